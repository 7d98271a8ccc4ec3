/*
 * Round-trips JSON folders through packedJsonText and unpack, the reader in the browser asset
 * source, so both ends of the format are tested together. One test uses a temporary folder with
 * known files, the other the repository's assets/excel.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PACK_FILE as READ_FROM, unpack } from '../src/engine/backends/browser/FetchAssetSource';
import { PACK_FILE, PACKED_BUNDLES, packedJsonText } from '../vite.config';

describe("the build's packed bundles", () => {
  it('hold every JSON file of the folder by its path in the bundle, as it is on disk, and nothing else', () => {
    const dir = mkdtempSync(join(tmpdir(), 'pack-'));
    mkdirSync(join(dir, 'sub'));
    writeFileSync(join(dir, 'manifest.json'), '{"bundle":"t"}\n');
    writeFileSync(join(dir, 'sub', 'a.json'), '[1, 2]');
    // Characters of three and four UTF-8 bytes must survive; a mix-up of byte and character
    // lengths would damage them.
    writeFileSync(join(dir, 'sub', 'b.json'), '"船 ✓ 🚢"');
    // Not JSON, so it must be absent from the expected map.
    writeFileSync(join(dir, 'pic.svg'), '<svg/>');
    expect(unpack(packedJsonText(dir))).toEqual(
      new Map([
        ['manifest.json', '{"bundle":"t"}\n'],
        ['sub/a.json', '[1, 2]'],
        ['sub/b.json', '"船 ✓ 🚢"'],
      ]),
    );
  });

  it('are the tables, whose files are all JSON, written where the page reads them', () => {
    expect(PACKED_BUNDLES).toEqual(['excel']);
    expect(PACK_FILE).toBe(READ_FROM);
    // This relative path needs the repository root as working directory.
    const pack = unpack(packedJsonText('assets/excel'))!;
    const onDisk = readdirSync('assets/excel').filter((f) => f.endsWith('.json'));
    expect([...pack.keys()].sort()).toEqual(onDisk.sort());
    for (const f of onDisk) expect(pack.get(f)).toBe(readFileSync(join('assets/excel', f), 'utf8'));
  });
});
