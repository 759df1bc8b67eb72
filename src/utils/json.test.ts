/*
 * Checks that numbers keep their written text on every road a reply body can take. The first block
 * calls the reviver directly and compares the native parser with the lossless one. The second
 * sends bodies through json.ts with a test worker, whose `sent` list shows what reached it. The
 * last takes the worker's messages through structuredClone and puts the values back together,
 * without json.ts's own message handling.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { afterEach, describe, expect, it } from 'vitest';

import { defineRecord, f } from '@/model/record';

import { type Body, decodeBodyOffThread, keepNumberSource, OFF_THREAD_MIN, parseJson, parseJsonOffThread, stringifyJson } from './json';
import { answer } from './json_parse.worker';
import { fillPart, fromWire, sliceLongLists, wireReviver } from './json_wire';
import { dropParseWorkerStandIn, useParseWorkerStandIn } from './testing/parse_worker_stand_in';

describe('keepNumberSource (the native parser road)', () => {
  it.each(['12', '12.0', '1790000000000000301', '-0', '1e400', '0.1'])('keeps %s as written', (source) => {
    // Number(source) has already lost what matters: 12.0 is 12, the 19-digit id is rounded and
    // 1e400 is Infinity. Only context.source still holds the written form.
    const n = keepNumberSource('k', Number(source), { source });
    expect(isLosslessNumber(n)).toBe(true);
    expect(n).toBeInstanceOf(LosslessNumber);
    expect((n as LosslessNumber).value).toBe(source);
    expect(stringifyJson({ n })).toBe(`{"n":${source}}`);
  });

  it('leaves every other value as it is', () => {
    // toBe compares references, so the object and the array must come back as the same ones, not
    // as copies.
    for (const v of ['12', true, null, { a: 1 }, [1]]) expect(keepNumberSource('k', v, { source: 'x' })).toBe(v);
  });

  it('reads the same as the lossless parser where the browser supports it', () => {
    const text = '{"id":1790000000000000301,"price":12.0,"list":[1,-0,"2"],"nested":{"x":1e400}}';
    const reviver = keepNumberSource as Parameters<typeof JSON.parse>[1];
    let native: unknown;
    try {
      native = JSON.parse(text, reviver);
    } catch {
      native = undefined;
    }
    // Runtimes without source access give plain numbers to the reviver's check; then only the lossless road applies.
    if (native !== undefined && isLosslessNumber((native as { id: unknown }).id)) expect(stringifyJson(native)).toBe(stringifyJson(parseJson(text)));
    expect(stringifyJson(parseJson(text))).toBe(text);
  });
});

describe('parseJsonOffThread (long bodies decoded in a worker)', () => {
  // Long enough for the worker: a list of entries with 64-bit ids, prices written 12.0, and the rest.
  const longText = (tail = '') =>
    `{"list":[${Array.from({ length: 3000 }, (_, i) => `{"id":${1790000000000000000n + BigInt(i)},"price":12.0,"n":${i},"e":1e3,"z":-0,"s":"${i}","isLosslessNumber":true}`).join(',')}]${tail}}`;
  // json.ts keeps its worker and its failed flag at module level, so a test worker left in place
  // could carry over into the next case.
  afterEach(() => dropParseWorkerStandIn());

  it.each([
    ['a text', (t: string): Body => t],
    ['its UTF-8 bytes', (t: string): Body => new TextEncoder().encode(t)],
  ])('gives exactly what the page itself decodes from %s, numbers as LosslessNumbers with their written text', async (_n, asBody) => {
    // Must come before the first long body: parseWorker creates its worker then and keeps it for
    // later calls.
    const worker = useParseWorkerStandIn();
    // Long lists at the top and inside entries, with texts outside ASCII: they come in slices.
    const nested = `[${Array.from({ length: 2500 }, (_, i) => `{"k":${i},"inner":[${Array.from({ length: i < 2 ? 1200 : 2 }, (_x, j) => j % 7).join(',')}],"name":"湖景 ${i}"}`).join(',')}]`;
    const text = longText(`,"top":[1790000000000000301,1e400,0.1,true,null,[]],"nested":${nested}`);
    // Below this length the body would be decoded on the spot and the worker would never be used.
    // UTF-8 never takes fewer bytes than the text has characters, so the bytes row passes the
    // limit too.
    expect(text.length).toBeGreaterThanOrEqual(OFF_THREAD_MIN);
    const decoded = await decodeBodyOffThread(asBody(text));
    expect(worker.sent).toEqual([text]);
    // The length counts characters, not bytes; the Chinese names take three bytes a character, so
    // a byte count would differ.
    expect(decoded.length).toBe(text.length);
    const value = decoded.value;
    expect(stringifyJson(value)).toBe(stringifyJson(parseJson(text)));
    const first = (value as { list: Record<string, unknown>[] }).list[1]!;
    for (const k of ['id', 'price', 'n', 'e', 'z']) expect(first[k]).toBeInstanceOf(LosslessNumber);
    // The entry has a key of its own named isLosslessNumber, set to true. It must still arrive as
    // an ordinary object and not be taken for a number.
    expect(first).toMatchObject({ s: '1', isLosslessNumber: true });
    // The record kit reads the ids exactly.
    const Row = defineRecord('Row', { id: f.intId(), price: f.real(), n: f.number(), s: f.text() });
    expect(Row.fromJson(first)).toEqual({ id: '1790000000000000001', price: 12, n: 1, s: '1' });
    // The record keeps the id as text and writes it back as a number with all its digits, while
    // the price loses its written form: 12.0 becomes 12.
    expect(stringifyJson(Row.toJson(Row.fromJson(first)))).toBe('{"id":1790000000000000001,"price":12,"n":1,"s":"1"}');
  });

  it('hands long bytes over to the worker, not copied, and decodes them all the same', async () => {
    useParseWorkerStandIn();
    const text = longText();
    const body = new TextEncoder().encode(text);
    expect(stringifyJson((await decodeBodyOffThread(body)).value)).toBe(stringifyJson(parseJson(text)));
    // A transferred buffer is detached, so its length falls to 0. Callers can't read the bytes
    // again after handing over a long body.
    expect(body.byteLength).toBe(0);
  });

  it('decodes short bodies on the spot, without the worker', async () => {
    const worker = useParseWorkerStandIn();
    expect(stringifyJson(await parseJsonOffThread('{"id":1790000000000000301,"p":12.0}'))).toBe('{"id":1790000000000000301,"p":12.0}');
    // The parser throws at once here, and decodeBodyOffThread turns that into a rejection, so
    // callers handle short and long bodies alike.
    await expect(parseJsonOffThread('<html/>')).rejects.toBeInstanceOf(SyntaxError);
    expect(worker.sent).toEqual([]);
  });

  it.each([
    ['in the worker', false],
    ['after the worker failed to load', true],
  ])('a long body that is no JSON is rejected %s', async (_n, broken) => {
    useParseWorkerStandIn({ broken });
    // The valid JSON in front keeps the text above the worker limit; the tail makes it fail.
    await expect(parseJsonOffThread(`${longText()}<html/>`)).rejects.toBeInstanceOf(SyntaxError);
  });

  it('decodes on the spot once the worker failed, the waiting bodies included', async () => {
    const worker = useParseWorkerStandIn({ broken: true });
    const text = longText();
    // Both calls start before either is awaited, so two bodies can be pending when the worker
    // fails. abandonWorker then decodes each of them on the page.
    const both = await Promise.all([parseJsonOffThread(text), parseJsonOffThread(text)]);
    for (const v of both) expect(stringifyJson(v)).toBe(stringifyJson(parseJson(text)));
    // The failed flag is set by now, so parseWorker gives null and this body is decoded directly.
    await parseJsonOffThread(text);
    // None went to a worker that never started.
    expect(worker.sent).toHaveLength(0);
  });
});

describe('the worker road', () => {
  it.each(['12', '12.0', '1790000000000000301', '-0', '1e3', '1e400', '0.1', '5e-324'])('%s travels with its written text (native parser)', (source) => {
    // structuredClone copies as postMessage does and drops class prototypes. The number must
    // travel in a form that survives this, and fromWire makes a LosslessNumber of it again.
    const travelled = structuredClone([wireReviver('k', Number(source), { source })]);
    const [n] = fromWire(travelled) as LosslessNumber[];
    expect(n).toBeInstanceOf(LosslessNumber);
    expect(n!.value).toBe(source);
  });

  it('hands texts, flags and nothing over unchanged', () => {
    const [travelled] = structuredClone(answer({ id: 1, body: '["12",true,null,{"a":"1e3"}]' }));
    // Texts that look like numbers, such as "12" and "1e3", must stay texts.
    expect(fromWire(travelled && 'value' in travelled ? travelled.value : undefined)).toEqual(['12', true, null, { a: '1e3' }]);
  });

  it("answers the parser's message for text that is no JSON", () => {
    // The failure comes back as a message instead of being thrown; json.ts makes a SyntaxError of
    // it on the page. The wording depends on the parser, so any text passes.
    expect(answer({ id: 4, body: '{"a":' })).toEqual([{ id: 4, error: expect.any(String) }]);
  });

  it('sends long lists in slices, each after the part that holds its place', () => {
    const value = { a: Array.from({ length: 5 }, (_, i) => ({ i, b: Array.from({ length: 3 }, (_x, j) => j) })), short: [1, 2] };
    const { head, parts } = sliceLongLists(structuredClone(value), 2);
    // With slices of 2, list 0 is `a`, and its first slice brings entries whose `b` lists become 1
    // and 2, each sent as 2 + 1 items. Only then comes the next slice of list 0. `short` has just
    // 2 items and needs no part.
    expect(parts.map(({ list, from, items }) => [list, from, items.length])).toEqual([
      [0, 0, 2], [1, 0, 2], [1, 2, 1], [2, 0, 2], [2, 2, 1],
      [0, 2, 2], [3, 0, 2], [3, 2, 1], [4, 0, 2], [4, 2, 1],
      [0, 4, 1], [5, 0, 2], [5, 2, 1],
    ]);
    // fromWire notes the open lists here and fillPart looks them up, so the head must be read
    // first and the parts applied in order.
    const lists = new Map();
    const back = fromWire(structuredClone(head), lists);
    for (const part of structuredClone(parts)) fillPart(part, lists);
    expect(stringifyJson(back)).toBe(JSON.stringify(value));
  });
});
