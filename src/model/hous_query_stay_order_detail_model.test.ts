/*
 * Pins how a stay order is read from JSON text, first with one full reply and then with small
 * replies for single rules. Three outcomes are kept apart: a value of the wrong kind that quietly
 * becomes null, a missing product quantity that becomes 0, and a bad date or list element that
 * makes the whole reply throw. Most cases go through parseJson and fromJson, as a whole order or
 * as one product, so they also show that nested records follow the same rules.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import {
  HousQueryStayOrderDetailModel,
  HousQueryStayOrderDetailModelPackGroupListVoListPackGroupProductList,
} from './hous_query_stay_order_detail_model';
import { OrderPriceDetailVo } from './order_price_detail_vo';
import { RecordDate, RecordParseError } from './record';
import { expectReply, readOne } from './testing/record_checks';

const Product = HousQueryStayOrderDetailModelPackGroupListVoListPackGroupProductList;

/**
 * Kept as JSON text because identifiers such as 1790000000000700001 lie above 2^53; written as a
 * JavaScript number literal, that one would be rounded before the test could see it. Numbers and
 * quoted numbers are mixed on purpose of coverage: `orderStatus` is "300" and must become 300,
 * while the phone number is bare and must become text. The two keys that differ only in their
 * first letter are both present.
 */
const reply = `{
  "orderId": 1790000000000700001, "name": "两晚湖景房+双人乐园门票套餐", "desc": "含双早与环湖骑行", "id": 88,
  "checkInDate": "2026-12-24 14:00:00", "checkOutDate": "2026-12-26T04:00:00Z", "verificationCode": "CY20261224001",
  "orderStatus": "300", "memberIntegral": 1788,
  "orderPriceDetailVo": {"totalPrice": 178800, "paymentPrice": "168800", "couponDeduction": 10000, "couponIsAvailable": 1},
  "OrderProductDetailVos": [{"productId": 1790000000000300011, "coverImage": "/demo/room/lake-king-1.svg", "productName": "湖景大床房",
    "productShortName": "湖景大床", "productDesc": "推窗即见千岛湖", "optionalMaxNum": "1"}],
  "packGroupListVoList": [{"type": "票", "desc": "乐园门票", "packGroupId": 3301, "businessId": 7, "packGroupName": "乐园门票",
    "packGroupPicture": "/demo/pack/park-ticket.svg", "packGroupRecommendCharacter": "畅玩", "packGroupPrice": 39800,
    "packGroupProductOptionalNum": 1, "packGroupProductNum": "2", "productNumberOfCopies": 1, "virtuallyProductName": "乐园门票",
    "isAvailable": 1,
    "packGroupProductList": [{"packGroupProductId": 5501, "businessId": "7", "businessName": "门票", "packGroupId": "3301",
      "packProductSkuId": "sku-1", "packProductSkuCode": "TK-AD", "productId": 1790000000000600001, "roomNum": 0,
      "productName": "乐园成人票", "productDesc": "当日不限次游玩", "packProductPicture": "/demo/pack/park-ticket.svg",
      "projectId": "1790000000000000101", "projectName": "澄屿洲·千岛湖度假区", "shopsId": "1790000000000000502", "shopsName": "湖畔乐园",
      "packProductQuantity": "2", "packProductPrice": 19900, "contactName": "林小溪", "contactIdCard": "330127199001011234",
      "isBinding": "2", "ticketNum": 1, "skuGroupValueVoList": "成人", "packProductType": 1, "isStock": 1, "totalPrice": 39800,
      "isDifference": 0, "packProductAddGroupDate": "2026-01-01", "packProductAddGroupTimeStamp": 1767225600000, "sortValue": "1",
      "isAvailable": 1, "orderId": 1790000000000700001, "orderItemId": "7701", "orderItemAppendId": 7801, "isSelect": 0,
      "qrcode": "CYT-7801-9F3A"}]}],
  "orderSn": "CY202612240001", "contactName": "林小溪", "contactPhone": 13800001234, "isBindingTicket": 1,
  "ticketList": [{"orderItemAppendId": 7802, "ticketName": "乐园儿童票"}],
  "submitTime": "2026-12-20 10:12:00", "paymentTime": null, "scheduleTips": "14:00 后可入住", "orderProductDetailVos": "x"
}`;

describe('HousQueryStayOrderDetailModel', () => {
  it('reads a stay order with its groups, products and tickets and writes it back in order', () => {
    // The same kind of amount has different types by level: the group's `packGroupPrice` and the
    // product's `totalPrice` are the text '39800', while `packProductPrice` is the number 19900.
    // The dates are compared with what `RecordDate.parse` makes of the same texts, one without a
    // zone and one ending in Z. `paymentTime` was sent as null and stays null.
    expectReply(HousQueryStayOrderDetailModel, reply, {
      orderId: '1790000000000700001',
      name: '两晚湖景房+双人乐园门票套餐',
      desc: '含双早与环湖骑行',
      id: '88',
      checkInDate: RecordDate.parse('2026-12-24 14:00:00'),
      checkOutDate: RecordDate.parse('2026-12-26T04:00:00Z'),
      verificationCode: 'CY20261224001',
      orderStatus: 300,
      memberIntegral: 1788,
      orderPriceDetailVo: OrderPriceDetailVo.create({ totalPrice: 178800, paymentPrice: 168800, couponDeduction: 10000, couponIsAvailable: 1 }),
      OrderProductDetailVos: [
        {
          productId: '1790000000000300011',
          coverImage: '/demo/room/lake-king-1.svg',
          productName: '湖景大床房',
          productShortName: '湖景大床',
          productDesc: '推窗即见千岛湖',
          optionalMaxNum: 1,
        },
      ],
      packGroupListVoList: [
        {
          type: '票',
          desc: '乐园门票',
          packGroupId: '3301',
          businessId: '7',
          packGroupName: '乐园门票',
          packGroupPicture: '/demo/pack/park-ticket.svg',
          packGroupRecommendCharacter: '畅玩',
          packGroupPrice: '39800',
          packGroupProductOptionalNum: 1,
          packGroupProductNum: 2,
          productNumberOfCopies: 1,
          virtuallyProductName: '乐园门票',
          isAvailable: 1,
          packGroupProductList: [
            {
              packGroupProductId: '5501',
              businessId: '7',
              businessName: '门票',
              packGroupId: '3301',
              packProductSkuId: 'sku-1',
              packProductSkuCode: 'TK-AD',
              productId: '1790000000000600001',
              roomNum: 0,
              productName: '乐园成人票',
              productDesc: '当日不限次游玩',
              packProductPicture: '/demo/pack/park-ticket.svg',
              projectId: '1790000000000000101',
              projectName: '澄屿洲·千岛湖度假区',
              shopsId: '1790000000000000502',
              shopsName: '湖畔乐园',
              packProductQuantity: 2,
              packProductPrice: 19900,
              contactName: '林小溪',
              contactIdCard: '330127199001011234',
              isBinding: 2,
              ticketNum: 1,
              skuGroupValueVoList: '成人',
              packProductType: 1,
              isStock: 1,
              totalPrice: '39800',
              isDifference: '0',
              packProductAddGroupDate: '2026-01-01',
              packProductAddGroupTimeStamp: '1767225600000',
              sortValue: 1,
              isAvailable: 1,
              orderId: '1790000000000700001',
              orderItemId: '7701',
              orderItemAppendId: '7801',
              isSelect: 0,
              qrcode: 'CYT-7801-9F3A',
            },
          ],
        },
      ],
      orderSn: 'CY202612240001',
      contactName: '林小溪',
      contactPhone: '13800001234',
      isBindingTicket: 1,
      ticketList: [{ orderItemAppendId: '7802', ticketName: '乐园儿童票' }],
      submitTime: '2026-12-20 10:12:00',
      paymentTime: null,
      scheduleTips: '14:00 后可入住',
      orderProductDetailVos: 'x',
    });
  });

  // A single record is lenient where a list is strict: a text, or an array that wraps the object,
  // gives null without an error, and the array's first element is not taken in its place. Code
  // using the price detail must therefore cope with null.
  it.each(['"178800"', '[{"totalPrice":178800}]'])('an "orderPriceDetailVo" of %s gives no price record', (json) => {
    expect(readOne(HousQueryStayOrderDetailModel, 'orderPriceDetailVo', json)).toBeNull();
  });

  // A lookup that ignored case would feed one key's value to both fields. With only the lower-case
  // key sent, the list must stay null even though the value looks like a product list.
  it('keeps the list "OrderProductDetailVos" and the text "orderProductDetailVos" apart', () => {
    const r = HousQueryStayOrderDetailModel.fromJson(parseJson('{"orderProductDetailVos":[{"productId":"1"}]}'));
    // Only the type is checked: an array read by a text field gives some string, and its exact
    // wording is not fixed here.
    expect(typeof r.orderProductDetailVos).toBe('string');
    expect(r.OrderProductDetailVos).toBeNull();
    const both = HousQueryStayOrderDetailModel.fromJson(parseJson('{"OrderProductDetailVos":[{"productId":"1"}],"orderProductDetailVos":"y"}'));
    // The product also carries the fields that were not sent, so only `productId` is matched.
    expect(both.OrderProductDetailVos).toEqual([expect.objectContaining({ productId: '1' })]);
    expect(both.orderProductDetailVos).toBe('y');
  });

  // The 0 depends on the key being absent or null, not on the reading having failed. For 2.5 the
  // whole-number reader gives null, and since the key is present the adjust step leaves that null
  // alone; a test for null in place of `isAbsent` would wrongly turn it into 0.
  it.each([
    ['{}', 0],
    ['{"packProductQuantity":null}', 0],
    ['{"packProductQuantity":"2"}', 2],
    ['{"packProductQuantity":2.5}', null],
    ['{"packProductQuantity":"两"}', null],
  ])('a product %s has the quantity %j', (json, quantity) => {
    expect(Product.fromJson(parseJson(json)).packProductQuantity).toBe(quantity);
    // Both entry points must apply the default. If `tryFromJson` refused the product, the `?.`
    // would give undefined, which toBe tells apart from null, so the last two rows also prove that
    // an unreadable quantity does not reject the record.
    expect(Product.tryFromJson(parseJson(json))?.packProductQuantity).toBe(quantity);
  });

  // The product is two lists below the order here, so its adjust step has to run for nested
  // records as well as for direct calls.
  it('the quantity default holds for products read through the whole order', () => {
    const r = HousQueryStayOrderDetailModel.fromJson(parseJson('{"packGroupListVoList":[{"packGroupProductList":[{"productName":"乐园成人票"}]}]}'));
    expect(r.packGroupListVoList?.[0]?.packGroupProductList?.[0]?.packProductQuantity).toBe(0);
    // `empty()` reads no JSON and gets no default: its quantity is null, not 0.
    expect(Product.empty().packProductQuantity).toBeNull();
  });

  // The contrast to the quantity: this field has no default, so an absent key stays null and does
  // not turn into 0.
  it.each([
    ['isBinding', '{}', null],
    ['isBinding', '{"isBinding":"1"}', 1],
  ] as const)('%s of a product %s gives %j', (key, json, value) => {
    expect(Product.fromJson(parseJson(json))[key]).toBe(value);
  });

  // Absent is not malformed: a missing date gives null, while an unreadable one throws, as the
  // last cases show. A date without a time of day is accepted too.
  it('a reply without "checkOutDate" parses with an empty check-out', () => {
    const r = HousQueryStayOrderDetailModel.fromJson(parseJson('{"checkInDate":"2026-12-24"}'));
    expect(r.checkOutDate).toBeNull();
    expect(r.checkInDate).toEqual(RecordDate.parse('2026-12-24'));
  });

  // An empty list and a missing one stay distinct, so a caller has to handle both [] and null.
  it.each([
    ['{"ticketList":[]}', []],
    ['{}', null],
  ])('%s gives the ticket list %j', (json, list) => {
    expect(HousQueryStayOrderDetailModel.fromJson(parseJson(json)).ticketList).toEqual(list);
  });

  // Dates do not fall back to null as numbers do: a bare number, an object or a text that is no
  // date throws. List elements are just as strict at each depth shown, so one null ticket or one
  // text among the products loses the entire order.
  it.each([
    '{"checkInDate":20261224}',
    '{"checkOutDate":{"date":"2026-12-26"}}',
    '{"checkInDate":"12月24日"}',
    '{"ticketList":[null]}',
    '{"packGroupListVoList":[{"packGroupProductList":["x"]}]}',
  ])('%s fails the whole reply', (json) => {
    expect(() => HousQueryStayOrderDetailModel.fromJson(parseJson(json))).toThrow(RecordParseError);
  });
});
