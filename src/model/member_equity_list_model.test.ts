/*
 * Checks how a reply of member offers is turned into records and written back as JSON. Reply text
 * goes through parseJson into fromJson, and the records are compared with literals or sent back
 * through toJson. One long reply covers the twelve offer fields together; the tables after it take
 * one odd input at a time. They separate three outcomes: a wrong scalar empties its field, a wrong
 * "result" empties the list, and a wrong list element fails the reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { MemberEquityListModel, MemberEquityListModelResult } from './member_equity_list_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

const M = MemberEquityListModel;
/**
 * Ids such as 1790000000001000001 lie above 2^53, so a plain JavaScript number could not hold
 * their digits.
 */
const read = (json: string) => M.fromJson(parseJson(json));

describe('MemberEquityListModel', () => {
  it('reads the offers in the server order and writes the twelve keys of each back', () => {
    // The two offers send the same fields in different JSON types. The declared kind decides the
    // result: isReceive 1 becomes the text '1', isAvailable "2" becomes the number 2, the list
    // ["a"] becomes the text '[a]', and the quantity 1.5 becomes null because it is not whole.
    const r = expectReply(
      M,
      `{"result": [
        {"couponId": 1790000000001000001, "couponName": "金卡会员·房费9.5折", "couponAmount": 5, "couponType": "1",
         "couponRule": "金卡会员预订湖景客房享9.5折", "expirationDate": "2027-06-30", "couponCategoryName": "会员折扣",
         "couponQuantity": 8, "isReceive": 1, "isAvailable": 1, "couponRuleList": null, "cantUseReason": null},
        {"couponId": "1790000000001000003", "couponName": "连住立减50元", "couponAmount": "5000", "couponType": 2,
         "couponRule": null, "expirationDate": "2027-01-31", "couponCategoryName": null, "couponQuantity": 1.5,
         "isReceive": null, "isAvailable": "2", "couponRuleList": ["a"], "cantUseReason": "仅限连住2晚及以上使用"}
      ]}`,
      {
        result: [
          {
            couponId: '1790000000001000001',
            couponName: '金卡会员·房费9.5折',
            couponAmount: 5,
            couponType: 1,
            couponRule: '金卡会员预订湖景客房享9.5折',
            expirationDate: '2027-06-30',
            couponCategoryName: '会员折扣',
            couponQuantity: 8,
            isReceive: '1',
            isAvailable: 1,
            couponRuleList: null,
            cantUseReason: null,
          },
          {
            couponId: '1790000000001000003',
            couponName: '连住立减50元',
            couponAmount: 5000,
            couponType: 2,
            couponRule: null,
            expirationDate: '2027-01-31',
            couponCategoryName: null,
            couponQuantity: null,
            isReceive: null,
            isAvailable: 2,
            couponRuleList: '[a]',
            cantUseReason: '仅限连住2晚及以上使用',
          },
        ],
      },
    );
    expect(thereAndBack(M, r)).toEqual(r);
  });

  it.each([
    ['no "result"', '{}', '{}'],
    ['a null "result"', '{"result":null}', '{}'],
    ['a text "result"', '{"result":"none"}', '{}'],
    ['an object "result"', '{"result":{"couponId":"1"}}', '{}'],
    ['an empty "result"', '{"result":[]}', '{"result":[]}'],
  ])('%s gives a record without offers, written as %s', (_case, json, written) => {
    const r = read(json);
    // Accepts both null and an empty list; the written form below tells the two apart.
    expect(r.result ?? []).toEqual([]);
    // A null list leaves its key out, while an empty list is kept as [].
    expect(stringifyJson(M.toJson(r))).toBe(written);
  });

  it.each([
    ['couponAmount', '"1500"', 1500],
    ['couponAmount', '15.5', null],
    ['couponAmount', '1500.0', null],
    ['isReceive', '1', '1'],
    ['isAvailable', '"1"', 1],
  ] as const)('"%s" sent as %s reads as %j', (key, json, value) => {
    // 1500.0 gives null although its value is whole, so a number with a decimal point is refused
    // by how it is written.
    expect(readOne(MemberEquityListModelResult, key, json)).toBe(value);
  });

  it.each(['{"result":[{}, 3]}', '{"result":[null]}'])('%s fails the whole reply', (json) => {
    expect(() => read(json)).toThrow(RecordParseError);
    // The valid {} beside the 3 is not kept: fromJson throws and tryFromJson returns null for the
    // reply as a whole.
    expect(M.tryFromJson(parseJson(json))).toBeNull();
  });
});
