/*
 * Checks three partner-centre replies through two helpers, one that reads JSON text into a record
 * and one that also writes it back. The room list and centre info tolerate a value that is no list
 * by leaving the field null. The calendar and price record is stricter: a present value that is no
 * list fails the reading, as does an element that is no number. Absent lists are null in the
 * record and left out of the written JSON.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { MineQueryOrderCalendarAndPriceModel } from './mine_query_order_calendar_and_price_model';
import { MineQueryPartnerRoomListModel } from './mine_query_partner_room_list_model';
import { MineqQueryPartnerCenterInfoModel } from './mineq_query_partner_center_info_model';
import { type RecordDef, RecordParseError } from './record';

const read = <T,>(def: RecordDef<T>, json: string) => def.fromJson(parseJson(json));
/**
 * Reads first, then writes, so the expected text shows the combined effect of both steps,
 * including key order and dropped fields.
 */
const written = <T,>(def: RecordDef<T>, json: string) => stringifyJson(def.toJson(read(def, json)));

describe('MineQueryPartnerRoomListModel', () => {
  it('reads a number label as text and writes both keys back, an absent id as null', () => {
    const r = read(MineQueryPartnerRoomListModel, '{"result":[{"roomNum":301,"roomId":null}]}');
    expect(r.result).toEqual([{ roomNum: '301', roomId: null }]);
    // The label went in as the number 301 and comes out quoted: the original JSON type is not
    // restored.
    expect(written(MineQueryPartnerRoomListModel, '{"result":[{"roomNum":301,"roomId":null}]}')).toBe('{"result":[{"roomNum":"301","roomId":null}]}');
  });

  // The bad value is not echoed back: once read as null, the field leaves no key, and the written
  // reply is an empty object.
  it.each([
    ['a text', '"x"'],
    ['an object', '{"roomId":"R1"}'],
  ])('a result that is %s gives no list and writes no key', (_w, value) => {
    const json = `{"result":${value}}`;
    expect(read(MineQueryPartnerRoomListModel, json).result).toBeNull();
    expect(written(MineQueryPartnerRoomListModel, json)).toBe('{}');
  });

  // One valid room does not save the list; a partial result is never returned.
  it('a result holding a number fails the reading', () => {
    expect(() => read(MineQueryPartnerRoomListModel, '{"result":[{"roomId":"R1"},5]}')).toThrow(RecordParseError);
  });
});

describe('MineqQueryPartnerCenterInfoModel', () => {
  // Amounts are not truncated here: 19.5 gives null, unlike the price lists below, where 250.9
  // becomes 250.
  it.each([
    ['the number 1999', '1999', 1999],
    ['the text 1999', '"1999"', 1999],
    ['19.5', '19.5', null],
    ['abc', '"abc"', null],
  ])('a payAmount of %s reads as %s', (_w, value, expected) => {
    const r = read(MineqQueryPartnerCenterInfoModel, `{"partnerEarningsDetailVo":{"payAmount":${value}}}`);
    expect(r.partnerEarningsDetailVo?.payAmount).toBe(expected);
  });

  // Loss of one list stays local, and the sibling list is still read down to its nested records.
  it('an orderCalendarVos that is an object gives no list; the other keys of the reply still read', () => {
    const r = read(MineqQueryPartnerCenterInfoModel, '{"memberName":"张三","orderCalendarVos":{"date":"2026-01-01"},"roomDynamicVos":[{"date":"2026-01-01","recordList":[{"date":"10:00","desc":"入住"}]}]}');
    expect(r.orderCalendarVos).toBeNull();
    expect(r.memberName).toBe('张三');
    expect(r.roomDynamicVos?.[0]?.recordList).toEqual([{ date: '10:00', desc: '入住' }]);
  });

  it('an element of a nested list that is no object fails the reading', () => {
    expect(() => read(MineqQueryPartnerCenterInfoModel, '{"roomDynamicVos":[{"date":"d","recordList":["x"]}]}')).toThrow(RecordParseError);
  });

  it('writes the texts always, the nested records and lists only when present', () => {
    expect(written(MineqQueryPartnerCenterInfoModel, '{"memberName":"张三"}')).toBe(
      '{"memberId":null,"memberName":"张三","avatar":null,"partnerId":null,"signingTime":null,"expiryTime":null,"operationTime":null}',
    );
    // Keys must stand in declared order, since the comparison is on exact text. The first room
    // entry has no `recordList` and must not gain one, while the null `orderId` and `desc` must
    // stay as written nulls.
    const full = '{"memberId":"M","memberName":"N","avatar":"/a","partnerId":"P","signingTime":"s","expiryTime":"e","operationTime":"o",'
      + '"partnerEarningsDetailVo":{"payOrderQuantity":1,"payAmount":2,"dealOrderQuantity":3,"dealAmount":4},'
      + '"orderCalendarVos":[{"orderId":"O","date":"2026-01-01","orderStatus":200,"orderStatusDesc":"已预订","color":"#FF8800"}],'
      + '"roomDynamicVos":[{"orderId":"O","date":"2026-01-01"},{"orderId":null,"date":"d","recordList":[{"date":"10:00","desc":null}]}]}';
    expect(written(MineqQueryPartnerCenterInfoModel, full)).toBe(full);
  });
});

describe('MineQueryOrderCalendarAndPriceModel', () => {
  // Fractions are cut toward zero: 250.9 gives 250 and -3.7 gives -3, where rounding down would
  // give -4. An empty list stays an empty list and does not become null.
  it.each([
    ['whole and real numbers', '[100, 250.9, 0, -3.7]', [100, 250, 0, -3]],
    ['an empty list', '[]', []],
  ])('priceList of %s', (_w, value, expected) => {
    expect(read(MineQueryOrderCalendarAndPriceModel, `{"priceList":${value}}`).priceList).toEqual(expected);
  });

  // Quoted digits are refused inside these lists, although a single number field in the other
  // records accepts them.
  it.each([
    ['a text element', '{"priceList":[100,"200"]}'],
    ['a null element', '{"priceList":[100,null]}'],
    ['an object instead of a list', '{"priceRange":{"a":1}}'],
    ['a number instead of a list', '{"priceList":7}'],
  ])('%s fails the reading', (_w, json) => {
    expect(() => read(MineQueryOrderCalendarAndPriceModel, json)).toThrow(RecordParseError);
    expect(MineQueryOrderCalendarAndPriceModel.tryFromJson(parseJson(json))).toBeNull();
  });

  it('absent or null lists stay absent and are not written', () => {
    expect(read(MineQueryOrderCalendarAndPriceModel, '{"priceList":null}')).toEqual({ priceRange: null, priceList: null });
    expect(written(MineQueryOrderCalendarAndPriceModel, '{"priceRange":null}')).toBe('{}');
    // The cut happens on reading, so 1.5 is written back as 1 and the fraction is gone for good.
    expect(written(MineQueryOrderCalendarAndPriceModel, '{"priceRange":[1,9],"priceList":[1.5]}')).toBe('{"priceRange":[1,9],"priceList":[1]}');
  });
});
