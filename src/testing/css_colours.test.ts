// @vitest-environment node
import { execFileSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { describe, expect, it } from 'vitest';

import { colourLiterals } from '../../scripts/css_colours.mjs';

const CHECK = resolve(__dirname, '../../scripts/css_colours.mjs');

describe('the CSS colour check', () => {
  it.each([
    ['a short hex colour', '.a {\n  color: #fff;\n}', [{ line: 2, literal: '#fff' }]],
    ['a hex colour with alpha, upper case', '.a { border: 1px solid #30A373CC; }', [{ line: 1, literal: '#30A373CC' }]],
    ['rgba() in a shadow', '.a { box-shadow: 0 2px 4px rgba(0, 0, 0, 0.15); }', [{ line: 1, literal: 'rgba(…)' }]],
    ['rgb() of computed channels', '.a { color: rgb(calc(255 - var(--x)) 0 0); }', [{ line: 1, literal: 'rgb(…)' }]],
    ['hsl()', '.a { color: hsl(120 50% 50%); }', [{ line: 1, literal: 'hsl(…)' }]],
    ['a colour name', '.a { background: red; }', [{ line: 1, literal: 'red' }]],
    ['a colour name in a shorthand, the last declaration of its block', '.a { border: 1px solid White }', [{ line: 1, literal: 'White' }]],
    ['a literal beside a token in one gradient', '.a { background: linear-gradient(var(--app-white), rgba(0, 0, 0, 0)); }', [{ line: 1, literal: 'rgba(…)' }]],
    ['a custom property of a module', '.a { --ink: #000; }', [{ line: 1, literal: '#000' }]],
  ])('finds %s', (_name, css, found) => {
    expect(colourLiterals(css)).toEqual(found);
  });

  it.each([
    ['tokens', '.a { color: var(--app-text); box-shadow: 0 1px 2px var(--app-black-08); }'],
    ['a colour made from a token', '.a { background: rgb(from var(--app-white) r g b / var(--bar-alpha)); }'],
    ['channels from a token', '.a { background: rgb(var(--app-white-rgb) / calc(var(--bar-alpha) / 255)); }'],
    ['transparent and currentColor', '.a { border: 1px solid transparent; fill: currentColor; }'],
    ['names that hold a colour name', '.a { white-space: nowrap; animation: redraw 1s; grid-area: tan-box; }'],
    ['an id or a colour name in a selector', '#root .red:hover, a[title="#fff"] { margin: 0; }'],
    ['comments and strings', '/* was #fff */\n.a { content: "red #000"; font-family: \'Black\'; }'],
    ['an address of a fragment', '.a { fill: url(#abc); mask: url(icons.svg#add); }'],
  ])('passes %s', (_name, css) => {
    expect(colourLiterals(css)).toEqual([]);
  });

  it('fails the lint on a colour planted in a CSS module, and passes the sheets as they are', () => {
    const root = mkdtempSync(join(tmpdir(), 'css-colours-'));
    try {
      mkdirSync(join(root, 'scripts'));
      mkdirSync(join(root, 'src', 'pages'), { recursive: true });
      const check = join(root, 'scripts', 'css_colours.mjs');
      copyFileSync(CHECK, check);
      writeFileSync(join(root, 'src', 'theme.css'), ':root { --app-white: #ffffff; }\n');
      writeFileSync(join(root, 'src', 'pages', 'a.module.css'), '.a {\n  color: var(--app-white);\n}\n');
      expect(() => execFileSync('node', [check], { cwd: root, stdio: 'pipe' })).not.toThrow();

      writeFileSync(join(root, 'src', 'pages', 'b.module.css'), '.b {\n  margin: 0;\n  background: #fafafa;\n}\n');
      let stderr = '';
      try {
        execFileSync('node', [check], { cwd: root, stdio: 'pipe' });
      } catch (e) {
        stderr = String((e as { stderr: Buffer }).stderr);
      }
      expect(stderr).toContain(join('src', 'pages', 'b.module.css') + ':3: #fafafa');
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });

  it('finds no colour literal in the app’s CSS modules', () => {
    expect(() => execFileSync('node', [CHECK], { stdio: 'pipe' })).not.toThrow();
  });
});
