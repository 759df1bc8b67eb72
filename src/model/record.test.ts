// @vitest-environment node
// Records are plain data: without a window no test here waits for the page's overlays to be taken down.
import fc from 'fast-check';
import { LosslessNumber, parse } from 'lossless-json';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { parseJson, stringifyJson } from '@/utils/json';

import { _readListsLazilyFromForTests, defineRecord, f, isAbsent, type JsonObject, LAZY_LIST_MIN, RecordDate, RecordParseError } from './record';
import { runInTimeZone } from './testing/run_in_time_zone';

/**
 * Serves below both as a nested record and as the element of a list.
 */
const Line = defineRecord('Line', { name: f.text(), qty: f.number() });
/**
 * One key for each kind under test, all lenient. The declaration order matters: it is the order in
 * which the written keys are expected further down.
 */
const sampleShape = {
  text: f.text(),
  number: f.number(),
  real: f.real(),
  when: f.date(),
  line: f.record(Line),
  lines: f.records(() => Line),
  tags: f.texts(),
};
const Sample = defineRecord('Sample', sampleShape);
type SampleKey = keyof typeof sampleShape;

/** One key of Sample read from the JSON text of its value, as a reply would carry it. */
const readKey = (key: SampleKey, valueJson: string) => Sample.fromJson(parse(`{"${key}":${valueJson}}`))[key];

/**
 * Returns a function instead of reading at once, because toThrow has to make the call itself to
 * catch the error.
 */
const refuses = (key: SampleKey, valueJson: string) => () => readKey(key, valueJson);

describe('field kinds', () => {
  // Plain digits are kept as they are, at any length. A number with a point or an exponent is
  // normalised: 2.50 loses its last zero, 1e3 becomes 1000.0, and 12.0 keeps its point. The sign
  // of zero survives in -0.0 but not in -0.
  it.each([
    ['5', '5'],
    ['-7', '-7'],
    ['12.0', '12.0'],
    ['0.5', '0.5'],
    ['2.50', '2.5'],
    ['1e3', '1000.0'],
    ['1.5e-7', '1.5e-7'],
    ['1e21', '1e+21'],
    ['-0.0', '-0.0'],
    ['1790000000000000101', '1790000000000000101'],
    // Around the length where whole numbers are no longer written through a BigInt.
    ['-0', '0'],
    ['-99999999999999', '-99999999999999'],
    ['999999999999999', '999999999999999'],
    ['9999999999999999', '9999999999999999'],
    ['true', 'true'],
    ['false', 'false'],
    ['"abc"', 'abc'],
    ['""', ''],
    ['" a+b "', ' a+b '],
    ['null', null],
  ])('text from %s gives %j', (json, expected) => {
    expect(readKey('text', json)).toBe(expected);
  });

  // Only the type is pinned here; the exact text form is left open by this test.
  it('text from a list or an object still gives a text', () => {
    expect(typeof readKey('text', '[1,"a"]')).toBe('string');
    expect(typeof readKey('text', '{"a":[1]}')).toBe('string');
  });

  // Whole numbers pass with quotes, outer spaces, a sign or leading zeros: "-00000000000012" gives
  // -12. A point or an exponent gives null even where the value is whole. The upper limit is
  // 9007199254740991, which is 2^53 - 1. The tests compare with toBe, which tells 0 from -0, so -0
  // must really arrive as plain zero.
  it.each([
    ['12', 12],
    ['"12"', 12],
    ['" 15 "', 15],
    ['"+15"', 15],
    ['"-15"', -15],
    ['-0', 0],
    ['9007199254740991', 9007199254740991],
    ['999999999999999', 999999999999999],
    ['"-00000000000012"', -12],
    ['"-0"', 0],
    ['"1 5"', null],
    ['12.0', null],
    ['1e3', null],
    ['"12.5"', null],
    ['"abc"', null],
    ['""', null],
    ['"+"', null],
    ['true', null],
    ['null', null],
    ['[1]', null],
    ['{"a":1}', null],
    ['"9223372036854775808"', null],
    // Past 2^53 a JavaScript number would round: empty rather than a different number.
    ['9007199254740993', null],
  ])('number from %s gives %j', (json, expected) => {
    expect(readKey('number', json)).toBe(expected);
  });

  // More generous than the whole-number kind: exponents and a missing leading zero are fine. The
  // words NaN and Infinity are refused, and so is 1e400, which would overflow to infinity, so a
  // real that was read is finite.
  it.each([
    ['"120.25"', 120.25],
    ['120', 120],
    ['12.0', 12],
    ['-0.0', 0],
    ['"-1e3"', -1000],
    ['" 2.5 "', 2.5],
    ['"+0.5"', 0.5],
    ['".5"', 0.5],
    ['""', null],
    ['"abc"', null],
    ['"1,5"', null],
    ['true', null],
    ['null', null],
    ['"NaN"', null],
    ['"Infinity"', null],
    // Beyond the range of a double: there is no number to hold, and none to write back.
    ['"1e400"', null],
    ['1e400', null],
  ])('real from %s gives %j', (json, expected) => {
    expect(readKey('real', json)).toBe(expected);
  });

  // A wrong value gives null for the whole nested record, while an empty object gives a record
  // whose fields are null.
  it.each([
    ['{"name":5,"qty":"3","other":1}', { name: '5', qty: 3 }],
    ['{}', { name: null, qty: null }],
    ['[]', null],
    ['[{"name":"a"}]', null],
    ['"x"', null],
    ['5', null],
    ['true', null],
    ['null', null],
  ])('record from %s gives %j', (json, expected) => {
    expect(readKey('line', json)).toEqual(expected);
  });

  // Every record's lists follow these rules: a list that is missing, null or no list is
  // none, and is not written back; an empty list stays one.
  // The reply's value of the key (or none at all) and the list read from it.
  type ListRow = [key: 'lines' | 'tags', json: string, expected: unknown[] | null];
  // Rows shared by both kinds of list. The word missing is a marker, not JSON; the test turns it
  // into a reply without the key. A null element is turned into the text 'null' among the tags,
  // where a list of records would refuse it.
  const listRows: ListRow[] = [
    ['lines', '[{"name":"a","qty":"2"},{"name":5}]', [{ name: 'a', qty: 2 }, { name: '5', qty: null }]],
    ['tags', '[1, "a", null, 2.50, true, " x+y "]', ['1', 'a', 'null', '2.5', 'true', ' x+y ']],
    ...(['lines', 'tags'] as const).flatMap((key): ListRow[] => [
      [key, '[]', []],
      [key, 'missing', null],
      ...['null', '{}', '{"name":"a"}', '"x"', '"[]"', '3', 'true'].map((json): ListRow => [key, json, null]),
    ]),
  ];
  // Reads the list and writes it again in one go, because the rule couples the two: what reads as
  // null must leave no key behind, and an empty list must come back with length 0.
  it.each(listRows)('list %s from %s gives %j', (key, json, expected) => {
    const r = Sample.fromJson(parse(json === 'missing' ? '{}' : `{"${key}":${json}}`));
    expect(r[key]).toEqual(expected);
    const written = Sample.toJson(r);
    if (expected === null) expect(written).not.toHaveProperty(key);
    else expect(written[key]).toHaveLength(expected.length);
  });

  // A list of texts can turn any of these elements into a text, but a record cannot be made from
  // them. Position does not matter: the bad element also comes last, after valid ones.
  it.each(['[{"name":"a"},null]', '[1]', '["x"]', '[[]]', '[{},{},true]'])('list of records %s fails the whole reading', (json) => {
    expect(refuses('lines', json)).toThrow(RecordParseError);
  });

  // The error passes up through nested records and lists without being softened to null on the
  // way. The three replies fail in a list inside a record, in a date inside a list, and in a list
  // inside a list.
  it('a bad element fails the reading at any depth', () => {
    const Outer = defineRecord('Outer', { inner: f.record(Sample), all: f.records(Sample) });
    expect(() => Outer.fromJson(parse('{"inner":{"lines":[{"qty":1},null]}}'))).toThrow(RecordParseError);
    expect(() => Outer.fromJson(parse('{"all":[{"lines":[]},{"when":5}]}'))).toThrow(RecordParseError);
    expect(Outer.tryFromJson(parse('{"all":[{"lines":[7]}]}'))).toBeNull();
  });

  // Keys are matched by exact case, so "Text" counts as unknown and leaves text empty.
  it('a reply without any of the keys gives the empty record; unknown keys are ignored', () => {
    expect(Sample.fromJson(parse('{"other":1,"Text":"x"}'))).toEqual(Sample.empty());
    expect(Object.values(Sample.empty()).every((v) => v === null)).toBe(true);
    expect(Sample.create({ text: 'a' })).toEqual({ ...Sample.empty(), text: 'a' });
  });

  // At the top level there is no field to leave empty, so the same values that give null for a
  // nested record throw here.
  it.each(['[]', '"x"', '5', 'null'])('a reply %s that is no object is refused', (json) => {
    expect(() => Sample.fromJson(parse(json))).toThrow(RecordParseError);
  });
});

describe('date fields', () => {
  // Texts with a zone are converted to UTC: midnight at +08:00 is 16:00 of the day before, and
  // 23:30 at -0230 is 02:00 of the next day. Overflow rolls on, so February 30 of 2024 becomes
  // March 1 and hour 24 the next midnight. Extra fraction digits are cut, not rounded. Year 0099
  // stays 99, although the Date constructor would map a two-digit year into the 1900s.
  it.each([
    ['2024-05-01', '2024-05-01T00:00:00.000'],
    ['2024-05-01 00:00:00', '2024-05-01T00:00:00.000'],
    ['2024-05-01T08:30:15.250', '2024-05-01T08:30:15.250'],
    ['20240501T083015', '2024-05-01T08:30:15.000'],
    ['2024-05-01T00:00:00Z', '2024-05-01T00:00:00.000Z'],
    ['2024-05-01T00:00:00+08:00', '2024-04-30T16:00:00.000Z'],
    ['2024-05-01 23:30:00 -0230', '2024-05-02T02:00:00.000Z'],
    ['2024-05-01T24:00:00', '2024-05-02T00:00:00.000'],
    ['2024-05-01T24:00:00Z', '2024-05-02T00:00:00.000Z'],
    ['2024-05-01T23:59:59.9999', '2024-05-01T23:59:59.999'],
    ['2024-05-01T10:00:00.57', '2024-05-01T10:00:00.570'],
    ['2024-02-30', '2024-03-01T00:00:00.000'],
    ['0099-01-01', '0099-01-01T00:00:00.000'],
  ])('%s reads as %s', (text, iso) => {
    const d = readKey('when', JSON.stringify(text)) as RecordDate;
    expect(d).toBeInstanceOf(RecordDate);
    expect(d.toIso8601String()).toBe(iso);
    // A trailing Z in the written form and isUtc must agree, as the Z is what tells a later reader
    // which calendar the fields belong to.
    expect(d.isUtc).toBe(iso.endsWith('Z'));
  });

  // RecordDate counts months from 1 while Date.UTC counts from 0, hence 4 in one line and 3 in the
  // next for the same April.
  it('a zoned date keeps its UTC calendar fields', () => {
    const d = RecordDate.parse('2024-05-01T00:00:00+08:00')!;
    expect([d.year, d.month, d.day, d.hour, d.minute]).toEqual([2024, 4, 30, 16, 0]);
    expect(d.date.getTime()).toBe(Date.UTC(2024, 3, 30, 16));
  });

  // Compares with a Date built from local parts, so the expectation holds in whatever zone the
  // tests run; month 4 is May there.
  it('a zone-less date is the local date-time', () => {
    const d = RecordDate.parse('2024-05-01 07:05:00')!;
    expect(d.date.getTime()).toBe(new Date(2024, 4, 1, 7, 5).getTime());
  });

  it('missing or null leaves the date empty', () => {
    expect(Sample.fromJson(parse('{}')).when).toBeNull();
    expect(readKey('when', 'null')).toBeNull();
  });

  // Several of these are near misses: slashes for dashes, a T with no time after it, and an offset
  // hour of one digit. None is repaired or read as empty.
  it.each(['20240501', '{}', '[]', 'true', '"2024/05/01"', '"May 1, 2024"', '""', '"2024-05-01T"', '"2024-05-01x"', '"2024-05-01T12:00+8"'])(
    'date value %s fails the whole reading',
    (json) => {
      expect(refuses('when', json)).toThrow(RecordParseError);
    },
  );

  // The three zones lie west and east of UTC, up to 14 hours ahead, where a slip between local and
  // UTC fields would change the day. The last text crosses a year: 23:30 on December 31 at -01:00
  // is 00:30 UTC on January 1.
  it.each(['Asia/Shanghai', 'America/Los_Angeles', 'Pacific/Kiritimati'])('calendar fields do not move on a phone set to %s', (zone) => {
    const texts = ['2024-05-01', '2024-05-01 00:00:00', '2024-05-01T23:30:00', '2024-05-01T00:00:00Z', '2024-05-01T00:00:00+08:00', '2024-12-31T23:30:00-01:00'];
    const expected = [
      [false, 2024, 5, 1, 0, 0],
      [false, 2024, 5, 1, 0, 0],
      [false, 2024, 5, 1, 23, 30],
      [true, 2024, 5, 1, 0, 0],
      [true, 2024, 4, 30, 16, 0],
      [true, 2025, 1, 1, 0, 30],
    ];
    // The body travels as source text and cannot see the variables of this test, so the inputs are
    // pasted in as JSON.
    const got = runInTimeZone(
      zone,
      'record.ts',
      `return ${JSON.stringify(texts)}.map((t) => { const d = m.RecordDate.parse(t); return [d.isUtc, d.year, d.month, d.day, d.hour, d.minute]; });`,
    );
    expect(got).toEqual(expected);
  });
});

describe('writing back', () => {
  // The list, the text and the object each stand where another kind is expected, so they read as
  // null and their keys vanish, while the four scalars stay visible as null.
  it('an empty record writes every scalar key as null and leaves out records and lists', () => {
    const out = Sample.toJson(Sample.fromJson(parse('{"line":[],"lines":"x","tags":{}}')));
    expect(out).toEqual({ text: null, number: null, real: null, when: null });
    expect(Object.keys(out)).toEqual(['text', 'number', 'real', 'when']);
  });

  // The reply lists its keys backwards and adds an unknown one. The unreadable real is written as
  // null, not dropped, and the line without a name gets a null name.
  it('writes the values read, in declaration order, whatever order the reply had', () => {
    const r = Sample.fromJson(
      parse('{"tags":["a",1],"lines":[{"qty":"2"}],"line":{"name":"n"},"when":"2024-05-01T00:00:00Z","real":"abc","number":"12","text":5,"extra":1}'),
    );
    expect(stringifyJson(Sample.toJson(r))).toBe(
      '{"text":"5","number":12,"real":null,"when":"2024-05-01T00:00:00.000Z","line":{"name":"n","qty":null},"lines":[{"name":null,"qty":2}],"tags":["a","1"]}',
    );
  });

  // The caller may change what toJson returned: the push lands in the written array and must not
  // reach the record.
  it('empty lists are written as empty arrays, and the arrays written are new', () => {
    const r = Sample.fromJson(parse('{"lines":[],"tags":["a"]}'));
    const out = Sample.toJson(r);
    expect(out.lines).toEqual([]);
    (out.tags as string[]).push('b');
    expect(r.tags).toEqual(['a']);
  });

  // Leaves out the date field and compares the record before writing with the one read afterwards,
  // which covers combinations of null and filled fields that the tables do not list.
  it('there and back through JSON text gives an equal record', () => {
    const NoDate = defineRecord('NoDate', { text: f.text(), number: f.number(), real: f.real(), line: f.record(Line), lines: f.records(Line), tags: f.texts() });
    const maybe = <T>(a: fc.Arbitrary<T>) => fc.option(a, { nil: null });
    const line = fc.record({ name: maybe(fc.string()), qty: maybe(fc.maxSafeInteger()) });
    // Negative zero is left out because it comes back as plain zero, and toEqual treats the two as
    // different.
    const real = fc.double({ noNaN: true, noDefaultInfinity: true }).filter((x) => !Object.is(x, -0));
    // Whole numbers stay within the safe range, as larger ones would read as empty and break the
    // comparison. Texts such as 'null' and '12' must not be mistaken for the values they spell.
    const record = fc.record({
      text: maybe(fc.oneof(fc.string(), fc.constantFrom('', 'null', '12', ' 1 '))),
      number: maybe(fc.maxSafeInteger()),
      real: maybe(real),
      line: maybe(line),
      lines: maybe(fc.array(line, { maxLength: 3 })),
      tags: maybe(fc.array(fc.string(), { maxLength: 3 })),
    });
    fc.assert(
      fc.property(record, (r) => {
        expect(NoDate.fromJson(parseJson(stringifyJson(NoDate.toJson(r))))).toEqual(r);
      }),
    );
  });
});

describe('integer ids', () => {
  const Order = defineRecord('Order', { orderId: f.intId(), note: f.text() });
  const Strict = defineRecord('StrictOrder', { orderId: f.intId(), couponId: f.intId({ optional: true }) }, { strict: true });
  // Goes through parseJson, which holds a number as its digits; a plain JSON.parse would round
  // long ids before the record sees them.
  const readId = (valueJson: string) => Order.fromJson(parseJson(`{"orderId":${valueJson}}`)).orderId;

  // The id is normalised to bare digits: outer spaces and a plus sign go, and -0 gives '0'. The
  // accepted range is exactly that of a signed 64-bit integer, so one step past either end gives
  // null, as do 305.0 and 1e3.
  it.each([
    ['305', '305'],
    ['"305"', '305'],
    ['" +305 "', '305'],
    ['"-7"', '-7'],
    ['-0', '0'],
    ['1790000000000000301', '1790000000000000301'],
    ['"1790000000000000301"', '1790000000000000301'],
    ['9223372036854775807', '9223372036854775807'],
    ['-9223372036854775808', '-9223372036854775808'],
    ['9223372036854775808', null],
    ['"-9223372036854775809"', null],
    ['305.0', null],
    ['1e3', null],
    ['"305a"', null],
    ['"3 05"', null],
    ['"+"', null],
    ['""', null],
    ['true', null],
    ['null', null],
    ['[305]', null],
    ['{"id":305}', null],
  ])('%s reads as %j', (json, expected) => {
    expect(readId(json)).toBe(expected);
  });

  // The id leaves as a bare number, not as a quoted text, with its last digits intact. A null id
  // within a list is still written, as null.
  it('1790000000000000301 survives reading and writing with every digit, in a list too', () => {
    const text = '{"orderId":1790000000000000301,"note":"n"}';
    const r = Order.fromJson(parseJson(text));
    expect(r.orderId).toBe('1790000000000000301');
    expect(stringifyJson(Order.toJson(r))).toBe(text);
    const Orders = defineRecord('Orders', { list: f.records(Order) });
    const list = '{"list":[{"orderId":1790000000000000301,"note":null},{"orderId":null,"note":null}]}';
    expect(stringifyJson(Orders.toJson(Orders.fromJson(parseJson(list))))).toBe(list);
  });

  // The same number is sent bare or quoted at random; either way the record holds its digits and
  // writes it bare.
  it('any 64-bit whole number goes there and back through JSON text exactly', () => {
    // From -2^63 to 2^63 - 1, both ends included.
    const int64 = fc.bigInt({ min: -(2n ** 63n), max: 2n ** 63n - 1n });
    fc.assert(
      fc.property(int64, fc.boolean(), (n, asText) => {
        const r = Order.fromJson(parseJson(`{"orderId":${asText ? `"${n}"` : n}}`));
        expect(r.orderId).toBe(n.toString());
        expect(stringifyJson(Order.toJson(r))).toBe(`{"orderId":${n},"note":null}`);
      }),
    );
  });

  // create takes the id as given; the check comes on writing, where ' +0305 ' becomes 305 and
  // 'abc' becomes null instead of producing broken JSON.
  it('is written as a JSON number; an id set in code that is no whole number is written as null', () => {
    expect(Order.toJson(Order.create({ orderId: ' +0305 ' })).orderId).toEqual(new LosslessNumber('305'));
    expect(stringifyJson(Order.toJson(Order.create({ orderId: 'abc' })))).toBe('{"orderId":null,"note":null}');
    expect(Order.toJson(Order.empty()).orderId).toBeNull();
  });

  // In a strict record even a quoted 305 is refused, although the lenient one takes it.
  it('strict records take a JSON integer in range only; an optional id may be absent', () => {
    expect(Strict.fromJson(parseJson('{"orderId":1790000000000000301}'))).toEqual({ orderId: '1790000000000000301', couponId: null });
    expect(Strict.fromJson(parseJson('{"orderId":1,"couponId":-2}'))).toEqual({ orderId: '1', couponId: '-2' });
    // The second argument of expect names the value in the failure message, since the loop runs
    // inside a single test.
    for (const bad of ['"305"', '305.0', '9223372036854775808', 'true', 'null']) {
      expect(Strict.tryFromJson(parseJson(`{"orderId":${bad}}`)), bad).toBeNull();
    }
    // Optional means that the key may be absent or null; a value that is there still has to be a
    // JSON integer.
    expect(() => Strict.fromJson(parseJson('{"orderId":1,"couponId":"2"}'))).toThrow(RecordParseError);
  });

  // The value is 2^53 + 1, the first whole number a double cannot hold. The id keeps it as text,
  // the count gives it up.
  it('the plain number kind still leaves numbers past 2^53 empty', () => {
    const Both = defineRecord('Both', { id: f.intId(), count: f.number() });
    expect(Both.fromJson(parseJson('{"id":9007199254740993,"count":9007199254740993}'))).toEqual({ id: '9007199254740993', count: null });
  });
});

describe('the adjust hook', () => {
  // The hook receives the record already read and changes it in place. It looks at the reply
  // rather than at record.count, because a null count may also come from a value that was present
  // but unreadable.
  const Counter = defineRecord(
    'Counter',
    { count: f.number(), label: f.text() },
    {
      adjust: (record, json) => {
        if (isAbsent(json, 'count')) record.count = 0;
      },
    },
  );

  // Missing and null both count as absent and become 0, while 2.5 is present and therefore stays
  // null.
  it.each([
    ['{}', 0],
    ['{"count":null}', 0],
    ['{"count":"2"}', 2],
    // Present but no whole number: the kind's rule stands.
    ['{"count":2.5}', null],
  ])('%s reads the count as %j', (json, count) => {
    expect(Counter.fromJson(parseJson(json)).count).toBe(count);
    expect(Counter.tryFromJson(parseJson(json))?.count).toBe(count);
  });

  // The default belongs to reading alone: empty, create and toJson must not turn a null count into
  // 0.
  it('applies to nested records, leaves the empty record and writing alone', () => {
    const Outer = defineRecord('Outer', { one: f.record(Counter), all: f.records(Counter) });
    expect(Outer.fromJson(parseJson('{"one":{},"all":[{},{"count":3}]}'))).toEqual({
      one: { count: 0, label: null },
      all: [
        { count: 0, label: null },
        { count: 3, label: null },
      ],
    });
    expect(Counter.empty().count).toBeNull();
    expect(Counter.create({ label: 'x' }).count).toBeNull();
    expect(Counter.toJson(Counter.empty())).toEqual({ count: null, label: null });
  });

  // The hook gets the reply itself, with unknown keys and numbers still in lossless form. The
  // second reading fails on its list, so the array keeps a single entry.
  it('sees the reply, and does not run when the reading fails', () => {
    const seen: JsonObject[] = [];
    const Seen = defineRecord('Seen', { lines: f.records(Line) }, { adjust: (_r, json) => void seen.push(json) });
    Seen.fromJson(parseJson('{"lines":[],"other":1}'));
    expect(Seen.tryFromJson(parseJson('{"lines":[1]}'))).toBeNull();
    expect(seen).toEqual([{ lines: [], other: new LosslessNumber('1') }]);
  });
});

describe('strict records', () => {
  // Strictness does not spread to nested records: Line is declared without it, so an element
  // without qty is accepted and gets null.
  const Strict = defineRecord(
    'Strict',
    {
      id: f.text(),
      count: f.number(),
      price: f.real(),
      on: f.flag(),
      items: f.values(),
      lines: f.records(Line),
      note: f.text({ optional: true }),
      when: f.date({ optional: true }),
    },
    { strict: true },
  );
  // Values are JSON texts, so that a case can swap in any spelling. It holds exactly the required
  // keys, and the test that removes them one by one takes its cases from here.
  const valid = { id: '"p1"', count: '2', price: '1.5', on: 'false', items: '[1,"a"]', lines: '[{"name":"x"}]' };
  const read = (fields: Record<string, string>) =>
    Strict.fromJson(parse(`{${Object.entries(fields).map(([k, v]) => `"${k}":${v}`).join(',')}}`));

  // For optional keys, absent and null give the same result, a null field.
  it('reads a complete object; optional keys may be absent or null', () => {
    expect(read(valid)).toEqual({
      id: 'p1',
      count: 2,
      price: 1.5,
      on: false,
      items: [new LosslessNumber('1'), 'a'],
      lines: [{ name: 'x', qty: null }],
      note: null,
      when: null,
    });
    expect(read({ ...valid, note: 'null', when: 'null' })).toMatchObject({ note: null, when: null });
    expect(read({ ...valid, note: '"hi"', when: '"2024-05-01"' })).toMatchObject({ note: 'hi', when: RecordDate.parse('2024-05-01') });
  });

  // Null does not satisfy a required key, so each key is tried both removed and set to null.
  it.each(Object.keys(valid))('fails when the required key %s is absent or null', (key) => {
    const { [key]: _drop, ...rest } = valid as Record<string, string>;
    expect(() => read(rest)).toThrow(RecordParseError);
    expect(() => read({ ...valid, [key]: 'null' })).toThrow(RecordParseError);
  });

  // Nothing is converted in a strict record: a quoted 2, a 2.0 or a 1 for true is refused.
  // Optional fields are checked just as hard once they hold a value.
  it.each([
    ['id', '5'],
    ['count', '"2"'],
    ['count', '2.0'],
    ['count', '9223372036854775808'],
    ['price', '"1.5"'],
    ['on', '1'],
    ['on', '"true"'],
    ['items', '{}'],
    ['lines', '{}'],
    ['lines', '[null]'],
    ['note', '5'],
    ['when', '"soon"'],
    ['when', '5'],
  ])('fails when %s is %s', (key, json) => {
    // The other keys keep their valid values, so the swapped one alone causes the failure.
    expect(() => read({ ...valid, [key]: json })).toThrow(RecordParseError);
    expect(Strict.tryFromJson(parse(`{"${key}":${json}}`))).toBeNull();
  });

  it('random input is read or refused with RecordParseError, never another error', () => {
    const json = fc.jsonValue().map((v) => parseJson(JSON.stringify(v)));
    // Random JSON would hardly ever contain the record's key names, so this generator draws its
    // keys from the shape and gets past the missing-key checks into the rules of the fields.
    const keyed = fc.dictionary(fc.constantFrom(...Object.keys(Strict.shape)), json).map((o) => parseJson(stringifyJson(o)));
    fc.assert(fc.property(fc.oneof(json, keyed), (v) => expectReadOrRefused(() => Strict.fromJson(v))));
  });
});

/**
 * Passes when the reading succeeds and when it is refused in the proper way; another kind of
 * error, such as a TypeError from deep inside, fails the test.
 */
function expectReadOrRefused(read: () => unknown) {
  try {
    read();
  } catch (e) {
    expect(e).toBeInstanceOf(RecordParseError);
  }
}

describe('random input', () => {
  it('is read or refused with RecordParseError, never another error', () => {
    const json = fc.jsonValue().map((v) => parseJson(JSON.stringify(v)));
    // The fixed spellings cover a point after a whole number, negative zero, a number beyond the
    // range of a double and one beyond 64 bits.
    const numberText = fc.oneof(fc.integer().map(String), fc.double({ noNaN: true, noDefaultInfinity: true }).map(String), fc.constantFrom('12.0', '-0.0', '1e400', '99999999999999999999999'));
    // Adds ISO dates and lists of objects with the keys of Line, because purely random JSON would
    // seldom produce a valid date or a valid element.
    const value = fc.oneof(
      json,
      numberText.map((t) => new LosslessNumber(t)),
      fc.date({ noInvalidDate: true }).map((d) => d.toISOString()),
      fc.array(fc.oneof(json, fc.record({ name: json, qty: json })), { maxLength: 4 }),
    );
    const keyed = fc.dictionary(fc.constantFrom(...Object.keys(sampleShape)), value).map((o) => parseJson(stringifyJson(o)));
    // Runs 300 cases, where fast-check does 100 by default.
    fc.assert(fc.property(fc.oneof(json, keyed), (v) => expectReadOrRefused(() => Sample.fromJson(v))), { numRuns: 300 });
  });
});

describe('"any" fields and lists that default to empty', () => {
  // Its key is optional, so an empty object is valid, but a key that is present must be a text.
  const Item = defineRecord('Item', { key: f.text({ optional: true }) }, { strict: true });
  // One shape is defined both strict and lenient, so the same expectations can be run against the
  // two.
  const shape = {
    extra: f.any(),
    tags: f.texts({ orEmpty: true }),
    items: f.records(Item, { orEmpty: true }),
    raw: f.values({ orEmpty: true }),
  };
  const StrictAny = defineRecord('StrictAny', shape, { strict: true });
  const LenientAny = defineRecord('LenientAny', shape);

  // The number stays a LosslessNumber inside the record, which is why 12.0 is written with its
  // point and not as 12. The same holds for numbers nested in lists and objects.
  it.each([
    ['"text"', 'text'],
    ['12.0', new LosslessNumber('12.0')],
    ['true', true],
    ['null', null],
    ['{"a":[1]}', { a: [new LosslessNumber('1')] }],
    ['[1,"a"]', [new LosslessNumber('1'), 'a']],
  ])('an "any" value %s is kept as it came and written back unchanged', (json, kept) => {
    for (const def of [StrictAny, LenientAny]) {
      const r = def.fromJson(parse(`{"extra":${json}}`));
      expect(r.extra).toEqual(kept);
      expect(stringifyJson(def.toJson(r).extra)).toBe(json);
    }
  });

  // An "any" field needs no optional mark even in a strict record. All four keys are written here,
  // because these lists default to empty and so are not left out.
  it('an absent "any" value is null and written as null', () => {
    for (const def of [StrictAny, LenientAny]) {
      const out = def.toJson(def.fromJson(parse('{}')));
      expect(Object.keys(out)).toEqual(['extra', 'tags', 'items', 'raw']);
      expect(out.extra).toBeNull();
    }
  });

  // In the strict record too, the default stands in for a missing list, where a plain list field
  // would refuse the reply.
  it.each([
    ['absent', '{}'],
    ['null', '{"tags":null,"items":null,"raw":null}'],
  ])('%s lists read as empty lists, in strict and lenient records', (_, json) => {
    for (const def of [StrictAny, LenientAny]) {
      expect(def.fromJson(parse(json))).toMatchObject({ tags: [], items: [], raw: [] });
    }
  });

  // The default works on writing as well as on reading: such a list is written as [], not left out
  // like an ordinary null list.
  it('a null list set in code is written as an empty list', () => {
    expect(StrictAny.toJson(StrictAny.empty())).toEqual({ extra: null, tags: [], items: [], raw: [] });
  });

  // The default covers absent and null only. A value of the wrong type still fails, and so does a
  // null or a number inside the list of texts.
  it.each([
    ['tags', '"a"'],
    ['tags', '["a",1]'],
    ['tags', '[null]'],
    ['items', '{}'],
    ['items', '["a"]'],
    ['items', '[{"key":5}]'],
    ['raw', '5'],
  ])('a strict record fails when %s is %s', (key, json) => {
    expect(StrictAny.tryFromJson(parse(`{"${key}":${json}}`))).toBeNull();
  });

  it('a strict list of texts takes texts only; the lenient one turns elements into texts', () => {
    expect(StrictAny.fromJson(parse('{"tags":["a",""]}')).tags).toEqual(['a', '']);
    expect(LenientAny.fromJson(parse('{"tags":["a",1]}')).tags).toEqual(['a', '1']);
  });
});

describe('long lists, read entry by entry when used', () => {
  const Sub = defineRecord('Sub', { when: f.date() });
  // Counts the readings of Entry through its adjust hook. It is shared by the tests of this block,
  // so a test that checks it sets it to 0 first.
  let reads = 0;
  const Entry = defineRecord(
    'Entry',
    { id: f.text(), when: f.date(), counts: f.ints(), sub: f.record(Sub), subs: f.records(Sub) },
    { adjust: () => void reads++ },
  );
  const StrictEntry = defineRecord(
    'StrictEntry',
    { id: f.text(), count: f.number(), on: f.flag(), tags: f.texts(), when: f.date(), subs: f.records(Sub) },
    { strict: true },
  );
  const Reply = defineRecord('Reply', { list: f.records(Entry) });
  const StrictReply = defineRecord('StrictReply', { list: f.records(StrictEntry) }, { strict: true });
  // Twice the threshold, which leaves room to tell the head of a lazily read list from its end.
  const LONG = LAZY_LIST_MIN * 2;
  // The app's own length (the tests' set-up reads every list lazily).
  beforeAll(() => _readListsLazilyFromForTests(LAZY_LIST_MIN));
  // Puts the threshold back to 0, the setting the other tests run with, so the change does not
  // leak out of this block.
  afterAll(() => _readListsLazilyFromForTests(0));
  // The id "e" is a placeholder that listOf replaces for each entry, which makes the entries
  // distinguishable.
  const good = '{"id":"e","when":"2024-05-01T08:00:00","counts":[1,2.5],"sub":{"when":"2024-05-02"},"subs":[{"when":null}]}';
  const strictGood = '{"id":"e","count":1,"on":true,"tags":["a"],"when":"2024-05-01","subs":[]}';
  // Entry i gets the id e0, e1 and so on; the entry at bad.at, if given, is replaced as a whole by
  // the bad JSON.
  const listOf = (n: number, entry: string, bad?: { at: number; json: string }) =>
    parse(`{"list":[${Array.from({ length: n }, (_, i) => (bad && i === bad.at ? bad.json : entry.replace('"e"', `"e${i}"`))).join(',')}]}`);
  // Returns the message instead of throwing, so that the failures of a short and a long list can
  // be compared as texts. An error of another class gets a marked text and cannot pass for a
  // refusal.
  const failure = (read: () => unknown) => {
    try {
      read();
    } catch (e) {
      return e instanceof RecordParseError ? e.message : `not a RecordParseError: ${String(e)}`;
    }
    return 'read';
  };

  // Lazy reading must not delay a refusal until the entry is used, so each way an entry can fail
  // has a row here, nested records and lists included.
  it.each([
    ['no object', Reply, good, 'null'],
    ['a list', Reply, good, '[]'],
    ['a date that is no text', Reply, good, '{"when":5}'],
    ['a bad date', Reply, good, '{"when":"2024-13-45x"}'],
    ['a date past what a Date holds', Reply, good, '{"when":"+275760-09-14"}'],
    ['ints that are no list', Reply, good, '{"counts":"1"}'],
    ['ints with a text', Reply, good, '{"counts":[1,"a"]}'],
    ['a bad date in a nested record', Reply, good, '{"sub":{"when":"soon"}}'],
    ['a bad date in a nested list', Reply, good, '{"subs":[{"when":"soon"}]}'],
    ['no object in a nested list', Reply, good, '{"subs":[1]}'],
    ['a missing key (strict)', StrictReply, strictGood, '{"id":"e","count":1,"on":true,"tags":[],"subs":[]}'.replace('"on":true,', '')],
    ['a count written 1.0 (strict)', StrictReply, strictGood, strictGood.replace('"count":1', '"count":1.0')],
    ['a flag written 1 (strict)', StrictReply, strictGood, strictGood.replace('"on":true', '"on":1')],
    ['a tag that is no text (strict)', StrictReply, strictGood, strictGood.replace('["a"]', '["a",2]')],
    ['a bad date (strict)', StrictReply, strictGood, strictGood.replace('2024-05-01', 'soon')],
    ['a bad date in its list (strict)', StrictReply, strictGood, strictGood.replace('"subs":[]', '"subs":[{"when":"x"}]')],
  ] as const)('an entry with %s fails the whole reading, wherever it is in the list', (_n, def, entry, bad) => {
    // A list of one is short enough to be read at once; its message is the reference for the long
    // lists.
    const short = failure(() => def.fromJson(listOf(1, entry, { at: 0, json: bad })));
    expect(short).not.toBe('read');
    expect(short).not.toMatch(/^not a/);
    // The same failure, at the head of a long list and at its end, as soon as the reply is read.
    expect(failure(() => def.fromJson(listOf(LONG, entry, { at: 0, json: bad })))).toBe(short);
    // The message names the path of the bad entry, so the index in the reference is changed from 0
    // to the last one before comparing.
    expect(failure(() => def.fromJson(listOf(LONG, entry, { at: LONG - 1, json: bad })))).toBe(short.replace(/^(\w+)\.list\[0\]/, `$1.list[${LONG - 1}]`));
    expect(def.tryFromJson(listOf(LONG, entry, { at: LONG - 1, json: bad }))).toBeNull();
  });

  // The counter shows when the work happens: 0 after the reply is read, although its length is
  // known by then.
  it('reads no entry before it is used, each once, the same as a short list reads it', () => {
    reads = 0;
    const { list } = Reply.fromJson(listOf(LONG, good)) as { list: ReturnType<typeof Entry.fromJson>[] };
    expect(reads).toBe(0);
    expect(Array.isArray(list)).toBe(true);
    expect(list).toHaveLength(LONG);
    // Two readings take place in this line: the list's own entry 3 and the separate one made for
    // comparison.
    expect(list[3]).toEqual(Entry.fromJson(parse(good.replace('"e"', '"e3"'))));
    expect(list[3]).toBe(list[3]);
    // Still 2 after entry 3 was used twice more, so the entry is kept once it has been read and
    // keeps its identity.
    expect(reads).toBe(2);
    // One entry below the threshold, so all of them are read on arrival and the counter grows by
    // LAZY_LIST_MIN - 1 at once.
    const eager = Reply.fromJson(listOf(LAZY_LIST_MIN - 1, good)).list!;
    // A shorter list is read whole as it arrives.
    expect(reads).toBe(2 + LAZY_LIST_MIN - 1);
    expect(list.slice(0, LAZY_LIST_MIN - 1)).toEqual(eager);
    // Writing must not show which way a list was read: a lazy list and a plain array holding equal
    // entries give the same text.
    expect(stringifyJson(Reply.toJson({ list }))).toBe(stringifyJson(Reply.toJson({ list: [...eager, ...list.slice(LAZY_LIST_MIN - 1)] })));
  });

  // validate looks at the raw JSON of an entry and so can refuse it before a record is made. It
  // has to run over the whole list on arrival, or a bad last entry would throw later, in the
  // middle of using the list.
  it('a rule of its own fails the whole reading as the list arrives, wherever the bad entry is', () => {
    const Flagged = defineRecord(
      'Flagged',
      { on: f.flag() },
      {
        validate: (json) => {
          if (typeof json.on !== 'boolean') throw new RecordParseError('Flagged', 'on', 'must be true or false');
        },
      },
    );
    const Flags = defineRecord('Flags', { list: f.records(Flagged) });
    const flags = (n: number, badAt: number) => parse(`{"list":[${Array.from({ length: n }, (_, i) => (i === badAt ? '{"on":"yes"}' : '{"on":true}')).join(',')}]}`);
    for (const [n, at] of [[1, 0], [LONG, 0], [LONG, LONG - 1]] as const) expect(() => Flags.fromJson(flags(n, at)), `${n}, at ${at}`).toThrow(RecordParseError);
    // Index -1 matches no entry, so this is the reply with valid entries only.
    expect(Flags.fromJson(flags(LONG, -1)).list?.[LONG - 1]).toEqual({ on: true });
  });

  // With the threshold at 0 even a single entry waits until it is used, so short test replies go
  // through the lazy path as well.
  it('under test, a list of one is read lazily too', () => {
    _readListsLazilyFromForTests(0);
    try {
      reads = 0;
      const { list } = Reply.fromJson(listOf(1, good));
      expect(reads).toBe(0);
      expect(list![0]?.id).toBe('e0');
      expect(reads).toBe(1);
    } finally {
      // Restored in finally, because a failed expectation would otherwise leave the later tests of
      // this block with the wrong threshold.
      _readListsLazilyFromForTests(LAZY_LIST_MIN);
    }
  });

  // Mixes entries that were read, set by hand and never touched. Sorting downwards by id puts
  // 'mine' first, then 'last', then the e entries, so cutting the length to 2 must leave just the
  // two made in code.
  it('stays a list to change: entries set, added, sorted and cut keep their values', () => {
    const { list } = Reply.fromJson(listOf(LONG, good));
    const rows = list!;
    const own = Entry.create({ id: 'mine' });
    rows[1] = own;
    rows.push(Entry.create({ id: 'last' }));
    expect(rows[1]).toBe(own);
    expect(rows.at(-1)?.id).toBe('last');
    rows.sort((a, b) => (a.id! < b.id! ? 1 : -1));
    expect(rows[0]?.id).toBe('mine');
    rows.length = 2;
    expect(rows.map((r) => r.id)).toEqual(['mine', 'last']);
    expect(StrictReply.fromJson(listOf(LONG, strictGood)).list![LONG - 1]).toEqual(StrictEntry.fromJson(parse(strictGood.replace('"e"', `"e${LONG - 1}"`))));
  });
});

describe('dates of a long list, read when shown', () => {
  const When = defineRecord('When', { at: f.date() });
  const Dates = defineRecord('Dates', { list: f.records(When) });
  // Puts the text into the last entry of a list that is exactly at the threshold, the other
  // entries being empty objects. The date then goes through the lazy path and is worked out when
  // at is used.
  const shown = (text: string) => {
    const json = parse(`{"list":[${Array.from({ length: LAZY_LIST_MIN }, (_, i) => (i === LAZY_LIST_MIN - 1 ? JSON.stringify({ at: text }) : '{}')).join(',')}]}`);
    return Dates.fromJson(json).list![LAZY_LIST_MIN - 1]!.at?.toIso8601String();
  };

  // The results must match those of the direct date reading: 2024 is a leap year and keeps
  // February 29, 2023 rolls on to March 1. The last two rows lie at the two ends of the range a
  // Date can hold.
  it.each([
    ['2024-02-29', '2024-02-29T00:00:00.000'],
    ['2023-02-29', '2023-03-01T00:00:00.000'],
    ['2024-05-01 24:00', '2024-05-02T00:00:00.000'],
    ['2024-05-01T23:59:59.9999', '2024-05-01T23:59:59.999'],
    ['0099-01-01', '0099-01-01T00:00:00.000'],
    ['20240501T0800', '2024-05-01T08:00:00.000'],
    ['2024-05-01T00:30:00+08:00', '2024-04-30T16:30:00.000Z'],
    ['2024-05-01T12:00:00Z', '2024-05-01T12:00:00.000Z'],
    ['+275760-09-13', '+275760-09-13T00:00:00.000'],
    ['-271821-04-20T00:00:00Z', '-271821-04-20T00:00:00.000Z'],
  ])('%s is shown as %s', (text, iso) => {
    // isDateText decides on arrival whether the reply is refused, so it has to accept every text
    // that can later be shown as a date.
    expect(RecordDate.isDateText(text)).toBe(true);
    expect(shown(text)).toBe(iso);
  });

  // Some texts are malformed, others well formed but out of range: the two with signed years lie
  // one day past the limits accepted above.
  it.each(['', '2024/05/01', '2024-05-01T', '2024-05-01T12:00+8', '+275760-09-14', '-271821-04-19T00:00:00Z', '1234567-01-01'])(
    '%j is refused when the list arrives, as the date kind refuses it',
    (text) => {
      // The quick check and the full parse must agree; if the check let a text through that parse
      // turns down, the failure would surface only when the entry is shown.
      expect(RecordDate.isDateText(text)).toBe(false);
      expect(RecordDate.parse(text)).toBeNull();
      expect(() => shown(text)).toThrow(RecordParseError);
    },
  );
});
