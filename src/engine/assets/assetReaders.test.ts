/*
 * Checks that a JPEG's header alone lets textureFromImage fill in a texture's size and source.
 */
import { describe, expect, it } from 'vitest';
import { textureFromImage } from './assetReaders';

describe('image readers', () => {
  it('keep a JPEG file\'s bytes with its size, so a backend can draw it', () => {
    // Start of image, then a baseline frame header of 32 × 64 pixels.
    const jpeg = new Uint8Array([0xff, 0xd8, 0xff, 0xc0, 0x00, 0x11, 0x08, 0x00, 0x20, 0x00, 0x40, 0x03, 0, 0, 0, 0]);
    const t = textureFromImage('.jpg', jpeg);
    // The frame header stores height first: 0x00 0x20 is 32, then 0x00 0x40 is 64.
    expect([t.width, t.height]).toEqual([64, 32]);
    expect(t.source).toEqual({ kind: 'jpeg', bytes: jpeg });
  });
});
