/** Pixel formats a texture description can name; compressed ones are drawn by backends that support them. */
export const PixelFormat = {
  RGBA8888: 0,
  RGB888: 1,
  ASTC_4x4: 10,
  ASTC_5x4: 11,
  ASTC_5x5: 12,
  ASTC_6x5: 13,
  ASTC_6x6: 14,
  ASTC_8x5: 15,
  ASTC_8x6: 16,
  ASTC_8x8: 17,
  ASTC_10x5: 18,
  ASTC_10x6: 19,
  ASTC_10x8: 20,
  ASTC_10x10: 21,
  ASTC_12x10: 22,
  ASTC_12x12: 23,
} as const;
export type PixelFormat = (typeof PixelFormat)[keyof typeof PixelFormat];

/** What a custom downloader may hand back for an image it decoded itself. */
export interface TextureDescription {
  width: number;
  height: number;
  /** The pixel data (compressed blocks for compressed formats). */
  payload: Uint8Array;
  pixelFormat: number;
  compressed?: boolean;
}

export function isTextureDescription(v: unknown): v is TextureDescription {
  const d = v as Partial<TextureDescription> | null;
  return (
    !!d &&
    typeof d === 'object' &&
    typeof d.width === 'number' &&
    typeof d.height === 'number' &&
    d.payload instanceof Uint8Array &&
    typeof d.pixelFormat === 'number'
  );
}
