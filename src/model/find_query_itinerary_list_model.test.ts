/*
 * Checks how a page of proposed packages is read and written back, from single fields up to the
 * whole reply. Prices and flags are numbers on a package but text on its groups, so both levels
 * are tested. Scalars that are missing are written as null, whereas a missing list leaves out its
 * key, and a bad entry inside a list fails the reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { FindQueryItineraryListModel, FindQueryItineraryListModelList, FindQueryItineraryListModelListPackGroupListVoList } from './find_query_itinerary_list_model';
import { HomeQueryIndexInfoModelPackListVoListPackGroupListVoList } from './home_query_index_info_model';
import { RecordParseError } from './record';
import { readOne } from './testing/record_checks';

const read = (text: string) => FindQueryItineraryListModel.fromJson(parseJson(text));

describe('FindQueryItineraryListModel', () => {
  it.each([
    ['the number 1990', '1990', 1990],
    ['the text "1990"', '"1990"', 1990],
    ['the number 19.9', '19.9', null],
    ['the text "19.9"', '"19.9"', null],
    ['the empty text', '""', null],
  ])('a package lowPrice given as %s holds %s', (_, json, want) => {
    // Cents must be whole: 19.9 is neither rounded nor scaled to 1990, it gives null.
    expect(readOne(FindQueryItineraryListModelList, 'lowPrice', json)).toBe(want);
  });

  it.each([
    ['the text "2"', '"2"', 2],
    ['the flag true', 'true', null],
    ['absent', 'null', null],
  ])('a package isAvailable given as %s holds %s', (_, json, want) => {
    // The flag true does not become 1, so it cannot pass for an availability value.
    expect(readOne(FindQueryItineraryListModelList, 'isAvailable', json)).toBe(want);
  });

  it('a group price sent as a number is held and written back as its text', () => {
    const g = FindQueryItineraryListModelListPackGroupListVoList.fromJson(parseJson('{"type":"住","packGroupPrice":1990,"isAvailable":1}'));
    // `isAvailable` is text here, unlike the package's key of the same name, which is a number.
    expect([g.packGroupPrice, g.isAvailable]).toEqual(['1990', '1']);
    expect(stringifyJson(FindQueryItineraryListModelListPackGroupListVoList.toJson(g))).toContain('"packGroupPrice":"1990"');
  });

  it('writes a group with the keys of the home index group, in the same order, the product list only when present', () => {
    const keys = (o: object) => Object.keys(o);
    const g = FindQueryItineraryListModelListPackGroupListVoList.fromJson(parseJson('{"desc":"x"}'));
    // The product list is filled in here so that the home group writes that key; the filter below
    // then has to remove it before the two sequences can match.
    const home = HomeQueryIndexInfoModelPackListVoListPackGroupListVoList.fromJson(parseJson('{"desc":"x","packGroupProductList":["a"]}'));
    const written = FindQueryItineraryListModelListPackGroupListVoList.toJson(g);
    expect(keys(written)).toEqual(keys(HomeQueryIndexInfoModelPackListVoListPackGroupListVoList.toJson(home)).filter((k) => k !== 'packGroupProductList'));
    // `type` was not sent, and its key is still written.
    expect(written.type).toBeNull();
  });

  it.each([
    ['absent', '{"total":3}'],
    ['not an array', '{"total":3,"list":{"packId":"1"}}'],
  ])('list %s: no list, and toJson writes no "list" key', (_, text) => {
    const m = read(text);
    // An object in place of the list is tolerated and reads like an absent one; only a bad entry
    // within a real list is an error.
    expect(m.list).toBeNull();
    expect(stringifyJson(FindQueryItineraryListModel.toJson(m))).toBe('{"total":3,"totalPage":null,"pageSize":null,"pageNum":null}');
  });

  it('reads a page and writes the package keys in table order, its lists only when present', () => {
    const m = read('{"pageNum":1,"list":[{"packId":88,"packName":"湖景","labelNameList":["亲子",2],"packGroupListVoList":[{"type":"住","desc":"大床房"}],"isAvailable":2}]}');
    const [p] = m.list!;
    // The label 2 becomes the text "2", and the picture list that was not sent is null.
    expect([p!.packId, p!.labelNameList, p!.packGroupListVoList![0]!.desc, p!.isAvailable, p!.packCarouselPicList]).toEqual(['88', ['亲子', '2'], '大床房', 2, null]);
    // `packCarouselPicList` belongs after `packPic` but is missing here because it is null; the
    // prices, just as absent from the reply, are written.
    expect(Object.keys(FindQueryItineraryListModelList.toJson(p!))).toEqual([
      'packId', 'packPic', 'packDetail', 'packName', 'shoppingVoucherPrice', 'packContainNightNum', 'packDesc', 'labelNameList', 'packGroupListVoList', 'lowPrice', 'vipPrice', 'isAvailable',
    ]);
  });

  it.each([
    ['a group that is no object', '{"list":[{"packGroupListVoList":[{"type":"住"},"玩"]}]}'],
    ['a package that is no object', '{"list":[null]}'],
  ])('%s fails the whole reply', (_, text) => {
    // The failure climbs from a nested group through its package to the page, so no partial list
    // is returned.
    expect(() => read(text)).toThrow(RecordParseError);
  });
});
