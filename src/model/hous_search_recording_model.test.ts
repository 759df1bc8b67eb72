/*
 * Exercises the search history record on JSON texts: entries keep their order, numbers become
 * texts, and a record turned to JSON and back is unchanged. A list that is absent or of the wrong
 * kind is tolerated as null, while a null entry inside a list is an error.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousSearchRecordingModel } from './hous_search_recording_model';
import { RecordParseError } from './record';
import { expectReply, thereAndBack } from './testing/record_checks';

describe('HousSearchRecordingModel', () => {
  it('reads the history in the order received', () => {
    // The first id is sent as a number beyond 2^53 - 1, so its last digits survive only because it
    // is never rounded to a double on the way to a text.
    const r = expectReply(HousSearchRecordingModel, '{"recordList":[{"id":1790000000000900001,"keyword":"湖景"},{"id":"2","keyword":520}]}', {
      recordList: [
        { id: '1790000000000900001', keyword: '湖景' },
        { id: '2', keyword: '520' },
      ],
    });
    expect(thereAndBack(HousSearchRecordingModel, r)).toEqual(r);
  });

  it.each([
    ['{"recordList":[]}', []],
    ['{}', null],
    ['{"recordList":{"id":"1"}}', null],
  ])('%s gives the history %j', (json, list) => {
    expect(HousSearchRecordingModel.fromJson(parseJson(json)).recordList).toEqual(list);
  });

  it('a null entry fails the reply', () => {
    expect(() => HousSearchRecordingModel.fromJson(parseJson('{"recordList":[{"id":"1","keyword":"湖景"},null]}'))).toThrow(RecordParseError);
  });
});
