/** Duration in seconds of a RIFF/WAVE file, from its fmt byte rate and data size; null when it is not one. */
export function wavDuration(bytes: Uint8Array): number | null {
  if (bytes.length < 12) return null;
  const tag = (at: number): string => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let byteRate = 0;
  let dataSize = -1;
  for (let i = 12; i + 8 <= bytes.length; ) {
    const id = tag(i);
    const size = view.getUint32(i + 4, true);
    if (id === 'fmt ' && i + 16 <= bytes.length) byteRate = view.getUint32(i + 16, true);
    if (id === 'data') dataSize = Math.min(size, bytes.length - i - 8);
    i += 8 + size + (size & 1);
  }
  if (byteRate <= 0 || dataSize < 0) return null;
  return dataSize / byteRate;
}
