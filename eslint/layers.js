// The app's layers, lowest first. A module may import from its own layer and the
// ones below it, never from a layer above, whether by "@/…" or by a relative path.
// Within the pages layer each folder of src/pages/ is an area that imports no other
// area: what several areas use lives in src/widget/, src/order/ (below the pages:
// it imports none of them) or directly in src/pages/, and only the route table (src/app_routes.ts) gathers the areas' rows.
import fs from 'node:fs';
import path from 'node:path';

const LAYERS = [
  ['constant', 'theme', 'event'],
  ['utils'],
  ['model'],
  ['router'],
  ['http'],
  ['api'],
  ['widget'],
  // The page template and the order screens several areas open (pay, order detail).
  ['basePage', 'order'],
  ['pages'],
  ['navigator'],
  // Files directly in src/ (the app's start and its route table).
  ['<app>'],
];

const SRC = path.resolve(import.meta.dirname, '..', 'src');

function layerOf(file) {
  const rel = path.relative(SRC, file);
  if (rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  const top = parts.length === 1 ? '<app>' : parts[0];
  const rank = LAYERS.findIndex((names) => names.includes(top));
  return rank < 0 ? null : { rank, name: top };
}

function targetOf(spec, file) {
  if (spec.startsWith('@/')) return path.join(SRC, spec.slice(2));
  if (spec.startsWith('.')) return path.resolve(path.dirname(file), spec);
  return null;
}

/** Visitors handing each import source of a module (static, re-export, lazy) to `check` with the file it names. */
function onImports(file, check) {
  const visit = (node) => {
    if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
    const target = targetOf(node.value, file);
    if (target) check(node, target);
  };
  return {
    ImportDeclaration: (n) => visit(n.source),
    ExportNamedDeclaration: (n) => visit(n.source),
    ExportAllDeclaration: (n) => visit(n.source),
    ImportExpression: (n) => visit(n.source),
  };
}

const rule = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids imports from a higher layer of the app' },
    schema: [],
    messages: { upward: '{{from}} must not import from {{to}} (a higher layer): {{spec}}' },
  },
  create(context) {
    const file = context.filename;
    const own = layerOf(file);
    if (!own) return {};
    return onImports(file, (node, target) => {
      const to = layerOf(target);
      if (to && to.rank > own.rank) context.report({ node, messageId: 'upward', data: { from: own.name, to: to.name, spec: node.value } });
    });
  },
};

const PAGES = path.join(SRC, 'pages');

/** The area folder of a module under src/pages/ (an area folder itself, by its index), or null for files directly in src/pages/. */
function areaOf(file) {
  const rel = path.relative(PAGES, file);
  if (!rel || rel.startsWith('..') || path.isAbsolute(rel)) return null;
  const parts = rel.split(path.sep);
  if (parts.length > 1) return parts[0];
  return fs.statSync(file, { throwIfNoEntry: false })?.isDirectory() ? parts[0] : null;
}

const crossArea = {
  meta: {
    type: 'problem',
    docs: { description: 'Forbids imports from one page area into another' },
    schema: [],
    messages: { crossArea: 'pages/{{from}} must not import from pages/{{to}} (another area; move what both use to src/widget/ or src/order/): {{spec}}' },
  },
  create(context) {
    const file = context.filename;
    const own = areaOf(file);
    if (!own) return {};
    return onImports(file, (node, target) => {
      const to = areaOf(target);
      if (to && to !== own) context.report({ node, messageId: 'crossArea', data: { from: own, to, spec: node.value } });
    });
  },
};

export default { rules: { 'no-upward-import': rule, 'no-cross-area-import': crossArea } };
