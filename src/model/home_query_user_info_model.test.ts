/*
 * Checks how the member info is read, written and handed on as text, and that passwords stay out
 * of it. There are two routes: the record drops the password keys because it has no fields for
 * them, while `memberInfoWithoutPasswords` removes them from raw JSON data and keeps its other
 * keys. The record is also sent through its route parameter text and must come back equal.
 */
import { describe, expect, it } from 'vitest';

import { decodeObjectParam, parseJson, stringifyJson } from '@/utils/json';

import { HomeQueryUserInfoModel, memberInfoWithoutPasswords } from './home_query_user_info_model';
import { RecordParseError } from './record';
import { expectReply, readOne } from './testing/record_checks';

const H = HomeQueryUserInfoModel;

/**
 * The written order of the 36 keys. Neither password key is among them, so adding one to the
 * record would break the comparison below.
 */
const KEYS = [
  'id', 'projectId', 'businessId', 'shopsId', 'memberUsername', 'code', 'memberNickname', 'memberPhone', 'memberStatus',
  'createTime', 'memberIcon', 'memberGender', 'memberBirthday', 'memberCity', 'personalizedSignature', 'sourceType',
  'integration', 'qoxlightValue', 'memberBalance', 'memberCoins', 'memberQrCode', 'memberType', 'isAdmin', 'storedValueCard',
  'consumerFunds', 'giveNote', 'payMemberType', 'memberRoleId', 'memberRoleName', 'gold', 'idCard', 'paidMemberId',
  'memberRealName', 'orderConsumeAmount', 'orderConsumeCount', 'addUpIntegration',
]; // prettier-ignore

const reply = `{
  "id": 1790000000000009001, "projectId": "1790000000000000101", "businessId": null, "memberUsername": "13957112345",
  "code": "M20250318000901", "memberNickname": "湖畔旅人", "memberPhone": 13957112345,
  "memberPassword": "$2a$10$secret-hash", "payPassword": "$2a$10$pay-hash",
  "memberStatus": "1", "createTime": "2025-03-18 14:22:05", "memberIcon": "/demo/hous/host.svg", "memberGender": 2,
  "memberBirthday": "1990-03-07", "memberCity": "浙江省杭州市", "personalizedSignature": "山水之间", "sourceType": 1,
  "integration": 3680, "qoxlightValue": 260, "memberBalance": 128800, "memberCoins": "2360", "memberQrCode": null,
  "memberType": "2", "isAdmin": false, "storedValueCard": "128800", "consumerFunds": 5000.0, "giveNote": null,
  "payMemberType": "1", "memberRoleId": "1790000000000002002", "memberRoleName": "金卡会员", "gold": " 2360 ",
  "idCard": "330127199003075124", "paidMemberId": 1790000000000003001, "memberRealName": "林晓舟",
  "orderConsumeAmount": 1869600, "orderConsumeCount": 9, "addUpIntegration": "18696"
}`;

describe('HomeQueryUserInfoModel', () => {
  it('reads the member info, leaving the password keys out of the record and of its JSON', () => {
    // Similar values differ by field kind: `memberCoins` stays the text '2360' while `gold` turns
    // " 2360 " into the number 2360. `consumerFunds` becomes null because 5000.0 is not spelled as
    // an integer. `isAdmin` is a text, so it holds 'false', which is truthy in a condition.
    const r = expectReply(H, reply, {
      id: '1790000000000009001',
      projectId: '1790000000000000101',
      businessId: null,
      shopsId: null,
      memberUsername: '13957112345',
      code: 'M20250318000901',
      memberNickname: '湖畔旅人',
      memberPhone: '13957112345',
      memberStatus: 1,
      createTime: '2025-03-18 14:22:05',
      memberIcon: '/demo/hous/host.svg',
      memberGender: 2,
      memberBirthday: '1990-03-07',
      memberCity: '浙江省杭州市',
      personalizedSignature: '山水之间',
      sourceType: '1',
      integration: 3680,
      qoxlightValue: '260',
      memberBalance: 128800,
      memberCoins: '2360',
      memberQrCode: null,
      memberType: '2',
      isAdmin: 'false',
      storedValueCard: 128800,
      consumerFunds: null,
      giveNote: null,
      payMemberType: '1',
      memberRoleId: '1790000000000002002',
      memberRoleName: '金卡会员',
      gold: 2360,
      idCard: '330127199003075124',
      paidMemberId: '1790000000000003001',
      memberRealName: '林晓舟',
      orderConsumeAmount: '1869600',
      orderConsumeCount: '9',
      addUpIntegration: '18696',
    });
    const modelStr = stringifyJson(H.toJson(r));
    // Also looks for "hash", which both password values contain, so a value leaking under some
    // other key would be caught as well.
    expect(modelStr).not.toMatch(/memberPassword|payPassword|hash/);
    // The settings screen reads the record back from its "modelStr" parameter.
    expect(H.fromJson(decodeObjectParam(modelStr))).toEqual(r);
  });

  it('an empty reply gives an empty record whose JSON has all 36 keys as null', () => {
    const r = H.fromJson(parseJson('{}'));
    expect(r).toEqual(H.empty());
    const json = H.toJson(r);
    // This record has no list or nested record fields, so none of its keys is left out when null.
    expect(Object.keys(json)).toEqual(KEYS);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  // An empty text gives null, not the 0 that JavaScript's `Number('')` would give, so an
  // unreadable balance stays distinct from a balance of zero.
  it.each([
    ['"300"', 300],
    ['300', 300],
    ['300.0', null],
    ['"12.5"', null],
    ['""', null],
    ['null', null],
  ])('"memberBalance" sent as %s reads as %j', (json, value) => {
    expect(readOne(H, 'memberBalance', json)).toBe(value);
  });

  it('a phone number sent as a JSON number becomes the text of its digits', () => {
    expect(readOne(H, 'memberPhone', '13957112345')).toBe('13957112345');
  });

  // Only an object is accepted as the reply. Null is refused here too, although {} is read as an
  // empty record.
  it.each(['[]', '"member"', 'null'])('a reply of %s is refused with RecordParseError', (json) => {
    expect(() => H.fromJson(parseJson(json))).toThrow(RecordParseError);
  });
});

describe('memberInfoWithoutPasswords', () => {
  it('drops both password keys at any depth and keeps everything else, the given data untouched', () => {
    const data = parseJson('{"id":1790000000000009001,"memberPassword":"a","payPassword":"b","family":[{"payPassword":"c","name":"林"}],"token":"t"}');
    // The text is taken before the call because a later comparison with `data` itself could not
    // show a change made in place.
    const before = stringifyJson(data);
    // The nested `payPassword` shows that the removal goes through lists into their objects.
    // `token` stays, so just the two named keys are filtered, and the long id keeps its exact
    // digits.
    expect(stringifyJson(memberInfoWithoutPasswords(data))).toBe('{"id":1790000000000009001,"family":[{"name":"林"}],"token":"t"}');
    expect(stringifyJson(data)).toBe(before);
  });

  // Data that is no object has no keys to remove, so the function must return it as it is instead
  // of throwing as the record does.
  it.each(['null', '"text"', '12', '[]'])('passes data of %s through', (json) => {
    expect(stringifyJson(memberInfoWithoutPasswords(parseJson(json)))).toBe(json);
  });
});
