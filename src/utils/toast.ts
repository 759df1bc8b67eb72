// The status overlay's notices. antd-mobile's Toast (and the animation library
// under it) loads on the first notice, not with the app's first screen.
import type { ToastShowProps } from 'antd-mobile/es/components/toast';

export type ToastIcon = 'success' | 'fail' | 'loading';

type ToastApi = {
  show: (p: ToastShowProps | string) => unknown;
  clear: () => void;
};

let pending: Promise<ToastApi> | null = null;

function toastModule(): Promise<ToastApi> {
  pending ??= Promise.all([import('antd-mobile/es/components/toast'), import('@/theme/antd_react19')]).then(([m]) => m.default as ToastApi);
  return pending;
}

/** The notice's module arrives later; by then the page may have gone, with nothing left to draw on. */
const pageGone = () => typeof document === 'undefined';

/** Shows a transient notice; `icon` marks success or failure. */
export function showToast(content: string, icon?: ToastIcon): void {
  void toastModule().then((Toast) => {
    if (!pageGone()) Toast.show(icon ? { content, icon } : { content });
  });
}

/** Shows a notice that stays until `clearToast`. */
export function showLoadingToast(content = '加载中…'): void {
  void toastModule().then((Toast) => {
    if (!pageGone()) Toast.show({ content, icon: 'loading', duration: 0, maskClickable: false });
  });
}

export function clearToast(): void {
  void toastModule().then((Toast) => {
    if (!pageGone()) Toast.clear();
  });
}
