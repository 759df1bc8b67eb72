/*
 * Pins how the whole home index reply is read and written, and where leniency ends. One large
 * reply passes through every section and a round trip, then smaller cases cover key order, integer
 * parsing and wrong containers. A wrong container in a field gives null, while a non-object as the
 * data itself or as an entry of a record list fails the whole reading. Finally the demo server's
 * fixtures go through the same reader, which ties them to the model.
 */
import { describe, expect, it } from 'vitest';

import { homeIndexInfo } from '@mock/fixtures/home';
import { parseJson, stringifyJson } from '@/utils/json';

import {
  HomeQueryIndexInfoModel,
  HomeQueryIndexInfoModelBannerListDispositionList,
  HomeQueryIndexInfoModelEveryOneBuysProductList,
  HomeQueryIndexInfoModelPackListVoList,
  HomeQueryIndexInfoModelProductListVos,
  HomeQueryIndexInfoModelUnderTheBannerListDispositionList,
} from './home_query_index_info_model';
import { RecordParseError } from './record';
import { readOne, thereAndBack } from './testing/record_checks';

const read = (json: string) => HomeQueryIndexInfoModel.fromJson(parseJson(json));

/**
 * The same kind of value is sent in different forms across sections: ids as numbers and texts,
 * prices as 99900 and "99900", labels as mixed lists. The second slot has no `dispositionList`,
 * and the id 1790000000000700101 is too large for an exact JavaScript number.
 */
const reply = `{
  "bannerList": {"locationId": 11, "locationTitle": "首页轮播", "sortValue": "1", "dispositionList": [
    {"dispositionId": 1790000000000700101, "businessId": 2, "dispositionPicture": "/demo/home/a.svg", "contentType": 2, "productId": 305}
  ]},
  "underTheBannerList": [
    {"locationId": 21, "locationTitle": "住宿", "dispositionList": [
      {"dispositionTitle": "湖景房", "dispositionDesc": "近湖", "businessId": 8, "contentType": 2, "productId": "77"}
    ]},
    {"locationId": 22, "locationTitle": "游玩"}
  ],
  "supportingCategories": [{"suppCategoryId": 901, "suppCategoryName": "餐厅", "suppCategoryIcon": "/demo/home/c.svg", "sortValue": 2}],
  "notice": "今日园区开放至 22:00",
  "packListVoList": [{"packId": 1790000000000400001, "packName": "湖畔亲子两日游", "packCarouselPicList": ["/a.svg", "/b.svg"],
    "shoppingVoucherPrice": 128800, "labelNameList": ["亲子", 2], "lowPrice": "99900", "vipPrice": 89900, "isAvailable": 2,
    "packGroupListVoList": [{"type": "住", "desc": "湖景大床房 1 晚", "packGroupPrice": 58800, "packGroupProductList": ["房"]}]}],
  "everyOneBuysProductList": [{"businessId": "7", "productId": 31, "displayType": 1, "isMemberEquity": 1, "vipPrice": 9900, "labelList": ["热销", "新品"]}],
  "productListVos": [{"businessId": 3, "productId": "41", "displayType": "2", "isLike": 1, "vipPrice": 5900, "labelList": ["室内", 1]}]
}`;

describe('HomeQueryIndexInfoModel', () => {
  it('reads a whole reply: ids as exact digits, kinds per record, lists in order', () => {
    const m = read(reply);
    expect(m.bannerList?.sortValue).toBe(1);
    expect(m.bannerList?.dispositionList?.[0]).toMatchObject({ dispositionId: '1790000000000700101', businessId: '2', contentType: 2, productId: '305' });
    expect(m.underTheBannerList?.map((s) => s.locationTitle)).toEqual(['住宿', '游玩']);
    // A missing list reads as null, not as an empty list, so callers must allow for both.
    expect(m.underTheBannerList?.[1]?.dispositionList).toBeNull();
    expect(m.supportingCategories?.[0]).toMatchObject({ suppCategoryId: '901', sortValue: 2 });
    const pack = m.packListVoList?.[0];
    // A list read into a text field becomes its entries joined by a comma and a space inside
    // brackets, without quotes, so `packCarouselPicList` cannot be parsed back as JSON.
    // `labelNameList` is a real list of texts, and its number 2 becomes '2'.
    expect(pack).toMatchObject({
      packId: '1790000000000400001',
      packCarouselPicList: '[/a.svg, /b.svg]',
      shoppingVoucherPrice: '128800',
      labelNameList: ['亲子', '2'],
      lowPrice: 99900,
      isAvailable: 2,
    });
    expect(pack?.packGroupListVoList?.[0]).toMatchObject({ type: '住', packGroupPrice: 58800, packGroupProductList: ['房'] });
    // The same key, two kinds: a text on the everyone-buys card, a list on the park product.
    expect(m.everyOneBuysProductList?.[0]).toMatchObject({ displayType: '1', isMemberEquity: '1', labelList: '[热销, 新品]' });
    expect(m.productListVos?.[0]).toMatchObject({ businessId: '3', displayType: 2, isLike: 1, labelList: ['室内', '1'] });
    // Writing must lose nothing the reading kept. The bracketed texts come back as the same texts,
    // because they are written as strings, not as lists.
    expect(thereAndBack(HomeQueryIndexInfoModel, m)).toEqual(m);
  });

  it('starts empty, and an empty object reads as every field none', () => {
    expect(read('{}')).toEqual(HomeQueryIndexInfoModel.empty());
    // Holds for list fields too: an empty record carries null there, not [].
    expect(Object.values(HomeQueryIndexInfoModel.empty()).every((v) => v === null)).toBe(true);
  });

  it('writes the top keys in order: notice always (null when none), lists and the banner slot only when present', () => {
    expect(Object.keys(HomeQueryIndexInfoModel.toJson(read(reply)))).toEqual([
      'bannerList',
      'underTheBannerList',
      'supportingCategories',
      'notice',
      'packListVoList',
      'everyOneBuysProductList',
      'productListVos',
    ]);
    // `notice` is written as null because it is a text. The empty package list stays as [], and
    // the other sections, being null, leave no key.
    expect(stringifyJson(HomeQueryIndexInfoModel.toJson(read('{"packListVoList": []}')))).toBe('{"notice":null,"packListVoList":[]}');
  });

  it('the under-banner entry writes businessId after dispositionDesc, the banner entry after locationId', () => {
    const keys = (o: object) => Object.keys(o);
    // Empty records are enough here, since texts and numbers are written even when null.
    const under = keys(HomeQueryIndexInfoModelUnderTheBannerListDispositionList.toJson(HomeQueryIndexInfoModelUnderTheBannerListDispositionList.empty()));
    const banner = keys(HomeQueryIndexInfoModelBannerListDispositionList.toJson(HomeQueryIndexInfoModelBannerListDispositionList.empty()));
    // Takes the anchor key and the one right after it. Were the anchor missing, `indexOf` would
    // give -1 and the slice would not match the expected pair.
    expect(under.slice(under.indexOf('dispositionDesc'), under.indexOf('dispositionDesc') + 2)).toEqual(['dispositionDesc', 'businessId']);
    expect(banner.slice(banner.indexOf('locationId'), banner.indexOf('locationId') + 2)).toEqual(['locationId', 'businessId']);
    // Sorting removes the order, so this shows that both entries have the same keys and differ
    // only in position.
    expect([...under].sort()).toEqual([...banner].sort());
  });

  it('the park product writes isLike between isMemberEquity and vipPrice; the everyone-buys card has no isLike', () => {
    const park = Object.keys(HomeQueryIndexInfoModelProductListVos.toJson(HomeQueryIndexInfoModelProductListVos.empty()));
    // `labelList` is a list of texts on this record and is null here, so it is not written and
    // `vipPrice` comes last.
    expect(park.slice(-3)).toEqual(['isMemberEquity', 'isLike', 'vipPrice']);
    const buys = Object.keys(HomeQueryIndexInfoModelEveryOneBuysProductList.toJson(HomeQueryIndexInfoModelEveryOneBuysProductList.empty()));
    expect(buys).not.toContain('isLike');
    // Here `labelList` is a plain text, so it is written even when null and closes the card.
    expect(buys.at(-1)).toBe('labelList');
  });

  // Spaces around the digits are ignored, but a fraction is not rounded: 19.9 gives null, not 19
  // or 20. 1990.0 is refused although it equals 1990, so the reader must see the number as it was
  // spelled; `JSON.parse` would turn both into the same value.
  it.each([
    ['"1990"', 1990],
    ['1990', 1990],
    ['" 1990 "', 1990],
    ['19.9', null],
    ['1990.0', null],
    ['"abc"', null],
    ['null', null],
  ])('a package vipPrice sent as %s reads %j', (json, value) => {
    expect(readOne(HomeQueryIndexInfoModelPackListVoList, 'vipPrice', json)).toBe(value);
  });

  it.each([
    ['a list where the slot should be', '{"bannerList": []}', 'bannerList'],
    ['an object where the tabs list should be', '{"underTheBannerList": {"locationTitle": "住宿"}}', 'underTheBannerList'],
    ['a text where the categories list should be', '{"supportingCategories": "餐厅"}', 'supportingCategories'],
  ] as const)('%s leaves the field none without a failure', (_what, json, key) => {
    // The container is not converted or wrapped: a single object does not become a list of one.
    expect(read(json)[key]).toBeNull();
  });

  // In the park product case the first entry is valid, yet the number 7 after it discards the
  // whole reply. The package group case shows that a failure two lists deep also reaches the top.
  it.each([
    ['data that is a list', '[]'],
    ['data that is a text', '"index"'],
    ['a park product that is a number', '{"productListVos": [{"productId": "1"}, 7]}'],
    ['a banner entry that is a text', '{"bannerList": {"dispositionList": ["x"]}}'],
    ['a package group that is null', '{"packListVoList": [{"packGroupListVoList": [null]}]}'],
  ])('%s fails the whole reading', (_what, json) => {
    expect(() => read(json)).toThrow(RecordParseError);
    // `tryFromJson` reports the same failure as null, for callers that want to keep going without
    // a catch.
    expect(HomeQueryIndexInfoModel.tryFromJson(parseJson(json))).toBeNull();
  });
});

describe('the demo server\'s index of each venue', () => {
  it.each(Object.keys(homeIndexInfo))('%s reads with every section and survives a round trip', (projectId) => {
    // The fixture is turned into text first, so it passes through the same parser as a reply
    // instead of entering the reader as a plain object.
    const m = HomeQueryIndexInfoModel.fromJson(parseJson(JSON.stringify(homeIndexInfo[projectId])));
    expect(m.bannerList?.dispositionList?.length).toBeGreaterThan(0);
    expect(m.supportingCategories?.length).toBeGreaterThan(0);
    expect(m.notice).toBeTruthy();
    // Compares the price with null, not by truthiness, so a price of 0 would pass. An empty
    // `packId` would fail. A null list fails too, as the optional chain then gives undefined
    // instead of true.
    expect(m.packListVoList?.every((p) => p.packId && p.vipPrice !== null)).toBe(true);
    expect(m.productListVos?.every((p) => p.productId && p.vipPrice !== null && p.originalPrice !== null)).toBe(true);
    expect(thereAndBack(HomeQueryIndexInfoModel, m)).toEqual(m);
  });
});
