// The lodging home ("hous_home"): the member picks a venue, stay dates, guests and
// a keyword, and browses the venue's lodging categories, packages, recommended and
// nearby room types under a title bar that turns white as the body scrolls.

import { type UIEvent, useRef, useState } from 'react';

import { bus } from '@/event/event_bus';
import { BaseLogin } from '@/http/base_login';
import type { HousRecommendRoomTypeModelList } from '@/model/hous_recommend_room_type_model';
import { router } from '@/router/router';
import { SpUtils, spFlag } from '@/utils/sp_utils';
import { useMountEffect } from '@/utils/use_mount_effect';
import { BaseWidget } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { ScreenUtils } from '@/widget/screen_utils';

import { barAlphaOf, HousAppBarWeight, type HousBarState } from '../hous_bar_weight';
import { PackageView, RoomTypeSection } from '../hous_home_lists';
import { ClassifyTiles, HousHomeTop } from './components/header';
import { useHousHomeData, useStayChoice } from './use_hous_home';

import styles from './index.module.css';

/**
 * Joins two hooks into one screen: useStayChoice holds what the member picks, and useHousHomeData
 * loads the venue's sections for that stay. Mounting requests the venue list, whose reply selects
 * a venue and starts the section requests. The handlers read the choices through `live`,
 * `stayTexts` and `chosen()`, so they get current values rather than those of the render that
 * created them. Opening a room type, a package or the search results sends the stay along and
 * reloads the data once the push resolves.
 */
export interface HousHomePageProps {
  /** "true" at the end of a purchase: the lodging orders open above the screen after its first frame. */
  isToList: string;
}

export default function HousHomePage({ isToList }: HousHomePageProps) {
  const choice = useStayChoice();
  const { stayTexts, live } = choice;
  // Passed as a function, not as two dates, so each request reads the stay at the moment it is
  // built.
  const data = useHousHomeData(stayTexts);
  const { reloadData } = data;
  // The three flags live here rather than in the sections, so a section that disappears while its
  // list is empty, as on a venue change, comes back expanded or collapsed as it was.
  const [isPackageExpanded, setIsPackageExpanded] = useState(false);
  const [isRecommendExpanded, setIsRecommendExpanded] = useState(false);
  const [isPeripheralExpanded, setIsPeripheralExpanded] = useState(false);
  const appBarKey = useRef<HousBarState>(null);
  // A ref, not state: scroll events come in quick succession, and none of them should render the
  // whole page again.
  const barAlpha = useRef(0);

  // Once per screen: the operations read the screen's state through their `live` values.
  useMountEffect(() => {
    // The guests start from emptyGuests on each mount, so a selection still in storage would
    // disagree with what the screen shows.
    SpUtils.removeStorage('selectPeople');
    data.getProjectListHttp();
    // Kept in a constant because the cleanup must hand bus.off the same function that bus.on
    // received.
    const toList = () => void router.push('hous_cart_order_list');
    bus.on('housToList', toList);
    SpUtils.setStorage('isOrder', 1);
    const frame = requestAnimationFrame(() => {
      if (isToList === 'true') void router.push('hous_cart_order_list');
    });
    return () => {
      // If the screen unmounts before the frame fires, the pending push to the order list must not
      // happen.
      cancelAnimationFrame(frame);
      bus.off('housToList', toList);
      // The confirmed guests stay in storage only while this screen is mounted.
      SpUtils.removeStorage('selectPeople');
    };
  });

  /** The category list with the search; `categoryIds` only from a tile. */
  const openClassifyList = (categoryIds?: string) => {
    const [checkInDate, checkOutDate] = stayTexts();
    // Undefined until a venue has been selected; the id and name then go out as empty strings.
    const p = data.chosen();
    const g = live.current.guests;
    const common = {
      projectId: p?.projectId ?? '',
      checkInDate,
      checkOutDate,
      keyword: live.current.keyword,
      checkInNum: String(g.adultNum),
      checkInChildNum: String(g.childNum),
    };
    // Compared with undefined, so a tile with an empty id still sends `categoryIds`. The push
    // promise is returned because search chains its reload on it; a tile ignores it.
    return categoryIds === undefined
      ? router.push('hous_assify_list', { ...common, projectName: p?.projectName ?? '' })
      : router.push('hous_assify_list', { ...common, categoryIds, projectName: p?.projectName ?? '' });
  };

  const search = () => {
    if (!spFlag('isLogin', false)) {
      // Nothing here resumes the search after login; the member has to press search again.
      BaseLogin.login();
      return;
    }
    void openClassifyList().then(() => reloadData());
  };

  const openRoomType = (card: HousRecommendRoomTypeModelList) => {
    const [checkInDate, checkOutDate] = stayTexts();
    // Serves both the recommended and the nearby section. A card without a productId opens the
    // route with an empty id.
    void router.push('hous_detail', { roomTypeId: card.productId ?? '', checkInDate, checkOutDate }).then(() => reloadData());
  };

  const openPackage = (packId: string) => {
    const [checkInDate, checkOutDate] = stayTexts();
    void router.push('hous_set_meal', { packId, checkInDate, checkOutDate }).then(() => reloadData());
  };

  // Only the body's own vertical scrolling drives the bar; the sideways rows inside never do.
  const onScroll = (ev: UIEvent<HTMLDivElement>) => {
    if (ev.target !== ev.currentTarget) return;
    barAlpha.current = barAlphaOf(ev.currentTarget.scrollTop);
    // The ref is null until the bar mounts, and the call is then skipped.
    appBarKey.current?.onChange(barAlpha.current);
  };

  const header = data.categoryAndCarouselModel;
  // A null list and an empty one both hide the package section, although with a null list the
  // package query still runs, without a category.
  const hasPackCategories = (header.packCategoryList ?? []).length > 0;

  // A failed list wins over the no-venue state, and while the list is still loading the normal
  // content renders. The title bar sits outside the scrolling body, so it is present in all three
  // cases.
  return (
    <BaseWidget pageTitle="home" showHeader={false} showBack={false} bgColor="var(--app-bg)" isFixedBody isLoading={data.isCovered} testId="hous_home">
      <div className={styles.scroll} onScroll={onScroll} data-testid="hous_home_scroll">
        {data.listPhase === 'failed' ? (
          <div className={styles.state}>
            <ErrorView message={data.listFailure} onRetry={data.getProjectListHttp} />
          </div>
        ) : data.noVenue ? (
          <div className={styles.state}>
            <EmptyView text="暂无可选项目~" />
          </div>
        ) : (
          <>
            <HousHomeTop
              header={header}
              projectName={data.project?.projectName ?? ''}
              stay={choice.stay}
              peopleText={choice.guests.peopleText}
              keyword={choice.keyword}
              history={data.housSearchRecordingModel.recordList ?? []}
              onProject={data.showProjectSheet}
              onDates={() => choice.showFilterSheet(data.windowDays, reloadData)}
              onGuests={choice.showSelectPeopleBottomSheet}
              onKeyword={choice.setKeyword}
              onDeleteHistory={data.deleteSearchRecordingHttp}
              onSearch={search}
            />
            {(header.roomTypeCategoryList ?? []).length > 0 ? <ClassifyTiles header={header} onOpen={(id) => void openClassifyList(id)} /> : null}
            {hasPackCategories ? (
              <PackageView
                header={header}
                model={data.housStayPackInfoModel}
                packCategoryIndex={data.packCategoryIndex}
                expanded={isPackageExpanded}
                onChip={data.choosePackCategory}
                onToggle={() => setIsPackageExpanded((v) => !v)}
                onOpen={(c) => openPackage(c.packId ?? '')}
              />
            ) : null}
            {(data.housRecommendRoomTypeModel.list ?? []).length > 0 ? (
              <RoomTypeSection
                heading="推荐房型"
                model={data.housRecommendRoomTypeModel}
                expanded={isRecommendExpanded}
                fit="fill"
                onToggle={() => setIsRecommendExpanded((v) => !v)}
                onOpen={openRoomType}
              />
            ) : null}
            {(data.housPeripheralRecommendRoomTypeModel.list ?? []).length > 0 ? (
              <RoomTypeSection
                heading="周边推荐"
                model={data.housPeripheralRecommendRoomTypeModel}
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
