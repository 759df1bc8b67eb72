// Test helper. A Node process reads its time zone once, so a test that must see
// how dates behave on a phone set to another zone runs a small script in a child
// process with TZ set. The child bundles the model file with esbuild (Vite's own),
// so it needs no TypeScript tooling; the test process itself never loads esbuild,
// which refuses to run under jsdom.

import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const modelDir = dirname(dirname(fileURLToPath(import.meta.url)));
// esbuild is resolved from the project's own packages.
const projectRoot = join(modelDir, '..', '..');

/**
 * Runs `body` in a Node process whose zone is `timeZone`. `body` is the text of a
 * function body in which the exports of `modelFile` (a path under src/model, such
 * as "record.ts") are `m`; what it returns comes back through JSON.
 */
export function runInTimeZone(timeZone: string, modelFile: string, body: string): unknown {
  const entry = join(modelDir, modelFile);
  const dir = mkdtempSync(join(tmpdir(), 'tz-run-'));
  try {
    const modulePath = join(dir, 'entry.mjs');
    const script = [
      `import { buildSync } from 'esbuild';`,
      `buildSync({ entryPoints: [${JSON.stringify(entry)}], bundle: true, format: 'esm', platform: 'node', outfile: ${JSON.stringify(modulePath)}, logLevel: 'silent' });`,
      `const m = await import(${JSON.stringify(`file://${modulePath}`)});`,
      `const run = () => {\n${body}\n};`,
      `process.stdout.write(JSON.stringify(run()));`,
    ].join('\n');
    const out = execFileSync(process.execPath, ['--input-type=module', '-e', script], {
      cwd: projectRoot,
      env: { ...process.env, TZ: timeZone },
      encoding: 'utf8',
    });
    return JSON.parse(out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
