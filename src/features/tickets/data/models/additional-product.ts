import { reqText, type JsonObject } from '@/core/models/json-reader';

/** A product used on a visit; the quantity is kept as the technician typed it. */
export interface AdditionalProduct {
  readonly name: string;
  readonly quantity: string;
}

export const AdditionalProduct = {
  fromJson(json: JsonObject): AdditionalProduct {
    return { name: reqText(json, 'name'), quantity: reqText(json, 'quantity') };
  },

  toJson(product: AdditionalProduct): { name: string; quantity: string } {
    return { name: product.name, quantity: product.quantity };
  },
};
