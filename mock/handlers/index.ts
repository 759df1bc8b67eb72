import { accountHandlers } from './account';
import { homeHandlers } from './home';

/** Every demo endpoint, one file per area of the app. */
export const handlers = [...accountHandlers, ...homeHandlers];
