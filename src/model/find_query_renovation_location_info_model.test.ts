/*
 * Pins how a decoration slot and its cards are read from JSON and written back. One card text is
 * parsed alone through the card record, then spliced into a slot's text so that it also passes
 * through the nested list. Values are checked after reading, and exact key order after writing.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { FindQueryRenovationLocationInfoModel, FindQueryRenovationLocationInfoModelDispositionList } from './find_query_renovation_location_info_model';

/**
 * Kept as JSON text, not as an object, so the slot test can splice it into a larger text. Ids
 * arrive as numbers while `sortValue` and `contentType` arrive as texts, so reading has to convert
 * in both directions.
 */
const card = `{
  "businessId": 7, "dispositionId": 88, "projectId": "P1", "projectName": "湖区", "locationId": 6,
  "dispositionPicture": "/demo/find/card.svg", "dispositionTitle": "门票", "dispositionSubTitle": null, "dispositionDesc": "",
  "sortValue": "2", "locationStatus": 1, "contentType": "2", "redirectType": 1.5, "url": "", "productId": "T5", "packId": null, "content": null
}`;

describe('FindQueryRenovationLocationInfoModelDispositionList', () => {
  it('reads texts and integers by their rules and writes the 17 keys with businessId after sortValue', () => {
    const r = FindQueryRenovationLocationInfoModelDispositionList.fromJson(parseJson(card));
    // `redirectType` 1.5 becomes null rather than 1 or 2, because an integer field drops a
    // fraction instead of rounding it.
    expect(r).toMatchObject({ businessId: '7', dispositionId: '88', locationId: '6', sortValue: 2, contentType: 2, redirectType: null, productId: 'T5', packId: null });
    expect(Object.keys(FindQueryRenovationLocationInfoModelDispositionList.toJson(r))).toEqual([
      'dispositionId', 'projectId', 'projectName', 'locationId', 'dispositionPicture', 'dispositionTitle', 'dispositionSubTitle',
      'dispositionDesc', 'sortValue', 'businessId', 'locationStatus', 'contentType', 'redirectType', 'url', 'productId', 'packId', 'content',
    ]);
  });
});

describe('FindQueryRenovationLocationInfoModel', () => {
  it('reads the slot and writes its keys in order, the cards only when there is a list', () => {
    const r = FindQueryRenovationLocationInfoModel.fromJson(parseJson(`{"locationId":6,"locationTitle":"发现好玩","sortValue":"1","dispositionList":[${card}]}`));
    expect(r.locationId).toBe('6');
    expect(r.locationTitle).toBe('发现好玩');
    expect(r.dispositionList?.[0]?.productId).toBe('T5');
    expect(Object.keys(FindQueryRenovationLocationInfoModel.toJson(r))).toEqual([
      'locationId', 'projectId', 'projectName', 'locationFlag', 'locationName', 'locationTitle', 'locationSubTitle', 'sortValue',
      'belongPage', 'createBy', 'createTime', 'updateBy', 'updateTime', 'currentTimeStamp', 'dispositionList',
    ]);
    // An object where the list belongs reads as null, and a null list is left out on writing. Null
    // texts such as `projectId` above still keep their key.
    const bare = FindQueryRenovationLocationInfoModel.fromJson(parseJson('{"dispositionList":{}}'));
    expect(bare.dispositionList).toBeNull();
    expect(FindQueryRenovationLocationInfoModel.toJson(bare)).not.toHaveProperty('dispositionList');
  });
});
