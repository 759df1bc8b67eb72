// The WeChat prepay record: what the server prepares for one app payment. It
// travels to the pay screen as JSON text, so every value is kept as a text; the
// pay screen reads "timestamp" as a whole number itself.

import { defineRecord, f, type RecordOf } from './record';

const shape = {
  package: f.text(),
  appid: f.text(),
  sign: f.text(),
  partnerid: f.text(),
  prepayid: f.text(),
  noncestr: f.text(),
  timestamp: f.text(),
};

export const WeixinPayModel = defineRecord('WeixinPayModel', shape);
export type WeixinPayModel = RecordOf<typeof shape>;
