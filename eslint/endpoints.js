// The one road to the server. Every endpoint is declared in src/api/ with the `endpoint`
// factory of src/api/endpoint.ts, each path once and written out as one text; everything
// else calls those declarations: it neither imports the factory, nor spells a declared
// path, nor sends a request of its own. The checks read the syntax tree, so the quotes
// a path is written in make no difference.
import fs from 'node:fs';
import path from 'node:path';

import tseslint from 'typescript-eslint';

const SRC = path.resolve(import.meta.dirname, '..', 'src');
const API = path.join(SRC, 'api');
const HTTP = path.join(SRC, 'http');
const FACTORY = path.join(API, 'endpoint');

const within = (dir, file) => {
  const rel = path.relative(dir, file);
  return rel !== '' && !rel.startsWith('..') && !path.isAbsolute(rel);
};
const isTest = (file) => /\.test\.tsx?$/.test(file) || file.split(path.sep).includes('testing');
const withoutExtension = (file) => file.replace(/\.(tsx?|jsx?)$/, '');

function targetOf(spec, file) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec);
  return null;
}

/** The text of a plain string: a literal in any quotes, or a template without placeholders; else null. */
function textOf(node) {
  if (!node) return null;
  if (node.type === 'Literal' && typeof node.value === 'string') return node.value;
  if (node.type === 'TemplateLiteral' && node.expressions.length === 0) return node.quasis[0].value.cooked;
  return null;
}

/** The `path` property of an `endpoint({ … })` call, or null for any other call. */
function declaredPath(call) {
  if (call.callee.type !== 'Identifier' || call.callee.name !== 'endpoint') return null;
  const [declaration] = call.arguments;
  if (declaration?.type !== 'ObjectExpression') return null;
  return declaration.properties.find((p) => p.type === 'Property' && !p.computed && (p.key.name ?? p.key.value) === 'path') ?? null;
}

function walk(node, visit) {
  if (!node || typeof node.type !== 'string') return;
  visit(node);
  for (const [key, value] of Object.entries(node)) {
    if (key === 'parent' || key === 'loc' || key === 'range') continue;
    if (Array.isArray(value)) value.forEach((v) => walk(v, visit));
    else if (value && typeof value === 'object') walk(value, visit);
  }
}

/** The endpoint modules of src/api/ (not the factory, not tests). */
function apiModules() {
  return fs
    .readdirSync(API)
    .filter((name) => /\.ts$/.test(name) && !/\.test\.ts$/.test(name) && name !== 'endpoint.ts')
    .map((name) => path.join(API, name));
}

// One lint run reads each module once (again when it has changed).
const parsed = new Map();
function declarationsOnDisk(file) {
  const mtime = fs.statSync(file).mtimeMs;
  const held = parsed.get(file);
  if (held?.mtime === mtime) return held.paths;
  const { ast } = tseslint.parser.parseForESLint(fs.readFileSync(file, 'utf8'), { filePath: file, range: true, loc: true });
  const paths = [];
  walk(ast, (node) => {
    if (node.type !== 'CallExpression') return;
    const text = textOf(declaredPath(node)?.value);
    if (text !== null) paths.push(text);
  });
  parsed.set(file, { mtime, paths });
  return paths;
}

/** Every declared path with the files declaring it, `own` (the file being linted) read from its own text. */
function allDeclarations(own, ownPaths) {
  const where = new Map();
  const add = (p, file) => where.set(p, [...(where.get(p) ?? []), file]);
  for (const file of apiModules()) if (file !== own) for (const p of declarationsOnDisk(file)) add(p, file);
  for (const p of ownPaths) add(p, own);
  return where;
}

const factoryOnlyInApi = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps the endpoint factory to src/api/' },
    schema: [],
    messages: {
      factory: 'Only src/api/ declares endpoints: call the declaration in src/api/ instead of importing the endpoint factory ({{spec}}). A type may be imported with `import type`.',
    },
  },
  create(context) {
    const file = context.filename;
    if (within(API, file)) return {};
    const check = (node, typeOnly) => {
      const spec = textOf(node.source);
      if (spec === null || typeOnly) return;
      const target = targetOf(spec, file);
      if (target && withoutExtension(target) === FACTORY) context.report({ node: node.source, messageId: 'factory', data: { spec } });
    };
    const onlyTypes = (specifiers, kind) => specifiers.length > 0 && specifiers.every((s) => s[kind] === 'type');
    return {
      ImportDeclaration: (n) => check(n, n.importKind === 'type' || onlyTypes(n.specifiers, 'importKind')),
      ExportNamedDeclaration: (n) => n.source && check(n, n.exportKind === 'type' || onlyTypes(n.specifiers, 'exportKind')),
      ExportAllDeclaration: (n) => check(n, n.exportKind === 'type'),
      ImportExpression: (n) => check(n, false),
    };
  },
};

const REQUEST_SENDERS = new Set(['requestRecord']);

const declaredOnce = {
  meta: {
    type: 'problem',
    docs: { description: 'Each endpoint path declared once in src/api/, and spelt nowhere else' },
    schema: [],
    messages: {
      twice: 'The endpoint {{path}} is declared more than once (also in {{others}}): declare it once and call that declaration.',
      notPlain: "An endpoint's path is written out as one text, so that the lint can check it is declared once.",
      spelt: 'The endpoint {{path}} is declared in {{where}}: call that declaration instead of spelling its path.',
      ownRequest: 'Requests go through the endpoints of src/api/: declare the endpoint there and call it.',
    },
  },
  create(context) {
    const file = context.filename;
    if (!within(SRC, file) || isTest(file) || within(HTTP, file)) return {};
    const rel = (f) => path.relative(SRC, f);

    if (within(API, file)) {
      if (path.basename(file) === 'endpoint.ts') return {};
      const own = [];
      return {
        CallExpression(node) {
          const prop = declaredPath(node);
          if (!prop) return;
          const text = textOf(prop.value);
          if (text === null) context.report({ node: prop.value, messageId: 'notPlain' });
          else own.push({ text, node: prop.value });
        },
        'Program:exit'() {
          const where = allDeclarations(file, own.map((d) => d.text));
          for (const { text, node } of own) {
            const files = where.get(text) ?? [];
            if (files.length < 2) continue;
            // The other declarations: every file holding the path, this one only if it holds it twice.
            const rest = [...files];
            rest.splice(rest.indexOf(file), 1);
            const others = [...new Set(rest.map((f) => (f === file ? 'this file' : rel(f))))];
            context.report({ node, messageId: 'twice', data: { path: text, others: others.join(', ') } });
          }
        },
      };
    }

    let where = null;
    const declared = () => (where ??= allDeclarations(null, []));
    const spelt = (node) => {
      const text = textOf(node);
      if (text === null || !text.startsWith('/')) return;
      const files = declared().get(text);
      if (files) context.report({ node, messageId: 'spelt', data: { path: text, where: files.map(rel).join(', ') } });
    };
    return {
      Literal: spelt,
      TemplateLiteral: spelt,
      CallExpression(node) {
        const c = node.callee;
        const sends =
          (c.type === 'Identifier' && REQUEST_SENDERS.has(c.name)) ||
          (c.type === 'MemberExpression' && !c.computed && c.object.type === 'Identifier' && c.object.name === 'HttpUtils' && c.property.name === 'requestHttp');
        if (sends) context.report({ node, messageId: 'ownRequest' });
      },
    };
  },
};

export default { rules: { 'factory-only-in-api': factoryOnlyInApi, 'declared-once': declaredOnce } };
