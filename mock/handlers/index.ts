import { accountHandlers } from './account';
import { activityHandlers } from './activity';
import { bookingHandlers } from './booking';
import { contactsHandlers } from './contacts';
import { findHandlers } from './find';
import { homeHandlers } from './home';
import { lodgingClassifyHandlers, lodgingHandlers } from './lodging';
import { mallHandlers } from './mall';
import { memberHandlers } from './member';
import { messageHandlers } from './messages';
import { partnerHandlers } from './partner';
import { partnerOrderHandlers } from './partner_orders';
import { payHandlers } from './pay';
import { recreationHandlers } from './recreation';
import { searchHandlers } from './search';
import { shareHandlers } from './share';
import { stayOrderHandlers } from './stay_orders';
import { ticketHandlers } from './ticket';

/** Every demo endpoint, one file per area of the app. */
export const handlers = [
  ...accountHandlers,
  ...homeHandlers,
  ...memberHandlers,
  ...shareHandlers,
  ...contactsHandlers,
  ...messageHandlers,
  ...searchHandlers,
  ...lodgingHandlers,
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
  ...findHandlers,
  ...payHandlers,
  ...stayOrderHandlers,
];
