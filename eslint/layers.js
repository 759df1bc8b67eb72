// The app's layers, lowest first. A module may import from its own layer and the
// ones below it, never from a layer above, whether by "@/…" or by a relative path.
import path from 'node:path';

const LAYERS = [
  ['constant', 'theme', 'event'],
  ['utils'],
  ['model'],
  ['router'],
  ['http'],
  ['widget'],
  ['basePage', 'pages', 'order'],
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
    const check = (node) => {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return;
      const target = targetOf(node.value, file);
      if (!target) return;
      const to = layerOf(target);
      if (to && to.rank > own.rank) context.report({ node, messageId: 'upward', data: { from: own.name, to: to.name, spec: node.value } });
    };
    return {
      ImportDeclaration: (n) => check(n.source),
      ExportNamedDeclaration: (n) => check(n.source),
      ExportAllDeclaration: (n) => check(n.source),
      ImportExpression: (n) => check(n.source),
    };
  },
};

export default { rules: { 'no-upward-import': rule } };
