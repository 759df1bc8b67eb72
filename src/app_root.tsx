import { lazy } from 'react';

import { errorPageRoute } from '@/router/base_routes';
import { connectNavigatorKey } from '@/router/navigator_view';
import { preloadLocation, registerErrorPage, registerRoutes, router } from '@/router/router';
import { routes } from '@/router/routes';
import { preloadScreen } from '@/router/screen_loader';
import { tabController } from '@/navigator/tab_controller';
import { TABS } from '@/navigator/tabs';

const LoginPage = lazy(() => import('@/basePage/login_placeholder_page'));

/** Fills the route table and starts loading the screens the first frame shows. */
export function prepareNavigation(location: string): Promise<unknown> {
  registerRoutes(routes);
  registerErrorPage(errorPageRoute);
  connectNavigatorKey(() => router.pushPage('login', () => <LoginPage />));
  return Promise.all([preloadLocation(location), preloadScreen(TABS[tabController.page]?.load ?? TABS[0]!.load)]).catch(() => undefined);
}

/** Opens the app at the browser's location. */
export function startNavigation(location: string): void {
  router.start(location);
}
