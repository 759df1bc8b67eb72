// The home tab: the chosen project's home page. It finds the member's position
// (only to order the project list), loads the projects, chooses one by the stored
// "PrjectId", loads that project's index and draws its sections under an app bar
// that fades in as the page scrolls.

import { lazy, Suspense, type UIEvent, useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import { requestRecord } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import { FindQueryPackLabelListModel } from '@/model/find_query_pack_label_list_model';
import { HomeQueryIndexInfoModel } from '@/model/home_query_index_info_model';
import { HousQueryProjectListModel, type ProjectList } from '@/model/hous_query_project_list_model';
import { realText } from '@/model/record';
import type { PermissionStatus } from '@/utils/bridge/permission_bridge';
import { printLog } from '@/utils/log';
import { SpUtils, spFlag, spText } from '@/utils/sp_utils';
import { BaseWidget } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { ScreenUtils } from '@/widget/screen_utils';

import { AppBarWeight, type AppBarWeightState } from './components/app_bar_weight';
import { BannerPlaceholder } from './components/banner_placeholder';
import styles from './home_page.module.css';

// The sections are a chunk of their own (with the carousels and tab bars under
// them). The first frame shows the loading cover, so they are fetched only when
// a project's index is asked for, while its request is under way.
const loadSections = () => import('./home_sections');
const HomeSections = lazy(loadSections);

/** The pictures the first screen of the sections shows (the first banner, the shown tab's tiles): asked for while the sections' code still loads. */
function preloadFirstPictures(m: HomeQueryIndexInfoModel): void {
  const first = [m.bannerList?.dispositionList?.[0], ...(m.underTheBannerList?.[0]?.dispositionList ?? []).slice(0, 5)];
  // The address helper comes with the sections' code, which is on its way already.
  void import('@/utils/common_utils').then(({ CommonUtils }) => {
    for (const entry of first) {
      const url = CommonUtils.splicingUrl(entry?.dispositionPicture);
      if (url) new Image().src = url;
    }
  });
}
// The tip's outline shares its module with the trip form's dashed rule; loading it
// apart keeps this page's own chunk to itself.
const LocationTip = lazy(() => import('./components/location_tip').then((m) => ({ default: m.LocationTip })));
// The project sheet (and its styles) is needed only once the member taps the project name.
const loadProjectSheet = () => import('@/widget/project_sheet');
// The platform's permission and location channels come with their first use, after the first frame.
const permissions = () => import('@/utils/bridge/permission_bridge').then((m) => m.PermissionBridge);
const positions = () => import('@/utils/bridge/location_bridge').then((m) => m.LocationBridge);

/** State that the page's asynchronous work reads after it was set, with the redraw it causes. */
function useLive<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((v: T) => {
    ref.current = v;
    setValue(v);
  }, []);
  return [value, set, ref] as const;
}

const EMPTY_INDEX = HomeQueryIndexInfoModel.empty();

async function locationStatus(): Promise<PermissionStatus> {
  try {
    return await (await permissions()).check('location');
  } catch (e) {
    printLog(`检测权限出错：${String(e)}`);
    return 'denied';
  }
}

export default function HomePage() {
  // `housQueryProjectListModel` stays unset until the first list that reads; the
  // chosen project is kept by its id, so a new list can never shift the choice.
  const [housQueryProjectListModel, setHousQueryProjectListModel, listRef] = useLive<HousQueryProjectListModel | null>(null);
  const [chosenId, setChosenId, chosenRef] = useLive<string | null>(null);
  const [position, setPosition, positionRef] = useLive({ lat: '', log: '' });
  // Unset until the first index that reads; the sections draw the empty record meanwhile.
  const [homeQueryIndexInfoModel, setHomeQueryIndexInfoModel] = useLive<HomeQueryIndexInfoModel | null>(null);
  const [findQueryPackLabelListModel, setFindQueryPackLabelListModel] = useState(() => FindQueryPackLabelListModel.empty());
  const [bannerTabIndex, setBannerTabIndex] = useState(0);
  const [categoryPageIndex, setCategoryPageIndex] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const appBarKey = useRef<AppBarWeightState>(null);
  const appBarAlpha = useRef(0);
  const scrollRef = useRef<HTMLDivElement>(null);
  // A list or index request with nothing of its kind shown puts the cover up; a reply counts only while no newer one of its kind has started.
  const loads = useScreenLoads({ list: 'empty', index: 'empty', label: 'none' });
  const { phase } = loads;

  const projectList = housQueryProjectListModel?.projectList ?? [];
  const projectIndex = chosenId === null ? -1 : projectList.findIndex((p) => p.projectId === chosenId);
  const chosen: ProjectList | undefined = projectList[projectIndex];
  const currentProjectName = chosen?.projectName ?? '';

  // The operations are made once; they read the page's state through refs.
  const [page] = useState(() => {
    const queryIndex = (projectId: string) => requestRecord('/oms/index/queryIndexInfo', 'get', HomeQueryIndexInfoModel, { parameters: { projectId }, isNeedCache: true });

    /** A returning member's stored project: the sections' code is fetched with the project list, not after it. */
    function prefetchSections(): void {
      if (spText('PrjectId', '') !== '') void loadSections();
    }

    async function getInfoListHttp(projectId: string): Promise<void> {
      void loadSections();
      printLog('进来一遍');
      // A reply for a project the member has since left is dropped. A refusal, a login or a failure keeps
      // what is shown; a refusal or failure with nothing shown offers "重新加载".
      const reply = await loads.send('index', () => queryIndex(projectId));
      if (!reply) return;
      const m = reply.record;
      if (m) {
        preloadFirstPictures(m);
        setHomeQueryIndexInfoModel(m);
        // The tab is kept by position, clamped to the new tabs (the category page is clamped where it is drawn).
        const tabs = m.underTheBannerList?.length ?? 0;
        if (tabs > 0) setBannerTabIndex((i) => Math.min(i, tabs - 1));
        printLog('确实进来了');
      }
    }

    /** Chooses from a new list: the stored project while the list holds it, else the first one (then stored). */
    function chooseFromList(list: readonly ProjectList[]): void {
      const first = list[0];
      if (!first) {
        setChosenId(null);
        return;
      }
      const stored = spText('PrjectId', '');
      const found = stored === '' ? undefined : list.find((p) => p.projectId === stored);
      // A strict project record always holds its id.
      const id = (found ?? first).projectId ?? '';
      setChosenId(id);
      void getInfoListHttp(id);
      if (!found) SpUtils.setStorage('PrjectId', id);
    }

    async function getProjectListHttp(): Promise<void> {
      const { lat, log } = positionRef.current;
      const parameters: Record<string, string> = {};
      if (log !== '') parameters.longitude = log;
      if (lat !== '') parameters.latitude = lat;
      // The index for the chosen project is asked for before the list's request ends, so the cover stays up for it.
      await loads.send('list', () => requestRecord('/home/project/queryProjectList', 'get', HousQueryProjectListModel, { parameters, isNeedCache: true }), ({ record }) => {
        if (!record) return;
        setHousQueryProjectListModel(record);
        chooseFromList(record.projectList ?? []);
      });
    }

    async function getQueryPackLabelHttp(): Promise<void> {
      const reply = await loads.send('label', () => requestRecord('/found/queryPackLabelList', 'get', FindQueryPackLabelListModel, { isNeedCache: true }));
      if (reply?.record) setFindQueryPackLabelListModel(reply.record);
    }

    /** Shows or hides the tip; the page draws again only when that changes. */
    function setShowLocationTips(show: boolean): void {
      const changed = spFlag('isShowLocationTips', false) !== show;
      SpUtils.setStorage('isShowLocationTips', show);
      if (changed) redraw();
    }

    /** Reads the permission (never asks for it) and shows the tip while it is missing. */
    async function requestLocationPermission(): Promise<boolean> {
      const granted = (await locationStatus()) === 'granted';
      setShowLocationTips(!granted);
      return granted;
    }

    /** One fix, then the project list again, nearest first. */
    async function getLocation(): Promise<void> {
      try {
        const fix = await (await positions()).getCoordinate();
        setPosition({ lat: realText(fix.latitude), log: realText(fix.longitude) });
      } catch (e) {
        printLog(`定位失败：${String(e)}`);
        return;
      }
      void getProjectListHttp();
    }

    async function checkPermission(): Promise<void> {
      if (await requestLocationPermission()) await getLocation();
    }

    function reload(): void {
      void checkPermission();
      void getProjectListHttp();
      void getQueryPackLabelHttp();
    }

    /** Asks the member for location; a newly granted permission is taken up when the app comes back ("reLocation"). */
    async function requestPermission(): Promise<void> {
      let status: PermissionStatus;
      try {
        status = await (await permissions()).request('location');
      } catch (e) {
        printLog(`请求权限出错：${String(e)}`);
        status = 'denied';
      }
      printLog(`权限状态${status}`);
      if (status === 'granted') {
        SpUtils.setStorage('isLocationGranted', true);
      } else {
        setShowLocationTips(true);
        SpUtils.setStorage('isLocationGranted', false);
      }
      SpUtils.setStorage('isNotFirstShow', true);
    }

    async function showProjectSheet(): Promise<void> {
      const { _showProjectSheet } = await loadProjectSheet();
      // Read after the sheet's code has arrived, so it shows the list and choice of that moment.
      const list = listRef.current?.projectList ?? [];
      const id = chosenRef.current;
      void _showProjectSheet({
        projects: list,
        selectedIndex: id === null ? -1 : list.findIndex((p) => p.projectId === id),
        onSelect: (_i, project) => {
          const projectId = project.projectId ?? '';
          setChosenId(projectId);
          void getInfoListHttp(projectId);
          SpUtils.setStorage('PrjectId', projectId);
        },
      });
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

    // Events from the rest of the app.
    const onReLocation = () => {
      void (async () => {
        if ((await locationStatus()) === 'granted') {
          setShowLocationTips(false);
          bus.emit('netWork');
        } else {
          setShowLocationTips(true);
        }
      })();
    };

    const onChangeProject = () => {
      const stored = spText('PrjectId', '');
      const list = listRef.current?.projectList ?? [];
      // Without a stored id or a list to look in, a fresh list makes the choice.
      if (stored === '' || list.length === 0) {
        void getProjectListHttp();
        return;
      }
      // A stored project that the held list does not hold changes nothing: no fallback, no store.
      if (!list.some((p) => p.projectId === stored)) return;
      setChosenId(stored);
      void getInfoListHttp(stored);
    };

    /** "重新加载" of the error view: the request that failed, under the cover again (nothing of its kind is shown). */
    function retry(): void {
      const id = chosenRef.current;
      if (listRef.current !== null && id !== null) void getInfoListHttp(id);
      else reload();
    }

    return { prefetchSections, getInfoListHttp, getProjectListHttp, getQueryPackLabelHttp, checkPermission, reload, retry, onProjectTap, onReLocation, onChangeProject };
  });

  useEffect(() => {
    page.prefetchSections();
    void page.checkPermission();
    void page.getProjectListHttp();
    void page.getQueryPackLabelHttp();
    const reload = () => page.reload();
    bus.on('reLocation', page.onReLocation);
    bus.on('loginSuccess', reload);
    bus.on('netWork', reload);
    bus.on('changeProject', page.onChangeProject);
    return () => {
      bus.off('reLocation', page.onReLocation);
      bus.off('loginSuccess', reload);
      bus.off('netWork', reload);
      bus.off('changeProject', page.onChangeProject);
    };
  }, [page]);

  const onScroll = (ev: UIEvent<HTMLDivElement>) => {
    // Only the page's own scrolling moves the bar, not a carousel or chip row inside it.
    if (ev.target !== ev.currentTarget) return;
    const distance = Math.trunc(ev.currentTarget.scrollTop);
    if (distance > 255) {
      appBarKey.current?.onChange(255);
    } else {
      appBarAlpha.current = distance;
      appBarKey.current?.onChange(appBarAlpha.current);
    }
  };

  // Loading (under the cover) → the sections | no project to choose | a failure with nothing to show.
  // The sections (a chunk of their own) are drawn once there is an index to draw; until then the cover lies over a placeholder.
  const body =
    phase.list === 'failed' || (chosen !== undefined && phase.index === 'failed')
      ? 'failed'
      : phase.list === 'ready' && !chosen
        ? 'empty'
        : homeQueryIndexInfoModel === null && phase.index === 'loading'
          ? 'loading'
          : 'sections';

  return (
    <BaseWidget pageTitle="home" showHeader={false} showBack={false} isLoading={loads.isCovered} bgColor="var(--app-bg)" isFixedBody testId="tab_home">
      <div className={styles.stack}>
        <div className={styles.list} onScroll={onScroll} ref={scrollRef} data-testid="home_list">
          <div className={styles.column}>
            {body === 'sections' ? (
              <Suspense fallback={<div style={{ height: ScreenUtils.getScaleH(334) }} />}>
                <HomeSections
                  homeQueryIndexInfoModel={homeQueryIndexInfoModel ?? EMPTY_INDEX}
                  scrollRef={scrollRef}
                  projectId={chosen?.projectId ?? ''}
                  bannerTabIndex={bannerTabIndex}
                  onBannerTabChange={setBannerTabIndex}
                  categoryPageIndex={categoryPageIndex}
                  onCategoryPageChange={setCategoryPageIndex}
                  lat={position.lat}
                  log={position.log}
                  labels={findQueryPackLabelListModel.result ?? []}
                />
              </Suspense>
            ) : (
              <>
                {/* The placeholder keeps the app bar's white marks readable over the top. */}
                <BannerPlaceholder />
                {body === 'empty' ? <EmptyView className={styles.state} text="暂无可选的项目" /> : null}
                {body === 'failed' ? <ErrorView className={styles.state} onRetry={page.retry} /> : null}
              </>
            )}
            <div className={styles.blank} />
          </div>
        </div>
        <AppBarWeight ref={appBarKey} projectName={currentProjectName} projectId={chosen?.projectId ?? ''} onProjectTap={() => void page.onProjectTap()} />
        {spFlag('isShowLocationTips', false) ? (
          <Suspense fallback={null}>
            <LocationTip
              onOpen={() => void permissions().then((p) => p.openAppSettings()).catch((e: unknown) => printLog(`打开设置出错：${String(e)}`))}
              onClose={() => {
                SpUtils.setStorage('isShowLocationTips', false);
                redraw();
              }}
            />
          </Suspense>
        ) : null}
      </div>
    </BaseWidget>
  );
}
