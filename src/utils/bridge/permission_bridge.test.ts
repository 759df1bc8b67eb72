/*
 * Checks what the permission bridge answers in a browser, by planting replacements for navigator
 * APIs and calling the exported bridge object. Tests of a missing API plant nothing and so rely on
 * the test environment not offering it. Each replacement is recorded in a shared set, which the
 * clean-up after each test empties again, so no answer leaks into the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import { PermissionBridge } from './permission_bridge';

type NavigatorPart = 'permissions' | 'geolocation' | 'mediaDevices';

const stubbed = new Set<NavigatorPart>();

function stubNavigator(part: NavigatorPart, value: unknown) {
  // Defined on the navigator object itself, so it hides an inherited property of the same name.
  // Without `configurable` the later `delete` would throw.
  Object.defineProperty(navigator, part, { value, configurable: true });
  stubbed.add(part);
}

function queryAnswering(state: PermissionState) {
  return { query: vi.fn(async () => ({ state }) as PermissionStatus) };
}

function geolocationFailing(code: number): Partial<Geolocation> {
  return {
    // Fails synchronously. The error carries the named constants because the bridge compares
    // `code` with the error's own PERMISSION_DENIED: code 1 matches, 2 and 3 do not.
    getCurrentPosition: (_success, failure) =>
      failure?.({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
  };
}

afterEach(() => {
  for (const part of stubbed) delete (navigator as unknown as Record<string, unknown>)[part];
  stubbed.clear();
});

describe('check on the web', () => {
  it('gives storage as granted', async () => {
    await expect(PermissionBridge.check('storage')).resolves.toBe('granted');
  });

  it.each(['granted', 'denied', 'prompt'] as const)('reads location and camera %s from the browser', async (state) => {
    const permissions = queryAnswering(state);
    stubNavigator('permissions', permissions);

    await expect(PermissionBridge.check('location')).resolves.toBe(state);
    await expect(PermissionBridge.check('camera')).resolves.toBe(state);
    // Pins the translated names and the order of the queries: "location" has to reach the browser
    // as "geolocation".
    expect(permissions.query.mock.calls).toEqual([[{ name: 'geolocation' }], [{ name: 'camera' }]]);
  });

  it('gives prompt when the browser cannot tell', async () => {
    // Nothing is planted yet, so this takes the early return for a missing API; the camera check
    // below takes the catch branch.
    await expect(PermissionBridge.check('location')).resolves.toBe('prompt');
    stubNavigator('permissions', { query: () => Promise.reject(new TypeError('camera is not a permission name')) });
    await expect(PermissionBridge.check('camera')).resolves.toBe('prompt');
  });
});

describe('request on the web', () => {
  it('gives storage as granted', async () => {
    await expect(PermissionBridge.request('storage')).resolves.toBe('granted');
  });

  it.each([
    ['a fix', undefined, 'granted'],
    ['a refusal', 1, 'denied'],
    ['no position after allowing', 2, 'granted'],
    ['a time-out after allowing', 3, 'granted'],
  ] as const)('maps %s to %s for location', async (_name, code, status) => {
    stubNavigator(
      'geolocation',
      code === undefined
        ? { getCurrentPosition: (success: PositionCallback) => success({} as GeolocationPosition) }
        : geolocationFailing(code),
    );
    await expect(PermissionBridge.request('location')).resolves.toBe(status);
  });

  it('gives denied for location without a geolocation API', async () => {
    await expect(PermissionBridge.request('location')).resolves.toBe('denied');
  });

  it('opens the camera once, stops it, and gives granted', async () => {
    const stop = vi.fn();
    // Two tracks, so that stopping just the first would give one call instead of the expected two.
    const getUserMedia = vi.fn(async () => ({ getTracks: () => [{ stop }, { stop }] }));
    stubNavigator('mediaDevices', { getUserMedia });

    await expect(PermissionBridge.request('camera')).resolves.toBe('granted');
    expect(getUserMedia).toHaveBeenCalledWith({ video: true });
    expect(stop).toHaveBeenCalledTimes(2);
  });

  it('gives denied when the camera is refused or missing', async () => {
    // Runs before the stub exists and covers the missing API; the second request covers the
    // rejected promise.
    await expect(PermissionBridge.request('camera')).resolves.toBe('denied');
    stubNavigator('mediaDevices', {
      getUserMedia: () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError')),
    });
    await expect(PermissionBridge.request('camera')).resolves.toBe('denied');
  });

  it('does nothing when asked to open the settings', async () => {
    await expect(PermissionBridge.openAppSettings()).resolves.toBeUndefined();
  });
});
