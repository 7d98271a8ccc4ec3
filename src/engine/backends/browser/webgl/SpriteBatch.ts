/** A texture as the batch sees it: whatever the device binds (a GL texture, or a name in tests). */
export type BatchTexture = object;

/** Where a batch's triangles go: the GL device, or a recorder in tests. */
export interface BatchSink {
  /**
   * Draws `indexCount` indices from `indices` over the vertices in `data` (`vertexCount` of them,
   * `FLOATS_PER_VERTEX` 32-bit words each, from its start) with one texture and filter. `quads`:
   * the indices are the plain run of quads (0 1 2 0 2 3, 4 5 6 4 6 7, ...), which a sink may keep.
   */
  drawBatch(
    texture: BatchTexture,
    smooth: boolean,
    data: Uint8Array,
    vertexCount: number,
    indices: Uint16Array,
    indexCount: number,
    grey: boolean,
    quads: boolean,
  ): void;
}

/** x, y (backing pixels), u, v, then the colour (rgba bytes) and the grey flag (a byte, padded). */
export const FLOATS_PER_VERTEX = 6;
/** Indices are 16-bit: a batch ends before its vertices pass this. */
const MAX_VERTICES = 65536;

/**
 * Triangles gathered by texture: draws with the same texture and filter in a row go out as one
 * draw call, with each vertex carrying its own (already transformed) position, colour and alpha.
 * A new texture, a new filter, greyed draws after plain ones (or back), a full buffer or a flush (a clip changing) ends the batch.
 * Nothing is allocated per draw: the buffers grow once and are reused.
 */
export class SpriteBatch {
  private data: ArrayBuffer;
  private floats: Float32Array;
  private bytes: Uint8Array;
  private indices: Uint16Array;
  private vertexCount = 0;
  private indexCount = 0;
  private texture: BatchTexture | null = null;
  private smooth = true;
  /** Greyed draws go through their own shader: the common one does no per-pixel test for it. */
  private grey = false;
  /** Whether every index so far makes the plain run of quads over the vertices in order. */
  private quads = true;
  /** Draw calls sent since the counter was last reset. */
  batches = 0;

  constructor(
    private readonly sink: BatchSink,
    capacity = 4096,
  ) {
    this.data = new ArrayBuffer(capacity * FLOATS_PER_VERTEX * 4);
    this.floats = new Float32Array(this.data);
    this.bytes = new Uint8Array(this.data);
    this.indices = new Uint16Array(capacity * 2);
  }

  /**
   * Makes room for `vertices` and `indices` drawn with `texture`, ending the batch first when it
   * cannot take them; answers the index of the first new vertex.
   */
  begin(texture: BatchTexture, smooth: boolean, vertices: number, indices: number, grey = false): number {
    if (
      this.indexCount > 0 &&
      (texture !== this.texture ||
        smooth !== this.smooth ||
        grey !== this.grey ||
        this.vertexCount + vertices > MAX_VERTICES)
    )
      this.flush();
    this.texture = texture;
    this.smooth = smooth;
    this.grey = grey;
    this.reserve(this.vertexCount + vertices, this.indexCount + indices);
    return this.vertexCount;
  }

  /** One vertex; `rgba` packs the premultiplied colour's bytes as 0xRRGGBBAA. */
  vertex(
    x: number,
    y: number,
    u: number,
    v: number,
    r: number,
    g: number,
    b: number,
    a: number,
    grey: boolean,
  ): void {
    const i = this.vertexCount++ * FLOATS_PER_VERTEX;
    const f = this.floats;
    f[i] = x;
    f[i + 1] = y;
    f[i + 2] = u;
    f[i + 3] = v;
    const o = (i + 4) * 4;
    const bytes = this.bytes;
    bytes[o] = r;
    bytes[o + 1] = g;
    bytes[o + 2] = b;
    bytes[o + 3] = a;
    bytes[o + 4] = grey ? 255 : 0;
  }

  /** A triangle over vertices counted from `first` (the answer of begin). */
  triangle(first: number, i: number, j: number, k: number): void {
    this.quads = false;
    this.put(first, i, j, k);
  }

  /** Two triangles over four vertices given round the quad from `first`. */
  quad(first: number): void {
    // The run holds while each quad's corners follow the last quad's.
    if (first !== (this.indexCount / 6) * 4) this.quads = false;
    this.put(first, 0, 1, 2);
    this.put(first, 0, 2, 3);
  }

  private put(first: number, i: number, j: number, k: number): void {
    const n = this.indexCount;
    const out = this.indices;
    out[n] = first + i;
    out[n + 1] = first + j;
    out[n + 2] = first + k;
    this.indexCount = n + 3;
  }

  /** Vertices gathered in the batch so far. */
  get vertices(): number {
    return this.vertexCount;
  }

  /**
   * The box of whole backing pixels that the batch's vertices from `from` on cover, as
   * [left, top, right, bottom] (a clip's shape, to know what its restore must undo).
   */
  bounds(from: number): [number, number, number, number] {
    let x0 = Infinity;
    let y0 = Infinity;
    let x1 = -Infinity;
    let y1 = -Infinity;
    const f = this.floats;
    for (let v = from; v < this.vertexCount; v++) {
      const x = f[v * FLOATS_PER_VERTEX]!;
      const y = f[v * FLOATS_PER_VERTEX + 1]!;
      if (x < x0) x0 = x;
      if (x > x1) x1 = x;
      if (y < y0) y0 = y;
      if (y > y1) y1 = y;
    }
    if (x0 > x1) return [0, 0, 0, 0];
    return [Math.floor(x0) - 1, Math.floor(y0) - 1, Math.ceil(x1) + 1, Math.ceil(y1) + 1];
  }

  /** Sends what is gathered, if anything. */
  flush(): void {
    if (this.indexCount === 0 || !this.texture) {
      this.vertexCount = this.indexCount = 0;
      this.quads = true;
      return;
    }
    this.batches++;
    this.sink.drawBatch(
      this.texture,
      this.smooth,
      this.bytes,
      this.vertexCount,
      this.indices,
      this.indexCount,
      this.grey,
      this.quads,
    );
    this.vertexCount = 0;
    this.indexCount = 0;
    this.quads = true;
  }

  private reserve(vertices: number, indices: number): void {
    const words = vertices * FLOATS_PER_VERTEX;
    if (words > this.floats.length) {
      const data = new ArrayBuffer(Math.max(words, this.floats.length * 2) * 4);
      new Uint8Array(data).set(this.bytes);
      this.data = data;
      this.floats = new Float32Array(data);
      this.bytes = new Uint8Array(data);
    }
    if (indices > this.indices.length) {
      const next = new Uint16Array(Math.max(indices, this.indices.length * 2));
      next.set(this.indices);
      this.indices = next;
    }
  }
}
