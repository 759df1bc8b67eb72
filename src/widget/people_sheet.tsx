// The contact sheet "选择联系人" of the lodging purchase screens (booking, voucher
// purchase): the member's guests by name; a tap makes that guest the booking's
// contact. "添加联系人" opens the guest list above the sheet and the list is asked
// for again when it closes.
//
// `useContactChoice` is the screens' half: the guest list, the choice kept by the
// guest's id (a reload finds the guest again at its new position, or clears the
// choice when the guest is gone), the list request and the sheet's opening.

import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { RecordReply } from '@/http/request_record';
import type { LoadPhase } from '@/http/use_record_load';
import { useScreenLoads } from '@/http/use_screen_loads';
import { HousQueryContactsListModel, type HousQueryContactsListModelList } from '@/model/hous_query_contacts_list_model';
import { router } from '@/router/router';
import { createLiveValue, type LiveValue, useLiveValue } from '@/utils/live_value';
import { useLoginSuccess } from '@/utils/use_login_success';

import { EmptyView } from './empty_view';
import { ErrorView } from './error_view';
import frame from '@/widget/sheet_frame.module.css';
import styles from './people_sheet.module.css';
import { showOwnSheet, type SheetSource } from './sheet_store';

/** What the open sheet shows: the guests as last received and the chosen guest's key. */
export interface PeopleSheetData {
  /** Null before any list arrived. */
  list: readonly HousQueryContactsListModelList[] | null;
  /** `contactKey` of the chosen guest; "" for none. */
  chosenKey: string;
  /** What the failed list request said, while no list could be loaded; absent or null otherwise. */
  failure?: string | null;
  /** A list request is on its way and none is shown yet. */
  loading?: boolean;
}

/** How the sheet shows a list that is not there: on its way (blank), failed (the failure view) or none. */
export function listStateOf(phase: LoadPhase, failure: string): Required<Pick<PeopleSheetData, 'failure' | 'loading'>> {
  return { failure: phase === 'failed' ? failure : null, loading: phase === 'loading' };
}

/**
 * The key a choice is kept by: the guest's id. A guest that came without one can
 * only be told by its position, and such a choice does not outlive a reload.
 */
export function contactKey(guest: HousQueryContactsListModelList, index: number): string {
  const id = guest.stayCheckInId ?? '';
  return id !== '' ? id : `@${index}`;
}

/** Where the chosen guest stands in `list`; −1 when it is not there. */
export function contactIndexOf(list: readonly HousQueryContactsListModelList[] | null | undefined, chosenKey: string): number {
  if (!list || chosenKey === '') return -1;
  return list.findIndex((g, i) => contactKey(g, i) === chosenKey);
}

export interface PeopleSheetOptions {
  /** The list and the choice; the sheet redraws when they change. */
  source: SheetSource<PeopleSheetData>;
  /** A row tap: the guest and its position; the sheet closes after it. */
  onChoose: (guest: HousQueryContactsListModelList, index: number) => void;
  /**
   * "添加联系人": opens the guest management above the sheet and reloads the list;
   * further taps wait until the promise settles.
   */
  onAddContact: () => Promise<unknown>;
  /** Heading; "选择联系人" unless the screen names its sheet otherwise ("添加绑定人", "选择入园人"). */
  title?: string;
  /** The add button's text; "添加联系人" unless given ("新增绑定人"). */
  addText?: string;
  /** A guest that cannot be chosen: shown greyed with "(已绑定)", its tap does nothing. */
  isBound?: (guest: HousQueryContactsListModelList) => boolean;
  /**
   * With a "确认" button: a row tap only marks the guest and the sheet stays open;
   * "确认" runs this with the sheet's close (the screen checks the choice and
   * closes the sheet when it is done). Further taps wait until its promise settles.
   */
  onConfirm?: (close: () => void) => Promise<unknown> | void;
  /** The sheet's height in px (default: 60 % of the screen). */
  height?: number;
  /** Which rows carry the chosen mark; default the guest whose key is `chosenKey`. */
  isMarked?: (guest: HousQueryContactsListModelList, index: number) => boolean;
  /** False: a row tap leaves the sheet open (as with `onConfirm`). Default true. */
  closeOnChoose?: boolean;
  /** "重新加载" of the failure view that stands in the list's place after a failure; further taps wait until it settles. */
  onRetry?: () => Promise<unknown>;
}

interface PeopleSheetProps extends PeopleSheetOptions {
  onClose: () => void;
}

/** The body of the contact sheet; `_showPeopleSheet` shows it. */
export function PeopleSheet({
  source,
  onChoose,
  onAddContact,
  onClose,
  title = '选择联系人',
  addText = '添加联系人',
  isBound,
  onConfirm,
  height,
  isMarked,
  closeOnChoose = true,
  onRetry,
}: PeopleSheetProps) {
  const { list, chosenKey, failure = null, loading = false } = useLiveValue(source as LiveValue<PeopleSheetData>);
  const adding = useRef(false);
  const retrying = useRef(false);
  const confirming = useRef(false);
  const guests = list ?? [];
  const withConfirm = onConfirm !== undefined;

  const confirm = () => {
    if (confirming.current || !onConfirm) return;
    confirming.current = true;
    void Promise.resolve()
      .then(() => onConfirm(onClose))
      .catch(() => undefined)
      .then(() => {
        confirming.current = false;
      });
  };

  const add = () => {
    if (adding.current) return;
    adding.current = true;
    void onAddContact()
      .catch(() => undefined)
      .then(() => {
        adding.current = false;
      });
  };

  const retry = () => {
    if (retrying.current || !onRetry) return;
    retrying.current = true;
    void onRetry()
      .catch(() => undefined)
      .then(() => {
        retrying.current = false;
      });
  };

  return (
    <div className={`${frame.sheet} ${styles.sheet}`} data-testid="people_sheet" style={height !== undefined ? { height } : undefined}>
      <div className={frame.head}>
        <h2 className={frame.title}>{title}</h2>
        <button type="button" className={frame.close} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </div>
      {guests.length > 0 ? (
        <ul className={styles.list} aria-label="联系人">
          {guests.map((g, i) => {
            const bound = isBound?.(g) ?? false;
            const isChosen = !bound && (isMarked ? isMarked(g, i) : contactKey(g, i) === chosenKey);
            return (
              <li key={contactKey(g, i)}>
                <button
                  type="button"
                  className={styles.row}
                  aria-pressed={isChosen}
                  aria-disabled={bound || undefined}
                  onClick={() => {
                    if (bound) return;
                    onChoose(g, i);
                    if (!withConfirm && closeOnChoose) onClose();
                  }}
                >
                  <img src={isChosen ? '/assets/images/mall/mall_card_select.png' : '/assets/images/mall/mall_card_normal.png'} alt="" className={styles.mark} />
                  <span className={bound ? `${styles.name} ${styles.bound}` : styles.name}>
                    {g.stayCheckInName ?? ''}
                    {bound ? '(已绑定)' : ''}
                  </span>
                </button>
              </li>
            );
          })}
        </ul>
      ) : failure !== null && onRetry ? (
        // No list could be loaded: that is no member without guests.
        <div className={styles.empty}>
          <ErrorView message={failure} onRetry={retry} />
        </div>
      ) : loading ? (
        // Not yet known whether there are guests: nothing says there are none.
        <div className={styles.empty} />
      ) : (
        <div className={styles.empty}>
          <EmptyView text="暂无联系人~" />
        </div>
      )}
      {withConfirm ? (
        <button type="button" className={styles.confirm} onClick={confirm}>
          确认
        </button>
      ) : null}
      <button type="button" className={withConfirm ? styles.addPlain : styles.add} onClick={add}>
        {addText}
      </button>
    </div>
  );
}

/** Opens the contact sheet over the current screen; settles when it closes. */
export function _showPeopleSheet(options: PeopleSheetOptions): Promise<void> {
  return showOwnSheet((close) => <PeopleSheet {...options} onClose={close} />);
}

// ---------------------------------------------------------------------------
// The screens' half

export interface ContactChoice {
  /** The guests as last received (a new record without a list at first). */
  housQueryContactsListModel: HousQueryContactsListModel;
  /** Position of the chosen guest in the current list; −1 = none. */
  contactIndex: number;
  contactName: string;
  contactPhone: string;
  /** `stayCheckInId` of the chosen guest, what orders send as `contactId`; "" for none. */
  contactId: string;
  /** Loads the list; a reply that cannot be read keeps the former list. */
  getQueryContactsListHttp: () => Promise<void>;
  /** No list could be loaded: the sheet shows the failure view, and a screen's retry asks again. */
  listFailed: boolean;
  /** Opens "选择联系人". */
  showPeopleSheet: () => Promise<void>;
}

/**
 * The contact of a purchase screen. `load` is the screen's guest-list request;
 * `isOpen` tells whether the screen still takes replies (default: while mounted).
 */
export function useContactChoice(load: () => Promise<RecordReply<HousQueryContactsListModel>>, isOpen: () => boolean = () => true): ContactChoice {
  const [model, setModel] = useState(() => HousQueryContactsListModel.empty());
  const [chosenKey, setChosenKey] = useState('');
  // The list shows under the screen's own content: it never covers the screen.
  const { send, phase, failure } = useScreenLoads({ contacts: 'none' });
  const { failure: listFailure, loading: listLoading } = listStateOf(phase.contacts, failure.contacts);
  const loadRef = useRef(load);
  loadRef.current = load;
  const isOpenRef = useRef(isOpen);
  isOpenRef.current = isOpen;

  const list = model.list ?? null;
  const contactIndex = contactIndexOf(list, chosenKey);
  const chosen = contactIndex >= 0 ? list?.[contactIndex] : undefined;

  const [sheetData] = useState(() => createLiveValue<PeopleSheetData>({ list: null, chosenKey: '', failure: null, loading: false }));
  const shown = useMemo(
    () => ({ list, chosenKey: contactIndex >= 0 ? chosenKey : '', failure: listFailure, loading: listLoading }),
    [list, chosenKey, contactIndex, listFailure, listLoading],
  );
  useLayoutEffect(() => sheetData.set(shown), [sheetData, shown]);

  const getQueryContactsListHttp = useCallback(async () => {
    const reply = await send('contacts', () => loadRef.current());
    if (!reply?.record || !isOpenRef.current()) return;
    const record = reply.record;
    setModel(record);
    // A guest that is no longer listed is no longer the contact.
    setChosenKey((key) => (!key.startsWith('@') && contactIndexOf(record.list, key) >= 0 ? key : ''));
  }, [send]);
  useLoginSuccess(() => void getQueryContactsListHttp());

  const showPeopleSheet = useCallback(
    () =>
      _showPeopleSheet({
        source: sheetData,
        onChoose: (guest, index) => setChosenKey(contactKey(guest, index)),
        onAddContact: async () => {
          await router.push('hous_people_manage');
          await getQueryContactsListHttp();
        },
        onRetry: getQueryContactsListHttp,
      }),
    [sheetData, getQueryContactsListHttp],
  );

  return {
    housQueryContactsListModel: model,
    contactIndex,
    contactName: chosen?.stayCheckInName ?? '',
    contactPhone: chosen?.stayCheckInPhone ?? '',
    contactId: chosen?.stayCheckInId ?? '',
    getQueryContactsListHttp,
    listFailed: listFailure !== null,
    showPeopleSheet,
  };
}
