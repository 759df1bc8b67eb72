import { useRef } from 'react';

import { homeApi } from '@/api/home';
import { useRecordLoad } from '@/http/use_record_load';
import { HomeQueryFacilitiesListModelResult } from '@/model/home_query_facilities_list_model';
import { useRouteAware } from '@/router/route_observer';
import { router } from '@/router/router';
import { MapLauncher } from '@/utils/bridge/map_launcher_bridge';
import { CommonUtils } from '@/utils/common_utils';
import { stringifyJson } from '@/utils/json';
import { printLog } from '@/utils/log';
import { BaseWidget, LoadingCover } from '@/widget/base_widget';
import { EmptyView } from '@/widget/empty_view';
import { ErrorView } from '@/widget/error_view';
import { MapsSheet } from '@/widget/maps_sheet';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';
import { VirtualList } from '@/widget/virtual_list';

import styles from './hous_facilities_list_page.module.css';

export interface HousFacilitiesListPageProps {
  /** The member's last position as decimal texts; empty without a fix. */
  lat: string;
  log: string;
  suppCategoryId: string;
}

/** "距我124米": the distance rounded up to whole metres; null for a distance the server sent as no number. */
export function distanceText(distance: number | null): string | null {
  return distance === null ? null : `距我${Math.ceil(distance)}米`;
}

/** The open-state badge of the facility list and detail. */
export function OpenStateBadge({ isOpen, className }: { isOpen: number | null; className?: string }) {
  const open = isOpen === 1;
  return <span className={[styles.badge, open ? styles.badgeOpen : styles.badgeClosed, className].filter(Boolean).join(' ')}>{open ? '开放中' : '关闭中'}</span>;
}

/** Lists the map apps and shows the facility in the one the member picks. */
function openMaps(facility: HomeQueryFacilitiesListModelResult, latitude: number, longitude: number): void {
  void MapsSheet.show((map) => {
    MapLauncher.showMarker({ mapType: map.mapType, latitude, longitude, title: facility.suppName ?? '' }).catch((e: unknown) => printLog(e));
  });
}

/** "设施列表": the facilities of one category, with distance, open state and directions. */
export default function HousFacilitiesListPage({ lat, log, suppCategoryId }: HousFacilitiesListPageProps) {
  // The list comes in one page; a return from the screen above rewinds the counter and keeps what is shown.
  const pageNum = useRef(1);

  const getHttp = () =>
homeApi.queryFacilitiesList({ suppCategoryId, latitude: lat, longitude: log });
  // A return to the same category and position draws the facilities of the last visit at once.
  const { record: homeQueryFacilitiesListModel, phase, failure, reload } = useRecordLoad(getHttp, { heldAs: `facilities|${suppCategoryId}|${lat}|${log}` });
  const facilities = homeQueryFacilitiesListModel?.result ?? [];
  const cardH = ScreenUtils.getScaleH(132);

  useRouteAware({
    didPopNext: () => {
      pageNum.current = 1;
    },
  });

  const openDetail = (facility: HomeQueryFacilitiesListModelResult) => {
    void router.push('fcilities_detail', { modelStr: stringifyJson(HomeQueryFacilitiesListModelResult.toJson(facility)) });
  };

  return (
    <BaseWidget bgColor="var(--app-bg)" pageTitle="设施列表" showHeader isFixedBody testId="home_facilities_list">
      {phase === 'loading' ? (
        <div className={styles.loading}>
          <LoadingCover />
        </div>
      ) : phase === 'failed' ? (
        <ErrorView message={failure} onRetry={() => void reload()} />
      ) : facilities.length === 0 ? (
        <EmptyView text="暂无设施列表~" />
      ) : (
        <VirtualList
          className={styles.list}
          items={facilities}
          itemKey={(f, i) => f.suppId ?? `index-${i}`}
          estimateSize={cardH + 12}
          label="设施列表"
          renderItem={(f) => <FacilityCard facility={f} height={cardH} onTap={() => openDetail(f)} />}
        />
      )}
    </BaseWidget>
  );
}

/** One facility (`getItem`): picture, name, distance, the open-state badge and, with coordinates, directions. */
function FacilityCard({ facility, height, onTap }: { facility: HomeQueryFacilitiesListModelResult; height: number; onTap: () => void }) {
  const name = facility.suppName ?? '';
  const distance = distanceText(facility.distance);
  const { suppLatitude: latitude, suppLongitude: longitude } = facility;
  return (
    <article className={styles.card} style={{ height }} aria-label={name} onClick={onTap}>
      <NetImage url={CommonUtils.splicingUrl(facility.suppCoverImage)} className={styles.picture} style={{ width: ScreenUtils.getScaleW(144) }} />
      <div className={styles.text}>
        <p className={styles.name}>{name}</p>
        {distance ? (
          <p className={styles.distance} data-testid="distance">
            <img src="/assets/images/home/search_location_icon.png" alt="" width={10} height={12} />
            {distance}
          </p>
        ) : null}
      </div>
      <OpenStateBadge isOpen={facility.isOpen} className={styles.cardBadge} />
      {/* Without coordinates there is nowhere to show on a map. */}
      {latitude !== null && longitude !== null ? (
        <button
          type="button"
          className={styles.navigate}
          aria-label="导航"
          onClick={(ev) => {
            ev.stopPropagation();
            openMaps(facility, latitude, longitude);
          }}
        >
          <img src="/assets/images/base/base_daohang.png" alt="" width={32} height={32} />
        </button>
      ) : null}
    </article>
  );
}
