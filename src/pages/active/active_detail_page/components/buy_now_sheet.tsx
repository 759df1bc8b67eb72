/*
 * Draws the sign-up sheet and keeps the rules for the total and the count as plain functions of
 * the store's state. Sessions and counts are written straight into the store, whereas a picked day
 * goes out to the opener, which loads that day's sessions. Submitting passes two checks here, that
 * the day has sessions and that one is chosen, before the opener is called. The calendar stores
 * nothing: it works out its months from the current date on each render.
 */
import { CommonUtils } from '@/utils/common_utils';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { showToast } from '@/utils/toast';
import { dayTextStyle } from '@/widget/calendar_day_cells';
import { ScreenUtils } from '@/widget/screen_utils';
import { useSheetStore } from '@/widget/sheet_store';

import frame from '@/widget/sheet_frame.module.css';
import buyFrame from '@/widget/buy_sheet_frame.module.css';
import styles from './buy_now_sheet.module.css';
import { type ActiveDetailState, type ActiveDetailStore, chosenSession, daySessions } from '../detail_store';

/** Days after today the sign-up calendar offers. */
export const SIGN_UP_WINDOW_DAYS = 60;

export interface BuyNowSheetProps {
  store: ActiveDetailStore;
  onClose: () => void;
  /** A day picked on the calendar. */
  onPickDay: (day: Date) => void;
  /** "立即预约" with a session chosen. */
  onSubmit: () => void;
}

/** "合计:": the chosen session's price × the count, "0.0" without a chosen session. */
export function signUpTotal(state: ActiveDetailState): string {
  // A chosen session without a price counts as 0. A price of 99.5 with a count of 2 passes 199 on
  // to be formatted.
  const session = chosenSession(state);
  return session ? CommonUtils.splicingPrice((session.price ?? 0) * state.selectNum) : '0.0';
}

/**
 * One stepper step (`CoustomIconButton`): the new count, or null when the step does
 * nothing — no sessions that day; plus without a chosen session or at its maximum
 * (none counts as 1); minus at 1.
 */
export function stepCount(state: ActiveDetailState, isAdd: boolean): number | null {
  // A day without sessions blocks both directions, so the count cannot change while there is
  // nothing to sign up for.
  if (daySessions(state).length === 0) return null;
  if (isAdd) {
    const session = chosenSession(state);
    // With a maximum of 3, a count of 2 becomes 3 and a count of 3 stays. Only plus needs a chosen
    // session, because the upper limit belongs to the session.
    if (!session || state.selectNum >= (session.maxParticipationNum ?? 1)) return null;
    return state.selectNum + 1;
  }
  return state.selectNum <= 1 ? null : state.selectNum - 1;
}

/** "活动报名": a day, a session of that day and the count, then on to the confirm screen. */
export function BuyNowSheet({ store, onClose, onPickDay, onSubmit }: BuyNowSheetProps) {
  const state = useSheetStore(store);
  const sessions = daySessions(state);
  const session = chosenSession(state);
  const hasSessions = sessions.length > 0;
  // A missing unit counts as 1, and so does having no session chosen, giving the label for
  // persons. Any other unit switches to families; the total is worked out the same way in both
  // cases.
  const countLabel = session && (session.unit ?? 1) !== 1 ? '参加家庭数' : '参加人数';

  const step = (isAdd: boolean) => {
    // Reads the store afresh instead of using the rendered state, so two quick taps from 1 reach 3
    // even if no render happened in between.
    const next = stepCount(store.get(), isAdd);
    // Null means the step is not allowed, and the store is then left alone.
    if (next !== null) store.set({ selectNum: next });
  };

  const submit = () => {
    // The button is marked with aria-disabled only and still receives clicks, so this line is what
    // stops them. It comes before the session check so that the toast appears only when there is a
    // session to choose.
    if (!hasSessions) return;
    if (!session) {
      showToast('请选择场次');
      return;
    }
    onSubmit();
  };

  return (
    <section className={`${frame.sheet} ${buyFrame.sheet}`} style={{ height: ScreenUtils.screenH() * 0.95 }} data-testid="active_buy_now_sheet" aria-label="活动报名">
      <header className={frame.head}>
        <h2 className={frame.title}>活动报名</h2>
        <button type="button" className={`${frame.close} ${buyFrame.close}`} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </header>
      <div className={`${buyFrame.body} ${styles.body}`}>
        <div className={buyFrame.card}>
          <h3 className={`${buyFrame.cardTitle} ${styles.blockTitle}`}>选择日期</h3>
          <DayCalendar selectDate={state.selectDate} onPick={onPickDay} />
        </div>
        <div className={buyFrame.card} style={{ minHeight: 110 }}>
          <h3 className={`${buyFrame.cardTitle} ${styles.blockTitle}`}>选择场次</h3>
          {hasSessions ? (
            <div className={styles.sessions} role="listbox" aria-label="场次" data-swipe-ignore>
              {sessions.map((s, i) => {
                // Just the value 1 is open; a missing value is treated as full.
                const open = s.isAvailable === 1;
                // The index refers to the list from daySessions, so these entries must be drawn in
                // that list's order, without filtering or sorting here.
                const chosen = i === state.selectIndex;
                // The conditions yield false when they do not apply, and the filter drops those
                // before the names are joined.
                const cls = [styles.session, chosen && styles.sessionChosen, !open && styles.sessionFull].filter(Boolean).join(' ');
                return (
                  <button
                    key={`${s.activitySessionId ?? ''}-${i}`}
                    type="button"
                    role="option"
                    aria-selected={chosen}
                    aria-disabled={!open || undefined}
                    className={cls}
                    onClick={() => {
                      // A full session is marked with aria-disabled but can still be tapped, so
                      // this check keeps it from being chosen.
                      if (open) store.set({ selectIndex: i });
                    }}
                  >
                    <span className={styles.sessionDate}>{s.date ?? ''}</span>
                    {open ? null : <span className={styles.sessionFullText}>场次已满</span>}
                  </button>
                );
              })}
            </div>
          ) : (
            <p className={styles.noSessions}>{state.sessionsLoading ? '加载中…' : '当前日期暂无场次'}</p>
          )}
        </div>
        <div className={`${buyFrame.card} ${styles.countBlock}`}>
          <span className={`${buyFrame.cardTitle} ${styles.blockTitle}`}>{countLabel}</span>
          <div className={styles.stepper}>
            <CoustomIconButton icon="/assets/images/mall/mall_card_reduce.png" isAdd={false} onStep={step} />
            <b className={styles.count} style={{ width: ScreenUtils.getScaleW(50) }} data-testid="sign-up-count">
              {state.selectNum}
            </b>
            <CoustomIconButton icon="/assets/images/mall/mall_card_add.png" isAdd onStep={step} />
          </div>
        </div>
      </div>
      <footer className={`${buyFrame.footer} ${styles.footer}`}>
        <span className={styles.total} data-testid="sign-up-total">
          合计:<span className={buyFrame.totalYuan}>¥</span>
          <b className={buyFrame.totalAmount}>{signUpTotal(state)}</b>
        </span>
        <button
          type="button"
          className={hasSessions ? buyFrame.submit : `${buyFrame.submit} ${styles.submitOff}`}
          style={{ width: ScreenUtils.screenW() / 2.5 }}
          aria-disabled={!hasSessions || undefined}
          onClick={submit}
        >
          立即预约
        </button>
      </footer>
    </section>
  );
}

/**
 * Stays enabled at the limits: the tap is passed on, and stepCount decides whether anything
 * changes.
 */
function CoustomIconButton({ icon, isAdd, onStep }: { icon: string; isAdd: boolean; onStep: (isAdd: boolean) => void }) {
  return (
    <button type="button" className={styles.stepButton} aria-label={isAdd ? '增加' : '减少'} onClick={() => onStep(isAdd)}>
      <img src={icon} alt="" width={20} height={20} draggable={false} />
    </button>
  );
}

// ---------------------------------------------------------------------------
// The day calendar (`_buildDefaultRangeDatePickerWithValue`): today to today + 60, one day.

const WEEKDAYS = ['一', '二', '三', '四', '五', '六', '日'];

/**
 * Drops the time of day. The calendar compares whole dates as timestamps, and with the current
 * time kept, today's midnight would lie before the start and be disabled.
 */
const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
/**
 * Compares the date parts, so two values on the same day match whatever their time of day.
 */
const sameDay = (a: Date, b: Date) => a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

function DayCalendar({ selectDate, onPick }: { selectDate: Date; onPick: (day: Date) => void }) {
  // Read once per render, so the window's two ends and the "今天" label rest on the same moment.
  const now = new Date();
  const first = startOfDay(now);
  // The last day can still be picked. From 1 June, 60 days on is 31 July.
  const last = startOfDay(CusDateUtils.getOldDate(now, SIGN_UP_WINDOW_DAYS));
  const months: Date[] = [];
  // Steps from the first of one month to the first of the next. Starting from the 31st could skip
  // a month, because a date that does not exist rolls over into the following one. Month 12 rolls
  // into January of the next year.
  for (let m = new Date(first.getFullYear(), first.getMonth(), 1); m <= last; m = new Date(m.getFullYear(), m.getMonth() + 1, 1)) months.push(m);

  return (
    <div className={styles.calendar}>
      <div className={styles.weekdays} aria-hidden="true">
        {WEEKDAYS.map((w) => (
          <span key={w}>{w}</span>
        ))}
      </div>
      {months.map((month) => {
        // Blank cells before the 1st in a week that starts on Monday. getDay gives 0 for Sunday,
        // so Sunday yields 6 blanks, Monday 0, and a month starting on Saturday (6 + 6) % 7 = 5.
        const lead = (month.getDay() + 6) % 7;
        // Day 0 of the next month is the last day of this one, which covers leap years too: 29 for
        // February 2024.
        const count = new Date(month.getFullYear(), month.getMonth() + 1, 0).getDate();
        return (
          <section key={month.getTime()} className={styles.month}>
            <h4 className={styles.monthTitle}>
              {month.getFullYear()}年{month.getMonth() + 1}月
            </h4>
            <div className={styles.grid}>
              {Array.from({ length: lead }, (_, i) => (
                <span key={`lead-${i}`} />
              ))}
              {Array.from({ length: count }, (_, i) => {
                const day = new Date(month.getFullYear(), month.getMonth(), i + 1);
                // All three values are local midnights, so both ends of the window count as inside
                // it. The months are drawn in full, with the days outside the window disabled.
                const disabled = day < first || day > last;
                const selected = sameDay(day, selectDate);
                // May give no style of its own. On a disabled day the disabled colour is used in
                // its place.
                const own = dayTextStyle(day, now, selected);
                // Unlike the sessions, these buttons are really disabled, so a tap on a day
                // outside the window never reaches onPick.
                return (
                  <button
                    key={i}
                    type="button"
                    className={styles.day}
                    disabled={disabled}
                    aria-label={`${day.getFullYear()}年${day.getMonth() + 1}月${day.getDate()}日`}
                    aria-pressed={selected}
                    data-date={CusDateUtils.getFormatDataString(day, 'yyyy-MM-dd')}
                    onClick={() => onPick(day)}
                  >
                    <span className={selected ? `${styles.dayBox} ${styles.daySelected}` : styles.dayBox} style={disabled ? { color: 'var(--app-disabled)' } : (own ?? undefined)}>
                      {sameDay(day, now) ? '今天' : day.getDate()}
                    </span>
                  </button>
                );
              })}
            </div>
          </section>
        );
      })}
    </div>
  );
}
