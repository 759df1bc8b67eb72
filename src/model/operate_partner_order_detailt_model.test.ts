/*
 * Checks how an operator's order reply becomes a record and goes back to JSON, and how a status
 * number becomes a title. JSON text passes through the project's own parser into the record
 * definitions, and the outcome is compared as a record, a single field or written text. Two kinds
 * of malformed input are kept apart: a list field holding no list loses just that field, while a
 * wrong element inside a real list fails the whole reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import {
  OperatePartnerOrderDetailtModel,
  OperatePartnerOrderDetailtModelOrderItemVos,
  OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps,
  orderStatusTitle,
} from './operate_partner_order_detailt_model';
import { RecordParseError } from './record';
import { expectReply, readOne } from './testing/record_checks';

/**
 * Takes JSON text, not an object literal, because an id such as 1790000000000800001 would already
 * be rounded as a JavaScript number.
 */
const read = (json: string) => OperatePartnerOrderDetailtModel.fromJson(parseJson(json));

/**
 * The order matters: the array comparison further down fails if two fields swap places, even when
 * none is missing.
 */
const ITEM_KEYS = [
  'orderItemId', 'productId', 'productName', 'productPicture', 'isRefund', 'skuInfo', 'quantity',
  'isVerification', 'verificationDate', 'isBindVisitor', 'visitorName', 'visitorIdCard', 'price', 'isAvailable',
];

describe('OperatePartnerOrderDetailtModel', () => {
  it('reads an order with items and groups, and writes it back with the keys in table order', () => {
    // Serves twice: stringified as the group entry's input, and as the expected result for both
    // lists. The order item below omits `verificationDate`, so the null here also shows that an
    // absent text reads as null.
    const line = {
      orderItemId: '1790000000000810001', productId: '11', productName: '皮划艇', productPicture: '/p.png', isRefund: 1, skuInfo: '双人',
      quantity: 2, isVerification: 2, verificationDate: null, isBindVisitor: 2, visitorName: '林静', visitorIdCard: '330106198605172128',
      price: 5000, isAvailable: 1,
    };
    expectReply(
      OperatePartnerOrderDetailtModel,
      `{"type":"1","createBy":"小程序","orderStatus":250,"orderSn":"SN1","memberPhone":13812345678,"orderId":1790000000000800001,
        "createTime":"2026-12-01 10:00:00","paymentTime":"2026-12-01 10:01:00",
        "orderItemVos":[{"price":"5000","isAvailable":1,"visitorIdCard":"330106198605172128","visitorName":"林静","isBindVisitor":2,
          "isVerification":2,"quantity":2,"skuInfo":"双人","isRefund":1,"productPicture":"/p.png","productName":"皮划艇","productId":11,
          "orderItemId":1790000000000810001}],
        "verificationOrderItemVoMaps":[{"verificationIsCompleted":1,"maxOptionalNum":"2","canVerificationList":[],"list":[${JSON.stringify(line)}],"title":"套餐A"}]}`,
      {
        orderId: '1790000000000800001', memberPhone: '13812345678', orderSn: 'SN1', orderStatus: 250, createBy: '小程序',
        createTime: '2026-12-01 10:00:00', paymentTime: '2026-12-01 10:01:00', type: 1,
        orderItemVos: [line],
        verificationOrderItemVoMaps: [{ title: '套餐A', list: [line], canVerificationList: [], maxOptionalNum: 2, verificationIsCompleted: 1 }],
      },
    );
    // An empty record still carries a key for each field, so its keys show the declared order
    // without any input.
    expect(Object.keys(OperatePartnerOrderDetailtModelOrderItemVos.empty())).toEqual(ITEM_KEYS);
  });

  // Only an absent or null value is replaced by 0. 300.0 and "abc" were sent, so the adjustment
  // skips them and the null from the failed number reading stays.
  it.each([
    ['absent', '{}', 0, 0],
    ['null', '{"orderStatus":null,"type":null}', 0, 0],
    ['texts of digits', '{"orderStatus":"300","type":"1"}', 300, 1],
    ['reals', '{"orderStatus":300.0,"type":1.0}', null, null],
    ['letters', '{"orderStatus":"abc","type":""}', null, null],
  ])('status and type %s read as %s / %s', (_what, json, status, type) => {
    expect(read(json)).toMatchObject({ orderStatus: status, type });
  });

  it.each([
    ['an object', '{"a":1}'],
    ['a text', '"[]"'],
    ['null', 'null'],
  ])('item and group lists that are %s stay empty fields, not empty lists, and are left out of toJson', (_what, value) => {
    const r = read(`{"orderSn":"SN","orderItemVos":${value},"verificationOrderItemVoMaps":${value}}`);
    expect(r).toMatchObject({ orderSn: 'SN', orderItemVos: null, verificationOrderItemVoMaps: null });
    expect(Object.keys(OperatePartnerOrderDetailtModel.toJson(r))).not.toContain('orderItemVos');
  });

  // The bad element sits at different depths, beside a good one in the first row, and is never
  // just dropped from its list.
  it.each([
    ['an item', '{"orderItemVos":[{"price":1},3]}'],
    ['a group', '{"verificationOrderItemVoMaps":["g"]}'],
    ['a group entry', '{"verificationOrderItemVoMaps":[{"list":[null]}]}'],
    ['a verifiable entry', '{"verificationOrderItemVoMaps":[{"canVerificationList":[[]]}]}'],
  ])('%s that is no object fails the whole reply', (_what, json) => {
    expect(() => read(json)).toThrow(RecordParseError);
    expect(OperatePartnerOrderDetailtModel.tryFromJson(parseJson(json))).toBeNull();
  });

  it('other integers of lines and groups: absent or real give empty, never 0', () => {
    // 50.0 equals 50 in value yet gives null, so the written form of the number decides; a plain
    // JSON.parse would lose that difference.
    expect(readOne(OperatePartnerOrderDetailtModelOrderItemVos, 'price', '50.0')).toBeNull();
    expect(readOne(OperatePartnerOrderDetailtModelOrderItemVos, 'price', '"50"')).toBe(50);
    expect(OperatePartnerOrderDetailtModelOrderItemVos.fromJson({})).toEqual(OperatePartnerOrderDetailtModelOrderItemVos.empty());
    expect(OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps.fromJson({}).maxOptionalNum).toBeNull();
    expect(readOne(OperatePartnerOrderDetailtModelOrderItemVos, 'productName', 'true')).toBe('true');
  });

  it('a group writes its lists only when present, then the limit and the flag', () => {
    const g = OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps.fromJson(parseJson('{"title":"T","maxOptionalNum":3}'));
    // The two absent lists leave no key, while the absent flag is written as null.
    expect(stringifyJson(OperatePartnerOrderDetailtModelVerificationOrderItemVoMaps.toJson(g))).toBe('{"title":"T","maxOptionalNum":3,"verificationIsCompleted":null}');
  });
});

describe('orderStatusTitle', () => {
  // Both ends of each range are tested, then the gaps: 400 and 650 lie between ranges, 99 and 1000
  // just outside them. A null status counts as 0, which has no title.
  it.each([
    [100, '待付款'], [199, '待付款'], [200, '待核销'], [299, '待核销'], [300, '进行中'], [399, '进行中'],
    [500, '已取消'], [599, '已取消'], [800, '已完成'], [899, '已完成'], [900, '售后中'], [999, '售后中'],
    [0, null], [null, null], [99, null], [400, null], [650, null], [1000, null],
  ])('%s → %s', (status, title) => {
    expect(orderStatusTitle(status)).toBe(title);
  });
});
