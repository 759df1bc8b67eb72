// @vitest-environment node
import { resolve } from 'node:path';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const lint = new ESLint({ cwd: resolve(__dirname, '../..') });

async function errorsOf(file: string, code: string): Promise<string[]> {
  const [result] = await lint.lintText(code, { filePath: resolve(__dirname, '..', file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === 'layers/no-upward-import').map((m) => m.message);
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
