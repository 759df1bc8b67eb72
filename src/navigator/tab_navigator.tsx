import { App as CapApp } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Suspense, useEffect, useState, useSyncExternalStore } from 'react';

import { AppClosedView } from '@/basePage/app_closed_view';
import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { TabActiveContext } from '@/router/page_context';
import { router } from '@/router/router';
import { screenComponent } from '@/router/screen_loader';
import { printLog } from '@/utils/log';
import { SpUtils, spFlag } from '@/utils/sp_utils';
import { lookProps } from '@/widget/first_frame_icons';

import { tabController, tabIndex } from '@/router/tab_controller';
import styles from './tab_navigator.module.css';
import { TABS, type TabSpec } from './tabs';

const screenOf = (tab: TabSpec) => screenComponent(tab.load);

function useTabs(): { page: number; index: number } {
  const page = useSyncExternalStore(tabController.subscribe, () => tabController.page);
  const index = useSyncExternalStore(tabController.subscribe, () => tabIndex.value);
  return { page, index };
}

/** Ends the app after the consent was refused: the process on Android, a closed screen in a browser. */
function endApp(setClosed: (v: boolean) => void): void {
  if (Capacitor.isNativePlatform()) {
    void CapApp.exitApp();
    return;
  }
  router.popUntilFirst();
  setClosed(true);
}

/** The bottom bar's tap on item i. */
export function onTabTap(i: number): void {
  if (i === 2 && !spFlag('isLogin', false)) {
    BaseLogin.login();
    return;
  }
  tabController.jumpToPage(i);
  tabIndex.set(i);
  if (i === 3) bus.emit('getNoticNum');
  if (i === 0) SpUtils.setStorage('isOrder', 0);
  else if (i === 2 || i === 3) SpUtils.setStorage('isOrder', 2);
}

/** The root screen: launch picture and consent on the first start, then the four tabs. */
export default function TabNavigator() {
  const [consentPending, setConsentPending] = useState(() => spFlag('isFirst', true));
  const [closed, setClosed] = useState(false);
  const { page, index } = useTabs();
  // Tabs that keep their state stay mounted once shown.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([tabController.page]));

  useEffect(() => {
    printLog(`isFirst: ${String(SpUtils.getStorageDefault('isFirst', true))}`);
    if (!spFlag('isFirst', true)) return;
    let cancelled = false;
    // After the first frame, like the platform's post-frame callback.
    // The dialog's code loads only on a first start.
    const frame = requestAnimationFrame(async () => {
      const { BaseDialogType, showBaseDialog } = await import('@/widget/base_dialog');
      if (cancelled) return;
      void showBaseDialog(
        {
          cancelText: '不同意',
          confirmText: '同意',
          dialogTitle: '温馨提示',
          dialogType: BaseDialogType.show_agreement,
          onConfirm: () => {
            SpUtils.setStorage('isFirst', false);
            router.pop();
            bus.emit('resWX');
            setConsentPending(false);
          },
          onCancel: () => endApp(setClosed),
        },
        { barrierColor: 'var(--app-barrier)', barrierDismissible: false, refuseBack: true },
      );
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, []);

  useEffect(() => {
    setVisited((v) => (v.has(page) ? v : new Set([...v, page])));
  }, [page]);

  if (closed) return <AppClosedView />;

  if (consentPending) {
    return (
      <div className={styles.launch} data-testid="launch">
        <picture className={styles.launchPicture}>
          <source srcSet="/assets/images/base/launch_image.webp" type="image/webp" />
          <img className={styles.launchImage} src="/assets/images/base/launch_image.png" alt="澄屿洲" />
        </picture>
      </div>
    );
  }

  return (
    <div className={styles.shell} data-testid="nav">
      <div className={styles.pages}>
        {TABS.map((tab, i) => {
          const shown = i === page;
          if (!shown && !(tab.keepAlive && visited.has(i))) return null;
          const Screen = screenOf(tab);
          return (
            <div key={tab.label} className={shown ? styles.tabPage : styles.tabPageHidden} aria-hidden={!shown || undefined} inert={!shown}>
              <TabActiveContext.Provider value={shown}>
                <Suspense fallback={null}>
                  <Screen />
                </Suspense>
              </TabActiveContext.Provider>
            </div>
          );
        })}
      </div>
      <nav className={styles.bar} aria-label="底部导航">
        <div className={styles.tabs} role="tablist">
          {TABS.map((tab, i) => bottomItem(tab, i === index, () => onTabTap(i)))}
        </div>
      </nav>
    </div>
  );
}

/**
 * One bar item: icon over label, green when selected. The icon is a background, not an <img>:
 * React routes every image's load event through its event system, which costs the start-up time.
 */
function bottomItem(tab: TabSpec, selected: boolean, onTap: () => void) {
  return (
    <button key={tab.label} type="button" className={styles.item} aria-selected={selected} role="tab" onClick={onTap} style={{ color: selected ? 'var(--app-green)' : 'var(--app-tab-text)' }}>
      <span {...lookProps(selected ? tab.selectedIcon : tab.icon, styles.icon)} />
      <span className={styles.label}>{tab.label}</span>
    </button>
  );
}
