/*
 * Checks the promotions and coupons offered for a product: reading, writing back, and the order in
 * which a broken reply fails. The two lists are independent while they are merely absent or of the
 * wrong kind, but a single element that is no object rejects the reply. Coupons reuse the member
 * offer's keys with `isReceive` turned into a number, so that field gets its own cases.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { MineQueryOrderProductCouponListModel, MineQueryOrderProductCouponListModelCouponDetailVos } from './mine_query_order_product_coupon_list_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

const M = MineQueryOrderProductCouponListModel;
const read = (json: string) => M.fromJson(parseJson(json));

describe('MineQueryOrderProductCouponListModel', () => {
  // The unknown key "extra" is dropped on reading, so it is missing from the expected coupon.
  it('reads promotions and coupons and writes them back in order', () => {
    const r = expectReply(
      M,
      `{"couponDetailVos": [{"couponId": 1790000000001100001, "couponName": "新人专享满500减50", "couponAmount": "5000",
          "couponType": 2, "couponRule": "订单满¥500可用", "expirationDate": "2027-02-28", "couponCategoryName": "新人券",
          "couponQuantity": 1, "isReceive": "1", "isAvailable": 1, "couponRuleList": null, "cantUseReason": null, "extra": 1}],
        "salesPromotion": [{"title": "限时特惠", "desc": 80}]}`,
      {
        salesPromotion: [{ title: '限时特惠', desc: '80' }],
        couponDetailVos: [
          {
            couponId: '1790000000001100001',
            couponName: '新人专享满500减50',
            couponAmount: 5000,
            couponType: 2,
            couponRule: '订单满¥500可用',
            expirationDate: '2027-02-28',
            couponCategoryName: '新人券',
            couponQuantity: 1,
            isReceive: 1,
            isAvailable: 1,
            couponRuleList: null,
            cantUseReason: null,
          },
        ],
      },
    );
    expect(thereAndBack(M, r)).toEqual(r);
  });

  // Null stands for a list that is absent or of the wrong kind and is not written, while 0 stands
  // for an empty list, which is written as []. The written text is compared by its beginning, so
  // the coupon case need not spell out every key.
  it.each([
    ['coupons alone', '{"couponDetailVos":[{}]}', [null, 1], '{"couponDetailVos":[{"couponId":null'],
    ['promotions alone', '{"salesPromotion":[{"title":"连住优惠"}]}', [1, null], '{"salesPromotion":[{"title":"连住优惠","desc":null}]}'],
    ['neither', '{"salesPromotion":"none","couponDetailVos":{}}', [null, null], '{}'],
    ['empty lists', '{"salesPromotion":[],"couponDetailVos":[]}', [0, 0], '{"salesPromotion":[],"couponDetailVos":[]}'],
  ] as const)('%s', (_case, json, [promotions, coupons], written) => {
    const r = read(json);
    expect([r.salesPromotion?.length ?? null, r.couponDetailVos?.length ?? null]).toEqual([promotions, coupons]);
    expect(stringifyJson(M.toJson(r)).startsWith(written)).toBe(true);
  });

  // "1" and 1 must read alike, because the value 1 marks a coupon not yet taken. 1.0 gives null
  // and would therefore not count as 1.
  it.each([
    ['isReceive', '"1"', 1],
    ['isReceive', '1', 1],
    ['isReceive', '"2"', 2],
    ['isReceive', '1.0', null],
    ['couponAmount', '20', 20],
    ['couponAmount', '"15.5"', null],
  ] as const)('"%s" sent as %s reads as %j', (key, json, value) => {
    expect(readOne(MineQueryOrderProductCouponListModelCouponDetailVos, key, json)).toBe(value);
  });

  // Both lists are broken on purpose. The error names `salesPromotion[0]`, which holds only while
  // `salesPromotion` is declared, and so read, before `couponDetailVos`.
  it('a promotion that is no object fails the reply before the coupons are read', () => {
    const failure = (() => {
      try {
        read('{"salesPromotion":["限时特惠"],"couponDetailVos":[1]}');
      } catch (e) {
        return e;
      }
      return null;
    })();
    expect(failure).toBeInstanceOf(RecordParseError);
    expect((failure as RecordParseError).key).toBe('salesPromotion[0]');
    // A readable first coupon does not save the reply when the second is a text.
    expect(() => read('{"couponDetailVos":[{}, "x"]}')).toThrow(RecordParseError);
  });
});
