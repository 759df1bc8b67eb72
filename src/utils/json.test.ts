import { isLosslessNumber, LosslessNumber } from 'lossless-json';
import { describe, expect, it } from 'vitest';

import { keepNumberSource, parseJson, stringifyJson } from './json';

describe('keepNumberSource (the native parser road)', () => {
  it.each(['12', '12.0', '1790000000000000301', '-0', '1e400', '0.1'])('keeps %s as written', (source) => {
    const n = keepNumberSource('k', Number(source), { source });
    expect(isLosslessNumber(n)).toBe(true);
    expect(n).toBeInstanceOf(LosslessNumber);
    expect((n as LosslessNumber).value).toBe(source);
    expect(stringifyJson({ n })).toBe(`{"n":${source}}`);
  });

  it('leaves every other value as it is', () => {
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
