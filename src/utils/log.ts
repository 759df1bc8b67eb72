// Plain printing. Request and reply bodies and route locations with their query
// values carry member data, so they are printed only while developing.

import { IS_DEMO, IS_DEV } from '@/constant/settings';

// The app's trail of what it does goes to the console while developing and in the demo
// build; a release for the real server prints nothing: in the web view every line costs
// start-up time (the first frame alone wrote a dozen).
const PRINTS = IS_DEV || IS_DEMO;

export function printLog(...args: unknown[]): void {
  if (PRINTS) console.log(...args);
}

/** Prints only in development builds. */
export function printDev(...args: unknown[]): void {
  if (IS_DEV) console.log(...args);
}

const SECRET_PARAMS = new Set(['password']);
const PASSWORD_KEYS = new Set(['memberPassword', 'payPassword']);
const SECRET_REPLY_KEYS = new Set(['token', ...PASSWORD_KEYS]);

function redact(value: unknown, secrets: Set<string>): unknown {
  if (Array.isArray(value)) return value.map((v) => redact(v, secrets));
  if (value !== null && typeof value === 'object' && !('isLosslessNumber' in value)) {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      if (secrets.has(k)) continue;
      out[k] = redact(v, secrets);
    }
    return out;
  }
  return value;
}

/** Request parameters without the SMS code of the login ("password"). */
export function redactParams<T>(params: T): T {
  return redact(params, SECRET_PARAMS) as T;
}

/** A reply without the login token and the member's password keys, at any depth. */
export function redactReply<T>(reply: T): T {
  return redact(reply, SECRET_REPLY_KEYS) as T;
}

/** A value without the member's password keys, at any depth: what may be kept on the device. */
export function withoutPasswords<T>(value: T): T {
  return redact(value, PASSWORD_KEYS) as T;
}
