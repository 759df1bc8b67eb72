// Reply of GET "/asset/queryMemberAsset": one of the member's assets (points, stored
// value, gold coins, spending credit) with its level table and its movements.

import { defineRecord, f, type RecordOf } from './record';

const levelShape = {
  level: f.text(),
  /** What the level needs. */
  integral: f.text(),
};
export const MineQueryMemberAssetModelLevelDetail = defineRecord('MineQueryMemberAssetModelLevelDetail', levelShape);
export type MineQueryMemberAssetModelLevelDetail = RecordOf<typeof levelShape>;

const entryShape = {
  title: f.text(),
  operateTime: f.text(),
  /** The change: above 0 a gain. */
  fetch: f.number(),
  /** The balance after it. */
  balance: f.number(),
};
export const MineQueryMemberAssetModelIncomeAndExpensesDetailVos = defineRecord('MineQueryMemberAssetModelIncomeAndExpensesDetailVos', entryShape);
export type MineQueryMemberAssetModelIncomeAndExpensesDetailVos = RecordOf<typeof entryShape>;

const shape = {
  assetBalance: f.number(),
  integralLevel: f.number(),
  nextLevelNeedIntegral: f.number(),
  integralOfYear: f.number(),
  levelDetail: f.records(MineQueryMemberAssetModelLevelDetail),
  /** HTML, shown by the rule page. */
  integralRule: f.text(),
  totalIntegral: f.number(),
  incomeAndExpensesDetailVos: f.records(MineQueryMemberAssetModelIncomeAndExpensesDetailVos),
};
export const MineQueryMemberAssetModel = defineRecord('MineQueryMemberAssetModel', shape);
export type MineQueryMemberAssetModel = RecordOf<typeof shape>;
