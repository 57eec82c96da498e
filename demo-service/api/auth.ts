/*
 * Holds the demo accounts and the routes that sign users in and out, register them, confirm phones
 * and reset passwords. A token comes from a login with a verified phone or from confirming a code.
 * Codes pass through two functions: sendCode records that a phone was sent one, and takeCode uses
 * that record up or counts a wrong try. The records live outside the store in sentCodes, and
 * seeding creates the map for a store, so it must run before any code is sent or taken. Handlers
 * change the user objects in the store directly.
 */
import { route, type BodySpec, type RequestContext } from '../contract';
import { bearerToken, issueToken, revokeToken, type Store } from '../data/store';
import { publicUser, type DemoUser } from '../data/users';
import { defineModule, type DemoSignIn } from '../module';
import { ApiError, ok } from '../reply';

/** The one-time code the demo service sends to every phone. */
export const demoOtp = '123456';

/**
 * The supervisor gets the whole list, while the other accounts name the tabs they hold one by one.
 */
const allTabs = ['browse_technical_profiles', 'browse_schedules', 'browse_companies'];
/** What the board offers a supervisor beyond the tabs: adding requests and every status filter. */
const boardPermissions = [
  'add_tickets',
  'browse_ticket_active',
  'browse_ticket_approved',
  'browse_ticket_done',
  'browse_ticket_denied',
];
/** Everything a user may read or do on one ticket. */
const ticketPermissions = [
  'read_assignments',
  'browse_assignments',
  'add_assignments',
  'edit_tickets',
  'delete_tickets',
  'read_costs',
  'read_rates',
  'read_ticket_payment',
  'add_ticket_payment',
  'recycle_tickets',
  'add_ticket_note',
  'edit_reason_report',
];

/**
 * Makes optional the fields that the seed fills with defaults. The rest of DemoUser stays
 * required, so an account without a password or a role does not compile.
 */
type Seeded = Omit<
  DemoUser,
  'email' | 'avatar' | 'points' | 'company' | 'contacts' | 'devices' | 'is_verified'
> &
  Partial<DemoUser>;

/**
 * Ids, phone numbers and user names have to be unique, because lookups take the first match. The
 * array is not in id order: 8 stands before 7. The first registration after seeding gets id 9, one
 * above the highest.
 */
const seededUsers: (Seeded & { label: string })[] = [
  {
    label: 'Staff, role 3, every tab',
    id: 1,
    full_name: 'Layla Mansour',
    phone_number: '0501000001',
    is_phone_number_verify: true,
    role_id: 3,
    role_name: 'Supervisor',
    permissions: [
      ...allTabs,
      ...boardPermissions,
      ...ticketPermissions,
      'check_note',
      'attach_category_to_technical',
    ],
    user_name: 'supervisor',
    password: 'super123',
    email: 'layla.mansour@velmora.example',
    avatar: '/backend/public/api/avatars/1.svg',
  },
  {
    label: 'Technician, role 4 (schedules)',
    id: 2,
    full_name: 'Omar Haddad',
    phone_number: '0501000002',
    is_phone_number_verify: true,
    role_id: 4,
    role_name: 'Technician',
    permissions: ['browse_schedules', 'browse_assignments', 'read_costs', 'add_ticket_note'],
    user_name: 'technician',
    password: 'tech123',
    points: 40,
  },
  {
    label: 'Staff, role 8, companies only',
    id: 3,
    full_name: 'Karim Nasser',
    phone_number: '0501000003',
    is_phone_number_verify: true,
    role_id: 8,
    role_name: 'Coordinator',
    permissions: [
      'browse_companies',
      'read_ticket_payment',
      'read_rates',
      'read_assignments',
      'edit_assignments',
    ],
    user_name: 'coordinator',
    password: 'coord123',
  },
  {
    label: 'Staff, role 9, technicians and schedules',
    id: 4,
    full_name: 'Huda Saleh',
    phone_number: '0501000004',
    is_phone_number_verify: true,
    role_id: 9,
    role_name: 'Dispatcher',
    permissions: [
      'browse_schedules',
      'browse_technical_profiles',
      'add_tickets',
      'read_assignments',
      'browse_assignments',
      'edit_assignments',
      'add_ticket_payment',
      'read_rates',
      'check_note',
    ],
    user_name: 'dispatcher',
    password: 'disp123',
  },
  {
    label: 'Technician without tab permissions',
    id: 5,
    full_name: 'Yusuf Karam',
    phone_number: '0501000005',
    is_phone_number_verify: true,
    role_id: 4,
    role_name: 'Technician',
    permissions: [],
    user_name: 'fieldtech',
    password: 'field123',
    points: 0,
  },
  {
    label: 'Client (refused by this app)',
    id: 6,
    full_name: 'Nadia Farouk',
    phone_number: '0501000006',
    is_phone_number_verify: true,
    role_id: 7,
    role_name: 'Client',
    permissions: ['read_rates', 'add_ticket_note'],
    user_name: 'client',
    password: 'client123',
  },
  {
    label: 'Staff, role 8, Arabic name',
    id: 8,
    full_name: 'ريم العلي',
    phone_number: '0501000008',
    is_phone_number_verify: true,
    role_id: 8,
    role_name: 'Coordinator',
    permissions: ['browse_companies'],
    user_name: 'reem',
    password: 'reem123',
    email: 'reem.ali@velmora.example',
  },
  {
    label: `Technician, phone not verified (code ${demoOtp})`,
    id: 7,
    full_name: 'Sami Aziz',
    phone_number: '0501000007',
    is_phone_number_verify: false,
    role_id: 4,
    role_name: 'Technician',
    permissions: ['browse_schedules'],
    user_name: 'newtech',
    password: 'newtech123',
  },
];

/**
 * Derived from the seeded accounts, so a changed password reaches this list and the store
 * together.
 */
export const demoSignIns: DemoSignIn[] = seededUsers.map(({ label, user_name, password }) => ({
  label,
  login: user_name,
  password,
}));

/** The sample user signed in as `login`, for tests and other modules. */
export function demoUser(store: Store, login: string): DemoUser {
  const user = store.users.find((u) => u.user_name === login);
  // A plain Error and not an ApiError, since the login is named by calling code and not by a
  // request.
  if (!user) throw new Error(`No demo user "${login}"`);
  return user;
}

/** The English or the Arabic text, as the request asks. */
export function text(ctx: RequestContext, en: string, ar: string): string {
  // Every language other than "ar" gets the English text.
  return ctx.lang === 'ar' ? ar : en;
}

/** The user of the request's token. */
export function signedIn(ctx: RequestContext): DemoUser {
  // Returns the store's own object, so what a handler sets on it is kept. An id that matches no
  // user, such as that of an account deleted since, ends in 401.
  const user = ctx.store.users.find((u) => u.id === ctx.userId);
  if (!user) throw ApiError.of(401, 'Unauthenticated.');
  return user;
}

/**
 * The user with this phone number. Only a new code may be asked by user name (the sign-in screen
 * sends the typed user name); a code is confirmed and a password reset by phone number alone.
 */
function byPhone(ctx: RequestContext, phone: unknown, orUserName = false): DemoUser {
  // The number must match character for character: "0501000007" is found, but the same number with
  // a country code is not. With orUserName set, the first user that fits either way is taken.
  const user = ctx.store.users.find((u) => u.phone_number === phone || (orUserName && u.user_name === phone));
  if (!user) {
    throw ApiError.invalid({
      phone_number: [text(ctx, 'The selected phone number is invalid.', 'رقم الهاتف المحدد غير صالح.')],
    });
  }
  return user;
}

/** Wrong tries that end a code until a new one is sent. */
export const maxWrongCodeTries = 5;

/** By phone number: the phones a code was sent to, each with the wrong tries made on it so far. */
const sentCodes = new WeakMap<Store, Map<string, number>>();

/** Sends the demo code to the user's phone; a new code replaces the last one and its wrong tries. */
function sendCode(store: Store, user: DemoUser): void {
  // The assertion holds only for a store that has been seeded. The phone number is the key even
  // when the code was asked for by user name.
  sentCodes.get(store)!.set(user.phone_number, 0);
}

/** Accepts the request's code only when one was sent to the user's phone; a code serves once. */
function takeCode(ctx: RequestContext, user: DemoUser): void {
  const codes = sentCodes.get(ctx.store)!;
  const phone = user.phone_number;
  // Undefined means that no code is open, because none was sent or it was used. From 0 to 4 the
  // code can still be taken, and 5 means that it has ended.
  const wrongTries = codes.get(phone);
  const notCorrect = () =>
    ApiError.invalid({ otp: [text(ctx, 'The code is not correct.', 'الرمز غير صحيح.')] });
  // Gives the same answer as a wrong code, so the reply does not tell that none was sent.
  if (wrongTries === undefined) throw notCorrect();
  // The count is tested along with the code, so an ended code fails even when the digits are
  // right.
  if (wrongTries < maxWrongCodeTries && ctx.body.otp === demoOtp) {
    codes.delete(phone);
    return;
  }
  // The cap keeps an ended code at 5, so later tries go on answering 429. A wrong try at 3 stores
  // 4 and answers 422, and one at 4 stores 5 and answers 429.
  const tries = Math.min(wrongTries + 1, maxWrongCodeTries);
  codes.set(phone, tries);
  if (tries < maxWrongCodeTries) throw notCorrect();
  throw ApiError.of(
    429,
    text(ctx, 'Too many wrong codes. Ask for a new code.', 'محاولات خاطئة كثيرة. اطلب رمزًا جديدًا.'),
  );
}

/**
 * Calling texts('a', 'b') gives { a: 'text', b: 'text' }. The const assertion keeps the type at
 * the literal 'text' instead of widening it to string.
 */
const texts = (...keys: string[]) => Object.fromEntries(keys.map((key) => [key, 'text' as const]));

// The web build has no push token and sends null for it, as a phone without push services does.
const firebaseTokenBody = {
  required: ['device_id', 'firebase_token', 'platform', 'version'],
  allowBare: ['firebase_token'],
  shapes: texts('device_id', 'firebase_token', 'version', 'platform'),
} as BodySpec;

/**
 * Shared by both version routes, so they differ only in the platform they echo. The version fields
 * come from the store.
 */
function versionAnswer(ctx: RequestContext, platform: string) {
  return ok({ platform, type: 'staff', ...ctx.store.appVersions });
}

export const authModule = defineModule({
  name: 'auth',
  signIns: demoSignIns,
  seed(store) {
    // Each store has its own map, so two servers do not share codes, and the WeakMap lets a map go
    // with its store. Seeding a store again forgets the codes sent before.
    sentCodes.set(store, new Map());
    // The defaults come before the spread user, so a value given in seededUsers wins: the
    // technician keeps 40 points and the coordinator gets null. The label is taken out because it
    // belongs to the sign-in list and not to the user. Each user gets a devices object of their
    // own, as devices are added to it in place.
    store.users.push(
      ...seededUsers.map(({ label: _label, ...user }) => ({
        email: null,
        avatar: null,
        points: null,
        company: null,
        contacts: null,
        is_verified: true,
        devices: {},
        ...user,
      })),
    );
  },
  routes: [
    route({
      method: 'POST',
      path: 'login',
      body: { required: ['user_name', 'password'], shapes: texts('user_name', 'password') },
      handler(ctx) {
        const user = ctx.store.users.find((u) => u.user_name === ctx.body.user_name);
        // An unknown user name and a wrong password share one answer, so the reply does not tell
        // which of them was wrong.
        if (!user || user.password !== ctx.body.password) {
          throw ApiError.invalid({
            user_name: [
              text(
                ctx,
                'These credentials do not match our records.',
                'بيانات الدخول هذه غير متطابقة مع سجلاتنا.',
              ),
            ],
          });
        }
        // A phone that is not verified gets no token until its code is confirmed.
        if (!user.is_phone_number_verify) {
          // Must happen before answering, or the verify route would refuse the code. The answer is
          // still a success that carries the user, and only the token is missing.
          sendCode(ctx.store, user);
          return ok(publicUser(user));
        }
        return ok(publicUser(user), { token: issueToken(ctx.store, user.id) });
      },
    }),
    route({
      method: 'GET',
      path: 'current-user',
      auth: true,
      handler: (ctx) => ok(publicUser(signedIn(ctx))),
    }),
    route({
      method: 'POST',
      path: 'send-otp-again',
      body: { required: ['phone_number', 'signature'], shapes: texts('phone_number', 'signature') },
      handler(ctx) {
        // The last argument lets a user name stand in for the number. If nobody matches, byPhone
        // throws before a code is recorded.
        sendCode(ctx.store, byPhone(ctx, ctx.body.phone_number, true));
        return ok(null, { message: text(ctx, 'A new code has been sent.', 'تم إرسال رمز جديد.') });
      },
    }),
    route({
      method: 'POST',
      path: 'verify-phone-number',
      body: { required: ['phone_number', 'otp'], shapes: texts('phone_number', 'otp') },
      handler(ctx) {
        const user = byPhone(ctx, ctx.body.phone_number);
        // Has to stay ahead of the next two steps. It throws on a wrong code, and that throw alone
        // keeps the phone unverified and the token unissued.
        takeCode(ctx, user);
        user.is_phone_number_verify = true;
        // Confirming the code also signs the user in, so no second login is needed. A phone that
        // was verified before gets a new token in the same way.
        return ok(publicUser(user), { token: issueToken(ctx.store, user.id) });
      },
    }),
    route({
      method: 'POST',
      path: 'register',
      body: {
        required: [
          'full_name',
          'phone_number',
          'password',
          'password_confirmation',
          'signature',
          'job_title_id',
        ],
        shapes: {
          ...texts('full_name', 'phone_number', 'password', 'password_confirmation', 'signature'),
          job_title_id: ['38'],
        },
      },
      handler(ctx) {
        const { full_name, phone_number, password, password_confirmation } = ctx.body as Record<
          string,
          string
        >;
        // The number has to be unique because it becomes the user name and is also the key for
        // sent codes.
        if (ctx.store.users.some((u) => u.phone_number === phone_number)) {
          throw ApiError.invalid({
            phone_number: [
              text(ctx, 'The phone number has already been taken.', 'رقم الهاتف مستخدم من قبل.'),
            ],
          });
        }
        if (password !== password_confirmation) {
          throw ApiError.invalid({
            password: [
              text(ctx, 'The password confirmation does not match.', 'تأكيد كلمة المرور غير متطابق.'),
            ],
          });
        }
        // The id is one above the highest in the store, and the 0 makes the first id 1 when there
        // are no users. The assertions rest on the required list of the body spec. The role comes
        // from the store's registration setting, where 7 gives Client and any other id gives
        // Technician.
        const user: DemoUser = {
          id: Math.max(0, ...ctx.store.users.map((u) => u.id)) + 1,
          full_name: full_name!,
          email: null,
          phone_number: phone_number!,
          is_phone_number_verify: false,
          role_id: ctx.store.registrationRoleId,
          role_name: ctx.store.registrationRoleId === 7 ? 'Client' : 'Technician',
          is_verified: false,
          avatar: null,
          permissions: [],
          points: null,
          company: null,
          contacts: null,
          user_name: phone_number!,
          password: password!,
          devices: {},
        };
        ctx.store.users.push(user);
        // The new account has no token yet. This code is what lets its owner confirm the phone and
        // get one.
        sendCode(ctx.store, user);
        return ok(publicUser(user));
      },
    }),
    route({
      method: 'POST',
      path: 'reset-password',
      body: {
        required: ['phone_number', 'password', 'otp', 'signature'],
        shapes: texts('phone_number', 'password', 'otp', 'signature'),
      },
      handler(ctx) {
        const user = byPhone(ctx, ctx.body.phone_number);
        // Throws on a wrong code, so the old password stays. On success the code is used up and
        // cannot set a second password.
        takeCode(ctx, user);
        user.password = String(ctx.body.password);
        return ok(null, {
          message: text(ctx, 'Your password has been reset.', 'تمت إعادة تعيين كلمة المرور.'),
        });
      },
    }),
    route({
      method: 'POST',
      methodOverride: 'DELETE',
      path: 'logout',
      auth: true,
      body: { required: ['device_id'], shapes: texts('device_id') },
      handler(ctx) {
        const user = signedIn(ctx);
        // Deleting a key that is not there does nothing, so an unknown device id still signs out.
        delete user.devices[String(ctx.body.device_id)];
        const token = bearerToken(ctx.headers);
        // Revokes only the token of this request, so the user stays signed in on other devices.
        if (token !== undefined) revokeToken(ctx.store, token);
        return ok(null, { message: text(ctx, 'Signed out.', 'تم تسجيل الخروج.') });
      },
    }),
    route({
      method: 'POST',
      methodOverride: 'DELETE',
      path: 'users/:id',
      auth: true,
      handler(ctx) {
        const user = signedIn(ctx);
        // The id in the path is text and is compared as a number. One that is not a number becomes
        // NaN, equals no id and gets the 403.
        if (Number(ctx.params.id) !== user.id) {
          throw ApiError.of(403, text(ctx, 'This action is unauthorized.', 'هذا الإجراء غير مصرح به.'));
        }
        // Puts a new array in the store instead of changing the old one, so code must read
        // store.users afresh and not hold on to an earlier reference.
        ctx.store.users = ctx.store.users.filter((u) => u.id !== user.id);
        // Needed because ids can return: if user 8 had the highest id and is deleted, the next
        // registration gets 8 again, and a token left behind would then open the new account.
        for (const [token, id] of ctx.store.tokens) if (id === user.id) revokeToken(ctx.store, token);
        return ok(null, { message: text(ctx, 'Your account has been deleted.', 'تم حذف حسابك.') });
      },
    }),
    route({
      method: 'POST',
      path: 'add-firebase-token',
      auth: true,
      body: firebaseTokenBody,
      handler(ctx) {
        const { device_id, firebase_token, platform, version } = ctx.body as Record<string, string | null>;
        // Keyed by device id, so registering the same device again replaces its entry, and signing
        // out with that id removes it. The assertions rest on the body spec, where only
        // firebase_token may be null.
        signedIn(ctx).devices[device_id!] = {
          firebase_token: firebase_token ?? null,
          platform: platform!,
          version: version!,
        };
        return ok(null);
      },
    }),
    route({
      method: 'GET',
      path: 'get-version/:platform/staff',
      params: { platform: ['Android', 'iOS'] },
      handler: (ctx) => versionAnswer(ctx, ctx.params.platform),
    }),
    // Neither Android nor iOS: the platform segment is empty.
    route({ method: 'GET', path: 'get-version//staff', handler: (ctx) => versionAnswer(ctx, '') }),
  ],
});
