import {
  FormatException,
  optInt,
  optText,
  reqInt,
  reqText,
  type JsonObject,
} from '@/core/models/json-reader';

/** One notification of the service's list. */
export interface NotificationModel {
  readonly id: number;
  readonly content: string;
  readonly title: string;
  /** 1 read, 0 unread; a tapped notification is marked read on the device with a new record. */
  readonly isRead: number;
  /** The id of the ticket the notification points into. */
  readonly modelId: string | null;
  /** The service's wall-clock time as written, with no time-zone conversion. */
  readonly createdAt: Date | null;
  readonly pointerType: string;
  readonly statusId: number | null;
}

const isoDateTime =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?)?\s*(?:Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/** The date and time fields as written; the zone, if any, is not applied. */
function wallClock(text: string): Date {
  const match = isoDateTime.exec(text.trim());
  if (!match) throw new FormatException('"created_at" must be a date-time');
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) {
    throw new FormatException('"created_at" must be a date-time');
  }
  return date;
}

export const NotificationModel = {
  fromJson(json: JsonObject): NotificationModel {
    const id = reqInt(json, 'id');
    const content = reqText(json, 'content');
    const title = reqText(json, 'title');
    optInt(json, 'user_id');
    const isRead = reqInt(json, 'is_read');
    optText(json, 'model_type');
    const modelId = optText(json, 'model_id');
    const createdAt = optText(json, 'created_at');
    optText(json, 'status_key');
    optText(json, 'notifiable_id');
    const pointerType = reqText(json, 'pointer_type');
    optInt(json, 'pointer_id');
    const statusId = optInt(json, 'status_id');
    return {
      id,
      content,
      title,
      isRead,
      modelId,
      createdAt: createdAt === null ? null : wallClock(createdAt),
      pointerType,
      statusId,
    };
  },
};
