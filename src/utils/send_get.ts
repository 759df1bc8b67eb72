// A GET whose reply comes as its status and its body's bytes. The parsing worker sends the
// start's reads this way: the bytes of a reply are taken out of the request in the thread that
// sent it, which for a reply of many megabytes holds that thread a while, and reach the page
// handed over, not copied. The page sends the same read itself where there is no worker
// (`getOffThread`, json.ts).

/** A read; `get` tells its answer from the others'. */
export interface GetRequest {
  get: number;
  url: string;
  headers: Record<string, string>;
  /** In ms. */
  timeout: number;
}
/** Its reply (the body's bytes, handed over), or why there is none, in the words the page's own requests use. */
export type GetAnswer = { get: number; status: number; body: ArrayBuffer } | { get: number; failure: string };

/** A read's reply as it came: its status and its body's bytes. */
export interface GotReply {
  status: number;
  body: Uint8Array;
}

/** Sends a read and tells its reply, or its failure, to `tell` (with what to hand over). */
export function sendGet({ get, url, headers, timeout }: GetRequest, tell: (answer: GetAnswer, transfer: Transferable[]) => void): void {
  const xhr = new XMLHttpRequest();
  xhr.open('GET', url, true);
  xhr.responseType = 'arraybuffer';
  xhr.timeout = timeout;
  for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
  xhr.onload = () => {
    const response: unknown = xhr.response;
    // (The test DOM's bytes come from another realm, where instanceof fails.)
    const bytes = response instanceof ArrayBuffer || Object.prototype.toString.call(response) === '[object ArrayBuffer]';
    const body = bytes ? (response as ArrayBuffer) : new ArrayBuffer(0);
    tell({ get, status: xhr.status, body }, [body]);
  };
  xhr.onerror = () => tell({ get, failure: 'ERR_NETWORK Network Error' }, []);
  xhr.ontimeout = () => tell({ get, failure: 'ECONNABORTED timeout' }, []);
  xhr.onabort = () => tell({ get, failure: 'ECONNABORTED aborted' }, []);
  xhr.send();
}

/** The same read sent from this thread: its reply, or an Error with the failure's words. */
export function getHere(request: Omit<GetRequest, 'get'>): Promise<GotReply> {
  return new Promise((resolve, reject) =>
    sendGet({ ...request, get: 0 }, (answer) => ('failure' in answer ? reject(new Error(answer.failure)) : resolve({ status: answer.status, body: new Uint8Array(answer.body) }))),
  );
}
