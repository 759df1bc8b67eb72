import { type EffectCallback, useEffect } from 'react';

/**
 * Runs `effect` once, when the component mounts, and its clean-up when it unmounts: a
 * screen's set-up loads and listeners. It sees the values of the first render; what
 * changes later goes through the screen's own handlers (a tap, a retry, "loginSuccess").
 */
export function useMountEffect(effect: EffectCallback): void {
  // The one place a mount effect leaves its dependencies out, on purpose.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
