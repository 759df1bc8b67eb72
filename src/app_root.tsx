import { errorPageRoute, shellRoute } from '@/app_shell_routes';
import { TABS } from '@/navigator/tabs';
import { loginRoute } from '@/pages/mine/routes';
import { parseLocation } from '@/router/location';
import { connectNavigatorKey } from '@/router/navigator_view';
import { findRoute, loadLaterRoutes, preloadLocation, registerErrorPage, registerLaterRoutes, registerRoutes, router } from '@/router/router';
import { preloadScreen, registerLoadFailureView, screenComponent } from '@/router/screen_loader';
import { tabController } from '@/router/tab_controller';
import { whenIdle } from '@/utils/after_frame';
import { ScreenLoadFailure } from '@/widget/screen_load_failure';

const LoginPage = screenComponent(loginRoute.load as Parameters<typeof screenComponent>[0]);

/**
 * Fills the route table and starts loading the screens the first frame shows. A start
 * on the tab shell draws before the rest of the table (with every screen's parameter
 * rules) has arrived; any other location waits for it.
 */
export function prepareNavigation(location: string): Promise<unknown> {
  registerLoadFailureView(ScreenLoadFailure);
  registerRoutes([shellRoute]);
  registerErrorPage(errorPageRoute);
  registerLaterRoutes(() => import('@/app_routes').then((m) => m.routes));
  // The login gate pushes the login screen directly, not by name.
  connectNavigatorKey(() => router.pushPage('login', () => <LoginPage />));
  const table = findRoute(parseLocation(location).name) ? Promise.resolve() : loadLaterRoutes();
  const tab = preloadScreen(TABS[tabController.page]?.load ?? TABS[0]!.load);
  return Promise.all([table.then(() => preloadLocation(location)), tab]).catch(() => undefined);
}

/** Opens the app at the browser's location; the rest of the route table follows once the first frame is up. */
export function startNavigation(location: string): void {
  router.start(location);
  whenIdle(() => void loadLaterRoutes());
}
