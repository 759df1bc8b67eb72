import { lazy } from 'react';

import { errorPageRoute } from '@/router/base_routes';
import { connectNavigatorKey } from '@/router/navigator_view';
import { registerErrorPage, registerRoutes, router } from '@/router/router';
import { routes } from '@/router/routes';

const LoginPage = lazy(() => import('@/basePage/login_placeholder_page'));

/** Fills the route table and opens the app at the browser's location. */
export function startNavigation(location: string): void {
  registerRoutes(routes);
  registerErrorPage(errorPageRoute);
  connectNavigatorKey(() => router.pushPage('login', () => <LoginPage />));
  router.start(location);
}
