import type { User } from '@/core/shared-records/user';
import type { AppRouter, NavigatorKey } from './config/app-router/app-router';
import { currentLanguage, type AppLanguage } from './l10n/translations';
import { sessionCubit } from './session/session-cubit';

let navigatorKeyValue: NavigatorKey | undefined;
let appRouterValue: AppRouter | undefined;
let userModelValue: User | undefined;
let currentAppLanguageValue: AppLanguage | undefined;

function setOnce<T>(name: string, current: T | undefined, next: T): T {
  if (current !== undefined) throw new Error(`${name} is set once per process`);
  return next;
}

/** The process-wide session values, in one store; `sessionCubit` tells screens when the user changes. */
export const globals = {
  get navigatorKey(): NavigatorKey {
    if (!navigatorKeyValue) throw new Error('navigatorKey read before start-up set it');
    return navigatorKeyValue;
  },
  set navigatorKey(value: NavigatorKey) {
    navigatorKeyValue = setOnce('navigatorKey', navigatorKeyValue, value);
  },
  get appRouter(): AppRouter {
    if (!appRouterValue) throw new Error('appRouter read before start-up set it');
    return appRouterValue;
  },
  set appRouter(value: AppRouter) {
    appRouterValue = setOnce('appRouter', appRouterValue, value);
  },
  get hasAppRouter(): boolean {
    return appRouterValue !== undefined;
  },
  /** The signed-in user; reading it before the first sign-in or session restore is an error. */
  get userModel(): User {
    if (!userModelValue) throw new Error('userModel read while no user is signed in');
    return userModelValue;
  },
  set userModel(value: User) {
    userModelValue = value;
    sessionCubit.userChanged(value);
  },
  get hasUserModel(): boolean {
    return userModelValue !== undefined;
  },
  /** Forgets the signed-in user; every end of a session calls it. */
  clearUserModel(): void {
    userModelValue = undefined;
    sessionCubit.userCleared();
  },
  /** Its first read takes the language in force; language changes set it afterwards. */
  get currentAppLanguage(): AppLanguage {
    currentAppLanguageValue ??= currentLanguage();
    return currentAppLanguageValue;
  },
  set currentAppLanguage(value: AppLanguage) {
    currentAppLanguageValue = value;
  },
};

/** Priority id to translation key. */
export const priorities: ReadonlyMap<number, string> = new Map([
  [0, 'normal'],
  [1, 'medium'],
  [2, 'emergent'],
]);

/** Priority id to ARGB colour. */
export const prioritiesColors: ReadonlyMap<number, number> = new Map([
  [0, 0xff424242],
  [1, 0xfffbc02d],
  [2, 0xfff44336],
]);

/** Week day keys; index 0 is Sunday. */
export const days: readonly string[] = Object.freeze(['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat']);

/** Technician level index to translation key. */
export const technicalLevels: ReadonlyMap<number, string> = new Map([
  [0, 'basic'],
  [1, 'advanced'],
  [2, 'expert'],
]);

/** Labels for 1 to 5 stars (index = stars - 1). */
export const ratingLabels: readonly string[] = Object.freeze([
  'bad',
  'normal',
  'good',
  'very_good',
  'excellent',
]);

/** Roles that get the switch for active tickets only. */
export const activeTicketsOnlyRoles: readonly number[] = Object.freeze([3, 8, 9, 4]);
/** Roles that get the switch for my tickets only. */
export const myTicketsOnlyRoles: readonly number[] = Object.freeze([3, 8, 9]);

/** Role ids the service sends. */
export const Roles = { technician: 4, client: 7 } as const;
