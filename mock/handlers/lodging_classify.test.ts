/*
 * Exercises the demo server's lodging endpoints through fetch: categories, filter options and the
 * room-type list. Replies are parsed by the app's own models, so a reply the models can't read
 * also fails here. The get helper sends a request and unwraps the envelope, while rooms adds
 * default query values on top of it and keeps only the parsed page.
 */
import { describe, expect, it } from 'vitest';

import { HousQueryCategoryListModel } from '@/model/hous_query_category_list_model';
import { HousQueryRoomTypeListModel } from '@/model/hous_query_room_type_list_model';
import { HousQueryScreenModel } from '@/model/hous_query_screen_model';
import { parseJson } from '@/utils/json';

const BASE = 'http://localhost/vesk-portal';
/**
 * Kept as a string because 19 digits exceed what a JavaScript number holds exactly; a numeric
 * literal would be rounded to another id.
 */
const LAKE = '1790000000000000101';

/**
 * The query is a list of pairs, not an object, so that a key can occur twice, as in
 * bedType=2&bedType=3.
 */
async function get(path: string, query: [string, string][]) {
  const res = await fetch(`${BASE}${path}?${new URLSearchParams(query)}`);
  const body = parseJson(await res.text()) as { code: unknown; data: unknown };
  return { code: Number(body.code), data: body.data };
}

/** A room-type page; a key of `query` replaces the default one. */
const rooms = async (query: [string, string][]) => {
  // Defaults whose key is given are dropped rather than left beside it: URLSearchParams would send
  // both, as pageNum=1&pageNum=2, and its get returns the first.
  const given = new Set(query.map(([k]) => k));
  const defaults: [string, string][] = [['projectId', LAKE], ['pageSize', '20'], ['pageNum', '1']];
  return HousQueryRoomTypeListModel.fromJson((await get('/pms/stay/queryRoomTypeList', [...defaults.filter(([k]) => !given.has(k)), ...query])).data);
};

describe('the demo category list', () => {
  it('gives four lodging categories with sub-categories, and none for another business', async () => {
    const list = HousQueryCategoryListModel.fromJson((await get('/oms/category/queryCategoryList', [['projectId', LAKE], ['businessId', '2']])).data);
    // The 0 demands an empty children list; a missing one would give undefined and fail.
    expect(list.categoryList?.map((c) => [c.categoryName, c.children?.length])).toEqual([['湖景房', 2], ['森林木屋', 2], ['亲子房', 2], ['星空营地', 0]]);
    const other = HousQueryCategoryListModel.fromJson((await get('/oms/category/queryCategoryList', [['projectId', LAKE], ['businessId', '3']])).data);
    expect(other.categoryList).toEqual([]);
  });

  it('gives two option groups and a price group', async () => {
    const screen = HousQueryScreenModel.fromJson((await get('/pms/stay/queryScreen', [['projectId', LAKE]])).data);
    expect(screen.result?.map((g) => [g.paramName, g.displayType])).toEqual([['bedType', 1], ['labelIds', 1], ['price', 2]]);
  });

  // Each row holds a name, the query pairs and the expected total. The total counts matches over
  // all pages, so it can be 45 although rooms asks for 20 at a time. Repeated bedType values widen
  // the result, while labelIds narrows the category it comes with: 13 room types become 6.
  it.each<[string, [string, string][], number]>([
    ['every category (the empty id)', [['categoryIds', '']], 45],
    ['a category with its sub-categories', [['categoryIds', '33']], 13],
    ['one sub-category', [['categoryIds', '332']], 6],
    ['two bed types', [['categoryIds', ''], ['bedType', '2'], ['bedType', '3']], 19],
    ['a feature within a category', [['categoryIds', '33'], ['labelIds', '11']], 6],
    ['a keyword', [['keyword', '帐篷']], 6],
    ['a price range in yuan', [['lowPrice', '0'], ['highPrice', '128']], 1],
  ])('applies %s', async (_name, query, total) => {
    expect((await rooms(query)).total).toBe(total);
  });

  it('pages 45 room types as 20, 20 and 5, without repeats', async () => {
    // The requests run together, but Promise.all keeps the results in the order asked for. Page 4
    // lies past the end and must be an empty list, not an error.
    const pages = await Promise.all(['1', '2', '3', '4'].map((n) => rooms([['pageNum', n]])));
    expect(pages.map((p) => p.list?.length)).toEqual([20, 20, 5, 0]);
    const ids = pages.flatMap((p) => p.list?.map((c) => c.productId) ?? []);
    // A room type repeated across pages would make the set smaller than 20 + 20 + 5.
    expect(new Set(ids).size).toBe(45);
    expect(pages[0]!.list![0]).toMatchObject({ productName: '湖畔经济大床房', vipPrice: 12800, lowPrice: 15800 });
  });

  it('refuses a venue it does not have', async () => {
    // Uses get directly because the refusal shows in the code, which rooms discards.
    expect((await get('/pms/stay/queryRoomTypeList', [['projectId', 'nope']])).code).toBe(500);
  });
});
