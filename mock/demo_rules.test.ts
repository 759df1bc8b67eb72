/*
 * Sends fetch calls to the demo's handlers and checks rules that cut across endpoints: the
 * no-network switch drops each call, member endpoints want a demo login, and stored state falls
 * back to its seed. The switch test reads its endpoints from the handlers themselves, so a new one
 * joins without an edit here, while the member-only list is kept by hand. Tests share localStorage
 * and the demo stores, which are put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { handlers } from './handlers';
import { resetContactsStore } from './handlers/contacts';
import { resetMemberDemo } from './handlers/member';
import { resetMessagesStore } from './handlers/messages';
import { resetSearchStore } from './handlers/search';
import { type DemoStorage, persisted } from './persist';
import { NETWORK_DOWN_KEY } from './route';
import { tokenFor } from './session';

const BASE = 'http://localhost/vesk-portal';
const MEMBER = tokenFor('13812345678');

// Every endpoint the demo declares, as "METHOD /path".
const endpoints = handlers.map((h) => {
  const { method, path } = h.info as { method: string; path: string };
  return [method, String(path).replace(/^\*\/vesk-portal/, '')] as const;
});

/**
 * Gives the `code` and `data` of the JSON body and does not look at the HTTP status. An undefined
 * `auth` leaves the header out, while an empty string still sends it. GET must go without a body:
 * fetch throws a TypeError for one, which the switch test would take for a dropped connection.
 */
async function call(method: string, path: string, auth?: string): Promise<{ code: unknown; data: unknown }> {
  const body = ['POST', 'PUT'].includes(method) ? '{}' : undefined;
  const res = await fetch(BASE + path, { method, body, headers: { 'Content-Type': 'application/json', ...(auth === undefined ? {} : { Authorization: auth }) } });
  return (await res.json()) as { code: unknown; data: unknown };
}

afterEach(() => {
  // Also needed when a test fails halfway: a switch left on would make later calls fail too.
  localStorage.removeItem(NETWORK_DOWN_KEY);
  resetContactsStore();
  resetMemberDemo();
  resetMessagesStore();
  resetSearchStore();
});

describe('the no-network switch', () => {
  it('makes every endpoint fail like a dropped connection, and every one answers again once it is off', async () => {
    // Guards against an empty list, with which the checks below would pass without calling
    // anything.
    expect(endpoints.length).toBeGreaterThan(20);
    localStorage.setItem(NETWORK_DOWN_KEY, 'true');
    // All at once: one after the other, a few hundred endpoints outlast the time-out on a busy machine.
    await Promise.all(endpoints.map(([method, path]) => expect(call(method, path, MEMBER), `${method} ${path}`).rejects.toThrow(TypeError)));
    // Comes only after all the rejections are in, because the calls run at once and share this
    // key.
    localStorage.removeItem(NETWORK_DOWN_KEY);
    const codes = await Promise.all(endpoints.map(async ([method, path]) => [`${method} ${path}`, (await call(method, path, MEMBER)).code] as const));
    // Any numeric code counts as an answer, since an endpoint that needs fields may refuse the
    // empty body.
    for (const [name, code] of codes) expect(code, name).toEqual(expect.any(Number));
  });
});

describe('the login check', () => {
  const memberOnly = [
    ['GET', '/member/queryMemberInfo'],
    ['GET', '/member/logOffAccount'],
    ['POST', '/member/realNameAuthentication'],
    ['GET', '/member/queryMessageList'],
    ['PUT', '/member/readMessage'],
    ['GET', '/pms/stay/queryContactsList'],
    ['GET', '/pms/stay/queryContactsDetail'],
    ['POST', '/pms/stay/createContacts'],
    ['PUT', '/pms/stay/updateContacts'],
    ['DELETE', '/pms/stay/deleteContacts'],
  ] as const;

  it.each(memberOnly)('%s %s answers 401 without a demo login, whatever else is sent as the token', async (method, path) => {
    for (const auth of [undefined, '', 'tok-1', 'demo-token-']) {
      expect((await call(method, path, auth)).code, String(auth)).toBe(401);
    }
    expect((await call(method, path, MEMBER)).code).not.toBe(401);
  });

  it('guest endpoints answer a guest with the guest reply, not 401', async () => {
    const guest = await call('GET', '/member/queryPersonalCenterInfo', 'tok-1');
    const member = await call('GET', '/member/queryPersonalCenterInfo', MEMBER);
    expect(guest.code).toBe(200);
    expect(guest.data).not.toEqual(member.data);
    expect(await call('GET', '/member/queryNotReadMessageNum', 'tok-1')).toMatchObject({ code: 200, data: { notReadMessageNum: 0 } });
    expect(await call('GET', '/oms/index/querySearchRecording', 'tok-1')).toMatchObject({ code: 200, data: { recordList: [] } });
    expect((await call('GET', '/oms/index/querySearchRecording', MEMBER)).data).toMatchObject({ recordList: expect.arrayContaining([expect.objectContaining({ keyword: '湖景' })]) });
  });

  it('the token of the demo login is the one the member endpoints take', async () => {
    // Does not use `call`, which can only send "{}". Taking the token from the reply checks the
    // login itself, where MEMBER comes straight from `tokenFor`.
    const login = await fetch(`${BASE}/member/login`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ username: '13988887777', password: '123456' }) });
    const { data } = (await login.json()) as { data: { token: string } };
    expect((await call('GET', '/member/queryMemberInfo', data.token)).code).toBe(200);
  });
});

describe('persisted demo state', () => {
  function memoryStorage(initial: Record<string, string> = {}): DemoStorage & { items: Map<string, string> } {
    const items = new Map(Object.entries(initial));
    return {
      items,
      getItem: (k) => items.get(k) ?? null,
      setItem: (k, v) => void items.set(k, v),
      removeItem: (k) => void items.delete(k),
    };
  }
  // The shape check handed to `persisted`: null turns the stored value down. An empty array
  // passes, as `every` is true for it.
  const numbers = (v: unknown) => (Array.isArray(v) && v.every((x) => typeof x === 'number') ? (v as number[]) : null);
  // Opening twice on one storage plays a page reload: the second store knows only what the first
  // one wrote.
  const open = (storage: DemoStorage | null) => persisted<number[]>('demo:test', () => [1], numbers, storage);

  it('starts from the seed, keeps a change across a reload, and forgets it on reset', () => {
    const storage = memoryStorage();
    const first = open(storage);
    expect(first.get()).toEqual([1]);
    first.set([1, 2]);
    expect(storage.items.get('demo:test')).toBe('[1,2]');
    expect(open(storage).get()).toEqual([1, 2]);
    first.reset();
    expect(first.get()).toEqual([1]);
    expect(open(storage).get()).toEqual([1]);
    first.reset([7]);
    expect(open(storage).get()).toEqual([7]);
  });

  it.each([
    ['text that is no JSON', '[1,'],
    ['a value of another shape', '{"a":1}'],
    ['JSON null', 'null'],
  ])('stored %s starts from the seed', (_case, stored) => {
    expect(open(memoryStorage({ 'demo:test': stored })).get()).toEqual([1]);
  });

  it('without a storage (unit tests) or with a full one, the state still changes in memory', () => {
    const memoryOnly = open(null);
    memoryOnly.set([3]);
    expect(memoryOnly.get()).toEqual([3]);
    // The override must follow the spread to win over the working `setItem`; `set` has to swallow
    // the error and still keep [4].
    const full = open({ ...memoryStorage(), setItem: () => { throw new Error('QuotaExceededError'); } });
    full.set([4]);
    expect(full.get()).toEqual([4]);
  });

  it('the demo server keeps its state in memory in unit tests, never in localStorage', async () => {
    await call('PUT', '/member/readMessage', MEMBER);
    expect((await call('GET', '/member/queryNotReadMessageNum', MEMBER)).data).toEqual({ notReadMessageNum: 0 });
    expect(Object.keys(localStorage).filter((k) => k.startsWith('demo:'))).toEqual([]);
  });
});
