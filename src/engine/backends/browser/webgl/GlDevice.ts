import type { Drawable } from '../rasterTiles';
import type { BatchSink, BatchTexture } from './SpriteBatch';

const VERTEX = `#version 300 es
in vec2 a_pos;
in vec2 a_uv;
in vec4 a_colour;
in float a_grey;
uniform vec2 u_size;
out vec2 v_uv;
out vec4 v_colour;
out float v_grey;
void main() {
  v_uv = a_uv;
  v_colour = a_colour;
  v_grey = a_grey;
  gl_Position = vec4(a_pos.x / u_size.x * 2.0 - 1.0, 1.0 - a_pos.y / u_size.y * 2.0, 0.0, 1.0);
}`;

// Premultiplied throughout: the tint multiplies the colour, the alpha everything, as the 2D
// canvas's tinted copies and global alpha do; grey is the luminance the greyed copies use. The
// grey step is a shader of its own: software GL runs a per-pixel test even where none is greyed.
const fragment = (grey: boolean): string => `#version 300 es
precision mediump float;
in vec2 v_uv;
in vec4 v_colour;
in float v_grey;
uniform sampler2D u_texture;
out vec4 outColour;
void main() {
  vec4 c = texture(u_texture, v_uv);
  c.rgb *= v_colour.rgb;
  ${grey ? 'c.rgb = vec3(dot(c.rgb, vec3(0.299, 0.587, 0.114)));' : ''}
  outColour = c * v_colour.a;
}`;

const ATTRIBUTES = ['a_pos', 'a_uv', 'a_colour', 'a_grey'];

/** A rectangle of bitmap pixels: x0, y0, x1, y1. */
export type PixelBox = readonly [number, number, number, number];

/** A texture made from a bitmap, and when it was last drawn. */
interface Uploaded {
  texture: WebGLTexture;
  usedFrame: number;
  /** The bitmap was drawn into after the upload (text atlas pages): send it again before use. */
  stale: boolean;
  /** The size sent last (0: not yet sent), and the parts drawn into since (none: all of it). */
  width: number;
  height: number;
  dirty: number[];
  /** Not sent yet and blank outside `dirty`. */
  blank: boolean;
}

/** Quads the kept index run covers: a batch's 16-bit indices reach 65,536 vertices. */
const QUADS = 16384;

function quadIndices(quads: number): Uint16Array {
  const out = new Uint16Array(quads * 6);
  for (let q = 0, i = 0; q < quads; q++, i += 6) {
    const v = q * 4;
    out[i] = v;
    out[i + 1] = v + 1;
    out[i + 2] = v + 2;
    out[i + 3] = v;
    out[i + 4] = v + 2;
    out[i + 5] = v + 3;
  }
  return out;
}

/** Parts kept apart before they are sent as the one box round them. */
const MAX_PARTS = 8;

/** Textures not drawn for this many frames are let go (a dropped tint or a closed view's art). */
const KEEP_FRAMES = 600;

/** A clip's stencil step: how the shape drawn next changes the stencil. */
export type StencilWrite = 'add' | 'remove' | 'reset';

/**
 * The WebGL2 side of the renderer: one program, one vertex and one index buffer, textures made
 * once per bitmap and kept until the bitmap changes or goes unused, and the scissor and stencil
 * that clips use. Blending is premultiplied (one, one minus source alpha), as the 2D canvas is.
 */
export class GlDevice implements BatchSink {
  private readonly program: WebGLProgram;
  private readonly greyProgram: WebGLProgram;
  private greyInUse = false;
  private readonly greySizeUniform: WebGLUniformLocation | null;
  private readonly vertexBuffer: WebGLBuffer;
  private readonly indexBuffer: WebGLBuffer;
  /** The plain run of quads' indices, sent once: most batches are only quads and send none. */
  private readonly quadIndexBuffer: WebGLBuffer;
  private quadIndicesBound = false;
  private readonly sizeUniform: WebGLUniformLocation | null;
  private readonly textures = new Map<Drawable, Uploaded>();
  /** A white pixel: shapes are drawn as its texture times their colour. */
  readonly white: WebGLTexture;
  private bound: WebGLTexture | null = null;
  private boundSmooth = new WeakMap<WebGLTexture, boolean>();
  private readonly sizes = new WeakMap<WebGLTexture, readonly [number, number]>();
  private frame = 0;
  private height = 1;
  private stencilRef = 0;
  private scissor: readonly [number, number, number, number] | null = null;
  /**
   * The frame's clear waits for its first draw: a frame that draws nothing over a buffer already
   * shown empty leaves the canvas untouched, so the page hands the compositor no new picture
   * (each one a full read-back where the browser composites in software).
   */
  private clearOwed = false;
  private drewThisFrame = false;
  private shownEmpty = true;
  private colourOff = false;
  /** Bitmaps uploaded since the start (a test counts them), and parts of them sent alone. */
  uploads = 0;
  partUploads = 0;

  constructor(readonly gl: WebGL2RenderingContext) {
    this.program = linkProgram(gl, false);
    this.greyProgram = linkProgram(gl, true);
    this.sizeUniform = gl.getUniformLocation(this.program, 'u_size');
    this.greySizeUniform = gl.getUniformLocation(this.greyProgram, 'u_size');
    gl.useProgram(this.greyProgram);
    gl.uniform1i(gl.getUniformLocation(this.greyProgram, 'u_texture'), 0);
    this.vertexBuffer = gl.createBuffer()!;
    this.indexBuffer = gl.createBuffer()!;
    this.quadIndexBuffer = gl.createBuffer()!;
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.quadIndexBuffer);
    gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, quadIndices(QUADS), gl.STATIC_DRAW);
    gl.useProgram(this.program);
    gl.bindBuffer(gl.ARRAY_BUFFER, this.vertexBuffer);
    gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, this.indexBuffer);
    const stride = 24;
    // Both programs have their attributes bound to the same places.
    const [pos, uv, colour, grey] = [0, 1, 2, 3];
    gl.enableVertexAttribArray(pos);
    gl.vertexAttribPointer(pos, 2, gl.FLOAT, false, stride, 0);
    gl.enableVertexAttribArray(uv);
    gl.vertexAttribPointer(uv, 2, gl.FLOAT, false, stride, 8);
    gl.enableVertexAttribArray(colour);
    gl.vertexAttribPointer(colour, 4, gl.UNSIGNED_BYTE, true, stride, 16);
    gl.enableVertexAttribArray(grey);
    gl.vertexAttribPointer(grey, 1, gl.UNSIGNED_BYTE, true, stride, 20);
    gl.uniform1i(gl.getUniformLocation(this.program, 'u_texture'), 0);
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.disable(gl.DEPTH_TEST);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    this.white = this.newTexture();
    gl.texImage2D(
      gl.TEXTURE_2D,
      0,
      gl.RGBA,
      1,
      1,
      0,
      gl.RGBA,
      gl.UNSIGNED_BYTE,
      new Uint8Array([255, 255, 255, 255]),
    );
    this.bound = this.white;
  }

  get lost(): boolean {
    return this.gl.isContextLost();
  }

  /** A new frame on a `width` × `height` backing store, cleared to transparent. */
  beginFrame(width: number, height: number): void {
    const gl = this.gl;
    this.frame++;
    if (this.frame % KEEP_FRAMES === 0) this.sweep();
    this.height = height;
    gl.viewport(0, 0, width, height);
    if (this.greyInUse) this.useGrey(false);
    gl.uniform2f(this.sizeUniform, width, height);
    gl.useProgram(this.greyProgram);
    gl.uniform2f(this.greySizeUniform, width, height);
    gl.useProgram(this.program);
    this.setScissor(null);
    this.stencilRef = 0;
    gl.disable(gl.STENCIL_TEST);
    gl.colorMask(true, true, true, true);
    this.colourOff = false;
    gl.clearColor(0, 0, 0, 0);
    gl.clearStencil(0);
    this.clearOwed = true;
    this.drewThisFrame = false;
  }

  /** Ends a frame: one that drew nothing still blanks a buffer that showed something. */
  endFrame(): void {
    if (this.clearOwed && !this.shownEmpty) this.settle();
    this.clearOwed = false;
    this.shownEmpty = !this.drewThisFrame;
  }

  /** Makes the frame's owed clear, over the whole buffer whatever the scissor and masks are now. */
  private settle(): void {
    if (!this.clearOwed) return;
    this.clearOwed = false;
    const gl = this.gl;
    if (this.scissor) gl.disable(gl.SCISSOR_TEST);
    if (this.colourOff) gl.colorMask(true, true, true, true);
    gl.clear(gl.COLOR_BUFFER_BIT | gl.STENCIL_BUFFER_BIT);
    if (this.scissor) gl.enable(gl.SCISSOR_TEST);
    if (this.colourOff) gl.colorMask(false, false, false, false);
  }

  /**
   * The whole buffer set to a colour (0–255, straight alpha), as a full-screen fill blended over
   * a transparent buffer leaves it: premultiplied. Only before anything else is drawn.
   */
  clearTo(c: { r: number; g: number; b: number; a: number }): void {
    const gl = this.gl;
    this.settle();
    this.drewThisFrame = true;
    const a = c.a / 255;
    gl.clearColor((c.r / 255) * a, (c.g / 255) * a, (c.b / 255) * a, a);
    gl.clear(gl.COLOR_BUFFER_BIT);
    gl.clearColor(0, 0, 0, 0);
  }

  /** The GL texture for a bitmap, uploaded the first time and again once marked changed. */
  textureOf(image: Drawable): WebGLTexture {
    let kept = this.textures.get(image);
    if (!kept) {
      kept = this.unsent();
      this.textures.set(image, kept);
    }
    kept.usedFrame = this.frame;
    if (kept.stale) this.upload(image, kept);
    return kept.texture;
  }

  /**
   * The bitmap was drawn into, within `box` (bitmap pixels) or anywhere: its texture is sent
   * again when next drawn, only the parts drawn into while its size stays (an atlas page is a
   * megabyte; a new text on it a few kilobytes).
   */
  changed(image: Drawable, box?: PixelBox): void {
    const kept = this.textures.get(image);
    if (!kept) {
      // A bitmap never sent whose drawing is reported part by part (a new atlas page, blank
      // around its texts): its first send is only those parts, on a blank texture of its size.
      if (box)
        this.textures.set(image, { ...this.unsent(), blank: true, dirty: [box[0], box[1], box[2], box[3]] });
      return;
    }
    const whole = kept.stale && kept.dirty.length === 0;
    kept.stale = true;
    if (whole) return;
    if (!box) {
      kept.dirty.length = 0;
      return;
    }
    const d = kept.dirty;
    if (d.length < MAX_PARTS * 4) {
      d.push(box[0], box[1], box[2], box[3]);
      return;
    }
    d[0] = Math.min(d[0]!, box[0]);
    d[1] = Math.min(d[1]!, box[1]);
    d[2] = Math.max(d[2]!, box[2]);
    d[3] = Math.max(d[3]!, box[3]);
    for (let i = 4; i < d.length; i += 4) {
      d[0] = Math.min(d[0], d[i]!);
      d[1] = Math.min(d[1], d[i + 1]!);
      d[2] = Math.max(d[2], d[i + 2]!);
      d[3] = Math.max(d[3], d[i + 3]!);
    }
    d.length = 4;
  }

  private unsent(): Uploaded {
    return {
      texture: this.newTexture(),
      usedFrame: this.frame,
      stale: true,
      width: 0,
      height: 0,
      dirty: [],
      blank: false,
    };
  }

  private upload(image: Drawable, kept: Uploaded): void {
    const gl = this.gl;
    this.bind(kept.texture);
    const { width, height } = image;
    const d = kept.dirty;
    if (kept.blank && d.length > 0) {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
      kept.width = width;
      kept.height = height;
    }
    kept.blank = false;
    if (d.length === 0 || kept.width !== width || kept.height !== height) {
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, image);
      kept.width = width;
      kept.height = height;
      this.uploads++;
    } else {
      for (let i = 0; i < d.length; i += 4) {
        const x0 = Math.max(0, Math.floor(d[i]!));
        const y0 = Math.max(0, Math.floor(d[i + 1]!));
        const x1 = Math.min(width, Math.ceil(d[i + 2]!));
        const y1 = Math.min(height, Math.ceil(d[i + 3]!));
        if (x1 <= x0 || y1 <= y0) continue;
        // The source's part is picked by the unpack skips.
        gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, x0);
        gl.pixelStorei(gl.UNPACK_SKIP_ROWS, y0);
        gl.texSubImage2D(gl.TEXTURE_2D, 0, x0, y0, x1 - x0, y1 - y0, gl.RGBA, gl.UNSIGNED_BYTE, image);
        this.partUploads++;
      }
      gl.pixelStorei(gl.UNPACK_SKIP_PIXELS, 0);
      gl.pixelStorei(gl.UNPACK_SKIP_ROWS, 0);
    }
    d.length = 0;
    kept.stale = false;
  }

  drawBatch(
    texture: BatchTexture,
    smooth: boolean,
    data: Uint8Array,
    vertexCount: number,
    indices: Uint16Array,
    indexCount: number,
    grey: boolean,
    quads: boolean,
  ): void {
    const gl = this.gl;
    if (grey !== this.greyInUse) this.useGrey(grey);
    const t = texture as WebGLTexture;
    this.bind(t);
    if (this.boundSmooth.get(t) !== smooth) {
      const filter = smooth ? gl.LINEAR : gl.NEAREST;
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, filter);
      gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, filter);
      this.boundSmooth.set(t, smooth);
    }
    gl.bufferData(gl.ARRAY_BUFFER, data, gl.STREAM_DRAW, 0, vertexCount * 24);
    const kept = quads && indexCount <= QUADS * 6;
    if (kept !== this.quadIndicesBound) {
      gl.bindBuffer(gl.ELEMENT_ARRAY_BUFFER, kept ? this.quadIndexBuffer : this.indexBuffer);
      this.quadIndicesBound = kept;
    }
    if (!kept) gl.bufferData(gl.ELEMENT_ARRAY_BUFFER, indices, gl.STREAM_DRAW, 0, indexCount);
    this.settle();
    this.drewThisFrame = true;
    gl.drawElements(gl.TRIANGLES, indexCount, gl.UNSIGNED_SHORT, 0);
  }

  /**
   * The drawing buffer as it is now, copied into `into` (made or resized as needed): a texture
   * whose first row is the buffer's bottom row.
   */
  capture(into: WebGLTexture | null, width: number, height: number): WebGLTexture {
    const gl = this.gl;
    let t = into;
    if (!t || this.sizes.get(t)?.[0] !== width || this.sizes.get(t)?.[1] !== height) {
      if (t) gl.deleteTexture(t);
      if (this.bound === t) this.bound = null;
      t = this.newTexture();
      gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, width, height, 0, gl.RGBA, gl.UNSIGNED_BYTE, null);
      this.sizes.set(t, [width, height]);
    }
    this.bind(t);
    this.settle();
    gl.copyTexSubImage2D(gl.TEXTURE_2D, 0, 0, 0, 0, 0, width, height);
    return t;
  }

  /** Blending off: what is drawn replaces the pixels (a copy put back). */
  setBlending(on: boolean): void {
    if (on) this.gl.enable(this.gl.BLEND);
    else this.gl.disable(this.gl.BLEND);
  }

  /** Clips to a rectangle of backing pixels (top-left origin), or not at all. */
  setScissor(box: readonly [number, number, number, number] | null): void {
    const gl = this.gl;
    this.scissor = box;
    if (!box) {
      gl.disable(gl.SCISSOR_TEST);
      return;
    }
    gl.enable(gl.SCISSOR_TEST);
    const [x0, y0, x1, y1] = box;
    gl.scissor(x0, this.height - y1, Math.max(0, x1 - x0), Math.max(0, y1 - y0));
  }

  get scissorBox(): readonly [number, number, number, number] | null {
    return this.scissor;
  }

  /**
   * Draws with the stencil at `depth` clips: only where every clip so far lets through (none: no
   * stencil test at all).
   */
  useStencil(depth: number): void {
    const gl = this.gl;
    gl.colorMask(true, true, true, true);
    this.colourOff = false;
    this.stencilRef = depth;
    if (depth === 0) {
      gl.disable(gl.STENCIL_TEST);
      return;
    }
    gl.enable(gl.STENCIL_TEST);
    gl.stencilFunc(gl.EQUAL, depth, 0xff);
    gl.stencilOp(gl.KEEP, gl.KEEP, gl.KEEP);
  }

  /**
   * The shapes drawn next change the stencil instead of the colour: 'add' lets a clip at `depth`
   * through where the one below it did, 'remove' takes it away again where it is, 'reset' brings
   * everything above `depth` back to it (a restore).
   */
  writeStencil(how: StencilWrite, depth: number): void {
    const gl = this.gl;
    this.settle();
    gl.enable(gl.STENCIL_TEST);
    gl.colorMask(false, false, false, false);
    this.colourOff = true;
    if (how === 'add') {
      gl.stencilFunc(gl.EQUAL, depth - 1, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.INCR);
    } else if (how === 'remove') {
      gl.stencilFunc(gl.EQUAL, depth, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.DECR);
    } else {
      gl.stencilFunc(gl.LESS, depth, 0xff);
      gl.stencilOp(gl.KEEP, gl.KEEP, gl.REPLACE);
    }
  }

  get stencilDepth(): number {
    return this.stencilRef;
  }

  private useGrey(grey: boolean): void {
    this.gl.useProgram(grey ? this.greyProgram : this.program);
    this.greyInUse = grey;
  }

  private bind(texture: WebGLTexture): void {
    if (this.bound === texture) return;
    this.gl.bindTexture(this.gl.TEXTURE_2D, texture);
    this.bound = texture;
  }

  private newTexture(): WebGLTexture {
    const gl = this.gl;
    const t = gl.createTexture()!;
    this.bind(t);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    this.boundSmooth.set(t, true);
    return t;
  }

  private sweep(): void {
    for (const [image, kept] of this.textures) {
      if (this.frame - kept.usedFrame < KEEP_FRAMES) continue;
      if (this.bound === kept.texture) this.bound = null;
      this.gl.deleteTexture(kept.texture);
      this.textures.delete(image);
    }
  }
}

function compile(gl: WebGL2RenderingContext, type: number, source: string): WebGLShader {
  const shader = gl.createShader(type);
  if (!shader) throw new Error('WebGL2: no shader could be made');
  gl.shaderSource(shader, source);
  gl.compileShader(shader);
  if (!gl.getShaderParameter(shader, gl.COMPILE_STATUS))
    throw new Error(`WebGL2: shader did not compile: ${gl.getShaderInfoLog(shader) ?? ''}`);
  return shader;
}

function linkProgram(gl: WebGL2RenderingContext, grey: boolean): WebGLProgram {
  const program = gl.createProgram();
  if (!program) throw new Error('WebGL2: no program could be made');
  gl.attachShader(program, compile(gl, gl.VERTEX_SHADER, VERTEX));
  gl.attachShader(program, compile(gl, gl.FRAGMENT_SHADER, fragment(grey)));
  ATTRIBUTES.forEach((name, i) => gl.bindAttribLocation(program, i, name));
  gl.linkProgram(program);
  if (!gl.getProgramParameter(program, gl.LINK_STATUS))
    throw new Error(`WebGL2: program did not link: ${gl.getProgramInfoLog(program) ?? ''}`);
  return program;
}
