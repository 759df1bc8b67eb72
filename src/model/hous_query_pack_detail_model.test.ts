/*
 * Checks the package detail reply, which nests products inside groups inside the package. One long
 * reply covers the declared keys at all three levels and is compared with the full expected
 * record, then taken there and back. Smaller cases cover missing groups, flags of differing kinds,
 * a label field that may arrive as a list, and broken product lists.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousQueryPackDetailModel, HousQueryPackDetailModelPackGroupListVoList } from './hous_query_pack_detail_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

/**
 * Numbers and quoted numbers are mixed on purpose, so that a key declared with the wrong kind
 * shows up as a mismatch. The group id is 3301 in the group and "3301" in its product; both must
 * read as '3301', so the two can be compared directly.
 */
const reply = `{
  "packId": 1790000000000400021, "packPic": "/demo/pack/lake-park.svg",
  "packCarouselPicList": ["/demo/pack/lake-park.svg", "/demo/room/lake-king-1.svg"],
  "packDetail": "<p>入住两晚湖景大床房，畅玩乐园两天</p>", "packName": "两晚湖景房+双人乐园门票套餐", "packDesc": "含双早与环湖骑行",
  "labelNameList": "亲子,含门票", "lowPrice": "178800", "vipPrice": 168800, "shoppingVoucherPrice": 158800, "isAvailable": 1,
  "isShoppingVouchers": "1", "isSchedule": 1,
  "packGroupListVoList": [{"type": "票", "desc": "乐园门票", "packGroupId": 3301, "packGroupName": "乐园门票",
    "packGroupRecommendCharacter": "畅玩", "packGroupPrice": 39800, "packGroupProductNum": "1",
    "packGroupProductList": [{"packGroupProductId": 5501, "businessId": 7, "businessName": "门票", "packGroupId": "3301",
      "packProductSkuId": "sku-1", "packProductSkuCode": "TK-AD", "productId": 1790000000000600001, "productName": "乐园成人票",
      "productDesc": "当日不限次游玩", "packProductPicture": "/demo/pack/park-ticket.svg", "projectId": "1790000000000000101",
      "projectName": "澄屿洲·千岛湖度假区", "shopsId": "1790000000000000502", "shopsName": "湖畔乐园", "packProductQuantity": "2",
      "packProductPrice": 19900, "skuGroupValueVoList": "成人", "packProductType": 1, "isStock": 1, "totalPrice": 39800,
      "isDifference": "0", "packProductAddGroupDate": "2026-01-01", "packProductAddGroupTimeStamp": 1767225600000, "sortValue": 1}]}]
}`;

describe('HousQueryPackDetailModel', () => {
  it('reads a package with its groups and products and writes it back in order', () => {
    // Look-alike fields end up with different kinds: `isAvailable` is the text '1' while
    // `isShoppingVouchers` and `isSchedule` are the number 1, so a strict comparison must use the
    // right one. The millisecond stamp and `sortValue` are texts as well and need converting
    // before any arithmetic or numeric sorting.
    const r = expectReply(HousQueryPackDetailModel, reply, {
      packId: '1790000000000400021',
      packPic: '/demo/pack/lake-park.svg',
      packCarouselPicList: ['/demo/pack/lake-park.svg', '/demo/room/lake-king-1.svg'],
      packDetail: '<p>入住两晚湖景大床房，畅玩乐园两天</p>',
      packName: '两晚湖景房+双人乐园门票套餐',
      packDesc: '含双早与环湖骑行',
      labelNameList: '亲子,含门票',
      packGroupListVoList: [
        {
          type: '票',
          desc: '乐园门票',
          packGroupId: '3301',
          packGroupName: '乐园门票',
          packGroupRecommendCharacter: '畅玩',
          packGroupPrice: 39800,
          packGroupProductNum: 1,
          packGroupProductList: [
            {
              packGroupProductId: '5501',
              businessId: '7',
              businessName: '门票',
              packGroupId: '3301',
              packProductSkuId: 'sku-1',
              packProductSkuCode: 'TK-AD',
              productId: '1790000000000600001',
              productName: '乐园成人票',
              productDesc: '当日不限次游玩',
              packProductPicture: '/demo/pack/park-ticket.svg',
              projectId: '1790000000000000101',
              projectName: '澄屿洲·千岛湖度假区',
              shopsId: '1790000000000000502',
              shopsName: '湖畔乐园',
              packProductQuantity: 2,
              packProductPrice: 19900,
              skuGroupValueVoList: '成人',
              packProductType: 1,
              isStock: 1,
              totalPrice: 39800,
              isDifference: 0,
              packProductAddGroupDate: '2026-01-01',
              packProductAddGroupTimeStamp: '1767225600000',
              sortValue: '1',
            },
          ],
        },
      ],
      lowPrice: 178800,
      vipPrice: 168800,
      shoppingVoucherPrice: 158800,
      isAvailable: '1',
      isShoppingVouchers: 1,
      isSchedule: 1,
    });
    expect(thereAndBack(HousQueryPackDetailModel, r)).toEqual(r);
  });

  it('a reply without groups has no group list and writes no "packGroupListVoList" key', () => {
    const r = HousQueryPackDetailModel.fromJson(parseJson('{"packName":"两晚湖景房+双人乐园门票套餐"}'));
    expect(r.packGroupListVoList).toBeNull();
    // A missing flag is null, not 0, so a check for 1 treats it as not set.
    expect(r.isSchedule).toBeNull();
    // A null record list leaves its key out when written, so a reader sees the same absence as in
    // the original reply.
    expect(HousQueryPackDetailModel.toJson(r)).not.toHaveProperty('packGroupListVoList');
  });

  // The same input 1 or "1" gives a number or a text depending on the key. In a list of texts a
  // null element becomes the text 'null' and the list keeps its length; it does not throw, unlike
  // a null in a list of records.
  it.each([
    ['isShoppingVouchers', '"1"', 1],
    ['isAvailable', '1', '1'],
    ['packCarouselPicList', '["/a.svg",null]', ['/a.svg', 'null']],
  ] as const)('%s sent as %s gives %j', (key, json, value) => {
    // `toEqual` is needed because the picture case returns an array, which `toBe` would compare by
    // identity.
    expect(readOne(HousQueryPackDetailModel, key, json)).toEqual(value);
  });

  it('reads "labelNameList" as a text even when the server sends a list', () => {
    // Only the type is checked; the exact text made from a list is left open, so code should not
    // depend on its format.
    expect(typeof readOne(HousQueryPackDetailModel, 'labelNameList', '["亲子","含门票"]')).toBe('string');
  });

  // The two cases differ in where the bad value sits. A text in place of the list gives null for
  // that field alone, and the group stays readable. A null inside a real list throws, and the
  // error passes up through the group and fails the whole package.
  it('a group whose product list is no list has no products; a null product fails the reply', () => {
    expect(HousQueryPackDetailModelPackGroupListVoList.fromJson(parseJson('{"packGroupProductList":"x"}')).packGroupProductList).toBeNull();
    expect(() => HousQueryPackDetailModel.fromJson(parseJson('{"packGroupListVoList":[{"packGroupProductList":[null]}]}'))).toThrow(RecordParseError);
  });
});
