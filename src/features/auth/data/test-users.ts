import type { JsonObject } from '@/core/models/json-reader';

/** A user as the service sends it; tests change what they need. */
export function userJson(overrides: JsonObject = {}): JsonObject {
  return {
    id: 15,
    full_name: 'Omar Haddad',
    email: 'omar@example.com',
    phone_number: '0501234567',
    is_phone_number_verify: true,
    role_id: 4,
    role_name: 'Technician',
    is_verified: true,
    avatar: null,
    permissions: ['browse_schedules'],
    points: 12,
    company: null,
    contacts: [{ id: 1, value: 'Riyadh', place: { id: 2, name: 'Home', address: null } }],
    user_name: 'omar',
    ...overrides,
  };
}
