/**
 * The one set of file helpers of the art generators: the SVG and JSON texts, and the writer that
 * every generated file goes through.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const REPO_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
export const ASSETS_DIR = join(REPO_DIR, 'assets');

/** Writes a file (an absolute path), making its folders. */
export function writeFile(file: string, data: string | Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

/** Writes a file of a bundle under assets/. */
export function writeAsset(bundle: string, path: string, data: string | Uint8Array): void {
  writeFile(join(ASSETS_DIR, bundle, path), data);
}

/** A writer of one bundle's files. */
export const assetWriter =
  (bundle: string) =>
  (path: string, data: string | Uint8Array): void =>
    writeAsset(bundle, path, data);

export const json = (value: unknown): string => JSON.stringify(value, null, 2) + '\n';

/** An SVG picture of the size given; `defs` (gradients, clips) go first when there are any. */
export function svg(width: number, height: number, body: string, defs = ''): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    (defs ? `<defs>${defs}</defs>` : '') +
    body +
    '</svg>\n'
  );
}
