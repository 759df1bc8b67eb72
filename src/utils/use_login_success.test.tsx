/*
 * Mounts two screens on the shared event bus beside a plain listener, then counts calls to show
 * which callbacks a login event reaches before and after one screen unmounts.
 */
import { render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';

import { bus } from '@/event/event_bus';

import { useLoginSuccess } from './use_login_success';

function Screen({ onLogin }: { onLogin: () => void }) {
  useLoginSuccess(onLogin);
  return null;
}

describe('useLoginSuccess', () => {
  it('runs the latest callback of each mounted screen; a screen that closes removes only its own listener', () => {
    const other = vi.fn();
    bus.on('loginSuccess', other);
    const first = vi.fn();
    const second = vi.fn();
    const later = vi.fn();
    const a = render(<Screen onLogin={first} />);
    const b = render(<Screen onLogin={second} />);
    a.rerender(<Screen onLogin={later} />);
    bus.emit('loginSuccess');
    // `first` stays at 0 because the rerender swapped the callback behind the listener that `a`
    // had already registered.
    expect([first, later, second, other].map((f) => f.mock.calls.length)).toEqual([0, 1, 1, 1]);

    b.unmount();
    bus.emit('loginSuccess');
    expect([later, second, other].map((f) => f.mock.calls.length)).toEqual([2, 1, 2]);
    a.unmount();
    bus.off('loginSuccess', other);
  });
});
