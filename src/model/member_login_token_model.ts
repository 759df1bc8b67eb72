// Reply of POST "/member/login": the member's token.
import { isJsonObject, type JsonValue } from '@/utils/json';

/** The login reply's token, the empty text when it has none. */
export function readToken(data: JsonValue): { token: string } {
  return { token: isJsonObject(data) && typeof data.token === 'string' ? data.token : '' };
}
