/*
 * Checks destinations in the two forms they take, the find tab's own record and the child of an
 * area, and then the lists that hold them. One sample reply is run through both definitions,
 * because they share their keys and differ in the kind of isClosest. Later tests cover the number
 * rules, the strict select flag, and a destination passed from one form to the other as JSON text.
 * Failures are followed outwards, from a single field up to the whole list of areas.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import {
  FineQueryDestinationListByPartitionIdModel,
  FineQueryDestinationListByPartitionIdModelResultChildren,
} from './fine_query_destination_list_by_partition_id_model';
import { MineQueryDestinationListModel, MineQueryDestinationListModelResult } from './mine_query_destination_list_model';
import { type RecordDef, RecordParseError } from './record';
import { readOne, thereAndBack } from './testing/record_checks';

/**
 * Order matters: the written keys are compared with this list as an array, so moving a field in
 * the shape means moving it here.
 */
const KEYS = [
  'projectId', 'projectName', 'projectStatus', 'sortValue', 'description', 'createTime', 'updateTime', 'createBy', 'updateBy',
  'currentTimeStamp', 'projectPosition', 'projectLongitude', 'projectLatitude', 'projectCoverImage', 'projectCarouselImage',
  'projectAreaId', 'projectPositionShortName', 'projectDetail', 'carouselImageList', 'isClosest', 'umsBusinessmodelList',
  'umsShopsList', 'select',
];

// Written in another order than the record's, with numbers where texts are declared.
const destination = `{
  "select": false, "isClosest": 1, "projectName": "澄屿洲·莫干山森林营地", "projectId": 1790000000000000202,
  "projectStatus": "1", "sortValue": 2, "description": "竹海", "createTime": "2025-05-18 14:00:00", "updateTime": null,
  "createBy": null, "updateBy": null, "currentTimeStamp": 1766700000000, "projectPosition": "浙江湖州",
  "projectLongitude": "119.8787", "projectLatitude": 30.6118, "projectCoverImage": "/demo/find/a.svg",
  "projectCarouselImage": null, "projectAreaId": 3, "projectPositionShortName": "莫干山", "projectDetail": "<p>营地</p>",
  "carouselImageList": ["/demo/find/a.svg", null], "umsBusinessmodelList": [], "extra": 1
}`;

/**
 * The last column is what isClosest must read as when the sample sends 1: a number in the find
 * tab's record, a text in the area child.
 */
const destinationRecords: [string, RecordDef<Record<string, unknown>>, unknown][] = [
  ['MineQueryDestinationListModelResult', MineQueryDestinationListModelResult, 1],
  ['FineQueryDestinationListByPartitionIdModelResultChildren', FineQueryDestinationListByPartitionIdModelResultChildren, '1'],
];

describe.each(destinationRecords)('%s', (_name, def, closest) => {
  it('reads each key by its kind and writes the 23 keys in order, lists only when present', () => {
    const r = def.fromJson(parseJson(destination));
    // Texts lists turn a null element into the text 'null' instead of dropping it.
    // umsBusinessmodelList was sent empty and stays [], while umsShopsList was not sent and is
    // null.
    expect(r).toMatchObject({
      projectId: '1790000000000000202',
      projectStatus: 1,
      currentTimeStamp: '1766700000000',
      projectLongitude: 119.8787,
      projectLatitude: 30.6118,
      projectAreaId: '3',
      carouselImageList: ['/demo/find/a.svg', 'null'],
      isClosest: closest,
      umsBusinessmodelList: [],
      umsShopsList: null,
      select: false,
    });
    const json = def.toJson(r);
    // 22 of the 23 keys remain. A null list loses its key, a null text such as updateTime keeps
    // it, and the unknown "extra" is not carried over.
    expect(Object.keys(json)).toEqual(KEYS.filter((k) => k !== 'umsShopsList'));
    expect(stringifyJson(json)).toContain(`"isClosest":${closest === 1 ? '1' : '"1"'}`);
    expect(thereAndBack(def, r)).toEqual(r);
  });

  it.each([
    ['"121.5"', 121.5],
    ['121', 121],
    ['""', null],
    ['"东经"', null],
  ])('projectLongitude %s gives %s', (value, expected) => {
    // Coordinates accept fractions, unlike the whole-number fields. An empty text gives null, not
    // 0, which would be a real longitude.
    expect(readOne(def, 'projectLongitude', value)).toBe(expected);
  });

  it.each([['"true"'], ['1'], ['{}']])('select %s fails the whole record', (value) => {
    // Stricter than the other scalar fields, which turn to null when unreadable: the text "true"
    // and the number 1 are both refused here.
    expect(() => readOne(def, 'select', value)).toThrow(RecordParseError);
  });

  it.each([['true', true], ['null', null]])('select %s reads as %s', (value, expected) => {
    // null counts as absent for the flag check, so it passes and leaves the field empty.
    expect(readOne(def, 'select', value)).toBe(expected);
  });
});

describe('the destinations of the find tab', () => {
  it.each([
    ['"1"', 1],
    ['1', 1],
    ['"最近"', null],
    ['1.5', null],
  ])('isClosest %s gives %s', (value, expected) => {
    expect(readOne(MineQueryDestinationListModelResult, 'isClosest', value)).toBe(expected);
  });

  it('sortValue 3.0 is no integer', () => {
    expect(readOne(MineQueryDestinationListModelResult, 'sortValue', '3.0')).toBeNull();
  });

  it.each([
    ['absent', '{}', null],
    ['null', '{"result":null}', null],
    ['an object', '{"result":{}}', null],
    ['empty', '{"result":[]}', []],
  ])('a result %s gives %j and writes back without a list unless there is one', (_what, reply, expected) => {
    const r = MineQueryDestinationListModel.fromJson(parseJson(reply));
    expect(r.result).toEqual(expected);
    // Absent, null and {} end up alike as null and are written as {}; a list that was sent empty
    // is written as an empty list.
    expect(MineQueryDestinationListModel.toJson(r)).toEqual(expected === null ? {} : { result: [] });
  });

  it('an element that is no object fails the reply', () => {
    expect(() => MineQueryDestinationListModel.fromJson(parseJson('{"result":[{},3]}'))).toThrow(RecordParseError);
  });

  // The two records disagree on isClosest, so the hand-over works only because the number kind
  // also reads digits in a text: 1 is read as '1', written as "1", and read again as 1.
  it('an area destination written for the detail is read there as a destination, "1" becoming 1', () => {
    const child = FineQueryDestinationListByPartitionIdModelResultChildren.fromJson(parseJson(destination));
    const text = stringifyJson(FineQueryDestinationListByPartitionIdModelResultChildren.toJson(child));
    expect(MineQueryDestinationListModelResult.fromJson(parseJson(text))).toMatchObject({ projectId: '1790000000000000202', isClosest: 1 });
  });
});

describe('the areas', () => {
  it('reads an area id given as a number as its digits; children absent or not a list leave no list and no key', () => {
    const r = FineQueryDestinationListByPartitionIdModel.fromJson(
      parseJson('{"result":[{"partitionId":12,"partitionName":"华东","children":[{}]},{"partitionName":"西南","children":"x"},{"partitionId":"3"}]}'),
    );
    // The empty object counts as a child, giving length 1. The text "x" and the missing key both
    // give null, and an area without partitionId is kept with a null id.
    expect(r.result?.map((a) => [a.partitionId, a.children?.length ?? null])).toEqual([['12', 1], [null, null], ['3', null]]);
    const json = FineQueryDestinationListByPartitionIdModel.toJson(r);
    expect(Object.keys((json.result as object[])[0] as object)).toEqual(['partitionId', 'partitionName', 'children']);
    // The null partitionId is still written, whereas the null children list has no key.
    expect(Object.keys((json.result as object[])[1] as object)).toEqual(['partitionId', 'partitionName']);
    expect(FineQueryDestinationListByPartitionIdModel.toJson(FineQueryDestinationListByPartitionIdModel.fromJson({}))).toEqual({});
  });

  it.each([
    ['an area that is no object', '{"result":[1]}'],
    ['a destination that is no object', '{"result":[{"children":["a"]}]}'],
    ['a destination whose select is a text', '{"result":[{"children":[{"select":"false"}]}]}'],
  ])('%s fails the whole reply', (_what, reply) => {
    // The select row fails two lists down, and the error still costs the whole reply, not just
    // that destination or its area.
    expect(FineQueryDestinationListByPartitionIdModel.tryFromJson(parseJson(reply))).toBeNull();
  });
});
