// The words a screen shows where a failed request left nothing to show.

/** A request that got no readable reply: no connection, a time-out, a body that cannot be read. */
export const NETWORK_NOTICE = '网络不给力，请稍后重试';

/**
 * What a failed request said: the server's own words when it refused, the network
 * notice when no readable reply came (or a refusal came without words).
 */
export function failureText(reply: { outcome: string; message?: string | null }): string {
  const said = reply.outcome === 'error' ? (reply.message ?? '').trim() : '';
  return said === '' ? NETWORK_NOTICE : said;
}
