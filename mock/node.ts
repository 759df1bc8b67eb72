import { setupServer } from 'msw/node';

import { handlers } from './handlers';

/** The demo server as the test server of unit and component tests. */
export const server = setupServer(...handlers);
