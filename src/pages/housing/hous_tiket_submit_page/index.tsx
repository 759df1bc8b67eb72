// The booking screen ("hous_ticket_submit", "预订"): turns a room type, a package or
// a bought package voucher into a booked stay. It loads the pre-order for the stay
// dates, the calendar prices, the member's guests, and after each pre-order the
// coupons and member offers; the checkout is worked out again on every render.

import { stayOrderApi } from '@/api/stay_order';
import { PageSourceType } from '@/model/page_source_type';
import { useIsOpen } from '@/router/page_presence';
import { router } from '@/router/router';
import { showToast } from '@/utils/toast';
import { useLoginSuccess } from '@/utils/use_login_success';
import { useSubmitLock } from '@/utils/use_submit_lock';
import { useMountEffect } from '@/utils/use_mount_effect';
import { BaseWidget } from '@/widget/base_widget';

import { VipView } from '@/widget/coupon_sheets';
import { ErrorView } from '@/widget/error_view';
import { OrderMessageView } from '@/widget/order_message_view';
import { OrderPriceView } from '@/widget/order_price_view';
import { useContactChoice } from '@/widget/people_sheet';
import { ScreenUtils } from '@/widget/screen_utils';

import { queryContactsList } from '@/api/contacts';
import { AddressView, BottomView, HousTicketView, TicketView } from './components/stay_form';
import { usePriceDifference } from './use_price_difference';
import { useBookingCalendars, useBookingPreOrder } from './use_booking_loads';
import { createScheduledOrderBody, orderCheckMessage, orderItemsOf, productItemList } from './order';
import { useBookingStay } from './use_booking_stay';
import { BandPage } from '../stay_order_blocks';

import styles from './index.module.css';

export interface HousticketSubmitPageProps {
  type: PageSourceType;
  /** The room type's id for a room-type booking, else the package's. */
  id: string;
  /** Date-time texts of the stay. */
  checkInDate: string;
  checkOutDate: string;
  /** The room type a package was chosen on; "" for none. */
  roomTypeId: string;
  /** The voucher order whose voucher is redeemed; "" for none. */
  orderId: string;
}

/** One empty list for every absent one. */
const NONE: never[] = [];

export default function HousticketSubmitPage({ type, id, checkInDate, checkOutDate, roomTypeId, orderId }: HousticketSubmitPageProps) {
  const isRoomType = type === PageSourceType.source_hous_detail;
  // A screen sliding out after its pop is still mounted; its replies are dropped all the same.
  const isOpen = useIsOpen();

  const submitLock = useSubmitLock();
  const contact = useContactChoice(queryContactsList, isOpen);
  const booking = useBookingPreOrder({ isRoomType, id, roomTypeId, orderId, isOpen });
  const { preOrder: m, products, quota, productChoice, checkout } = booking;
  const { result, updateChoices, openCoupons, openVips } = checkout;
  const calendars = useBookingCalendars(isRoomType, id);
  const stay = useBookingStay({
    checkInDate,
    checkOutDate,
    isStayFixed: type === PageSourceType.source_set_meal_home,
    windowDays: calendars.windowDays,
    dayPrice: calendars.dayPrice,
    onConfirm: (dates) => void booking.queryScheduledOrderInfoHttp(dates),
  });
  const { shownStay, guests, orderDates } = stay;
  const barHeight = ScreenUtils.getScaleH(82);
  const difference = usePriceDifference(m.differenceList ?? NONE, barHeight);

  const { getQueryContactsListHttp } = contact;
  // The set-up loads run once; the stay-date sheet asks for the pre-order again.
  useMountEffect(() => {
    void booking.queryScheduledOrderInfoHttp(shownStay);
    void calendars.getDetailCalendarPriceHttp();
    void getQueryContactsListHttp();
  });
  // The form opens without a login: a login above it brings the member's pre-order (and its coupons and offers).
  useLoginSuccess(() => booking.reloadPreOrder(shownStay));

  // "重新加载" asks again for everything that failed: the pre-order (with its coupons and offers) and the guests.
  const retry = () => {
    booking.reloadPreOrder(shownStay);
    if (contact.listFailed) void getQueryContactsListHttp();
  };

  const updateContactsHttp = () =>
    void submitLock.run(
      async () => {
        const items = orderItemsOf(type, productItemList(products, productChoice));
        const people = { checkInNum: guests.adultNum, checkInChildNum: guests.childNum };
        const message = orderCheckMessage({ type, orderItems: items, quota, ...orderDates, ...people, contactIndex: contact.contactIndex });
        if (message !== null) {
          showToast(message);
          return false;
        }
        const body = createScheduledOrderBody({ type, id, orderId, preOrder: m, ...orderDates, ...people, orderItems: items, contactId: contact.contactId, result });
        const reply = await stayOrderApi.createScheduledOrder(body);
        if (reply.outcome !== 'success' || !reply.record) return false;
        router.pop();
        // A created order whose reply does not read, or names no order, still leaves the screen.
        if (reply.record.kind === 'unreadable') {
          void router.push('hous_cart_order_list');
          return true;
        }
        showToast('提交成功', 'success');
        void router.push('hous_order_detail_pay', { type: type.toString(), housCreateScheduledOrderModel: reply.record.json, frome: 'pay' });
        return true;
      },
      { holdAfter: (left) => left },
    );

  const isSetMealHome = type === PageSourceType.source_set_meal_home;
  const showTicketView = (type === PageSourceType.source_set_meal || isSetMealHome) && products.length > 0;
  const showHousTicketView = type === PageSourceType.source_hous_detail_set_meal && products.length > 0;
  const isVoucher = type === PageSourceType.source_set_meal;
  const priceDetail = m.orderPriceDetailVo;

  return (
    <BaseWidget pageTitle="预订" showHeader isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" isLoading={booking.isCovered} testId="hous_ticket_submit">
      <BandPage
        bandHeight={191}
        top="calc(env(safe-area-inset-top, 0px) + 56px)"
        gap={100}
        testId="hous_ticket_submit_scroll"
        scrollData={{ 'data-booking-window': calendars.bookingWindowDays }}
        bottom={
          // Under the failure view there is no price to pay and nothing to submit.
          booking.failed ? null : (
            <>
              <BottomView
                payPrice={result.payPrice}
                discountPrice={result.discountPrice}
                showDifference={isVoucher}
                isDetailShown={difference.isDetailShown}
                onDifference={difference.showDetailButtonView}
                submitText={isVoucher ? '确认预约' : '提交预约'}
                busy={submitLock.inFlight}
                onSubmit={updateContactsHttp}
              />
              {difference.overlay}
            </>
          )
        }
      >
        {booking.failed ? (
          <div className={styles.failed}>
            <ErrorView message={booking.failure} onRetry={retry} />
          </div>
        ) : booking.awaitingLogin ? null : (
          <>
            <AddressView
              name={m.name ?? ''}
              desc={m.desc ?? ''}
              stayDates={shownStay}
              nights={stay.nights}
              peopleText={guests.peopleText}
              onDates={stay.showFilterSheet}
              onPeople={stay.showSelectPeopleBottomSheet}
            />
            {showTicketView ? (
              <TicketView
                products={products}
                quota={quota}
                choice={productChoice}
                isProductExpanded={booking.isProductExpanded}
                onTap={booking.onProductTap}
                onStep={booking.onProductStep}
                onExpand={booking.toggleProductExpanded}
              />
            ) : null}
            {showHousTicketView && products[0] ? <HousTicketView product={products[0]} onTap={() => undefined} /> : null}
            <OrderMessageView contactName={contact.contactName} contactPhone={contact.contactPhone} onChoose={() => void contact.showPeopleSheet()} />
            {m.isMember === 1 ? <VipView memberBenefits={m.memberBenefits} /> : null}
            <OrderPriceView
              totalPrice={priceDetail?.totalPrice ?? 0}
              result={result}
              choices={result.choices}
              onVipTap={openVips}
              onCouponTap={openCoupons}
              onChoices={updateChoices}
            />
          </>
        )}
      </BandPage>
    </BaseWidget>
  );
}
