// The pay screen of an order whose prepay record came with it ("active_pay", and
// "recreation_pay" with its own label and home): "确认" hands the record to WeChat.
// Opened right after the order was created (`needToList` "true") it returns to
// where the purchase began, on payment and on the back key; opened by pay again
// from an order detail it only closes, and that detail reads its order again.
import type { WeixinPayModel } from '@/model/weixin_pay_model';
import { payAmountText, PayOrderView } from '@/widget/pay_order_view';

import { backByIsOrderWhen, type OrderSection, plainPop } from '@/order/back_by_is_order';

export interface ActivePayDetailPageProps {
  payModel: WeixinPayModel;
  /** The amount in yuan, shown as it came. */
  price: string;
  needToList: string;
  /** The route name, the page's test id. */
  testId: 'active_pay' | 'recreation_pay' | 'tick_pay';
  /** The line under the amount. */
  headerLabel: string;
  /** Whose home the return path leads to. */
  section: OrderSection;
}

export default function ActivePayDetailPage({ payModel, price, needToList, testId, headerLabel, section }: ActivePayDetailPageProps) {
  const fromOrder = needToList === 'true';
  return (
    <PayOrderView
      testId={testId}
      amountText={payAmountText(price, 'yuan')}
      headerLabel={headerLabel}
      payModel={payModel}
      onPaid={() => void backByIsOrderWhen(fromOrder, section)}
      willPopClick={() => backByIsOrderWhen(fromOrder, section)}
      myBackClick={plainPop}
    />
  );
}
