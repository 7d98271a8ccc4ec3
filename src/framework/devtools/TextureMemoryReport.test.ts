/*
 * Feeds the asset registry made-up sprite frames of known size and compares the report's MiB
 * total, and the order of its printed lines, with sums worked out by hand.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { assetRegistry, Size, SpriteFrame, Texture } from '../../engine';
import { createTestEngine, type TestEngine } from '../../engine/testing';
import { NO_ALPHA_MARKER, TextureMemoryReport } from './TextureMemoryReport';

let engine: TestEngine;

/**
 * The report takes bytes from `originalSize`, sort order from the texture's width and height, and
 * the marker from the texture's name, so all three are set.
 */
function loadedFrame(path: string, w: number, h: number): SpriteFrame {
  const texture = Object.assign(new Texture(), { name: path, bundleName: 'game', width: w, height: h });
  const frame = SpriteFrame.fromTexture(texture, `${path}/frame`);
  frame.originalSize = new Size(w, h);
  assetRegistry.add(frame, `game:${path}:SpriteFrame`);
  return frame;
}

describe('TextureMemoryReport', () => {
  beforeEach(() => {
    engine = createTestEngine();
    assetRegistry.clear();
  });

  // 1024 x 1024 pixels are exactly 1 MiB per byte of depth. A marker at index 0 fails the report's
  // `> 0` test, hence 4.00.
  it.each([
    ['with the no-alpha marker counts 3 bytes a pixel', `bg/sea${NO_ALPHA_MARKER}`, '3.00'],
    ['without it counts 4', 'bg/sea', '4.00'],
    ['with the marker at the very start counts 4', `${NO_ALPHA_MARKER}sea`, '4.00'],
  ])('a 1024 x 1024 frame %s', (_name, path, expected) => {
    loadedFrame(path, 1024, 1024);
    expect(new TextureMemoryReport().getImageMemory()).toBe(expected);
  });

  it('adds every frame, largest texture first, and answers 0.00 with none loaded', () => {
    expect(new TextureMemoryReport().getImageMemory()).toBe('0.00');
    // The small frame is added first, so `ui/big` can only lead the printout through sorting. The
    // sum is 1 + 4 = 5 MiB.
    loadedFrame('ui/small', 512, 512);
    loadedFrame('ui/big', 1024, 1024);
    const before = engine.logs.length;
    expect(new TextureMemoryReport().getImageMemory()).toBe('5.00');
    const printed = engine.logs.slice(before).map((l) => l.text);
    expect(printed[0]).toContain('ui/big');
    expect(printed.at(-1)).toContain('5.00M');
  });
});
