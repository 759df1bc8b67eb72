/*
 * Draws the find tab from two independent replies, the destinations and the decoration cards of
 * one slot. On mounting it asks for the destinations at once without coordinates, then again after
 * reading the permission and, if granted, the position; the newer request wins. Each readable
 * reply replaces its own piece of state, from which the sections are drawn or left out. Two bus
 * events start the queries again for as long as the screen is mounted. Taps hand over to other
 * screens through the router.
 */
import { memo, useEffect, useMemo, useState } from 'react';

import { bus } from '@/event/event_bus';
import { foundApi } from '@/api/found';
import { useScreenLoads } from '@/http/use_screen_loads';
import {
  FindQueryRenovationLocationInfoModel,
  type FindQueryRenovationLocationInfoModelDispositionList,
} from '@/model/find_query_renovation_location_info_model';
import { MineQueryDestinationListModel, MineQueryDestinationListModelResult } from '@/model/mine_query_destination_list_model';
import { realText } from '@/model/record';
import { router } from '@/router/router';
import { LocationBridge } from '@/utils/bridge/location_bridge';
import { PermissionBridge } from '@/utils/bridge/permission_bridge';
import { CommonUtils } from '@/utils/common_utils';
import { stringifyJson } from '@/utils/json';
import { printLog } from '@/utils/log';
import { spFlag } from '@/utils/sp_utils';
import { BaseWidget } from '@/widget/base_widget';
import { DolDurma_direction, DolDurmaClipper } from '@/widget/dol_durma_clipper';
import { ErrorView } from '@/widget/error_view';
import { NetImage } from '@/widget/net_image';
import { gridRows, PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';

import tile from './find_destination.module.css';
import styles from './find_main_page.module.css';
import { openFindDisposition } from './find_taps';

/** Reads the location permission, never asks for it. */
async function requestLocationPermission(): Promise<boolean> {
  // A check that throws becomes a status text that cannot equal "granted". The caller then carries
  // on as if the permission were missing, and the list is still asked for.
  let status: string;
  try {
    status = await PermissionBridge.check('location');
  } catch (e) {
    status = `error ${String(e)}`;
  }
  printLog(`检测权限${status}`);
  return status === 'granted';
}

/** The find tab: destinations (the nearest tagged), the trip-form entry and the find page's decoration cards. */
export default function FindMainPage() {
  // Starts with an empty record, so drawing needs no separate case for "not loaded yet".
  const [mineQueryDestinationListModel, setMineQueryDestinationListModel] = useState(() => MineQueryDestinationListModel.empty());
  const [findQueryRenovationLocationInfoModel, setFindQueryRenovationLocationInfoModel] = useState(() => FindQueryRenovationLocationInfoModel.empty());
  // Latest wins per kind, so a late reply without coordinates cannot replace the located list;
  // the cover stands while destinations are on their way and none are shown.
  const loads = useScreenLoads({ list: 'blank', renovation: 'none' });
  const { send } = loads;

  // The initialiser runs once, so these functions stay the same objects for the life of the
  // screen. The effect below depends on them; functions made anew on each render would make it
  // subscribe and query again every time.
  const [page] = useState(() => {
    async function getProductDetailhHttp(longitude: string, latitude: string): Promise<void> {
      // An empty text means "no coordinate", and its key is then left out of the query altogether
      // instead of being sent empty.
      const parameters: { longitude?: string; latitude?: string } = {};
      if (longitude !== '') parameters.longitude = longitude;
      if (latitude !== '') parameters.latitude = latitude;
      // Applied with the reply, so a long list of destinations is drawn together with the cover's going.
      await send('list', () => foundApi.queryDestinationList(parameters), ({ record }) => record && setMineQueryDestinationListModel(record));
    }

    async function getFindNewhHttp(): Promise<void> {
      // Needs no cover and has its own kind, so it neither hides the screen nor supersedes a list
      // request.
      const reply = await send('renovation', () => foundApi.queryRenovationLocationInfo({ locationId: '6' }));
      // Without a record the former cards and title stay as they are.
      if (reply?.record) setFindQueryRenovationLocationInfoModel(reply.record);
    }

    async function getLocation(): Promise<void> {
      let longitude: number;
      let latitude: number;
      // The try covers the position alone. When it fails, the function ends without a second query
      // and the list from the first one remains.
      try {
        const fix = await LocationBridge.getCoordinate();
        longitude = fix.longitude;
        latitude = fix.latitude;
      } catch (e) {
        printLog(`定位失败：${String(e)}`);
        return;
      }
      // realText writes a zero as "0.0", which is not empty, so a fix at zero is still sent; 120.1
      // and 30.3 go out as "120.1" and "30.3".
      await getProductDetailhHttp(realText(longitude), realText(latitude));
    }

    // Sends one list query in either branch, unless the position cannot be read.
    async function checkPermission(): Promise<void> {
      if (await requestLocationPermission()) await getLocation();
      else await getProductDetailhHttp('', '');
    }

    return { getProductDetailhHttp, getFindNewhHttp, checkPermission };
  });

  // The plain query goes first so that destinations can appear without waiting for permission or
  // position. The located one must start later, because the latest request of a kind wins.
  useEffect(() => {
    void page.getProductDetailhHttp('', '');
    // Read once: the "netWork" reaction compares the stored value with this one.
    const locationGranted = spFlag('isLocationGranted', true);
    void page.checkPermission();
    // Not awaited, so a slow position does not hold up the decoration cards.
    void page.getFindNewhHttp();
    // Kept in a constant, like the handler below, because the clean-up has to pass bus.off the
    // very function that was registered.
    const onLoginSuccess = () => {
      void page.getProductDetailhHttp('', '');
      void page.getFindNewhHttp();
    };
    const onNetWork = () => {
      // The default here is false, but true at set-up. A flag that was never stored therefore
      // differs (false against true) and reloads, while a stored true or false that has not
      // changed ends here.
      if (spFlag('isLocationGranted', false) === locationGranted) return;
      void page.checkPermission();
      void page.getFindNewhHttp();
    };
    bus.on('loginSuccess', onLoginSuccess);
    bus.on('netWork', onNetWork);
    return () => {
      // Only this screen's own listeners: the home and profile tabs listen to the same events.
      bus.off('loginSuccess', onLoginSuccess);
      bus.off('netWork', onNetWork);
      printLog('移除home');
    };
  }, [page]);

  // Goes by way of the permission check, so a retry brings the located list if the permission has
  // been granted meanwhile.
  const retry = () => {
    void page.checkPermission();
    void page.getFindNewhHttp();
  };

  // A missing list and an empty one are treated alike: the section is left out.
  const destinations = mineQueryDestinationListModel.result ?? [];
  const cards = findQueryRenovationLocationInfoModel.dispositionList ?? [];

  // Destinations already on hand take precedence over a failure, so a later load that fails leaves
  // them standing. The error view appears when there are none and the list request failed; while
  // it is still on its way, nothing takes their place. The trip entry does not depend on either
  // reply.
  return (
    <BaseWidget pageTitle="发现" showBack={false} bgColor="var(--app-bg)" isLoading={loads.isCovered} testId="find_page">
      <div className={styles.body}>
        {destinations.length > 0 ? <TopView destinations={destinations} /> : loads.phase.list === 'failed' ? <ErrorView message={loads.failure.list} onRetry={retry} /> : null}
        <DIYView />
        {cards.length > 0 ? <FindView title={findQueryRenovationLocationInfoModel.locationTitle ?? ''} cards={cards} /> : null}
        <img className={styles.bottom} src="/assets/images/mine/mine_property_bottom.png" alt="" width={176} height={29} />
      </div>
    </BaseWidget>
  );
}

function TopView({ destinations }: { destinations: MineQueryDestinationListModelResult[] }) {
  const gap = ScreenUtils.getScaleW(12);
  // Six destinations become two rows of three. The memo keeps the row arrays the same between
  // renders, without which the memoised row component would draw again each time.
  const rows = useMemo(() => gridRows(destinations, 3), [destinations]);
  const openMore = () => void router.push('find_more');
  // The estimated row height repeats the card's own height formula, and the two must change
  // together: on a screen 375 wide both give (375 - 50) / 3 + 21, about 129.3. The row number in
  // the key keeps rows apart when ids are missing.
  return (
    <section data-testid="top_view">
      <div className={styles.header}>
        <h2 className={styles.blockTitle}>发现一个目的地</h2>
        <button type="button" className={styles.more} onClick={openMore}>
          查看全部
          <img src="/assets/images/base/base_gary_go.png" alt="" width={12} height={12} />
        </button>
      </div>
      <PageWindow
        className={styles.grid}
        items={rows}
        itemKey={(row, r) => `${r}:${row[0]?.projectId ?? ''}`}
        estimateSize={(ScreenUtils.screenW() - 50) / 3 + 21}
        gap={gap}
        renderItem={(row) => <DestinationRow row={row} gap={gap} />}
      />
    </section>
  );
}

/** A row of the grid; drawn again only when it changes, not on every scroll. */
const DestinationRow = memo(function DestinationRow({ row, gap }: { row: readonly MineQueryDestinationListModelResult[]; gap: number }) {
  return (
    <div className={styles.gridRow} style={{ gap }}>
      {row.map((d, i) => (
        <DestinationChildView key={d.projectId ?? i} destination={d} />
      ))}
    </div>
  );
});

function DestinationChildView({ destination }: { destination: MineQueryDestinationListModelResult }) {
  // On a screen 375 wide with a gap of 12, a card is (375 - 48 - 12) / 3 = 105 wide, while the
  // picture's height leaves the gap out: 327 / 3 = 109. The place name may take up to 109 - 45 =
  // 64.
  const w = ScreenUtils.screenW();
  const cardW = (w - 48 - ScreenUtils.getScaleW(12)) / 3;
  const side = (w - 48) / 3;
  // Sends the whole record as JSON text, because the detail page loads nothing and can show no
  // more than it is handed.
  const open = () => void router.push('find_detail', { modelStr: stringifyJson(MineQueryDestinationListModelResult.toJson(destination)) });
  return (
    <button
      type="button"
      className={styles.destination}
      style={{ width: cardW, height: (w - 50) / 3 + 21 }}
      onClick={open}
      data-testid="destination_card"
      aria-label={destination.projectName ?? ''}
    >
      <NetImage url={CommonUtils.splicingUrl(destination.projectCoverImage)} className={tile.cover} style={{ height: side }} />
      <span className={`${tile.label} ${styles.label}`} style={{ height: ScreenUtils.getScaleW(50) }}>
        <span className={`${tile.place} ${styles.place}`}>
          <img src="/assets/images/home/home_Location_tran.png" alt="" width={10} height={10} />
          <span className={styles.ellipsis} style={{ maxWidth: side - 45 }}>
            {destination.projectPositionShortName ?? ''}
          </span>
        </span>
        <span className={[styles.name, styles.ellipsis].join(' ')}>
          {destination.projectName ?? ''}
        </span>
      </span>
      {destination.isClosest === 1 ? <span className={styles.closest}>离我最近</span> : null}
    </button>
  );
}

function DIYView() {
  // The height follows the width at a fixed ratio: a screen 375 wide gives a picture of 351 by
  // about 95.
  const width = ScreenUtils.screenW() - 24;
  return (
    <section data-testid="diy_entry">
      <h2 className={styles.blockTitle}>行程DIY</h2>
      <button type="button" className={styles.diy} onClick={() => void router.push('find_coutomization')} aria-label="行程DIY">
        <img src="/assets/images/find/find_diy.png" alt="" style={{ width, height: width / 3.7 }} />
      </button>
    </section>
  );
}

function FindView({ title, cards }: { title: string; cards: FindQueryRenovationLocationInfoModelDispositionList[] }) {
  const gap = ScreenUtils.getScaleW(12);
  // Rows hold two cards here, and the r * 2 below relies on that number: row 1 begins with card 2.
  // Changing one without the other would shift the badges.
  const rows = useMemo(() => gridRows(cards, 2), [cards]);
  return (
    <section data-testid="find_view">
      <h2 className={[styles.blockTitle, styles.ellipsis].join(' ')}>{title}</h2>
      <PageWindow
        className={styles.grid}
        items={rows}
        itemKey={(row, r) => `${r}:${row[0]?.dispositionId ?? ''}`}
        estimateSize={((ScreenUtils.screenW() - 38) / 2) * 0.75}
        gap={gap}
        renderItem={(row, r) => <FindRow row={row} first={r * 2} gap={gap} />}
      />
    </section>
  );
}

/**
 * Receives the position of its first card as a plain number, so the memo's comparison holds as
 * long as row and gap are unchanged.
 */
const FindRow = memo(function FindRow({ row, first, gap }: { row: readonly FindQueryRenovationLocationInfoModelDispositionList[]; first: number; gap: number }) {
  // Adds the place within the row to get the position in the whole list: the second card of row 1
  // has index 2 + 1 = 3.
  return (
    <div className={styles.gridRow} style={{ gap }}>
      {row.map((c, i) => (
        <FindChildView key={c.dispositionId ?? i} card={c} index={first + i} />
      ))}
    </div>
  );
});

function FindChildView({ card, index }: { card: FindQueryRenovationLocationInfoModelDispositionList; index: number }) {
  // A screen 375 wide gives cards of 168.5 by 126.375, the same height the list estimates for a
  // row. The picture is 2 lower than the card, and the caption 10 narrower.
  const w = (ScreenUtils.screenW() - 38) / 2;
  // The dot belongs to the caption even without a subtitle, so a title alone ends in "·". The
  // badge depends on the position, not on anything in the card's record.
  return (
    <button
      type="button"
      className={styles.card}
      style={{ width: w, height: w * 0.75 }}
      onClick={() => openFindDisposition(card)}
      data-testid="find_card"
      aria-label={card.dispositionTitle ?? ''}
    >
      <NetImage url={CommonUtils.splicingUrl(card.dispositionPicture)} className={styles.cardPicture} style={{ height: w * 0.75 - 2 }} />
      <span className={styles.caption} style={{ width: (ScreenUtils.screenW() - 58) / 2 }} data-testid="find_caption">
        <span className={styles.captionTitle}>{card.dispositionTitle ?? ''}</span>
        <span className={styles.captionSub}>·{card.dispositionSubTitle ?? ''}</span>
      </span>
      {index < 2 ? (
        <span className={styles.badge} data-testid="discount_badge">
          <i className={styles.badgeStrip} />
          <DolDurmaClipper direction={DolDurma_direction.find_discount} className={styles.badgeTag}>
            折
          </DolDurmaClipper>
        </span>
      ) : null}
    </button>
  );
}
