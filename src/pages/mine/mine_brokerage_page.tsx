import { PickerView } from 'antd-mobile';
import { memo, useRef, useState } from 'react';

import { partnerApi } from '@/api/partner';
import { useRecordLoad } from '@/http/use_record_load';
import type { MineQueryPartnerCommissionModelCommissionEarningsDetailVoList } from '@/model/mine_query_partner_commission_model';
import type { RecordDate } from '@/model/record';
import { getEntries, router } from '@/router/router';
import { CommonUtils } from '@/utils/common_utils';
import { printLog } from '@/utils/log';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { PageWindow } from '@/widget/page_window';
import { ScreenUtils } from '@/widget/screen_utils';

import frame from '@/widget/sheet_frame.module.css';
import styles from './mine_brokerage_page.module.css';

export interface MineBrokeragePageProps {
  /** Empty: the commission of every room. */
  roomId: string;
  partnerTypeId: string;
  partnerId: string;
}

export const monthList: readonly string[] = Array.from({ length: 12 }, (_, i) => `${i + 1}月`);

/** The year wheel's choices: 50 years either side of `year`, each followed by "年". */
export function yearListAround(year: number): string[] {
  return Array.from({ length: 101 }, (_, i) => `${year - 50 + i}年`);
}

/** The `date` the commission query sends for a chosen year and month: "2026-03-01". */
export function commissionDate(selectYear: string, selectMonth: string): string {
  const month = selectMonth.replace('月', '');
  return `${selectYear.replace('年', '')}-${month.length === 1 ? `0${month}` : month}-01`;
}

/** A booking date as "yyyy-MM-dd"; a missing one stays empty rather than reading as today. */
function dayText(d: RecordDate | null): string {
  return d ? d.toIso8601String().slice(0, 10) : '';
}

/** Blocks from the eighth on are drawn without the line under them. */
const DIVIDED_BLOCKS = 7;

/** "我的佣金": the commission of one month, the month chosen in a wheel sheet. */
export default function MineBrokeragePage({ roomId, partnerTypeId, partnerId }: MineBrokeragePageProps) {
  const [now] = useState(() => new Date());
  const [yearList] = useState(() => yearListAround(now.getFullYear()));
  const [selectYear, setSelectYear] = useState(() => `${now.getFullYear()}年`);
  const [selectMonth, setSelectMonth] = useState(() => `${now.getMonth() + 1}月`);
  // The wheels set the choice as they turn; the query reads it at once.
  const choice = useRef({ year: selectYear, month: selectMonth });

  const queryPartnerLisHttp = () =>
    partnerApi.queryPartnerCommission({
      partnerTypeId,
      partnerId,
      date: commissionDate(choice.current.year, choice.current.month),
      ...(roomId !== '' ? { roomId } : {}),
    });
  const { record, phase, failure, reload, isCovered } = useRecordLoad(queryPartnerLisHttp);
  const entries = record?.commissionEarningsDetailVoList ?? [];
  const failed = phase === 'failed';

  const openSheet = () =>
    void _shwSelectDateSheet({
      yearList,
      monthList,
      selectYear: choice.current.year,
      selectMonth: choice.current.month,
      onChange: (year, month) => {
        choice.current = { year, month };
        setSelectYear(year);
        setSelectMonth(month);
      },
      onConfirm: () => void reload(),
    });

  return (
    <BaseWidget pageTitle="我的佣金" bgColor="var(--app-bg)" isFixedBody stopsScrollNotification isLoading={isCovered} testId="mine_brokerage_page">
      <div className={styles.body}>
        <div className={styles.summary}>
          <span className={styles.totalLabel}>累计收益（元）</span>
          <span className={styles.total} data-testid="total-commission">
            {/* No figures under the failure view: a failure never reads as a commission of nothing. */}
            {failed ? null : `+${CommonUtils.splicingPrice(record?.totalCommission ?? 0)}`}
          </span>
          <button type="button" className={styles.month} onClick={openSheet} aria-label={`选择月份 ${selectYear}${selectMonth}`}>
            <span>
              {selectYear}
              {selectMonth}
            </span>
            <img src="/assets/images/base/base_gary_go.png" alt="" width={12} height={12} />
          </button>
        </div>
        <div className={styles.card}>
          <span className={styles.monthAmount} data-testid="month-commission">
            {failed ? null : CommonUtils.splicingPrice(record?.monthCommission ?? 0)}
          </span>
        </div>
        <div className={styles.scroll}>
          <section className={styles.detail} aria-label="收益明细">
            <h2 className={styles.detailTitle}>收益明细</h2>
            {failed ? <ErrorView message={failure} onRetry={() => void reload()} /> : null}
            <PageWindow
              items={entries}
              className={styles.blocks}
              estimateSize={120}
              itemKey={(_e, i) => i}
              rowProps={(_e, i) => ({ className: [styles.block, i < DIVIDED_BLOCKS ? styles.divided : ''].join(' '), 'data-testid': 'earnings-block' })}
              renderItem={(e) => <EarningsBlock entry={e} />}
            />
          </section>
        </div>
      </div>
    </BaseWidget>
  );
}

// Kept while its entry is: the window draws again on every scroll step and every measured row.
const EarningsBlock = memo(function EarningsBlock({ entry }: { entry: MineQueryPartnerCommissionModelCommissionEarningsDetailVoList }) {
  return (
    <>
      <div className={styles.earnLine}>
        <span>获得收益</span>
        <span className={styles.earn}>+￥{CommonUtils.splicingPrice(entry.earningsAmount ?? 0)}</span>
      </div>
      <div className={styles.facts}>
        <Fact value={entry.roomNum ?? ''} label="房间名称" />
        <Fact value={`￥${CommonUtils.splicingPrice(entry.orderAmount ?? 0)}`} label="订单金额" />
        <Fact value={dayText(entry.createTime)} label="预定日期" />
      </div>
      <p className={styles.issue}>佣金发放时间 {entry.commissionIssueDate ?? ''}</p>
    </>
  );
});

function Fact({ value, label }: { value: string; label: string }) {
  return (
    <div className={styles.fact}>
      <span className={styles.factValue}>{value}</span>
      <span className={styles.factLabel}>{label}</span>
    </div>
  );
}

interface SelectDateSheetOptions {
  yearList: readonly string[];
  monthList: readonly string[];
  selectYear: string;
  selectMonth: string;
  /** Each turn of a wheel: the texts now under the centre. */
  onChange: (selectYear: string, selectMonth: string) => void;
  /** "确认": the sheet closes right after. */
  onConfirm: () => void;
}

/** The month sheet "选择日期": a year wheel and a month wheel, and "确认". Settles when it closes. */
export function _shwSelectDateSheet(options: SelectDateSheetOptions): Promise<void> {
  const own = { key: '' };
  const close = () => {
    // Only this sheet, and only while it is on top.
    const top = getEntries().filter((e) => !e.leaving).pop();
    if (top && top.key === own.key) router.pop();
  };
  const closed = router.showSheet(() => <SelectDateSheet {...options} onClose={close} />);
  own.key = getEntries()[getEntries().length - 1]?.key ?? '';
  return closed.then(() => undefined);
}

function SelectDateSheet({ yearList, monthList, selectYear, selectMonth, onChange, onConfirm, onClose }: SelectDateSheetOptions & { onClose: () => void }) {
  const [value, setValue] = useState<string[]>([selectYear, selectMonth]);
  const [columns] = useState(() => [yearList.map((t) => ({ label: t, value: t })), monthList.map((t) => ({ label: t, value: t }))]);
  const change = (next: (string | number | null)[]) => {
    const year = String(next[0] ?? value[0]);
    const month = String(next[1] ?? value[1]);
    if (year !== value[0]) printLog(`The position is ${yearList.indexOf(year)}`);
    if (month !== value[1]) printLog(`The position is ${monthList.indexOf(month)}`);
    setValue([year, month]);
    onChange(year, month);
  };
  return (
    <section className={frame.sheet} style={{ height: ScreenUtils.getScaleH(367) }} data-testid="select_date_sheet" aria-label="选择日期">
      <header className={frame.head}>
        <h2 className={frame.title}>选择日期</h2>
        <button type="button" className={frame.close} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </header>
      <div className={styles.wheels}>
        <PickerView
          columns={columns}
          value={value}
          onChange={change}
          renderLabel={(item) => <span className={styles.wheelItem}>{item.label}</span>}
          style={{ '--height': '209px', '--item-height': '44px' }}
        />
      </div>
      <button
        type="button"
        className={styles.confirm}
        onClick={() => {
          onConfirm();
          onClose();
        }}
      >
        确认
      </button>
    </section>
  );
}
