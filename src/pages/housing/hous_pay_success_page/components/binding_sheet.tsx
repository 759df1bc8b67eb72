// The binding sheet "绑定入园门票" of the payment-success screen: one card per park
// ticket of the stay, each bound to a visitor through the visitor picker, and
// "确定", which sends the bound tickets together.

import type { TicketBinding } from '@/api/stay_order';
import type { HousQueryStayOrderDetailModelTicketList } from '@/model/hous_query_stay_order_detail_model';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { DashLine } from '@/widget/dash_line';
import { ScreenUtils } from '@/widget/screen_utils';
import { showOwnSheet, type SheetSource, useSheetStore } from '@/widget/sheet_store';

import frame from '@/widget/sheet_frame.module.css';
import visitor from '../../visitor_rows.module.css';
import styles from './binding_sheet.module.css';

/** Row i belongs to ticket i; it is bound when `contactsId` is not empty. */
export interface BindingRow {
  orderItemAppendId: string;
  /** The chosen guest as the picker marks it (its id, or its position when it has none); "" for none. */
  chosenKey: string;
  name: string;
  phone: string;
  /** The chosen guest's `stayCheckInId`; "" = no visitor. */
  contactsId: string;
}

export interface BindingSheetState {
  tickets: readonly HousQueryStayOrderDetailModelTicketList[];
  rows: readonly BindingRow[];
}

/** Fresh rows for the tickets of a stay order: nobody bound. */
export function freshBindingRows(tickets: readonly HousQueryStayOrderDetailModelTicketList[]): BindingRow[] {
  return tickets.map((t) => ({ orderItemAppendId: t.orderItemAppendId ?? '', chosenKey: '', name: '', phone: '', contactsId: '' }));
}

/** The body of "确定": the bound rows only, in row order (an empty array when none is bound). */
export function bindingBody(rows: readonly BindingRow[]): TicketBinding[] {
  return rows.filter((r) => r.contactsId !== '').map((r) => ({ orderItemAppendId: r.orderItemAppendId, contactsId: r.contactsId }));
}

export interface BindingSheetOptions {
  source: SheetSource<BindingSheetState>;
  /** "绑定" / "更改" of row i: the visitor picker for it. */
  onPick: (index: number) => void;
  /** "确定"; further taps do nothing until the promise settles. */
  onConfirm: () => Promise<unknown>;
}

function BindingSheet({ source, onPick, onConfirm, onClose }: BindingSheetOptions & { onClose: () => void }) {
  const { tickets, rows } = useSheetStore(source);
  const lock = useSubmitLock();
  const valueMax = ScreenUtils.screenW() - 150;
  return (
    <div className={`${frame.sheet} ${styles.sheet}`} style={{ height: ScreenUtils.screenH() - 100 }} data-testid="binding_sheet">
      <div className={frame.head}>
        <h2 className={`${frame.title} ${styles.title}`}>绑定入园门票</h2>
        <button type="button" className={frame.close} aria-label="关闭" onClick={onClose}>
          <img src="/assets/images/base/base_close.png" alt="" />
        </button>
      </div>
      <ul className={styles.list} style={{ height: ScreenUtils.screenH() - 280 }} aria-label="入园门票">
        {tickets.map((t, i) => {
          const row = rows[i];
          const bound = !!row && row.contactsId !== '';
          return (
            <li key={`${t.orderItemAppendId ?? ''}-${i}`} className={styles.ticket} data-testid="binding_ticket" data-bound={bound}>
              <p className={styles.ticketName}>{t.ticketName ?? ''}</p>
              <div className={styles.stub}>
                <i className={`${styles.notch} ${styles.notchLeft}`} />
                <DashLine color="var(--app-divider)" className={styles.dash} />
                <i className={`${styles.notch} ${styles.notchRight}`} />
              </div>
              {bound ? (
                <div className={`${visitor.visitor} ${styles.bound}`}>
                  <div className={styles.boundText}>
                    <p className={visitor.line}>
                      <span className={visitor.label}>入园人</span>
                      <span className={styles.value} style={{ maxWidth: valueMax }}>
                        {row.name}
                      </span>
                    </p>
                    <p className={visitor.line}>
                      <span className={visitor.label}>联系人手机号</span>
                      <span className={styles.value} style={{ maxWidth: valueMax }}>
                        {row.phone}
                      </span>
                    </p>
                  </div>
                  <button type="button" className={`${visitor.pill} ${styles.pick}`} onClick={() => onPick(i)}>
                    更改
                  </button>
                </div>
              ) : (
                <div className={visitor.unbound}>
                  <span className={visitor.label}>入园人</span>
                  <span className={visitor.waiting}>待绑定</span>
                  <button type="button" className={`${visitor.pill} ${styles.pick}`} onClick={() => onPick(i)}>
                    绑定
                  </button>
                </div>
              )}
            </li>
          );
        })}
      </ul>
      <button
        type="button"
        className={styles.confirm}
        style={{ height: ScreenUtils.getScaleH(42) }}
        aria-busy={lock.inFlight}
        onClick={() => void lock.run(onConfirm)}
      >
        确定
      </button>
    </div>
  );
}

/** `_bindingSheet`: opens the sheet over the screen; settles when it closes. */
export function _bindingSheet(options: BindingSheetOptions): Promise<void> {
  return showOwnSheet((close) => <BindingSheet {...options} onClose={close} />);
}
