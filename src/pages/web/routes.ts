// Route rows of the web page and text page screens; the screens load lazily.
import type { RouteRow } from '@/router/route_types';

import type { BasePageTextViewProps } from './base_page_text_view';
import type { BasePageWebViewProps } from './base_page_web_view';

export const webViewRoute: RouteRow<BasePageWebViewProps> = {
  name: 'web_view',
  load: () => import('./base_page_web_view'),
  build: (q) => ({ url: q.url ?? '', title: q.title ?? '', isMap: q.isMap ?? 'false' }),
};

export const textViewRoute: RouteRow<BasePageTextViewProps> = {
  name: 'text_view',
  load: () => import('./base_page_text_view'),
  build: (q) => ({ text: q.text ?? '', title: q.title ?? '' }),
};

export const webRoutes: RouteRow[] = [webViewRoute, textViewRoute];
