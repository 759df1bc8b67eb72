/*
 * Checks how the web site's address, the maker's site and the park map path follow from the
 * build-time variables. The settings are computed while their module loads, so each case stubs the
 * variables first and then imports a new copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function settingsWith(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v);
  // Without this reset the import would return the copy loaded by an earlier case, with that
  // case's values.
  vi.resetModules();
  return import('./settings');
}

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the web site', () => {
  it('without one, the app\'s own origin serves the pages and the demo\'s drawn map stands in for the park map', async () => {
    const s = await settingsWith({ VITE_WEB_HOST: '' });
    expect(s.WEB_HOST).toBe(window.location.origin);
    expect(s.PARK_MAP_PATH).toBe('/demo/park_map.html');
  });

  it('with one, its "/map/" page is the park map', async () => {
    const s = await settingsWith({ VITE_WEB_HOST: ' https://www.example.test/ ' });
    expect(s.WEB_HOST).toBe('https://www.example.test');
    expect(s.MAKER_SITE).toBe('https://www.example.test');
    expect(s.PARK_MAP_PATH).toBe('/map/');
  });

  it.each([
    ['on the demo server the app\'s own stand-ins are the maker\'s pages', { VITE_API_HOST: '' }, window.location.origin],
    ['a demo build for a real server too', { VITE_API_HOST: 'https://api.example.test', VITE_DEMO: 'true' }, window.location.origin],
    ['against a real server nothing of the app\'s own address is', { VITE_API_HOST: 'https://api.example.test', VITE_DEMO: '' }, ''],
  ])('without a web site, %s', async (_what, env, site) => {
    // The spread comes last and adds the API host and demo flag. In the third row both make
    // `IS_DEMO` false, so `MAKER_SITE` stays empty.
    const s = await settingsWith({ VITE_WEB_HOST: '', ...env });
    expect(s.MAKER_SITE).toBe(site);
  });
});
