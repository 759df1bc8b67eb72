import type { ReactNode } from 'react';

import type { LoadPhase } from '@/http/use_record_load';
import { MapLauncher } from '@/utils/bridge/map_launcher_bridge';
import { printLog } from '@/utils/log';

import { BaseWidget } from './base_widget';
import { DetailBuyBar } from './detail_buy_bar';
import { ErrorView } from './error_view';
import { MapsSheet } from './maps_sheet';
import styles from './product_detail_frame.module.css';

export interface ProductDetailFrameProps {
  /** The route name, as the screen's test id. */
  testId: string;
  pageTitle?: string;
  /** The detail query's phase: the cover while loading, the error view after a failure. */
  phase: LoadPhase;
  /** What the failed detail query said. */
  failure?: string;
  onRetry: () => void;
  /** The share icon at the right of the title bar. */
  onShare: () => void;
  /** The buy bar's button. */
  onBuy: () => void;
  /** Keeps the title bar as it is however far the body scrolls. */
  stopsScrollNotification?: boolean;
  /** The scrolled body: the top view and what follows it. */
  children?: ReactNode;
}

/**
 * The frame of a product detail (activity, recreation, ticket): a see-through title bar with
 * the share icon over the pictures, the scrolled body, and the buy bar fixed at the bottom.
 */
export function ProductDetailFrame({ testId, pageTitle, phase, failure, onRetry, onShare, onBuy, stopsScrollNotification, children }: ProductDetailFrameProps) {
  return (
    <BaseWidget
      pageTitle={pageTitle}
      bgColor="var(--app-bg)"
      isFixedBody
      isHeaderOverBody
      isTitleColorFollow
      stopsScrollNotification={stopsScrollNotification}
      isLoading={phase === 'loading'}
      rightBtnIcon="assets/images/mall/mall_detail_share.png"
      rightBtnIconLabel="分享"
      rightBtnTap={onShare}
      className={styles.detail}
      testId={testId}
    >
      {/* Under the loading cover nothing of the body shows: it is drawn once the reply is in, which keeps the pushed screen's first frame light. */}
      {phase === 'loading' ? null : phase === 'failed' ? (
        <ErrorView className={styles.error} message={failure} onRetry={onRetry} />
      ) : (
        <div className={styles.stack}>
          <div className={styles.scroll} data-testid="detail-scroll">
            {children}
            {/* Room for the buy bar under the last line. */}
            <div style={{ height: 100 }} />
          </div>
          <DetailBuyBar onTap={onBuy} />
        </div>
      )}
    </BaseWidget>
  );
}

export interface DetailFactProps {
  /** The icon's path under public/. */
  icon: string;
  children?: ReactNode;
}

/** One line of the detail card: a small icon and its text (time, age, place). */
export function DetailFact({ icon, children }: DetailFactProps) {
  return (
    <div className={styles.fact}>
      <img src={icon} alt="" width={14} height={14} />
      {children}
    </div>
  );
}

export interface DetailPlaceProps {
  location: string;
  latitude: number | null;
  longitude: number | null;
  /** The marker's title in the map app. */
  title: string;
  /** Both coordinates are there: the directions button shows. */
  canNavigate: boolean;
  /** The place wraps to two lines (activity) instead of one. */
  twoLines?: boolean;
}

/** The place line of the detail card, with the directions button when there is a place to show on a map. */
export function DetailPlace({ location, latitude, longitude, title, canNavigate, twoLines = false }: DetailPlaceProps) {
  const openMaps = () =>
    void MapsSheet.show((map) => {
      MapLauncher.showMarker({ mapType: map.mapType, latitude: latitude ?? 0, longitude: longitude ?? 0, title }).catch((e: unknown) => printLog(e));
    });
  return (
    <DetailFact icon="/assets/images/find/find_detail_location.png">
      <span className={`${twoLines ? styles.twoLines : styles.oneLine} ${styles.grow}`}>{location}</span>
      {canNavigate ? (
        <button type="button" className={styles.navigate} aria-label="导航" onClick={openMaps}>
          <img src="/assets/images/base/base_daohang.png" alt="" width={34} height={34} />
        </button>
      ) : null}
    </DetailFact>
  );
}

/** Class names of the detail card's lines, for the lines a screen draws itself. */
export const detailText = { name: styles.name, shortName: styles.shortName, oneLine: styles.oneLine, twoLines: styles.twoLines } as const;
