/*
 * Checks the activity and welfare reply on its way from JSON text to a record and back. One full
 * reply, with its keys in writing order, serves as input and as expected output. Smaller cases
 * then send single keys in odd spellings, and the last ones show which bad elements refuse the
 * reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { QueryActivityAndWelfareModel, QueryActivityAndWelfareModelWelfare } from './query_activity_and_welfare_model';
import { RecordParseError } from './record';
import { readOne, thereAndBack } from './testing/record_checks';

const Q = QueryActivityAndWelfareModel;
const read = (json: string) => Q.fromJson(parseJson(json));

// Keys in writing order, as the record writes them back.
const reply =
  '{"activityList":[{"activityId":"1790000000000600011","activityName":"湖畔星空露营夜","activityPicture":"/demo/pack/kayak-camp.svg",' +
  '"activityTime":"2026-12-24 18:30-21:30","location":"月光草坪"}],' +
  '"welfare":{"locationId":1790000000000500031,"projectId":1790000000000000101,"locationFlag":"mine_welfare","locationName":"会员福利",' +
  '"locationTitle":"会员福利","locationSubTitle":null,"sortValue":1,"belongPage":4,"createBy":"admin","createTime":"2026-10-08 10:00:00",' +
  '"updateBy":null,"updateTime":null,"currentTimeStamp":null,"projectName":"澄屿洲·千岛湖度假区",' +
  '"dispositionList":[{"dispositionId":1790000000000700104,"projectId":1790000000000000101,"projectName":null,"locationId":1790000000000500031,' +
  '"dispositionPicture":"/demo/room/lake-king-1.svg","dispositionTitle":"湖景大床房","dispositionSubTitle":null,"dispositionDesc":null,' +
  '"sortValue":4,"locationStatus":1,"contentType":2,"redirectType":null,"url":null,"productId":1790000000000300011,"businessId":"2",' +
  '"packId":null,"content":null}]}}';

describe('QueryActivityAndWelfareModel', () => {
  // The welfare ids come as bare 64-bit numbers and are held as texts, since a JavaScript number
  // would round 1790000000000500031. Writing turns them into bare numbers again, whereas
  // activityId is quoted both ways.
  it('reads activities and welfare entries, 64-bit ids exactly, and writes the same JSON back', () => {
    const r = read(reply);
    expect(r.activityList?.[0]?.activityName).toBe('湖畔星空露营夜');
    expect(r.welfare).toMatchObject({ locationId: '1790000000000500031', projectId: '1790000000000000101', belongPage: 4 });
    expect(r.welfare?.dispositionList?.[0]).toMatchObject({ dispositionId: '1790000000000700104', productId: '1790000000000300011', businessId: '2' });
    // Compares exact text, so a change to the order of the record's keys breaks this line even
    // when the values are right.
    expect(stringifyJson(Q.toJson(r))).toBe(reply);
    expect(thereAndBack(Q, r)).toEqual(r);
  });

  // Both top-level fields are a list or a nested record, which are left out when empty; there is
  // no scalar key to write as null.
  it('an empty record writes the empty object, and an empty reply reads as one', () => {
    expect(stringifyJson(Q.toJson(Q.empty()))).toBe('{}');
    expect(read('{}')).toEqual(Q.empty());
  });

  // Ids accept 31 with or without quotes but not 31.0, and an empty text gives null. The flag is a
  // plain text field, so the number 7 turns into '7'.
  it.each([
    ['locationId', '31', '31'],
    ['locationId', '"31"', '31'],
    ['locationId', '31.0', null],
    ['locationId', '""', null],
    ['projectId', '"1790000000000000101"', '1790000000000000101'],
    ['sortValue', '"2"', 2],
    ['belongPage', '4.5', null],
    ['belongPage', '"4"', 4],
    ['locationFlag', '7', '7'],
  ] as const)('the welfare block\'s "%s" sent as %s reads as %j', (key, json, value) => {
    expect(readOne(QueryActivityAndWelfareModelWelfare, key, json)).toBe(value);
  });

  // An empty object still is a welfare block, with its fields empty; a text in its place gives
  // null.
  it.each([
    ['activityList', '{"activityId":"1"}', null],
    ['welfare', '"welfare"', null],
    ['welfare', '{}', QueryActivityAndWelfareModelWelfare.empty()],
  ] as const)('"%s" sent as %s reads as %j', (key, json, value) => {
    expect(readOne(Q, key, json)).toEqual(value);
  });

  // The null sits two levels down, after a valid entry, and still refuses the reply.
  it.each([
    ['an activity that is a number', '{"activityList":[3]}'],
    ['a welfare entry that is null', '{"welfare":{"dispositionList":[{},null]}}'],
  ])('%s fails the whole reply', (_case, json) => {
    expect(() => read(json)).toThrow(RecordParseError);
  });
});
