/*
 * Checks one page of the member's coupons together with the redeem rules sent beside it. A full
 * reply shows the conversion and the key order, and the tables then vary the page and single
 * coupon fields. The list and the rule text are read independently, so a missing or wrong list
 * does not disturb the rules.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { MineQueryCouponListModel, MineQueryCouponListModelResult } from './mine_query_coupon_list_model';
import { expectReply, readOne } from './testing/record_checks';

const M = MineQueryCouponListModel;

describe('MineQueryCouponListModel', () => {
  it('reads a page of coupons with their rule lines and writes them back in table order', () => {
    // The reply lists the coupon's keys in exactly the reverse of the record's order, and desc
    // before title, so a writer that merely kept the order received would show up.
    expectReply(
      M,
      `{"exchangeRule": "<p>规则</p>", "result": [{"cantUseReason": null, "couponRuleList": [{"desc": "全部房型", "title": "适用范围"}],
         "couponAmount": "1990", "couponType": 2, "isAvailable": 1, "couponQuantity": 2, "couponCategoryName": "住宿",
         "expirationDate": "2027-03-31", "couponRule": "满100元可用", "couponName": "新人礼包券", "couponId": 1790000000000700003}]}`,
      {
        result: [
          {
            couponId: '1790000000000700003',
            couponName: '新人礼包券',
            couponRule: '满100元可用',
            expirationDate: '2027-03-31',
            couponCategoryName: '住宿',
            couponQuantity: 2,
            isAvailable: 1,
            couponType: 2,
            couponAmount: 1990,
            couponRuleList: [{ title: '适用范围', desc: '全部房型' }],
            cantUseReason: null,
          },
        ],
        exchangeRule: '<p>规则</p>',
      },
    );
  });

  it.each([
    ['no "result" key', '{"exchangeRule": "r"}', null, 'r'],
    ['"result" that is no list', '{"result": {"couponId": 1}, "exchangeRule": null}', null, null],
    ['an empty page', '{"result": []}', [], null],
  ])('%s: the list reads %j and the rule %j', (_case, json, result, rule) => {
    const r = M.fromJson(parseJson(json));
    // null means that no list was sent, [] that the page has no coupons; a caller can tell them
    // apart.
    expect(r.result).toEqual(result);
    expect(r.exchangeRule).toBe(rule);
  });

  it.each([
    ['couponAmount', '"25"', 25],
    ['couponAmount', '1.5', null],
    ['couponAmount', '"八折"', null],
    ['couponType', 'null', null],
    ['couponId', '12', '12'],
    ['couponRuleList', '"none"', null],
  ] as const)('%s given %s reads %j', (key, value, expected) => {
    // Unreadable values empty the one field: "八折" is no number, and 1.5 is not whole. A
    // couponRuleList that is a text gives null instead of failing the coupon.
    expect(readOne(MineQueryCouponListModelResult, key, value)).toEqual(expected);
  });
});
