import { accountHandlers } from './account';
import { activityHandlers } from './activity';
import { contactsHandlers } from './contacts';
import { homeHandlers } from './home';
import { lodgingClassifyHandlers, lodgingHandlers } from './lodging';
import { memberHandlers } from './member';
import { messageHandlers } from './messages';
import { partnerHandlers } from './partner';
import { recreationHandlers } from './recreation';
import { searchHandlers } from './search';
import { shareHandlers } from './share';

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
  ...lodgingClassifyHandlers,
  ...activityHandlers,
  ...recreationHandlers,
  ...partnerHandlers,
];
