/*
 * Runs the profile and settings repositories with their real data sources against a mock server,
 * and checks what was sent, what was read and what happened to the session. `answer` sets up a
 * reply and records the request in `received`, while `session` records stored users and clearings.
 * All of these are renewed before each test, so no test sees another's requests. The request maps
 * and the setting reader are also tested alone, without a server.
 */
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setConnectivityCheckerFactory } from '@/core/network/request';
import { pathOfPickedFile } from '@/core/services/picked-files';
import { userJson } from '@/test/test-users';
import type { User } from '@/core/shared-records/user';
import { server, testApiRoot } from '@/test/msw-server';
import { UpdateProfileParams } from '../domain/params/update-profile-params';
import { UpdateSettingsParams } from '../domain/params/update-settings-params';
import { ProfileRemoteDSImpl, type SessionKeeper } from './datasources/profile-remote-ds';
import { SettingsRemoteDSImpl } from './datasources/settings-remote-ds';
import { settingChoices, Settings } from './models/settings';
import { ProfileRepoImpl } from './repositories/profile-repo';
import { SettingsRepoImpl } from './repositories/settings-repo';

interface Received {
  method: string;
  path: string;
  body: unknown;
}

let received: Received[] = [];
let session: { cached: User[]; cleared: number } & SessionKeeper;

/**
 * Registers a reply for one method and path, and notes the request before replying. A form is
 * flattened to pairs, with a file written as "file photo.jpg", so that `toEqual` can compare it as
 * plain data.
 */
function answer(method: 'get' | 'post' | 'put', path: string, reply: () => Response) {
  server.use(
    http[method](`${testApiRoot}${path}`, async ({ request }) => {
      const type = request.headers.get('content-type') ?? '';
      // An empty body is recorded as null, since `JSON.parse` throws on an empty text.
      const body = type.startsWith('multipart/')
        ? [...(await request.formData()).entries()].map(([key, value]) => [
            key,
            typeof value === 'string' ? value : `file ${value.name}`,
          ])
        : await request.text().then((text) => (text ? JSON.parse(text) : null));
      received.push({ method: request.method, path, body });
      return reply();
    }),
  );
}

/**
 * Fits `Settings.fromJson` directly. Sent through `HttpResponse.json`, the `Map` turns into an
 * empty object, so such an answer carries no choices; the test of their order writes its JSON by
 * hand.
 */
const settingJson = (overrides: Record<string, unknown> = {}) => ({
  id: 3,
  name: 'Visit reports',
  description: 'Who fills in the visit report',
  current_value: '0',
  // As the settings client reads it: the choices in the order of the answer's text.
  possible_values: new Map([
    ['1', 'On'],
    ['0', 'Off'],
  ]),
  ...overrides,
});

let client = axios.create({ baseURL: testApiRoot });
// Reports a connection every time, so the results do not depend on the network of the machine.
beforeAll(() => setConnectivityCheckerFactory(() => ({ isConnected: async () => true })));
beforeEach(() => {
  received = [];
  client = axios.create({ baseURL: testApiRoot });
  session = {
    cached: [],
    cleared: 0,
    // Both methods just record the call, which lets a test tell a stored user from a cleared
    // session.
    async cacheUser(user) {
      session.cached.push(user);
    },
    async clearData() {
      session.cleared++;
    },
  };
});

describe('request maps', () => {
  it.each([
    [
      'no email',
      new UpdateProfileParams('Omar', ''),
      [
        ['full_name', 'Omar'],
        ['_method', 'PUT'],
      ],
    ],
    [
      'an email',
      new UpdateProfileParams('Omar', 'o@x.example'),
      [
        ['full_name', 'Omar'],
        ['email', 'o@x.example'],
        ['_method', 'PUT'],
      ],
    ],
    [
      'a password change',
      new UpdateProfileParams('Omar', 'o@x.example', 'old123', 'new123'),
      [
        ['full_name', 'Omar'],
        ['email', 'o@x.example'],
        ['old_password', 'old123'],
        ['password', 'new123'],
        ['_method', 'PUT'],
      ],
    ],
    [
      'a password change without email',
      new UpdateProfileParams('Omar', '', 'old123', 'new123'),
      [
        ['full_name', 'Omar'],
        ['old_password', 'old123'],
        ['password', 'new123'],
        ['_method', 'PUT'],
      ],
    ],
  ])('the profile map with %s', (_case, params, entries) => {
    // Comparing entries checks the order and also that a field is absent: an empty email must be
    // left out, not sent as an empty text.
    expect(Object.entries(params.toMap())).toEqual(entries);
  });

  it('the settings map holds the value and the method, not the id', () => {
    // The id travels in the path, as in settings/3, so it must not appear here.
    expect(Object.entries(new UpdateSettingsParams(3, '1').toMap())).toEqual([
      ['current_value', '1'],
      ['_method', 'PUT'],
    ]);
  });
});

describe('Settings.fromJson', () => {
  it('reads a setting, keeping its choices in their order', () => {
    const setting = Settings.fromJson(settingJson());
    expect(setting).toMatchObject({ id: 3, name: 'Visit reports', currentValue: '0' });
    // Choice 1 stays ahead of choice 0, although 0 is both the smaller number and the selected
    // one.
    expect(settingChoices(setting)).toEqual({
      selected: 0,
      choices: [
        { value: 1, label: 'On' },
        { value: 0, label: 'Off' },
      ],
    });
  });

  it.each([
    ['a number as the current value', { current_value: 0 }],
    ['a list of choices', { possible_values: ['On', 'Off'] }],
    ['no description', { description: undefined }],
    ['a null name', { name: null }],
  ])('refuses %s', (_case, overrides) => {
    // The current value must be a text even when it looks like a number, so 0 is refused where '0'
    // is read.
    expect(() => Settings.fromJson(settingJson(overrides))).toThrow();
  });

  it.each([
    ['a current value that is not a whole number', { current_value: 'yes' }],
    [
      'a choice key that is not a whole number',
      {
        possible_values: new Map([
          ['on', 'On'],
          ['0', 'Off'],
        ]),
      },
    ],
    [
      'a choice label that is not a text',
      {
        possible_values: new Map<string, unknown>([
          ['1', 1],
          ['0', 'Off'],
        ]),
      },
    ],
  ])('offers no choices for %s', (_case, overrides) => {
    // These settings are readable, so `fromJson` does not throw; it is `settingChoices` that gives
    // up. One bad entry drops the whole set: the valid '0' beside 'on' is not offered alone.
    expect(settingChoices(Settings.fromJson(settingJson(overrides)))).toBeUndefined();
  });
});

describe('profile service client', () => {
  // Built on each call, because `client` and `session` are replaced before every test.
  const repo = () => new ProfileRepoImpl(new ProfileRemoteDSImpl(client, session));

  it('stores the returned user after a profile change and leaves the session open', async () => {
    answer('post', 'current-user', () => HttpResponse.json({ data: userJson({ full_name: 'Omar H' }) }));
    const result = await repo().updateProfile(new UpdateProfileParams('Omar H', ''));
    expect(result.isRight).toBe(true);
    expect(session.cached.map((user) => user.fullName)).toEqual(['Omar H']);
    expect(session.cleared).toBe(0);
  });

  it('ends the session after a password change and stores no user', async () => {
    // The answer does hold a user, so an empty `cached` proves that the password branch skipped
    // it.
    answer('post', 'current-user', () => HttpResponse.json({ data: userJson() }));
    await repo().updateProfile(new UpdateProfileParams('Omar', '', 'old123', 'new123'));
    expect([session.cached, session.cleared]).toEqual([[], 1]);
  });

  it('keeps the session as it was when the service refuses the change', async () => {
    answer('post', 'current-user', () =>
      HttpResponse.json(
        {
          message: 'The current password is not correct.',
          errors: { old_password: ['The current password is not correct.'] },
        },
        { status: 422 },
      ),
    );
    // The 422 fails the post before the session step, and its message reaches the caller as a left
    // value.
    const result = await repo().updateProfile(new UpdateProfileParams('Omar', '', 'bad123', 'new123'));
    expect(result.isLeft && result.value.message).toBe('The current password is not correct.');
    expect([session.cached, session.cleared]).toEqual([[], 0]);
  });

  it('sends the picture under "avatar" named after the last part of its path', async () => {
    answer('post', 'update-profile-avatar', () => HttpResponse.json({ data: userJson({ avatar: 'a.png' }) }));
    // The path is a text that stands for the picked file; the data source later reads the file
    // back through it.
    const path = pathOfPickedFile(new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' }));
    expect(path).toMatch(/\/photo\.jpg$/);
    await repo().updateProfilePhoto(path);
    // The pairs come in the order they were appended, so this fixes the order of the form's fields
    // too.
    expect(received[0]?.body).toEqual([
      ['avatar', 'file photo.jpg'],
      ['_method', 'PUT'],
    ]);
    expect(session.cached.map((user) => user.avatar)).toEqual(['a.png']);
  });
});

describe('settings service client', () => {
  const repo = () => new SettingsRepoImpl(new SettingsRemoteDSImpl(client));

  it.each([
    [
      'the list',
      'get' as const,
      'settings',
      () =>
        repo()
          .getSettings()
          .then((result) => (result.isRight ? result.value[0] : undefined)),
    ],
    [
      'a changed setting',
      'post' as const,
      'settings/3',
      () =>
        repo()
          .updateSettings(new UpdateSettingsParams(3, '1'))
          .then((result) => (result.isRight ? result.value : undefined)),
    ],
  ])(
    "reads the choices of %s in the order of the answer's text",
    async (_case, method, path, readSetting) => {
      // Kept as text on purpose: an object literal with the keys 1 and 0 would already be
      // serialised as 0, 1, and the test could not tell whether the reader kept the order.
      const setting =
        '{"id": 3, "name": "Visit reports", "description": "Who", "current_value": "0", "possible_values": {"1": "On", "0": "Off"}}';
      // The list wraps its settings in an array under "data", while a single change returns the
      // object itself.
      const body = path === 'settings' ? `{"data": [${setting}]}` : `{"data": ${setting}}`;
      answer(method, path, () => new HttpResponse(body, { headers: { 'Content-Type': 'application/json' } }));
      const read = await readSetting();
      expect(read && settingChoices(read)?.choices.map((choice) => choice.label)).toEqual(['On', 'Off']);
    },
  );

  it("still reads a failed answer's message", async () => {
    // The settings requests carry their own way of reading an answer, and a failure must still
    // yield its message through it.
    answer('get', 'settings', () => HttpResponse.json({ message: 'Server down' }, { status: 400 }));
    const result = await repo().getSettings();
    expect(result.isLeft && result.value.message).toBe('Server down');
  });

  it('reads an empty list', async () => {
    answer('get', 'settings', () => HttpResponse.json({ data: [] }));
    const result = await repo().getSettings();
    expect(result.isRight && result.value).toEqual([]);
  });

  it('fails the whole list on one unreadable setting, with the reader error passed on', async () => {
    answer('get', 'settings', () =>
      HttpResponse.json({ data: [settingJson(), settingJson({ current_value: 1 })] }),
    );
    // The reader's error rejects the promise, unlike a failed status, which comes back as a left
    // value.
    await expect(repo().getSettings()).rejects.toThrow();
  });

  it('sends a change to "settings/<id>" and reads the setting it returns', async () => {
    answer('post', 'settings/3', () => HttpResponse.json({ data: settingJson({ current_value: '1' }) }));
    const result = await repo().updateSettings(new UpdateSettingsParams(3, '1'));
    expect(result.isRight && result.value.currentValue).toBe('1');
    // The change goes out as a POST whose body names PUT in `_method`, with the new value still a
    // text.
    expect(received).toEqual([
      { method: 'POST', path: 'settings/3', body: { current_value: '1', _method: 'PUT' } },
    ]);
  });

  it('sends the language change as a PUT without a body and ignores the answer', async () => {
    // The body is not valid JSON, so the call can succeed only if nothing tries to read a setting
    // or user from it.
    answer('put', 'user/lang', () => new HttpResponse('not json', { status: 200 }));
    expect((await repo().changeLanguage()).isRight).toBe(true);
    expect(received).toEqual([{ method: 'PUT', path: 'user/lang', body: null }]);
  });
});
