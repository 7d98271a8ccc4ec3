import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { listFiles } from './bundleFiles';

const SKIP = [/^engine\/backends\//, /^host\//, /\.test\.ts$/, /\.d\.ts$/];

/**
 * Imports the engine's public index and every module under src/ that registers a
 * component or a serialisable class, so that the registry knows every name a prefab may use.
 * Answers the modules that failed to import, with the reason.
 */
export async function loadComponentModules(repoRoot: string): Promise<string[]> {
  const srcDir = join(repoRoot, 'src');
  const modules = listFiles(srcDir).filter(
    (f) =>
      f.endsWith('.ts') &&
      !SKIP.some((r) => r.test(f)) &&
      /\bregister(Component|Class)\(/.test(readFileSync(join(srcDir, f), 'utf8')),
  );
  const failures: string[] = [];
  for (const m of ['engine/index.ts', ...modules]) {
    try {
      await import(pathToFileURL(join(srcDir, m)).href);
    } catch (e) {
      failures.push(`src/${m} could not be imported: ${(e as Error).message}`);
    }
  }
  return failures;
}
