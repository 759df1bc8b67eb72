// Every check of the project, in order: types, lint, unit and component tests,
// production build, browser tests. Stops at the first failing step and ends with
// one summary line of the tests that ran.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const steps = [
  ['type check', 'npx', ['tsc', '--noEmit', '-p', 'tsconfig.json']],
  ['lint', 'npx', ['eslint', '.', '--max-warnings', '0']],
  ['unit and component tests', 'npx', ['vitest', 'run', '--reporter=default', '--reporter=json', '--outputFile.json=test-results/unit.json']],
  ['production build', 'npx', ['vite', 'build']],
  // The browser tests run the demo build plus a few navigator test screens.
  ['browser-test build', 'npx', ['vite', 'build', '--outDir', 'dist-e2e'], { VITE_E2E_ROUTES: 'true' }],
  ['browser tests', 'npx', ['playwright', 'test']],
];

rmSync('test-results/unit.json', { force: true });
rmSync('test-results/e2e.json', { force: true });
mkdirSync('test-results/screens', { recursive: true });

function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  if (existsSync('test-results/unit.json')) {
    const u = JSON.parse(readFileSync('test-results/unit.json', 'utf8'));
    passed += u.numPassedTests ?? 0;
    failed += u.numFailedTests ?? 0;
    skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0);
  }
  if (existsSync('test-results/e2e.json')) {
    const e = JSON.parse(readFileSync('test-results/e2e.json', 'utf8'));
    passed += (e.stats?.expected ?? 0) + (e.stats?.flaky ?? 0);
    failed += e.stats?.unexpected ?? 0;
    skipped += e.stats?.skipped ?? 0;
  }
  return { passed, failed, skipped };
}

let status = 0;
for (const [name, cmd, args, env] of steps) {
  console.log(`\n=== ${name} ===`);
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) {
    console.error(`\n${name} failed (exit ${r.status ?? r.signal}).`);
    status = r.status || 1;
    break;
  }
}

const { passed, failed, skipped } = counts();
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(status !== 0 ? status : failed > 0 ? 1 : 0);
