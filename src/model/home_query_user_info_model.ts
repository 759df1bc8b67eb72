// Reply of GET "/member/queryMemberInfo": the member's account. The profile tab
// shows the avatar and nickname, and hands the whole record to the settings
// screen as JSON text ("modelStr").

import { withoutPasswords } from '@/utils/log';

import { defineRecord, f, type JsonValue, type RecordOf } from './record';

// The reply also carries the member's login and payment passwords. The record has
// no field for them, so they are never written, stored or passed between screens.
const shape = {
  id: f.text(),
  projectId: f.text(),
  businessId: f.text(),
  shopsId: f.text(),
  memberUsername: f.text(),
  code: f.text(),
  memberNickname: f.text(),
  memberPhone: f.text(),
  memberStatus: f.number(),
  createTime: f.text(),
  /** Relative file path of the avatar. */
  memberIcon: f.text(),
  memberGender: f.number(),
  memberBirthday: f.text(),
  memberCity: f.text(),
  personalizedSignature: f.text(),
  sourceType: f.text(),
  integration: f.number(),
  qoxlightValue: f.text(),
  memberBalance: f.number(),
  memberCoins: f.text(),
  memberQrCode: f.text(),
  memberType: f.text(),
  isAdmin: f.text(),
  storedValueCard: f.number(),
  consumerFunds: f.number(),
  giveNote: f.text(),
  payMemberType: f.text(),
  memberRoleId: f.text(),
  memberRoleName: f.text(),
  gold: f.number(),
  /** Passed to the real-name screen as "idCord". */
  idCard: f.text(),
  paidMemberId: f.text(),
  /** Passed to the real-name screen as "name". */
  memberRealName: f.text(),
  orderConsumeAmount: f.text(),
  orderConsumeCount: f.text(),
  addUpIntegration: f.text(),
};
export const HomeQueryUserInfoModel = defineRecord('HomeQueryUserInfoModel', shape);
export type HomeQueryUserInfoModel = RecordOf<typeof shape>;

/**
 * The reply data of "/member/queryMemberInfo" without the member's password keys,
 * at any depth: what may be cached on the device or handed on. The data itself is
 * left unchanged.
 */
export function memberInfoWithoutPasswords(data: JsonValue): JsonValue {
  return withoutPasswords(data);
}
