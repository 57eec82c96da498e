import { reqBool, reqInt, reqText, type JsonObject } from '@/core/models/json-reader';

/** A kind of transport; a leg by a kind with a cost asks for the cost. */
export interface TransportationType {
  readonly id: number;
  readonly name: string;
  readonly hasCost: boolean;
}

export const TransportationType = {
  fromJson(json: JsonObject): TransportationType {
    return { id: reqInt(json, 'id'), name: reqText(json, 'name'), hasCost: reqBool(json, 'has_cost') };
  },
};
