/*
 * Checks the reply that lists business kinds, from JSON text to records and back. Entries with
 * missing, extra and non-text values go through the reply record, and an empty entry shows the
 * written keys. An empty reply shows what happens to a missing list.
 */
import { describe, expect, it } from 'vitest';

import { stringifyJson } from '@/utils/json';

import { HomeQueryBusinessListModel, HomeQueryBusinessListModelResult } from './home_query_business_list_model';
import { expectReply } from './testing/record_checks';

describe('HomeQueryBusinessListModel', () => {
  it('reads every key as its text form and writes the seven keys back in order, none as null', () => {
    // The unlisted key `other` is dropped, the number 2 becomes '2' and the boolean becomes
    // 'true'. `create` fills the fields not named here with null.
    expectReply(HomeQueryBusinessListModel, '{"result":[{"businessId":2,"businessName":"住宿","createTime":"2025-01-01 10:00:00","other":1},{"businessName":"门票","updateBy":true}]}', {
      result: [
        HomeQueryBusinessListModelResult.create({ businessId: '2', businessName: '住宿', createTime: '2025-01-01 10:00:00' }),
        HomeQueryBusinessListModelResult.create({ businessName: '门票', updateBy: 'true' }),
      ],
    });
    expect(Object.keys(HomeQueryBusinessListModelResult.toJson(HomeQueryBusinessListModelResult.empty()))).toEqual([
      'businessId',
      'businessName',
      'createTime',
      'updateTime',
      'createBy',
      'updateBy',
      'currentTimeStamp',
    ]);
  });

  // `result` is a list of records, so null removes its key, unlike a null text, which is written
  // as null.
  it('an empty record writes an empty map', () => {
    expect(stringifyJson(HomeQueryBusinessListModel.toJson(HomeQueryBusinessListModel.empty()))).toBe('{}');
  });
});
