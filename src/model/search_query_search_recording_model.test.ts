/*
 * Checks the search history record in both directions: parsed replies are compared as records,
 * then as the exact JSON text written from them. The cases separate a missing list, an empty list
 * and a list with a bad entry.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { RecordParseError } from './record';
import { SearchQuerySearchRecordingModel } from './search_query_search_recording_model';
import { expectReply } from './testing/record_checks';

const read = (text: string) => SearchQuerySearchRecordingModel.fromJson(parseJson(text));

describe('SearchQuerySearchRecordingModel', () => {
  it('reads the entries in the order received, numbers as their text form, and writes both keys back', () => {
    expectReply(SearchQuerySearchRecordingModel, '{"recordList":[{"id":1790000000000900001,"keyword":"湖景"},{"id":"2","keyword":520},{"keyword":null}]}', {
      recordList: [
        { id: '1790000000000900001', keyword: '湖景' },
        { id: '2', keyword: '520' },
        { id: null, keyword: null },
      ],
    });
  });

  // Null and an empty list must stay distinct: null drops the key on writing, [] keeps it.
  // Comparing text also exposes a key left behind with a null value.
  it.each([
    ['{}', null, '{}'],
    ['{"recordList":null}', null, '{}'],
    ['{"recordList":"湖景"}', null, '{}'],
    ['{"recordList":[]}', [], '{"recordList":[]}'],
  ])('%s gives the history %j and writes %s', (text, list, written) => {
    const m = read(text);
    expect(m.recordList).toEqual(list);
    expect(stringifyJson(SearchQuerySearchRecordingModel.toJson(m))).toBe(written);
  });

  // One bad entry rejects the whole reply, even beside a valid one, whereas a recordList that is
  // itself no list just reads as null.
  it.each(['{"recordList":[{"keyword":"湖景"},null]}', '{"recordList":["湖景"]}'])('an entry that is no object fails the reply: %s', (text) => {
    expect(() => read(text)).toThrow(RecordParseError);
  });
});
