/** What a push message's data part says about the screen it points at. */
export interface PushNotificationModel {
  readonly userId?: string;
  readonly notifiableType?: string;
  /** The id of the ticket whose screen the message opens. */
  readonly notifiableId?: string;
  readonly pointerType?: string;
  readonly pointerId?: string;
  /** The ticket's status, for the reports screen. */
  readonly statusId?: number;
}

type Field = 'user_id' | 'notifiable_type' | 'notifiable_id' | 'pointer_type' | 'pointer_id';

class Unreadable extends Error {}

/** The push service sends texts; a number is taken as its decimal text. */
function text(data: Readonly<Record<string, unknown>>, key: Field): string | undefined {
  const value = data[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  throw new Unreadable(key);
}

/** A whole number, or digits that spell one; anything else counts as absent. */
function statusId(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : undefined;
  if (typeof value === 'string' && /^\d{1,9}$/.test(value)) return Number(value);
  return undefined;
}

/**
 * Reads a message's data part. Anything that is not a map, or a key of the wrong kind, makes
 * the message unreadable (undefined): such a message opens nothing.
 */
export function pushNotificationModelFromData(data: unknown): PushNotificationModel | undefined {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return undefined;
  const map = data as Readonly<Record<string, unknown>>;
  try {
    return {
      userId: text(map, 'user_id'),
      notifiableType: text(map, 'notifiable_type'),
      notifiableId: text(map, 'notifiable_id'),
      pointerType: text(map, 'pointer_type'),
      pointerId: text(map, 'pointer_id'),
      statusId: statusId(map.status_id),
    };
  } catch (error) {
    if (error instanceof Unreadable) return undefined;
    throw error;
  }
}

/** A whole, non-negative number written back as plain decimal text ("007" gives "7"). */
export function wholeNumberText(value: string | number | null | undefined): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? String(value) : undefined;
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined;
  return String(Number(value));
}
