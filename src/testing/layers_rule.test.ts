// @vitest-environment node
import { resolve } from 'node:path';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const lint = new ESLint({ cwd: resolve(__dirname, '../..') });

async function errorsOf(file: string, code: string, rule = 'layers/no-upward-import'): Promise<string[]> {
  const [result] = await lint.lintText(code, { filePath: resolve(__dirname, '..', file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

describe('layers: imports point down only', () => {
  it.each([
    ['utils → router by alias', 'utils/x.ts', "import { router } from '@/router/router';"],
    ['utils → router by relative path', 'utils/x.ts', "import { router } from '../router/router';"],
    ['model → pages by a lazy import', 'model/x.ts', "export const y = () => import('../pages/open_disposition');"],
    ['router → widget', 'router/x.ts', "export { BaseWidget } from '@/widget/base_widget';"],
    ['http → widget', 'http/x.ts', "import '../widget/base_widget';"],
    ['widget → pages', 'widget/x.ts', "import { openDisposition } from '@/pages/open_disposition';"],
    ['pages → navigator', 'pages/home/x.ts', "import { TABS } from '../../navigator/tabs';"],
    ['order → pages', 'order/x.ts', "import { openDisposition } from '@/pages/open_disposition';"],
    ['navigator → the app', 'navigator/x.ts', "import { routes } from '@/app_routes';"],
  ])('refuses %s', async (_name, file, code) => {
    expect(await errorsOf(file, code)).toHaveLength(1);
  });

  it.each([
    ['pages → widget, router, http, model, utils', 'pages/home/x.ts', "import '@/widget/base_widget';\nimport '@/router/router';\nimport '@/http/http_utils';\nimport '@/model/record';\nimport '../../utils/log';"],
    ['a module of its own layer', 'widget/x.ts', "import { mergeProps } from './merge_props';"],
    ['the app → everything', 'x.ts', "import '@/navigator/tab_navigator';\nimport '@/pages/open_disposition';"],
    ['packages', 'utils/x.ts', "import dayjs from 'dayjs';"],
  ])('allows %s', async (_name, file, code) => {
    expect(await errorsOf(file, code)).toEqual([]);
  });
});

describe('layers: no page area imports another', () => {
  const crossArea = (file: string, code: string) => errorsOf(file, code, 'layers/no-cross-area-import');

  it.each([
    ['by alias', 'pages/ticket/x.tsx', "import { showMallDetailShareDialog } from '@/pages/mall/mall_detail_share_dialog';"],
    ['by relative path', 'pages/vip/x.tsx', "import { queryContactsList } from '../housing/contacts_api';"],
    ['from a nested folder', 'pages/recreation/components/x.tsx', "import '../../active/active_date_text';"],
    ['by a lazy import (a route row)', 'pages/ticket/routes.ts', "export const y = () => import('../active/active_home_page');"],
    ['by a re-export', 'pages/find/x.ts', "export * from '@/pages/home/home_page/home_taps';"],
    ['of an area folder by its index', 'pages/mine/x.ts', "import '@/pages/active';"],
  ])('refuses an import %s', async (_name, file, code) => {
    expect(await crossArea(file, code)).toEqual([expect.stringMatching(/^pages\/\w+ must not import from pages\/\w+/)]);
  });

  it.each([
    ['its own modules, nested too', 'pages/recreation/components/x.tsx', "import '../recreation_taps';\nimport '@/pages/recreation/routes';"],
    ["its route rows' lazy screens", 'pages/active/routes.ts', "export const y = () => import('./active_home_page');"],
    ['the files directly in src/pages/', 'pages/housing/x.ts', "import '../open_disposition';\nimport '@/pages/open_disposition';"],
    ['the shared widgets and the orders folder', 'pages/ticket/x.tsx', "import '@/widget/mall_detail_share_dialog';\nimport '@/order/active_pay_page';"],
    ['the route table gathering every area', 'app_routes.ts', "import '@/pages/active/routes';\nimport './pages/ticket/routes';"],
  ])('allows %s', async (_name, file, code) => {
    expect(await crossArea(file, code)).toEqual([]);
  });
});
