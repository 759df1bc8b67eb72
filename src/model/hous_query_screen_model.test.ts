/*
 * Checks how the filter reply is read from JSON text and written back: quoted numbers become
 * numbers, numeric ids become text, and key names match by exact case. A full reply goes both ways
 * first; the later cases read small pieces to pin one rule at a time.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { HousQueryScreenModel, HousQueryScreenModelResult } from './hous_query_screen_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

describe('HousQueryScreenModel', () => {
  it('reads the filter groups and writes them back in order', () => {
    const reply = `{"result": [
      {"TypeName": "床型", "paramName": "bedTypeIds", "displayType": 1, "data": [{"id": 4, "name": "大床", "highPrice": null, "lowPrice": null}]},
      {"TypeName": "价格", "paramName": "price", "displayType": "2", "data": [{"id": "p", "name": "价格区间", "highPrice": 25000, "lowPrice": "0"}]}
    ]}`;
    const r = expectReply(HousQueryScreenModel, reply, {
      result: [
        { TypeName: '床型', paramName: 'bedTypeIds', displayType: 1, data: [{ id: '4', name: '大床', highPrice: null, lowPrice: null }] },
        { TypeName: '价格', paramName: 'price', displayType: 2, data: [{ id: 'p', name: '价格区间', highPrice: 25000, lowPrice: 0 }] },
      ],
    });
    expect(thereAndBack(HousQueryScreenModel, r)).toEqual(r);
  });

  // Only whole numbers count, and the spelling matters: the text "2" gives 2, while the bare
  // literal 2.0 gives null. Plain JSON.parse would turn 2.0 into 2 and hide the difference.
  it.each([
    ['displayType', '"2"', 2],
    ['displayType', '2.0', null],
  ] as const)('%s sent as %s gives %j', (key, json, value) => {
    expect(readOne(HousQueryScreenModelResult, key, json)).toBe(value);
  });

  it('"typeName" in lower case is not read', () => {
    expect(HousQueryScreenModelResult.fromJson(parseJson('{"typeName":"价格"}')).TypeName).toBeNull();
  });

  // The bad option sits two lists deep, yet the error reaches the top, so no partial reply comes
  // back.
  it('an option that is no object fails the reply', () => {
    expect(() => HousQueryScreenModel.fromJson(parseJson('{"result":[{"data":["大床"]}]}'))).toThrow(RecordParseError);
  });
});
