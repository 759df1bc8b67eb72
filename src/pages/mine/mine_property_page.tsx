// One of the member's assets (points, stored value, gold coins, spending credit):
// the balance, for points the level with its progress and table, this year's and
// the accumulated amount, and the movements. Points and gold coins are counts; stored
// value and spending credit are cents and read as money.

import { assetApi } from '@/api/asset';
import { useRecordLoad } from '@/http/use_record_load';
import { MineQueryMemberAssetModel, type MineQueryMemberAssetModelIncomeAndExpensesDetailVos } from '@/model/mine_query_member_asset_model';
import { router } from '@/router/router';
import { useOneOpen } from '@/utils/use_one_open';
import { BaseDialogType, showBaseDialog } from '@/widget/base_dialog';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';

import { assetAmountText } from './asset_amount';
import styles from './mine_property_page.module.css';

export interface MinePropertyPageProps {
  title: string;
  /** Shows the rule button and the level card. */
  isNeedSlider: boolean;
}

const ASSET_TYPES: readonly (readonly [string, number])[] = [
  ['积分', 1],
  ['储值卡', 2],
  ['澄屿金币', 3],
  ['消费金', 4],
];

/** The asset a title asks for; any other title asks for the points. */
export function assetType(title: string): number {
  return ASSET_TYPES.find(([t]) => t === title)?.[1] ?? 1;
}

/**
 * How much of the track the level fill covers, in percent: the balance against what
 * the next level needs, never below 0 nor past the track; nothing while the next
 * level's amount is unknown or not above 0.
 */
export function progressPercent(balance: number | null, next: number | null): number {
  if (next === null || next <= 0) return 0;
  const share = ((balance ?? 0) / next) * 100;
  return Math.min(100, Math.max(0, share));
}

/** A movement's change: "+50" (a gain, green) or the plain number; money as yuan ("+¥1000.0"). */
export function fetchText(fetch: number | null, title = ''): { text: string; gain: boolean } {
  const n = fetch ?? 0;
  const text = assetAmountText(title, n);
  return n >= 1 ? { text: `+${text}`, gain: true } : { text, gain: false };
}

export default function MinePropertyPage({ title, isNeedSlider }: MinePropertyPageProps) {
  const load = useRecordLoad(() => assetApi.queryMemberAsset({ type: assetType(title) }));
  const model = load.record ?? MineQueryMemberAssetModel.empty();
  const openOnce = useOneOpen();

  const rightBtnTap = () => void openOnce(() => router.push('mine_property_rule_page', { rule: model.integralRule ?? '' }));

  return (
    <BaseWidget
      pageTitle={title}
      isLoading={load.phase === 'loading'}
      bgColor="var(--app-bg)"
      rightBtnText={isNeedSlider ? `${title}规则` : ''}
      rightBtnTap={isNeedSlider ? rightBtnTap : undefined}
      testId="mine_property_page"
    >
      {load.phase === 'failed' ? (
        <ErrorView message={load.failure} onRetry={() => void load.reload()} />
      ) : (
        <div className={styles.column}>
          <TopView title={title} model={model} />
          {isNeedSlider ? <LevelView title={title} model={model} /> : null}
          <NumView title={title} model={model} />
          <DetailView title={title} list={model.incomeAndExpensesDetailVos} />
        </div>
      )}
    </BaseWidget>
  );
}

type ViewProps = { title: string; model: MineQueryMemberAssetModel };

/** `topView`: the balance card. */
function TopView({ title, model }: ViewProps) {
  return (
    <div className={styles.top} style={{ height: ScreenUtils.getScaleH(120) }}>
      <span className={styles.topLine}>我的{title}</span>
      <span className={styles.balance} data-testid="asset_balance">
        {assetAmountText(title, model.assetBalance)}
      </span>
      <span className={styles.topLine}>当前{title}</span>
    </div>
  );
}

/** `levelView`: the level, the progress towards the next one and the level table. */
function LevelView({ title, model }: ViewProps) {
  const percent = progressPercent(model.assetBalance, model.nextLevelNeedIntegral);
  const showLevels = () =>
    void showBaseDialog(
      { dialogType: BaseDialogType.property_form_show, dialogTitle: '等级说明', levelDetail: model.levelDetail ?? [] },
      { barrierColor: 'var(--app-barrier)' },
    );
  return (
    <div className={styles.card} data-testid="level_card">
      <div className={styles.levelRow}>
        <span className={styles.levelTitle}>{title}等级</span>
        <button type="button" className={styles.question} aria-label="等级说明" onClick={showLevels}>
          <img src="/assets/images/base/base_question_icon.jpg" alt="" width={12} height={12} />
        </button>
        <span className={styles.grow} />
        <span className={styles.levelFigures}>
          {assetAmountText(title, model.assetBalance, { yuanSign: false })}/{assetAmountText(title, model.nextLevelNeedIntegral, { yuanSign: false })}
        </span>
      </div>
      <div className={styles.band}>
        <div className={styles.track}>
          <div className={styles.fill} style={{ width: `${percent}%` }} data-testid="level_fill" />
        </div>
        <div className={styles.chip} style={{ width: ScreenUtils.getScaleW(32), height: ScreenUtils.getScaleH(16) }}>
          <img src="/assets/images/vip/vip_icon_jinbi@.png" alt="" width={ScreenUtils.getScaleH(12)} height={ScreenUtils.getScaleH(12)} />
          <span className={styles.level}>{model.integralLevel ?? 0}</span>
        </div>
      </div>
    </div>
  );
}

/** `numView`: this year's and the accumulated amount. */
function NumView({ title, model }: ViewProps) {
  return (
    <div className={`${styles.card} ${styles.nums}`}>
      <div className={styles.numCol}>
        <span className={styles.num}>{assetAmountText(title, model.integralOfYear)}</span>
        <span className={styles.numLabel}>年{title}</span>
      </div>
      <span className={styles.divider} />
      <div className={styles.numCol}>
        <span className={styles.num}>{assetAmountText(title, model.totalIntegral)}</span>
        <span className={styles.numLabel}>累计{title}</span>
      </div>
    </div>
  );
}

/** `detailView`: the movements in the server's order. */
function DetailView({ title, list }: { title: string; list: readonly MineQueryMemberAssetModelIncomeAndExpensesDetailVos[] | null }) {
  return (
    <div className={`${styles.card} ${styles.detail}`}>
      <h3 className={styles.detailTitle}>{title}明细</h3>
      {/* A member's movements may run to thousands: only those near the view are drawn. */}
      <PageWindow
        items={list ?? []}
        label={`${title}明细`}
        className={styles.entries}
        estimateSize={ENTRY_HEIGHT}
        itemKey={(_entry, i) => i}
        renderItem={(entry) => <GetItem title={title} entry={entry} />}
      />
    </div>
  );
}

/** A movement before it is measured: its two lines and the space under them. */
const ENTRY_HEIGHT = 58;

/** `getItem`: one movement. */
function GetItem({ title, entry }: { title: string; entry: MineQueryMemberAssetModelIncomeAndExpensesDetailVos }) {
  const change = fetchText(entry.fetch, title);
  return (
    <div className={styles.entry} data-testid="asset_entry">
      <div className={styles.entryLine}>
        <span className={styles.entryTitle}>{entry.title ?? ''}</span>
        <span className={`${styles.fetch} ${change.gain ? styles.gain : ''}`}>{change.text}</span>
      </div>
      <div className={`${styles.entryLine} ${styles.entrySub}`}>
        <span>{entry.operateTime ?? ''}</span>
        <span>余额：{assetAmountText(title, entry.balance)}</span>
      </div>
    </div>
  );
}
