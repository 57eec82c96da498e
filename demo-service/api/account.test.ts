/*
 * Runs the auth and account modules on one test server and checks profile edits, avatar uploads,
 * settings, language and registration over HTTP. The server starts once, and its store is reset
 * before each test, so a test may change a password or a setting without touching the next one.
 * Tests of signed-in routes log in first and pass the returned header on. Several then read
 * server.store directly, to see what was really kept and not only what was answered.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { apiRoot } from '../server';
import { callApi, newAccount, rawRequest, signInThroughLogin, startTestServer } from '../testing';
import { accountModule } from './account';
import { authModule } from './auth';

let server: DemoServer;
// The account seed reads the users that the auth seed adds, so authModule stands first.
beforeAll(async () => {
  server = await startTestServer([authModule, accountModule]);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Resolves to a headers object with Authorization, not to the bare token, so it can be passed or
 * spread as it is.
 */
const tokenOf = (login: string, password: string) => signInThroughLogin(server, login, password);

/**
 * _method is spread last, so a field of the same name in json cannot replace it.
 */
const profile = (json: Record<string, unknown>) => ({ method: 'POST', json: { ...json, _method: 'PUT' } });

describe('profile', () => {
  // The third case sends a new password alone. The handler wants both password fields or neither,
  // so it answers 400, and no field key is checked.
  it.each([
    ['a wrong current password', { old_password: 'nope12', password: 'newpass1' }, 422, 'old_password'],
    ['an email another user has', { email: 'layla.mansour@velmora.example' }, 422, 'email'],
    ['a new password without the current one', { password: 'newpass1' }, 400, undefined],
  ])('refuses %s', async (_case, extra, status, errorKey) => {
    const auth = await tokenOf('technician', 'tech123');
    const answer = await callApi(server, 'current-user', {
      ...profile({ full_name: 'Omar H', ...extra }),
      headers: auth,
    });
    expect(answer.status).toBe(status);
    // Comparing the whole key list also shows that no second field is reported.
    if (errorKey) expect(Object.keys((answer.body as { errors: object }).errors)).toEqual([errorKey]);
    // Each case sent "Omar H". The old name in the store shows that the checks run before the
    // first write.
    expect(server.store.users.find((u) => u.id === 2)?.full_name).toBe('Omar Haddad');
  });

  it('changes the password and revokes the tokens of the user', async () => {
    const auth = await tokenOf('technician', 'tech123');
    const changed = await callApi(server, 'current-user', {
      ...profile({ full_name: 'Omar Haddad', old_password: 'tech123', password: 'newpass1' }),
      headers: auth,
    });
    expect(changed.status).toBe(200);
    // The token that made the change is revoked as well.
    expect((await callApi(server, 'current-user', { headers: auth })).status).toBe(401);
    expect((await tokenOf('technician', 'newpass1')).Authorization).toMatch(/^Bearer 2\|/);
  });

  it('keeps an uploaded picture and serves it at the address the user now holds', async () => {
    const auth = await tokenOf('technician', 'tech123');
    const form = new FormData();
    form.append('avatar', new Blob([Buffer.from('png bytes')], { type: 'image/png' }), 'photo.png');
    // In a multipart request the method override travels as a form field.
    form.append('_method', 'PUT');
    const { status, body } = await callApi(server, 'update-profile-avatar', {
      method: 'POST',
      form,
      headers: auth,
    });
    expect(status).toBe(200);
    const avatar = (body as { data: { avatar: string } }).data.avatar;
    // The name is the user id, a number and the extension taken from image/png.
    expect(avatar).toMatch(/^\/backend\/public\/api\/avatars\/2-\d+\.png$/);
    // An image element sends the browser's own language header.
    const served = await rawRequest(server.port, 'GET', avatar, { 'Accept-Language': 'en-US,en;q=0.9' });
    expect([served.status, served.headers['content-type'], served.text]).toEqual([
      200,
      'image/png',
      'png bytes',
    ]);
    // This name passes the route's pattern, so the 404 comes from the lookup in the store.
    expect((await rawRequest(server.port, 'GET', `${apiRoot}avatars/missing.png`)).status).toBe(404);
  });
});

describe('settings', () => {
  it('lists four settings named in the request language, with their choices', async () => {
    const auth = await tokenOf('supervisor', 'super123');
    const { body } = await callApi(server, 'settings', { headers: auth, lang: 'ar' });
    const list = (body as { data: Record<string, unknown>[] }).data;
    expect(list).toHaveLength(4);
    expect(list[0]).toEqual({
      id: 1,
      name: 'موافقة العميل',
      description: 'تنتظر التذاكر المنجزة موافقة العميل',
      current_value: '1',
      possible_values: { '1': 'تشغيل', '0': 'إيقاف' },
    });
  });

  it('writes the choices in their seeded order, number-like keys too', async () => {
    const auth = await tokenOf('supervisor', 'super123');
    // Read as raw text, because a parsed object lists number-like keys in ascending order and
    // would show "0" before "1" whatever was sent.
    const { text } = await rawRequest(server.port, 'GET', `${apiRoot}settings`, {
      ...auth,
      'Accept-Language': 'en',
    });
    expect(text).toContain('"possible_values":{"1":"On","0":"Off"}');
    expect(text).toContain('"possible_values":{"1":"One day","3":"Three days","7":"A week"}');
  });

  // Setting 2 offers only the keys 1 and 0, so "5" is refused and the seeded "0" stays.
  it.each([
    ['1', 200],
    ['5', 422],
  ])('setting 2 to "%s" answers %i', async (value, status) => {
    const auth = await tokenOf('supervisor', 'super123');
    const answer = await callApi(server, 'settings/2', {
      method: 'POST',
      json: { current_value: value, _method: 'PUT' },
      headers: auth,
    });
    expect(answer.status).toBe(status);
    expect(server.store.settings[1]?.current_value).toBe(status === 200 ? value : '0');
  });

  it('takes the language of "user/lang" from the header', async () => {
    const auth = await tokenOf('technician', 'tech123');
    expect((await callApi(server, 'user/lang', { method: 'PUT', headers: auth, lang: 'ar' })).status).toBe(
      200,
    );
    expect(server.store.users.find((u) => u.id === 2)?.lang).toBe('ar');
  });
});

describe('registration', () => {
  it.each([
    [4, 'Technician'],
    [7, 'Client'],
  ])('gives a new account the role the store names (%i)', async (roleId, roleName) => {
    // The role comes from the store, not from the request: 7 gives Client, 4 gives Technician.
    server.store.registrationRoleId = roleId;
    const { body } = await callApi(server, 'register', { method: 'POST', json: newAccount });
    expect(body).toMatchObject({ data: { role_id: roleId, role_name: roleName } });
  });
});
