// The package block of the stay-order detail (`setMealDetail`): each package group
// with its heading, an ordinary group as its products (`setMealOneView`), and the
// park-ticket group (business kind "7") ticket by ticket with its visitor and entry
// code (`setMealTwoView`).

import type {
  HousQueryStayOrderDetailModelPackGroupListVoList,
  HousQueryStayOrderDetailModelPackGroupListVoListPackGroupProductList,
} from '@/model/hous_query_stay_order_detail_model';
import { CommonUtils, maskIdCard } from '@/utils/common_utils';
import { NetImage } from '@/widget/net_image';
import { ScreenUtils } from '@/widget/screen_utils';

import card from '../../stay_card.module.css';
import visitor from '../../visitor_rows.module.css';
import styles from './packages.module.css';

/** The park-ticket groups carry this business kind. */
export const TICKET_BUSINESS_ID = '7';

type Group = HousQueryStayOrderDetailModelPackGroupListVoList;
/**
 * In a park-ticket group one entry of the product list stands for one ticket.
 */
type Product = HousQueryStayOrderDetailModelPackGroupListVoListPackGroupProductList;

/**
 * How the ticket rows reach the screen. This block keeps no state and sends no request itself, so
 * the owner of these callbacks does the binding and passes a changed `binding` to make a button
 * rest or wake.
 */
export interface TicketActions {
  /** "绑定入园人" of a ticket still waiting for its visitor. */
  onBind: (orderItemAppendId: string) => void;
  /** "扫码入园": the ticket's entry code. */
  onEntryCode: (qrcode: string) => void;
  /** The tickets whose binding is under way: their button rests until the reply. */
  binding: ReadonlySet<string>;
}

/**
 * The expired layer is drawn only when the caller asks for it. Ordinary groups pass their own
 * flag, while ticket rows leave it out and so show the bare picture.
 */
function GroupPicture({ path, expired }: { path: string | null | undefined; expired?: boolean }) {
  return (
    <div className={styles.pictureBox} style={{ width: ScreenUtils.getScaleW(98), height: ScreenUtils.getScaleH(73) }}>
      <NetImage url={CommonUtils.splicingUrl(path)} className={styles.picture} />
      {expired ? (
        <div className={styles.expiredLayer}>
          <span className={styles.expiredBadge}>已过期</span>
        </div>
      ) : null}
    </div>
  );
}

/** An ordinary group: its picture and counts, then one line per product. */
export function setMealOneView(group: Group) {
  // Any value from 2 up counts as expired, and a missing one reads as 0: 2 gives true, 1 or null
  // gives false.
  const expired = (group.isAvailable ?? 0) >= 2;
  // The group's state fades the heading text and every product line. The "已使用" tag below follows
  // each product's own `isAvailable` instead, so a used product in a current group is tagged but
  // not faded.
  const faded = expired ? styles.faded : '';
  // Missing counts are drawn as 0, so a group without any reads "0/0" and "x0". The index in each
  // product's key keeps the keys distinct when ids are missing or repeated.
  return (
    <div className={styles.groupBody} data-testid="set_meal_one" data-expired={expired}>
      <div className={styles.head}>
        <GroupPicture path={group.packGroupPicture} expired={expired} />
        <div className={`${styles.headText} ${faded}`}>
          <p className={styles.title}>{group.virtuallyProductName ?? ''}</p>
          <p className={styles.desc}>{group.desc ?? ''}</p>
          <p className={styles.counts}>
            <span>{`${group.packGroupProductOptionalNum ?? 0}/${group.packGroupProductNum ?? 0}`}</span>
            <span>{`x${group.productNumberOfCopies ?? 0}`}</span>
          </p>
        </div>
      </div>
      {(group.packGroupProductList ?? []).map((p, i) => (
        <p key={`${p.packGroupProductId ?? ''}-${i}`} className={`${styles.product} ${faded}`}>
          <span className={styles.productName}>{`·${p.productName ?? ''}`}</span>
          <span className={styles.quantity}>{`x${p.packProductQuantity ?? 0}`}</span>
          {(p.isAvailable ?? 0) >= 2 ? <span className={styles.used}>已使用</span> : null}
        </p>
      ))}
      <div className={styles.divider} />
    </div>
  );
}

function TicketItem({ group, ticket, actions }: { group: Group; ticket: Product; actions: TicketActions }) {
  // Picks one of three forms: 1 shows the waiting row with the bind button, 2 or more shows the
  // visitor with the entry button, and 0 or a missing value shows neither. The order's status
  // plays no part here.
  const isBinding = ticket.isBinding ?? 0;
  // The same text is looked up in `binding` and handed to `onBind`, so the owner must store the id
  // exactly as it received it. A missing id becomes the empty text in both places.
  const itemId = ticket.orderItemAppendId ?? '';
  // The entry button appears for every bound ticket, even one without a code; `onEntryCode` then
  // receives the empty text and has to cope with it.
  return (
    <div className={styles.ticket} data-testid="ticket_item">
      <div className={styles.head}>
        {/* Every ticket of a group shows the group's picture. */}
        <GroupPicture path={group.packGroupPicture} />
        <div className={styles.headText}>
          <p className={styles.title}>{ticket.productName ?? ''}</p>
          <p className={styles.desc}>{ticket.productDesc ?? ''}</p>
          <p className={`${styles.counts} ${styles.countsEnd}`}>
            <span>{`x${ticket.packProductQuantity ?? 0}`}</span>
          </p>
        </div>
      </div>
      {isBinding === 1 ? (
        <div className={`${visitor.unbound} ${styles.unbound}`}>
          <span className={visitor.label}>入园人</span>
          <span className={visitor.waiting}>待绑定</span>
          <button type="button" className={`${visitor.pill} ${styles.bind}`} disabled={actions.binding.has(itemId)} onClick={() => actions.onBind(itemId)}>
            绑定入园人
          </button>
        </div>
      ) : null}
      {isBinding >= 2 ? (
        <div className={`${visitor.visitor} ${styles.visitor}`}>
          <div className={styles.visitorText}>
            <p className={visitor.line}>
              <span className={visitor.label}>入园人</span>
              <span className={styles.visitorValue}>{ticket.contactName ?? ''}</span>
            </p>
            <p className={visitor.line}>
              <span className={visitor.label}>联系人身份证号</span>
              <span className={styles.visitorValue}>{maskIdCard(ticket.contactIdCard)}</span>
            </p>
          </div>
          <button type="button" className={styles.entry} onClick={() => actions.onEntryCode(ticket.qrcode ?? '')}>
            <img src="/assets/images/mall/mall_order_qr_icon.png" alt="" className={styles.qrIcon} />
            <span>扫码入园</span>
          </button>
        </div>
      ) : null}
      <div className={styles.divider} />
    </div>
  );
}

/** The park-ticket group: one section per ticket, in list order. */
export function setMealTwoView(group: Group, actions: TicketActions) {
  // `SetMealDetail` calls this as a plain function rather than mounting it, as it does
  // `setMealOneView`. A hook placed in either would belong to `SetMealDetail` and run once per
  // group, a number that changes with the order; state for one ticket belongs in `TicketItem`.
  return (
    <div className={styles.groupBody} data-testid="set_meal_two">
      {(group.packGroupProductList ?? []).map((t, i) => (
        <TicketItem key={`${t.orderItemAppendId ?? ''}-${i}`} group={group} ticket={t} actions={actions} />
      ))}
    </div>
  );
}

/** `setMealDetail`: "一价全包" and every group, only for a stay of two groups or more. */
export function SetMealDetail({ groups, actions }: { groups: readonly Group[]; actions: TicketActions }) {
  // Groups of every kind count towards the two, so a lone ticket group is not drawn either, nor is
  // its bind button. An empty list ends here too.
  if (groups.length < 2) return null;
  // The kind is compared as text with "7"; a group with another kind or none falls to the ordinary
  // view.
  return (
    <section className={card.card} aria-label="一价全包" data-testid="set_meal_detail">
      <h3 className={`${card.heading} ${styles.heading}`}>一价全包</h3>
      {groups.map((g, i) => (
        <div key={`${g.packGroupId ?? ''}-${i}`} className={styles.group} data-testid="set_meal_group">
          <p className={styles.groupHead}>
            <span className={styles.typeMark}>{g.type ?? ''}</span>
            <span className={styles.groupName}>{g.packGroupName ?? ''}</span>
          </p>
          {g.businessId === TICKET_BUSINESS_ID ? setMealTwoView(g, actions) : setMealOneView(g)}
        </div>
      ))}
    </section>
  );
}
