import { useLayoutEffect, useRef } from 'react';

/**
 * The value of the last committed render, for a handler registered once (a back key, a
 * listener, a timer) that must act on what the screen shows now. Written as the render
 * commits: a render that a timer or a reply started has its effects run a task later, so
 * a ref written in `useEffect` would still hold the render before when a back key or a
 * tap comes in between.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
