// The WeChat prepay record: what the server prepares for one app payment. It
// travels to the pay screen as JSON text, so every value is kept as a text; the
// pay screen reads "timestamp" as a whole number itself.

import { isJsonObject, type JsonObject, type JsonValue } from '@/utils/json';

import { defineRecord, f, type RecordOf, textForm } from './record';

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

const prepayShape = {
  result: f.text(),
  appid: f.text(),
  partnerid: f.text(),
  prepayid: f.text(),
  package: f.text(),
  noncestr: f.text(),
  timestamp: f.text(),
  sign: f.text(),
};

/** The data of a prepay reply: "result" "success" needs no WeChat step; else the WeChat fields. */
export const WeixinPrepayReply = defineRecord('WeixinPrepayReply', prepayShape);
export type WeixinPrepayReply = RecordOf<typeof prepayShape>;

/** The reply of pay again: the prepay record, and the order it pays under its own `orderId` ("" when it names none). */
export interface PayNotPayOrderReply {
  pay: WeixinPayModel;
  orderId: string;
}

export const PayNotPayOrderReply = {
  name: 'PayNotPayOrderReply',
  tryFromJson: (data: JsonValue): PayNotPayOrderReply | null => {
    const pay = WeixinPayModel.tryFromJson(data);
    if (!pay) return null;
    const orderId = (data as JsonObject).orderId;
    return { pay, orderId: orderId === undefined || orderId === null || Array.isArray(orderId) || isJsonObject(orderId) ? '' : textForm(orderId) };
  },
};
