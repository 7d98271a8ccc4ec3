import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { defineConfig, type Plugin } from 'vite';

/** The name the browser's asset source reads a packed bundle's JSON files from (FetchAssetSource). */
export const PACK_FILE = 'json-pack.txt';
/**
 * The bundles the build packs: the tables, every one of which the boot reads. A bundle read a
 * file at a time as it is needed (prefabs) stays unpacked.
 */
export const PACKED_BUNDLES = ['excel'];

/**
 * A bundle folder's JSON files as one text: a line listing each file's path in the bundle and
 * length, then their texts one after another.
 */
export function packedJsonText(dir: string): string {
  const files: [string, string][] = [];
  const walk = (at: string): void => {
    for (const name of readdirSync(at).sort()) {
      const path = join(at, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (name.endsWith('.json'))
        files.push([relative(dir, path).split(sep).join('/'), readFileSync(path, 'utf8')]);
    }
  };
  walk(dir);
  const index = JSON.stringify(files.map(([path, text]) => [path, text.length]));
  return `${index}\n${files.map(([, text]) => text).join('')}`;
}

/**
 * Bundles are fetched at run time from assets/ beside the page, so the build carries the folder as
 * it is, and each separately built bundle's script goes into its folder there; the packed bundles
 * get their JSON files' pack beside them.
 */
function copyAssetBundles(): Plugin {
  let root = process.cwd();
  let outDir = resolve(root, 'dist');
  return {
    name: 'copy-asset-bundles',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      const from = resolve(root, 'assets');
      if (existsSync(from)) cpSync(from, resolve(outDir, 'assets'), { recursive: true });
      for (const bundle of PACKED_BUNDLES) {
        const dir = resolve(outDir, 'assets', bundle);
        if (existsSync(dir)) writeFileSync(join(dir, PACK_FILE), packedJsonText(dir));
      }
      const built = spawnSync(
        process.execPath,
        ['--import', 'tsx', resolve(root, 'tools/buildSideBundles.ts'), resolve(outDir, 'assets')],
        { cwd: root, stdio: 'inherit' },
      );
      if (built.status !== 0) throw new Error('the side bundles could not be built');
    },
  };
}

/** The shipped game configuration with the developer tools switched on. */
export function developerConfigText(shippedText: string): string {
  const config = JSON.parse(shippedText) as Record<string, unknown>;
  return `${JSON.stringify({ ...config, DevTools: true }, null, 2)}\n`;
}

/**
 * The dev server answers the game configuration with the developer tools on; the file on
 * disk, and so every build, keeps them off.
 */
function devServerGameConfig(): Plugin {
  let root = process.cwd();
  return {
    name: 'dev-server-game-config',
    apply: 'serve',
    configResolved(config) {
      root = config.root;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (!((req.url ?? '').split('?')[0] ?? '').endsWith('/assets/resources/config/GameConfig.json'))
          return next();
        try {
          const file = resolve(root, 'assets/resources/config/GameConfig.json');
          res.setHeader('Content-Type', 'application/json');
          res.end(developerConfigText(readFileSync(file, 'utf8')));
        } catch (err) {
          next(err);
        }
      });
    },
  };
}

/** The build mode of the browser tests (e2e/run.mjs): the only build whose page carries the test hook. */
const TEST_BUILD_MODE = 'e2e';

// The page is index.html; in development assets/ is served from the project folder itself.
export default defineConfig(({ mode, command }) => ({
  define: {
    __GAME_TEST_HOOK__: JSON.stringify(mode === TEST_BUILD_MODE),
    // The dev server reads each file as it is on disk; only a build writes the packs.
    __PACKED_BUNDLES__: JSON.stringify(command === 'build' ? PACKED_BUNDLES : []),
  },
  // Relative addresses, so the build runs from any folder of any static server.
  base: './',
  // A missing file answers 404, not the page (a bundle load must see that it failed).
  appType: 'mpa',
  publicDir: false,
  server: { host: '127.0.0.1', strictPort: false },
  preview: { host: '127.0.0.1' },
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    // The game's own bundles own dist/assets/.
    assetsDir: 'static',
    target: 'es2022',
  },
  plugins: [copyAssetBundles(), devServerGameConfig()],
}));
