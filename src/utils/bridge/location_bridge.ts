// The device's position, from one native call ("getCoordinate"). On Android the
// native plugin answers; in a browser the web implementation asks the Geolocation
// API and answers in the same shape.
import { registerPlugin, WebPlugin } from '@capacitor/core';

/** The native reply: the app reads only "code", "message", "latitude" and "longitude". */
export type CoordinateReply = Record<string, unknown>;

export interface GetCoordinateOptions {
  accuracy: number;
}

export interface LocationBridgePlugin {
  getCoordinate(options: GetCoordinateOptions): Promise<CoordinateReply | null | undefined>;
}

function geolocationReason(error: GeolocationPositionError): string {
  switch (error.code) {
    case error.PERMISSION_DENIED:
      return '定位权限被拒绝';
    case error.POSITION_UNAVAILABLE:
      return '无法获取当前位置';
    case error.TIMEOUT:
      return '定位超时';
    default:
      return error.message || '定位失败';
  }
}

export class LocationBridgeWeb extends WebPlugin implements LocationBridgePlugin {
  async getCoordinate(_options: GetCoordinateOptions): Promise<CoordinateReply> {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) throw this.unavailable('此设备不支持定位');
    return new Promise((resolve, reject) => {
      geolocation.getCurrentPosition(
        (position) =>
          resolve({
            code: 0,
            message: 'success',
            latitude: position.coords.latitude,
            longitude: position.coords.longitude,
          }),
        (error) => reject(new Error(geolocationReason(error))),
        // A coarse, recent fix is enough to find the nearest resort, and comes
        // quicker; the time-out keeps a start-up from waiting without end.
        { enableHighAccuracy: false, maximumAge: 60_000, timeout: 15_000 },
      );
    });
  }
}

export const LocationBridgeNative = registerPlugin<LocationBridgePlugin>('LocationBridge', {
  web: () => new LocationBridgeWeb(),
});

/**
 * Where the bridge gets its coordinates. Tests and other platforms replace the
 * instance with their own subclass; anything else is refused.
 */
export abstract class LocationBridgePlatform {
  private static current: LocationBridgePlatform | null = null;

  static get instance(): LocationBridgePlatform {
    if (!LocationBridgePlatform.current) LocationBridgePlatform.current = new MethodChannelLocationBridge();
    return LocationBridgePlatform.current;
  }

  static set instance(platform: LocationBridgePlatform) {
    if (!(platform instanceof LocationBridgePlatform)) {
      throw new TypeError('LocationBridgePlatform.instance must extend LocationBridgePlatform');
    }
    LocationBridgePlatform.current = platform;
  }

  abstract getCoordinate(accuracy: number): Promise<CoordinateReply>;
}

/** The default platform: the registered native plugin. */
export class MethodChannelLocationBridge extends LocationBridgePlatform {
  constructor(private readonly plugin: LocationBridgePlugin = LocationBridgeNative) {
    super();
  }

  async getCoordinate(accuracy: number): Promise<CoordinateReply> {
    const reply = await this.plugin.getCoordinate({ accuracy });
    // A native side that answers nothing gives an empty map.
    if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return {};
    return reply;
  }
}

function textOf(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A number written as a real number: 39 gives "39.0". */
function realText(value: number): string {
  return Number.isInteger(value) && Math.abs(value) < 1e21 ? value.toFixed(1) : String(value);
}

export class GpsEntity {
  constructor(
    public code: string,
    public message: string,
    public latitude: number,
    public longitude: number,
  ) {}

  static fromMap(map: CoordinateReply | null | undefined): GpsEntity {
    const m = map ?? {};
    return new GpsEntity(
      textOf(m['code']),
      textOf(m['message']),
      GpsEntity.getDoubleValue(m, 'latitude') ?? 0,
      GpsEntity.getDoubleValue(m, 'longitude') ?? 0,
    );
  }

  /**
   * The value under `key` as a real number: numbers as they are, a decimal text
   * parsed; null for anything else. A text that is not a number throws.
   */
  static getDoubleValue(map: CoordinateReply, key: string): number | null {
    const value = map[key];
    if (typeof value === 'number') return value;
    if (typeof value === 'string') {
      const text = value.trim();
      if (DECIMAL.test(text)) return Number(text);
      if (text === 'NaN' || /^[+-]?Infinity$/.test(text)) return Number(text);
      throw new SyntaxError(`Invalid double: ${value}`);
    }
    return null;
  }

  toString(): string {
    // "massage" is how the diagnostics line has always read.
    return `GpsEntity{code: ${this.code}, massage: ${this.message}, latitude: ${realText(this.latitude)}, longitude: ${realText(this.longitude)}}`;
  }
}

export const LocationBridge = {
  /** One fix from the platform, asked for with accuracy 2. */
  async getCoordinate(): Promise<GpsEntity> {
    const reply = await LocationBridgePlatform.instance.getCoordinate(2);
    return GpsEntity.fromMap(reply);
  },
};
