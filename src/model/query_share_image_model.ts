// The share poster and link the server prepares for one product (GET
// "/oms/index/queryShareImage"). Both values must be texts: a number or a missing
// key is not a poster, so the record is read strictly.

import { defineRecord, f, type RecordOf } from './record';

const shape = {
  /** The poster as Base64 picture text. */
  image: f.text(),
  url: f.text(),
};

export const QueryShareImageModel = defineRecord('QueryShareImageModel', shape, { strict: true });
export type QueryShareImageModel = RecordOf<typeof shape>;

const posterOnly = defineRecord('QueryShareImageModel', { image: shape.image }, { strict: true });

/**
 * What a reply gives, read key by key in the order "image", "url": the first key
 * that is not a text ends the reading, and what was read before it is kept. A
 * reply that is not an object gives nothing.
 */
export function readShareImage(data: unknown): Partial<Pick<QueryShareImageModel, 'image' | 'url'>> {
  const whole = QueryShareImageModel.tryFromJson(data);
  if (whole) return whole;
  const poster = posterOnly.tryFromJson(data);
  return poster ? { image: poster.image } : {};
}
