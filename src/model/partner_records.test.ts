/*
 * Checks how four partner replies turn from JSON text into records and back into JSON text. A
 * reply goes through parseJson, which keeps long numbers digit for digit, then through a record's
 * fromJson; toJson and stringifyJson take it back. The cases pin which wrong values merely leave a
 * field empty and which ones refuse the reply as a whole. No state is shared, so the tests can run
 * in any order.
 */
import { describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { MineQueryPartnerCommissionModel } from './mine_query_partner_commission_model';
import { MineQueryPartnerListModel } from './mine_query_partner_list_model';
import { MineqQueryPartnerBusinessListModel } from './mineq_query_partner_business_list_model';
import { OperatePartnerShopsListModel, OperatePartnerShopsListModelUmsShopsList } from './operate_partner_shops_list_model';
import { RecordDate, type RecordDef, RecordParseError } from './record';
import { expectReply, readOne, thereAndBack } from './testing/record_checks';

/**
 * Throws RecordParseError when the reply is refused; tests that want null instead call tryFromJson
 * directly.
 */
const read = <T,>(def: RecordDef<T>, json: string) => def.fromJson(parseJson(json));
/**
 * Gives the text after one reading and one writing, so unknown keys are gone and the keys stand in
 * the record's own order.
 */
const written = <T,>(def: RecordDef<T>, json: string) => stringifyJson(def.toJson(read(def, json)));

describe('MineQueryPartnerListModel', () => {
  // The keys arrive shuffled and with an unknown "extra", which the record drops. The numeric
  // partnerId is past 2^53 and keeps its last digits because it goes from number text to text
  // without becoming a JavaScript number. The second type has no icon key and gets null.
  it('reads the partner and its types as texts (numbers too) and writes them back in table order', () => {
    expectReply(
      MineQueryPartnerListModel,
      `{"partnerTypeVos":[{"partnerTypeId":3,"partnerTypeName":"运营","partnerTypeIcon":"/demo/partner/operator.svg"},{"partnerTypeId":"1","partnerTypeName":"房东"}],
        "memberName":"张三","avatar":"/demo/hous/host.svg","partnerId":1790000000000700001,"memberId":"M1","extra":true}`,
      {
        memberId: 'M1',
        partnerId: '1790000000000700001',
        avatar: '/demo/hous/host.svg',
        memberName: '张三',
        partnerTypeVos: [
          { partnerTypeId: '3', partnerTypeName: '运营', partnerTypeIcon: '/demo/partner/operator.svg' },
          { partnerTypeId: '1', partnerTypeName: '房东', partnerTypeIcon: null },
        ],
      },
    );
  });

  // A wrong value in place of the list costs that list alone. The text "[]" is not parsed a second
  // time, so it counts as no list.
  it.each([
    ['an object', '{"partnerTypeId":"1"}'],
    ['a text', '"[]"'],
    ['null', 'null'],
  ])('types that are %s give no list; the name and avatar of the same reply still read', (_what, value) => {
    const r = read(MineQueryPartnerListModel, `{"memberName":"张三","avatar":"/a.png","partnerTypeVos":${value}}`);
    expect(r).toMatchObject({ memberName: '张三', avatar: '/a.png', partnerTypeVos: null });
  });

  // Unlike a wrong value for the list itself, a wrong element inside a real list is not skipped or
  // nulled: the reading stops, even for a null element.
  it.each([
    ['a number', '3'],
    ['a text', '"1"'],
    ['a list', '[]'],
    ['null', 'null'],
  ])('a type that is %s fails the whole reply', (_what, el) => {
    // The valid type before the bad one does not save the reply.
    expect(() => read(MineQueryPartnerListModel, `{"memberName":"张三","partnerTypeVos":[{"partnerTypeId":"1"},${el}]}`)).toThrow(RecordParseError);
    expect(MineQueryPartnerListModel.tryFromJson(parseJson(`{"partnerTypeVos":[${el}]}`))).toBeNull();
  });

  // The text form is not JSON: 12.0 keeps its point, while lists and objects lose the quotes
  // around their texts and keys.
  it('text fields take the text form of any value', () => {
    expect(readOne(MineQueryPartnerListModel, 'memberName', '12.0')).toBe('12.0');
    expect(readOne(MineQueryPartnerListModel, 'memberName', 'true')).toBe('true');
    expect(readOne(MineQueryPartnerListModel, 'memberName', '[1, "a"]')).toBe('[1, a]');
    expect(readOne(MineQueryPartnerListModel, 'memberName', '{"a": 1}')).toBe('{a: 1}');
  });
});

describe('MineqQueryPartnerBusinessListModel', () => {
  // Numeric ids become texts (22 gives '22'), and the missing icon of the second business reads as
  // null just like the avatar sent as null.
  it('reads the businesses in the server order and writes them back', () => {
    expectReply(
      MineqQueryPartnerBusinessListModel,
      `{"memberId":9001,"partnerId":"P1","memberName":"张三","avatar":null,"partnerTypeName":"房东",
        "partnerBusinessVoList":[{"businessId":"B1","businessIcon":"/i/1.svg","businessName":"湖景民宿"},{"businessId":22,"businessName":"林间木屋"}]}`,
      {
        memberId: '9001',
        partnerId: 'P1',
        memberName: '张三',
        avatar: null,
        partnerTypeName: '房东',
        partnerBusinessVoList: [
          { businessId: 'B1', businessIcon: '/i/1.svg', businessName: '湖景民宿' },
          { businessId: '22', businessIcon: null, businessName: '林间木屋' },
        ],
      },
    );
  });

  // The two cases look alike but differ in depth: "B2" is an element of a list, the lone object
  // stands where the list should be.
  it('a business that is no object fails the reply; a list that is no list reads as absent', () => {
    expect(MineqQueryPartnerBusinessListModel.tryFromJson(parseJson('{"partnerBusinessVoList":[{"businessId":"B1"},"B2"]}'))).toBeNull();
    expect(read(MineqQueryPartnerBusinessListModel, '{"partnerBusinessVoList":{"businessId":"B1"}}').partnerBusinessVoList).toBeNull();
  });
});

describe('OperatePartnerShopsListModel', () => {
  // Mixes spellings on purpose: shopsType is a quoted number and shopsStatus a bare one, yet both
  // must read as numbers, while the bare isSelfPickup must become a text. The failing-shop test
  // below reuses it as its valid first element.
  const shopJson = `{"shopsId":1790000000000800001,"projectId":"101","categoryId":null,"businessId":"3","companyAddrId":7,"shopsName":"湖畔茶室",
    "shopsType":"2","shopsStatus":1,"shopsIcon":"/s.svg","shopsOwner":"李四","shopsPhone":"13800000000","shopsDescribe":"临湖",
    "createTime":"2026-01-02 10:00:00","createBy":"admin","updateTime":null,"updateBy":null,"currentTimeStamp":1767300000000,
    "isSelfPickup":1,"restaurantType":"0","categoryName":"茶饮","workOrderList":[{"id":1},2],"umsProject":{"projectName":"千岛湖"}}`;

  // The texts expected for workOrderList and umsProject are not valid JSON, so the original list
  // and object cannot be parsed back out of them.
  it('reads all 22 keys of a shop, the carried lists and objects as their text form', () => {
    expectReply(OperatePartnerShopsListModel, `{"memberId":"M1","memberName":"张三","partnerTypeName":"运营","avatar":"/a.png","umsShopsList":[${shopJson}]}`, {
      memberId: 'M1',
      memberName: '张三',
      partnerTypeName: '运营',
      avatar: '/a.png',
      umsShopsList: [
        {
          shopsId: '1790000000000800001',
          projectId: '101',
          categoryId: null,
          businessId: '3',
          companyAddrId: '7',
          shopsName: '湖畔茶室',
          shopsType: 2,
          shopsStatus: 1,
          shopsIcon: '/s.svg',
          shopsOwner: '李四',
          shopsPhone: '13800000000',
          shopsDescribe: '临湖',
          createTime: '2026-01-02 10:00:00',
          createBy: 'admin',
          updateTime: null,
          updateBy: null,
          currentTimeStamp: '1767300000000',
          isSelfPickup: '1',
          restaurantType: '0',
          categoryName: '茶饮',
          workOrderList: '[{id: 1}, 2]',
          umsProject: '{projectName: 千岛湖}',
        },
      ],
    });
    // Pins the size of the shape, so a key added to the record or dropped from it has to be
    // matched by the expected shop above.
    expect(Object.keys(OperatePartnerShopsListModelUmsShopsList.shape)).toHaveLength(22);
  });

  // What counts is the spelling as a whole number: spaces around the digits are ignored, but 1.0
  // is left empty although its value is whole, with or without quotes.
  it.each([
    ['2', 2],
    ['"2"', 2],
    ['" 2 "', 2],
    ['2.5', null],
    ['1.0', null],
    ['"1.0"', null],
    ['"abc"', null],
    ['""', null],
    ['null', null],
    ['true', null],
  ])('shopsType %s reads as %s', (value, expected) => {
    expect(readOne(OperatePartnerShopsListModelUmsShopsList, 'shopsType', value)).toBe(expected);
    expect(readOne(OperatePartnerShopsListModelUmsShopsList, 'shopsStatus', value)).toBe(expected);
  });

  // The bad element is an empty list: an array does not pass for an object here.
  it('a shop that is no object fails the reply', () => {
    expect(OperatePartnerShopsListModel.tryFromJson(parseJson(`{"umsShopsList":[${shopJson},[]]}`))).toBeNull();
  });
});

describe('MineQueryPartnerCommissionModel', () => {
  // The argument is raw JSON, quotes included, which lets a caller put a number or a malformed
  // text in the date's place.
  const entry = (createTime = '"2026-03-05 12:00:00"') =>
    `{"roomNum":"湖景大床房 8201","orderAmount":10000,"earningsAmount":"1250","createTime":${createTime},"commissionIssueDate":"2026-04-10"}`;

  // Quoted and bare amounts end up as the same kind of number: "12500" gives 12500 and 987650
  // stays as it is.
  it('reads the month: amounts in cents, the booking time as a local date-time', () => {
    const r = read(MineQueryPartnerCommissionModel, `{"totalCommission":987650,"monthCommission":"12500","commissionEarningsDetailVoList":[${entry()}]}`);
    expect(r).toEqual({
      totalCommission: 987650,
      monthCommission: 12500,
      commissionEarningsDetailVoList: [
        { roomNum: '湖景大床房 8201', orderAmount: 10000, earningsAmount: 1250, createTime: RecordDate.parse('2026-03-05 12:00:00'), commissionIssueDate: '2026-04-10' },
      ],
    });
    expect(r.commissionEarningsDetailVoList?.[0]?.createTime?.day).toBe(5);
    // The date is written in another form than it came: a T replaces the space, milliseconds are
    // added, and no Z follows because the text had no zone. The issue date is a text field and
    // stays untouched.
    expect(stringifyJson(MineQueryPartnerCommissionModel.toJson(r))).toBe(
      '{"totalCommission":987650,"monthCommission":12500,"commissionEarningsDetailVoList":[{"roomNum":"湖景大床房 8201","orderAmount":10000,"earningsAmount":1250,"createTime":"2026-03-05T12:00:00.000","commissionIssueDate":"2026-04-10"}]}',
    );
    // The rewritten date form must read back to an equal date, or a saved record would change on
    // its next reading.
    expect(thereAndBack(MineQueryPartnerCommissionModel, r)).toEqual(r);
  });

  // Nothing is rounded or scaled: 12.5 and even 1250.0 read as empty, while the quoted 1250 is
  // accepted.
  it.each([
    ['12.5', null],
    ['1250.0', null],
    ['"1250"', 1250],
    ['"¥12.5"', null],
  ])('an amount of %s reads as %s', (value, expected) => {
    expect(readOne(MineQueryPartnerCommissionModel, 'totalCommission', value)).toBe(expected);
  });

  // Dates are stricter than amounts: an unreadable amount becomes null, but an unreadable date
  // refuses the whole reply, and a bare number is refused whatever its value.
  it.each([
    ['a text that is no date-time', '"昨天"'],
    ['an empty text', '""'],
    ['a number', '1767300000000'],
  ])('a booking time that is %s fails the whole reply', (_what, createTime) => {
    expect(() => read(MineQueryPartnerCommissionModel, `{"commissionEarningsDetailVoList":[${entry(createTime)}]}`)).toThrow(RecordParseError);
  });

  // Null is the exception to the date rule above: it counts as absent, not as a bad date.
  it('a missing booking time stays empty', () => {
    const r = read(MineQueryPartnerCommissionModel, `{"commissionEarningsDetailVoList":[{"roomNum":"8201","createTime":null}]}`);
    expect(r.commissionEarningsDetailVoList?.[0]?.createTime).toBeNull();
  });
});

describe('an empty reply', () => {
  // The rows hold records of different types, hence the cast to one common definition type.
  it.each([
    [MineQueryPartnerListModel, '{"memberId":null,"partnerId":null,"avatar":null,"memberName":null}'],
    [MineqQueryPartnerBusinessListModel, '{"memberId":null,"partnerId":null,"memberName":null,"avatar":null,"partnerTypeName":null}'],
    [OperatePartnerShopsListModel, '{"memberId":null,"memberName":null,"partnerTypeName":null,"avatar":null}'],
    [MineQueryPartnerCommissionModel, '{"totalCommission":null,"monthCommission":null}'],
  ] as [RecordDef<unknown>, string][])('%# writes back every scalar key as null and no list key', (def, expected) => {
    expect(written(def, '{}')).toBe(expected);
    // A record made in code and one read from an empty object must write the same text.
    expect(stringifyJson(def.toJson(def.empty()))).toBe(expected);
  });
});
