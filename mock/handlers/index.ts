import { accountHandlers } from './account';
import { homeHandlers } from './home';
import { memberHandlers } from './member';
import { shareHandlers } from './share';

/** Every demo endpoint, one file per area of the app. */
export const handlers = [...accountHandlers, ...homeHandlers, ...memberHandlers, ...shareHandlers];
