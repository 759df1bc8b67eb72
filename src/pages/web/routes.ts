// Route rows of the web page and text page screens; the screens load lazily.
import { text } from '@/router/route_params';
import { defineRoute, type RouteRow } from '@/router/route_types';

export const webViewRoute = defineRoute('web_view', () => import('./base_page_web_view'), (q) => ({
  url: text(q, 'url'),
  title: text(q, 'title'),
  isMap: text(q, 'isMap', 'false'),
}));

// The text is the server's rich text: it stays on the stack entry, out of the address.
export const textViewRoute = defineRoute('text_view', () => import('./base_page_text_view'), (q) => ({ text: text(q, 'text'), title: text(q, 'title') }), {
  text: true,
});

export const webRoutes: RouteRow[] = [webViewRoute, textViewRoute];
