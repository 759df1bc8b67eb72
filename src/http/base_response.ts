/*
 * Checks a parsed reply and narrows it to the envelope type, throwing EnvelopeError when the code
 * or message is unusable. The payload is passed on without being looked at.
 */
import { isLosslessNumber, LosslessNumber } from 'lossless-json';

import type { JsonValue } from '@/model/record';
import { isJsonObject } from '@/utils/json';

/** The reply envelope of every request. */
export interface BaseResponse {
  code: number;
  message: string;
  data: JsonValue | undefined;
  timeStamp: string;
  respId: string;
}

/**
 * Gives null for anything but a safe integer. A lossless number is judged by its written form:
 * "200" gives 200, but "200.0" and "2e2" give null.
 */
function wholeNumber(v: unknown): number | null {
  if (isLosslessNumber(v)) {
    const raw = (v as LosslessNumber).value;
    return /^-?\d+$/.test(raw) && Number.isSafeInteger(Number(raw)) ? Number(raw) : null;
  }
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : null;
}

export class EnvelopeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'EnvelopeError';
  }
}

export const BaseResponse = {
  /** Reads the envelope; a missing or non-integer "code" or a non-text "message" throws. */
  fromJson(json: unknown): BaseResponse {
    if (!isJsonObject(json)) throw new EnvelopeError('reply is not a JSON object');
    const code = wholeNumber(json.code);
    if (code === null) throw new EnvelopeError('reply has no integer "code"');
    const message = json.message;
    if (typeof message !== 'string') throw new EnvelopeError('reply has no text "message"');
    // timeStamp and respId fall back to '' instead of throwing; data stays undefined when the key
    // is absent.
    return {
      code,
      message,
      data: json.data,
      timeStamp: typeof json.timeStamp === 'string' ? json.timeStamp : '',
      respId: typeof json.respId === 'string' ? json.respId : '',
    };
  },
};
