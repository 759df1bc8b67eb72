// Reply of GET "/member/queryNotReadMessageNum": the count of unread messages.
import { isLosslessNumber, type LosslessNumber } from 'lossless-json';

import { isJsonObject, type JsonValue } from '@/utils/json';

import { parseWhole } from './record';

/** "notReadMessageNum" of the reply; only a whole JSON number counts. */
export function readNotReadNum(data: JsonValue): number | null {
  if (!isJsonObject(data)) return null;
  const v = data.notReadMessageNum;
  if (isLosslessNumber(v)) return /^-?\d+$/.test((v as LosslessNumber).value) ? parseWhole((v as LosslessNumber).value) : null;
  return typeof v === 'number' && Number.isInteger(v) ? v : null;
}
