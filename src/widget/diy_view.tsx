/*
 * Draws the trip form as a card and turns its values into the query of the `find_result` route.
 * The state belongs to whoever calls the hook: the view receives it as `form` and reports an edit
 * through `onChange` as a whole new object. Card and query both pass the stored dates through
 * `completeStayDates` and the stored label id through `chosenLabel`, so what is sent follows the
 * same rules as what is shown. Submitting needs a project id; without one a toast appears and the
 * route does not change.
 */
import { useState } from 'react';

import type { FindQueryPackLabelListModelResult } from '@/model/find_query_pack_label_list_model';
import { router } from '@/router/router';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { dateTimeText } from '@/utils/date_text';
import { printLog } from '@/utils/log';
import { showToast } from '@/utils/toast';
import { DashLine } from '@/widget/dash_line';
import { ScreenUtils } from '@/widget/screen_utils';
import { _showSelectPeopleBottomSheet, emptyGuests, type ConfirmedGuests } from '@/widget/select_people_sheet';
import { _showFilterSheet, completeStayDates } from '@/widget/stay_date_sheet';

import styles from './diy_view.module.css';

/** The trip form's values, kept by the home page for as long as it lives. */
export interface DiyFormState {
  /**
   * Starts empty, so readers pass it through `completeStayDates` before they take a check-in and a
   * check-out from it.
   */
  stayDates: Date[];
  /**
   * Stored beside the dates, not computed from them here. Set both together, as the sheet's
   * callbacks do, or the nights chip and the two dates can disagree.
   */
  nightNum: number;
  /** The chosen label, kept by its id so a reloaded list cannot shift the choice. */
  labelId: string | null;
  guests: ConfirmedGuests;
}

export function useDiyForm() {
  // The initial value is given as a function, so a later render does not build a fresh form only
  // to throw it away.
  return useState<DiyFormState>(() => ({ stayDates: [], nightNum: 1, labelId: null, guests: emptyGuests() }));
}

/** The chosen label: the kept id while it is in the list, else the first label. */
export function chosenLabel(labels: readonly FindQueryPackLabelListModelResult[], labelId: string | null): FindQueryPackLabelListModelResult | undefined {
  // A null id must not match: with ids [a, null] and nothing chosen, a plain comparison would pick
  // the second label instead of falling back to the first. An empty list gives undefined.
  return labels.find((l) => l.labelId !== null && l.labelId === labelId) ?? labels[0];
}

/** The query of "find_result"; `labelId` only when there is a label. */
export function tripQuery(form: DiyFormState, projectId: string, labels: readonly FindQueryPackLabelListModelResult[]): Record<string, string> {
  // The cast checks nothing at run time; the code below relies on `completeStayDates` giving at
  // least two dates, check-in first.
  const [checkIn, checkOut] = completeStayDates(form.stayDates) as [Date, Date];
  const q: Record<string, string> = {
    projectId,
    checkInDate: dateTimeText(checkIn),
    checkOutDate: dateTimeText(checkOut),
    childNum: String(form.guests.childNum),
    adultNum: String(form.guests.adultNum),
  };
  const label = chosenLabel(labels, form.labelId);
  // A label that has no id still sends the key, with an empty string; with an empty list the key
  // is left out altogether.
  if (label) q.labelId = label.labelId ?? '';
  return q;
}

export interface DIYViewProps {
  form: DiyFormState;
  /**
   * Takes the complete next form, not a patch, which is why the handlers spread `form` first: a
   * field left out would be lost.
   */
  onChange: (next: DiyFormState) => void;
  /** The chosen project's id; null while none is chosen. */
  projectId: string | null;
  labels: readonly FindQueryPackLabelListModelResult[];
}

/** A one-colour picture used as a mask, so CSS gives it the brand colour. */
function tint(src: string, size: number) {
  // React turns the bare numbers into pixel lengths. The mask is given under its standard and its
  // prefixed name, for engines that know just one of them.
  return { width: size, height: size, maskImage: `url(${src})`, WebkitMaskImage: `url(${src})` };
}

function DateCell({ date, onTap, align }: { date: Date; onTap: () => void; align: 'left' | 'right' }) {
  return (
    <button type="button" className={styles.date} style={{ textAlign: align }} onClick={onTap}>
      <span className={styles.day}>{CusDateUtils.getFormatDataString(date, 'MM月dd日')}</span>
      {'  '}
      <span className={styles.week}>{CusDateUtils.getWeek(date)}</span>
    </button>
  );
}

/** "定制您的行程": stay, travellers and a travel theme, sent to the proposed-packages screen. */
export function DIYView({ form, onChange, projectId, labels }: DIYViewProps) {
  // Completed for display and for the sheet, but not written back: `form.stayDates` keeps its
  // value until the sheet reports a stay.
  const stayDates = completeStayDates(form.stayDates);
  const [checkIn, checkOut] = stayDates as [Date, Date];
  const label = chosenLabel(labels, form.labelId);
  // The card's height follows from this width: a screen of 375 gives 351, and 351 / 0.9 = 390.
  const width = ScreenUtils.screenW() - 24;

  const openDates = () =>
    void _showFilterSheet({
      stayDates,
      nightNum: form.nightNum,
      // Stores the stay just as `onConfirm` does, so a change reported by the sheet reaches the
      // form without waiting for a confirmation.
      onChange: (stay) => onChange({ ...form, stayDates: stay.stayDates, nightNum: stay.nightNum }),
      onConfirm: (stay) => onChange({ ...form, stayDates: stay.stayDates, nightNum: stay.nightNum }),
    });

  const openPeople = () =>
    void _showSelectPeopleBottomSheet({ counts: form.guests, onConfirm: (guests) => onChange({ ...form, guests }) });

  const submit = () => {
    printLog('-------------------');
    printLog(`${dateTimeText(checkIn)} ${dateTimeText(checkOut)}`);
    // An empty string counts as no project too. The return keeps the route from being pushed
    // without an id.
    if (!projectId) {
      showToast('请先选择项目');
      return;
    }
    void router.push('find_result', tripQuery(form, projectId, labels));
  };

  return (
    <section className={styles.card} style={{ width, height: width / 0.9 }} data-testid="diy-view">
      <div className={styles.form}>
        <h3 className={styles.title}>定制您的行程</h3>
        <p className={styles.sub}>写下你的旅行目标，我们来帮你规划行程</p>
        <DashLine color="var(--app-white-60)" className={styles.dash} />
        <div className={styles.dates}>
          <DateCell date={checkIn} onTap={openDates} align="left" />
          <span className={styles.nights}>
            <i className={styles.line} />
            <span className={styles.nightChip}>{form.nightNum}晚</span>
            <i className={styles.line} />
          </span>
          <DateCell date={checkOut} onTap={openDates} align="right" />
        </div>
        <div className={styles.rule} />
        <button type="button" className={styles.people} onClick={openPeople}>
          <span className={styles.peopleText}>{form.guests.peopleText || '选择出行人数'}</span>
          <img src="/assets/images/hous/hous_down_gray.png" alt="" width={14} height={14} />
        </button>
        <div className={styles.rule} />
        <div className={styles.labels} role="listbox" aria-label="出行主题">
          {labels.map((l, i) => {
            // Compared as objects, which works because `chosenLabel` returns an element of this
            // same list. The fallback label is therefore marked while `form.labelId` is still
            // null, and of two labels sharing an id just the first is marked.
            const selected = l === label;
            return (
              <button
                key={l.labelId ?? i}
                type="button"
                role="option"
                aria-selected={selected}
                className={selected ? styles.labelOn : styles.labelOff}
                onClick={() => onChange({ ...form, labelId: l.labelId })}
              >
                {l.labelName ?? ''}
              </button>
            );
          })}
        </div>
        <div className={styles.rule} />
        <button type="button" className={styles.submit} onClick={submit}>
          <i className={styles.tinted} style={tint('/assets/images/home/hone_diy_icon.png', 18)} />
          <span>提交行程</span>
          <i className={styles.tinted} style={tint('/assets/images/base/base_gary_go.png', 12)} />
        </button>
      </div>
    </section>
  );
}
