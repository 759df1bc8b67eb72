import { PageSourceType } from '@/model/page_source_type';
import { router } from '@/router/router';
import { payAmountText, PayOrderView } from '@/widget/pay_order_view';
import { lodgingPrepayBody, weixinPayPrepay } from '@/widget/weixin_pay_flow';

export interface HousPayOrderPageProps {
  /** The amount in cents as decimal text. */
  price: string;
  orderId: string;
  /** Only passed on to the payment-success screen. */
  creatTime: string;
  type: PageSourceType;
  /** "true": a paid voucher order continues to its detail. */
  isNeedOrder: string;
  packNum: string;
}

/** The pay screen of every lodging order: the prepay request on "确认", then WeChat. */
export default function HousPayOrderPage({ price, orderId, creatTime, type, isNeedOrder, packNum }: HousPayOrderPageProps) {
  const onPaid = () => {
    // This screen stays below the next one until the return path pops it.
    if (type === PageSourceType.source_set_meal && isNeedOrder === 'true') {
      void router.push('hous_ticket_order', { orderId, frome: 'pay' });
    } else {
      void router.push('hous_pay_success', { type: type.toString(), price, creatTime, orderId });
    }
  };

  // The prepay request of "确认"; the payment step starts WeChat with its reply.
  const getPayHttp = () => weixinPayPrepay(lodgingPrepayBody(price, orderId, packNum));

  return (
    <PayOrderView
      testId="hous_pay_order_page"
      amountText={payAmountText(price, 'cents')}
      prepay={getPayHttp}
      onPaid={onPaid}
    />
  );
}
