import { act, renderHook, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { bus } from '@/event/event_bus';
import { Global } from '@/router/global';
import { logInAsMember } from '@/testing/app_state';
import { usePagedList } from '@/utils/use_paged_list';
import { useLoginSuccess } from '@/utils/use_login_success';

import { BaseLogin } from './base_login';
import type { RecordReply } from './request_record';
import { useRecordLoad } from './use_record_load';
import { useScreenLoads } from './use_screen_loads';

// A screen whose request the server turns away for a login waits for the login screens
// with nothing of its own shown; it asks again once the member has logged in, and shows
// its failure when the member comes back without logging in.

type Ending = 'login' | 'record';

/** What every load hook gives the test: its requests, how to answer them, and what the screen shows. */
interface Screen {
  /** Requests of the screen's main data sent so far. */
  sent: () => number;
  answer: (i: number, ending: Ending) => Promise<void>;
  covered: () => boolean;
  phase: () => string;
  /** The data shown, or null. */
  shown: () => string | null;
  retry: () => void;
  /** Requests of the screen's other data, which was shown (several kinds only). */
  othersSent?: () => number;
}

/** A request that waits for the test; a login answer opens the login screen, as the request road does. */
function manualRequests() {
  const answers: ((ending: Ending) => Promise<void>)[] = [];
  const request = () =>
    new Promise<RecordReply<string>>((resolve) => {
      const n = answers.length;
      answers.push(async (ending) => {
        await act(async () => {
          if (ending === 'login') BaseLogin.login();
          resolve(ending === 'login' ? { outcome: 'login', record: null } : { outcome: 'success', record: `r${n}` });
        });
      });
    });
  return { request, sent: () => answers.length, answer: (i: number, ending: Ending) => answers[i]!(ending) };
}

/** `ownReload`: the screen itself asks again on "loginSuccess", as a few screens do. */
type Mount = (ownReload: boolean) => Promise<Screen>;

const single: Mount = async (ownReload) => {
  const r = manualRequests();
  const hook = renderHook(() => {
    const load = useRecordLoad(r.request);
    useLoginSuccess(() => ownReload && void load.reload());
    return load;
  });
  const now = () => hook.result.current;
  return { ...r, covered: () => now().isCovered, phase: () => now().phase, shown: () => now().record, retry: () => void now().reload() };
};

const severalKinds: Mount = async (ownReload) => {
  const r = manualRequests();
  const labels = manualRequests();
  const hook = renderHook(() => {
    const loads = useScreenLoads({ list: 'first', label: 'first' });
    const [list, setList] = useState<string | null>(null);
    const sendList = () => void loads.send('list', r.request, (reply) => reply.record !== null && setList(reply.record));
    const sendLabel = () => void loads.send('label', labels.request);
    useLoginSuccess(() => {
      if (!ownReload) return;
      sendList();
      sendLabel();
    });
    return { loads, list, sendList, sendLabel };
  });
  const now = () => hook.result.current;
  act(() => {
    now().sendList();
    now().sendLabel();
  });
  await labels.answer(0, 'record');
  let labelsAnswered = 1;
  return {
    ...r,
    // The other kind's requests sent meanwhile are answered with it: the screen's round ends.
    answer: async (i, ending) => {
      await r.answer(i, ending);
      while (labelsAnswered < labels.sent()) await labels.answer(labelsAnswered++, 'record');
    },
    covered: () => now().loads.isCovered,
    phase: () => now().loads.phase.list,
    shown: () => now().list,
    retry: () => act(() => now().sendList()),
    othersSent: labels.sent,
  };
};

const paged: Mount = async (ownReload) => {
  const r = manualRequests();
  const hook = renderHook(() => {
    const list = usePagedList<string, string>({ fetchPage: () => r.request(), itemsOf: (reply) => [reply] });
    useLoginSuccess(() => ownReload && void list.reload());
    return list;
  });
  const now = () => hook.result.current;
  act(() => void now().reload());
  // A paged list has no cover of its own: its screen covers (or stays blank) while it is loading.
  return { ...r, covered: () => now().phase === 'loading', phase: () => now().phase, shown: () => now().items[0] ?? null, retry: () => act(() => void now().reload()) };
};

const hooks = [
  ['a single record (useRecordLoad)', single],
  ['several kinds (useScreenLoads)', severalKinds],
  ['a paged list (usePagedList)', paged],
] as const;

beforeEach(() => {
  BaseLogin.loginShowing = false;
  Global.navigatorKey.current = { pushLoginPage: () => Promise.resolve() };
});
afterEach(() => {
  Global.navigatorKey.current = null;
  bus.off('loginSuccess');
});

/** The member backs out of the login screens. */
async function backOut(): Promise<void> {
  await act(async () => BaseLogin.loginClosed());
}

describe.each(hooks)('the login gate pauses %s', (_, mount) => {
  it.each([
    ['on its own', false],
    ['that also asks again itself on "loginSuccess"', true],
  ])('a screen %s keeps its cover through the login and asks again exactly once', async (_, ownReload) => {
    const s = await mount(ownReload);
    await s.answer(0, 'login');
    expect(BaseLogin.loginShowing).toBe(true);
    expect({ covered: s.covered(), phase: s.phase(), shown: s.shown() }).toEqual({ covered: true, phase: 'loading', shown: null });

    act(() => logInAsMember());
    await waitFor(() => expect(s.sent()).toBe(2));
    expect(s.covered()).toBe(true);
    await s.answer(1, 'record');
    expect({ covered: s.covered(), phase: s.phase(), shown: s.shown() }).toEqual({ covered: false, phase: 'ready', shown: 'r1' });
    // The login screens close after the login: nothing more is sent, nothing fails.
    await backOut();
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(s.sent()).toBe(2);
    expect(s.phase()).toBe('ready');
    // What was shown is not asked for again by the gate.
    if (s.othersSent) expect(s.othersSent()).toBe(ownReload ? 2 : 1);
  });

  it('a member who comes back without logging in meets the failure view; its retry asks again', async () => {
    const s = await mount(false);
    await s.answer(0, 'login');
    await backOut();
    await waitFor(() => expect(s.phase()).toBe('failed'));
    expect({ covered: s.covered(), shown: s.shown() }).toEqual({ covered: false, shown: null });
    // A later login, with the screen no longer waiting, sends nothing by itself.
    act(() => logInAsMember());
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(s.sent()).toBe(1);

    s.retry();
    expect(s.sent()).toBe(2);
    await s.answer(1, 'record');
    expect(s.shown()).toBe('r1');
  });
});
