// @vitest-environment node
import { resolve } from 'node:path';

import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

const lint = new ESLint({ cwd: resolve(__dirname, '../..') });

async function errorsOf(file: string, code: string, rule: string): Promise<string[]> {
  const [result] = await lint.lintText(code, { filePath: resolve(__dirname, '..', file) });
  return (result?.messages ?? []).filter((m) => m.ruleId === rule).map((m) => m.message);
}

// A path the lodging module declares.
const DECLARED = '/pms/stay/queryRoomTypeDetail';

describe('the endpoint factory stays in src/api/', () => {
  const factory = (file: string, code: string) => errorsOf(file, code, 'endpoints/factory-only-in-api');

  it.each([
    ['a screen, by alias', 'pages/home/x.ts', "import { endpoint } from '@/api/endpoint';\nexport const e = endpoint({ method: 'get', path: '/home/new' });"],
    ['a screen, by relative path', 'pages/home/x.ts', 'import { endpoint } from "../../api/endpoint";'],
    ['a widget, with a type beside the factory', 'widget/x.ts', "import { endpoint, type Endpoint } from '@/api/endpoint.ts';"],
    ['a re-export', 'widget/x.ts', "export { endpoint } from '@/api/endpoint';"],
    ['a lazy import', 'order/x.ts', "export const later = () => import('@/api/endpoint');"],
  ])('refuses %s', async (_name, file, code) => {
    expect(await factory(file, code)).toEqual([expect.stringMatching(/^Only src\/api\/ declares endpoints/)]);
  });

  it.each([
    ['an api module', 'api/x.ts', "import { endpoint } from './endpoint';"],
    ['a type import', 'widget/x.ts', "import type { Endpoint } from '@/api/endpoint';"],
    ['type-only names', 'pages/mall/x.ts', "import { type CallOptions, type Endpoint } from '@/api/endpoint';"],
    ["a resource's declarations", 'pages/home/x.ts', "import { stayApi } from '@/api/stay';"],
  ])('allows %s', async (_name, file, code) => {
    expect(await factory(file, code)).toEqual([]);
  });
});

describe('each endpoint path is declared once, and spelt nowhere else', () => {
  const once = (file: string, code: string) => errorsOf(file, code, 'endpoints/declared-once');
  const declare = (path: string) => `import { endpoint } from './endpoint';\nexport const x = { a: endpoint({ method: 'get', path: ${path} }) };`;

  it.each([
    ['in double quotes', `"${DECLARED}"`],
    ['in single quotes', `'${DECLARED}'`],
    ['in a template', `\`${DECLARED}\``],
  ])('refuses a second declaration of a declared path %s', async (_name, written) => {
    expect(await once('api/x.ts', declare(written))).toEqual([`The endpoint ${DECLARED} is declared more than once (also in api/stay.ts): declare it once and call that declaration.`]);
  });

  it('refuses a new path declared twice in one module, and a path that is not one text', async () => {
    const code = `import { endpoint } from './endpoint';\nconst BASE = '/home';\nexport const x = {\n  a: endpoint({ method: 'get', path: '/home/new' }),\n  b: endpoint({ method: 'post', path: "/home/new" }),\n  c: endpoint({ method: 'get', path: BASE + '/other' }),\n  d: endpoint({ method: 'get', path: \`\${BASE}/other\` }),\n};`;
    const errors = await once('api/x.ts', code);
    expect(errors.filter((e) => e.startsWith('The endpoint /home/new is declared more than once (also in this file)'))).toHaveLength(2);
    expect(errors.filter((e) => e.startsWith("An endpoint's path is written out as one text"))).toHaveLength(2);
    expect(errors).toHaveLength(4);
  });

  it.each([
    ['in double quotes', 'pages/housing/x.ts', `export const p = "${DECLARED}";`],
    ['in a template', 'widget/x.tsx', `export const p = \`${DECLARED}\`;`],
    ['by a store', 'order/x.ts', `export const is = (p: string) => p === '${DECLARED}';`],
  ])('refuses a declared path spelt outside src/api/ %s', async (_name, file, code) => {
    expect(await once(file, code)).toEqual([`The endpoint ${DECLARED} is declared in api/stay.ts: call that declaration instead of spelling its path.`]);
  });

  it.each([
    ['requestRecord', 'pages/home/x.ts', "import { requestRecord } from '@/http/request_record';\nvoid requestRecord('/home/new', 'get', null as never);"],
    ['HttpUtils.requestHttp', 'widget/x.ts', "import { HttpUtils } from '@/http/http_utils';\nvoid HttpUtils.requestHttp('/home/new', 'get');"],
  ])('refuses a request of its own by %s', async (_name, file, code) => {
    expect(await once(file, code)).toEqual([expect.stringMatching(/^Requests go through the endpoints of src\/api\//)]);
  });

  it.each([
    ['a new path declared once', 'api/x.ts', declare("'/home/new'")],
    ['a declared path named in a comment', 'pages/home/x.ts', `// The reply of ${DECLARED}.\nexport const n = 1;`],
    ['a path that is not declared', 'pages/home/x.ts', "export const p = '/assets/images/x.png';"],
    ['the HTTP layer', 'http/x.ts', `export const p = '${DECLARED}';`],
    ['a test', 'pages/home/x.test.ts', `export const p = '${DECLARED}';`],
  ])('allows %s', async (_name, file, code) => {
    expect(await once(file, code)).toEqual([]);
  });
});
