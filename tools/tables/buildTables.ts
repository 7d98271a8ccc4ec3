/**
 * Writes the 49 table assets of the excel bundle from the designs and generators beside this file.
 *   npx tsx tools/tables/buildTables.ts           write assets/excel/<table>.json
 *   npx tsx tools/tables/buildTables.ts --check   exit 1 when a committed file differs
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildAllTables } from './allTables';
import { tableFileText } from './tableJson';

export const EXCEL_DIR = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'assets', 'excel');

/** Names of the tables whose committed file is missing or differs from the generated one. */
export function staleTables(dir = EXCEL_DIR): string[] {
  const stale: string[] = [];
  for (const [name, json] of buildAllTables()) {
    const file = join(dir, `${name}.json`);
    if (!existsSync(file) || readFileSync(file, 'utf8') !== tableFileText(json)) stale.push(name);
  }
  return stale;
}

/** Writes every table asset; answers the rows written. */
export function writeTables(dir = EXCEL_DIR): number {
  mkdirSync(dir, { recursive: true });
  let rows = 0;
  for (const [name, json] of buildAllTables()) {
    writeFileSync(join(dir, `${name}.json`), tableFileText(json));
    rows += Object.keys(json.rows).length;
  }
  return rows;
}

function main(): void {
  if (process.argv.includes('--check')) {
    const stale = staleTables();
    if (stale.length) {
      console.error(`Stale table assets (run npx tsx tools/tables/buildTables.ts): ${stale.join(', ')}`);
      process.exit(1);
    }
    console.log('Table assets are up to date.');
    return;
  }
  const rows = writeTables();
  console.log(`Wrote 49 tables, ${rows} rows, to ${EXCEL_DIR}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
