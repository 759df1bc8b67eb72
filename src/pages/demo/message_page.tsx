/*
 * Renders buttons from two constant tables and opens the route named by the tapped tile. A tile
 * carries just a label and a route name, so a new screen needs an entry here and a route row of
 * the same name. The tables differ in how they navigate: demo rows call goByName, section tiles
 * call pushByName.
 */
import { router } from '@/router/router';
import { BaseWidget } from '@/widget/base_widget';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import styles from './message_page.module.css';

interface DemoTile {
  label: string;
  route: string;
}

/**
 * Each inner array is drawn as a row of its own. The route doubles as the React key, so it must
 * not repeat within a row.
 */
const demoRows: DemoTile[][] = [
  [
    { label: '瀑布流Demo', route: 'staggerd' },
    { label: '购物车Demo', route: 'shoppingCart' },
    { label: '日历Demo', route: 'calendar' },
    { label: '搜索框Demo', route: 'search' },
  ],
  [
    { label: '卡片Demo', route: 'card' },
    // Not in the route table: the router's go ignores it.
    { label: '列表Demo', route: 'list' },
  ],
];

// Eight sections of the app and two spare places, which stay empty.
const sectionTiles: Array<DemoTile | null> = [
  { label: '住宿看这', route: 'hous_home' },
  { label: 'vip看这', route: 'vip' },
  { label: '积分看这', route: 'mine_property_page' },
  { label: '优惠券看这', route: 'mine_coupon_page' },
  { label: '合伙人看这', route: 'mine_partner_main_page' },
  { label: '购物车(作废)', route: 'mall_cart' },
  { label: '订单(作废)', route: 'mall_cart_order_list' },
  { label: '商城(作废)', route: 'mall_home' },
  null,
  null,
];

/** The developer launcher: demo screens replace the stack above the shell, sections open above it. */
export default function MessagePage() {
  const pictureW = ScreenUtils.getScaleW(48);
  const pictureH = ScreenUtils.getScaleH(48);

  return (
    <BaseWidget pageTitle="message" showBack={false} bgColor="var(--app-bg)" testId="message">
      {demoRows.map((tiles, r) => (
        <div key={r} className={styles.demoRow}>
          {tiles.map((t) => (
            <button key={t.route} type="button" className={styles.demoTile} onClick={() => router.goByName(t.route)}>
              {t.label}
            </button>
          ))}
        </div>
      ))}
      <div className={styles.sections}>
        {sectionTiles.map((t, i) => {
          // Built before the null check because filled and spare places show the same picture box.
          const picture = (
            <span className={styles.picture} style={{ width: pictureW, height: pictureH }}>
              <NetImage url="" />
            </span>
          );
          // Indexes 8 and 9 end up here: a plain div with a blank label and no click handler, so a
          // tap does nothing.
          if (!t) {
            return (
              <div key={i} className={styles.sectionTile} data-testid={`section-tile-${i}`}>
                {picture}
                <span className={styles.label} />
              </div>
            );
          }
          // The index serves as key and test id; the table is constant, so it stays tied to the
          // same tile.
          return (
            <button
              key={i}
              type="button"
              className={styles.sectionTile}
              data-testid={`section-tile-${i}`}
              onClick={() => void router.pushByName(t.route)}
            >
              {picture}
              <span className={styles.label}>{t.label}</span>
            </button>
          );
        })}
      </div>
    </BaseWidget>
  );
}
