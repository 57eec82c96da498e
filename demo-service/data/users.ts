/** A user of the demo service: the record it sends, its password and its device registrations. */
export interface DemoUser {
  id: number;
  full_name: string;
  email: string | null;
  phone_number: string;
  is_phone_number_verify: boolean;
  role_id: number;
  role_name: string;
  is_verified: boolean;
  avatar: string | null;
  permissions: string[];
  points: number | null;
  company: Record<string, unknown> | null;
  contacts: { id: number; value: string }[] | null;
  user_name: string;
  password: string;
  /** The interface language "user/lang" last set. */
  lang?: 'en' | 'ar';
  /** Push tokens by device id, as "add-firebase-token" registered them. */
  devices: Record<string, { firebase_token: string | null; platform: string; version: string }>;
}

/** The user record as the service sends it: no password, no devices. */
export function publicUser(user: DemoUser): Record<string, unknown> {
  const { password: _password, devices: _devices, lang: _lang, ...shown } = user;
  return shown;
}

/** The staff app versions the service announces; tests change them through the store. */
export interface AppVersions {
  version: string;
  minimum_version: string;
  force_update: boolean;
}
