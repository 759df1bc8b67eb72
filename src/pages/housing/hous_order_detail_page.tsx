// The booking mock-up "hous_order_detail" ("预订"): a stay booking laid out like the
// unpaid order, with fixed sample content. The stay-date, guest and contact sheets
// can be tried, but what the screen itself shows never changes, except the
// stay-place rows it toggles and folds. It sends no request.

import { useState } from 'react';

import { HousQueryContactsListModel } from '@/model/hous_query_contacts_list_model';
import { router } from '@/router/router';
import { createLiveValue } from '@/utils/live_value';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { BaseWidget } from '@/widget/base_widget';
import { VipView } from '@/widget/coupon_sheets';
import { NumberControllerWidget } from '@/widget/number_controller_widget';
import { OrderMessageView } from '@/widget/order_message_view';
import { OrderPriceFixedView } from '@/widget/order_price_fixed_view';
import { _showPeopleSheet, type PeopleSheetData } from '@/widget/people_sheet';
import { emptyGuests, _showSelectPeopleBottomSheet } from '@/widget/select_people_sheet';
import { _showFilterSheet, completeStayDates, type Stay } from '@/widget/stay_date_sheet';

import { StayPriceDayCell } from './hous_detail_dates';
import card from './stay_card.module.css';
import styles from './hous_order_detail_page.module.css';
import { BandPage, PeopleRow, StayCard, StayDatesRow, SumBar } from './stay_order_blocks';

const SAMPLE = {
  name: '千岛湖·湖畔木屋两晚亲子套餐',
  address: '浙江省杭州市淳安县千岛湖镇环湖北路88号',
  contactName: '林小溪',
  contactPhone: '13800001234',
};

/** Where to stay: 1 = chosen, 0 = not; the first two are chosen at first. */
const FIRST_ROW_FLAGS = [1, 1, 0, 0, 0, 0, 0, 0];
const COLLAPSED_ROWS = 3;

// The contact sheet's five sample rows, all marked.
const SAMPLE_CONTACTS = HousQueryContactsListModel.fromJson({
  list: Array.from({ length: 5 }, () => ({ stayCheckInName: SAMPLE.contactName, stayCheckInPhone: SAMPLE.contactPhone })),
});

/**
 * Goes along with the push to the booking form and to the unpaid order; the latter shows its
 * product section for this type.
 */
const BOOKING_TYPE = 'PageSourceType.source_hous_detail_set_meal';
const DOWN = '/assets/images/hous/hous_down_gray.png';
const UP = '/assets/images/hous/hous_up_gray.png';

export default function HousOrderDetailPage() {
  const [rowFlags, setRowFlags] = useState(FIRST_ROW_FLAGS);
  const [isExpanded, setIsExpanded] = useState(false);
  const [stay, setStay] = useState<Stay>({ stayDates: [], nightNum: 1 });
  // What the guest sheet starts from; the screen itself keeps its sample text.
  const [guests, setGuests] = useState(emptyGuests);
  // The lazy initializer builds the live value once, so each opening of the contact sheet gets the
  // same object; a plain call would build a new one on each render. `?? []` covers a model without
  // a list.
  const [contactSheet] = useState(() => createLiveValue<PeopleSheetData>({ list: SAMPLE_CONTACTS.list ?? [], chosenKey: '' }));
  const submitLock = useSubmitLock();

  // Completes the dates first: with none chosen yet, the sheet opens on today and tomorrow with
  // one night. `prepared` is passed on directly because `setStay` takes effect only with the next
  // render, so `stay` here would still hold the empty list.
  const showFilterSheet = () => {
    const prepared: Stay = { stayDates: completeStayDates(stay.stayDates), nightNum: stay.nightNum };
    setStay(prepared);
    // `onChange` writes the sheet's dates back to `stay`, so the next opening starts from them.
    // The summary card doesn't read `stay`, which is why it keeps its fixed text.
    void _showFilterSheet({
      stayDates: prepared.stayDates,
      nightNum: prepared.nightNum,
      title: '选择日期',
      showStepper: false,
      dayCell: (info) => <StayPriceDayCell info={info} price="补¥199" />,
      closeOnConfirm: false,
      onChange: setStay,
      // Opens the booking form over the sheet, which is still open on the way back.
      onConfirm: () => router.push('hous_ticket_submit', { type: BOOKING_TYPE }),
    });
  };

  // Counts go in from state and come back only through `onConfirm`, so the next opening starts
  // from the last confirmed ones.
  const showSelectPeopleBottomSheet = () => void _showSelectPeopleBottomSheet({ counts: guests, onConfirm: setGuests });

  // Choosing has no effect here: each row is marked, a tap leaves the sheet open and `onChoose`
  // does nothing. Only adding a contact leads on, to a screen pushed over the open sheet.
  const showPeopleSheet = () =>
    void _showPeopleSheet({
      source: contactSheet,
      isMarked: () => true,
      closeOnChoose: false,
      onChoose: () => undefined,
      onAddContact: () => router.push('hous_people_manage'),
    });

  // The updater works from the latest flags, so quick taps each count. `1 - f` swaps 0 and 1:
  // tapping row 2 of [1, 1, 0] gives [1, 1, 1]. The index of a shown row fits the full list
  // because the slice starts at 0.
  const toggleRow = (i: number) => setRowFlags((flags) => flags.map((f, j) => (j === i ? 1 - f : f)));
  // Folded, rows 3 to 7 are removed from the page. Their choices survive in `rowFlags`, but a
  // stepper's count lives in the stepper and starts again at 1 when the row returns.
  const shown = isExpanded ? rowFlags : rowFlags.slice(0, COLLAPSED_ROWS);

  // The lock is held while the promise of the push is pending, so a double tap opens one screen.
  // With the type alone and no record, the next screen falls back to empty fields and refuses to
  // pay.
  const submit = () => void submitLock.run(() => router.push('hous_order_detail_pay', { type: BOOKING_TYPE }));

  // The fixed date and night texts take the place of what the two `Date` props would give, which
  // as today twice would read "0晚".
  return (
    <BaseWidget pageTitle="预订" showHeader isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" testId="hous_order_detail">
      <BandPage
        bandHeight={191}
        top={100}
        gap={100}
        bottom={
          <SumBar payText="290" discountText="290">
            <button type="button" className={styles.submit} onClick={submit}>
              提交订单
            </button>
          </SumBar>
        }
      >
        <StayCard
          name={SAMPLE.name}
          desc={SAMPLE.address}
          dates={
            <StayDatesRow
              checkIn={new Date()}
              checkOut={new Date()}
              checkInText={{ day: '6月8日', week: '周四' }}
              checkOutText={{ day: '6月8日', week: '周四' }}
              nightsText="20晚"
              onTap={showFilterSheet}
            />
          }
        >
          <PeopleRow text="2成人1儿童" onTap={showSelectPeopleBottomSheet} />
        </StayCard>
        <section className={`${card.card} ${styles.places}`} aria-label="请选择住哪里" data-testid="stay_places">
          <h3 className={`${card.heading} ${styles.heading}`}>*请选择住哪里</h3>
          {shown.map((flag, i) => (
            <div
              key={i}
              role="button"
              tabIndex={0}
              className={flag === 1 ? `${styles.place} ${styles.chosen}` : styles.place}
              aria-pressed={flag === 1}
              data-testid="stay_place"
              onClick={() => toggleRow(i)}
              onKeyDown={(e) => {
                // A div has no key handling of its own, so Enter is wired to the same toggle as
                // the click.
                if (e.key === 'Enter') toggleRow(i);
              }}
            >
              <img src="/assets/images/mall/mall_detail_top_demo.png" alt="" className={styles.placePicture} />
              <span className={styles.placeName}>火锅</span>
              {/* The count is the stepper's own: nothing reads it. */}
              <span className={styles.stepper} onClick={(e) => e.stopPropagation()}>
                <NumberControllerWidget countText="1" lineNum={1} maxNum={0} onAdd={() => undefined} onRemove={() => undefined} onUpdate={() => undefined} />
              </span>
              <span className={styles.tick}>✓</span>
            </div>
          ))}
          <button type="button" className={styles.more} onClick={() => setIsExpanded((x) => !x)}>
            {isExpanded ? '收起' : '更多'}
            <img src={isExpanded ? UP : DOWN} alt="" className={styles.arrow} />
          </button>
        </section>
        <OrderMessageView contactName={SAMPLE.contactName} contactPhone={SAMPLE.contactPhone} onChoose={showPeopleSheet} />
        <VipView memberBenefits={1.3} />
        <OrderPriceFixedView priceColor="var(--app-price)" />
      </BandPage>
    </BaseWidget>
  );
}
