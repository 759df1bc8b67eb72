// Runtime permissions: read a permission's status, ask for it, open the app's
// settings page. On Android the native plugin answers; in a browser the web
// implementation reads what the browser exposes.
import { registerPlugin, WebPlugin } from '@capacitor/core';

export type PermissionName = 'storage' | 'location' | 'camera';

export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'prompt';

export interface PermissionReply {
  status: PermissionStatus;
}

export interface PermissionBridgePlugin {
  check(options: { name: PermissionName }): Promise<PermissionReply>;
  request(options: { name: PermissionName }): Promise<PermissionReply>;
  openAppSettings(): Promise<void>;
}

const STATUSES: readonly PermissionStatus[] = ['granted', 'denied', 'permanentlyDenied', 'restricted', 'prompt'];

// A status the app does not know is treated as a refusal.
function toStatus(value: unknown): PermissionStatus {
  return STATUSES.includes(value as PermissionStatus) ? (value as PermissionStatus) : 'denied';
}

const BROWSER_NAMES: Record<Exclude<PermissionName, 'storage'>, string> = {
  location: 'geolocation',
  camera: 'camera',
};

export class PermissionBridgeWeb extends WebPlugin implements PermissionBridgePlugin {
  async check({ name }: { name: PermissionName }): Promise<PermissionReply> {
    // A browser saves files through its own download, without a permission.
    if (name === 'storage') return { status: 'granted' };
    const permissions = typeof navigator !== 'undefined' ? navigator.permissions : undefined;
    if (!permissions?.query) return { status: 'prompt' };
    try {
      const result = await permissions.query({ name: BROWSER_NAMES[name] as PermissionDescriptor['name'] });
      return { status: toStatus(result.state) };
    } catch {
      // Some browsers cannot query this permission; asking is the only way to know.
      return { status: 'prompt' };
    }
  }

  async request({ name }: { name: PermissionName }): Promise<PermissionReply> {
    if (name === 'storage') return { status: 'granted' };
    if (name === 'location') return { status: await requestLocation() };
    return { status: await requestCamera() };
  }

  async openAppSettings(): Promise<void> {
    // A web page cannot open the browser's settings.
  }
}

function requestLocation(): Promise<PermissionStatus> {
  const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
  if (!geolocation) return Promise.resolve('denied');
  return new Promise((resolve) => {
    geolocation.getCurrentPosition(
      () => resolve('granted'),
      // The time-out and "position unavailable" only start once the member has
      // allowed the request, so only an explicit refusal counts as denied.
      (error) => resolve(error.code === error.PERMISSION_DENIED ? 'denied' : 'granted'),
      { maximumAge: Infinity, timeout: 10_000 },
    );
  });
}

async function requestCamera(): Promise<PermissionStatus> {
  const mediaDevices = typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined;
  if (!mediaDevices?.getUserMedia) return 'denied';
  try {
    const stream = await mediaDevices.getUserMedia({ video: true });
    stream.getTracks().forEach((track) => track.stop());
    return 'granted';
  } catch {
    return 'denied';
  }
}

export const PermissionBridgeNative = registerPlugin<PermissionBridgePlugin>('PermissionBridge', {
  web: () => new PermissionBridgeWeb(),
});

export const PermissionBridge = {
  async check(name: PermissionName): Promise<PermissionStatus> {
    const reply = await PermissionBridgeNative.check({ name });
    return toStatus(reply?.status);
  },

  async request(name: PermissionName): Promise<PermissionStatus> {
    const reply = await PermissionBridgeNative.request({ name });
    return toStatus(reply?.status);
  },

  openAppSettings(): Promise<void> {
    return PermissionBridgeNative.openAppSettings();
  },
};
