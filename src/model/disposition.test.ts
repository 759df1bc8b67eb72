/*
 * Checks how the three variants of a server-configured entry read a JSON reply and write it back.
 * The text goes through `parseJson` before a record reads it, so ids beyond 2^53 must come out
 * digit for digit. The first block covers the plain entry and the replies that are refused; the
 * second gives the variants the same input to pin where they differ: how ids are read, and where
 * the business kind stands, if there is one. Both blocks share one table of variants and one
 * sample reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import {
  Disposition,
  MinePersonalCenterInfoModelWelfareDispositionList,
  QueryActivityAndWelfareModelWelfareDispositionList,
} from './disposition';
import { type RecordDef, RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

/**
 * Mixes the forms on purpose: one long id is a bare number and the other quoted, `sortValue` is
 * quoted though it reads as a number, and `extra` is a key the record does not know.
 */
const plainReply = `{
  "dispositionId": 1790000000000700101, "projectId": "1790000000000000101", "projectName": "澄屿洲·千岛湖度假区",
  "locationId": 31, "businessId": 2, "dispositionPicture": "/demo/hous/banner-lake.svg", "dispositionTitle": "湖景大床房",
  "dispositionSubTitle": null, "dispositionDesc": "会员价每晚¥688起", "sortValue": "3", "locationStatus": 1,
  "contentType": 2, "redirectType": null, "url": "", "productId": 305, "packId": null, "content": null, "extra": "ignored"
}`;

/**
 * The order counts: the `productId` table below lists its expected values in this sequence.
 */
const variants: [string, RecordDef<Record<string, unknown>>][] = [
  ['Disposition', Disposition],
  ['MinePersonalCenterInfoModelWelfareDispositionList', MinePersonalCenterInfoModelWelfareDispositionList],
  ['QueryActivityAndWelfareModelWelfareDispositionList', QueryActivityAndWelfareModelWelfareDispositionList],
];

describe('Disposition', () => {
  it('reads an entry, every id as its exact digits, and writes it back in order', () => {
    const r = expectReply(Disposition, plainReply, {
      dispositionId: '1790000000000700101',
      projectId: '1790000000000000101',
      projectName: '澄屿洲·千岛湖度假区',
      locationId: '31',
      businessId: '2',
      dispositionPicture: '/demo/hous/banner-lake.svg',
      dispositionTitle: '湖景大床房',
      dispositionSubTitle: null,
      dispositionDesc: '会员价每晚¥688起',
      sortValue: 3,
      locationStatus: 1,
      contentType: 2,
      redirectType: null,
      url: '',
      productId: '305',
      packId: null,
      content: null,
    });
    // Reading the written form again must lose nothing; the 19-digit ids are the values most
    // easily rounded on the way.
    expect(thereAndBack(Disposition, r)).toEqual(r);
  });

  // The written form decides, not the value: 2.0 equals 2 and still gives null, and 12.5 is not
  // rounded. Text may carry spaces and a sign, but no other characters, and true does not count as
  // 1.
  it.each([
    ['2', 2],
    [' 2 ', 2],
    ['"+2"', 2],
    ['"-1"', -1],
    ['12.5', null],
    ['2.0', null],
    ['"12a"', null],
    ['""', null],
    ['null', null],
    ['true', null],
  ])('the integer "contentType" sent as %s reads as %j', (json, value) => {
    expect(readOne(Disposition, 'contentType', json)).toBe(value);
  });

  it.each(['[]', '"entry"', '12', 'null'])('a reply of %s is refused with RecordParseError', (json) => {
    for (const [, def] of variants) {
      // Both readers meet the same bad input: `fromJson` throws, `tryFromJson` turns the failure
      // into null.
      expect(() => def.fromJson(parseJson(json))).toThrow(RecordParseError);
      expect(def.tryFromJson(parseJson(json))).toBeNull();
    }
  });
});

describe('the welfare variants', () => {
  // The same "productId" in three forms; the activity-and-welfare reply takes it as an integer.
  it.each([
    ['305', ['305', '305', '305']],
    ['"305"', ['305', '305', '305']],
    ['305.0', ['305.0', '305.0', null]],
    ['" +305 "', [' +305 ', ' +305 ', '305']],
    ['"305a"', ['305a', '305a', null]],
    ['9223372036854775808', ['9223372036854775808', '9223372036854775808', null]],
  ])('"productId" sent as %s reads in the plain, personal-centre and activity-welfare entries as %j', (json, expected) => {
    // A text id keeps what was sent, so " +305 " stays with its spaces and sign, while the integer
    // id is normalised to 305. The last row is 2^63, one above the largest signed 64-bit integer,
    // so only the integer form drops it.
    expect(variants.map(([, def]) => readOne(def, 'productId', json))).toEqual(expected);
  });

  it('the activity-welfare entry keeps 64-bit ids exactly and writes them as numbers, the business kind after the product', () => {
    const r = QueryActivityAndWelfareModelWelfareDispositionList.fromJson(
      parseJson('{"dispositionId":1790000000000700101,"projectId":"1790000000000000101","locationId":31,"productId":305,"packId":null,"businessId":2}'),
    );
    expect(r).toMatchObject({ dispositionId: '1790000000000700101', projectId: '1790000000000000101', locationId: '31', productId: '305', businessId: '2' });
    // Compared as text because `toEqual` on objects ignores key order and this pins it.
    // `projectId` came quoted and leaves as a bare number, while `businessId` came as a number and
    // leaves quoted.
    expect(stringifyJson(QueryActivityAndWelfareModelWelfareDispositionList.toJson(r))).toBe(
      '{"dispositionId":1790000000000700101,"projectId":1790000000000000101,"projectName":null,"locationId":31,' +
        '"dispositionPicture":null,"dispositionTitle":null,"dispositionSubTitle":null,"dispositionDesc":null,"sortValue":null,' +
        '"locationStatus":null,"contentType":null,"redirectType":null,"url":null,"productId":305,"businessId":"2","packId":null,"content":null}',
    );
    expect(thereAndBack(QueryActivityAndWelfareModelWelfareDispositionList, r)).toEqual(r);
  });

  it.each([
    ['{}', ''],
    ['{"businessId":null}', ''],
    ['{"businessId":""}', ''],
    ['{"businessId":7}', '7'],
  ])('the activity-welfare entry reads %s with the business kind %j', (json, kind) => {
    // The default is applied with `??=` after reading, so it replaces only null; 7 has already
    // become the text "7" and stays.
    expect(QueryActivityAndWelfareModelWelfareDispositionList.fromJson(parseJson(json)).businessId).toBe(kind);
  });

  it('the personal-centre entry has no business kind and writes none', () => {
    const r = MinePersonalCenterInfoModelWelfareDispositionList.fromJson(parseJson(plainReply));
    // The property must be absent altogether, not merely null, although the sample reply sends a
    // `businessId`.
    expect(r).not.toHaveProperty('businessId');
    // Comparing arrays of keys checks their order too: without `businessId`, both variants must
    // write the same sequence.
    expect(Object.keys(MinePersonalCenterInfoModelWelfareDispositionList.toJson(r))).toEqual(
      Object.keys(Disposition.toJson(Disposition.empty())).filter((k) => k !== 'businessId'),
    );
  });

  it.each(variants)('the empty %s writes every key as null', (_name, def) => {
    const json = def.toJson(def.empty());
    expect(Object.values(json).every((v) => v === null)).toBe(true);
    // Compared with a read of `{}` rather than with `empty()`, because the two differ for the
    // activity-welfare entry: `empty()` leaves its business kind null, while reading turns it into
    // the empty text.
    expect(thereAndBack(def, def.empty())).toEqual(def.fromJson({}));
  });
});
