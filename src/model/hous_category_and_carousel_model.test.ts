/*
 * Checks the lodging home's header record: both category lists, the pictures and the booking
 * window. A full reply is read, written and read again, and the remaining cases cover missing, odd
 * or null input. The booking window gets its default from the record's `adjust` step, so a record
 * that was read differs there from one made by `empty()`.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousCategoryAndCarouselModel } from './hous_category_and_carousel_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

/**
 * Ids, counts and levels are mixed on purpose between numbers and texts. Text fields turn 31 into
 * '31', and number fields turn "2" into 2, so the result depends on the field's declared kind and
 * not on how the server wrote the value.
 */
const reply = `{
  "roomTypeCategoryList": [{"categoryId": 31, "parentId": "0", "businessId": 2, "projectId": "1790000000000000101",
    "shopsId": "1790000000000000501", "categoryName": "湖景房", "categoryIcon": "/demo/hous/cat-lake.svg", "categoryLevel": "1",
    "productCount": 6, "productUnit": "间", "navStatus": 1, "showStatus": "1", "sortValue": 1, "keywords": "湖景,观湖",
    "description": "面湖而居", "createTime": "2025-03-01 10:00:00", "updateTime": null, "createBy": "admin", "updateBy": null,
    "currentTimeStamp": null}],
  "packCategoryList": [{"packCategoryId": 81, "shopsId": "1790000000000000501", "projectId": "1790000000000000101",
    "packCategoryName": "亲子套餐", "packCategoryIcon": "/demo/hous/cat-family.svg", "sortValue": "2", "parentId": 0,
    "categoryLevel": 1, "createTime": null, "createBy": null, "updateTime": null, "updateBy": null, "currentTimeStamp": 1766300000000}],
  "carousel": ["/demo/hous/banner-lake.svg"],
  "scheduleDateRange": 90
}`;

describe('HousCategoryAndCarouselModel', () => {
  it('reads the lodging home header and writes it back in order', () => {
    const r = expectReply(HousCategoryAndCarouselModel, reply, {
      roomTypeCategoryList: [
        {
          categoryId: '31',
          parentId: '0',
          businessId: '2',
          projectId: '1790000000000000101',
          shopsId: '1790000000000000501',
          categoryName: '湖景房',
          categoryIcon: '/demo/hous/cat-lake.svg',
          categoryLevel: 1,
          productCount: '6',
          productUnit: '间',
          navStatus: '1',
          showStatus: '1',
          sortValue: 1,
          keywords: '湖景,观湖',
          description: '面湖而居',
          createTime: '2025-03-01 10:00:00',
          updateTime: null,
          createBy: 'admin',
          updateBy: null,
          currentTimeStamp: null,
        },
      ],
      packCategoryList: [
        {
          packCategoryId: '81',
          shopsId: '1790000000000000501',
          projectId: '1790000000000000101',
          packCategoryName: '亲子套餐',
          packCategoryIcon: '/demo/hous/cat-family.svg',
          sortValue: 2,
          parentId: '0',
          categoryLevel: 1,
          createTime: null,
          createBy: null,
          updateTime: null,
          updateBy: null,
          currentTimeStamp: '1766300000000',
        },
      ],
      carousel: ['/demo/hous/banner-lake.svg'],
      scheduleDateRange: '90',
    });
    // Reading the written form must give an equal record, nested categories and null fields
    // included.
    expect(thereAndBack(HousCategoryAndCarouselModel, r)).toEqual(r);
  });

  // A missing key and an explicit null both end as '', because `adjust` fills the field with `??=`
  // after reading. A value that is present stays as it was read: the number 30 is already the text
  // '30' by then.
  it.each([
    ['{}', ''],
    ['{"scheduleDateRange":null}', ''],
    ['{"scheduleDateRange":30}', '30'],
    ['{"scheduleDateRange":"45"}', '45'],
  ])('%s gives the booking window text %j', (json, text) => {
    expect(HousCategoryAndCarouselModel.fromJson(parseJson(json)).scheduleDateRange).toBe(text);
    // The default must hold through `tryFromJson` too, so that callers of either reader get the
    // same text.
    expect(HousCategoryAndCarouselModel.tryFromJson(parseJson(json))?.scheduleDateRange).toBe(text);
  });

  // `scheduleDateRange` is null here and not '', since the default belongs to reading only. Code
  // that handles the starting record therefore has to cope with null as well.
  it('the empty record the home starts with has every field empty', () => {
    expect(HousCategoryAndCarouselModel.empty()).toEqual({ roomTypeCategoryList: null, packCategoryList: null, carousel: null, scheduleDateRange: null });
  });

  // An object or a bare text in place of the list gives null; a single path is not wrapped into a
  // list of one. Inside a real list each element becomes text, so a null element turns into the
  // word 'null' and the list keeps its length of three.
  it.each([
    ['{"a":"/x.svg"}', null],
    ['"/demo/hous/banner-lake.svg"', null],
    ['["/a.svg", null, 3]', ['/a.svg', 'null', '3']],
  ])('"carousel" sent as %s gives %j', (json, list) => {
    expect(readOne(HousCategoryAndCarouselModel, 'carousel', json)).toEqual(list);
  });

  // Lists of records are stricter than lists of texts: an element that is no object makes the
  // whole reply fail. `fromJson` throws, while `tryFromJson` answers null for the same input.
  it('a null category fails the reply, through tryFromJson as well', () => {
    const bad = parseJson('{"packCategoryList":[null]}');
    expect(() => HousCategoryAndCarouselModel.fromJson(bad)).toThrow(RecordParseError);
    expect(HousCategoryAndCarouselModel.tryFromJson(bad)).toBeNull();
  });
});
