import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { FindQueryPackLabelListModel, FindQueryPackLabelListModelResult } from './find_query_pack_label_list_model';
import { RecordParseError } from './record';
import { expectReply } from './testing/record_checks';

const read = (text: string) => FindQueryPackLabelListModel.fromJson(parseJson(text));

describe('FindQueryPackLabelListModel', () => {
  it('reads every label key as its text form and writes the eight keys back in order, none as null', () => {
    expectReply(FindQueryPackLabelListModel, '{"result":[{"labelId":1790000000000000123,"businessId":2,"labelName":"亲子","createTime":"2025-01-01","extra":1},{"labelName":12.0,"updateBy":true}]}', {
      result: [
        FindQueryPackLabelListModelResult.create({ labelId: '1790000000000000123', businessId: '2', labelName: '亲子', createTime: '2025-01-01' }),
        FindQueryPackLabelListModelResult.create({ labelName: '12.0', updateBy: 'true' }),
      ],
    });
  });

  it.each([
    ['no result', '{}'],
    ['result null', '{"result":null}'],
    ['result an object', '{"result":{"labelId":"1"}}'],
    ['result a text', '{"result":"[]"}'],
  ])('%s reads as a record without labels and writes no result key', (_name, text) => {
    const m = read(text);
    expect(m.result).toBeNull();
    expect(stringifyJson(FindQueryPackLabelListModel.toJson(m))).toBe('{}');
  });

  it('an empty list is kept as a list', () => {
    expect(read('{"result":[]}').result).toEqual([]);
  });

  it.each([
    ['a text', '{"result":["亲子"]}'],
    ['null', '{"result":[{"labelId":"1"},null]}'],
    ['a list', '{"result":[[]]}'],
  ])('fails only when a label is no object: %s', (_name, text) => {
    expect(() => read(text)).toThrow(RecordParseError);
  });
});
