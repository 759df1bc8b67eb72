// What the lodging home holds: the member's stay, guests and keyword, and the chosen
// venue with its sections (categories and carousel, packages, recommended and nearby
// room types) and the member's search history.
//
// Names: the venue's position is `projectIndex` (also called `selectProjectIndex`),
// the nights `nightNum` (also `nights`), the booking window `windowDays` (also
// `bookingWindowDays`), the package chip `packCategoryIndex` (also `packTabIndex`).

import { useRef, useState } from 'react';

import { projectApi } from '@/api/project';
import { stayApi } from '@/api/stay';
import { useScreenLoads } from '@/http/use_screen_loads';
import { HousCategoryAndCarouselModel } from '@/model/hous_category_and_carousel_model';
import type { ProjectList } from '@/model/hous_query_project_list_model';
import { HousStayPackInfoModel } from '@/model/hous_query_stay_pack_info_model';
import { HousRecommendRoomTypeModel } from '@/model/hous_recommend_room_type_model';
import { HousSearchRecordingModel } from '@/model/hous_search_recording_model';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { dateTimeText } from '@/utils/date_text';
import { SpUtils, spText } from '@/utils/sp_utils';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { _showProjectSheet } from '@/widget/project_sheet';
import { type ConfirmedGuests, _showSelectPeopleBottomSheet, emptyGuests, selectPeopleStorage } from '@/widget/select_people_sheet';
import { _showFilterSheet, completeStayDates, DEFAULT_WINDOW_DAYS, type Stay } from '@/widget/stay_date_sheet';

/**
 * The booking window in days from the header's "scheduleDateRange": a whole number
 * of days; a missing, empty or non-numeric one gives the default window.
 */
export function windowDaysOf(scheduleDateRange: string | null): number {
  const t = (scheduleDateRange ?? '').trim();
  return /^\d+$/.test(t) ? parseInt(t, 10) : DEFAULT_WINDOW_DAYS;
}

/**
 * The package category the package query sends. Null: no query (the header lists
 * no package category). A kept chip past the end of a new list falls back to the
 * first chip; a header without the list sends no category.
 */
export function packCategoryOf(header: HousCategoryAndCarouselModel, index: number): { index: number; categoryId: string | null } | null {
  const list = header.packCategoryList;
  if (list === null) return { index, categoryId: null };
  if (list.length === 0) return null;
  const at = index >= 0 && index < list.length ? index : 0;
  return { index: at, categoryId: list[at]?.packCategoryId ?? null };
}

// One reading of the clock, so that the stay is exactly one day long.
const freshStay = (): Stay => {
  const now = new Date();
  return { stayDates: [now, CusDateUtils.getOldDate(now, 1)], nightNum: 1 };
};

/** The member's stay, guests and keyword, with the sheets that choose them; the requests read them through `live`. */
export function useStayChoice() {
  const [stay, setStayState] = useState<Stay>(freshStay);
  const [keyword, setKeywordState] = useState('');
  const [guests, setGuests] = useState<ConfirmedGuests>(emptyGuests);
  const live = useRef({ stay, keyword, guests });
  live.current.keyword = keyword;
  live.current.guests = guests;

  const setStay = (s: Stay) => {
    live.current.stay = s;
    setStayState(s);
  };
  const setKeyword = (k: string) => {
    live.current.keyword = k;
    setKeywordState(k);
  };

  /** The stay as the queries and routes send it: two date-time texts. */
  const stayTexts = (): [string, string] => {
    const [a, b] = completeStayDates(live.current.stay.stayDates) as [Date, Date];
    return [dateTimeText(a), dateTimeText(b)];
  };

  const showFilterSheet = (windowDays: () => number, onConfirm: () => void) => {
    void _showFilterSheet({
      stayDates: live.current.stay.stayDates,
      nightNum: live.current.stay.nightNum,
      windowDays,
      title: '选择入住筛选',
      height: 610,
      onChange: setStay,
      onConfirm: (s) => {
        setStay(s);
        onConfirm();
      },
    });
  };

  const showSelectPeopleBottomSheet = () => {
    void _showSelectPeopleBottomSheet({
      counts: live.current.guests,
      onConfirm: (g) => {
        setGuests(g);
        // Written also when every count is 0: the booking form reads what was confirmed here.
        SpUtils.setStorage('selectPeople', selectPeopleStorage(g));
      },
    });
  };

  return { stay, keyword, setKeyword, guests, live, stayTexts, showFilterSheet, showSelectPeopleBottomSheet };
}

/** The venues, the chosen one's sections and the member's history, for the stay `stayTexts` gives. */
export function useHousHomeData(stayTexts: () => [string, string]) {
  const [projectList, setProjectList] = useState<readonly ProjectList[]>([]);
  const [projectIndex, setProjectIndexState] = useState(-1);
  const [categoryAndCarouselModel, setHeaderState] = useState(() => HousCategoryAndCarouselModel.empty());
  const [housStayPackInfoModel, setHousStayPackInfoModel] = useState(() => HousStayPackInfoModel.empty());
  const [housRecommendRoomTypeModel, setHousRecommendRoomTypeModel] = useState(() => HousRecommendRoomTypeModel.empty());
  const [housPeripheralRecommendRoomTypeModel, setHousPeripheralRecommendRoomTypeModel] = useState(() => HousRecommendRoomTypeModel.empty());
  const [housSearchRecordingModel, setHousSearchRecordingModel] = useState(() => HousSearchRecordingModel.empty());
  const [packCategoryIndex, setPackCategoryIndexState] = useState(0);

  // What the requests read when they start and when their replies come.
  const live = useRef({ projects: [] as readonly ProjectList[], projectIndex: -1, header: categoryAndCarouselModel, packCategoryIndex: 0, windowDays: DEFAULT_WINDOW_DAYS });

  // The venue list and then the member's history hold the cover; the venue's sections come in under it or after it.
  const loads = useScreenLoads({ list: 'empty', history: 'first', header: 'none', pack: 'none', recommend: 'none', peripheral: 'none' });
  const deleteLock = useSubmitLock();

  const setHeader = (m: HousCategoryAndCarouselModel) => {
    live.current.header = m;
    setHeaderState(m);
  };
  const setPackCategoryIndex = (i: number) => {
    live.current.packCategoryIndex = i;
    setPackCategoryIndexState(i);
  };
  const setProjectIndex = (i: number) => {
    live.current.projectIndex = i;
    setProjectIndexState(i);
  };

  const chosen = (): ProjectList | undefined => live.current.projects[live.current.projectIndex];
  const projectId = () => chosen()?.projectId ?? '';
  const roomTypeParameters = () => {
    const [startTime, endTime] = stayTexts();
    return { projectId: projectId(), pageSize: 0, pageNum: 1, startTime, endTime };
  };

  function getQueryCategoryAndCarouselHttp(): void {
    void loads.send('header', () => stayApi.queryCategoryAndCarousel({ projectId: projectId() }), ({ record }) => {
      if (!record) return;
      setHeader(record);
      live.current.windowDays = windowDaysOf(record.scheduleDateRange);
      getQueryStayPackInfoHttp();
    });
  }

  function getQueryStayPackInfoHttp(): void {
    const category = packCategoryOf(live.current.header, live.current.packCategoryIndex);
    if (!category) {
      loads.drop('pack');
      return;
    }
    if (category.index !== live.current.packCategoryIndex) setPackCategoryIndex(category.index);
    const [startTime, endTime] = stayTexts();
    const parameters = { projectId: projectId(), categoryId: category.categoryId, startTime, endTime };
    void loads.send('pack', () => stayApi.queryStayPackInfo(parameters), ({ record }) => record && setHousStayPackInfoModel(record));
  }

  const getRecommendRoomTypeHttp = () =>
    void loads.send('recommend', () => stayApi.queryRecommendRoomType(roomTypeParameters()), ({ record }) => record && setHousRecommendRoomTypeModel(record));
  const getPeripheralRecommendRoomTypeHttp = () =>
    void loads.send('peripheral', () => stayApi.queryPerimeterRecommend(roomTypeParameters()), ({ record }) => record && setHousPeripheralRecommendRoomTypeModel(record));
  /** The member's own history: no project. Its answer, whatever it is, ends the first round. */
  const getSearchRecordingHttp = () =>
    void loads.send('history', () => stayApi.querySearchRecording(), ({ record }) => record && setHousSearchRecordingModel(record));

  /** The reply is the history that is left; the chips change only with it. */
  const deleteSearchRecordingHttp = (recordId: string) =>
    void deleteLock.run(async () => {
      const reply = await loads.send('history', () => stayApi.deleteSearchRecording({ recordId }));
      if (reply?.record) setHousSearchRecordingModel(reply.record);
    });

  function reloadData(): void {
    getQueryCategoryAndCarouselHttp();
    getRecommendRoomTypeHttp();
    getSearchRecordingHttp();
    getPeripheralRecommendRoomTypeHttp();
  }

  /** Chooses by the stored "PrjectId" (compared as text), else the first venue; never writes "PrjectId". */
  function getProjectListHttp(): void {
    void loads.send('list', () => projectApi.queryProjectList(undefined, { isNeedCache: true, isPublicReply: true }), ({ record }) => {
      if (!record) return;
      const list = record.projectList ?? [];
      live.current.projects = list;
      setProjectList(list);
      // No venue to scope a query by: the empty state, and nothing else is asked for.
      if (list.length === 0) return;
      const stored = spText('PrjectId', '');
      let index = -1;
      list.forEach((p, i) => {
        if (p.projectId === stored) index = i;
      });
      setProjectIndex(index < 0 ? 0 : index);
      reloadData();
    });
  }

  const showProjectSheet = () => {
    void _showProjectSheet({
      projects: live.current.projects,
      selectedIndex: live.current.projectIndex,
      onSelect: (i) => {
        const changed = i !== live.current.projectIndex;
        setProjectIndex(i);
        if (changed) {
          // The other venue's sections are not this one's: they go until the new replies come.
          setHeader(HousCategoryAndCarouselModel.empty());
          setHousStayPackInfoModel(HousStayPackInfoModel.empty());
          setHousRecommendRoomTypeModel(HousRecommendRoomTypeModel.empty());
          setHousPeripheralRecommendRoomTypeModel(HousRecommendRoomTypeModel.empty());
          loads.drop('pack');
        }
        reloadData();
      },
    });
  };

  const choosePackCategory = (i: number) => {
    setPackCategoryIndex(i);
    getQueryStayPackInfoHttp();
  };

  return {
    project: projectList[projectIndex],
    noVenue: loads.phase.list === 'ready' && projectList.length === 0,
    listPhase: loads.phase.list,
    listFailure: loads.failure.list,
    isCovered: loads.isCovered,
    categoryAndCarouselModel,
    housStayPackInfoModel,
    housRecommendRoomTypeModel,
    housPeripheralRecommendRoomTypeModel,
    housSearchRecordingModel,
    packCategoryIndex,
    chosen,
    windowDays: () => live.current.windowDays,
    getProjectListHttp,
    reloadData,
    deleteSearchRecordingHttp,
    showProjectSheet,
    choosePackCategory,
  };
}
