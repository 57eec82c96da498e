/*
 * Drives the two session cubits with hand-built repositories that answer with a right, a left or a
 * rejected promise. Emitted states and side effects are recorded in arrays and compared whole, so
 * an extra, absent or misplaced step fails the test.
 */
import { describe, expect, it } from 'vitest';
import { left, right } from '@/core/error/either';
import { DioFailure, NoCachedUserFailure } from '@/core/error/failures';
import { FormatException } from '@/core/models/json-reader';
import { LoginParams } from '../../domain/params/auth-params';
import { User } from '@/core/shared-records/user';
import type { AuthRepo } from '../../data/repositories/auth-repo';
import { userJson } from '@/test/test-users';
import { ApplicationCubit } from './application-cubit';
import { LoginCubit } from './login-cubit';

/**
 * The cast hides absent methods from the compiler. A cubit that calls one gets a TypeError, which
 * its own `catch` may turn into an ordinary error state.
 */
function repoWith(overrides: Partial<AuthRepo>): AuthRepo {
  return overrides as AuthRepo;
}

describe('ApplicationCubit', () => {
  // Each row holds a function, not a promise, so nothing runs or rejects before the cubit asks.
  // The third column is the state expected after loading.
  it.each([
    ['a restored user', async () => right(User.fromJson(userJson())), 'success'],
    ['no stored session', async () => left(NoCachedUserFailure.instance), 'error'],
    [
      'an answer it cannot read',
      async () => {
        // Thrown inside an async function, this becomes a rejected promise and exercises the
        // cubit's `catch`, not the left side of the result.
        throw new FormatException('"role_id" must be an integer');
      },
      'error',
    ],
  ] as const)(
    'loads the tour flags, restores, emits, then checks for updates: %s',
    async (_case, restore, last) => {
      // The collaborators and the state listener write to the same array, which is what proves
      // their order relative to each other.
      const steps: string[] = [];
      const cubit = new ApplicationCubit(
        repoWith({
          checkAuthentication: async () => {
            steps.push('restore');
            return restore();
          },
        }),
        { getAllShowcasesStatus: async () => void steps.push('tours') },
        { checkUpdate: async () => void steps.push('update check') },
      );
      cubit.subscribe((state) => steps.push(state.type));
      await cubit.checkAuthentication();
      expect(steps).toEqual(['loading', 'tours', 'restore', last, 'update check']);
      expect(String(cubit.state)).toMatch(/^ApplicationState\.(success\(\)|error\(failure: .*\))$/);
    },
  );

  it('ends a run whose update check fails without losing its state', async () => {
    const cubit = new ApplicationCubit(
      repoWith({ checkAuthentication: async () => right(User.fromJson(userJson())) }),
      { getAllShowcasesStatus: async () => undefined },
      { checkUpdate: () => Promise.reject(new FormatException('"version" must be a text')) },
    );
    // The rejection must stay inside the cubit, and the success emitted before the update check
    // must still stand.
    await expect(cubit.checkAuthentication()).resolves.toBeUndefined();
    expect(cubit.state.type).toBe('success');
  });
});

describe('LoginCubit', () => {
  const params = new LoginParams('omar', 'secret1');

  // The last two columns are the emitted states and the number of list reloads. The default user
  // has role 4 and a verified phone, hence one reload; role 7 takes the client branch, which
  // returns to initial and reloads nothing.
  it.each([
    ['a staff user', right(User.fromJson(userJson())), ['loading', 'success'], 1],
    ['a client', right(User.fromJson(userJson({ role_id: 7 }))), ['loading', 'initial'], 0],
    [
      'a failure',
      left(new DioFailure('These credentials do not match our records.')),
      ['loading', 'error'],
      0,
    ],
  ] as const)('signs in %s', async (_case, result, states, reloads) => {
    let reloaded = 0;
    // The cubit does not await the reload, yet the count is right once `login` resolves: the
    // callback has no `await` before its increment, so it runs at the call.
    const cubit = new LoginCubit(repoWith({ login: async () => result }), async () => void reloaded++);
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.type));
    await cubit.login(params);
    expect(seen).toEqual(states);
    expect(reloaded).toBe(reloads);
  });

  it('shows the message of a failed sign-in and never the password in its text', async () => {
    const cubit = new LoginCubit(repoWith({ login: async () => left(new DioFailure('Nope.')) }));
    await cubit.login(params);
    // The exact match leaves no room for any part of the login parameters.
    expect(String(cubit.state)).toBe('LoginState.error(message: Nope.)');
  });

  it('ends in an error, not a spinner, when the answer cannot be read', async () => {
    const cubit = new LoginCubit(
      repoWith({
        login: () => Promise.reject(new FormatException('"token" must be a text')),
      }),
    );
    await cubit.login(params);
    expect(cubit.state).toMatchObject({ type: 'error', message: 'something_went_wrong' });
  });
});
