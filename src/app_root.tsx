import { errorPageRoute, routes } from '@/app_routes';
import { TABS } from '@/navigator/tabs';
import { loginRoute } from '@/pages/mine/routes';
import { connectNavigatorKey } from '@/router/navigator_view';
import { preloadLocation, registerErrorPage, registerRoutes, router } from '@/router/router';
import { preloadScreen, screenComponent } from '@/router/screen_loader';
import { tabController } from '@/router/tab_controller';

const LoginPage = screenComponent(loginRoute.load as Parameters<typeof screenComponent>[0]);

/** Fills the route table and starts loading the screens the first frame shows. */
export function prepareNavigation(location: string): Promise<unknown> {
  registerRoutes(routes);
  registerErrorPage(errorPageRoute);
  // The login gate pushes the login screen directly, not by name.
  connectNavigatorKey(() => router.pushPage('login', () => <LoginPage />));
  return Promise.all([preloadLocation(location), preloadScreen(TABS[tabController.page]?.load ?? TABS[0]!.load)]).catch(() => undefined);
}

/** Opens the app at the browser's location. */
export function startNavigation(location: string): void {
  router.start(location);
}
