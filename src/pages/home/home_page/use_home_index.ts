// The home tab's data: the project list, the chosen project (kept by its id), that
// project's index and the package labels, with the loading cover and phases of
// `useScreenLoads`.

import { useCallback, useRef, useState } from 'react';

import { foundApi } from '@/api/found';
import { homeApi } from '@/api/home';
import { projectApi } from '@/api/project';
import { HttpUtils } from '@/http/http_utils';
import type { RecordReply } from '@/http/request_record';
import type { LoadPhase } from '@/http/use_record_load';
import { useScreenLoads } from '@/http/use_screen_loads';
import { FindQueryPackLabelListModel } from '@/model/find_query_pack_label_list_model';
import type { HomeQueryIndexInfoModel } from '@/model/home_query_index_info_model';
import type { HousQueryProjectListModel, ProjectList } from '@/model/hous_query_project_list_model';
import { CommonUtils } from '@/utils/common_utils';
import { SpUtils, spText } from '@/utils/sp_utils';

// The sections of the first screen come with the page's own code (a returning member's start draws them
// as soon as the index comes, with no chunks to fetch); the ones below the first screen are a chunk of
// their own, asked for once the first screen is drawn: asking for its many files beside the first
// screen's would hold up those.
export const loadLowerSections = () => import('./components/below_first_screen');

/** The pictures the first screen of the sections shows (the first banner, the shown tab's tiles): asked for as the index comes, ahead of the sections' drawing. */
function preloadFirstPictures(m: HomeQueryIndexInfoModel): void {
  const first = [m.bannerList?.dispositionList?.[0], ...(m.underTheBannerList?.[0]?.dispositionList ?? []).slice(0, 5)];
  for (const entry of first) {
    const url = CommonUtils.splicingUrl(entry?.dispositionPicture);
    if (url) new Image().src = url;
  }
}

/** State that the page's asynchronous work reads after it was set, with the redraw it causes. */
export function useLive<T>(initial: T) {
  const [value, setValue] = useState(initial);
  const ref = useRef(initial);
  const set = useCallback((v: T) => {
    ref.current = v;
    setValue(v);
  }, []);
  return [value, set, ref] as const;
}

/** An index asked for before the list that must hold its project has come. */
interface EarlyIndex {
  projectId: string;
  reply: Promise<RecordReply<HomeQueryIndexInfoModel>>;
}

const queryIndex = (projectId: string) => homeApi.queryIndexInfo({ projectId });

const queryList = (parameters: Record<string, string>) => projectApi.queryProjectList(parameters, { isNeedCache: true, isPublicReply: true });
const queryLabels = () => foundApi.queryPackLabelList(undefined, { isNeedCache: true, isPublicReply: true });

export interface Position {
  lat: string;
  log: string;
}

export const NO_POSITION: Position = { lat: '', log: '' };

/** The list's parameters: the position when there is a fix, nothing without one. */
function listParameters({ lat, log }: Position): Record<string, string> {
  const parameters: Record<string, string> = {};
  if (log !== '') parameters.longitude = log;
  if (lat !== '') parameters.latitude = lat;
  return parameters;
}

/**
 * The first round's reads sent while the app draws its first frame (a returning member's start at
 * the tab shell): `start` takes their replies, so they arrive without waiting for the request code.
 */
export function sendFirstRoundAhead(): void {
  projectApi.queryProjectList.ahead(listParameters(NO_POSITION));
  foundApi.queryPackLabelList.ahead();
  const stored = spText('PrjectId', '');
  if (stored === '') return;
  homeApi.queryIndexInfo.ahead({ projectId: stored });
}

/** Loading (under the cover) → the sections | no project to choose | a failure with nothing to show. */
function homeBody(phase: Readonly<Record<'list' | 'index', LoadPhase>>, chosen: boolean, indexShown: boolean): 'failed' | 'empty' | 'loading' | 'sections' {
  if (phase.list === 'failed' || (chosen && phase.index === 'failed')) return 'failed';
  if (phase.list === 'ready' && !chosen) return 'empty';
  return !indexShown && phase.index === 'loading' ? 'loading' : 'sections';
}

export function useHomeIndex(positionRef: { readonly current: Position }) {
  // The list stays unset until the first one that reads; the chosen project is kept by its id, so a new list can never shift the choice.
  const [housQueryProjectListModel, setHousQueryProjectListModel, listRef] = useLive<HousQueryProjectListModel | null>(null);
  const [chosenId, setChosenId, chosenRef] = useLive<string | null>(null);
  // Unset until the first index that reads; the sections draw the empty record meanwhile.
  const [homeQueryIndexInfoModel, setHomeQueryIndexInfoModel] = useState<HomeQueryIndexInfoModel | null>(null);
  const [findQueryPackLabelListModel, setFindQueryPackLabelListModel] = useState(() => FindQueryPackLabelListModel.empty());
  const [bannerTabIndex, setBannerTabIndex] = useState(0);
  const [categoryPageIndex, setCategoryPageIndex] = useState(0);
  // A list or index request with nothing of its kind shown puts the cover up; a reply counts only while no newer one of its kind has started.
  const loads = useScreenLoads({ list: 'empty', index: 'empty', label: 'none' });

  // The operations are made once; they read the page's state through refs.
  const [ops] = useState(() => {
    let early: EarlyIndex | null = null;

    async function getInfoListHttp(projectId: string): Promise<void> {
      // The early request serves only the project it was sent for, and only once.
      const held = early?.projectId === projectId ? early.reply : null;
      early = null;
      // A reply for a project the member has since left is dropped. A refusal, a login or a failure keeps
      // what is shown; a refusal or failure with nothing shown offers "重新加载".
      const sending = loads.send('index', () => held ?? queryIndex(projectId));
      const reply = await sending;
      const m = reply?.record;
      if (!m) return;
      preloadFirstPictures(m);
      setHomeQueryIndexInfoModel(m);
      // The tab is kept by position, clamped to the new tabs (the category page is clamped where it is drawn).
      const tabs = m.underTheBannerList?.length ?? 0;
      if (tabs > 0) setBannerTabIndex((i) => Math.min(i, tabs - 1));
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
      // The index for the chosen project is asked for before the list's request ends, so the cover stays up for it.
      await loads.send(
        'list',
        () => queryList(listParameters(positionRef.current)),
        ({ record }) => {
          if (record) {
            setHousQueryProjectListModel(record);
            chooseFromList(record.projectList ?? []);
          }
        },
      );
      // A list without the stored project, an empty one or none: the early index is never drawn.
      early = null;
    }

    /**
     * The first load: the list and the labels, and with a stored project its index beside them. The
     * index's reply waits for the list: it is drawn only if the list holds that project.
     */
    function start(): void {
      const stored = spText('PrjectId', '');
      if (stored !== '') early = { projectId: stored, reply: queryIndex(stored) };
      void getProjectListHttp();
      void getQueryPackLabelHttp();
      // What was sent ahead and not taken above (another position, project or token) is not for later rounds.
      HttpUtils.dropAhead();
    }

    async function getQueryPackLabelHttp(): Promise<void> {
      const reply = await loads.send('label', () => queryLabels());
      if (reply?.record) setFindQueryPackLabelListModel(reply.record);
    }

    /** The member picked a project in the sheet. */
    function choose(projectId: string): void {
      setChosenId(projectId);
      void getInfoListHttp(projectId);
      SpUtils.setStorage('PrjectId', projectId);
    }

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

    /** The list and the choice as they stand (the project sheet reads them when it opens). */
    function current() {
      const list = listRef.current?.projectList ?? [];
      const id = chosenRef.current;
      return { list, selectedIndex: id === null ? -1 : list.findIndex((p) => p.projectId === id) };
    }

    /** "重新加载" of the error view: the index when a list and a choice stand, else `reload`. */
    function retry(reload: () => void): void {
      const id = chosenRef.current;
      if (listRef.current !== null && id !== null) void getInfoListHttp(id);
      else reload();
    }

    return { start, getProjectListHttp, getQueryPackLabelHttp, choose, onChangeProject, current, retry };
  });

  const projectList = housQueryProjectListModel?.projectList ?? [];
  const projectIndex = chosenId === null ? -1 : projectList.findIndex((p) => p.projectId === chosenId);
  const chosen: ProjectList | undefined = projectList[projectIndex];

  return {
    ops,
    body: homeBody(loads.phase, chosen !== undefined, homeQueryIndexInfoModel !== null),
    /** What the failure behind a "failed" body said: the project list's, else the index's. */
    failure: loads.phase.list === 'failed' ? loads.failure.list : loads.failure.index,
    isCovered: loads.isCovered,
    chosen,
    homeQueryIndexInfoModel,
    labels: findQueryPackLabelListModel.result ?? [],
    bannerTabIndex,
    setBannerTabIndex,
    categoryPageIndex,
    setCategoryPageIndex,
  };
}
