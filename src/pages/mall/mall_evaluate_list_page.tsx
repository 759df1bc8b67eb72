import { BaseWidget } from '@/widget/base_widget';
import { showPictureOverview } from '@/widget/picture_overview';
import { ScreenUtils } from '@/widget/screen_utils';
import { showOwnSheet } from '@/widget/sheet_store';

import frame from '@/widget/sheet_frame.module.css';
import styles from './mall_evaluate_list_page.module.css';
import { MallPullList } from './mall_pull_list';
import { useFixedPulls } from './use_fixed_pulls';

export const pictureCounts = [4, 3, 2, 1, 0] as const;
export const moreList = ['举报评论', '举报用户'] as const;
export const complaintList = ['色情低俗信息', '政治敏感信息', '涉嫌辱骂', '涉及未成年不良信息', '违禁品信息', '人身攻击'] as const;

const PICTURE = '/assets/images/mall/mall_detail_top_demo.png';
// Pictures of the app itself: an outside host would learn who looks and from where.
export const VIEWER_PICTURES = [PICTURE, '/assets/images/demo/shop_card_demo.png', '/assets/images/demo/shop_card_demo.png', '/assets/images/demo/demo_goods.png'];

const GAP = 12;

/** The frame both report sheets share: title with close mark, options, "取消". */
function FeedbackSheet({ height, close, children }: { height: number; close: () => void; children: React.ReactNode }) {
  return (
    <div className={`${frame.sheet} ${styles.sheet}`} style={{ height: ScreenUtils.getScaleH(height) }} data-testid="evaluate_sheet">
      <div className={frame.head}>
        <h2 className={`${frame.title} ${styles.sheetTitle}`}>评价反馈</h2>
        <button type="button" className={frame.close} aria-label="关闭" onClick={close}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </div>
      <div className={styles.options}>{children}</div>
      <button type="button" className={styles.cancel} onClick={close}>
        取消
      </button>
    </div>
  );
}

/** `_showComplaintBottomSheet`: the report reasons, the first shown chosen; they act on nothing yet. */
function showComplaintBottomSheet() {
  return showOwnSheet((close) => (
    <FeedbackSheet height={472} close={close}>
      {complaintList.map((text, i) => (
        <button key={text} type="button" className={i === 0 ? styles.chosen : styles.option} aria-pressed={i === 0}>
          {text}
        </button>
      ))}
    </FeedbackSheet>
  ));
}

/** `_showMoreBottomSheet`: either option stacks the complaint sheet above this one. */
function showMoreBottomSheet() {
  return showOwnSheet((close) => (
    <FeedbackSheet height={248} close={close}>
      {moreList.map((text) => (
        <button key={text} type="button" className={styles.option} onClick={() => void showComplaintBottomSheet()}>
          {text}
        </button>
      ))}
    </FeedbackSheet>
  ));
}

/** The pictures of a card: a two-column grid for four or more (it opens the viewer), a row for three or two, one column's width for one. */
function Pictures({ n, onOpenViewer }: { n: number; onOpenViewer?: () => void }) {
  if (n <= 0) return null;
  const inner = ScreenUtils.screenW() - 24 - 24;
  const column = (inner - GAP) / 2;
  if (n >= 4) {
    return (
      <div className={styles.grid} style={{ gap: GAP, height: column * 2 + GAP }} onClick={onOpenViewer} data-testid="evaluate_grid">
        {Array.from({ length: n }, (_, i) => (
          <img key={i} className={styles.picture} src={PICTURE} alt="" style={{ width: column, height: column }} />
        ))}
      </div>
    );
  }
  const side = n === 1 ? column : (inner - GAP * (n - 1)) / n;
  return (
    <div className={styles.row} style={{ gap: GAP }} data-testid="evaluate_row">
      {Array.from({ length: n }, (_, i) => (
        <img key={i} className={styles.picture} src={PICTURE} alt="" style={{ width: side, height: side }} />
      ))}
    </div>
  );
}

/** `cardListView`: one sample evaluation. */
function CardListView({ n, onOpenViewer }: { n: number; onOpenViewer?: () => void }) {
  return (
    <li className={styles.card} data-testid="evaluate_card">
      <div className={styles.head}>
        <img className={styles.avatar} src={PICTURE} alt="" width={32} height={32} />
        <span className={styles.nickname}>澄屿会员</span>
        <button type="button" className={styles.more} aria-label="更多" onClick={() => void showMoreBottomSheet()}>
          <img src="/assets/images/mall/mall_evaluate_more.png" alt="" width={20} height={20} />
        </button>
      </div>
      <p className={styles.text}>我对这个户外帐篷感到非常满意！从设计到材质，每一个细节都展示出了品质与耐用性。</p>
      <Pictures n={n} onOpenViewer={onOpenViewer} />
      <div className={styles.foot}>
        <span>绿色，小</span>
        <span>2023/06/06 12:20</span>
      </div>
    </li>
  );
}

/** The product evaluations: five sample cards, the report sheets and the picture viewer. */
export default function MallevaluateListPage() {
  const pulls = useFixedPulls();
  const openViewer = () => void showPictureOverview({ pictureUrls: VIEWER_PICTURES, startIndex: 1, scrollAxis: 'horizontal' });
  return (
    <BaseWidget pageTitle="评价" isFixedBody bgColor="var(--app-bg)" testId="mall_evaluate_list">
      <MallPullList onRefresh={pulls.onRefresh} onLoadMore={pulls.onLoadMore} itemCount={pictureCounts.length} loadingMore={pulls.loadingMore} testId="evaluate_scroller">
        <ul className={styles.list}>
          {pictureCounts.map((n, i) => (
            // Only the first card's grid opens the viewer.
            <CardListView key={i} n={n} onOpenViewer={i === 0 ? openViewer : undefined} />
          ))}
        </ul>
      </MallPullList>
    </BaseWidget>
  );
}
