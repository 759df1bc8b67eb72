/*
 * Scans the source tree as text to hold two rules about endpoint paths. Declarations under `api`
 * are collected once at load, and both tests work from that list. The first looks for repeats in
 * it, the second for its paths, or direct request calls, outside `api` and `http`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';

import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');
const API = join(SRC, 'api');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const file = join(dir, name);
    if (statSync(file).isDirectory()) return name === 'testing' ? [] : sourceFiles(file);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [file] : [];
  });
}

/**
 * Only a single-quoted literal right after `path: ` is collected, so a declaration written
 * otherwise escapes both tests.
 */
const declared = sourceFiles(API).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(/\bpath: '([^']+)'/g)].map((m) => ({ path: m[1], file: relative(SRC, file) })),
);

describe('endpoints', () => {
  it('are each declared once', () => {
    // Keeps later repeats only: a path at indexes 3 and 9 is reported once, for 9.
    const twice = declared.filter((d, i) => declared.findIndex((e) => e.path === d.path) !== i);
    // An empty scan would otherwise pass as free of repeats.
    expect(declared.length).toBeGreaterThan(0);
    expect(twice).toEqual([]);
  });

  it('are spelt nowhere but in their declaration, and requests go through them', () => {
    const paths = new Set(declared.map((d) => d.path));
    const outside = sourceFiles(SRC).filter((file) => !file.startsWith(API) && !file.startsWith(join(SRC, 'http')));
    const found: string[] = [];
    for (const file of outside) {
      // Comments may name an endpoint (a record says which reply it reads).
      const text = readFileSync(file, 'utf8').replace(/\/\*[\s\S]*?\*\/|(^|[^:])\/\/.*$/gm, '$1');
      for (const m of text.matchAll(/['"`](\/[A-Za-z]+(?:\/[A-Za-z]+)+)['"`]/g)) if (paths.has(m[1])) found.push(`${relative(SRC, file)}: ${m[1]}`);
      if (/\brequest(Record|Done)\(|HttpUtils\.requestHttp\(/.test(text)) found.push(`${relative(SRC, file)}: sends a request of its own`);
    }
    expect(found).toEqual([]);
  });
});
