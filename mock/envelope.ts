import { HttpResponse } from 'msw';

/** Every demo path sits under the portal base, whatever host the app was built for. */
export function api(path: string): string {
  return `*/vesk-portal${path}`;
}

let respSeq = 0;

function envelope(code: number, message: string, data: unknown) {
  respSeq += 1;
  return {
    code,
    message,
    data,
    timeStamp: String(Date.now()),
    respId: `demo-${respSeq}`,
  };
}

/** A successful reply in the server's envelope. */
export function ok(data: unknown = null) {
  return HttpResponse.json(envelope(200, '操作成功', data));
}

/** A business error in the envelope (HTTP 200, code other than 200). */
export function fail(code: number, message: string) {
  return HttpResponse.json(envelope(code, message, null));
}

/** A reply written as raw text, for replies that must keep their exact number forms. */
export function rawOk(dataJson: string) {
  return new HttpResponse(`{"code":200,"message":"操作成功","data":${dataJson},"timeStamp":"${Date.now()}","respId":"demo-raw"}`, {
    headers: { 'Content-Type': 'application/json' },
  });
}
