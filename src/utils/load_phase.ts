// How a screen that waits reads the end of its request.

/**
 * A request that brought nothing because the server refused it ("error") or no
 * readable reply came ("failure"): with nothing shown, the screen can only say it
 * could not load, never that there is nothing. A login gate is no failure.
 */
export function endedInFailure(outcome: string): boolean {
  return outcome === 'failure' || outcome === 'error';
}

/**
 * The server asked for a login: the request brought nothing yet. The screen waits for the
 * login screens, with nothing of its own shown, and asks again once the member has logged in.
 */
export function asksForLogin(outcome: string): boolean {
  return outcome === 'login';
}

/** The phase once a request has ended: "failed" only when it failed and nothing is shown. */
export function phaseAfter(outcome: string, gotRecord: boolean, showing: boolean): 'ready' | 'failed' {
  return !gotRecord && !showing && endedInFailure(outcome) ? 'failed' : 'ready';
}
