// antd-mobile's imperative calls (Toast.show and the like) render through a
// function that React 19 no longer ships; hand them createRoot instead. Import
// this module before any imperative antd-mobile call (src/utils/toast.ts does).
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render';
import { createRoot, type Root } from 'react-dom/client';

type Container = (Element | DocumentFragment) & { _reactRoot?: Root };

const open = new Set<Root>();

unstableSetRender((node, container) => {
  const c = container as Container;
  c._reactRoot ??= createRoot(c);
  const root = c._reactRoot;
  open.add(root);
  root.render(node);
  return async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
    root.unmount();
    open.delete(root);
    delete c._reactRoot;
  };
});

/**
 * Tests: takes down every notice, dialog and sheet still rendered this way, so none of
 * them renders after the test's window is gone. (Unmounting a root twice does nothing.)
 */
export function unmountImperativeRoots(): void {
  for (const root of open) root.unmount();
  open.clear();
}
