/*
 * Covers three member-card replies: the people bound to a card, the comparison table of
 * privileges, and the products a card gives access to. Each block defines a small read helper,
 * reads a reply, and checks both the fields and the keys written back. Besides the record rules,
 * the tests fix two derived results: the flat list from boundIdNumbersOf and the column-major
 * lookup in equityCell.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { boundIdNumbersOf, VipQueryBindingListModel } from './hous_binding_list_model';
import { VipQueryPayMemberEquityProductListModel } from './hous_query_pay_member_product_model';
import { equityCell, VipQueryEquityComparerModel } from './vip_query_equity_comparer_model';

describe('VipQueryBindingListModel', () => {
  const read = (text: string) => VipQueryBindingListModel.fromJson(parseJson(text));

  it('reads maxima as whole numbers and people in order; writes back equal, absent lists left out', () => {
    const model = read('{"adultMaxNum":"2","childMaxNum":1.5,"adultBindingList":[{"familyName":"张三","familyIdNum":"11010519491231002X","familyType":1,"id":179000000000003200}]}');
    expect(model.adultMaxNum).toBe(2);
    expect(model.childMaxNum).toBeNull();
    expect(model.adultBindingList?.map((p) => [p.familyName, p.id, p.familyPhone])).toEqual([['张三', '179000000000003200', null]]);
    expect(model.childBindingList).toBeNull();
    const written = VipQueryBindingListModel.toJson(model);
    // The input names adultMaxNum first, yet childMaxNum is written first, so the order comes from
    // the record and not from the reply. childMaxNum is there although 1.5 was read as null; the
    // null childBindingList has no key.
    expect(Object.keys(written)).toEqual(['childMaxNum', 'adultMaxNum', 'adultBindingList']);
    expect(read(stringifyJson(written))).toEqual(model);
  });

  it('an element that is no object fails the reply; a list that is no list stays absent', () => {
    // tryFromJson answers null for a reply it cannot read, and the valid first person is not
    // rescued. The next line shows the milder case, where only the field is lost.
    expect(VipQueryBindingListModel.tryFromJson(parseJson('{"adultBindingList":[{"familyName":"a"},"b"]}'))).toBeNull();
    expect(read('{"childBindingList":{"familyName":"a"}}').childBindingList).toBeNull();
  });

  it('the bound ID numbers: adults then children, a person without one as the empty text', () => {
    // The person without a number keeps a place in the result, so two adults and one child give
    // three entries in the order of the lists.
    const model = read('{"adultBindingList":[{"familyIdNum":"A"},{}],"childBindingList":[{"familyIdNum":"C"}]}');
    expect(boundIdNumbersOf(model)).toEqual(['A', '', 'C']);
    expect(boundIdNumbersOf(VipQueryBindingListModel.empty())).toEqual([]);
  });
});

describe('VipQueryEquityComparerModel', () => {
  // Takes a ready object, not JSON text, so the tables below can be plain literals.
  const read = (json: unknown) => VipQueryEquityComparerModel.fromJson(json);

  it('cells are column-major: row r under column i is item i·N + r', () => {
    // N is 2, the length of equityNameList. Row 1 under column 2 is therefore item 2·2 + 1 = 5,
    // which is 'c1'. The outer map walks the rows, so the result reads like the table on screen.
    const model = read({ payMemberName: ['A', 'B', 'C'], equityNameList: ['x', 'y'], equityDescList: ['a0', 'a1', 'b0', 'b1', 'c0', 'c1'] });
    const table = [0, 1].map((r) => [0, 1, 2].map((i) => equityCell(model, r, i)));
    expect(table).toEqual([
      ['a0', 'b0', 'c0'],
      ['a1', 'b1', 'c1'],
    ]);
  });

  // In the first case N is 2 and item 5 lies past a list of five. In the third N is 1, and row 1
  // of column 0 would compute item 1, 'b0', which belongs to the next card; the row bound in
  // equityCell stops that. No case sends payMemberName, since the lookup does not depend on it.
  it.each([
    ['a list shorter than the table', { equityNameList: ['x', 'y'], equityDescList: ['a0', 'a1', 'b0', 'b1', 'c0'] }, 1, 2, ''],
    ['no cell list at all', { equityNameList: ['x', 'y'] }, 0, 0, ''],
    ['a row past the privileges', { equityNameList: ['x'], equityDescList: ['a0', 'b0'] }, 1, 0, ''],
  ])('%s gives empty cells, never another row’s text', (_what, json, row, column, want) => {
    expect(equityCell(read(json), row, column)).toBe(want);
  });

  it('keeps absent lists and colour map absent, writes the picture as null, reads back equal', () => {
    const model = read({ payMemberName: ['A', 2], colorMap: 'red' });
    expect(model.payMemberName).toEqual(['A', '2']);
    expect(model.colorMap).toBeNull();
    const written = VipQueryEquityComparerModel.toJson(model);
    expect(written).toEqual({ equityPicture: null, payMemberName: ['A', '2'] });
    const withColours = read({ colorMap: { fontColor: ['#30A373'] } });
    // The inner record follows the same rule as the outer one: backgroundColor was not sent, so it
    // is not written.
    expect(VipQueryEquityComparerModel.toJson(withColours).colorMap).toEqual({ fontColor: ['#30A373'] });
    expect(read(parseJson(stringifyJson(VipQueryEquityComparerModel.toJson(withColours))))).toEqual(withColours);
  });
});

describe('VipQueryPayMemberEquityProductListModel', () => {
  const read = (text: string) => VipQueryPayMemberEquityProductListModel.fromJson(parseJson(text));

  it('reads prices in cents and labels as texts; "tips" is empty text when absent; the empty record has no list', () => {
    const model = read('{"list":[{"businessId":2,"productId":1790000000000300011,"vipPrice":"0","originalPrice":88800,"labelList":["含早",3]}],"pageNum":1}');
    // The fallback to an empty list and the optional chaining let a missing list show up as a
    // failed comparison instead of a TypeError.
    const [p] = model.list ?? [];
    expect([p?.businessId, p?.productId, p?.vipPrice, p?.originalPrice, p?.labelList]).toEqual(['2', '1790000000000300011', 0, 88800, ['含早', '3']]);
    // Unlike the other text fields tested here, tips does not become null when the reply lacks it.
    expect(model.tips).toBe('');
    expect(read('{"tips":"会员专享"}').tips).toBe('会员专享');
    expect(VipQueryPayMemberEquityProductListModel.empty().list).toBeNull();
  });

  it('a product that is no object fails the reply; a "list" that is no list stays absent', () => {
    expect(VipQueryPayMemberEquityProductListModel.tryFromJson(parseJson('{"list":[{},1]}'))).toBeNull();
    expect(read('{"list":"none"}').list).toBeNull();
  });

  it('writes its keys in order, a product without labels without "labelList"', () => {
    const written = VipQueryPayMemberEquityProductListModel.toJson(read('{"list":[{"productName":"票"}],"total":1}'));
    expect(Object.keys(written)).toEqual(['total', 'totalPage', 'pageSize', 'tips', 'list', 'pageNum']);
    const product = (written.list as Record<string, unknown>[])[0]!;
    // Tests for the key itself, because reading the property would give undefined both for a
    // missing key and for one holding undefined.
    expect('labelList' in product).toBe(false);
    expect(Object.keys(product)[0]).toBe('businessId');
  });
});
