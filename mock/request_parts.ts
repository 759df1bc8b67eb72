// Small pieces every demo store reads its requests with.

/** Hands the request on to the next handler of the same path (an undefined answer does that in MSW). */
export const notMine = () => undefined as unknown as Response;

export const query = (request: Request) => new URL(request.url).searchParams;

/** An id as the server sends it, a text or a number; anything else is the empty text. */
export const idText = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** A whole number from a JSON body; null for anything else. */
export const whole = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);

/** The JSON body as an object ({} when it is none); the request stays readable for a handler further on. */
export const bodyOf = async (request: Request) => ((await request.clone().json().catch(() => null)) ?? {}) as Record<string, unknown>;

export const pad = (n: number) => String(n).padStart(2, '0');

/** "yyyy-MM-dd HH:mm:ss" of the local clock, as the server writes times. */
export function nowText(d = new Date()): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}
