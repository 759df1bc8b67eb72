// The lodging home ("hous_home"): the member picks a venue, stay dates, guests and
// a keyword, and browses the venue's lodging categories, packages, recommended and
// nearby room types under a title bar that turns white as the body scrolls.
//
// Names: the venue's position is `projectIndex` (also called `selectProjectIndex`),
// the nights `nightNum` (also `nights`), the booking window `windowDays` (also
// `bookingWindowDays`), the package chip `packCategoryIndex` (also `packTabIndex`).

import { type UIEvent, useEffect, useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import { requestRecord } from '@/http/request_record';
import { useScreenLoads } from '@/http/use_screen_loads';
import { HousCategoryAndCarouselModel } from '@/model/hous_category_and_carousel_model';
import { HousQueryProjectListModel, type ProjectList } from '@/model/hous_query_project_list_model';
import { HousStayPackInfoModel } from '@/model/hous_query_stay_pack_info_model';
import { HousRecommendRoomTypeModel, type HousRecommendRoomTypeModelList } from '@/model/hous_recommend_room_type_model';
import { HousSearchRecordingModel } from '@/model/hous_search_recording_model';
import { router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { dateTimeText } from '@/utils/date_text';
import { SpUtils, spFlag, spText } from '@/utils/sp_utils';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { _showProjectSheet } from '@/widget/project_sheet';
import { ScreenUtils } from '@/widget/screen_utils';
import { type ConfirmedGuests, _showSelectPeopleBottomSheet, emptyGuests, selectPeopleStorage } from '@/widget/select_people_sheet';
import { _showFilterSheet, completeStayDates, DEFAULT_WINDOW_DAYS, type Stay } from '@/widget/stay_date_sheet';

import { barAlphaOf, HousAppBarWeight, type HousBarState } from './hous_bar_weight';
import { PackageView, RoomTypeSection } from './hous_home_lists';

import styles from './hous_home_page.module.css';

/**
 * The flag is a string, not a boolean, and only the exact text "true" opens the orders; other text
 * leaves the home as it is.
 */
export interface HousHomePageProps {
  /** "true" at the end of a purchase: the lodging orders open above the screen after its first frame. */
  isToList: string;
}

/**
 * The booking window in days from the header's "scheduleDateRange": a whole number
 * of days; a missing, empty or non-numeric one gives the default window.
 */
export function windowDaysOf(scheduleDateRange: string | null): number {
  // Null is read as an empty text, and the trim lets " 7 " count as 7.
  const t = (scheduleDateRange ?? '').trim();
  // The pattern is tested before parsing because parseInt alone would cut "3.5" to 3 and let "-5"
  // through as a negative window. Both now give the default. "0" passes the pattern and gives a
  // window of 0 days.
  return /^\d+$/.test(t) ? parseInt(t, 10) : DEFAULT_WINDOW_DAYS;
}

/**
 * The package category the package query sends. Null: no query (the header lists
 * no package category). A kept chip past the end of a new list falls back to the
 * first chip; a header without the list sends no category.
 */
export function packCategoryOf(header: HousCategoryAndCarouselModel, index: number): { index: number; categoryId: string | null } | null {
  const list = header.packCategoryList;
  // A missing list and an empty list part ways here: a missing one keeps the index and still leads
  // to a query with a null category, while an empty one returns null and the caller sends nothing.
  if (list === null) return { index, categoryId: null };
  if (list.length === 0) return null;
  // With two categories, index 3 fails the range check and becomes 0, so the first category's id
  // is returned with index 0. The caller has to store that index, or the marked chip and the
  // queried category would differ.
  const at = index >= 0 && index < list.length ? index : 0;
  return { index: at, categoryId: list[at]?.packCategoryId ?? null };
}

// One reading of the clock, so that the stay is exactly one day long.
const freshStay = (): Stay => {
  const now = new Date();
  // The nights count must agree with the distance between the two dates, here one day and 1.
  return { stayDates: [now, CusDateUtils.getOldDate(now, 1)], nightNum: 1 };
};

const LOCATION_ARROW = '/assets/images/hous/hous_down_gray.png';

/** A one-colour picture used as a mask, so the screen gives it its colour. */
function tinted(src: string, size: number, color: string) {
  // The background colour shows only where the mask picture is opaque. The prefixed property
  // repeats the mask for browsers that know only that form.
  return { width: size, height: size, backgroundColor: color, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` };
}

/** "12月21日  周一": a date of the panel. */
function panelDate(d: Date): string {
  return `${CusDateUtils.getFormatDataString(d, 'MM月dd日')}  ${CusDateUtils.getWeek(d)}`;
}

/**
 * On mount the screen asks for the venue list; its reply picks a venue and starts reloadData, and
 * the header reply in turn starts the package query. Replies go into state for drawing. The values
 * that later requests need are also kept in `live`, because the callbacks may outlive the render
 * that created them and would otherwise read old state.
 */
export default function HousHomePage({ isToList }: HousHomePageProps) {
  const [projectList, setProjectList] = useState<readonly ProjectList[]>([]);
  // Holds -1 until a venue list has arrived. Indexing the list with -1 gives undefined, so the
  // venue name is drawn as an empty text meanwhile.
  const [projectIndex, setProjectIndexState] = useState(-1);
  const [categoryAndCarouselModel, setHeaderState] = useState(() => HousCategoryAndCarouselModel.empty());
  const [housStayPackInfoModel, setHousStayPackInfoModel] = useState(() => HousStayPackInfoModel.empty());
  const [housRecommendRoomTypeModel, setHousRecommendRoomTypeModel] = useState(() => HousRecommendRoomTypeModel.empty());
  const [housPeripheralRecommendRoomTypeModel, setHousPeripheralRecommendRoomTypeModel] = useState(() => HousRecommendRoomTypeModel.empty());
  const [housSearchRecordingModel, setHousSearchRecordingModel] = useState(() => HousSearchRecordingModel.empty());
  // The function itself is passed, so React calls it for the first render only and the stay does
  // not move with the clock on later renders.
  const [stay, setStayState] = useState<Stay>(freshStay);
  // Holds the default until a header reply brings the venue's own window.
  const [windowDays, setWindowDaysState] = useState(DEFAULT_WINDOW_DAYS);
  const [keyword, setKeyword] = useState('');
  const [guests, setGuests] = useState<ConfirmedGuests>(emptyGuests);
  // This index is kept when the venue changes. packCategoryOf brings it back into range once the
  // new venue's categories are known.
  const [packCategoryIndex, setPackCategoryIndexState] = useState(0);
  const [isPackageExpanded, setIsPackageExpanded] = useState(false);
  const [isRecommendExpanded, setIsRecommendExpanded] = useState(false);
  const [isPeripheralExpanded, setIsPeripheralExpanded] = useState(false);
  // The bar is driven through this handle, so scrolling changes no state of the page and does not
  // redraw its lists.
  const appBarKey = useRef<HousBarState>(null);
  const barAlpha = useRef(0);

  // What the requests read when they start and when their replies come.
  const live = useRef({ projects: [] as readonly ProjectList[], projectIndex: -1, stay, header: categoryAndCarouselModel, packCategoryIndex: 0, windowDays, keyword, guests });
  // Keyword and guests have no wrapper like the setters below, so each render copies them into
  // `live`.
  live.current.keyword = keyword;
  live.current.guests = guests;

  // The venue list and then the member's history hold the cover; the venue's sections come in under it or after it.
  const loads = useScreenLoads({ list: 'empty', history: 'first', header: 'none', pack: 'none', recommend: 'none', peripheral: 'none' });
  // One lock covers the delete buttons of the whole history, so a quick second tap does not send a
  // second delete.
  const deleteLock = useSubmitLock();

  // Writes `live` before the state. The state changes only with the next render, yet the filter
  // sheet's confirm calls reloadData straight after this, and those queries must already carry the
  // new dates.
  const setStay = (s: Stay) => {
    live.current.stay = s;
    setStayState(s);
  };
  // The header reply's handler starts the package query right after this call, and that query
  // takes its category from `live`.
  const setHeader = (m: HousCategoryAndCarouselModel) => {
    live.current.header = m;
    setHeaderState(m);
  };
  // Stored in `live` at once so that the package query sent in the same tap uses the new chip.
  const setPackCategoryIndex = (i: number) => {
    live.current.packCategoryIndex = i;
    setPackCategoryIndexState(i);
  };
  // Stored in `live` at once because reloadData follows in the same callback and projectId() reads
  // the index from there.
  const setProjectIndex = (i: number) => {
    live.current.projectIndex = i;
    setProjectIndexState(i);
  };

  // Looks the venue up in `live`, not in the rendered state, so it is right inside reply handlers
  // too. An index of -1 gives undefined.
  const chosen = (): ProjectList | undefined => live.current.projects[live.current.projectIndex];
  const projectId = () => chosen()?.projectId ?? '';
  /** The stay as the queries and routes send it: two date-time texts. */
  const stayTexts = (): [string, string] => {
    // The cast relies on completeStayDates giving both dates, since each is turned into text
    // without a null check.
    const [a, b] = completeStayDates(live.current.stay.stayDates) as [Date, Date];
    return [dateTimeText(a), dateTimeText(b)];
  };
  // Shared by the recommended and the nearby query, so both ask for the same venue and the same
  // stay. The values are read when it is called, not when the reply comes.
  const roomTypeParameters = () => {
    const [startTime, endTime] = stayTexts();
    return { projectId: projectId(), pageSize: 0, pageNum: 1, startTime, endTime };
  };

  // -------------------------------------------------------------------------
  // Requests

  function getQueryCategoryAndCarouselHttp(): void {
    // The venue is fixed before the request is handed over, so a later change of venue cannot
    // alter what this one asks for.
    const parameters = { projectId: projectId() };
    void loads.send('header', () => requestRecord('/pms/stay/queryCategoryAndCarousel', 'get', HousCategoryAndCarouselModel, { parameters, isNeedCache: true }), ({ record }) => {
      // Without a record the current header stays and no package query follows, since that query
      // needs the header's category list.
      if (!record) return;
      setHeader(record);
      const w = windowDaysOf(record.scheduleDateRange);
      live.current.windowDays = w;
      setWindowDaysState(w);
      // Has to come after setHeader, because the package query picks its category from the header
      // held in `live`.
      getQueryStayPackInfoHttp();
    });
  }

  function getQueryStayPackInfoHttp(): void {
    const category = packCategoryOf(live.current.header, live.current.packCategoryIndex);
    if (!category) {
      // No new send replaces the pack load in this branch, so it is dropped explicitly. The
      // package section is hidden as well, since the header has no package categories to show.
      loads.drop('pack');
      return;
    }
    // Stores the index that packCategoryOf fell back to. If chip 2 was kept and the new venue has
    // two categories, index 0 is written here, so the marked chip is the one whose packages are
    // asked for.
    if (category.index !== live.current.packCategoryIndex) setPackCategoryIndex(category.index);
    const [startTime, endTime] = stayTexts();
    const parameters = { projectId: projectId(), categoryId: category.categoryId, startTime, endTime };
    void loads.send('pack', () => requestRecord('/pms/stay/queryStayPackInfo', 'get', HousStayPackInfoModel, { parameters }), ({ record }) => {
      // A reply without a record leaves the packages already shown in place.
      if (record) setHousStayPackInfoModel(record);
    });
  }

  function getRecommendRoomTypeHttp(): void {
    // Built before the send, so the request keeps the venue and dates that were current at the
    // call.
    const parameters = roomTypeParameters();
    void loads.send('recommend', () => requestRecord('/pms/stay/queryRecommendRoomType', 'get', HousRecommendRoomTypeModel, { parameters, isNeedCache: true }), ({ record }) => {
      if (record) setHousRecommendRoomTypeModel(record);
    });
  }

  function getPeripheralRecommendRoomTypeHttp(): void {
    const parameters = roomTypeParameters();
    void loads.send('peripheral', () => requestRecord('/pms/stay/queryPerimeterRecommend', 'get', HousRecommendRoomTypeModel, { parameters, isNeedCache: true }), ({ record }) => {
      if (record) setHousPeripheralRecommendRoomTypeModel(record);
    });
  }

  /** The member's own history: no project. Its answer, whatever it is, ends the first round. */
  function getSearchRecordingHttp(): void {
    void loads.send('history', () => requestRecord('/pms/stay/querySearchRecording', 'get', HousSearchRecordingModel, { isNeedCache: true }), ({ record }) => {
      // A failed reply keeps the chips that are there; the cover does not depend on a record
      // having come.
      if (record) setHousSearchRecordingModel(record);
    });
  }

  /** The reply is the history that is left; the chips change only with it. */
  function deleteSearchRecordingHttp(recordId: string): void {
    void deleteLock.run(async () => {
      // Uses the same 'history' key as the history query, because both replies describe the same
      // list of chips.
      const reply = await loads.send('history', () => requestRecord('/pms/stay/deleteSearchRecording', 'delete', HousSearchRecordingModel, { parameters: { recordId } }));
      // The reply itself may be absent as well as its record, hence the optional access. In either
      // case the chips stay as they were.
      if (reply?.record) setHousSearchRecordingModel(reply.record);
    });
  }

  // Sends the four queries that depend on the venue, the stay or the member, without waiting for
  // one another. The package query is not listed because the header reply starts it. A venue must
  // be chosen in `live` first, otherwise the queries would carry an empty project id.
  function reloadData(): void {
    getQueryCategoryAndCarouselHttp();
    getRecommendRoomTypeHttp();
    getSearchRecordingHttp();
    getPeripheralRecommendRoomTypeHttp();
  }

  /** Chooses by the stored "PrjectId" (compared as text), else the first venue; never writes "PrjectId". */
  function getProjectListHttp(): void {
    void loads.send('list', () => requestRecord('/home/project/queryProjectList', 'get', HousQueryProjectListModel, { isNeedCache: true }), ({ record }) => {
      // A failed list changes no state here; the body shows the retry view from the load's phase,
      // and no venue query is sent.
      if (!record) return;
      const list = record.projectList ?? [];
      // The list must be in `live` before reloadData runs below, since projectId() looks the venue
      // up there and the state is not updated yet.
      live.current.projects = list;
      setProjectList(list);
      // No venue to scope a query by: the empty state, and nothing else is asked for.
      if (list.length === 0) return;
      const stored = spText('PrjectId', '');
      // Stays -1 when no venue matches the stored id. The loop does not stop at a match, so with
      // duplicate ids the last one counts.
      let index = -1;
      list.forEach((p, i) => {
        if (p.projectId === stored) index = i;
      });
      // Turns "not found" into the first venue. This must precede reloadData, which takes the
      // project id from the chosen index.
      setProjectIndex(index < 0 ? 0 : index);
      reloadData();
    });
  }

  // -------------------------------------------------------------------------
  // Set-up and release

  useEffect(() => {
    // The guests on this screen start empty, so a choice stored earlier is removed to keep the
    // storage in step with the panel.
    SpUtils.removeStorage('selectPeople');
    getProjectListHttp();
    // Kept in a constant because the release below has to hand bus.off the same function that was
    // registered.
    const toList = () => void router.push('hous_cart_order_list');
    bus.on('housToList', toList);
    SpUtils.setStorage('isOrder', 1);
    // Waiting for a frame lets the home be drawn before the orders are pushed over it. The frame's
    // id is kept so that a screen closed earlier can cancel the push.
    const frame = requestAnimationFrame(() => {
      if (isToList === 'true') void router.push('hous_cart_order_list');
    });
    // Undoes the set-up: a pending push is cancelled, this screen's own listener is taken off the
    // bus, and the guest choice does not outlive the screen.
    return () => {
      cancelAnimationFrame(frame);
      bus.off('housToList', toList);
      SpUtils.removeStorage('selectPeople');
    };
    // Once per screen: the operations read the screen's state through `live`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // -------------------------------------------------------------------------
  // Taps

  const showProjectSheet = () => {
    void _showProjectSheet({
      projects: live.current.projects,
      selectedIndex: live.current.projectIndex,
      onSelect: (i) => {
        // Has to be worked out before setProjectIndex, which overwrites the index it is compared
        // with.
        const changed = i !== live.current.projectIndex;
        setProjectIndex(i);
        if (changed) {
          // The other venue's sections are not this one's: they go until the new replies come.
          setHeader(HousCategoryAndCarouselModel.empty());
          setHousStayPackInfoModel(HousStayPackInfoModel.empty());
          setHousRecommendRoomTypeModel(HousRecommendRoomTypeModel.empty());
          setHousPeripheralRecommendRoomTypeModel(HousRecommendRoomTypeModel.empty());
          // The other loads are sent again at once by reloadData, but the package load is sent
          // only after the new header arrives. Dropping it here keeps an earlier venue's packages
          // from filling the section in between.
          loads.drop('pack');
        }
        // Runs for the venue already chosen too; its sections then stay visible while they are
        // refreshed.
        reloadData();
      },
    });
  };

  const showFilterSheet = () => {
    void _showFilterSheet({
      stayDates: live.current.stay.stayDates,
      nightNum: live.current.stay.nightNum,
      // Passed as a function, so the sheet can read a window that a header reply brings after the
      // sheet was opened.
      windowDays: () => live.current.windowDays,
      title: '选择入住筛选',
      height: 610,
      onChange: setStay,
      // Changes made in the sheet reach the panel through onChange without a request; only the
      // confirmation asks the server again.
      onConfirm: (s) => {
        setStay(s);
        reloadData();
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

  /** The category list with the search; `categoryIds` only from a tile. */
  const openClassifyList = (categoryIds?: string) => {
    // The stay, venue, guests and keyword are read from `live` at the tap, so the opened list gets
    // what the panel holds at that moment.
    const [checkInDate, checkOutDate] = stayTexts();
    const p = chosen();
    const g = live.current.guests;
    const common = {
      projectId: p?.projectId ?? '',
      checkInDate,
      checkOutDate,
      keyword: live.current.keyword,
      checkInNum: String(g.adultNum),
      checkInChildNum: String(g.childNum),
    };
    // The two branches differ only in `categoryIds`, which sits before `projectName` to keep the
    // parameters in a fixed order. The test is for undefined, so a tile whose id is missing still
    // sends the key with an empty text.
    return categoryIds === undefined
      ? router.push('hous_assify_list', { ...common, projectName: p?.projectName ?? '' })
      : router.push('hous_assify_list', { ...common, categoryIds, projectName: p?.projectName ?? '' });
  };

  const search = () => {
    // Only the search button asks for a login; the category tiles call openClassifyList directly.
    if (!spFlag('isLogin', false)) {
      BaseLogin.login();
      return;
    }
    // The reload waits until the opened list has closed, so the home then shows current data, the
    // search history included.
    void openClassifyList().then(() => reloadData());
  };

  const openRoomType = (card: HousRecommendRoomTypeModelList) => {
    // The detail gets the same two date texts that the queries use, so it opens with the stay
    // shown on the panel.
    const [checkInDate, checkOutDate] = stayTexts();
    void router.push('hous_detail', { roomTypeId: card.productId ?? '', checkInDate, checkOutDate }).then(() => reloadData());
  };

  const openPackage = (packId: string) => {
    const [checkInDate, checkOutDate] = stayTexts();
    void router.push('hous_set_meal', { packId, checkInDate, checkOutDate }).then(() => reloadData());
  };

  // The index is stored first because the query reads it from `live`. Only the packages are asked
  // for again; the header stays.
  const choosePackCategory = (i: number) => {
    setPackCategoryIndex(i);
    getQueryStayPackInfoHttp();
  };

  // Only the body's own vertical scrolling drives the bar; the sideways rows inside never do.
  const onScroll = (ev: UIEvent<HTMLDivElement>) => {
    // A sideways row is the target of its own scroll event. Letting it through would be a signal
    // from the wrong element, so it ends here.
    if (ev.target !== ev.currentTarget) return;
    barAlpha.current = barAlphaOf(ev.currentTarget.scrollTop);
    appBarKey.current?.onChange(barAlpha.current);
  };

  // -------------------------------------------------------------------------
  // Body

  const project = projectList[projectIndex];
  const [checkIn, checkOut] = completeStayDates(stay.stayDates) as [Date, Date];
  const history = housSearchRecordingModel.recordList ?? [];
  const categories = categoryAndCarouselModel.roomTypeCategoryList ?? [];
  const hasPackCategories = (categoryAndCarouselModel.packCategoryList ?? []).length > 0;
  // The phase is checked as well as the length, because the list is also empty before the first
  // answer and the empty state would otherwise show too early.
  const noVenue = loads.phase.list === 'ready' && projectList.length === 0;

  // The area is 36 units taller when there is history (540 against 504), which makes room for the
  // row of chips.
  const topView = (
    <div className={styles.top} style={{ height: history.length > 0 ? 540 : 504 }}>
      <NetImage url={CommonUtils.splicingUrl(categoryAndCarouselModel.carousel?.[0] ?? '')} className={styles.headerPicture} />
      <div className={styles.panel}>
        <button type="button" className={`${styles.row} ${styles.venueRow}`} onClick={showProjectSheet} aria-label="选择项目">
          <span className={styles.venueName} data-testid="venue_name">
            {project?.projectName ?? ''}
          </span>
          <img src="/assets/images/hous/hous_down_green.png" alt="" width={14} height={14} />
        </button>
        <div className={`${styles.row} ${styles.datesRow}`}>
          <button type="button" className={styles.date} onClick={showFilterSheet} data-testid="check_in">
            {panelDate(checkIn)}
          </button>
          <span className={styles.nights}>
            <span className={styles.line} />
            <span className={styles.badge} data-testid="night_num">{`${stay.nightNum}晚`}</span>
            <span className={styles.line} />
          </span>
          <button type="button" className={styles.date} onClick={showFilterSheet} data-testid="check_out">
            {panelDate(checkOut)}
          </button>
        </div>
        <button type="button" className={`${styles.row} ${styles.guestsRow}`} onClick={showSelectPeopleBottomSheet} data-testid="guests_row">
          {guests.peopleText ? <span className={styles.people}>{guests.peopleText}</span> : <span className={styles.hint}>选择入住人数</span>}
          <span className={styles.mask} style={tinted(LOCATION_ARROW, 14, 'var(--app-hint)')} />
        </button>
        <div className={styles.row}>
          <input
            className={styles.keyword}
            aria-label="关键词"
            placeholder="输入房间类型/地名/关键词"
            value={keyword}
            onChange={(e) => {
              // Written to `live` before the state, so a search tapped before the next render
              // still sends the last typed character.
              live.current.keyword = e.target.value;
              setKeyword(e.target.value);
            }}
          />
        </div>
        {history.length > 0 ? (
          <ul className={styles.history} aria-label="搜索记录">
            {history.map((h, i) => (
              <li key={`${h.id ?? ''}-${i}`} className={styles.historyChip}>
                <span>{h.keyword ?? ''}</span>
                <button type="button" className={styles.historyClose} aria-label={`删除${h.keyword ?? ''}`} onClick={() => deleteSearchRecordingHttp(h.id ?? '')}>
                  <img src="/assets/images/hous/hous_close_gray.png" alt="" width={10} height={10} />
                </button>
              </li>
            ))}
          </ul>
        ) : null}
        <button type="button" className={styles.search} onClick={search}>
          搜索
        </button>
      </div>
    </div>
  );

  const classifyView = (
    <ul className={styles.tiles} aria-label="房型分类">
      {categories.map((c, i) => (
        <li key={`${c.categoryId ?? ''}-${i}`}>
          <button type="button" className={styles.tile} onClick={() => void openClassifyList(c.categoryId ?? '')}>
            <NetImage url={CommonUtils.splicingUrl(c.categoryIcon ?? '')} className={styles.tileIcon} />
            <span className={styles.tileName}>{c.categoryName ?? ''}</span>
          </button>
        </li>
      ))}
    </ul>
  );

  // The body has three outcomes, tested in this order: a failed list shows the retry view, an
  // answered but empty list the empty state, and anything else the sections. Packages are shown as
  // soon as the header has categories, even with no packages loaded, so the chips stay reachable;
  // the two room-type sections need a list with entries.
  return (
    <BaseWidget pageTitle="home" showHeader={false} showBack={false} bgColor="var(--app-bg)" isFixedBody isLoading={loads.isCovered} testId="hous_home">
      <div className={styles.scroll} onScroll={onScroll} data-testid="hous_home_scroll">
        {loads.phase.list === 'failed' ? (
          <div className={styles.state}>
            <ErrorView onRetry={getProjectListHttp} />
          </div>
        ) : noVenue ? (
          <div className={styles.state}>
            <EmptyView text="暂无可选项目~" />
          </div>
        ) : (
          <>
            {topView}
            {categories.length > 0 ? classifyView : null}
            {hasPackCategories ? (
              <PackageView
                header={categoryAndCarouselModel}
                model={housStayPackInfoModel}
                packCategoryIndex={packCategoryIndex}
                expanded={isPackageExpanded}
                onChip={choosePackCategory}
                onToggle={() => setIsPackageExpanded((v) => !v)}
                onOpen={(c) => openPackage(c.packId ?? '')}
              />
            ) : null}
            {(housRecommendRoomTypeModel.list ?? []).length > 0 ? (
              <RoomTypeSection
                heading="推荐房型"
                model={housRecommendRoomTypeModel}
                expanded={isRecommendExpanded}
                fit="fill"
                onToggle={() => setIsRecommendExpanded((v) => !v)}
                onOpen={openRoomType}
              />
            ) : null}
            {(housPeripheralRecommendRoomTypeModel.list ?? []).length > 0 ? (
              <RoomTypeSection
                heading="周边推荐"
                model={housPeripheralRecommendRoomTypeModel}
                expanded={isPeripheralExpanded}
                fit="cover"
                onToggle={() => setIsPeripheralExpanded((v) => !v)}
                onOpen={openRoomType}
              />
            ) : null}
            <div style={{ height: ScreenUtils.getScaleH(30) }} />
          </>
        )}
      </div>
      <HousAppBarWeight ref={appBarKey} />
    </BaseWidget>
  );
}
