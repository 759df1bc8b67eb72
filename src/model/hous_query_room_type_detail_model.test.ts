/*
 * Checks how a room-type reply, with its nested lists and records, is turned into typed values and
 * written back. One full reply is compared with a hand-written record, and the smaller cases then
 * read single keys in odd forms. A scalar or record key of the wrong kind becomes null or is
 * converted, while a list element that is no object makes the whole read throw. The landlord's
 * story is tested on its own as well, because it also travels between screens as JSON text.
 */
import { describe, expect, it } from 'vitest';

import { decodeObjectParam, parseJson, stringifyJson } from '@/utils/json';

import {
  HousQueryRoomTypeDetailModel,
  HousQueryRoomTypeDetailModelCategoryFacilitiesList,
  HousQueryRoomTypeDetailModelLandlordStory,
} from './hous_query_room_type_detail_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

/**
 * Builds one facility as raw JSON text. The argument is pasted in just before the closing brace,
 * so it must be empty or begin with a comma, as in ,"isUsable":1. Ids, flags and sort values mix
 * numbers and quoted numbers on purpose, so that both directions of conversion are covered.
 */
const facilityReply = (over: string) =>
  `{"facilitiesId":501,"categoryId":"61","projectId":"1790000000000000101","shopsId":"1790000000000000501","facilitiesName":"智能马桶","facilitiesIcon":"/demo/icon/toilet.svg","sortValue":"3","createTime":"2025-03-01 10:00:00","createBy":"admin","updateTime":null,"updateBy":null,"currentTimeStamp":1766300000000,"isShow":1,"isRecommend":"1"${over}}`;
/**
 * What facilityReply must read as, without isUsable; the expected lists add that key themselves,
 * as 1 or as null. The number 501 becomes the text '501', and the text "3" becomes the number 3.
 */
const facility = {
  facilitiesId: '501',
  categoryId: '61',
  projectId: '1790000000000000101',
  shopsId: '1790000000000000501',
  facilitiesName: '智能马桶',
  facilitiesIcon: '/demo/icon/toilet.svg',
  sortValue: 3,
  createTime: '2025-03-01 10:00:00',
  createBy: 'admin',
  updateTime: null,
  updateBy: null,
  currentTimeStamp: '1766300000000',
  isShow: 1,
  isRecommend: 1,
};

/**
 * Kept as text rather than as an object literal because ids such as 1790000000000300011 lie above
 * Number.MAX_SAFE_INTEGER, and a JavaScript number would round them. Numbers and quoted numbers
 * are mixed throughout, and the package carries an extra key, "ignored", that has no place in the
 * record.
 */
const reply = `{
  "productId": 1790000000000300011, "businessId": 2, "projectId": "1790000000000000101", "tacticsId": null,
  "shopsId": "1790000000000000501", "categoryId": 31, "productName": "湖景大床房", "productShortName": "湖景大床",
  "productCode": "RT-LK-001", "productDesc": "推窗即见千岛湖，45㎡ 独立阳台", "coverImage": "/demo/room/lake-king-1.svg",
  "carouselImage": "/demo/room/lake-king-1.svg,/demo/room/lake-king-2.svg", "productUnit": "间",
  "isSaleNakedRoom": "1", "productStatus": 1, "isRecommend": 1, "productIntegration": 0, "productQoxlightValue": "",
  "createTime": "2025-03-01 10:00:00", "createBy": "admin", "updateTime": "2026-11-20 09:30:00", "updateBy": null,
  "adultNum": 2, "childNum": 1, "peopleNum": 3, "maxPeople": "4", "roomTypeArea": 45, "isAddBed": 2, "bedType": "大床",
  "isPet": 2, "isSmoke": "2", "customLabel": "湖景,阳台", "beginDate": "2026-01-01", "endDate": "长期有效",
  "currentTimeStamp": 1766300000000, "lockVersion": 3, "productSales": 128, "roomTypeRegionId": "7",
  "roomTypePeopleNum": 2, "roomTypeChildNum": "1", "roomTypeMaxPeopleNum": 3, "roomTypeMaxChildNum": 1,
  "roomTypeBedroom": 1, "roomTypeParlor": 0, "roomTypeKitchen": 0, "roomTypeToilet": 1, "roomTypeAttic": 0,
  "roomTypeYard": 0, "roomTypeBalcony": 1, "roomTypeCamp": 0, "roomTypeTent": 0, "roomTypeYardArea": null,
  "roomTypeBedTypeId": 4, "roomTypePosition": "湖畔 A 栋 3 层", "roomTypeLongitude": "119.0328", "roomTypeLatitude": 29.6049,
  "roomTypeMap": "/demo/hous/map.svg", "roomTypeDefPrice": 88800, "stayTemplateId": "11", "stayTemplateDetailId": 12,
  "stayTemplatePolicyId": "13", "channelTypeList": "APP,MINI", "detailImage": "/demo/room/lake-king-2.svg",
  "roomTemplateAppend": null, "roomDetailTemplateAppend": "", "roomPolicyTemplateAppend": null, "isBuy": 1,
  "carouselImageList": ["/demo/room/lake-king-1.svg", "/demo/room/lake-king-2.svg"],
  "packListVoList": [{
    "packId": 1790000000000400021, "packPic": "/demo/pack/lake-park.svg", "packName": "两晚湖景房+双人乐园门票套餐",
    "packDesc": "含双早与环湖骑行", "labelNameList": ["亲子", "含门票"],
    "packGroupListVoList": [{"type": "住", "desc": "湖景大床房 2 晚"}, {"type": "票", "desc": 2}],
    "lowPrice": 198800, "vipPrice": "178800", "isAvailable": 2, "ignored": true
  }],
  "roomTypeVo": {"roomTypeId": 1790000000000300011, "roomTypePicture": "/demo/room/lake-king-1.svg", "roomTypeName": "湖景大床房",
    "roomTypeDesc": "仅住宿", "labelList": ["湖景", 24], "vipPrice": 61900, "dayPrice": "68800"},
  "labelList": ["湖景", "含双早"],
  "recommendFacilitiesList": [${facilityReply(',"isUsable":1')}],
  "categoryFacilitiesList": [{"categoryName": "卫浴", "categoryIcon": "/demo/icon/bath.svg",
    "facilitiesList": [${facilityReply(',"isUsable":"1"')}, ${facilityReply('')}]}],
  "pmsStayBeds": [{"bedId": 71, "projectId": "1790000000000000101", "shopsId": "1790000000000000501", "bedName": "大床",
    "bedLength": 200, "bedWide": "180", "isShow": 1, "createTime": null, "createBy": null, "updateTime": null,
    "updateBy": null, "currentTimeStamp": null, "bedNum": 1}],
  "roomTypeDetail": "<p>房间面朝千岛湖</p>", "roomTypePolice": "<p>入住时间 14:00 以后</p>",
  "landlordStory": {"avatar": "/demo/hous/host.svg", "story": "<p>我在湖边长大……</p>", "summary": "湖边长大的民宿主人", "nickName": "阿湖"},
  "isAvailable": 1, "lowPrice": 68800, "vipPrice": 61900
}`;

/**
 * The declared kind of a key decides the result, not the form it was sent in: isSaleNakedRoom "1"
 * becomes the number 1, while adultNum 2 becomes the text '2'. The same name can differ between
 * levels: isRecommend is a text on the room but a number on a facility. The type annotation makes
 * the compiler report a key that is added to the shape but not here.
 */
const expected: HousQueryRoomTypeDetailModel = {
  productId: '1790000000000300011',
  businessId: '2',
  projectId: '1790000000000000101',
  tacticsId: null,
  shopsId: '1790000000000000501',
  categoryId: '31',
  productName: '湖景大床房',
  productShortName: '湖景大床',
  productCode: 'RT-LK-001',
  productDesc: '推窗即见千岛湖，45㎡ 独立阳台',
  coverImage: '/demo/room/lake-king-1.svg',
  carouselImage: '/demo/room/lake-king-1.svg,/demo/room/lake-king-2.svg',
  productUnit: '间',
  isSaleNakedRoom: 1,
  productStatus: 1,
  isRecommend: '1',
  productIntegration: '0',
  productQoxlightValue: '',
  createTime: '2025-03-01 10:00:00',
  createBy: 'admin',
  updateTime: '2026-11-20 09:30:00',
  updateBy: null,
  adultNum: '2',
  childNum: '1',
  peopleNum: '3',
  maxPeople: '4',
  roomTypeArea: 45,
  isAddBed: '2',
  bedType: '大床',
  isPet: '2',
  isSmoke: '2',
  customLabel: '湖景,阳台',
  beginDate: '2026-01-01',
  endDate: '长期有效',
  currentTimeStamp: '1766300000000',
  lockVersion: '3',
  productSales: '128',
  roomTypeRegionId: '7',
  roomTypePeopleNum: 2,
  roomTypeChildNum: 1,
  roomTypeMaxPeopleNum: 3,
  roomTypeMaxChildNum: 1,
  roomTypeBedroom: 1,
  roomTypeParlor: 0,
  roomTypeKitchen: 0,
  roomTypeToilet: 1,
  roomTypeAttic: 0,
  roomTypeYard: 0,
  roomTypeBalcony: 1,
  roomTypeCamp: 0,
  roomTypeTent: 0,
  roomTypeYardArea: null,
  roomTypeBedTypeId: '4',
  roomTypePosition: '湖畔 A 栋 3 层',
  roomTypeLongitude: 119.0328,
  roomTypeLatitude: 29.6049,
  roomTypeMap: '/demo/hous/map.svg',
  roomTypeDefPrice: 88800,
  stayTemplateId: '11',
  stayTemplateDetailId: '12',
  stayTemplatePolicyId: '13',
  channelTypeList: 'APP,MINI',
  detailImage: '/demo/room/lake-king-2.svg',
  roomTemplateAppend: null,
  roomDetailTemplateAppend: '',
  roomPolicyTemplateAppend: null,
  isBuy: '1',
  carouselImageList: ['/demo/room/lake-king-1.svg', '/demo/room/lake-king-2.svg'],
  packListVoList: [
    {
      packId: '1790000000000400021',
      packPic: '/demo/pack/lake-park.svg',
      packName: '两晚湖景房+双人乐园门票套餐',
      packDesc: '含双早与环湖骑行',
      labelNameList: ['亲子', '含门票'],
      packGroupListVoList: [
        { type: '住', desc: '湖景大床房 2 晚' },
        { type: '票', desc: '2' },
      ],
      lowPrice: 198800,
      vipPrice: 178800,
      isAvailable: 2,
    },
  ],
  roomTypeVo: {
    roomTypeId: '1790000000000300011',
    roomTypePicture: '/demo/room/lake-king-1.svg',
    roomTypeName: '湖景大床房',
    roomTypeDesc: '仅住宿',
    labelList: ['湖景', '24'],
    vipPrice: 61900,
    dayPrice: 68800,
  },
  labelList: ['湖景', '含双早'],
  recommendFacilitiesList: [{ ...facility, isUsable: 1 }],
  categoryFacilitiesList: [
    {
      categoryName: '卫浴',
      categoryIcon: '/demo/icon/bath.svg',
      facilitiesList: [
        { ...facility, isUsable: 1 },
        { ...facility, isUsable: null },
      ],
    },
  ],
  pmsStayBeds: [
    {
      bedId: '71',
      projectId: '1790000000000000101',
      shopsId: '1790000000000000501',
      bedName: '大床',
      bedLength: 200,
      bedWide: 180,
      isShow: 1,
      createTime: null,
      createBy: null,
      updateTime: null,
      updateBy: null,
      currentTimeStamp: null,
      bedNum: 1,
    },
  ],
  roomTypeDetail: '<p>房间面朝千岛湖</p>',
  roomTypePolice: '<p>入住时间 14:00 以后</p>',
  landlordStory: { avatar: '/demo/hous/host.svg', story: '<p>我在湖边长大……</p>', summary: '湖边长大的民宿主人', nickName: '阿湖' },
  isAvailable: 1,
  lowPrice: 68800,
  vipPrice: 61900,
};

describe('HousQueryRoomTypeDetailModel', () => {
  it('reads every key of a room-type reply by its kind and writes them back in order', () => {
    // The record returned by the first check is written and read once more, so a value that
    // changes form on writing would show up as a difference.
    const r = expectReply(HousQueryRoomTypeDetailModel, reply, expected);
    expect(thereAndBack(HousQueryRoomTypeDetailModel, r)).toEqual(r);
  });

  // The shape has 80 keys: 72 scalars, six lists and two records. A scalar without a value is
  // written as null, but a list or record without one is left out, which is why 72 keys remain.
  // Adding a scalar key to the shape means raising this count.
  it('an empty reply writes the 72 scalar keys as null and no list or record', () => {
    const out = HousQueryRoomTypeDetailModel.toJson(HousQueryRoomTypeDetailModel.fromJson({}));
    expect(Object.keys(out)).toHaveLength(72);
    // every also holds for an empty array, so this check relies on the length check before it.
    expect(Object.values(out).every((v) => v === null)).toBe(true);
    expect(out).not.toHaveProperty('roomTypeVo');
    expect(out).not.toHaveProperty('landlordStory');
    expect(out).not.toHaveProperty('packListVoList');
  });

  // Coordinates are read from numbers or numeric texts, and a text with letters such as "E120"
  // gives null rather than an error. The date keys are plain texts, so the impossible 2026-02-30
  // 25:00 comes through unchanged. A record key that holds a text or a list gives null.
  it.each([
    ['roomTypeLongitude', '"120.15"', 120.15],
    ['roomTypeLongitude', '120', 120],
    ['roomTypeLongitude', '""', null],
    ['roomTypeLongitude', '"E120"', null],
    ['isBuy', '1', '1'],
    ['beginDate', '"2026-02-30 25:00"', '2026-02-30 25:00'],
    ['endDate', '"长期"', '长期'],
    ['landlordStory', '"阿湖的故事"', null],
    ['landlordStory', '[{"summary":"x"}]', null],
    ['roomTypeVo', '[]', null],
  ] as const)('%s sent as %s gives %j', (key, json, value) => {
    expect(readOne(HousQueryRoomTypeDetailModel, key, json)).toEqual(value);
  });

  // Pins the type alone; the exact wording of the converted list is left open here.
  it('reads "channelTypeList" as a text even when the server sends a list', () => {
    expect(typeof readOne(HousQueryRoomTypeDetailModel, 'channelTypeList', '["APP","MINI"]')).toBe('string');
  });

  // A story of the wrong kind costs the reply nothing but the story: productName is still read.
  // Once null, the record is treated like one that was never sent.
  it('a story sent as a text, or a missing room card, leaves the key out of toJson', () => {
    const out = HousQueryRoomTypeDetailModel.toJson(HousQueryRoomTypeDetailModel.fromJson(parseJson('{"landlordStory":"x","productName":"湖景大床房"}')));
    expect(out).not.toHaveProperty('landlordStory');
    expect(out).not.toHaveProperty('roomTypeVo');
    expect(out.productName).toBe('湖景大床房');
  });

  it('a category facility without "isUsable" has it empty', () => {
    // Reads the category record directly, without a surrounding room type, since a nested record
    // can be read on its own.
    const c = HousQueryRoomTypeDetailModelCategoryFacilitiesList.fromJson(parseJson(`{"facilitiesList":[${facilityReply('')}]}`));
    // toBeNull rejects undefined, so this also fails if the list or its first element were
    // missing.
    expect(c.facilitiesList?.[0]?.isUsable).toBeNull();
  });

  // Lists are stricter than single records: a wrong element is neither skipped nor turned into
  // null. The second and fourth rows put it in a list inside a list element, so the error has to
  // pass up through the outer record. The valid bed or package beside it does not save the reply.
  it.each([
    ['pmsStayBeds', '[null, {"bedName":"大床"}]'],
    ['packListVoList', '[{"packGroupListVoList":[{"type":"住"}, null]}]'],
    ['recommendFacilitiesList', '["wifi"]'],
    ['categoryFacilitiesList', '[{"facilitiesList":[7]}]'],
  ])('a non-object element in %s fails the whole reply', (key, json) => {
    expect(() => HousQueryRoomTypeDetailModel.fromJson(parseJson(`{"productName":"湖景大床房","${key}":${json}}`))).toThrow(RecordParseError);
  });
});

describe('HousQueryRoomTypeDetailModelLandlordStory', () => {
  const Story = HousQueryRoomTypeDetailModelLandlordStory;

  // The story holds quotes, a line break, an ampersand, an emoji and a long run of digits, each of
  // which could be damaged by escaping or number handling. The digits sit inside a text and must
  // stay part of it.
  it('survives the trip through the "modelStr" route parameter', () => {
    const story = Story.create({
      avatar: '/demo/hous/host.svg',
      story: '<p class="lead">“湖是我的邻居”</p>\n<img src="/demo/room/lake-king-1.svg"> & 1790000000000000101 🌊',
      summary: '湖边长大的民宿主人',
      nickName: '阿湖 "Lake"',
    });
    // Writing and decoding mirror each other: toJson then stringifyJson on the way out,
    // decodeObjectParam then fromJson on the way in.
    const modelStr = stringifyJson(Story.toJson(story));
    expect(Story.fromJson(decodeObjectParam(modelStr))).toEqual(story);
  });

  it('a story without keys writes four nulls, which read back as the same empty story', () => {
    const out = Story.toJson(Story.fromJson({}));
    expect(out).toEqual({ avatar: null, story: null, summary: null, nickName: null });
    // toEqual ignores the order of object keys, so the order is checked separately.
    expect(Object.keys(out)).toEqual(['avatar', 'story', 'summary', 'nickName']);
    expect(Story.fromJson(parseJson(stringifyJson(out)))).toEqual(Story.empty());
  });

  // Covers text that is not JSON, JSON cut off in the middle, and valid JSON that is no object.
  // None of these may throw, because the result has to be the same as Story.empty().
  it.each(['', 'not json', '[1,2]', '"story"', '{"summary":'])('a "modelStr" of %j opens an empty story', (text) => {
    expect(Story.fromJson(decodeObjectParam(text))).toEqual(Story.empty());
  });
});
