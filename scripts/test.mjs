// Every check of the project: type check, lint, unit and component tests, production
// build, browser-test build, browser tests. Every stage runs even when an earlier one
// failed; only a stage whose input failed is skipped (the browser tests need the
// browser-test build). Ends with one summary line of the tests that ran, the stages
// that failed or were skipped, the failed tests by name, and a non-zero exit when any
// stage or test failed.
//
// Environment (all optional):
//   E2E_PORT      port of the app server the browser tests start; default: a free port
//                 chosen per run. The tests never reuse a server they did not start.
//   TEST_RESULTS  folder of the reports (unit.json, e2e.json), screenshots and test
//                 output; default test-results.
//   E2E_DIST      output folder of the browser-test build, served to the browser tests;
//                 default dist-e2e.
//   DIST          output folder of the production build; default dist.
//   CI            set: four browser-test workers instead of Playwright's default.
//   CHROME_PATH   the Chromium to drive; default: chromium on PATH.
//
// Two runs at once in one checkout need their own folders, e.g.
//   TEST_RESULTS=test-results/b E2E_DIST=test-results/b/dist-e2e DIST=test-results/b/dist npm test
// (folders under test-results/ stay out of lint and git). Separate checkouts need nothing.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join, relative } from 'node:path';

const RESULTS = process.env.TEST_RESULTS || 'test-results';
const E2E_DIST = process.env.E2E_DIST || 'dist-e2e';
const DIST = process.env.DIST || 'dist';
const UNIT_JSON = join(RESULTS, 'unit.json');
const E2E_JSON = join(RESULTS, 'e2e.json');

/** name, command, arguments, extra environment, the stage whose output it needs. */
const stages = [
  { name: 'type check', cmd: 'npx', args: ['tsc', '--noEmit', '-p', 'tsconfig.json'] },
  // ESLint, then the check that CSS modules draw with the theme's colour tokens.
  { name: 'lint', cmd: 'npm', args: ['run', '--silent', 'lint'] },
  {
    name: 'unit and component tests',
    cmd: 'npx',
    args: ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile.json=${UNIT_JSON}`],
  },
  { name: 'production build', cmd: 'npx', args: ['vite', 'build', '--outDir', DIST, '--emptyOutDir'] },
  // The browser tests run the demo build plus a few navigator test screens.
  {
    name: 'browser-test build',
    cmd: 'npx',
    args: ['vite', 'build', '--outDir', E2E_DIST, '--emptyOutDir'],
    env: { VITE_E2E_ROUTES: 'true' },
  },
  { name: 'browser tests', cmd: 'npx', args: ['playwright', 'test'], needs: 'browser-test build' },
];

rmSync(UNIT_JSON, { force: true });
rmSync(E2E_JSON, { force: true });
mkdirSync(join(RESULTS, 'screens'), { recursive: true });

function readJson(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    console.error(`${path} is not readable JSON; its tests are not counted.`);
    return null;
  }
}

/** Test counts, and the names of the tests that failed, from the JSON reports of the
 *  test stages that ran. */
function counts() {
  let passed = 0;
  let failed = 0;
  let skipped = 0;
  const failedNames = [];
  const u = readJson(UNIT_JSON);
  if (u) {
    passed += u.numPassedTests ?? 0;
    failed += u.numFailedTests ?? 0;
    skipped += (u.numPendingTests ?? 0) + (u.numTodoTests ?? 0);
    for (const file of u.testResults ?? []) {
      const where = relative(process.cwd(), file.name ?? '');
      for (const t of file.assertionResults ?? []) {
        if (t.status === 'failed') failedNames.push(`${where} > ${t.fullName ?? t.title}`);
      }
      // A file that fails outside any test (an import, a hook, an error after teardown).
      if (file.status === 'failed' && !(file.assertionResults ?? []).some((t) => t.status === 'failed')) {
        failedNames.push(`${where}: ${String(file.message ?? 'failed').split('\n')[0]}`);
      }
    }
  }
  const e = readJson(E2E_JSON);
  if (e) {
    passed += (e.stats?.expected ?? 0) + (e.stats?.flaky ?? 0);
    failed += e.stats?.unexpected ?? 0;
    skipped += e.stats?.skipped ?? 0;
    // Playwright's report: a suite per file (titled with the file), describe blocks inside.
    const walk = (suite, titles) => {
      for (const spec of suite.specs ?? []) {
        if ((spec.tests ?? []).some((t) => t.status === 'unexpected')) {
          failedNames.push(`${spec.file}:${spec.line} > ${[...titles, spec.title].join(' > ')}`);
        }
      }
      for (const child of suite.suites ?? []) walk(child, [...titles, child.title]);
    };
    for (const file of e.suites ?? []) walk(file, []);
  }
  return { passed, failed, skipped, failedNames };
}

const outcome = new Map(); // stage name → 'passed' | 'failed' | 'skipped'
const notes = [];
for (const stage of stages) {
  if (stage.needs && outcome.get(stage.needs) !== 'passed') {
    outcome.set(stage.name, 'skipped');
    const note = `${stage.name}: skipped, the ${stage.needs} failed`;
    notes.push(note);
    console.log(`\n=== ${stage.name} === ${note}`);
    continue;
  }
  console.log(`\n=== ${stage.name} ===`);
  const started = Date.now();
  const r = spawnSync(stage.cmd, stage.args, { stdio: 'inherit', env: { ...process.env, ...stage.env } });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  if (r.status === 0) {
    outcome.set(stage.name, 'passed');
    console.log(`--- ${stage.name}: passed (${seconds} s)`);
  } else {
    outcome.set(stage.name, 'failed');
    const how = r.error ? r.error.message : r.status !== null ? `exit ${r.status}` : `signal ${r.signal}`;
    notes.push(`${stage.name}: failed (${how})`);
    console.error(`--- ${stage.name}: failed (${how}, ${seconds} s)`);
  }
}

const { passed, failed, skipped, failedNames } = counts();
const failedStages = stages.filter((s) => outcome.get(s.name) === 'failed').map((s) => s.name);
console.log(`\ntests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
for (const name of failedNames) console.log(`  failed: ${name}`);
if (notes.length > 0) {
  console.log(`failed stages: ${failedStages.length > 0 ? failedStages.join(', ') : 'none'}`);
  for (const note of notes) console.log(`  ${note}`);
}
process.exit(failedStages.length > 0 || failed > 0 ? 1 : 0);
