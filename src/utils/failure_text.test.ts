/*
 * Runs replies through failureText and compares the words shown. Only the outcome 'error' lets a
 * message through, and only if something is left after trimming; the 'failure' row's message is
 * dropped.
 */
import { describe, expect, it } from 'vitest';

import { failureText, NETWORK_NOTICE } from './failure_text';

describe('failureText', () => {
  it.each([
    ['a refusal says the server\'s words', { outcome: 'error', message: '房型已下架X' }, '房型已下架X'],
    ['a refusal without words', { outcome: 'error', message: '  ' }, NETWORK_NOTICE],
    ['a refusal with a null message', { outcome: 'error', message: null }, NETWORK_NOTICE],
    ['no readable reply, whatever message it carries', { outcome: 'failure', message: '系统维护中' }, NETWORK_NOTICE],
    ['a login gate', { outcome: 'login' }, NETWORK_NOTICE],
  ])('%s', (_case, reply, text) => {
    expect(failureText(reply)).toBe(text);
  });
});
