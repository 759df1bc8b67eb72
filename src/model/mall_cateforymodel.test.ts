/*
 * Tests the shop's category tree, whose record refers to itself for its children. Absent or null
 * lists read as empty ones, but a wrong type at any tested depth rejects the whole tree. A record
 * that was never read from a reply is told apart by its null list.
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { MallCateforymodel } from './mall_cateforymodel';

describe('MallCateforymodel', () => {
  it('reads two levels, deeper levels kept; absent children are empty', () => {
    const r = MallCateforymodel.fromJson(
      parse('{"categoryList":[{"categoryId":"1","categoryName":"露营","children":[{"categoryId":"11","categoryName":"帐篷","children":[{"categoryId":"111"}]},{"categoryId":"12","categoryName":"睡袋"}]}]}'),
    );
    const camping = r.categoryList?.[0];
    expect(camping?.children?.map((c) => c.categoryName)).toEqual(['帐篷', '睡袋']);
    // The definition of a category names itself as the type of its children, so a third level is
    // read by the same rules as the first two.
    expect(camping?.children?.[0]?.children?.[0]?.categoryId).toBe('111');
    expect(camping?.children?.[1]?.children).toEqual([]);
    // Fields the reply did not send are written as null, and a category without children is
    // written with an empty list, so the output is fuller than the input.
    expect(MallCateforymodel.toJson(r)).toEqual({
      categoryList: [
        {
          categoryId: '1',
          categoryName: '露营',
          parentId: null,
          categoryIcon: null,
          children: [
            { categoryId: '11', categoryName: '帐篷', parentId: null, categoryIcon: null, children: [{ categoryId: '111', categoryName: null, parentId: null, categoryIcon: null, children: [] }] },
            { categoryId: '12', categoryName: '睡袋', parentId: null, categoryIcon: null, children: [] },
          ],
        },
      ],
    });
  });

  it.each(['{}', '{"categoryList":null}'])('%s gives no categories', (json) => {
    expect(MallCateforymodel.fromJson(parse(json)).categoryList).toEqual([]);
  });

  // The record is strict, so the id 1 is not converted to "1". In the fourth case the fault sits
  // in a child's icon and still climbs up through its parent to the root.
  it.each([
    '{"categoryList":{}}',
    '{"categoryList":["露营"]}',
    '{"categoryList":[{"categoryId":1}]}',
    '{"categoryList":[{"children":[{"categoryIcon":5}]}]}',
    '{"categoryList":[{"children":{}}]}',
  ])('%s fails as a whole', (json) => {
    expect(MallCateforymodel.tryFromJson(parse(json))).toBeNull();
  });

  it('the empty record has no list and writes an empty one', () => {
    // Only reading turns a missing list into an empty one. The null here lets a screen tell
    // "nothing read yet" from "read, but no categories"; toJson removes that difference.
    expect(MallCateforymodel.empty().categoryList).toBeNull();
    expect(MallCateforymodel.toJson(MallCateforymodel.empty())).toEqual({ categoryList: [] });
  });
});
