import { reqBool, reqInt, reqText, type JsonObject } from '@/core/models/json-reader';
import { reqDateTime } from './date-time';

/** One client note of a ticket. */
export interface Note {
  readonly id: number;
  readonly note: string;
  readonly createdAt: Date;
  /** A permitted user has marked it as reviewed. */
  readonly isChecked: boolean;
}

export const Note = {
  fromJson(json: JsonObject): Note {
    return {
      id: reqInt(json, 'id'),
      note: reqText(json, 'note'),
      createdAt: reqDateTime(json, 'created_at'),
      isChecked: reqBool(json, 'is_checked'),
    };
  },

  /** The same note, marked as reviewed. */
  copyWith(note: Note): Note {
    return { ...note, isChecked: true };
  },
};
