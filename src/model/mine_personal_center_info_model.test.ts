/*
 * Checks the reading and writing of the personal centre reply, above all when a counter is 0 and
 * when it is empty. A full reply is compared field by field, then small replies vary one key at a
 * time. The zeros come from the adjust step of fromJson, which looks at the raw JSON and so can
 * tell a missing key from an unreadable value. Nested records and lists follow a different rule: a
 * wrong container reads as null, but a wrong element inside a list fails the reply.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { MinePersonalCenterInfoModel } from './mine_personal_center_info_model';
import { RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

const M = MinePersonalCenterInfoModel;
const read = (json: string) => M.fromJson(parseJson(json));

/**
 * Differs from the record on purpose in several places: isOpenedMember stands before isPartner,
 * numbers and texts are mixed, onGoing is null, and the welfare entry leaves out many keys. The
 * member id is above 2^53, so it keeps its digits only if it is read as text.
 */
const reply = `{
  "memberId": 1790000000000009001, "memberName": "湖畔旅人", "avatar": "/demo/hous/host.svg",
  "isOpenedMember": "1", "isPartner": 1, "memberLevelName": "金卡会员", "verificationCode": "iVBORw0KGgo=",
  "qoxStored": 128800, "qoxCoin": "2360", "consumerFunds": 5000, "couponNum": 4,
  "activityList": [{"activityId": 11, "activityName": "湖畔星空露营夜", "activityPicture": "/demo/pack/kayak-camp.svg",
    "activityTime": "2026-12-24 18:30-21:30", "location": "月光草坪"}],
  "welfare": {"locationId": 31, "projectId": "1790000000000000101", "projectName": "千岛湖", "locationFlag": "mine_welfare",
    "locationName": "会员福利", "locationTitle": "会员福利", "locationSubTitle": null, "sortValue": "1", "belongPage": 4,
    "createBy": "admin", "createTime": "2026-10-08 10:00:00", "updateBy": null, "updateTime": null, "currentTimeStamp": null,
    "dispositionList": [{"dispositionId": 101, "projectId": "1790000000000000101", "businessId": "2", "contentType": 1,
      "redirectType": 2, "url": "vip", "sortValue": 1.5}]},
  "statusNum": {"useWait": 2, "finished": "5", "afterSales": 0, "onGoing": null, "payWait": 1},
  "integral": 3680
}`;

describe('MinePersonalCenterInfoModel', () => {
  it('reads the personal centre and writes it back, the partner mark before the membership mark', () => {
    // Values follow the declared kind at each depth: belongPage 4 becomes '4' while the slot's
    // sortValue "1" becomes 1. The entry's sortValue 1.5 is not whole and gives null, as do the
    // keys that the entry leaves out. A null onGoing stays null, because the zero rule covers
    // top-level counters only.
    const r = expectReply(M, reply, {
      memberId: '1790000000000009001',
      memberName: '湖畔旅人',
      avatar: '/demo/hous/host.svg',
      isPartner: 1,
      isOpenedMember: 1,
      memberLevelName: '金卡会员',
      verificationCode: 'iVBORw0KGgo=',
      qoxStored: 128800,
      qoxCoin: 2360,
      consumerFunds: 5000,
      couponNum: 4,
      activityList: [{ activityId: '11', activityName: '湖畔星空露营夜', activityPicture: '/demo/pack/kayak-camp.svg', activityTime: '2026-12-24 18:30-21:30', location: '月光草坪' }],
      welfare: {
        locationId: '31',
        projectId: '1790000000000000101',
        projectName: '千岛湖',
        locationFlag: 'mine_welfare',
        locationName: '会员福利',
        locationTitle: '会员福利',
        locationSubTitle: null,
        sortValue: 1,
        belongPage: '4',
        createBy: 'admin',
        createTime: '2026-10-08 10:00:00',
        updateBy: null,
        updateTime: null,
        currentTimeStamp: null,
        dispositionList: [
          {
            dispositionId: '101',
            projectId: '1790000000000000101',
            projectName: null,
            locationId: null,
            dispositionPicture: null,
            dispositionTitle: null,
            dispositionSubTitle: null,
            dispositionDesc: null,
            sortValue: null,
            locationStatus: null,
            contentType: 1,
            redirectType: 2,
            url: 'vip',
            productId: null,
            packId: null,
            content: null,
          },
        ],
      },
      statusNum: { useWait: 2, finished: 5, afterSales: 0, onGoing: null, payWait: 1 },
      integral: 3680,
    });
    expect(thereAndBack(M, r)).toEqual(r);
  });

  it('an empty reply gives 0 for the partner mark and four counters, nothing else', () => {
    const r = read('{}');
    // Comparing the text also pins the key order, with isPartner ahead of isOpenedMember. Empty
    // scalar fields are written as null, while activityList, welfare and statusNum are null and
    // lose their keys altogether.
    expect(stringifyJson(M.toJson(r))).toBe(
      '{"memberId":null,"memberName":null,"avatar":null,"isPartner":0,"isOpenedMember":null,"memberLevelName":null,' +
        '"verificationCode":null,"qoxStored":0,"qoxCoin":0,"consumerFunds":0,"couponNum":0,"integral":null}',
    );
    // Holds because the zeros are written as 0. A counter left empty by 12.5 would not survive the
    // trip: it is written as null, and the next read turns null into 0.
    expect(thereAndBack(M, r)).toEqual(r);
  });

  it('the record held before the first reply and after a logout is wholly empty', () => {
    // empty() does not apply the zero rule, so even isPartner is null here, whereas reading {}
    // gives 0. That difference lets a caller tell "no reply yet" from a reply without counters.
    expect(Object.values(M.empty()).every((v) => v === null)).toBe(true);
  });

  // Missing or null gives 0; present but no whole number leaves the counter empty (shown "0").
  it.each([
    ['1200', 1200],
    ['"1200"', 1200],
    ['" 1200 "', 1200],
    ['null', 0],
    ['12.5', null],
    ['1200.0', null],
    ['""', null],
    ['"12a"', null],
    ['{}', null],
  ])('"qoxStored" sent as %s reads as %j', (json, value) => {
    // The empty text counts as present, so it gives null and not 0. Spaces around the digits are
    // ignored, as " 1200 " shows, but 1200.0 is refused like 12.5.
    expect(readOne(M, 'qoxStored', json)).toBe(value);
  });

  it.each([
    ['isPartner', 0],
    ['qoxCoin', 0],
    ['consumerFunds', 0],
    ['couponNum', 0],
    ['isOpenedMember', null],
    ['integral', null],
  ] as const)('"%s" left out reads as %j', (key, value) => {
    // isOpenedMember and integral are not in ZERO_WHEN_ABSENT. Adding a key to that list changes
    // what its row here must expect.
    expect(read('{}')[key]).toBe(value);
  });

  it.each([
    ['1', 1],
    ['"1"', 1],
    ['2', 2],
  ])('"isOpenedMember" sent as %s reads as %j', (json, value) => {
    // The mark is read as a plain whole number, so 2 is kept and not reduced to a yes or no.
    expect(readOne(M, 'isOpenedMember', json)).toBe(value);
  });

  it.each([
    ['statusNum', '[1, 2]', null],
    ['statusNum', '{}', { useWait: null, finished: null, afterSales: null, onGoing: null, payWait: null }],
    ['activityList', '{"activityId": "1"}', null],
    ['activityList', '[]', []],
    ['welfare', '"福利"', null],
    ['welfare', '[]', null],
  ] as const)('"%s" sent as %s reads as %j', (key, json, value) => {
    // An empty object is still a record, so statusNum {} gives five null fields, while the array
    // [1, 2] gives no record at all. In the same way an empty activity list stays [], but a single
    // object in its place gives null.
    expect(readOne(M, key, json)).toEqual(value);
  });

  it.each([
    ['an activity that is a number', '{"activityList": [1]}'],
    ['an activity that is null', '{"activityList": [{"activityId": "1"}, null]}'],
    ['a welfare entry that is a text', '{"welfare": {"dispositionList": ["vip"]}}'],
  ])('%s fails the whole reply', (_case, json) => {
    // A bad element is not skipped. In the second row the valid activity before the null is lost
    // too, and in the third the error passes up through welfare to the whole reply.
    expect(() => read(json)).toThrow(RecordParseError);
    expect(M.tryFromJson(parseJson(json))).toBeNull();
  });
});
