/*
 * Checks sign-in, one-time codes, password reset, push tokens, account deletion and the version
 * answer over HTTP, with the auth module alone on the server. The server is shared and reset
 * before each test, so every test meets the seeded accounts again. Small helpers build the
 * requests, and the tests chain them because a code counts only after some route has sent one. The
 * first test ties the README's account table to demoSignIns, the list that the sign-in cases run
 * through.
 */
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { DemoServer } from '../server';
import { callApi, newAccount, startTestServer } from '../testing';
import { authModule, demoOtp, demoSignIns } from './auth';

let server: DemoServer;
beforeAll(async () => {
  server = await startTestServer([authModule]);
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * Returns status and body together, since callers also use it for refusals and for answers without
 * a token.
 */
async function signIn(login: string, password: string) {
  return callApi(server, 'login', { method: 'POST', json: { user_name: login, password } });
}

const bearer = (token: string) => ({ Authorization: `Bearer ${token}` });

/**
 * The route requires a signature but its handler does not read it, so "#" merely fills the field.
 * The phone argument may also be a user name.
 */
const sendAgain = (phone: string) =>
  callApi(server, 'send-otp-again', { method: 'POST', json: { phone_number: phone, signature: '#' } });

const verify = (phone: string, otp: string, lang = 'en') =>
  callApi(server, 'verify-phone-number', { method: 'POST', json: { phone_number: phone, otp }, lang });

/**
 * Takes its arguments in the same order as verify, so one test can run both as tryCode.
 */
const resetPassword = (phone: string, otp: string, lang = 'en') =>
  callApi(server, 'reset-password', {
    method: 'POST',
    json: { phone_number: phone, password: 'fresh123', otp, signature: '#' },
    lang,
  });

/**
 * The one answer for three cases: no code was sent, the code is wrong, or the code was used
 * already.
 */
const wrongCode = {
  status: 422,
  body: { message: 'The code is not correct.', errors: { otp: ['The code is not correct.'] } },
};

describe('demo accounts', () => {
  it("are the README's, with the one-time code where the README names one", () => {
    // Resolved from this file's own address, so the test does not depend on the working directory.
    const readme = readFileSync(new URL('../../README.md', import.meta.url), 'utf8');
    // Matches table rows whose last two cells are in backticks, which leaves out the heading and
    // the separator. Digits in backticks in the text before them are read as the one-time code,
    // and a row without them has an undefined code.
    const rows = [...readme.matchAll(/^\|(.*)\|\s*`([^`]+)`\s*\|\s*`([^`]+)`\s*\|$/gm)].map(
      ([, who = '', login, password]) => ({ login, password, code: /`(\d+)`/.exec(who)?.[1] }),
    );
    const byLogin = (a: { login?: string }, b: { login?: string }) =>
      (a.login ?? '').localeCompare(b.login ?? '');
    // Both lists are sorted by login, so their order is free, but an account missing on either
    // side or a different password fails the test.
    expect(rows.map(({ login, password }) => ({ login, password })).toSorted(byLogin)).toEqual(
      demoSignIns.map(({ login, password }) => ({ login, password })).toSorted(byLogin),
    );
    // Only rows that name a code are checked, and the label of the same account has to contain it.
    for (const { login, code } of rows.filter((row) => row.code))
      expect(demoSignIns.find((s) => s.login === login)?.label).toContain(code);
  });

  // The account newtech is left out because its phone is not verified, so its sign-in brings no
  // token.
  it.each(demoSignIns.filter((s) => s.login !== 'newtech'))(
    'signs in $label with a token',
    async ({ login, password }) => {
      const { status, body } = await signIn(login, password);
      expect(status).toBe(200);
      expect(body).toMatchObject({ data: { user_name: login }, token: expect.any(String) });
      // The stored user has a password field, and publicUser has to leave it out.
      expect((body as { data: object }).data).not.toHaveProperty('password');
    },
  );

  it('refuses a wrong password with the message in the asked language', async () => {
    expect(await signIn('technician', 'nope')).toEqual({
      status: 422,
      body: {
        message: 'These credentials do not match our records.',
        errors: { user_name: ['These credentials do not match our records.'] },
      },
    });
  });

  it('gives no token until the phone is verified with the code', async () => {
    // This sign-in also sends the code. Without it the verification below would be refused.
    const first = await signIn('newtech', 'newtech123');
    expect(first.body).not.toHaveProperty('token');
    const verified = await callApi(server, 'verify-phone-number', {
      method: 'POST',
      json: { phone_number: '0501000007', otp: demoOtp },
    });
    expect(verified.body).toMatchObject({
      data: { is_phone_number_verify: true },
      token: expect.any(String),
    });
  });

  it('serves the current user, takes the push token with a null value, and signs out', async () => {
    const { body } = await signIn('technician', 'tech123');
    const token = (body as { token: string }).token;
    expect((await callApi(server, 'current-user', { headers: bearer(token) })).body).toMatchObject({
      data: { id: 2 },
    });
    // The firebase_token field must be present but may be null, because the body spec lists it in
    // allowBare.
    const registered = await callApi(server, 'add-firebase-token', {
      method: 'POST',
      headers: bearer(token),
      json: { device_id: 'd1', firebase_token: null, platform: '', version: '1.0.0' },
    });
    expect(registered.status).toBe(200);
    const out = await callApi(server, 'logout', {
      method: 'POST',
      headers: bearer(token),
      json: { device_id: 'd1', _method: 'DELETE' },
    });
    expect(out.status).toBe(200);
    // Signing out revokes the token itself and not only the device entry.
    expect((await callApi(server, 'current-user', { headers: bearer(token) })).status).toBe(401);
  });

  describe('codes are confirmed by phone number only', () => {
    const phoneError = {
      message: 'The selected phone number is invalid.',
      errors: { phone_number: ['The selected phone number is invalid.'] },
    };

    it('refuses a user name where a phone number belongs, and leaves the account as it was', async () => {
      expect(
        await callApi(server, 'verify-phone-number', {
          method: 'POST',
          json: { phone_number: 'newtech', otp: demoOtp },
        }),
      ).toEqual({ status: 422, body: phoneError });
      // Still no token, so the refused call did not verify the phone.
      expect((await signIn('newtech', 'newtech123')).body).not.toHaveProperty('token');

      expect(
        await callApi(server, 'reset-password', {
          method: 'POST',
          json: { phone_number: 'technician', password: 'taken-over', otp: demoOtp, signature: '#' },
        }),
      ).toEqual({ status: 422, body: phoneError });
      // The old password still works, so the refused reset wrote nothing.
      expect((await signIn('technician', 'tech123')).status).toBe(200);
    });

    it('resets the password by phone number, and sends a new code by user name as the sign-in asks', async () => {
      // A reset needs a code, and a verified account has none until one is asked for.
      await sendAgain('0501000002');
      const reset = await callApi(server, 'reset-password', {
        method: 'POST',
        json: { phone_number: '0501000002', password: 'fresh123', otp: demoOtp, signature: '#' },
      });
      expect(reset.status).toBe(200);
      expect((await signIn('technician', 'fresh123')).status).toBe(200);
      // The same user name that verify-phone-number refuses is accepted here, as only a new code
      // may be asked for that way.
      const again = await callApi(server, 'send-otp-again', {
        method: 'POST',
        json: { phone_number: 'newtech', signature: '#' },
      });
      expect(again.status).toBe(200);
    });
  });

  describe('a code is taken only after one was sent to that phone', () => {
    // Each case pairs a way of sending with the phone the code must count for. Asking as
    // "supervisor" has to unlock 0501000001, because codes are kept by phone number.
    it.each<[string, () => Promise<unknown>, string]>([
      [
        'registration',
        () => callApi(server, 'register', { method: 'POST', json: newAccount }),
        '+971501234567',
      ],
      ['the sign-in of an unverified phone', () => signIn('newtech', 'newtech123'), '0501000007'],
      ['a new code asked by phone number', () => sendAgain('0501000001'), '0501000001'],
      ['a new code asked by user name', () => sendAgain('supervisor'), '0501000001'],
    ])('sent by %s, the code verifies the phone once', async (_way, send, phone) => {
      await send();
      expect((await verify(phone, demoOtp)).body).toMatchObject({ token: expect.any(String) });
      // The first success removed the code, so the same digits now fail as if none had been sent.
      expect(await verify(phone, demoOtp)).toEqual(wrongCode);
    });

    it('refuses the code where none was sent, with no token and no new password', async () => {
      // A verified account that signs in with its password is sent no code.
      await signIn('supervisor', 'super123');
      expect(await verify('0501000001', demoOtp)).toEqual(wrongCode);
      expect(await resetPassword('0501000002', demoOtp)).toEqual(wrongCode);
      // Signing in with the new password fails, so the refused reset did not set it.
      expect((await signIn('technician', 'fresh123')).status).toBe(422);
    });

    it.each([
      ['verify-phone-number', verify],
      ['reset-password', resetPassword],
    ])('%s: five wrong tries end the code until a new one is sent', async (_path, tryCode) => {
      await sendAgain('0501000002');
      // Tries one to four answer 422. The fifth, below, ends the code and already answers 429.
      for (let i = 1; i < 5; i++) expect(await tryCode('0501000002', '111111')).toEqual(wrongCode);
      const ended = { status: 429, body: { message: 'Too many wrong codes. Ask for a new code.' } };
      expect(await tryCode('0501000002', '111111')).toEqual(ended);
      // Even the right code is refused once the tries are used up.
      expect(await tryCode('0501000002', demoOtp)).toEqual(ended);
      expect((await tryCode('0501000002', demoOtp, 'ar')).body).toEqual({
        message: 'محاولات خاطئة كثيرة. اطلب رمزًا جديدًا.',
      });

      // Asked by user name, yet it clears the wrong tries on 0501000002, the phone of that user.
      await sendAgain('technician');
      expect((await tryCode('0501000002', demoOtp)).status).toBe(200);
    });
  });

  it('deletes only the signed-in account', async () => {
    const token = ((await signIn('technician', 'tech123')).body as { token: string }).token;
    // User 1 exists, so the 403 comes from comparing the ids and not from a missing account.
    const other = await callApi(server, 'users/1', {
      method: 'POST',
      headers: bearer(token),
      json: { _method: 'DELETE' },
    });
    expect(other.status).toBe(403);
    const own = await callApi(server, 'users/2', {
      method: 'POST',
      headers: bearer(token),
      json: { _method: 'DELETE' },
    });
    expect(own.status).toBe(200);
    // A deleted account gets the same status as a wrong password.
    expect((await signIn('technician', 'tech123')).status).toBe(422);
  });

  // The second path has an empty platform segment, which a separate route answers with an empty
  // platform.
  it.each([
    ['get-version/Android/staff', 'Android'],
    ['get-version//staff', ''],
  ])('answers %s', async (path, platform) => {
    expect((await callApi(server, path)).body).toEqual({
      data: { platform, type: 'staff', version: '1.0.0', minimum_version: '1.0.0', force_update: false },
    });
  });
});
