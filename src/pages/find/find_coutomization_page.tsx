/*
 * Loads the package labels and the projects, keeps the visitor's choices in one form state and
 * pushes the results route with a query built from them. The sheets for destination, stay and
 * guests get the current choice when they open and hand a new one back through callbacks that
 * update that state. What is shown as chosen is worked out on each render from the kept ids and
 * the loaded lists. A submit needs a destination that is in the loaded list; the other fields have
 * defaults.
 */
import { useState } from 'react';

import { foundApi } from '@/api/found';
import { projectApi } from '@/api/project';
import { useRecordLoad } from '@/http/use_record_load';
import { chosenLabel, type DiyFormState, tripQuery } from '@/widget/diy_view';
import { router } from '@/router/router';
import { CusDateUtils } from '@/utils/cus_date_utils';
import { NAVIGATION_SETTLE_MS, useSubmitLock } from '@/utils/use_submit_lock';
import { showToast } from '@/utils/toast';
import { BaseWidget } from '@/widget/base_widget';
import { ErrorView } from '@/widget/error_view';
import { _showProjectSheet } from '@/widget/project_sheet';
import { ScreenUtils } from '@/widget/screen_utils';
import { _showSelectPeopleBottomSheet, emptyGuests } from '@/widget/select_people_sheet';
import { _showFilterSheet, completeStayDates, type Stay } from '@/widget/stay_date_sheet';

import styles from './find_coutomization_page.module.css';

/** The form's choices: the trip form of the home tab's shape, plus the destination, kept by its id. */
interface FormState extends DiyFormState {
  /**
   * Null until a destination is picked.
   */
  projectId: string | null;
}

function initialForm(): FormState {
  // One reading of the clock serves both dates, so they are exactly one day apart: 5 March 10:00
  // gives 6 March 10:00.
  const now = new Date();
  return { stayDates: [now, CusDateUtils.getOldDate(now, 1)], nightNum: 1, labelId: null, guests: emptyGuests(), projectId: null };
}

/** "MM月dd日  周x". */
function dayText(date: Date): string {
  return `${CusDateUtils.getFormatDataString(date, 'MM月dd日')}  ${CusDateUtils.getWeek(date)}`;
}

/**
 * The made-to-measure trip form: destination, stay, travellers and one package
 * label, sent to "find_result". Every choice lives as long as the page; the
 * destination and the label are kept by id, so a reloaded list cannot shift them.
 */
export default function FindCoutomizationPage() {
  // The function itself is passed, not its result, so the clock is read on the first render and
  // the dates do not move on later ones.
  const [form, setForm] = useState<FormState>(initialForm);
  // Both at once, the labels first; a reply that cannot be read leaves what the form has.
  const labels = useRecordLoad(() => foundApi.queryPackLabelList({}));
  const projects = useRecordLoad(() => projectApi.queryProjectList());
  const { run } = useSubmitLock();
  // Without the labels or the destinations the form cannot be filled in: a retry stands in the labels' place.
  const failedLoad = labels.phase === 'failed' ? labels : projects.phase === 'failed' ? projects : null;
  // When both loads failed, the message shown is the one for the labels, but a single tap reloads
  // both. A load that succeeded is not asked for again.
  const retry = () => {
    if (labels.phase === 'failed') void labels.reload();
    if (projects.phase === 'failed') void projects.reload();
  };

  // Empty while the reply is on its way and when it holds no list, so the code below needs no null
  // checks.
  const labelList = labels.record?.result ?? [];
  const projectList = projects.record?.projectList ?? [];
  // Gives -1 both when nothing is chosen and when the chosen id is not in the current list. In
  // either case the row shows its placeholder and the submit is refused.
  const projectIndex = form.projectId === null ? -1 : projectList.findIndex((p) => p.projectId === form.projectId);
  const project = projectIndex >= 0 ? projectList[projectIndex] : undefined;
  // form.labelId stays null until a chip is tapped; the chip to mark, if there is one, is decided
  // here and compared by identity when the chips are drawn.
  const label = chosenLabel(labelList, form.labelId);
  const [checkIn, checkOut] = completeStayDates(form.stayDates) as [Date, Date];

  const openProjects = () =>
    void _showProjectSheet({
      projects: projectList,
      selectedIndex: projectIndex,
      title: '选择目的地',
      // Stores the id and ignores the index. The update builds on the latest state, so choices
      // made in the meantime are kept.
      onSelect: (_i, p) => setForm((f) => ({ ...f, projectId: p.projectId })),
    });

  // Dates and night count are set in one update, so the form cannot show three nights between
  // dates one day apart. The sheet gets this handler for changes as well as for the confirm, so
  // the form follows along while it is open.
  const takeStay = (stay: Stay) => setForm((f) => ({ ...f, stayDates: stay.stayDates, nightNum: stay.nightNum }));
  // `_showFilterSheet`: "选择入住筛选", 613 high; the window is the default 60 days.
  const openStay = () =>
    void _showFilterSheet({ stayDates: completeStayDates(form.stayDates), nightNum: form.nightNum, title: '选择入住筛选', height: 613, onChange: takeStay, onConfirm: takeStay });

  const openPeople = () => void _showSelectPeopleBottomSheet({ counts: form.guests, onConfirm: (guests) => setForm((f) => ({ ...f, guests })) });

  const submit = () => {
    // Tests the project found in the list and not the stored id, so an id without a matching
    // project is refused too.
    if (!project) {
      showToast('请先选择目的地', 'fail');
      return;
    }
    // The lock keeps a quick second tap from pushing the results twice. The push is not awaited,
    // so the task ends at once and holdAfter covers the time in which the navigation settles.
    void run(async () => void router.push('find_result', tripQuery(form, project.projectId ?? '', labelList)), { holdAfter: NAVIGATION_SETTLE_MS });
  };

  // The offset follows the screen width and not its height: at a width of 375 the card starts 210
  // down.
  const cardTop = ScreenUtils.screenW() * 0.56;
  return (
    <BaseWidget bgColor="var(--app-bg)" isFixedBody isHeaderOverBody isTitleColorFollow stopsScrollNotification testId="find_coutomization">
      <div className={styles.body}>
        <img className={styles.top} src="/assets/images/base/find_main_top.png" alt="" />
        <section className={styles.card} style={{ marginTop: cardTop }} aria-label="定制行程">
          <button type="button" className={styles.row} onClick={openProjects} data-testid="trip_destination">
            <span className={project ? styles.value : styles.placeholder}>{project ? (project.projectName ?? '') : '选择一个目的地'}</span>
            <img src="/assets/images/find/find_green_down.png" alt="" width={14} height={14} />
          </button>
          <div className={styles.dates} data-testid="trip_dates">
            <button type="button" className={styles.date} onClick={openStay}>
              {dayText(checkIn)}
            </button>
            <span className={styles.nights}>
              <i className={styles.line} />
              <span className={styles.nightBox}>{form.nightNum}晚</span>
              <i className={styles.line} />
            </span>
            <button type="button" className={`${styles.date} ${styles.dateEnd}`} onClick={openStay}>
              {dayText(checkOut)}
            </button>
          </div>
          <button type="button" className={styles.row} onClick={openPeople} data-testid="trip_people">
            <span className={form.guests.peopleText ? styles.people : styles.placeholder}>{form.guests.peopleText || '选择出行人数'}</span>
            <img src="/assets/images/hous/hous_down_gray.png" alt="" width={14} height={14} className={styles.grayArrow} />
          </button>
          {failedLoad ? <ErrorView className={styles.failed} message={failedLoad.failure} onRetry={retry} /> : null}
          <div className={styles.labels} role="listbox" aria-label="套餐标签">
            {labelList.map((l, i) => (
              <button
                key={l.labelId ?? `#${i}`}
                type="button"
                role="option"
                aria-selected={l === label}
                className={l === label ? `${styles.chip} ${styles.chipOn}` : styles.chip}
                onClick={() => setForm((f) => ({ ...f, labelId: l.labelId }))}
              >
                {l.labelName ?? ''}
              </button>
            ))}
          </div>
          <button type="button" className={styles.submit} onClick={submit}>
            提交
          </button>
        </section>
      </div>
    </BaseWidget>
  );
}
