/*
 * Checks that the payment parameters survive reading and writing as plain text. Replies are parsed
 * losslessly, read with fromJson, and compared with literals or with the empty record, which
 * stands for every field being absent.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { WeixinPayModel } from './weixin_pay_model';

describe('WeixinPayModel', () => {
  it('reads a prepay reply: texts kept, a numeric timestamp as its digits, other keys ignored', () => {
    // partnerid and timestamp arrive as bare numbers and must come out as text. orderId is not a
    // field of the record, and toEqual would fail if it were carried over.
    const reply = parse(
      '{"orderId":"1790000000000012345","appid":"wx8a1b2c3d4e5f6a7b","partnerid":1612345678,"prepayid":"wx21200315628000a1b2c3","package":"Sign=WXPay","noncestr":"5K8264ILTKCH16CQ","timestamp":1766347415,"sign":"C380BEC2BFD727A4B6845133519F3AD6"}',
    );
    expect(WeixinPayModel.fromJson(reply)).toEqual({
      package: 'Sign=WXPay',
      appid: 'wx8a1b2c3d4e5f6a7b',
      sign: 'C380BEC2BFD727A4B6845133519F3AD6',
      partnerid: '1612345678',
      prepayid: 'wx21200315628000a1b2c3',
      noncestr: '5K8264ILTKCH16CQ',
      timestamp: '1766347415',
    });
  });

  it('an appid and a timestamp alone: the rest absent, written as null in order, and read back the same', () => {
    const r = WeixinPayModel.fromJson(parse('{"appid":"wx01","timestamp":1700000000}'));
    // empty() is spread first so that the two values given override its nulls.
    expect(r).toEqual({ ...WeixinPayModel.empty(), appid: 'wx01', timestamp: '1700000000' });
    const text = stringifyJson(WeixinPayModel.toJson(r));
    expect(text).toBe('{"package":null,"appid":"wx01","sign":null,"partnerid":null,"prepayid":null,"noncestr":null,"timestamp":"1700000000"}');
    expect(WeixinPayModel.fromJson(parseJson(text))).toEqual(r);
  });

  it('an empty object, or nulls, give every field absent', () => {
    expect(WeixinPayModel.fromJson({})).toEqual(WeixinPayModel.empty());
    expect(WeixinPayModel.fromJson(parse('{"appid":null,"sign":null}'))).toEqual(WeixinPayModel.empty());
    // The comparisons above would hold whatever empty() contained; this pins its values to null.
    expect(Object.values(WeixinPayModel.empty()).every((v) => v === null)).toBe(true);
  });
});
