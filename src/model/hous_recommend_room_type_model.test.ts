/*
 * Covers a page of room-type cards: one full page in both directions, then single card fields,
 * then odd values for the list itself. The rules differ by level: an unreadable field or a `list`
 * that is no array becomes null, but a null element inside the array throws.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousRecommendRoomTypeModel, HousRecommendRoomTypeModelList } from './hous_recommend_room_type_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

const reply = `{"total": 1, "totalPage": "1", "pageSize": 0, "pageNum": 1, "list": [{
  "productId": 15, "businessId": "2", "projectId": "1790000000000000101", "tacticsId": null, "shopsId": 1790000000000000501,
  "categoryId": "31", "productName": "湖景大床房", "productShortName": "湖景大床", "isSaleNakedRoom": "1", "productCode": "RT-LK-001",
  "productDesc": "推窗即见千岛湖", "coverImage": "/demo/room/lake-king-1.svg", "roomTypePeopleNum": 2, "roomTypeChildNum": 1,
  "roomTypeMaxPeopleNum": "3", "roomTypeMaxChildNum": 1, "roomTypeBedroom": 1, "bedNum": 1, "isBuy": "1",
  "originalPrice": 88800, "lowPrice": 68800, "vipPrice": 61900, "labelList": ["湖景", "含双早"], "distance": "1.5"
}]}`;

/**
 * The type annotation makes the type checker report a card key that is left out here. `distance`
 * was sent as the text "1.5" and keeps its fraction, while `roomTypeMaxPeopleNum` goes from "3" to
 * 3.
 */
const expected: HousRecommendRoomTypeModel = {
  total: 1,
  totalPage: 1,
  pageSize: 0,
  list: [
    {
      productId: '15',
      businessId: '2',
      projectId: '1790000000000000101',
      tacticsId: null,
      shopsId: '1790000000000000501',
      categoryId: '31',
      productName: '湖景大床房',
      productShortName: '湖景大床',
      isSaleNakedRoom: 1,
      productCode: 'RT-LK-001',
      productDesc: '推窗即见千岛湖',
      coverImage: '/demo/room/lake-king-1.svg',
      roomTypePeopleNum: 2,
      roomTypeChildNum: 1,
      roomTypeMaxPeopleNum: 3,
      roomTypeMaxChildNum: 1,
      roomTypeBedroom: 1,
      bedNum: 1,
      isBuy: 1,
      originalPrice: 88800,
      lowPrice: 68800,
      vipPrice: 61900,
      labelList: ['湖景', '含双早'],
      distance: 1.5,
    },
  ],
  pageNum: 1,
};

describe('HousRecommendRoomTypeModel', () => {
  it('reads a page of room-type cards and writes it back in order', () => {
    const r = expectReply(HousRecommendRoomTypeModel, reply, expected);
    expect(thereAndBack(HousRecommendRoomTypeModel, r)).toEqual(r);
    // An identifier that came as a number goes back as its text.
    expect(HousRecommendRoomTypeModel.toJson(r).list).toMatchObject([{ productId: '15' }]);
  });

  // `distance` is read by `f.real()`, so 1.5 survives; a whole-number field would give null for
  // it. Text that is no number gives null without failing the card.
  it.each([
    ['distance', '"1.5"', 1.5],
    ['distance', '2', 2],
    ['distance', '"near"', null],
    ['isBuy', '"1"', 1],
    ['productId', '15', '15'],
  ] as const)('card %s sent as %s gives %j', (key, json, value) => {
    expect(readOne(HousRecommendRoomTypeModelList, key, json)).toBe(value);
  });

  // The text "[]" is not parsed a second time, and a lone card object is not wrapped into a list;
  // both give null. Only a real empty array gives [].
  it.each([
    ['{"total":0}', null],
    ['{"list":{"productId":"1"}}', null],
    ['{"list":"[]"}', null],
    ['{"list":[]}', []],
  ])('page %s has the card list %j', (json, list) => {
    const page = HousRecommendRoomTypeModel.fromJson(parseJson(json));
    expect(page.list).toEqual(list);
    // Uses `in` because toEqual treats a key holding undefined like a missing one; here the key
    // itself must be gone when the list is null.
    expect('list' in HousRecommendRoomTypeModel.toJson(page)).toBe(list !== null);
  });

  // The valid first card does not save the page: bad cards are not skipped.
  it('a null card fails the whole page', () => {
    expect(() => HousRecommendRoomTypeModel.fromJson(parseJson('{"list":[{"productName":"湖景大床房"},null]}'))).toThrow(RecordParseError);
  });
});
