/*
 * Tests the member card record, which is handed between screens as JSON text and so has to survive
 * being written and read again. It covers the lenient reading of flags, prices and ids, then the
 * round trip of a whole card and of one privilege. The last block checks the reply that lists a
 * member's cards, where a missing list reads as null and is not written back.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { VipQueryPayMemberModel, VipQueryPayMemberModelEquityList } from './hous_pay_member_model';
import { VipQueryMemberCardListModel } from './vip_query_member_card_list_model';

const read = (text: string) => VipQueryPayMemberModel.fromJson(parseJson(text));

describe('VipQueryPayMemberModel', () => {
  // Prices are whole cents, so a fraction gives null and is never rounded. 19900.0 is refused as
  // well, which shows that the parser keeps the way a number was written; a plain JavaScript
  // number could not tell it from 19900.
  it.each([
    ['a flag as text and as a number read alike', '{"memberCardIsOpened":"1"}', 'memberCardIsOpened', 1],
    ['a flag as a number', '{"memberCardIsOpened":1}', 'memberCardIsOpened', 1],
    ['a price with a fraction is no price', '{"memberCardPrice":"9.9"}', 'memberCardPrice', null],
    ['a price written 19900.0 is no whole number either', '{"memberCardPrice":19900.0}', 'memberCardPrice', null],
    ['an id given as a number keeps its digits', '{"memberCardId":1790000000000030001}', 'memberCardId', '1790000000000030001'],
    ['a list that is no list stays absent', '{"equityList":{"a":1}}', 'equityList', null],
  ] as const)('%s', (_what, json, key, want) => {
    expect(read(json)[key]).toEqual(want);
  });

  // Most fields are left out of this card, so the comparison also covers nulls that were written
  // and read again.
  it('travels as JSON text and reads back equal, with every key in order and nulls kept', () => {
    const card = read(
      JSON.stringify({
        memberCardId: '7',
        memberCardName: '年卡',
        memberCardPrice: 19900,
        virtualCoinsRuleVoList: [{ type: 2, integral: 1000, memberHaveQuantity: 500 }],
        equityList: [{ equityId: 'e1', equityType: 1, equityDescList: [{ title: '说明', desc: '一' }, { title: '范围', desc: '二' }] }],
      }),
    );
    const text = stringifyJson(VipQueryPayMemberModel.toJson(card));
    expect(read(text)).toEqual(card);
    // `virtualCoinsRuleVoList` appears in seventh place only because the card has one. With no
    // such list its key would be missing and `expiryTime` would move up.
    expect(Object.keys(parseJson(text) as object).slice(0, 8)).toEqual([
      'memberCardId',
      'memberCardName',
      'memberCardColor',
      'isPaidCardIsRenew',
      'memberCardOpenedStyle',
      'memberCardBNotOpenedStyle',
      'virtualCoinsRuleVoList',
      'expiryTime',
    ]);
    expect(text).toContain('"memberCardColor":null');
  });

  // One privilege travels on its own too, so its record must round-trip without the card around
  // it. Order matters here, as the rows are compared as a list.
  it('a zero-price privilege keeps its description rows in order through its JSON text', () => {
    const entry = VipQueryPayMemberModelEquityList.fromJson(parseJson('{"equityId":"e1","equityType":1,"equityDescList":[{"title":"a","desc":"1"},{"title":"b","desc":"2"}]}'));
    const back = VipQueryPayMemberModelEquityList.fromJson(parseJson(stringifyJson(VipQueryPayMemberModelEquityList.toJson(entry))));
    expect(back.equityDescList).toEqual([
      { title: 'a', desc: '1' },
      { title: 'b', desc: '2' },
    ]);
    expect(back).toEqual(entry);
  });
});

describe('VipQueryMemberCardListModel', () => {
  // A row holds the title, the reply, the expected `result` and the written form. In the last row
  // the flag "2" reads as 2 and 1.5 as null, while the second card keeps its place with every
  // field null.
  it.each([
    ['no "result"', '{}', null, {}],
    ['a "result" that is no list', '{"result":"x"}', null, {}],
    [
      'cards, with a whole-number flag and text ids',
      '{"result":[{"isOpened":"2","memberCardId":12,"memberCardName":"年卡"},{"isOpened":1.5}]}',
      [
        { isOpened: 2, memberCardId: '12', memberCardName: '年卡' },
        { isOpened: null, memberCardId: null, memberCardName: null },
      ],
      {
        result: [
          { isOpened: 2, memberCardId: '12', memberCardName: '年卡' },
          { isOpened: null, memberCardId: null, memberCardName: null },
        ],
      },
    ],
  ])('%s', (_what, json, result, written) => {
    const list = VipQueryMemberCardListModel.fromJson(parseJson(json));
    expect(list.result).toEqual(result);
    expect(VipQueryMemberCardListModel.toJson(list)).toEqual(written);
  });
});
