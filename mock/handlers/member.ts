import type { HttpHandler } from 'msw';

/** Demo endpoints of the profile tab and the account screens. */
export const memberHandlers: HttpHandler[] = [];
