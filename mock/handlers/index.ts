import { accountHandlers } from './account';
import { contactsHandlers } from './contacts';
import { homeHandlers } from './home';
import { mallHandlers } from './mall';
import { memberHandlers } from './member';
import { messageHandlers } from './messages';
import { searchHandlers } from './search';
import { shareHandlers } from './share';

/** Every demo endpoint, one file per area of the app. */
export const handlers = [...accountHandlers, ...homeHandlers, ...memberHandlers, ...shareHandlers, ...contactsHandlers, ...messageHandlers, ...searchHandlers, ...mallHandlers];
