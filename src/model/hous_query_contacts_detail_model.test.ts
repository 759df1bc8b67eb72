/*
 * Checks how one guest's detail is read, mainly which inputs count as an integer. A full reply
 * fixes the kind of each key, a table then probes the sex field with odd inputs, and the last case
 * fixes what an empty reply gives.
 */
import { describe, expect, it } from 'vitest';

import { HousQueryContactsDetailModel } from './hous_query_contacts_detail_model';
import { expectReply, readOne } from './testing/record_checks';

describe('HousQueryContactsDetailModel', () => {
  it('reads a detail: sex, visitor type and relation as integers, the rest as texts', () => {
    // The kinds cross over here: the phone arrives as a number and becomes a text, while type "2"
    // and relation "3" arrive as texts and become integers. Keys absent from the reply read as
    // null.
    expectReply(
      HousQueryContactsDetailModel,
      `{"stayCheckInId":"1790000000000300103","stayCheckInName":"李若汐","stayCheckInSex":2,"stayCheckInType":"2","stayCheckInPhone":13812345678,
        "stayCheckInIdCard":"330182201508233049","cardType":"1","memberRelation":"3"}`,
      {
        stayCheckInId: '1790000000000300103',
        orderItemId: null,
        stayCheckInName: '李若汐',
        stayCheckInSex: 2,
        stayCheckInType: 2,
        stayCheckInPhone: '13812345678',
        stayCheckInIdCard: '330182201508233049',
        createTime: null,
        updateTime: null,
        createBy: null,
        updateBy: null,
        currentTimeStamp: null,
        cardType: '1',
        memberRelation: 3,
        memberId: null,
      },
    );
  });

  // Only whole numbers are accepted, bare or as text with spaces around them. 1.0 gives null
  // although its value is whole, so the way the number is written matters. Unreadable input gives
  // null and does not throw.
  it.each([
    ['1.0', null],
    ['"1.5"', null],
    ['""', null],
    ['"男"', null],
    ['true', null],
    ['" 1 "', 1],
    ['1', 1],
  ])('stayCheckInSex %s reads as %s', (json, expected) => {
    expect(readOne(HousQueryContactsDetailModel, 'stayCheckInSex', json)).toBe(expected);
  });

  it('an empty object gives a record with no values at all', () => {
    expect(HousQueryContactsDetailModel.fromJson({})).toEqual(HousQueryContactsDetailModel.empty());
    // Plain fields without a value are still written, as null.
    expect(Object.values(HousQueryContactsDetailModel.toJson(HousQueryContactsDetailModel.empty())).every((v) => v === null)).toBe(true);
  });
});
