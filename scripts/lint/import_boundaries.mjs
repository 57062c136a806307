// A lint rule that keeps the arrows between folders one way. Each option names a folder or module
// (absolute path, without extension) that the linted file may not import: static imports,
// re-exports and dynamic import() alike, through the "@/" alias or a relative path. With
// `importNames`, only those names of that very module are refused (a namespace import or a
// dynamic import of it counts as all names).
import path from 'node:path';

const EXTENSION = /\.(?:d\.)?(?:[cm]?[jt]sx?|json)$/;

/** The absolute module path a specifier points at, or null for a package. */
export function resolveSpecifier(specifier, importer, srcDir) {
  if (specifier === '@' || specifier.startsWith('@/')) return path.join(srcDir, specifier.slice(2));
  if (specifier === '.' || specifier === '..' || specifier.startsWith('./') || specifier.startsWith('../')) {
    return path.resolve(path.dirname(importer), specifier);
  }
  return null;
}

function normalise(modulePath) {
  const bare = modulePath.replace(EXTENSION, '');
  return bare.endsWith(`${path.sep}index`) ? bare.slice(0, -6) : bare;
}

function hits(resolved, target) {
  const r = normalise(resolved);
  const t = normalise(target.path);
  if (target.importNames) return r === t;
  return r === t || r.startsWith(t + path.sep);
}

/** The imported names, or null when the statement takes every name (namespace, dynamic). */
function namesOf(node) {
  if (node.type === 'ImportExpression') return null;
  if (node.type === 'ExportAllDeclaration') return null;
  const names = [];
  for (const s of node.specifiers ?? []) {
    if (s.type === 'ImportNamespaceSpecifier') return null;
    if (s.type === 'ImportDefaultSpecifier') names.push('default');
    else if (s.type === 'ImportSpecifier') names.push(s.imported.name ?? s.imported.value);
    else if (s.type === 'ExportSpecifier') names.push(s.local.name ?? s.local.value);
  }
  return names;
}

export const importBoundaries = {
  meta: {
    type: 'problem',
    docs: { description: 'Refuse imports that point the wrong way between folders' },
    schema: [
      {
        type: 'object',
        properties: {
          srcDir: { type: 'string' },
          targets: {
            type: 'array',
            items: {
              type: 'object',
              properties: {
                path: { type: 'string' },
                importNames: { type: 'array', items: { type: 'string' } },
                message: { type: 'string' },
              },
              required: ['path', 'message'],
              additionalProperties: false,
            },
          },
        },
        required: ['srcDir', 'targets'],
        additionalProperties: false,
      },
    ],
    messages: { refused: "'{{specifier}}': {{message}}" },
  },
  create(context) {
    const { srcDir, targets } = context.options[0];
    const check = (node) => {
      const source = node.source;
      if (!source || source.type !== 'Literal' || typeof source.value !== 'string') return;
      const resolved = resolveSpecifier(source.value, context.filename, srcDir);
      if (!resolved) return;
      for (const target of targets) {
        if (!hits(resolved, target)) continue;
        if (target.importNames) {
          const names = namesOf(node);
          if (names && !names.some((n) => target.importNames.includes(n))) continue;
        }
        context.report({ node: source, messageId: 'refused', data: { specifier: source.value, message: target.message } });
        return;
      }
    };
    return {
      ImportDeclaration: check,
      ExportNamedDeclaration: check,
      ExportAllDeclaration: check,
      ImportExpression: check,
    };
  },
};

// one rule under two names, so that each concern has its own options per folder
export default { rules: { layers: importBoundaries, 'backend-apart': importBoundaries } };
