// Builds a side bundle's script: one CommonJS file in the bundle's folder, whose imports of main
// code are kept external by module name (the loader's `require` resolves them through the
// program's registry) and whose own code and libraries are inlined.
import { dirname, isAbsolute, join, relative, resolve, sep } from 'node:path';
import { build, type Plugin } from 'vite';
import { BUNDLE_SCRIPT_FILE } from '../../src/engine/assets/Manifest';
import { REPO_ROOT } from './bundleFiles';
import { ENGINE_MODULE } from './sideBundleList.mjs';
import { contractModuleNames, type SideBundleSource } from './sideBundles';

const inside = (dir: string, file: string): boolean => file === dir || file.startsWith(dir + sep);

/** The module name an import of main code goes by: its last path segment, without extension. */
export function lastSegment(request: string): string {
  return request.slice(request.lastIndexOf('/') + 1).replace(/\.(m?[jt]s)$/, '');
}

/**
 * Answers how an import from a bundle's source is built: inlined (its own code, a library),
 * kept external under a module name (main code of the contract), or refused (other main code).
 */
export function classifyImport(
  request: string,
  importer: string,
  bundleDir: string,
  names: ReadonlySet<string>,
  srcDir: string = join(REPO_ROOT, 'src'),
): { kind: 'inline' } | { kind: 'external'; name: string } | { kind: 'refused'; why: string } {
  if (!request.startsWith('.') && !isAbsolute(request)) return { kind: 'inline' };
  const target = resolve(dirname(importer), request);
  if (inside(bundleDir, target) || !inside(srcDir, target)) return { kind: 'inline' };
  const name = lastSegment(request);
  if (names.has(name)) return { kind: 'external', name };
  return {
    kind: 'refused',
    why: `${relative(REPO_ROOT, importer)} imports main code "${request}", which registers no module "${name}"`,
  };
}

/** Main-code files (outside the bundle's folder, under src/) that made it into an output. */
export function mainCodeIn(
  moduleIds: readonly string[],
  bundleDir: string,
  srcDir: string = join(REPO_ROOT, 'src'),
): string[] {
  return moduleIds
    .map((id) => id.split('?')[0]!)
    .filter((id) => isAbsolute(id) && inside(srcDir, id) && !inside(bundleDir, id))
    .map((id) => relative(REPO_ROOT, id));
}

function contractPlugin(bundleDir: string, names: ReadonlySet<string>): Plugin {
  return {
    name: 'side-bundle-contract',
    enforce: 'pre',
    resolveId(source, importer) {
      if (!importer) return null;
      const c = classifyImport(source, importer, bundleDir, names);
      if (c.kind === 'external') return { id: c.name, external: true };
      if (c.kind === 'refused') this.error(c.why);
      return null;
    },
    // The loader marks each module as an ES module, so a default import must read its `default`
    // rather than take the whole module (the interop for Node's own CommonJS packages).
    renderChunk(code) {
      return { code: code.replace(/__toESM\((\w+), 1\)/g, '__toESM($1)'), map: null };
    },
    generateBundle(_options, output) {
      for (const chunk of Object.values(output)) {
        if (chunk.type !== 'chunk') continue;
        const main = mainCodeIn(chunk.moduleIds, bundleDir);
        if (main.length) this.error(`${chunk.fileName} holds main code: ${main.join(', ')}`);
      }
    },
  };
}

/** Builds the bundle's script into `<outRoot>/<bundle>/bundle.js`; rejects when the build fails. */
export async function buildSideBundle(source: SideBundleSource, outRoot: string): Promise<string> {
  const bundleDir = join(REPO_ROOT, source.dir);
  const outDir = join(outRoot, source.bundle);
  await build({
    configFile: false,
    root: REPO_ROOT,
    logLevel: 'warn',
    publicDir: false,
    define: { __GAME_TEST_HOOK__: 'false' },
    plugins: [contractPlugin(bundleDir, new Set([...contractModuleNames(), ENGINE_MODULE]))],
    build: {
      outDir,
      emptyOutDir: false,
      copyPublicDir: false,
      target: 'es2022',
      minify: false,
      reportCompressedSize: false,
      lib: {
        entry: join(REPO_ROOT, source.entry),
        formats: ['cjs'],
        fileName: () => BUNDLE_SCRIPT_FILE,
      },
    },
  });
  return join(outDir, BUNDLE_SCRIPT_FILE);
}

/** Builds each bundle in turn. */
export async function buildSideBundles(
  sources: readonly SideBundleSource[],
  outRoot: string,
): Promise<string[]> {
  const files: string[] = [];
  for (const s of sources) files.push(await buildSideBundle(s, outRoot));
  return files;
}
