/*
 * Reads one ticket comment from JSON; all its fields are required, so a bad date or an author
 * without `is_verified` fails the comment as a whole instead of leaving it partly filled.
 */
import { reqInt, reqObject, reqText, type JsonObject } from '@/core/models/json-reader';
import { reqDateTime } from './date-time';
import { ReportUser } from './report-user';

/** One comment of a ticket. */
export interface Comment {
  readonly id: number;
  readonly commentContent: string;
  readonly createdAt: Date;
  /** The author. */
  readonly user: ReportUser;
}

export const Comment = {
  fromJson(json: JsonObject): Comment {
    return {
      id: reqInt(json, 'id'),
      commentContent: reqText(json, 'comment_content'),
      createdAt: reqDateTime(json, 'created_at'),
      user: reqObject(json, 'user', ReportUser.fromJson),
    };
  },
};
