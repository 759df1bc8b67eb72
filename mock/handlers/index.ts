import { accountHandlers } from './account';
import { homeHandlers } from './home';
import { shareHandlers } from './share';

/** Every demo endpoint, one file per area of the app. */
export const handlers = [...accountHandlers, ...homeHandlers, ...shareHandlers];
