/*
 * Tests the ASTC loader in two parts: parsing a file's header, and loading through the asset
 * manager by file extension. The files are built in memory by one helper and served from a memory
 * asset source that is renewed before each test. The downloader registration and the raw file
 * reader outlive a single test, so the test that removes them puts them back.
 */
import { zlibSync } from 'fflate';
import { beforeEach, describe, expect, it } from 'vitest';
import { PixelFormat, Texture, assetManager, setAssetSource, type Asset } from '../../engine';
import { MemoryAssetSource, createTestEngine } from '../../engine/testing';
import loader, {
  ASTC_EXTENSION,
  assetSourceReader,
  AstcTextureLoader,
  isAcceptedFootprint,
  setRawFileReader,
} from './AstcTextureLoader';

/**
 * Builds a zlib-compressed file of a 16-byte header and 8 payload bytes. The magic takes bytes
 * 0–3, the block footprint 4–6, and width and height three bytes each from 7 and 10, lowest byte
 * first.
 */
function astcFile(opts: {
  block: [number, number, number];
  width?: number;
  height?: number;
  magic?: number[];
}): Uint8Array {
  const head = new Uint8Array(16 + 8);
  head.set(opts.magic ?? [0x13, 0xab, 0xa1, 0x5c]);
  head.set(opts.block, 4);
  // The default width fills all three bytes: 0x45, 0x23, 0x01 reads back as 0x012345, or 74565. A
  // reader that dropped the top byte would return 0x2345.
  const w = opts.width ?? 0x012345;
  const h = opts.height ?? 64;
  head.set(
    [w & 0xff, (w >> 8) & 0xff, (w >> 16) & 0xff, h & 0xff, (h >> 8) & 0xff, (h >> 16) & 0xff, 1, 0, 0],
    7,
  );
  head.set([1, 2, 3, 4, 5, 6, 7, 8], 16);
  return zlibSync(head);
}

let source: MemoryAssetSource;

beforeEach(() => {
  createTestEngine();
  source = new MemoryAssetSource();
  setAssetSource(source);
});

describe('AstcTextureLoader header', () => {
  it.each([
    [[6, 6, 1], 'ASTC_6x6'],
    [[4, 6, 1], 'ASTC_4x4'],
    [[4, 4, 1], 'ASTC_4x4'],
    [[5, 4, 1], 'ASTC_5x4'],
    [[5, 5, 1], 'ASTC_5x5'],
    [[6, 5, 1], 'ASTC_6x5'],
    [[8, 5, 1], 'ASTC_8x5'],
    [[8, 6, 1], 'ASTC_8x6'],
    [[8, 10, 1], 'ASTC_8x8'],
    [[10, 5, 1], 'ASTC_10x5'],
    [[10, 6, 1], 'ASTC_10x6'],
    [[10, 8, 1], 'ASTC_10x8'],
    [[10, 12, 1], 'ASTC_10x10'],
    [[12, 10, 1], 'ASTC_12x10'],
    [[12, 12, 1], 'ASTC_12x12'],
    [[3, 3, 3], 'ASTC_12x12'],
    [[6, 5, 4], 'ASTC_6x5'],
  ] as const)('footprint %j gives %s', (block, name) => {
    // The rows are read-only tuples, so the block is spread into a new one that the helper's type
    // accepts. Depth plays no part in the name: 6×5×4 gives the same format as 6×5×1.
    const t = loader.parse(astcFile({ block: [...block] }));
    expect(t.pixelFormat).toBe(PixelFormat[name]);
    expect(t.compressed).toBe(true);
    expect([t.width, t.height]).toEqual([0x012345, 64]);
  });

  // Each row breaks the rule differently: 7 is in neither size range, 12×12 is flat only at depth
  // 1, depth 0 fits neither kind, 2 is below the 3–6 range, and 3 is no flat block size.
  it.each([
    [7, 7, 1],
    [12, 12, 2],
    [4, 4, 0],
    [2, 3, 3],
    [3, 3, 1],
  ])('refuses footprint %i×%i×%i', (bw, bh, bd) => {
    expect(isAcceptedFootprint(bw, bh, bd)).toBe(false);
    expect(() => loader.parse(astcFile({ block: [bw, bh, bd] }))).toThrow(/footprint/);
  });

  it('hands on a view of the inflated blocks, not a copy', () => {
    const t = loader.parse(astcFile({ block: [4, 4, 1] }));
    expect([...t.payload]).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The view starts right after the 16-byte header in the inflated buffer; a copy would start at
    // 0 in a buffer of its own.
    expect(t.payload.byteOffset).toBe(16);
  });

  it('refuses a wrong magic, short data and data that is not zlib', () => {
    expect(() => loader.parse(astcFile({ block: [4, 4, 1], magic: [0x5c, 0xa1, 0xab, 0x13] }))).toThrow(
      /magic/,
    );
    // Magic and footprint are valid here, but 7 bytes are fewer than the 16 of a header, and the
    // length is checked first.
    expect(() => loader.parse(zlibSync(new Uint8Array([0x13, 0xab, 0xa1, 0x5c, 4, 4, 1])))).toThrow(/short/);
    expect(() => loader.parse(new Uint8Array([1, 2, 3, 4]))).toThrow();
  });
});

describe('AstcTextureLoader downloader', () => {
  async function load(url: string): Promise<Asset | null> {
    return assetManager.loadRemote(url);
  }

  it('a bad file ends its load with an error once, and the next texture still loads', async () => {
    source.serveRemote(
      `https://cdn.test/bad${ASTC_EXTENSION}`,
      astcFile({ block: [4, 4, 1], magic: [0, 0, 0, 0] }),
    );
    source.serveRemote(
      `https://cdn.test/ok${ASTC_EXTENSION}`,
      astcFile({ block: [8, 8, 1], width: 32, height: 16 }),
    );
    expect(await load(`https://cdn.test/bad${ASTC_EXTENSION}`)).toBeNull();
    const ok = await load(`https://cdn.test/ok${ASTC_EXTENSION}`);
    expect(ok).toBeInstanceOf(Texture);
    const t = ok as Texture;
    expect([t.width, t.height, t.source?.kind]).toEqual([32, 16, 'compressed']);
  });

  it('registers nothing when the host has no raw file reader', async () => {
    // Importing the loader has already registered a downloader, so it has to go before the test
    // can show that none is added.
    assetManager.unregisterDownloader(ASTC_EXTENSION);
    setRawFileReader(null);
    try {
      new AstcTextureLoader().registerAstcDownloader();
      // Without a handler the file comes back as plain bytes.
      source.serveRemote(`https://cdn.test/x${ASTC_EXTENSION}`, astcFile({ block: [4, 4, 1] }));
      expect(await load(`https://cdn.test/x${ASTC_EXTENSION}`)).not.toBeInstanceOf(Texture);
    } finally {
      // The reader goes back first, because registering returns at once while there is none.
      setRawFileReader(assetSourceReader);
      loader.registerAstcDownloader();
    }
  });

  it('switches on the collision manager one second after it was created', () => {
    const engine = createTestEngine();
    new AstcTextureLoader();
    // The delay is 1000 ms from construction. At 60 steps a second, 59 steps come to about 983 ms,
    // and the next one reaches it.
    engine.step(59);
    expect(engine.director.collisionManager.enabled).toBe(false);
    engine.step(1);
    expect(engine.director.collisionManager.enabled).toBe(true);
  });
});
