// Locations of the route table: "/" for the tab shell, "/name?k=v&…" for a screen.

/** Query parameters as screens pass them: a key with no value (null) arrives as the empty text. */
export type RouteQuery = Record<string, string | null | undefined>;
/** Query parameters as a route's builder receives them. */
export type RouteParams = Record<string, string>;

/** "/" + name, then "?" and the percent-encoded pairs; a key without a value is written bare. */
export function buildLocation(name: string, query?: RouteQuery): string {
  const path = name === 'nav' ? '/' : `/${name}`;
  const pairs: string[] = [];
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined) continue;
    pairs.push(v === null ? encodeURIComponent(k) : `${encodeURIComponent(k)}=${encodeURIComponent(v)}`);
  }
  return pairs.length ? `${path}?${pairs.join('&')}` : path;
}

function decode(s: string): string {
  try {
    return decodeURIComponent(s.replace(/\+/g, ' '));
  } catch {
    return s;
  }
}

/** Splits a location into its route name ("nav" for "/") and decoded parameters. */
export function parseLocation(location: string): { name: string; params: RouteParams } {
  const hashless = location.split('#')[0] ?? '';
  const q = hashless.indexOf('?');
  const path = q >= 0 ? hashless.slice(0, q) : hashless;
  const search = q >= 0 ? hashless.slice(q + 1) : '';
  const params: RouteParams = {};
  if (search) {
    for (const part of search.split('&')) {
      if (!part) continue;
      const eq = part.indexOf('=');
      const k = decode(eq >= 0 ? part.slice(0, eq) : part);
      params[k] = eq >= 0 ? decode(part.slice(eq + 1)) : '';
    }
  }
  const trimmed = path.replace(/^\/+|\/+$/g, '');
  return { name: trimmed === '' ? 'nav' : decode(trimmed), params };
}

/** The parameters a caller passed, as the builder receives them (no encoding round trip needed). */
export function queryToParams(query?: RouteQuery): RouteParams {
  const out: RouteParams = {};
  for (const [k, v] of Object.entries(query ?? {})) {
    if (v === undefined) continue;
    out[k] = v ?? '';
  }
  return out;
}
