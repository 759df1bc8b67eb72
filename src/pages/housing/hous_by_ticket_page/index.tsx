import { stayOrderApi } from '@/api/stay_order';
import { useIsOpen } from '@/router/page_presence';
import { router } from '@/router/router';
import { showToast } from '@/utils/toast';
import { NAVIGATION_SETTLE_MS } from '@/utils/use_submit_lock';
import { useMountEffect } from '@/utils/use_mount_effect';
import { BaseWidget } from '@/widget/base_widget';
import { useCreateOrder } from '@/widget/checkout_state';
import { VipView } from '@/widget/coupon_sheets';
import { ErrorView } from '@/widget/error_view';
import frame from '@/widget/order_detail_screen.module.css';
import { OrderMessageView } from '@/widget/order_message_view';
import { OrderPriceView } from '@/widget/order_price_view';
import { useContactChoice } from '@/widget/people_sheet';
import { ScreenUtils } from '@/widget/screen_utils';
import { SetMealPackCard } from '@/widget/set_meal_content_child';

import { queryContactsList } from '@/api/contacts';

import { useVoucherCheckout, voucherPriceObject } from './use_voucher_checkout';
import styles from './index.module.css';
import { VoucherPackSection, VoucherSubmitBar } from './components/voucher_form';

export interface HousByTicketPageProps {
  /** The package. */
  id: string;
  /** Only passed on to the pre-order query. */
  checkInDate: string;
  checkOutDate: string;
}

const sh = (x: number) => ScreenUtils.getScaleH(x);

/** "购券": buy a number of vouchers of one package; the stay is booked later with them. */
/** A voucher order made: its record for the pay screen, or null when its reply could not be read. */
interface VoucherOrderMade {
  modelJson: string | null;
}

/** The pay screen of the order made, or the order list where an unreadable one waits. */
function openVoucherOrder({ modelJson }: VoucherOrderMade): void {
  if (modelJson !== null) void router.push('hous_ticket_pay', { housCreateShoppingVoucherOrderModel: modelJson, frome: 'pay' });
  else void router.push('hous_cart_order_list');
}

export default function HousByTicketPage({ id, checkInDate, checkOutDate }: HousByTicketPageProps) {
  const isOpen = useIsOpen();
  const contact = useContactChoice(queryContactsList, isOpen);
  const { preOrder: m, unitPrice, count, onCount, checkout, isCovered, failed, failure, queryScheduledOrderInfoHttp } = useVoucherCheckout({
    id,
    checkInDate,
    checkOutDate,
    isOpen,
  });
  const { result, updateChoices, openCoupons, openVips } = checkout;
  const { submit, submitting } = useCreateOrder<VoucherOrderMade>(openVoucherOrder, NAVIGATION_SETTLE_MS);

  // The guests are asked for once.
  useMountEffect(() => {
    void contact.getQueryContactsListHttp();
  });

  const updateContactsHttp = () =>
    submit(async () => {
      if (contact.contactIndex === -1) {
        showToast('请绑定入住人信息', 'fail');
        return null;
      }
      const body = {
        id,
        packNum: count,
        orderNo: m.orderNo ?? '',
        contactId: contact.contactId,
        orderPriceDetailVo: voucherPriceObject(m.orderPriceDetailVo, count, result),
      };
      const reply = await stayOrderApi.createShoppingVoucherOrder(body);
      if (!isOpen() || reply.outcome !== 'success' || reply.record === null) return null;
      // The order was created but its reply can't be read: it is waiting on the order list.
      if (reply.record.kind === 'unreadable') return { modelJson: null };
      showToast('提交成功', 'success');
      return { modelJson: reply.record.json };
    });

  return (
    <BaseWidget pageTitle="购券" isFixedBody isHeaderOverBody isTitleColorFollow bgColor="var(--app-bg)" isLoading={isCovered} testId="hous_by_ticket">
      <div className={styles.scroll}>
        <div className={styles.band} style={{ height: sh(191) }} />
        <div className={frame.column} style={{ marginTop: 100 - sh(191) }}>
          {failed ? (
            <div className={frame.failed}>
              <ErrorView
                message={failure}
                onRetry={() => {
                  // Everything that failed is asked for again, the guests included.
                  void queryScheduledOrderInfoHttp();
                  if (contact.listFailed) void contact.getQueryContactsListHttp();
                }}
              />
            </div>
          ) : (
            <>
              <VoucherPackSection preOrder={m} onCount={onCount} />
              <SetMealPackCard pack={m.packListVo} />
              <OrderMessageView contactName={contact.contactName} contactPhone={contact.contactPhone} onChoose={() => void contact.showPeopleSheet()} />
              {m.isMember === 1 ? <VipView memberBenefits={m.memberBenefits} /> : null}
              <OrderPriceView
                totalPrice={unitPrice * count}
                result={result}
                choices={result.choices}
                onVipTap={openVips}
                onCouponTap={openCoupons}
                onChoices={updateChoices}
              />
            </>
          )}
          <div style={{ height: sh(100) }} />
        </div>
      </div>
      {/* Without a pre-order there is nothing to total or to order. */}
      {failed ? null : <VoucherSubmitBar payPrice={result.payPrice} submitting={submitting} onSubmit={updateContactsHttp} />}
    </BaseWidget>
  );
}
