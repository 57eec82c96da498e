import { optText, reqInt, reqObject, reqText, type JsonObject } from '@/core/models/json-reader';
import { reqDateTime } from './date-time';

/** The state of a planned arrival; id 8 is a rejected one. */
export interface StartScheduleStatus {
  readonly id: number;
  readonly key: string;
}

/** The planned arrival of a ticket's technicians. */
export interface StartSchedule {
  readonly id: number;
  readonly time: Date;
  /** Why the arrival time was rejected, if it was. */
  readonly notes: string | null;
  readonly status: StartScheduleStatus;
}

export const rejectedScheduleStatusId = 8;

export const StartScheduleStatus = {
  fromJson(json: JsonObject): StartScheduleStatus {
    const id = reqInt(json, 'id');
    reqText(json, 'status');
    return { id, key: reqText(json, 'key') };
  },
};

export const StartSchedule = {
  fromJson(json: JsonObject): StartSchedule {
    return {
      id: reqInt(json, 'id'),
      time: reqDateTime(json, 'time'),
      notes: optText(json, 'notes'),
      status: reqObject(json, 'status', StartScheduleStatus.fromJson),
    };
  },
};
