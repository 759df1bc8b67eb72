/*
 * Feeds raw JSON text to the activity records and checks the fields that come out, with the stress
 * on values of the wrong type. Some bad values cost just their own field, others make the whole
 * reply unreadable, and the groups pin down which is which. Writing is checked through the order
 * of the keys and by reading the written form back.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { ActivityDetailtModel, hasActivityPlace } from './activity_detail_model';
import { QueryActivitySessionModel, QueryActivitySessionModelResult } from './activity_session_model';
import { GenerateConfirmOrderModel } from './generate_confirm_order_model';
import { QueryRecommendTopicActivityListModel } from './recommend_topic_model';
import { readOne, thereAndBack } from './testing/record_checks';
import { QueryTopicActivityListModel } from './topic_avtivity_list_model';

/**
 * Input is text run through parseJson because a JavaScript literal would lose the digits of a long
 * id and the difference between 3 and 3.0.
 */
const read = <T>(def: { fromJson: (j: unknown) => T }, text: string) => def.fromJson(parseJson(text));

describe('ActivityDetailtModel', () => {
  it('reads the nineteen keys and writes them back in order, the lists only when present', () => {
    // productId is above 2^53, where a JavaScript number would round it, so it must come out as
    // text with its digits intact. labelList is sent as a bare text, not a list, and reads as
    // null.
    const r = read(
      ActivityDetailtModel,
      '{"productId":1790000000000600011,"productName":"星空露营","carouselImageList":["/a.svg",2],"labelList":"亲子","recommendIndex":4.5,"funIndex":"4","price":"9900","activityLongitude":"119.04","activityLatitude":29.6}',
    );
    expect(r).toMatchObject({ productId: '1790000000000600011', carouselImageList: ['/a.svg', '2'], labelList: null, recommendIndex: '4.5', funIndex: '4', price: 9900 });
    expect(r.activityLongitude).toBe(119.04);
    // These are 17 of the 19 keys: labelList is null and commentList was not sent, so both are
    // left out, while absent texts such as productDesc are still written.
    expect(Object.keys(ActivityDetailtModel.toJson(r))).toEqual([
      'productId', 'productName', 'productShortName', 'productDesc', 'carouselImage', 'carouselImageList', 'openTime', 'location', 'applyAge',
      'recommendIndex', 'funIndex', 'consumePowerIndex', 'interactionIndex', 'detailImage', 'price', 'activityLongitude', 'activityLatitude',
    ]);
    expect(thereAndBack(ActivityDetailtModel, r)).toEqual(r);
  });

  it.each([
    ['absent', '{}', 0, false],
    ['no number (the rest still reads)', '{"activityLongitude":"东经","activityLatitude":"29.6","productName":"骑行"}', 0, false],
    ['both sent', '{"activityLongitude":119.03,"activityLatitude":29.6}', 119.03, true],
  ])('coordinates %s', (_name, json, longitude, place) => {
    const r = read(ActivityDetailtModel, json);
    expect(r.activityLongitude).toBe(longitude);
    // Both coordinates must be non-zero: the second row has latitude 29.6, but its longitude fell
    // back to 0, so there is no place.
    expect(hasActivityPlace(r)).toBe(place);
  });

  it.each([
    ['9900', 9900],
    ['"9900"', 9900],
    ['12.5', null],
    ['"免费"', null],
  ])('price %s reads as %j', (json, value) => {
    // The json column is raw JSON, so 9900 is a number and "9900" a text, and both read alike. A
    // fraction such as 12.5 gives null, not a rounded price.
    expect(readOne(ActivityDetailtModel, 'price', json)).toBe(value);
  });
});

describe('QueryRecommendTopicActivityListModel', () => {
  it('an item without a numeric funIndex keeps its page readable', () => {
    // funIndex is a number in this record, where the detail keeps it as text. A missing or
    // non-numeric one is null for that item and the other items stay in the list.
    const r = read(QueryRecommendTopicActivityListModel, '{"pageNum":1,"list":[{"productId":1,"funIndex":"3.5","vipPrice":"1990"},{"productId":2},{"productId":3,"funIndex":"高"}]}');
    expect(r.list?.map((i) => [i.productId, i.funIndex, i.vipPrice])).toEqual([
      ['1', 3.5, 1990],
      ['2', null, null],
      ['3', null, null],
    ]);
  });
});

describe('QueryTopicActivityListModel', () => {
  it('reads the groups and a local recentDate', () => {
    const r = read(QueryTopicActivityListModel, '{"activityList":[{"activityTime":"上午 09:00","avtivityList":[{"isAvailable":"2","productId":5,"productName":"采摘"}]}],"recentDate":"2024-06-01 10:00:00"}');
    expect(r.activityList?.[0]?.avtivityList?.[0]).toEqual({ isAvailable: 2, productId: '5', location: null, productName: '采摘' });
    // A text without a zone is local time and keeps its hour 10; the trailing Z below makes it
    // UTC.
    expect(r.recentDate).toMatchObject({ isUtc: false, year: 2024, month: 6, day: 1, hour: 10 });
    expect(read(QueryTopicActivityListModel, '{"recentDate":"2024-06-01T00:00:00Z"}').recentDate?.isUtc).toBe(true);
  });

  it.each([
    ['a number', '{"recentDate":20240601}'],
    ['no date-time', '{"recentDate":"明天"}'],
    ['a group that is no object', '{"activityList":[null]}'],
  ])('a recentDate or group that is %s makes the reply unreadable', (_name, json) => {
    // Unlike a bad price, these values are not reduced to null on their own: the whole reply is
    // refused.
    expect(QueryTopicActivityListModel.tryFromJson(parseJson(json))).toBeNull();
  });
});

describe('QueryActivitySessionModel', () => {
  it.each([
    ['isAvailable', '"1"', 1],
    ['maxParticipationNum', '3', 3],
    ['price', '"99.5"', null],
    ['unit', '""', null],
    ['activitySessionId', '1790002027010300', '1790002027010300'],
  ] as const)('%s sent as %s reads as %j', (key, json, value) => {
    expect(readOne(QueryActivitySessionModelResult, key, json)).toBe(value);
  });

  it('a reply without a result list has no sessions', () => {
    expect(read(QueryActivitySessionModel, '{"result":"none"}').result).toBeNull();
  });
});

describe('GenerateConfirmOrderModel', () => {
  it('writes its keys in the confirm order, the price detail last and only when present, and reads back the same', () => {
    // maxOptionalNum is sent as 3.0 and expected as null: written with a decimal point, it does
    // not read as a whole number, while optionalNum 2 does.
    const r = read(GenerateConfirmOrderModel, '{"orderNo":"AO1","productId":7,"price":"9900","optionalNum":2,"maxOptionalNum":3.0,"activitySessionId":1790002027010300,"orderPriceDetailVo":{"totalPrice":19800}}');
    expect(r).toMatchObject({ productId: '7', price: 9900, optionalNum: 2, maxOptionalNum: null, activitySessionId: '1790002027010300' });
    const json = GenerateConfirmOrderModel.toJson(r);
    expect(Object.keys(json)).toEqual([
      'productName', 'productPicture', 'activityTime', 'location', 'shopsName', 'shopsId', 'orderNo', 'productId', 'activitySessionId', 'skuInfo',
      'price', 'optionalNum', 'maxOptionalNum', 'orderPriceDetailVo',
    ]);
    expect(thereAndBack(GenerateConfirmOrderModel, r)).toEqual(r);
    // A price detail that is no object is dropped on reading, so its key is missing from the
    // output.
    expect(stringifyJson(GenerateConfirmOrderModel.toJson(read(GenerateConfirmOrderModel, '{"orderPriceDetailVo":"x"}')))).not.toContain('orderPriceDetailVo');
  });
});
