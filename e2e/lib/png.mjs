/*
 * Walks the chunks of a PNG, joins and inflates the image data, undoes each row's filter and
 * widens every pixel to four bytes. Rows are decoded top to bottom because a filter may refer to
 * the finished row above. The result keeps the pixels in one flat array, which its `at` method
 * reads.
 */
import { unzlibSync } from 'fflate';

/**
 * Decodes the PNGs a browser screenshot gives (8-bit greyscale, RGB or RGBA, not interlaced)
 * into RGBA pixels, so a test can read colours at points.
 */
export function decodePng(buffer) {
  // A Node Buffer can be a window into a larger ArrayBuffer, so its offset and length are carried
  // over.
  const bytes = new Uint8Array(
    buffer.buffer ?? buffer,
    buffer.byteOffset ?? 0,
    buffer.byteLength ?? buffer.length,
  );
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b)) throw new Error('not a PNG');
  let width = 0;
  let height = 0;
  let channels = 0;
  const idat = [];
  for (let at = 8; at < bytes.length;) {
    const length = view.getUint32(at);
    const type = String.fromCharCode(...bytes.subarray(at + 4, at + 8));
    const data = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = view.getUint32(at + 8);
      height = view.getUint32(at + 12);
      const depth = data[8];
      const colour = data[9];
      // Colour types not listed, such as palette images, become 0 and are refused below.
      channels = { 0: 1, 2: 3, 6: 4 }[colour] ?? 0;
      if (depth !== 8 || !channels || data[12] !== 0)
        throw new Error(`unsupported PNG (depth ${depth}, colour ${colour})`);
    } else if (type === 'IDAT') {
      idat.push(data);
    } else if (type === 'IEND') {
      break;
    }
    // The 12 bytes are the length, type and checksum around the data.
    at += 12 + length;
  }
  // One zlib stream may be split between IDAT chunks at any byte, so they are joined before
  // inflating.
  const joined = new Uint8Array(idat.reduce((n, d) => n + d.length, 0));
  let o = 0;
  for (const d of idat) {
    joined.set(d, o);
    o += d.length;
  }
  const raw = unzlibSync(joined);
  const stride = width * channels;
  const pixels = new Uint8Array(width * height * 4);
  let prev = new Uint8Array(stride);
  for (let y = 0; y < height; y++) {
    // Each row starts with a filter byte: with a stride of 6, row 1 starts at byte 7.
    const filter = raw[y * (stride + 1)];
    const line = raw.slice(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let i = 0; i < stride; i++) {
      const a = i >= channels ? line[i - channels] : 0;
      const b = prev[i];
      const c = i >= channels ? prev[i - channels] : 0;
      let add = 0;
      if (filter === 1) add = a;
      else if (filter === 2) add = b;
      else if (filter === 3) add = (a + b) >> 1;
      else if (filter === 4) {
        // Paeth picks the neighbour nearest to a + b - c, ties going to a, then b: for 50, 60 and
        // 52, p is 58 and b wins.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        add = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      line[i] = (line[i] + add) & 0xff;
    }
    for (let x = 0; x < width; x++) {
      const s = x * channels;
      const d = (y * width + x) * 4;
      if (channels === 1) pixels.set([line[s], line[s], line[s], 255], d);
      else pixels.set([line[s], line[s + 1], line[s + 2], channels === 4 ? line[s + 3] : 255], d);
    }
    prev = line;
  }
  return {
    width,
    height,
    pixels,
    /** [r, g, b, a] at a pixel (clamped to the image). */
    at(x, y) {
      const px = Math.min(width - 1, Math.max(0, Math.round(x)));
      const py = Math.min(height - 1, Math.max(0, Math.round(y)));
      const i = (py * width + px) * 4;
      return [pixels[i], pixels[i + 1], pixels[i + 2], pixels[i + 3]];
    },
  };
}
