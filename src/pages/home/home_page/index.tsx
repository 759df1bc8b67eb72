// The home tab: the chosen project's home page. It finds the member's position
// (only to order the project list), loads the projects, chooses one by the stored
// "PrjectId", loads that project's index and draws its sections under an app bar
// that fades in as the page scrolls.

import { lazy, Suspense, type UIEvent, useEffect, useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import { HomeQueryIndexInfoModel } from '@/model/home_query_index_info_model';
import { usePage } from '@/router/page_context';
import { getEntries, subscribe } from '@/router/router';
import { afterFrameSettled } from '@/utils/after_frame';
import { printLog } from '@/utils/log';
import { spFlag } from '@/utils/sp_utils';
import { BaseWidget } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';

import { AppBarWeight, type AppBarWeightState } from './components/app_bar_weight';
import { BannerPlaceholder } from './components/banner_placeholder';
import Sections from './components/first_screen';
import styles from './index.module.css';
import { useHomeIndex } from './use_home_index';
import { locationStatus, useHomeLocation } from './use_home_location';

// The tip's outline shares its module with the trip form's dashed rule; loading it
// apart keeps this page's own chunk to itself.
const LocationTip = lazy(() => import('./components/location_tip').then((m) => ({ default: m.LocationTip })));
// The project sheet (and its styles) is needed only once the member taps the project name.
const loadProjectSheet = () => import('@/widget/project_sheet');

const EMPTY_INDEX = HomeQueryIndexInfoModel.empty();

/** Whether the page `key` is the navigator's top page (a dialog or sheet above it leaves it in sight). */
function pageInSight(key: string): boolean {
  const pages = getEntries().filter((e) => e.kind === 'page' && !e.leaving);
  return pages[pages.length - 1]?.key === key;
}

/**
 * Runs `fn` once the page `key` is in sight: at once when it is (or outside a navigator),
 * else (`late`) when the pages above it have gone. Gives the cancel.
 */
function whenInSight(key: string | undefined, fn: (late: boolean) => void): () => void {
  if (key === undefined || pageInSight(key)) {
    fn(false);
    return () => undefined;
  }
  const stop = subscribe(() => {
    if (!pageInSight(key)) return;
    stop();
    fn(true);
  });
  return stop;
}

export default function HomePage() {
  const location = useHomeLocation();
  const home = useHomeIndex(location.positionRef);
  const appBarKey = useRef<AppBarWeightState>(null);
  const scrollRef = useRef<HTMLDivElement>(null);

  // The events' handlers are made once; they reach the state through the hooks' operations.
  const [page] = useState(() => {
    const { ops } = home;
    const { checkPermission, requestPermission, onReLocation } = location;
    const reload = () => {
      void checkPermission(() => void ops.getProjectListHttp());
      void ops.getProjectListHttp();
      void ops.getQueryPackLabelHttp();
    };

    async function showProjectSheet(): Promise<void> {
      const { _showProjectSheet } = await loadProjectSheet();
      // Read after the sheet's code has arrived, so it shows the list and choice of that moment.
      const { list, selectedIndex } = ops.current();
      void _showProjectSheet({ projects: list, selectedIndex, onSelect: (_i, project) => ops.choose(project.projectId ?? '') });
    }

    /** The first tap on the project name asks for location instead of opening the sheet. */
    async function onProjectTap(): Promise<void> {
      if (spFlag('isNotFirstShow', false)) {
        await showProjectSheet();
        return;
      }
      const status = await locationStatus();
      printLog(`检测权限${status}`);
      if (status === 'granted') await showProjectSheet();
      else await requestPermission();
    }

    function start(): void {
      void checkPermission(() => void ops.getProjectListHttp());
      ops.start();
    }

    return { start, reload, onProjectTap, onReLocation, onChangeProject: ops.onChangeProject, retry: () => ops.retry(reload) };
  });

  const pageKey = usePage()?.key;
  // Out of sight the tab draws no loading cover either: it comes up as the tab comes into sight.
  const [inSight, setInSight] = useState(() => pageKey === undefined || pageInSight(pageKey));
  useEffect(() => {
    const { onReLocation, onChangeProject } = page;
    let cancel: () => void = () => undefined;
    // Under a screen opened at the start (an address that is not the shell's), the tab does nothing until the
    // member comes back to it: its first round reads the stored project and login then, so the events that
    // load again are heard from then on too.
    const stopWaiting = whenInSight(pageKey, (late) => {
      if (late) setInSight(true);
      // The first round (and the code it loads) waits for the tab's first frame to be on screen, and for what
      // else waited for that frame, so it delays neither the frame nor the first tap on it.
      cancel = afterFrameSettled(page.start);
      bus.on('reLocation', onReLocation);
      bus.on('loginSuccess', page.reload);
      bus.on('netWork', page.reload);
      bus.on('changeProject', onChangeProject);
    });
    return () => {
      stopWaiting();
      cancel();
      bus.off('reLocation', onReLocation);
      bus.off('loginSuccess', page.reload);
      bus.off('netWork', page.reload);
      bus.off('changeProject', onChangeProject);
    };
  }, [page, pageKey]);

  const onScroll = (ev: UIEvent<HTMLDivElement>) => {
    // Only the page's own scrolling moves the bar, not a carousel or chip row inside it.
    if (ev.target !== ev.currentTarget) return;
    appBarKey.current?.onChange(Math.min(255, Math.trunc(ev.currentTarget.scrollTop)));
  };

  const { body, chosen } = home;
  const projectId = chosen?.projectId ?? '';

  return (
    <BaseWidget pageTitle="home" showHeader={false} showBack={false} isLoading={inSight && home.isCovered} bgColor="var(--app-bg)" isFixedBody testId="tab_home">
      <div className={styles.stack}>
        <div className={styles.list} onScroll={onScroll} ref={scrollRef} data-testid="home_list">
          <div className={styles.column}>
            {/* The sections are drawn once there is an index to draw; until then the cover lies over a placeholder. */}
            {body === 'sections' ? (
              <Sections
                homeQueryIndexInfoModel={home.homeQueryIndexInfoModel ?? EMPTY_INDEX}
                scrollRef={scrollRef}
                projectId={projectId}
                bannerTabIndex={home.bannerTabIndex}
                onBannerTabChange={home.setBannerTabIndex}
                categoryPageIndex={home.categoryPageIndex}
                onCategoryPageChange={home.setCategoryPageIndex}
                lat={location.position.lat}
                log={location.position.log}
                labels={home.labels}
              />
            ) : (
              <>
                {/* The placeholder keeps the app bar's white marks readable over the top. */}
                <BannerPlaceholder />
                {body === 'empty' ? <EmptyView className={styles.state} text="暂无可选的项目" /> : null}
                {body === 'failed' ? <ErrorView className={styles.state} message={home.failure} onRetry={page.retry} /> : null}
              </>
            )}
            <div className={styles.blank} />
          </div>
        </div>
        <AppBarWeight ref={appBarKey} projectName={chosen?.projectName ?? ''} projectId={projectId} onProjectTap={() => void page.onProjectTap()} />
        {location.showTip ? (
          <Suspense fallback={null}>
            <LocationTip onOpen={location.openSettings} onClose={location.closeTip} />
          </Suspense>
        ) : null}
      </div>
    </BaseWidget>
  );
}
