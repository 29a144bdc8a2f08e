// The layers of the app and which way their imports may run:
//
//   main.ts  →  features (times, tracker, coach, reminders, guided, study)
//            →  app (store, frame)  →  platform (ports and adapters)  →  domain (pure rules, content)
//
// A feature may import the layers below it and any feature's pure `domain/` and `content/`
// folders, never another feature's actions, views or slice: features talk through the
// store's events, each other's typed verbs and the ports. Type positions count as imports
// (`typeof import('…')`), and a dynamic import names its module plainly. The cache worker
// stands apart and uses only pure code.
import { dirname, relative, resolve } from 'node:path';

const FEATURES = ['times', 'tracker', 'coach', 'reminders', 'guided', 'study', 'school', 'timetable', 'jumua', 'ramadan', 'travel', 'backup'];
const ROOT = resolve(dirname(new URL(import.meta.url).pathname), '..', '..');

/** The layer of a file, by its path inside the repository. */
export function layerOf(path) {
  const p = relative(ROOT, path).replaceAll('\\', '/').replace(/\.(ts|js|mjs)$/, '');
  if (!p.startsWith('src/')) return { name: 'outside' };
  const parts = p.split('/');
  if (p === 'src/main' || p === 'src/compose' || p === 'src/slices' || p === 'src/markup') return { name: 'main' };
  if (FEATURES.includes(parts[1]) && parts[2] === 'domain' && parts[3] === 'slice') return { name: 'domain', slice: parts[1] };
  if (parts[1] === 'domain' || parts[1] === 'content' || p === 'src/app/store/state-types' || (FEATURES.includes(parts[1]) && (parts[2] === 'domain' || parts[2] === 'content'))) {
    return { name: 'domain', feature: FEATURES.includes(parts[1]) ? parts[1] : undefined };
  }
  if (parts[1] === 'platform') return { name: 'platform' };
  if (parts[1] === 'app') return { name: 'app' };
  if (parts[1] === 'sw') return { name: 'sw' };
  if (FEATURES.includes(parts[1])) return { name: 'feature', feature: parts[1] };
  return { name: 'other' };
}

/** Why `from` may not import `to`, or null when it may. */
export function forbidden(from, to) {
  if (from.name === 'main' || to.name === 'outside') return null;
  const allowed = {
    domain: ['domain'],
    platform: ['domain', 'platform'],
    app: ['domain', 'platform', 'app'],
    sw: ['domain', 'sw'],
    feature: ['domain', 'platform', 'app', 'feature'],
    other: ['domain', 'platform', 'app'],
  }[from.name] ?? [];
  if (!allowed.includes(to.name)) return `${from.name} code may not import ${to.name} code`;
  // A feature's slice is its own: another feature reads the record, never the owner's table.
  if (to.slice && to.slice !== from.feature) return `only the ${to.slice} feature and the composition may import its slice`;
  if (from.name === 'feature' && to.name === 'feature' && from.feature !== to.feature) {
    return `the ${from.feature} feature may not import the ${to.feature} feature's modules (only its domain/ and content/ folders); use its events, verbs or ports`;
  }
  return null;
}

const PURE_PACKAGES = new Set(['adhan']);

export const layersPlugin = {
  rules: {
    'one-way': {
      meta: {
        type: 'problem',
        schema: [],
        messages: {
          up: '{{why}}: "{{source}}".',
          pkg: 'Pure code may not import the package "{{source}}".',
          computed: 'A dynamic import names its module as a plain string, so the layers can be checked.',
        },
      },
      create(context) {
        const file = context.filename;
        const from = layerOf(file);
        const check = (node, source) => {
          if (typeof source !== 'string') return;
          if (!source.startsWith('.')) {
            if (from.name === 'domain' && !PURE_PACKAGES.has(source) && !source.startsWith('quran-json')) context.report({ node, messageId: 'pkg', data: { source } });
            return;
          }
          const why = forbidden(from, layerOf(resolve(dirname(file), source)));
          if (why) context.report({ node, messageId: 'up', data: { why, source } });
        };
        return {
          ImportDeclaration: (node) => check(node, node.source.value),
          ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
          ExportAllDeclaration: (node) => check(node, node.source.value),
          ImportExpression: (node) => {
            if (node.source.type === 'Literal') check(node, node.source.value);
            else if (node.source.type === 'TemplateLiteral' && node.source.expressions.length === 0) check(node, node.source.quasis[0].value.cooked);
            else context.report({ node, messageId: 'computed' });
          },
          // `typeof import('../coach/actions')` ties the types as surely as an import does.
          TSImportType: (node) => {
            const arg = node.argument;
            const lit = arg?.type === 'TSLiteralType' ? arg.literal : arg;
            if (lit?.type === 'Literal') check(node, lit.value);
          },
        };
      },
    },
  },
};
