// The pages only browser tests use: each is page.html filled in with its title, background and
// script, served as e2e/pages/<name>.html.
import { readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const here = dirname(fileURLToPath(import.meta.url));

export const TEST_PAGES = {
  demo: { title: 'Demo scene', background: '#061c2b' },
  gallery: { title: 'Renderer gallery', background: '#000' },
  unitsGallery: { title: 'Battle units gallery', background: '#000' },
  launch: { title: 'Launch scene', background: '#061c2b' },
  projectiles: { title: 'Projectile sandbox', background: '#061c2b' },
};

/** Build entries: page name to the path it is served under. */
export function testPageInputs() {
  return Object.fromEntries(Object.keys(TEST_PAGES).map((name) => [name, join(here, `${name}.html`)]));
}

/** A page's HTML, or undefined for a path that is none of them. */
export function testPageHtml(path) {
  if (dirname(path) !== here) return undefined;
  const name = basename(path, '.html');
  const page = Object.hasOwn(TEST_PAGES, name) ? TEST_PAGES[name] : undefined;
  if (!page || !path.endsWith('.html')) return undefined;
  return readFileSync(join(here, 'page.html'), 'utf8')
    .replace('%TITLE%', page.title)
    .replace('%BACKGROUND%', page.background)
    .replace('%SCRIPT%', `${name}.ts`);
}

/** Vite plugin: the pages have no files of their own, so they are resolved and loaded here. */
export function testPagesPlugin() {
  return {
    name: 'deck-fleet-test-pages',
    enforce: 'pre',
    resolveId(id) {
      return testPageHtml(id) === undefined ? null : id;
    },
    load(id) {
      return testPageHtml(id) ?? null;
    },
  };
}
