// antd-mobile's imperative calls (Toast.show and the like) render through a
// function that React 19 no longer ships; hand them createRoot instead. Import
// this module before any imperative antd-mobile call (src/utils/toast.ts does).
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _reactRoot?: Root };

const open = new Set<Container>();
let closed = false;

unstableSetRender((node, container) => {
  // Tests: the window is about to go, so nothing more is drawn.
  if (closed) return async () => undefined;
  const c = container as Container;
  c._reactRoot ??= createRoot(c);
  const root = c._reactRoot;
  open.add(c);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    open.delete(c);
    if (c._reactRoot === root) delete c._reactRoot;
  };
});

/**
 * Tests: takes down every notice, dialog and sheet still rendered this way, so none of
 * them renders after the test's window is gone. (Unmounting a root twice does nothing.)
 */
export function unmountImperativeRoots(): void {
  for (const c of open) {
    c._reactRoot?.unmount();
    delete c._reactRoot;
  }
  open.clear();
}

/**
 * Tests: after the last test of a file, takes everything down and draws nothing more:
 * a notice asked for at the very end (its module still loading, or a late reply)
 * would otherwise render after the window has gone.
 */
export function closeImperativeRoots(): void {
  unmountImperativeRoots();
  closed = true;
}
