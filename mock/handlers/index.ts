import { accountHandlers } from './account';
import { activityHandlers } from './activity';
import { activityOrderHandlers } from './activity_orders';
import { bookingHandlers } from './booking';
import { contactsHandlers } from './contacts';
import { findHandlers } from './find';
import { homeHandlers } from './home';
import { lodgingClassifyHandlers, lodgingHandlers } from './lodging';
import { mallHandlers } from './mall';
import { memberHandlers } from './member';
import { messageHandlers } from './messages';
import { orderHandlers } from './orders';
import { partnerHandlers } from './partner';
import { partnerOperatorHandlers } from './partner_operator';
import { partnerOrderHandlers } from './partner_orders';
import { payHandlers } from './pay';
import { recreationHandlers } from './recreation';
import { recreationOrderHandlers } from './recreation_orders';
import { searchHandlers } from './search';
import { shareHandlers } from './share';
import { stayOrderHandlers } from './stay_orders';
import { ticketHandlers } from './ticket';
import { ticketOrderHandlers } from './ticket_orders';
import { vipHandlers } from './vip';
import { vipPrivilegeHandlers } from './vip_privilege';
import { voucherCancelHandlers, voucherHandlers } from './vouchers';

/** Every demo endpoint, one file per area of the app. */
export const handlers = [
  ...accountHandlers,
  ...homeHandlers,
  ...memberHandlers,
  // Before any other handler of the WeChat prepay: it answers the membership purchase only.
  ...vipHandlers,
  ...vipPrivilegeHandlers,
  ...shareHandlers,
  ...contactsHandlers,
  ...messageHandlers,
  ...searchHandlers,
  ...lodgingHandlers,
  // Before the activity orders: a ticket order's pay-again, refund and checkout offers are answered here, the others go on.
  ...ticketOrderHandlers,
  // Before the activity orders: a recreation product's checkout, pay-again and refund are answered here, the others go on.
  ...recreationOrderHandlers,
  // Before the booking and shop-order handlers: an activity's checkout, pay-again and refund are answered here, the others go on.
  ...activityOrderHandlers,
  // Before the booking handlers: a voucher's pre-order (type 2) is answered here, the others go on.
  ...voucherHandlers,
  // Before the activity handlers: a checkout's coupon query is answered here, the others go on.
  ...bookingHandlers,
  ...lodgingClassifyHandlers,
  // Before the activity handlers: the ticket products' coupons are answered here.
  ...ticketHandlers,
  ...activityHandlers,
  ...recreationHandlers,
  ...partnerHandlers,
  ...mallHandlers,
  ...partnerOrderHandlers,
  ...partnerOperatorHandlers,
  ...findHandlers,
  ...payHandlers,
  ...stayOrderHandlers,
  // Last: other stores of orders answer the cancel of their own orders first.
  ...voucherCancelHandlers,
  ...orderHandlers,
];
