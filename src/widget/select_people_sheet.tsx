// The guest-count sheet "选择人数": adults, children with their ages, elderly and
// pets. Every screen that asks for travellers opens this one sheet. It works on
// copies of the owner's counts; only "确认" hands them back, with the adult total
// and the summary text, so closing the sheet any other way changes nothing.

import { type CSSProperties, useRef, useState } from 'react';

import { getEntries, router } from '@/router/router';

import { mergeProps } from './merge_props';
import { NumberControllerWidget } from './number_controller_widget';
import { ScreenUtils } from './screen_utils';
import frame from '@/widget/sheet_frame.module.css';
import styles from './select_people_sheet.module.css';

/** The age choices of every child. */
export const ageOptions: readonly string[] = ['1岁', '2岁', '3岁', '4岁', '5岁', '6岁', '7岁', '8岁', '9岁', '10岁', '11岁'];

/** The age a child gets when it is added. */
export const NEW_CHILD_AGE = '6岁';

export const MAX_CHILDREN = 8;

/** The counts the sheet edits. */
export interface GuestCounts {
  /** Adults without the elderly. */
  checkInAdultNum: number;
  childNum: number;
  /** One age per child, in the order the children were added. */
  checkInchildList: string[];
  checkInOldNum: number;
  checkInPetNum: number;
}

/** What "确认" gives the owner. */
export interface ConfirmedGuests extends GuestCounts {
  /** Adults and elderly together. */
  adultNum: number;
  /** "3大人1儿童"; empty when nobody but pets is counted. */
  peopleText: string;
}

export function emptyGuests(): ConfirmedGuests {
  return { checkInAdultNum: 0, childNum: 0, checkInchildList: [], checkInOldNum: 0, checkInPetNum: 0, adultNum: 0, peopleText: '' };
}

/** The summary: the adult total and "大人", then the children and "儿童"; each part only when above 0. */
export function peopleSummary(adultNum: number, childNum: number): string {
  let text = '';
  if (adultNum > 0) text += `${adultNum}大人`;
  if (childNum > 0) text += `${childNum}儿童`;
  return text;
}

/** "确认": the working counts as the owner keeps them. */
export function confirmGuests(working: GuestCounts): ConfirmedGuests {
  const adultNum = working.checkInAdultNum + working.checkInOldNum;
  return {
    checkInAdultNum: working.checkInAdultNum,
    childNum: working.childNum,
    checkInchildList: [...working.checkInchildList],
    checkInOldNum: working.checkInOldNum,
    checkInPetNum: working.checkInPetNum,
    adultNum,
    peopleText: peopleSummary(adultNum, working.childNum),
  };
}

/**
 * The working copy of the owner's counts. The ages are fitted to the child count
 * (padded with the new-child age, or cut from the end), so that removing a child
 * always drops exactly its age.
 */
export function workingGuests(counts: GuestCounts): GuestCounts {
  const ages = counts.checkInchildList.slice(0, Math.max(0, counts.childNum));
  while (ages.length < counts.childNum) ages.push(NEW_CHILD_AGE);
  return { ...counts, checkInchildList: ages };
}

/** The object the lodging screens keep in the preference "selectPeople", keys in this order. */
export function selectPeopleStorage(g: GuestCounts) {
  return {
    checkInChildNum: g.childNum,
    checkInAdultNum: g.checkInAdultNum,
    checkInOldNum: g.checkInOldNum,
    checkInPetNum: g.checkInPetNum,
    checkInchildList: [...g.checkInchildList],
  };
}

// ---------------------------------------------------------------------------
// The sheet

export interface SelectPeopleSheetOptions {
  /** The owner's confirmed counts; the sheet starts from a copy. */
  counts: GuestCounts;
  /** "确认", after the sheet has closed. */
  onConfirm: (guests: ConfirmedGuests) => void;
  /** Sheet height in design units, scaled by screen height (default 520). */
  height?: number;
}

export interface SelectPeopleSheetProps extends SelectPeopleSheetOptions {
  onClose: () => void;
  className?: string;
  style?: CSSProperties;
}

const defaults = { height: 520 };

const MENU_ITEM_HEIGHT = 40;
const MENU_DIVIDER_HEIGHT = 4;
const MENU_MAX_HEIGHT = 150;

type MenuEntry = { kind: 'item'; value: string } | { kind: 'divider' };

/** The menu of an age box: every option, a divider after all but the last. */
function addDividersAfterItems(options: readonly string[]): MenuEntry[] {
  return options.flatMap((value, i): MenuEntry[] => (i < options.length - 1 ? [{ kind: 'item', value }, { kind: 'divider' }] : [{ kind: 'item', value }]));
}

function getCustomItemsHeights(entries: readonly MenuEntry[]): number[] {
  return entries.map((e) => (e.kind === 'item' ? MENU_ITEM_HEIGHT : MENU_DIVIDER_HEIGHT));
}

const MENU = addDividersAfterItems(ageOptions);
const MENU_HEIGHTS = getCustomItemsHeights(MENU);

/** The body of the guest-count sheet; `_showSelectPeopleBottomSheet` shows it. */
export function SelectPeopleSheet(p: SelectPeopleSheetProps) {
  const props = mergeProps(defaults, p);
  const [working, setWorking] = useState<GuestCounts>(() => workingGuests(props.counts));
  const confirmed = useRef(false);

  const set = (patch: (w: GuestCounts) => Partial<GuestCounts>) => setWorking((w) => ({ ...w, ...patch(w) }));

  const confirm = () => {
    if (confirmed.current) return;
    confirmed.current = true;
    props.onClose();
    props.onConfirm(confirmGuests(working));
  };

  const stepperWidth = ScreenUtils.getScaleW(50);
  const rows: { label: string; count: number; max: number; onAdd: (n: number) => void; onRemove: (n: number) => void }[] = [
    {
      label: '成人数',
      count: working.checkInAdultNum,
      max: 0,
      onAdd: (n) => set(() => ({ checkInAdultNum: n })),
      onRemove: (n) => set(() => ({ checkInAdultNum: n })),
    },
    {
      label: '儿童数(12周以下)',
      count: working.childNum,
      max: MAX_CHILDREN,
      onAdd: (n) => set((w) => ({ childNum: n, checkInchildList: [...w.checkInchildList, NEW_CHILD_AGE] })),
      onRemove: (n) => set((w) => ({ childNum: n, checkInchildList: w.checkInchildList.slice(0, -1) })),
    },
    {
      label: '老人',
      count: working.checkInOldNum,
      max: 0,
      onAdd: (n) => set(() => ({ checkInOldNum: n })),
      onRemove: (n) => set(() => ({ checkInOldNum: n })),
    },
    {
      label: '宠物',
      count: working.checkInPetNum,
      max: 0,
      onAdd: (n) => set(() => ({ checkInPetNum: n })),
      onRemove: (n) => set(() => ({ checkInPetNum: n })),
    },
  ];

  return (
    <div
      className={[frame.sheet, props.className].filter(Boolean).join(' ')}
      style={{ height: ScreenUtils.getScaleH(props.height), ...props.style }}
      data-testid="select_people_sheet"
    >
      <div className={frame.head}>
        <h2 className={frame.title}>选择人数</h2>
        <button type="button" className={frame.close} aria-label="关闭" onClick={props.onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </div>
      <div className={styles.body}>
        <div className={styles.card}>
          {rows.map((r, i) => (
            <div key={r.label}>
              <div className={styles.row} role="group" aria-label={r.label}>
                <span className={styles.label}>{r.label}</span>
                <NumberControllerWidget
                  countText={String(r.count)}
                  lineNum={0}
                  maxNum={r.max}
                  width={stepperWidth}
                  onAdd={r.onAdd}
                  onRemove={r.onRemove}
                  onUpdate={() => undefined}
                />
              </div>
              {i === 1 && working.childNum > 0 && (
                <AgeBoxes ages={working.checkInchildList} onChoose={(at, age) => set((w) => ({ checkInchildList: w.checkInchildList.map((a, j) => (j === at ? age : a)) }))} />
              )}
            </div>
          ))}
        </div>
      </div>
      <button type="button" className={styles.confirm} style={{ width: ScreenUtils.screenW() - 24, height: ScreenUtils.getScaleH(42) }} onClick={confirm}>
        确认
      </button>
    </div>
  );
}

interface AgeBoxesProps {
  ages: readonly string[];
  onChoose: (index: number, age: string) => void;
}

/** One age box per child, four to a line; a tap opens the age menu under the box. */
function AgeBoxes({ ages, onChoose }: AgeBoxesProps) {
  const [open, setOpen] = useState<number | null>(null);
  const width = (ScreenUtils.screenW() - 78) / 4;
  return (
    <div className={styles.ages}>
      {open !== null && <div className={styles.menuCatcher} onClick={() => setOpen(null)} data-testid="age_menu_catcher" />}
      {ages.map((age, i) => (
        <div key={i} className={styles.ageSlot} style={{ width }}>
          <button type="button" className={styles.ageBox} aria-label={`儿童${i + 1}年龄`} aria-expanded={open === i} onClick={() => setOpen(open === i ? null : i)}>
            {age}
          </button>
          {open === i && (
            <ul className={styles.menu} role="menu" style={{ maxHeight: MENU_MAX_HEIGHT }}>
              {MENU.map((entry, j) =>
                entry.kind === 'item' ? (
                  <li
                    key={j}
                    role="menuitem"
                    className={styles.menuItem}
                    style={{ height: MENU_HEIGHTS[j] }}
                    aria-current={entry.value === age || undefined}
                    onClick={() => {
                      setOpen(null);
                      onChoose(i, entry.value);
                    }}
                  >
                    {entry.value}
                  </li>
                ) : (
                  <li key={j} role="separator" aria-disabled="true" className={styles.menuDivider} style={{ height: MENU_HEIGHTS[j] }} />
                ),
              )}
            </ul>
          )}
        </div>
      ))}
    </div>
  );
}

// ---------------------------------------------------------------------------
// Opening

/**
 * Opens the guest-count sheet with a fresh working copy of `counts`. Settles when
 * the sheet closes, however it closes; `onConfirm` runs only for "确认".
 */
export function _showSelectPeopleBottomSheet(options: SelectPeopleSheetOptions): Promise<void> {
  const own = { key: '' };
  const close = () => {
    // Only this sheet's own entry, and only while it is on top.
    const top = getEntries().filter((e) => !e.leaving).pop();
    if (top && top.key === own.key) router.pop();
  };
  const closed = router.showSheet(() => <SelectPeopleSheet {...options} onClose={close} />);
  own.key = getEntries()[getEntries().length - 1]?.key ?? '';
  return closed.then(() => undefined);
}
