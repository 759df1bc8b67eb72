// The home tab: the chosen project's home page. It finds the member's position
// (only to order the project list), loads the projects, chooses one by the stored
// "PrjectId", loads that project's index and draws its sections under an app bar
// that fades in as the page scrolls.

import { lazy, Suspense, type UIEvent, useCallback, useEffect, useReducer, useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import { HttpUtils, type RequestOutcome, showError } from '@/http/http_utils';
import { FindQueryPackLabelListModel } from '@/model/find_query_pack_label_list_model';
import { HomeQueryIndexInfoModel } from '@/model/home_query_index_info_model';
import { HousQueryProjectListModel, type ProjectList } from '@/model/hous_query_project_list_model';
import { realText } from '@/model/record';
import { LocationBridge } from '@/utils/bridge/location_bridge';
import { PermissionBridge, type PermissionStatus } from '@/utils/bridge/permission_bridge';
import { printLog } from '@/utils/log';
import { SpUtils, spFlag, spText } from '@/utils/sp_utils';
import { showToast } from '@/utils/toast';
import { BaseWidget } from '@/widget/base_widget';
import { _showProjectSheet } from '@/widget/project_sheet';
import { ScreenUtils } from '@/widget/screen_utils';

import { AppBarWeight, type AppBarWeightState } from './components/app_bar_weight';

import styles from './home_page.module.css';

const OFFLINE_NOTICE = '网络不给力，请稍后重试';

// The sections are a chunk of their own, fetched as soon as the page is, while
// the loading cover waits for the first replies.
const loadSections = () => import('./home_sections');
const HomeSections = lazy(loadSections);
void loadSections();
// The tip's outline shares its module with the trip form's dashed rule; loading it
// apart keeps this page's own chunk to itself.
const LocationTip = lazy(() => import('./components/location_tip').then((m) => ({ default: m.LocationTip })));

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

async function locationStatus(): Promise<PermissionStatus> {
  try {
    return await PermissionBridge.check('location');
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
  const [homeQueryIndexInfoModel, setHomeQueryIndexInfoModel] = useState(() => HomeQueryIndexInfoModel.empty());
  const [findQueryPackLabelListModel, setFindQueryPackLabelListModel] = useState(() => FindQueryPackLabelListModel.empty());
  const [isLoading, setIsLoading] = useState(true);
  /** A project-list request has ended at least once. */
  const [listSettled, setListSettled] = useState(false);
  const [bannerTabIndex, setBannerTabIndex] = useState(0);
  const [categoryPageIndex, setCategoryPageIndex] = useState(0);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const appBarKey = useRef<AppBarWeightState>(null);
  const appBarAlpha = useRef(0);
  // Latest wins: an index reply counts only for the newest index request, and a
  // project list never replaces one that arrived from a newer request.
  const seq = useRef({ list: 0, listTaken: 0, index: 0 });

  const projectList = housQueryProjectListModel?.projectList ?? [];
  const projectIndex = chosenId === null ? -1 : projectList.findIndex((p) => p.projectId === chosenId);
  const chosen: ProjectList | undefined = projectList[projectIndex];
  const currentProjectName = chosen?.projectName ?? '';

  // The operations are made once; they read the page's state through refs.
  const [page] = useState(() => {
    function getInfoListHttp(projectId: string): void {
      printLog('进来一遍');
      const mine = ++seq.current.index;
      const isLatest = () => mine === seq.current.index;
      let parsed = false;
      void HttpUtils.requestHttp(
        '/oms/index/queryIndexInfo',
        'get',
        (code, message) => {
          if (isLatest()) showError(code, message);
        },
        (data) => {
          // A reply for a project the member has since left is dropped.
          if (!isLatest()) return;
          const m = HomeQueryIndexInfoModel.tryFromJson(data);
          if (!m) return;
          parsed = true;
          setHomeQueryIndexInfoModel(m);
          // The tab is kept by position, clamped to the new tabs (the category page is clamped where it is drawn).
          const tabs = m.underTheBannerList?.length ?? 0;
          if (tabs > 0) setBannerTabIndex((i) => Math.min(i, tabs - 1));
          printLog('确实进来了');
        },
        { parameters: { projectId }, isNeedCache: true },
      ).then((outcome: RequestOutcome) => {
        if (!isLatest()) return;
        setIsLoading(false);
        if (outcome === 'cache' && !parsed) showToast(OFFLINE_NOTICE);
      });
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
      getInfoListHttp(id);
      if (!found) SpUtils.setStorage('PrjectId', id);
    }

    function getProjectListHttp(): void {
      const { lat, log } = positionRef.current;
      const parameters: Record<string, string> = {};
      if (log !== '') parameters.longitude = log;
      if (lat !== '') parameters.latitude = lat;
      const mine = ++seq.current.list;
      let parsed = false;
      void HttpUtils.requestHttp(
        '/home/project/queryProjectList',
        'get',
        showError,
        (data) => {
          if (mine < seq.current.listTaken) return;
          const model = HousQueryProjectListModel.tryFromJson(data);
          if (!model) {
            redraw();
            return;
          }
          parsed = true;
          seq.current.listTaken = mine;
          setHousQueryProjectListModel(model);
          chooseFromList(model.projectList ?? []);
        },
        { parameters, isNeedCache: true },
      ).then((outcome) => {
        setListSettled(true);
        // Without a project no index is asked for, so nothing else would take the cover down.
        if (chosenRef.current === null) {
          setIsLoading(false);
          if (outcome === 'cache' && !parsed && mine === seq.current.list) showToast(OFFLINE_NOTICE);
        }
      });
    }

    function getQueryPackLabelHttp(): void {
      void HttpUtils.requestHttp('/found/queryPackLabelList', 'get', showError, (data) => {
        const m = FindQueryPackLabelListModel.tryFromJson(data);
        if (m) setFindQueryPackLabelListModel(m);
      }, { isNeedCache: true });
    }

    /** Reads the permission (never asks for it) and shows the tip while it is missing. */
    async function requestLocationPermission(): Promise<boolean> {
      const granted = (await locationStatus()) === 'granted';
      SpUtils.setStorage('isShowLocationTips', !granted);
      redraw();
      return granted;
    }

    /** One fix, then the project list again, nearest first. */
    async function getLocation(): Promise<void> {
      try {
        const fix = await LocationBridge.getCoordinate();
        setPosition({ lat: realText(fix.latitude), log: realText(fix.longitude) });
      } catch (e) {
        printLog(`定位失败：${String(e)}`);
        return;
      }
      getProjectListHttp();
    }

    async function checkPermission(): Promise<void> {
      if (await requestLocationPermission()) await getLocation();
    }

    function reload(): void {
      void checkPermission();
      getProjectListHttp();
      getQueryPackLabelHttp();
    }

    /** Asks the member for location; a newly granted permission is taken up when the app comes back ("reLocation"). */
    async function requestPermission(): Promise<void> {
      let status: PermissionStatus;
      try {
        status = await PermissionBridge.request('location');
      } catch (e) {
        printLog(`请求权限出错：${String(e)}`);
        status = 'denied';
      }
      printLog(`权限状态${status}`);
      if (status === 'granted') {
        SpUtils.setStorage('isLocationGranted', true);
      } else {
        SpUtils.setStorage('isShowLocationTips', true);
        SpUtils.setStorage('isLocationGranted', false);
        redraw();
      }
      SpUtils.setStorage('isNotFirstShow', true);
    }

    function showProjectSheet(): void {
      const list = listRef.current?.projectList ?? [];
      const id = chosenRef.current;
      void _showProjectSheet({
        projects: list,
        selectedIndex: id === null ? -1 : list.findIndex((p) => p.projectId === id),
        onSelect: (_i, project) => {
          const projectId = project.projectId ?? '';
          setChosenId(projectId);
          getInfoListHttp(projectId);
          SpUtils.setStorage('PrjectId', projectId);
        },
      });
    }

    /** The first tap on the project name asks for location instead of opening the sheet. */
    async function onProjectTap(): Promise<void> {
      if (spFlag('isNotFirstShow', false)) {
        showProjectSheet();
        return;
      }
      const status = await locationStatus();
      printLog(`检测权限${status}`);
      if (status === 'granted') showProjectSheet();
      else await requestPermission();
    }

    // Events from the rest of the app.
    const onReLocation = () => {
      void (async () => {
        if ((await locationStatus()) === 'granted') {
          SpUtils.setStorage('isShowLocationTips', false);
          bus.emit('netWork');
        } else {
          SpUtils.setStorage('isShowLocationTips', true);
        }
        redraw();
      })();
    };

    const onChangeProject = () => {
      const stored = spText('PrjectId', '');
      const list = listRef.current?.projectList ?? [];
      const found = stored === '' ? undefined : list.find((p) => p.projectId === stored);
      // A project that our list does not hold (yet) needs a fresh list and choice.
      if (!found) {
        getProjectListHttp();
        return;
      }
      setChosenId(stored);
      getInfoListHttp(stored);
    };

    return { getInfoListHttp, getProjectListHttp, getQueryPackLabelHttp, checkPermission, reload, onProjectTap, onReLocation, onChangeProject };
  });

  useEffect(() => {
    void page.checkPermission();
    page.getProjectListHttp();
    page.getQueryPackLabelHttp();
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

  const noProject = listSettled && !chosen;

  return (
    <BaseWidget pageTitle="home" showHeader={false} showBack={false} wantKeepAlive isLoading={isLoading} bgColor="#F4F5F7" isFixedBody testId="tab_home">
      <div className={styles.stack}>
        <div className={styles.list} onScroll={onScroll} data-testid="home_list">
          <div className={styles.column}>
            <Suspense fallback={<div style={{ height: ScreenUtils.getScaleH(334) }} />}>
              <HomeSections
                homeQueryIndexInfoModel={homeQueryIndexInfoModel}
                noProject={noProject}
                onReload={page.reload}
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
            <div className={styles.blank} />
          </div>
        </div>
        <AppBarWeight ref={appBarKey} projectName={currentProjectName} projectId={chosen?.projectId ?? ''} onProjectTap={() => void page.onProjectTap()} />
        {spFlag('isShowLocationTips', false) ? (
          <Suspense fallback={null}>
            <LocationTip
              onOpen={() => void PermissionBridge.openAppSettings().catch((e: unknown) => printLog(`打开设置出错：${String(e)}`))}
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
