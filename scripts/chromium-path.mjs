/*
 * Finds the browser executable for scripts that launch Chromium: a set CHROME_PATH wins but must
 * exist, otherwise the first of three command names that the shell resolves is used.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** CHROME_PATH, or chromium on PATH. */
export function chromiumPath() {
  const env = process.env.CHROME_PATH;
  if (env) {
    if (!existsSync(env)) throw new Error(`CHROME_PATH=${env} does not exist`);
    return env;
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const p = execFileSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).trim();
      if (p) return p;
    } catch {
      // next
    }
  }
  throw new Error('No Chromium found: install "chromium" or set CHROME_PATH.');
}
