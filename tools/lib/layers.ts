// The layer order of src/ as a check: every relative import is resolved to its file, and an edge
// that runs upward, between two folders of one layer that the table does not pair, or from product
// code into test support is named with its file and import.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import ts from 'typescript';

/** Top first: a folder imports only its own layer's folders (where paired) and the rows below. */
export const LAYERS: readonly (readonly string[])[] = [
  ['src/main.ts'],
  ['src/app'],
  ['src/hall', 'src/guide', 'src/sidegames'],
  ['src/battle/ui', 'src/outfitting'],
  ['src/battle/units', 'src/battle/projectiles'],
  ['src/battle/core'],
  ['src/platform'],
  ['src/data'],
  ['src/framework'],
  ['src/host'],
  ['src/demo'],
  ['src/engine'],
];

/**
 * Sideways edges allowed between folders of one layer, `from -> to` (folder prefixes). The fleet
 * roster shows the outfitting's card portrait; outfitting never imports the battle interface.
 */
export const SIDEWAYS: readonly string[] = ['src/battle/ui -> src/outfitting/cards'];

const SOURCE = /\.(ts|tsx|mts)$/;
const EXTENSIONS = ['.ts', '.tsx', '.mts', '.d.ts', '/index.ts', '/index.tsx'];

const UNNAMED_SUPPORT =
  'is test support without a test support name (…TestKit.ts, …TestBed.ts or a testing/ folder)';

export interface LayerProblem {
  file: string;
  specifier: string;
  message: string;
}

export function isTest(file: string): boolean {
  return /\.test\.tsx?$/.test(file);
}

/** Test support goes by its name or folder, so product code can be kept from importing it. */
export function isTestSupport(file: string): boolean {
  return /(TestKit|TestBed)\.tsx?$/.test(file) || file.split('/').includes('testing');
}

/** The layer folder (a row entry) a file belongs to, or undefined outside the table. */
export function folderOf(file: string): string | undefined {
  let best: string | undefined;
  for (const row of LAYERS) {
    for (const folder of row) {
      if (within(file, folder) && folder.length > (best?.length ?? 0)) best = folder;
    }
  }
  return best;
}

function rankOf(folder: string): number {
  return LAYERS.findIndex((row) => row.includes(folder));
}

function resolveImport(root: string, from: string, specifier: string): string | undefined {
  const base = join(dirname(join(root, from)), specifier);
  const bare = base.replace(/\.(js|mjs)$/, '');
  for (const candidate of [base, ...EXTENSIONS.map((e) => bare + e)]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) return relative(root, candidate);
  }
  return undefined;
}

function within(file: string, folder: string): boolean {
  return file === folder || file.startsWith(`${folder}/`);
}

function allows(edge: string, file: string, target: string): boolean {
  const [from = '', to = ''] = edge.split(' -> ');
  return within(file, from) && within(target, to);
}

/** What is wrong with one resolved edge `file -> target` (both root-relative), if anything. */
export function edgeProblem(file: string, target: string): string | undefined {
  if (!isTest(file) && !isTestSupport(file) && (isTestSupport(target) || isTest(target)))
    return `product code imports test support ${target}`;
  const from = folderOf(file);
  const to = folderOf(target);
  // A new top-level folder needs its row in the table before its imports are let through.
  if (from === undefined) return `sits in no layer of the table`;
  // Tests may read the tools and the committed assets; those are outside the layers.
  if (!target.startsWith('src/')) return undefined;
  if (to === undefined) return `imports ${target}, which sits in no layer of the table`;
  if (from === to) return undefined;
  const [rankFrom, rankTo] = [rankOf(from), rankOf(to)];
  if (rankTo < rankFrom) return `imports upward from ${from} into ${to} (${target})`;
  if (rankTo === rankFrom && !SIDEWAYS.some((edge) => allows(edge, file, target)))
    return `imports sideways from ${from} into ${to} (${target}), an edge the table does not allow`;
  return undefined;
}

function sourceFiles(root: string, dir: string, out: string[] = []): string[] {
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const rel = `${dir}/${entry.name}`;
    if (entry.isDirectory()) sourceFiles(root, rel, out);
    else if (SOURCE.test(entry.name)) out.push(rel);
  }
  return out;
}

/** Every problem among the relative imports of the files under `root/src`. */
export function layerProblems(root: string): LayerProblem[] {
  const problems: LayerProblem[] = [];
  for (const file of sourceFiles(root, 'src').sort()) {
    const info = ts.preProcessFile(readFileSync(join(root, file), 'utf8'), true, true);
    const support = isTest(file) || isTestSupport(file);
    for (const { fileName: specifier } of info.importedFiles) {
      if (specifier === 'vitest' && !support) problems.push({ file, specifier, message: UNNAMED_SUPPORT });
      if (!specifier.startsWith('.')) continue;
      const target = resolveImport(root, file, specifier);
      const message = target === undefined ? 'does not resolve to a file' : edgeProblem(file, target);
      if (message !== undefined) problems.push({ file, specifier, message });
    }
  }
  return problems;
}
