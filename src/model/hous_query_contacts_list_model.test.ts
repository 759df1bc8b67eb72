/*
 * Checks the guest list reply, with most weight on ids surviving the trip from JSON to record and
 * back. One guest is kept both as JSON and as the expected record, and the first test places that
 * pair inside a full page. The second follows a single id through writing.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { HousQueryContactsListModel, HousQueryContactsListModelList } from './hous_query_contacts_list_model';
import { expectReply } from './testing/record_checks';

/**
 * The 19-digit id is a bare number above 2^53, which plain JSON.parse would round, so the text
 * must be read by `parseJson`. "stayCheckInSex" has no key in the list record and is therefore
 * absent from `guest`.
 */
const guestJson = `{
  "stayCheckInId": 1790000000000300101, "orderItemId": null, "stayCheckInName": "王秀英", "stayCheckInPhone": "13912345678",
  "stayCheckInIdCard": "11010519491231002X", "createTime": "2026-08-02 10:12:40", "updateTime": "2026-08-02 10:12:40",
  "createBy": "1790000000000009001", "updateBy": "1790000000000009001", "currentTimeStamp": null, "cardType": 1,
  "memberRelation": 3, "memberId": "1790000000000009001", "stayCheckInSex": 2
}`;

const guest: HousQueryContactsListModelList = {
  stayCheckInId: '1790000000000300101',
  orderItemId: null,
  stayCheckInName: '王秀英',
  stayCheckInPhone: '13912345678',
  stayCheckInIdCard: '11010519491231002X',
  createTime: '2026-08-02 10:12:40',
  updateTime: '2026-08-02 10:12:40',
  createBy: '1790000000000009001',
  updateBy: '1790000000000009001',
  currentTimeStamp: null,
  cardType: '1',
  memberRelation: '3',
  memberId: '1790000000000009001',
};

describe('HousQueryContactsListModel', () => {
  it('reads the whole list: numeric ids and relations become their exact texts, keys written back in order', () => {
    // The text "1" for "total" becomes 1, the 0 of "pageSize" stays 0 and does not turn into null,
    // and "2.5" for "countNum" gives null because it is not whole.
    expectReply(HousQueryContactsListModel, `{"pageNum":1,"pageSize":0,"totalPage":1,"total":"1","list":[${guestJson}],"countNum":"2.5"}`, {
      pageNum: 1,
      pageSize: 0,
      totalPage: 1,
      total: 1,
      list: [guest],
      omsCartItems: null,
      countNum: null,
      countType: null,
      totalAmount: null,
      reduceAmount: null,
    });
  });

  it('an id sent back keeps every digit', () => {
    const r = HousQueryContactsListModelList.fromJson(parseJson('{"stayCheckInId":1234}'));
    expect(r.stayCheckInId).toBe('1234');
    // The id came in as a bare number but leaves in quotes, as the record holds it as text.
    expect(stringifyJson(HousQueryContactsListModelList.toJson(r))).toContain('"stayCheckInId":"1234"');
  });
});
