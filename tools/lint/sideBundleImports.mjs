// Lint rule: a separately built bundle reaches main code only through modules the program
// registers by name (each kept external and resolved by its last path segment at load time).
import { dirname, isAbsolute, resolve, sep } from 'node:path';

const inside = (dir, file) => file === dir || file.startsWith(dir + sep);
const lastSegment = (request) => request.slice(request.lastIndexOf('/') + 1).replace(/\.(m?[jt]s)$/, '');

/** The rule for bundles whose source folders are `bundleDirs` (absolute), under `srcDir`. */
export function sideBundleImportsRule(srcDir, bundleDirs, names) {
  return {
    meta: {
      type: 'problem',
      messages: {
        mainCode:
          'A bundle imports main code only by a registered module name; "{{request}}" registers no module "{{name}}".',
        otherBundle: 'A bundle does not import another bundle\'s code ("{{request}}").',
      },
      schema: [],
    },
    create(context) {
      const file = context.filename;
      const own = bundleDirs.find((d) => inside(d, file));
      // A bundle's tests run in the program's own test set up and never reach its build.
      if (!own || /\.test\.tsx?$/.test(file)) return {};
      const check = (node) => {
        if (node.importKind === 'type' || !node.source) return;
        const request = String(node.source.value);
        if (!request.startsWith('.') && !isAbsolute(request)) return;
        const target = resolve(dirname(file), request);
        if (inside(own, target) || !inside(srcDir, target)) return;
        if (bundleDirs.some((d) => inside(d, target)))
          return context.report({ node: node.source, messageId: 'otherBundle', data: { request } });
        const name = lastSegment(request);
        if (names.has(name)) return;
        context.report({ node: node.source, messageId: 'mainCode', data: { request, name } });
      };
      return { ImportDeclaration: check, ExportNamedDeclaration: check, ExportAllDeclaration: check };
    },
  };
}
