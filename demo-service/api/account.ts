/*
 * Serves the signed-in user's profile, avatar, settings and language, and keeps them in the shared
 * store. Seeding creates the settings and draws a picture for each user whose avatar path lies
 * under this module's address, so the users must be in the store by then. The handlers that change
 * something check the request first and then write to the store's own objects, so a refused
 * request leaves them as they were. A picture is kept under its bare file name while the user
 * holds the full path, and the avatar route looks it up by that name.
 */
import { route, type RequestContext } from '../contract';
import type { DemoSetting, Store } from '../data/store';
import type { DemoUser } from '../data/users';
import { publicUser } from '../data/users';
import { defineModule } from '../module';
import type { UploadedFile } from '../multipart';
import { ApiError, fileReply, ok } from '../reply';
import { signedIn, text } from './auth';

/**
 * Starts the avatar value of a user and must match the address at which "avatars/:name" is served.
 * Cutting it off gives the key in store.avatars.
 */
const avatarsPath = '/backend/public/api/avatars/';

/** A round picture with the user's initial, for the seeded users that have one. */
function initialPicture(user: DemoUser): Buffer {
  // Spreading splits by code point, so a character stored as a surrogate pair stays whole. An
  // empty name gives "?".
  const initial = [...user.full_name][0] ?? '?';
  return Buffer.from(
    `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">` +
      `<rect width="200" height="200" fill="#4f6d8f"/>` +
      `<text x="100" y="128" font-size="90" text-anchor="middle" fill="#ffffff" font-family="sans-serif">${initial}</text>` +
      `</svg>`,
  );
}

/**
 * Builds new setting objects on every call. The update route changes current_value in place, so a
 * shared constant would carry changes over into the next seeding.
 */
function seedSettings(): DemoSetting[] {
  // Settings 1 and 2 share this array, which is only read. The order here is the order in the
  // answer.
  const onOff = [
    { key: '1', en: 'On', ar: 'تشغيل' },
    { key: '0', en: 'Off', ar: 'إيقاف' },
  ];
  // Each current_value has to be one of the setting's own keys, written as a string, because
  // updates are compared with those keys strictly.
  return [
    {
      id: 1,
      name: { en: 'Client approval', ar: 'موافقة العميل' },
      description: {
        en: 'Done tickets wait for the client to approve them',
        ar: 'تنتظر التذاكر المنجزة موافقة العميل',
      },
      current_value: '1',
      possible_values: onOff,
    },
    {
      id: 2,
      name: { en: 'Arrival time rejection', ar: 'رفض موعد الوصول' },
      description: {
        en: 'Clients may reject the arrival time a technician sets',
        ar: 'يمكن للعملاء رفض موعد الوصول الذي يحدده الفني',
      },
      current_value: '0',
      possible_values: onOff,
    },
    {
      id: 3,
      name: { en: 'Visit reports', ar: 'تقارير الزيارات' },
      description: { en: 'Who fills in the visit report', ar: 'من يملأ تقرير الزيارة' },
      current_value: '2',
      possible_values: [
        { key: '1', en: 'The technician', ar: 'الفني' },
        { key: '2', en: 'The leader', ar: 'قائد الفريق' },
      ],
    },
    {
      id: 4,
      name: { en: 'Payment reminders', ar: 'تذكير الدفع' },
      description: { en: 'Days before a payment is due', ar: 'الأيام قبل موعد الدفع' },
      current_value: '3',
      possible_values: [
        { key: '1', en: 'One day', ar: 'يوم واحد' },
        { key: '3', en: 'Three days', ar: 'ثلاثة أيام' },
        { key: '7', en: 'A week', ar: 'أسبوع' },
      ],
    },
  ];
}

/**
 * Reduces a setting to the request's language: in English, setting 3 offers 1 as "The technician"
 * and 2 as "The leader". The choices go into a Map because it keeps insertion order, while a plain
 * object would move key 0 ahead of key 1.
 */
function settingJson(ctx: RequestContext, setting: DemoSetting) {
  return {
    id: setting.id,
    name: setting.name[ctx.lang],
    description: setting.description[ctx.lang],
    current_value: setting.current_value,
    // In the seeded order, number-like keys too.
    possible_values: new Map(setting.possible_values.map((v) => [v.key, v[ctx.lang]])),
  };
}

const pictureTypes: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

/**
 * Keeps the upload and points the user at it. With one picture in the map, a PNG from user 2 is
 * stored as "2-2.png".
 */
function storeAvatar(store: Store, user: DemoUser, file: UploadedFile): void {
  // A listed content type decides the extension, and the file name counts only when the type is
  // not listed. So "scan.webp" sent as application/octet-stream gets the extension webp and the
  // content type image/webp.
  const extension = pictureTypes[file.contentType] ?? /\.(png|jpe?g|gif|webp)$/i.exec(file.filename)?.[1];
  if (extension === undefined) throw ApiError.invalid({ avatar: ['The avatar must be an image.'] });
  const contentType = file.contentType.startsWith('image/') ? file.contentType : `image/${extension}`;
  // A new name for every upload, so no cache shows the old picture.
  const name = `${user.id}-${store.avatars.size + 1}.${extension}`;
  // Earlier pictures stay in the map. The number in the name comes from the map's size, so
  // removing entries could make a name come up twice.
  store.avatars.set(name, { data: file.data, contentType });
  user.avatar = `${avatarsPath}${name}`;
}

export const accountModule = defineModule({
  name: 'account',
  // The path "/backend/public/api/avatars/1.svg" is stored under the key "1.svg". Users with a
  // null avatar or a path elsewhere are skipped.
  seed(store) {
    store.settings = seedSettings();
    for (const user of store.users) {
      if (user.avatar?.startsWith(avatarsPath)) {
        store.avatars.set(user.avatar.slice(avatarsPath.length), {
          data: initialPicture(user),
          contentType: 'image/svg+xml',
        });
      }
    }
  },
  routes: [
    route({
      method: 'POST',
      methodOverride: 'PUT',
      path: 'current-user',
      auth: true,
      body: {
        required: ['full_name'],
        optional: ['email', 'old_password', 'password'],
        shapes: { full_name: 'text', email: 'text', old_password: 'text', password: 'text' },
      },
      // Optional fields that were not sent are undefined here and leave the stored value alone.
      handler(ctx) {
        const user = signedIn(ctx);
        const { full_name, email, old_password, password } = ctx.body as Record<string, string | undefined>;
        // True when exactly one of the two was sent. With neither, the request is a plain profile
        // edit.
        if ((old_password === undefined) !== (password === undefined)) {
          throw ApiError.of(400, '"old_password" and "password" come together.');
        }
        if (old_password !== undefined && old_password !== user.password) {
          throw ApiError.invalid({
            old_password: [
              text(ctx, 'The current password is not correct.', 'كلمة المرور الحالية غير صحيحة.'),
            ],
          });
        }
        // The user's own record is left out of the search, so sending the unchanged email back is
        // accepted.
        if (email !== undefined && ctx.store.users.some((u) => u.id !== user.id && u.email === email)) {
          throw ApiError.invalid({
            email: [text(ctx, 'The email has already been taken.', 'البريد الإلكتروني مستخدم من قبل.')],
          });
        }
        // The assertion rests on the body spec, which requires full_name.
        user.full_name = full_name!;
        if (email !== undefined) user.email = email;
        if (password !== undefined) {
          user.password = password;
          // A Map may lose entries while it is being looped over. The token of this very request
          // goes too, so the client must sign in again with the new password.
          for (const [token, id] of ctx.store.tokens) if (id === user.id) ctx.store.tokens.delete(token);
        }
        return ok(publicUser(user));
      },
    }),
    route({
      method: 'POST',
      methodOverride: 'PUT',
      path: 'update-profile-avatar',
      auth: true,
      body: { multipart: true, required: ['avatar'], shapes: { avatar: 'file' } },
      handler(ctx) {
        const user = signedIn(ctx);
        const file = ctx.files.find((f) => f.field === 'avatar');
        if (!file) throw ApiError.invalid({ avatar: ['The avatar is required.'] });
        storeAvatar(ctx.store, user, file);
        // Built after storeAvatar has run, so the answer carries the new avatar path.
        return ok(publicUser(user));
      },
    }),
    route({
      method: 'GET',
      path: 'avatars/:name',
      asset: true,
      params: { name: (value) => (/^[\w-]+\.\w+$/.test(String(value)) ? undefined : 'must be a file name') },
      // The route asks for no token, which lets an image element load the picture, as it cannot
      // send an Authorization header. The name is a key in the map, not a path on disk.
      handler(ctx) {
        const picture = ctx.store.avatars.get(ctx.params.name);
        if (!picture) throw ApiError.of(404, 'Not found.');
        return fileReply(picture.data, picture.contentType);
      },
    }),
    route({
      method: 'GET',
      path: 'settings',
      auth: true,
      handler: (ctx) => ok(ctx.store.settings.map((setting) => settingJson(ctx, setting))),
    }),
    route({
      method: 'POST',
      methodOverride: 'PUT',
      path: 'settings/:id',
      auth: true,
      body: { required: ['current_value'], shapes: { current_value: 'text' } },
      handler(ctx) {
        // The id arrives as text. One that is not a number becomes NaN, equals no id and ends in
        // the 404 below.
        const setting = ctx.store.settings.find((s) => s.id === Number(ctx.params.id));
        if (!setting) throw ApiError.of(404, text(ctx, 'Setting not found.', 'الإعداد غير موجود.'));
        const value = String(ctx.body.current_value);
        // Keys are compared as strings: setting 4 takes "7" but refuses "2".
        if (!setting.possible_values.some((v) => v.key === value)) {
          throw ApiError.invalid({
            current_value: [text(ctx, 'The selected value is invalid.', 'القيمة المحددة غير صالحة.')],
          });
        }
        setting.current_value = value;
        return ok(settingJson(ctx, setting));
      },
    }),
    route({
      method: 'PUT',
      path: 'user/lang',
      auth: true,
      handler(ctx) {
        // The language to keep is the one the request was made in, so the route needs no body
        // field for it.
        signedIn(ctx).lang = ctx.lang;
        return ok(null, { message: text(ctx, 'Language changed.', 'تم تغيير اللغة.') });
      },
    }),
  ],
});
