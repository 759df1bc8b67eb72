// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

const SRC = resolve(__dirname, '..');

function cssModules(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const path = join(dir, e.name);
    if (e.isDirectory()) return cssModules(path);
    return e.name.endsWith('.module.css') ? [path] : [];
  });
}

/** The `composes: … from '…'` declarations of a style sheet, comments left out. */
function composesFromFiles(css: string): string[] {
  return css.replace(/\/\*[\s\S]*?\*\//g, '').match(/composes:[^;}]*\bfrom\s+['"][^'"]*['"]/g) ?? [];
}

describe('style sheets', () => {
  it.each([
    ['a class of another file', ".a {\n  composes: sheet from './sheet_frame.module.css';\n}", 1],
    ['double quotes', '.a { composes: a b from "../x.module.css"; }', 1],
    ['a class of the same file', '.b {\n  composes: a;\n}', 0],
    ['a comment that shows the pattern', "/* composes: sheet from './x.module.css'; */\n.a { color: red; }", 0],
  ])('the check finds %s', (_name, css, found) => {
    expect(composesFromFiles(css)).toHaveLength(found);
  });

  // A class composed from another file copies that file's rules into every chunk that
  // composes it; a copy that arrives with a later screen then undoes the rules a
  // sheet or screen set over the shared ones. Shared classes are joined in the markup.
  it('compose no class from another file', () => {
    const offenders = cssModules(SRC).flatMap((file) => composesFromFiles(readFileSync(file, 'utf8')).map((line) => `${relative(SRC, file)}: ${line}`));
    expect(offenders).toEqual([]);
  });
});
