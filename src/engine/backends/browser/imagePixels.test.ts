/*
 * Checks the raster helpers as plain functions of strings, numbers and bytes, with no canvas or
 * image decoder involved. The SVG cases read the rewritten root tag as text, the scale cases
 * compare a chosen step with its expected value and the raster size limit, and the grey case
 * inspects an array changed in place.
 */
import { describe, expect, it } from 'vitest';
import { greyPixels, MAX_RASTER_SIDE, rasterStep, sizeSvg } from './imagePixels';

/**
 * Isolates the root tag, so a `width` on an inner element cannot satisfy or spoil a check; it
 * throws when the text has no root.
 */
const rootOf = (svg: string): string => /<svg\b[^>]*>/.exec(svg)![0];
const fallback = { width: 64, height: 32 };

describe('sizeSvg', () => {
  it.each([
    [
      'keeps an existing viewBox and replaces the size',
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="5" viewBox="0 0 100 50"><rect/></svg>',
      'viewBox="0 0 100 50"',
    ],
    [
      'derives the viewBox from width and height (px units too)',
      "<?xml version='1.0'?><svg width='120px' height=\"60\"><rect/></svg>",
      'viewBox="0 0 120 60"',
    ],
    [
      'falls back to the texture size when the root has no size at all',
      '<svg><g/></svg>',
      'viewBox="0 0 64 32"',
    ],
  ])('%s', (_name, svg, viewBox) => {
    const out = sizeSvg(svg, 256, 128, fallback);
    const root = rootOf(out);
    expect(root).toContain(viewBox);
    expect(root).toContain('width="256" height="128"');
    // Appending the new size without removing the old would repeat the attribute, which is
    // malformed XML.
    expect(root.match(/\swidth=/g)).toHaveLength(1);
    expect(out.endsWith('</svg>')).toBe(true);
  });

  it('leaves the content after the root tag alone and does not touch inner widths', () => {
    const out = sizeSvg('<svg viewBox="0 0 2 2"><rect width="1" height="1"/></svg>', 8, 8, fallback);
    expect(out).toContain('<rect width="1" height="1"/>');
  });

  it('answers text without an svg root unchanged', () => {
    expect(sizeSvg('not an image', 1, 1, fallback)).toBe('not an image');
  });
});

describe('rasterStep', () => {
  // Steps are powers of √2, rounded up: 2.5 gives log2 × 2 ≈ 2.64, so k = 3 and 2^1.5 ≈ 2.83. For
  // 4 on a 2000-pixel side the limit is 4096 / 2000 = 2.048, so k drops from 3 to 2.
  it.each([
    [1, 100, 100, 1],
    [0.9, 100, 100, 1],
    [1.01, 100, 100, Math.SQRT2],
    [2.5, 100, 100, 2 * Math.SQRT2],
    [3, 100, 100, 4],
    [0.3, 100, 100, 0.5 / Math.SQRT2],
    [NaN, 100, 100, 1],
    // Never past the largest raster side.
    [4, 2000, 500, 2],
  ])('wanted %f for %i × %i gives %f', (wanted, w, h, step) => {
    expect(rasterStep(wanted, w, h)).toBeCloseTo(step, 9);
    expect(Math.max(w, h) * rasterStep(wanted, w, h)).toBeLessThanOrEqual(MAX_RASTER_SIDE);
  });

  // The smaller of two ladders wins: 0.72 rounds up to 1 in plain steps but to 1.04 / √2 ≈ 0.735
  // in steps of 1.04. A unit of 0 counts as 1.
  it.each([
    // A phone 780 pixels across a 750-unit design: drawn at its size, rasterised at it.
    [1.04, 750, 1334, 1.04, 1.04],
    [0.72, 100, 100, 1.04, 1.04 / Math.SQRT2],
    // The step of one lies nearer above.
    [1.05, 100, 100, 1.04, Math.SQRT2],
    // A full-screen mask 16 units wide stays within 2048 pixels (a whole picture, untiled).
    [120, 16, 16, 1.04, 128],
    [2, 100, 100, 0, 2],
    [NaN, 100, 100, 1.04, 1],
    // The largest side still holds: 16 units stretched far past the screen.
    [200, 16, 16, 1.04, 1.04 * 2 ** 7.5],
  ])('wanted %f for %i × %i in steps of %f gives %f', (wanted, w, h, unit, step) => {
    expect(rasterStep(wanted, w, h, unit)).toBeCloseTo(step, 9);
    expect(Math.max(w, h) * rasterStep(wanted, w, h, unit)).toBeLessThanOrEqual(MAX_RASTER_SIDE);
  });
});

describe('greyPixels', () => {
  it('turns colour into luminance and keeps alpha', () => {
    const px = new Uint8ClampedArray([255, 0, 0, 200, 0, 0, 255, 10, 255, 255, 255, 255]);
    // Pure red gives 0.299 × 255 ≈ 76 and pure blue 0.114 × 255 ≈ 29; every fourth byte must stay
    // as it was.
    greyPixels(px);
    expect([...px]).toEqual([76, 76, 76, 200, 29, 29, 29, 10, 255, 255, 255, 255]);
  });
});
