/*
 * Checks that the asset record reads its balances, level table and movements from loosely typed
 * JSON and writes them back in declared order. Amounts sent as text become numbers, whereas a
 * level's `integral` goes the other way, from 200 to '200'.
 */
import { describe, expect, it } from 'vitest';

import { parseJson } from '@/utils/json';

import { MineQueryMemberAssetModel, MineQueryMemberAssetModelIncomeAndExpensesDetailVos } from './mine_query_member_asset_model';
import { expectReply, readOne } from './testing/record_checks';

describe('MineQueryMemberAssetModel', () => {
  it('reads the asset with its level table and movements and writes them back in table order', () => {
    expectReply(
      MineQueryMemberAssetModel,
      `{"incomeAndExpensesDetailVos": [{"balance": 300, "fetch": 50, "operateTime": "2026-12-20 14:02", "title": "入住"}],
        "totalIntegral": 520, "integralRule": "<p>r</p>", "levelDetail": [{"integral": 200, "level": "V2"}],
        "integralOfYear": "350", "nextLevelNeedIntegral": 1000, "integralLevel": 2, "assetBalance": 300}`,
      {
        assetBalance: 300,
        integralLevel: 2,
        nextLevelNeedIntegral: 1000,
        integralOfYear: 350,
        levelDetail: [{ level: 'V2', integral: '200' }],
        integralRule: '<p>r</p>',
        totalIntegral: 520,
        incomeAndExpensesDetailVos: [{ title: '入住', operateTime: '2026-12-20 14:02', fetch: 50, balance: 300 }],
      },
    );
  });

  // A wrong kind costs just its own field: the text "V1" leaves `levelDetail` null, and
  // `assetBalance` still reads as 7.
  it('a level table that is no list stays absent while the other keys are read', () => {
    const r = MineQueryMemberAssetModel.fromJson(parseJson('{"levelDetail": "V1", "assetBalance": 7}'));
    expect(r.levelDetail).toBeNull();
    expect(r.assetBalance).toBe(7);
  });

  // The sign has to survive, since a movement above 0 is a gain. A fraction is not rounded: 50.5
  // gives null.
  it.each([
    ['"50"', 50],
    ['-30', -30],
    ['"五十"', null],
    ['50.5', null],
  ])('a movement whose fetch is %s reads %j', (value, expected) => {
    expect(readOne(MineQueryMemberAssetModelIncomeAndExpensesDetailVos, 'fetch', value)).toBe(expected);
  });
});
