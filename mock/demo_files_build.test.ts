// @vitest-environment node
import { execFile } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';

import type { ResolvedConfig } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

import { DEMO_ONLY_FILES, dropDemoFiles, requireWebHost } from '../vite.config';

const temp = mkdtempSync(join(tmpdir(), 'demo-files-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/** Every file below `dir`, as paths relative to it. */
function filesBelow(dir: string, prefix = ''): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => (e.isDirectory() ? filesBelow(join(dir, e.name), `${prefix}${e.name}/`) : [`${prefix}${e.name}`]));
}

describe('the build plugin that drops demo files', () => {
  // An output folder as the public folder fills it: the demo's files beside the app's own.
  function output(name: string): string {
    const dir = join(temp, name);
    for (const file of ['index.html', 'favicon.svg', 'privacy/agreement.html', 'mockServiceWorker.js', 'demo/park_map.html', 'sys_file/demo/room/a.svg']) {
      mkdirSync(resolve(dir, file, '..'), { recursive: true });
      writeFileSync(resolve(dir, file), 'x');
    }
    return dir;
  }
  function build(dir: string, env: Record<string, string>): void {
    const plugin = dropDemoFiles();
    (plugin.configResolved as (c: ResolvedConfig) => void)({ root: '/', build: { outDir: dir }, env } as unknown as ResolvedConfig);
    (plugin.closeBundle as () => void)();
  }

  it.each([
    ['the demo build (no API host)', {}],
    ['a build for a real server with VITE_DEMO=true', { VITE_API_HOST: 'https://api.example.test', VITE_DEMO: 'true' }],
  ])('%s keeps them', (name, env) => {
    const dir = output(name.replace(/\W+/g, '_'));
    build(dir, env);
    expect(filesBelow(dir)).toHaveLength(6);
  });

  it('a build for a real server drops them, and the folders that held only them', () => {
    const dir = output('real');
    build(dir, { VITE_API_HOST: 'https://api.example.test', VITE_DEMO: 'false' });
    expect(filesBelow(dir).sort()).toEqual(['favicon.svg', 'index.html', 'privacy/agreement.html']);
    expect(existsSync(join(dir, 'sys_file'))).toBe(false);
  });
});

describe('the build plugin that asks for the web site', () => {
  const resolve = (env: Record<string, string>) => (requireWebHost().configResolved as (c: ResolvedConfig) => void)({ env } as unknown as ResolvedConfig);

  it('stops a build for a real server without VITE_WEB_HOST, naming the setting', () => {
    for (const host of ['', '  ']) expect(() => resolve({ VITE_API_HOST: 'https://api.example.test', VITE_WEB_HOST: host })).toThrow(/VITE_WEB_HOST is not set/);
    expect(() => resolve({ VITE_API_HOST: 'https://api.example.test' })).toThrow(/VITE_WEB_HOST/);
  });

  it.each([
    ['the demo build', {}],
    ['a demo build for a real server', { VITE_API_HOST: 'https://api.example.test', VITE_DEMO: 'true' }],
    ['a build for a real server with its web site', { VITE_API_HOST: 'https://api.example.test', VITE_WEB_HOST: 'https://www.example.test' }],
  ])('lets %s go on', (_what, env) => {
    expect(() => resolve(env)).not.toThrow();
  });
});

describe('a production build for a real server', () => {
  const outDir = join(temp, 'dist');
  let built: Promise<string[]> | null = null;
  /** Builds once for the tests below; the files of the output. */
  function buildOnce(): Promise<string[]> {
    built ??= promisify(execFile)(process.execPath, [resolve('node_modules/vite/bin/vite.js'), 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
      // As a release is built (the test runner's own NODE_ENV would bundle React's development build).
      env: { ...process.env, NODE_ENV: 'production', VITE_API_HOST: 'https://api.example.test', VITE_WEB_HOST: 'https://www.example.test', VITE_DEMO: '', VITE_E2E_ROUTES: '' },
    }).then(() => filesBelow(outDir));
    return built;
  }

  it('has no demo files and no demo server in its output', async () => {
    const files = await buildOnce();
    expect(files).toEqual(expect.arrayContaining(['index.html', 'favicon.svg', 'privacy/privacy.html']));
    for (const demo of DEMO_ONLY_FILES) expect(files.filter((f) => f === demo || f.startsWith(`${demo}/`)), demo).toEqual([]);
    // Nothing would start the demo server: no script names its worker.
    const scripts = files.filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((f) => readFileSync(join(outDir, f), 'utf8').includes('mockServiceWorker'))).toEqual([]);
  }, 90_000);

  it('starts light: only the first frame\'s scripts ask to be compiled at once, and the entry holds neither the route table nor pictures to fetch', async () => {
    const files = await buildOnce();
    const html = readFileSync(join(outDir, 'index.html'), 'utf8');
    const entry = /<script type="module"[^>]* src="\/([^"]+)"/.exec(html)?.[1] ?? '';
    const preloaded = [...html.matchAll(/<link rel="modulepreload"[^>]* href="\/([^"]+)"/g)].map((m) => m[1] ?? '');
    const code = (f: string) => readFileSync(join(outDir, f), 'utf8');
    expect(preloaded.length).toBeGreaterThan(0);
    expect(new Set(preloaded).size, 'each file linked once').toBe(preloaded.length);
    // React streams in beside the app's own code, in a file of its own that the entry imports.
    const react = preloaded.filter((f) => code(f).includes('react.dev/errors'));
    expect(react).toEqual([expect.stringMatching(/^assets\/react-/)]);
    expect(code(entry)).not.toContain('react.dev/errors');
    expect(code(entry)).toMatch(new RegExp(`from"\\./${react[0]?.slice('assets/'.length)}"`));
    // The home's sections, a returning member's first screen, come with the entry: no file of their own.
    expect(files.filter((f) => f.startsWith('assets/first_screen-'))).toEqual([]);
    expect(html).not.toContain('rel="prefetch"');
    expect(files.filter((f) => f.endsWith('.js') && code(f).includes('allFunctionsCalledOnLoad')).sort()).toEqual([entry, ...preloaded].sort());
    for (const f of [entry, ...preloaded]) expect(code(f).startsWith('//# allFunctionsCalledOnLoad\n'), f).toBe(true);
    // A screen's route row comes with the table, after the first frame.
    expect(code(entry)).not.toContain('hous_people_manage');
    // The first frame's pictures come inside the script: its icons in one picture, and the placeholder.
    for (const picture of ['first_frame_icons', 'nav_home_select', 'nav_find_normal', 'nav_order_normal', 'nav_mine_normal', 'home_location', 'home_down_arrows', 'home_search', 'base_laceholder_icon'].map((p) => `${p}.png`)) {
      expect(code(entry), picture).not.toContain(picture);
    }
    expect(code(entry)).toContain('data:image/png;base64,');
  }, 90_000);
});
