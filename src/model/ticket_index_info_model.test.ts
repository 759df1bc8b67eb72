/*
 * Checks the ticket home record with its nested banner slot, ticket cards and recommendations, in
 * both directions between JSON and typed fields. A full reply runs through expectReply, then
 * tables probe single keys with readOne, and the last table feeds broken lists to fromJson.
 * Together they fix three rules: scalars that cannot be read become null, a part of the wrong kind
 * becomes null as a whole, and a list element that is no object fails the entire reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { RecordParseError, type RecordDef } from './record';
import { expectReply, readOne } from './testing/record_checks';
import {
  TicketIndexInfoModel,
  TicketIndexInfoModelOpmsRenovationLocation,
  TicketIndexInfoModelOpmsRenovationLocationDispositionList,
  TicketIndexInfoModelTicketListVoList,
} from './ticket_index_info_model';

const M = TicketIndexInfoModel;
const Entry = TicketIndexInfoModelOpmsRenovationLocationDispositionList;
const Product = TicketIndexInfoModelTicketListVoList;
/**
 * One common type for definitions of different shapes, so that product cards and banner entries
 * can share a single table.
 */
type AnyRecord = RecordDef<Record<string, unknown>>;

describe('TicketIndexInfoModel', () => {
  it('reads a reply and writes it back in its own key order, nulls kept, at every depth', () => {
    // The reply mixes number forms on purpose: sortValue "1" becomes 1 and originalPrice "1990"
    // becomes 1990, but totalSales 3210.0 becomes null because it is written with a decimal point.
    // The bare businessId 7 goes the other way and becomes the text '7'.
    expectReply(
      M,
      `{"perimeterRecommendTickeList": [{"vipPrice": 16800, "productId": 1790000000000600004, "shopsName": "湖畔温泉馆"}],
        "ticketListVoList": [{"originalPrice": "1990", "vipPrice": 990, "productName": "小火车", "totalSales": 3210.0}],
        "opmsRenovationLocation": {"sortValue": "1", "dispositionList": [{"url": "tick_home", "redirectType": 2, "contentType": 1, "businessId": 7}]}}`,
      {
        opmsRenovationLocation: {
          locationId: null,
          projectId: null,
          projectName: null,
          locationFlag: null,
          locationName: null,
          locationTitle: null,
          locationSubTitle: null,
          sortValue: 1,
          belongPage: null,
          createBy: null,
          createTime: null,
          updateBy: null,
          updateTime: null,
          currentTimeStamp: null,
          dispositionList: [
            {
              dispositionId: null,
              projectId: null,
              projectName: null,
              locationId: null,
              businessId: '7',
              dispositionPicture: null,
              dispositionTitle: null,
              dispositionSubTitle: null,
              dispositionDesc: null,
              sortValue: null,
              locationStatus: null,
              contentType: 1,
              redirectType: 2,
              url: 'tick_home',
              productId: null,
              packId: null,
              content: null,
            },
          ],
        },
        ticketListVoList: [
          { productName: '小火车', productId: null, shopsId: null, shopsName: null, coverImage: null, productDesc: null, originalPrice: 1990, vipPrice: 990, totalSales: null },
        ],
        perimeterRecommendTickeList: [
          {
            productName: null,
            productId: '1790000000000600004',
            shopsId: null,
            shopsName: '湖畔温泉馆',
            coverImage: null,
            productDesc: null,
            originalPrice: null,
            vipPrice: 16800,
            totalSales: null,
          },
        ],
      },
    );
  });

  it('writes the three parts only when they are there', () => {
    // All three parts are null after reading an empty object and leave no key behind, unlike null
    // scalars, which are written. An empty list is not absent, so it survives the round trip.
    expect(stringifyJson(M.toJson(M.fromJson(parseJson('{}'))))).toBe('{}');
    // The slot has fifteen fields, as the expected record above shows: fourteen scalars, written
    // as null here, and dispositionList, left out. Adding a scalar to the shared slot fields
    // changes this count.
    expect(stringifyJson(M.toJson(M.fromJson(parseJson('{"ticketListVoList": []}'))))).toBe('{"ticketListVoList":[]}');
    // The slot writes its list only when there is one.
    expect(Object.keys(TicketIndexInfoModelOpmsRenovationLocation.toJson(TicketIndexInfoModelOpmsRenovationLocation.empty()))).toHaveLength(14);
  });

  it.each([
    // Integers: whole numbers only, from numbers or texts.
    [Product, 'originalPrice', '1990', 1990],
    [Product, 'originalPrice', '"1990"', 1990],
    [Product, 'originalPrice', '1990.0', null],
    [Product, 'vipPrice', '1.5', null],
    [Product, 'vipPrice', '""', null],
    [Product, 'vipPrice', 'null', null],
    [Entry, 'contentType', '"2"', 2],
    [Entry, 'redirectType', '2.0', null],
    // Texts: the text form of whatever came.
    [Product, 'productId', '1790000000000600004', '1790000000000600004'],
    [Product, 'productName', '12', '12'],
    [Product, 'productName', 'null', null],
    [Entry, 'businessId', '7', '7'],
    [Entry, 'url', 'true', 'true'],
  ] as const)('%s.%s read from %s gives %j', (def, key, json, value) => {
    expect(readOne(def as AnyRecord, key, json)).toEqual(value);
  });

  // An array also has typeof 'object', so the '[]' row proves that a record field tells arrays
  // from objects.
  it.each([
    ['ticketListVoList', '{}'],
    ['ticketListVoList', '"none"'],
    ['perimeterRecommendTickeList', '7'],
    ['opmsRenovationLocation', '[]'],
    ['opmsRenovationLocation', '"slot"'],
  ] as const)('%s holding %s stays empty', (key, json) => {
    expect(readOne(M, key, json)).toBeNull();
  });

  // A good first element does not save the list: {} is accepted, and the "x" after it still fails
  // the reply. The null entry counts as no object although its typeof is 'object', and its failure
  // passes up through the slot.
  it.each([
    ['a ticket that is no object', '{"ticketListVoList": [1]}'],
    ['a recommendation that is no object', '{"perimeterRecommendTickeList": [{}, "x"]}'],
    ['a banner entry that is no object', '{"opmsRenovationLocation": {"dispositionList": [null]}}'],
  ])('%s makes the whole reply unreadable', (_what, json) => {
    expect(() => M.fromJson(parseJson(json))).toThrow(RecordParseError);
  });
});
