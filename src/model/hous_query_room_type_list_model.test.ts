/*
 * Checks a page of room-type cards: the paging numbers, the cards in the list and the way
 * "distance" is read. The card shape comes from the same builder as the lodging home's, so one
 * case reads the same input through both records and allows a difference in that key alone. As in
 * the other replies, a list element that is no object fails the whole read.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousQueryRoomTypeListModel, HousQueryRoomTypeListModelList } from './hous_query_room_type_list_model';
import { HousRecommendRoomTypeModelList } from './hous_recommend_room_type_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

/**
 * Raw text keeps the long productId exact and lets a case swap one value by text replacement.
 */
const card = `{"productId": 1790000000000300012, "businessId": 2, "projectId": "1790000000000000101", "tacticsId": "3",
  "shopsId": "1790000000000000501", "categoryId": 32, "productName": "森林双床木屋", "productShortName": "森林木屋",
  "isSaleNakedRoom": 1, "productCode": "RT-FC-002", "productDesc": "杉林环抱的独栋木屋", "coverImage": "/demo/room/forest-cabin.svg",
  "roomTypePeopleNum": "2", "roomTypeChildNum": 2, "roomTypeMaxPeopleNum": 2, "roomTypeMaxChildNum": "2", "roomTypeBedroom": 2,
  "bedNum": 2, "isBuy": 1, "originalPrice": 99800, "lowPrice": "79800", "vipPrice": 72800, "labelList": ["森林", 2], "distance": 800}`;

describe('HousQueryRoomTypeListModel', () => {
  it('reads a page of category cards and writes it back in order', () => {
    const expected: HousQueryRoomTypeListModel = {
      total: 12,
      totalPage: 2,
      pageSize: 10,
      list: [
        {
          productId: '1790000000000300012',
          businessId: '2',
          projectId: '1790000000000000101',
          tacticsId: '3',
          shopsId: '1790000000000000501',
          categoryId: '32',
          productName: '森林双床木屋',
          productShortName: '森林木屋',
          isSaleNakedRoom: 1,
          productCode: 'RT-FC-002',
          productDesc: '杉林环抱的独栋木屋',
          coverImage: '/demo/room/forest-cabin.svg',
          roomTypePeopleNum: 2,
          roomTypeChildNum: 2,
          roomTypeMaxPeopleNum: 2,
          roomTypeMaxChildNum: 2,
          roomTypeBedroom: 2,
          bedNum: 2,
          isBuy: 1,
          originalPrice: 99800,
          lowPrice: 79800,
          vipPrice: 72800,
          labelList: ['森林', '2'],
          distance: 800,
        },
      ],
      pageNum: 1,
    };
    // pageSize is sent as the text "10" and must come out as the number 10, like its unquoted
    // neighbours.
    const r = expectReply(HousQueryRoomTypeListModel, `{"total":12,"totalPage":2,"pageSize":"10","list":[${card}],"pageNum":1}`, expected);
    expect(thereAndBack(HousQueryRoomTypeListModel, r)).toEqual(r);
  });

  it('its card is the lodging home card but for "distance"', () => {
    // The replacement needs this exact spelling, space included. If the card text is reformatted,
    // nothing is replaced, distance stays 800 and the comparison with null fails.
    const wire = parseJson(card.replace('"distance": 800', '"distance": "1.5"'));
    // The spread copies the home card and the later key overrides its distance, so whatever that
    // record makes of "1.5" does not count.
    expect(HousQueryRoomTypeListModelList.fromJson(wire)).toEqual({ ...HousRecommendRoomTypeModelList.fromJson(wire), distance: null });
  });

  // Distance must be written as a whole number, bare or quoted. 2.0 gives null although it equals
  // 2, so the parser has to keep the two spellings apart.
  it.each([
    ['"1.5"', null],
    ['2', 2],
    ['2.0', null],
    ['"2"', 2],
  ])('card distance sent as %s gives %j', (json, value) => {
    expect(readOne(HousQueryRoomTypeListModelList, 'distance', json)).toBe(value);
  });

  // An empty page is a valid value with an empty list, not null. The null element stands after a
  // valid card, which does not rescue the read.
  it('the start page is built from values; a null card fails a reply', () => {
    expect(HousQueryRoomTypeListModel.create({ total: 0, totalPage: 0, pageSize: 0, pageNum: 0, list: [] }).list).toEqual([]);
    expect(() => HousQueryRoomTypeListModel.fromJson(parseJson(`{"list":[${card},null]}`))).toThrow(RecordParseError);
  });
});
