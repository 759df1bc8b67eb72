import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { HomeQueryBusinessListModel, HomeQueryBusinessListModelResult } from './home_query_business_list_model';
import { RecordParseError } from './record';
import { expectReply } from './testing/record_checks';

const read = (text: string) => HomeQueryBusinessListModel.fromJson(parseJson(text));

describe('HomeQueryBusinessListModel', () => {
  it('reads every key as its text form and writes the seven keys back in order, none as null', () => {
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

  it.each([
    ['{}', null],
    ['{"result":{"businessId":"2"}}', null],
    ['{"result":[]}', []],
  ])('%s gives the list %j', (text, list) => {
    expect(read(text).result).toEqual(list);
  });

  it('an empty record writes an empty map', () => {
    expect(stringifyJson(HomeQueryBusinessListModel.toJson(HomeQueryBusinessListModel.empty()))).toBe('{}');
  });

  it('an entry that is no object fails the reply', () => {
    expect(() => read('{"result":[{"businessId":"2"},"3"]}')).toThrow(RecordParseError);
  });
});
