import { randomBytes } from 'node:crypto';
import type { IncomingHttpHeaders } from 'node:http';
import type { AppVersions, DemoUser } from './users';

/**
 * The service's whole in-memory state. Each data module adds its collections here and in
 * `emptyStore()`, and fills them in its module's `seed`.
 */
export interface Store {
  /** Access tokens handed out at sign-in, each mapped to the id of its user. */
  tokens: Map<string, number>;
  /** Every user of every role, staff and clients alike. */
  users: DemoUser[];
  appVersions: AppVersions;
  /** The role a new registration gets (4, a technician); tests set 7 to register a client. */
  registrationRoleId: number;
  /** The service's system settings, in the order it lists them. */
  settings: DemoSetting[];
  /** Profile pictures by file name, as "avatars/<name>" serves them. */
  avatars: Map<string, { data: Buffer; contentType: string }>;
  /** How far the service's clock runs ahead of the machine's (negative: behind). */
  clockOffsetMs: number;
}

/** A system setting; its texts come in both languages. */
export interface DemoSetting {
  id: number;
  name: { en: string; ar: string };
  description: { en: string; ar: string };
  current_value: string;
  possible_values: { key: string; en: string; ar: string }[];
}

/** The service's "now": the machine's time, moved by the store's offset. */
export function nowOf(store: Store): Date {
  return new Date(Date.now() + store.clockOffsetMs);
}

/** A store whose clock reads `now` at this moment (the machine's time when absent). */
export function emptyStore(now?: Date): Store {
  return {
    tokens: new Map(),
    users: [],
    appVersions: { version: '1.0.0', minimum_version: '1.0.0', force_update: false },
    registrationRoleId: 4,
    settings: [],
    avatars: new Map(),
    clockOffsetMs: now === undefined ? 0 : now.getTime() - Date.now(),
  };
}

export function issueToken(store: Store, userId: number): string {
  const token = `${userId}|${randomBytes(24).toString('base64url')}`;
  store.tokens.set(token, userId);
  return token;
}

export function revokeToken(store: Store, token: string): void {
  store.tokens.delete(token);
}

/** The token of an "Authorization: Bearer <token>" header, if the request has one. */
export function bearerToken(headers: IncomingHttpHeaders): string | undefined {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(headers.authorization ?? '');
  return match?.[1];
}

/** The id of the user whose valid token the request carries. */
export function signedInUserId(store: Store, headers: IncomingHttpHeaders): number | undefined {
  const token = bearerToken(headers);
  return token === undefined ? undefined : store.tokens.get(token);
}
