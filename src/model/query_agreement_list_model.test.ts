/*
 * Checks the agreement list from JSON text to record and back. Full and nearly empty agreements go
 * through together, then come replies without a usable list, a list with a bad element, and the
 * spellings of the status number.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { QueryAgreementListModel, QueryAgreementListModelResult } from './query_agreement_list_model';
import { expectReply, readOne } from './testing/record_checks';

const M = QueryAgreementListModel;
const read = (json: string) => M.fromJson(parseJson(json));

describe('QueryAgreementListModel', () => {
  // The second agreement carries its name alone; its seven other fields must come out as null
  // instead of being left undefined.
  it('reads the agreements in the server’s order and writes them back key for key', () => {
    expectReply(
      M,
      `{"result": [
        {"agreementId": 1790000000000040001, "agreementName": "用户协议", "agreementStatus": "1", "createTime": "2026-01-02 10:00:00",
         "createBy": "admin", "updateTime": null, "updateBy": null, "agreementContent": "<p>条款</p>"},
        {"agreementName": "隐私政策"}
      ]}`,
      {
        result: [
          {
            agreementId: '1790000000000040001',
            agreementName: '用户协议',
            agreementStatus: 1,
            createTime: '2026-01-02 10:00:00',
            createBy: 'admin',
            updateTime: null,
            updateBy: null,
            agreementContent: '<p>条款</p>',
          },
          { agreementId: null, agreementName: '隐私政策', agreementStatus: null, createTime: null, createBy: null, updateTime: null, updateBy: null, agreementContent: null },
        ],
      },
    );
  });

  // None of these is an error: the list becomes null, and a null list is left out on writing.
  it.each([
    ['no "result"', '{}'],
    ['"result" that is no list', '{"result": {"agreementName": "用户协议"}}'],
    ['"result" null', '{"result": null}'],
  ])('%s gives no list and writes an empty object', (_label, json) => {
    const r = read(json);
    expect(r.result).toBeNull();
    expect(stringifyJson(M.toJson(r))).toBe('{}');
  });

  // Empty and absent stay distinct: [] must not collapse to null.
  it('an empty list stays an empty list', () => {
    expect(read('{"result": []}').result).toEqual([]);
  });

  // The valid first agreement is lost too; tryFromJson reports the refusal as null.
  it('an element that is no object fails the whole reply', () => {
    expect(M.tryFromJson(parseJson('{"result": [{"agreementName": "用户协议"}, "隐私政策"]}'))).toBeNull();
  });

  // Quotes and outer spaces do not matter, a decimal point does: 1.0 gives null.
  it.each([
    ['"1"', 1],
    ['1', 1],
    ['" 2 "', 2],
    ['"x"', null],
    ['1.0', null],
    ['""', null],
  ])('"agreementStatus" %s reads as %s', (json, expected) => {
    expect(readOne(QueryAgreementListModelResult, 'agreementStatus', json)).toBe(expected);
  });
});
