/*
 * Follows a coordinate from the platform's reply to the `GpsEntity` the app reads, at three
 * depths: the conversion alone, the bridge over a fake platform or plugin, and the default
 * platform down to the browser's Geolocation API. The platform instance and
 * `navigator.geolocation` are shared by all tests, so both are put back after each one. The web
 * tests depend on that: they set no platform and reach the web implementation through the default
 * one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

import {
  type CoordinateReply,
  GpsEntity,
  LocationBridge,
  LocationBridgePlatform,
  type LocationBridgePlugin,
  MethodChannelLocationBridge,
} from './location_bridge';

/**
 * Extends the abstract class because the `instance` setter checks with `instanceof`; it keeps each
 * accuracy it was asked for.
 */
class FakePlatform extends LocationBridgePlatform {
  readonly asked: number[] = [];

  constructor(private readonly reply: CoordinateReply) {
    super();
  }

  async getCoordinate(accuracy: number): Promise<CoordinateReply> {
    this.asked.push(accuracy);
    return this.reply;
  }
}

function stubGeolocation(geolocation: Partial<Geolocation> | undefined) {
  // Defines the property on `navigator` itself, over an inherited one. It must be configurable, or
  // the `delete` after each test would throw.
  Object.defineProperty(navigator, 'geolocation', { value: geolocation, configurable: true });
}

afterEach(() => {
  LocationBridgePlatform.instance = new MethodChannelLocationBridge();
  delete (navigator as { geolocation?: Geolocation }).geolocation;
});

describe('GpsEntity.fromMap', () => {
  // Code and message become text, so a missing one reads 'null'. A coordinate that is neither
  // number nor text gives null and then 0, while ' 116.40 ' is trimmed and parsed to 116.4.
  it.each([
    [
      'numbers',
      { code: 0, message: 'ok', latitude: 39, longitude: 116.4 },
      { code: '0', message: 'ok', latitude: 39, longitude: 116.4 },
    ],
    [
      'decimal texts',
      { code: '0', message: 'ok', latitude: '39.9', longitude: ' 116.40 ' },
      { code: '0', message: 'ok', latitude: 39.9, longitude: 116.4 },
    ],
    ['an empty reply', {}, { code: 'null', message: 'null', latitude: 0, longitude: 0 }],
    [
      'neither numbers nor texts',
      { code: null, message: 12, latitude: true, longitude: [116] },
      { code: 'null', message: '12', latitude: 0, longitude: 0 },
    ],
  ])('reads %s', (_name, map, expected) => {
    expect({ ...GpsEntity.fromMap(map) }).toEqual(expected);
  });

  // The empty text matters here: `Number('')` is 0, so without the pattern check it would pass for
  // a real coordinate.
  it.each(['abc', ''])('fails on the coordinate text %j', (latitude) => {
    expect(() => GpsEntity.fromMap({ latitude })).toThrow();
  });

  it('writes the numbers as real numbers in toString', () => {
    // 39 is whole and gets one decimal, "39.0"; 116.4 is written as it is.
    expect(String(GpsEntity.fromMap({ code: 0, message: 'ok', latitude: 39, longitude: 116.4 }))).toBe(
      'GpsEntity{code: 0, massage: ok, latitude: 39.0, longitude: 116.4}',
    );
  });
});

describe('LocationBridge.getCoordinate', () => {
  it('asks the platform with accuracy 2 and converts the reply', async () => {
    const platform = new FakePlatform({ code: 0, message: 'success', latitude: '30.25', longitude: 120 });
    LocationBridgePlatform.instance = platform;

    const gps = await LocationBridge.getCoordinate();

    expect(platform.asked).toEqual([2]);
    expect(gps).toMatchObject({ code: '0', message: 'success', latitude: 30.25, longitude: 120 });
  });

  it('refuses a platform that does not extend the interface', () => {
    // It has the right method, so only the class check at run time can tell it apart. The setter
    // throws before it assigns, which leaves the current platform in place.
    const impostor = { getCoordinate: async () => ({}) } as unknown as LocationBridgePlatform;
    expect(() => {
      LocationBridgePlatform.instance = impostor;
    }).toThrow(TypeError);
  });

  it.each([null, undefined])('treats a native answer of %s as an empty map', async (reply) => {
    const plugin: LocationBridgePlugin = { getCoordinate: vi.fn(async () => reply) };
    LocationBridgePlatform.instance = new MethodChannelLocationBridge(plugin);

    const gps = await LocationBridge.getCoordinate();

    expect(plugin.getCoordinate).toHaveBeenCalledWith({ accuracy: 2 });
    // The empty map goes through the usual conversion: no field is found, so the texts are 'null'
    // and the zeros print as "0.0".
    expect(String(gps)).toBe('GpsEntity{code: null, massage: null, latitude: 0.0, longitude: 0.0}');
  });

  it('passes a native error on', async () => {
    const plugin: LocationBridgePlugin = { getCoordinate: () => Promise.reject(new Error('no permission')) };
    LocationBridgePlatform.instance = new MethodChannelLocationBridge(plugin);
    await expect(LocationBridge.getCoordinate()).rejects.toThrow('no permission');
  });
});

describe('web implementation', () => {
  it('answers a fix from the Geolocation API', async () => {
    stubGeolocation({
      getCurrentPosition: (success) =>
        success({ coords: { latitude: 22.5, longitude: 113.9 } } as GeolocationPosition),
    });

    await expect(LocationBridge.getCoordinate()).resolves.toMatchObject({
      code: '0',
      message: 'success',
      latitude: 22.5,
      longitude: 113.9,
    });
  });

  it.each([
    [1, '定位权限被拒绝'],
    [2, '无法获取当前位置'],
    [3, '定位超时'],
  ])('rejects with the reason of geolocation error %d', async (code, reason) => {
    // The error carries its own constants because the reason is chosen by comparing `code` with
    // them. Its message is empty, so a code that matched none would give the general text and fail
    // the row.
    stubGeolocation({
      getCurrentPosition: (_success, failure) =>
        failure?.({ code, message: '', PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 }),
    });
    await expect(LocationBridge.getCoordinate()).rejects.toThrow(reason);
  });

  it('rejects where the browser has no geolocation', async () => {
    // The property exists but holds undefined, which the web implementation refuses before it asks
    // for any position.
    stubGeolocation(undefined);
    await expect(LocationBridge.getCoordinate()).rejects.toThrow('此设备不支持定位');
  });
});
