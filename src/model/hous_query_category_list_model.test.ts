/*
 * Checks how the category reply becomes tabs with nested sub-tabs. Fixed JSON texts are read by
 * the full record or by the tab record alone, and the outcome is compared with expected values.
 * The edge cases are a tab without sub-tabs and a sub-tab that is null.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousQueryCategoryListModel, HousQueryCategoryListModelCategoryList } from './hous_query_category_list_model';
import { RecordParseError } from './record';
import { expectReply, thereAndBack } from './testing/record_checks';

describe('HousQueryCategoryListModel', () => {
  it('reads the tabs with their sub-tabs and writes them back in order', () => {
    // The inner "children" of sub-tab 311 is missing from the expected record, because the sub-tab
    // shape has no such key. The number 31 and the text "311" both come out as texts.
    const reply = `{"categoryList": [{"categoryId": 31, "categoryName": "湖景房", "parentId": 0, "categoryIcon": "/demo/hous/cat-lake.svg",
      "children": [{"categoryId": "311", "categoryName": "大床", "parentId": 31, "categoryIcon": null, "children": [{"categoryId": "9"}]}]}]}`;
    const r = expectReply(HousQueryCategoryListModel, reply, {
      categoryList: [
        {
          categoryId: '31',
          categoryName: '湖景房',
          parentId: '0',
          categoryIcon: '/demo/hous/cat-lake.svg',
          children: [{ categoryId: '311', categoryName: '大床', parentId: '31', categoryIcon: null }],
        },
      ],
    });
    expect(thereAndBack(HousQueryCategoryListModel, r)).toEqual(r);
  });

  it('a tab without "children" has no sub-tab list and writes no "children" key', () => {
    const tab = HousQueryCategoryListModelCategoryList.fromJson(parseJson('{"categoryId":"31","categoryName":"湖景房"}'));
    // A missing list reads as null and an empty one as [], so callers can tell them apart.
    expect(tab.children).toBeNull();
    expect(HousQueryCategoryListModelCategoryList.toJson(tab)).not.toHaveProperty('children');
    expect(HousQueryCategoryListModelCategoryList.fromJson(parseJson('{"children":[]}')).children).toEqual([]);
  });

  it('a null sub-tab fails the reply', () => {
    expect(() => HousQueryCategoryListModel.fromJson(parseJson('{"categoryList":[{"children":[null]}]}'))).toThrow(RecordParseError);
  });
});
