// `npm start`: plain Node and nothing installed yet. Installs the dependencies on a fresh
// clone, then serves the game with the Vite dev server on localhost and prints the address.
// PORT picks the port (5173 by default; the next free one when it is taken).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const viteEntry = join(root, 'node_modules', 'vite', 'package.json');

if (!existsSync(viteEntry)) {
  console.log('First run: installing dependencies (npm install)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['install', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0 || !existsSync(viteEntry)) {
    console.error('npm install failed; see the messages above.');
    process.exit(result.status || 1);
  }
}

// The separately built bundles' scripts, which the dev server serves from assets/ as they are.
const bundles = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'tools', 'buildSideBundles.ts')], {
  cwd: root,
  stdio: 'inherit',
});
if (bundles.status !== 0) {
  console.error('The side bundles could not be built; see the messages above.');
  process.exit(bundles.status || 1);
}

// Imported only now: on a fresh clone it did not exist when this script started.
const { createServer } = await import('vite');
const port = Number(process.env.PORT) || 5173;
const server = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  server: { host: '127.0.0.1', port },
  logLevel: 'warn',
});
await server.listen();
const url = server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${server.config.server.port}/`;
console.log(`\n  Deck Fleet is running at ${url}\n  Open it in a browser; Ctrl+C stops the server.\n`);

const stop = async () => {
  await server.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
