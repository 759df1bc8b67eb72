// A Chromium driven over its DevTools pipe with no more than the calls made here. Playwright
// turns on DevTools' network recording in every page, which keeps a copy of each reply body:
// with a reply of some megabytes, at 4× CPU, that copy alone is a task of 150–250 ms on the
// page's main thread, which a phone without DevTools never runs. The list timings are taken
// in a page of this Chromium, whose network recording stays off.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export async function launchRaw(executablePath, args = []) {
  const profile = mkdtempSync(join(tmpdir(), 'bench-raw-'));
  const child = spawn(executablePath, ['--headless', '--no-sandbox', '--remote-debugging-pipe', `--user-data-dir=${profile}`, '--no-first-run', ...args, 'about:blank'], {
    stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'],
  });
  const [, , , toChrome, fromChrome] = child.stdio;
  let nextId = 0;
  const waiting = new Map();
  const listeners = new Set();
  let buffered = '';
  fromChrome.on('data', (chunk) => {
    buffered += chunk.toString('utf8');
    let end;
    while ((end = buffered.indexOf('\0')) >= 0) {
      const message = JSON.parse(buffered.slice(0, end));
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined && waiting.has(message.id)) {
        const { resolve, reject } = waiting.get(message.id);
        waiting.delete(message.id);
        if (message.error) reject(new Error(`${message.error.message}`));
        else resolve(message.result);
      } else for (const l of listeners) l(message);
    }
  });
  const send = (method, params = {}, sessionId) =>
    new Promise((resolve, reject) => {
      const id = ++nextId;
      waiting.set(id, { resolve, reject });
      toChrome.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
    });

  /** A new page in a context of its own, as a phone of 375×812 at 4× CPU, with `init` run before the page's scripts. */
  async function newPage({ width, height, scale, cpu }, init, arg) {
    const { browserContextId } = await send('Target.createBrowserContext', { disposeOnDetach: true });
    const { targetId } = await send('Target.createTarget', { url: 'about:blank', browserContextId });
    const { sessionId } = await send('Target.attachToTarget', { targetId, flatten: true });
    const call = (method, params) => send(method, params, sessionId);
    await call('Page.enable');
    await call('Runtime.enable');
    await call('Emulation.setDeviceMetricsOverride', { width, height, deviceScaleFactor: scale, mobile: true });
    await call('Emulation.setTouchEmulationEnabled', { enabled: true });
    await call('Emulation.setCPUThrottlingRate', { rate: cpu });
    await call('Page.addScriptToEvaluateOnNewDocument', { source: `(${init})(${JSON.stringify(arg)})` });
    const evaluate = async (fn, a) => {
      const { result, exceptionDetails } = await call('Runtime.evaluate', { expression: `(${fn})(${JSON.stringify(a)})`, awaitPromise: true, returnByValue: true });
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text);
      return result.value;
    };
    return {
      goto: (url) => call('Page.navigate', { url }),
      evaluate,
      /** Waits until the selector matches (polling, not inside the page), up to `timeout` ms; false if it never did. */
      async waitFor(selector, timeout) {
        const until = Date.now() + timeout;
        while (Date.now() < until) {
          if (await evaluate((s) => document.querySelector(s) !== null, selector).catch(() => false)) return true;
          await new Promise((r) => setTimeout(r, 100));
        }
        return false;
      },
      close: () => send('Target.disposeBrowserContext', { browserContextId }),
    };
  }

  return {
    newPage,
    async close() {
      await send('Browser.close').catch(() => undefined);
      await new Promise((r) => (child.exitCode !== null ? r() : child.once('exit', r)));
      rmSync(profile, { recursive: true, force: true });
    },
  };
}
