/*
 * Runs WebGLTarget and GlDevice against a fake WebGL2 context that logs chosen calls as strings,
 * then compares the log with the calls expected. Drawing goes from the target through batches to
 * the context, so a draw call appears in the log only once something ends its batch; the tests
 * therefore close the frame before reading what it drew. The log and the counters are state that
 * lasts through a test, and many expectations hold only because the log was emptied just before
 * the step they look at. Textures and canvases are plain objects with an id, and that id is what
 * the log shows for an upload.
 */
import { describe, expect, it } from 'vitest';
import { Texture } from '../../../assets/types';
import { Color } from '../../../math/Color';
import { Mat4 } from '../../../math/Mat4';
import type { TextureRasterizer } from '../TextureRasterizer';
import type { CanvasLayout } from '../viewportLayout';
import { GlDevice } from './GlDevice';
import { WebGLTarget } from './WebGLTarget';
import { fakeTextCanvas } from '../textCanvasTestKit';

/**
 * A WebGL2 context that writes down the calls that change what is drawn. Constants read as their
 * names, so a call reads as it was made: "stencilFunc EQUAL 1".
 */
function fakeGl() {
  // The fake's methods push into this very array, so a test empties it with `length = 0`;
  // assigning a new array would leave the log going to the old one.
  const calls: string[] = [];
  /** Buffer uploads, by target, and index buffer binds: kept apart from the calls above. */
  const buffers: string[] = [];
  // Only these names reach `calls`. Another method still works but leaves no trace there, so a
  // test that wants to see one has to add it here or wrap the context, as the test of empty frames
  // does for `clear`.
  const kept = new Set([
    'bindTexture',
    'texImage2D',
    'drawElements',
    'enable',
    'disable',
    'scissor',
    'stencilFunc',
    'stencilOp',
    'colorMask',
    'texParameteri',
    'copyTexSubImage2D',
    'texSubImage2D',
    'pixelStorei',
  ]);
  // Numbers textures in the order they are made. The batching test sees its first bitmap as tex1
  // because tex0 has already been made by then.
  let made = 0;
  // Objects print as their id, or 'obj' without one. Null falls through to String and prints as
  // "null", which is how an upload of a blank texture shows up as "texImage2D null".
  const name = (v: unknown): string =>
    typeof v === 'object' && v !== null ? String((v as { id?: string }).id ?? 'obj') : String(v);
  // A proxy answers for whatever property is read, so the fake needs no list of the WebGL methods
  // and constants the code uses.
  const gl = new Proxy(
    {},
    {
      get(_, key: string) {
        // Constants are all capitals, digits and underscores, so TEXTURE_2D reads as the string
        // 'TEXTURE_2D'. Method names hold lower-case letters, fail the pattern and get a function
        // instead.
        if (/^[A-Z0-9_]+$/.test(key)) return key;
        return (...args: unknown[]) => {
          // Has to come before the general `create` case below, which would answer an object
          // without an id and make textures impossible to tell apart in the log.
          if (key === 'createTexture') return { id: `tex${made++}` };
          // Reports shaders as compiled and programs as linked, since there is no real compiler
          // behind the fake.
          if (key === 'getShaderParameter' || key === 'getProgramParameter') return true;
          if (key === 'isContextLost') return false;
          // The fifth argument of bufferData is the length in elements of the source array: bytes
          // for the vertex data, indices for a Uint16Array. A call without it is logged as 'all'.
          if (key === 'bufferData') buffers.push(`${String(args[0])} ${String(args[4] ?? 'all')}`);
          if (key === 'bindBuffer' && args[0] === 'ELEMENT_ARRAY_BUFFER') buffers.push('bind indices');
          if (key === 'getAttribLocation') return 0;
          if (key.startsWith('create') || key === 'getUniformLocation') return {};
          if (kept.has(key)) {
            // Uploads are cut down to what the tests compare: the source for a whole texture, and
            // x, y, width, height and the source for a part. Formats and types are left out, so
            // changing them breaks no expectation here.
            const shown =
              key === 'texImage2D'
                ? [name(args.at(-1))]
                : key === 'texSubImage2D'
                  ? [...args.slice(2, 6), name(args.at(-1))]
                  : args.map(name);
            calls.push(`${key} ${shown.join(' ')}`.trim());
          }
          return undefined;
        };
      },
    },
  );
  return { gl: gl as WebGL2RenderingContext, calls, buffers };
}

/**
 * One design unit is one backing pixel on a 100 × 100 canvas, so sizes in the tests can be read as
 * pixels. With the camera centred on 50, 50 at zoom 1 the view is exactly the canvas, though
 * design y runs up from the bottom.
 */
const layout = {
  box: { left: 0, top: 0, width: 100, height: 100 },
  pixelWidth: 100,
  pixelHeight: 100,
  scale: 1,
  pixelsPerUnit: 1,
  originX: 0,
  originY: 0,
  designWidth: 100,
  designHeight: 100,
} as CanvasLayout;

/** Textures rasterised as named bitmaps at their own size. */
function images() {
  // Keyed by the Texture object, so two textures made with the same id are still two bitmaps.
  const bitmaps = new Map<Texture, { id: string; width: number; height: number }>();
  const texture = (id: string): Texture => {
    const t = new Texture();
    bitmaps.set(t, { id, width: 10, height: 10 });
    return t;
  };
  // Answers the same image object each time for a texture. The upload tests need that: a fresh
  // object per call would look like a new bitmap and be sent again.
  const rasterizer = {
    get: (t: Texture) => ({ image: bitmaps.get(t)!, scale: 1 }),
    pending: 0,
  } as unknown as TextureRasterizer;
  return { texture, rasterizer };
}

/**
 * Leaves a frame open with its camera and an identity transform set, so a test can draw at once.
 * The logs are emptied last, which hides the calls made while the target was built. A test that
 * begins its own frames may first have to end this one.
 */
function setUp() {
  const { gl, calls, buffers } = fakeGl();
  const { texture, rasterizer } = images();
  const canvas = { width: 100, height: 100, dataset: {}, ownerDocument: { createElement: () => ({}) } };
  const target = new WebGLTarget(canvas as unknown as HTMLCanvasElement, gl, rasterizer, layout);
  target.beginFrame();
  target.beginCamera({ centerX: 50, centerY: 50, zoom: 1 }, null);
  target.setTransform(new Mat4());
  calls.length = 0;
  buffers.length = 0;
  return { target, calls, texture, buffers };
}

/**
 * The whole of a 10 × 10 bitmap. Drawn with the default size of `at` it keeps its scale; a larger
 * size magnifies it.
 */
const FRAME = { x: 0, y: 0, width: 10, height: 10 };
const at = (x: number, y: number, size = 10) => ({ x, y, width: size, height: size });
/** What a frame sent: the draw calls with their texture, and the clip state set between them. */
const sent = (calls: string[]) =>
  calls.filter((c) => !c.startsWith('texParameteri') && !c.startsWith('colorMask true'));

describe('WebGLTarget batching', () => {
  it('draws in a row from one bitmap go as one draw call, whatever their tint or alpha; greyed ones go apart', () => {
    const { target, calls, texture } = setUp();
    const a = texture('ship');
    const b = texture('shell');
    target.drawImage(a, FRAME, at(0, 0));
    // The alpha stays set for the draws after it. It travels in the vertices, like the tint, so it
    // splits no batch.
    target.setAlpha(0.5);
    target.drawImage(a, FRAME, at(20, 0), new Color(255, 0, 0));
    target.setGrey(true);
    target.drawImage(a, FRAME, at(40, 0));
    target.setGrey(false);
    target.drawImage(b, FRAME, at(0, 20));
    target.drawImage(a, FRAME, at(0, 40));
    target.drawImage(a, FRAME, at(20, 40));
    target.endFrame();
    // A bitmap is uploaded when it is drawn, before the waiting batch goes out. So the shell's
    // upload comes ahead of the greyed ship's draw call, which has to bind tex1 again. Each image
    // is a quad of 6 indices, and 12 means two of them shared a call.
    expect(sent(calls)).toEqual([
      'bindTexture TEXTURE_2D tex1',
      'texImage2D ship',
      'drawElements TRIANGLES 12 UNSIGNED_SHORT 0',
      'bindTexture TEXTURE_2D tex2',
      'texImage2D shell',
      'bindTexture TEXTURE_2D tex1',
      // The greyed draw, through the grey shader.
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
      'bindTexture TEXTURE_2D tex2',
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
      'bindTexture TEXTURE_2D tex1',
      'drawElements TRIANGLES 12 UNSIGNED_SHORT 0',
    ]);
    // Six images were asked for and went out as batches of 2, 1, 1 and 2.
    expect([target.stats.draws, target.stats.batches]).toEqual([6, 4]);
  });

  it('keeps bitmaps uploaded across frames, and shapes share the white texture in one batch', () => {
    const { target, calls, texture } = setUp();
    const a = texture('ship');
    target.drawImage(a, FRAME, at(0, 0));
    target.endFrame();
    // Drops the first frame's upload from the log, so an upload found below would mean the ship
    // was sent a second time.
    calls.length = 0;
    target.beginFrame();
    target.beginCamera({ centerX: 50, centerY: 50, zoom: 1 }, null);
    target.setTransform(new Mat4());
    target.drawImage(a, FRAME, at(0, 0));
    target.fillRect(0, 0, 5, 5, new Color(0, 0, 255));
    target.fillEllipse(50, 50, 4, 4, new Color(0, 255, 0));
    target.strokePath(
      [
        { x: 0, y: 0 },
        { x: 30, y: 0 },
      ],
      new Color(255, 255, 255),
      2,
    );
    target.endFrame();
    const draws = sent(calls).filter((c) => c.startsWith('texImage2D') || c.startsWith('drawElements'));
    // The filter keeps uploads too, so a draw call in first place shows that the ship was not
    // uploaded again. The one other entry holds the rectangle, the ellipse and the line together.
    expect(draws[0]).toBe('drawElements TRIANGLES 6 UNSIGNED_SHORT 0');
    expect(draws).toHaveLength(2);
    // The ship and three shapes make 4 draws. The ship of the first frame is not among them: the
    // counts are per frame.
    expect(target.stats).toMatchObject({ draws: 4, batches: 2, culled: 0 });
  });

  it('a large draw of one opaque colour is a shape of it (tinted when white): not sent, batched with fills', () => {
    const { gl, calls } = fakeGl();
    const { texture, rasterizer } = images();
    // Read back, the backdrop is all white and the sea white but for one pixel.
    const pixels = (id: string) => {
      // All bytes at 255 make opaque white. Clearing one red byte is enough to stop the sea from
      // counting as a single colour.
      const data = new Uint8ClampedArray(10 * 10 * 4).fill(255);
      if (id === 'sea') data[0] = 0;
      return data;
    };
    // Remembers the last image drawn into the scratch canvas, so that getImageData can answer with
    // that image's pixels. It lives outside getContext because each call there makes a new context
    // object.
    let drawn = '';
    const scratch = {
      width: 0,
      height: 0,
      getContext: () => ({
        drawImage: (img: { id: string }) => void (drawn = img.id),
        getImageData: () => ({ data: pixels(drawn) }),
      }),
    };
    const canvas = { width: 100, height: 100, dataset: {}, ownerDocument: { createElement: () => scratch } };
    const target = new WebGLTarget(canvas as unknown as HTMLCanvasElement, gl, rasterizer, layout);
    target.beginFrame();
    target.beginCamera({ centerX: 50, centerY: 50, zoom: 1 }, null);
    target.setTransform(new Mat4());
    calls.length = 0;
    target.fillRect(0, 0, 5, 5, new Color(0, 0, 255));
    target.setAlpha(0.5);
    // Size 300 from -100 covers the whole canvas. The bitmap is plain white, so the draw becomes a
    // black shape at half alpha and joins the rectangle's batch.
    target.drawImage(texture('backdrop'), FRAME, at(-100, -100, 300), new Color(0, 0, 0));
    target.drawImage(texture('sea'), FRAME, at(-100, -100, 300));
    target.endFrame();
    // The backdrop has no upload, and its quad shares the 12 indices with the blue rectangle. The
    // sea is uploaded while that batch still waits, hence its place at the top, and is then drawn
    // alone with 6.
    expect(sent(calls).filter((c) => c.startsWith('texImage2D') || c.startsWith('drawElements'))).toEqual([
      'texImage2D sea',
      'drawElements TRIANGLES 12 UNSIGNED_SHORT 0',
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
    ]);
  });

  it('batches of quads only draw with the index run sent once; a batch with a fan in it sends its own', () => {
    const { target, buffers, texture } = setUp();
    const ship = texture('ship');
    // Ship and rectangle use different textures, so each of the three draws ends the batch before
    // it and goes out as one quad of 4 vertices, 96 bytes.
    const quads = () => {
      target.drawImage(ship, FRAME, at(0, 0));
      target.fillRect(20, 0, 5, 5, new Color(0, 0, 255));
      target.drawImage(ship, FRAME, at(40, 0));
    };
    quads();
    target.fillRect(0, 40, 5, 5, new Color(0, 0, 255));
    // Joins the rectangle before it. The disc takes 10 vertices and a fan of 8 triangles, so the
    // batch holds 4 + 10 vertices, 336 bytes, and 6 + 24 = 30 indices. The ship after it needs the
    // plain run bound again.
    target.fillEllipse(50, 50, 4, 4, new Color(0, 255, 0));
    target.drawImage(ship, FRAME, at(60, 0));
    target.endFrame();
    target.beginFrame();
    target.beginCamera({ centerX: 50, centerY: 50, zoom: 1 }, null);
    target.setTransform(new Mat4());
    quads();
    target.endFrame();
    // Vertices (24 bytes each) for each draw call; indices only for the one holding the disc's fan.
    expect(buffers).toEqual([
      'ARRAY_BUFFER 96',
      'bind indices',
      'ARRAY_BUFFER 96',
      'ARRAY_BUFFER 96',
      'ARRAY_BUFFER 336',
      'bind indices',
      'ELEMENT_ARRAY_BUFFER 30',
      'ARRAY_BUFFER 96',
      'bind indices',
      'ARRAY_BUFFER 96',
      'ARRAY_BUFFER 96',
      'ARRAY_BUFFER 96',
    ]);
  });

  it('texts batched from an atlas page are drawn before the page, full and cleared, is sent again', () => {
    const { gl, calls } = fakeGl();
    const { rasterizer } = images();
    // Names the canvases in the order they are made, so the newest page is always `pages - 1`.
    let pages = 0;
    // Atlas pages whose text is 10 pixels a character and 10 high: a 100-character text fills a
    // row of a 1024 × 256 page, 17 rows a page.
    const page = () => Object.assign(fakeTextCanvas(0, 0), { id: `page${pages++}` });
    const canvas = { width: 100, height: 100, dataset: {}, ownerDocument: { createElement: page } };
    const target = new WebGLTarget(canvas as unknown as HTMLCanvasElement, gl, rasterizer, layout);
    target.beginFrame();
    target.beginCamera({ centerX: 50, centerY: 50, zoom: 1 }, null);
    target.setTransform(new Mat4());
    const style = {
      fontSize: 10,
      color: new Color(255, 255, 255),
      align: 'left',
      baseline: 'middle',
    } as const;
    // Padded to 100 characters and different for each number, so no text can reuse the place of an
    // earlier one. At 1000 pixels wide, only one fits in a row of 1024.
    const line = (i: number) => `${i}`.padStart(100, 'x');
    // Texts until the last of the 16 pages has its first, then until it is full (17 rows).
    let n = 0;
    // Being created is not enough: the loop also waits until the last page has been uploaded,
    // which shows that it holds its first text.
    while (pages < 16 || !calls.includes(`texImage2D page${pages - 1}`))
      target.fillText(line(n++), 0, 50, style);
    // With the one text already there this makes 17 rows, a full page. The texts are still waiting
    // in the batch when the log is emptied below.
    for (let i = 0; i < 16; i++) target.fillText(line(n++), 0, 50, style);
    calls.length = 0;
    // One more than the atlas holds: it starts over, and the new text goes to the last page again.
    target.fillText(line(n), 0, 50, style);
    target.endFrame();
    const last = `texImage2D page${pages - 1}`;
    const sentAgain = calls.indexOf(last);
    // indexOf gives -1 when the page was not sent again, and 0 would mean that nothing came before
    // it. The waiting texts hold places in the old page, so uploading first would draw them with
    // the new page's pixels.
    expect(sentAgain).toBeGreaterThan(0);
    // The full page's 17 texts went out from it as it was.
    expect(calls.slice(0, sentAgain).some((c) => c.startsWith('drawElements'))).toBe(true);
  });

  it('a magnified draw changes the filter and so ends the batch', () => {
    const { target, calls, texture } = setUp();
    const a = texture('sea');
    target.drawImage(a, FRAME, at(0, 0));
    // A 10-pixel frame drawn 40 pixels wide is magnified four times and takes the NEAREST filter.
    // The texture is the same for all three draws, so the filter alone splits them.
    target.drawImage(a, FRAME, at(0, 0, 40));
    target.drawImage(a, FRAME, at(50, 0));
    target.endFrame();
    const filtersAndDraws = calls.filter(
      (c) => c.startsWith('texParameteri TEXTURE_2D TEXTURE_MAG_FILTER') || c.startsWith('drawElements'),
    );
    expect(filtersAndDraws).toEqual([
      // Made filtered.
      'texParameteri TEXTURE_2D TEXTURE_MAG_FILTER LINEAR',
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
      'texParameteri TEXTURE_2D TEXTURE_MAG_FILTER NEAREST',
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
      'texParameteri TEXTURE_2D TEXTURE_MAG_FILTER LINEAR',
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
    ]);
    expect(target.stats.batches).toBe(3);
  });

  // Both the square and the later camera's fill are plain shapes on the white texture, which is
  // why they leave in one call of 12 indices.
  it("the first camera's clear colour clears the buffer; a later camera's is a fill blended over what is drawn", () => {
    const { target, calls } = setUp();
    const view = { centerX: 50, centerY: 50, zoom: 1 };
    target.beginFrame();
    target.beginCamera(view, { r: 10, g: 20, b: 30, a: 255 });
    target.fillRect(0, 0, 10, 10, new Color(0, 0, 255));
    target.beginCamera(view, { r: 0, g: 0, b: 0, a: 128 });
    target.endFrame();
    // The square and the second camera's full-screen fill: the first clear filled nothing.
    expect(target.stats.filled).toBe(100 + 100 * 100);
    expect(calls.filter((c) => c.startsWith('drawElements'))).toEqual([
      'drawElements TRIANGLES 12 UNSIGNED_SHORT 0',
    ]);
  });

  it('skips what lies off the canvas, counting it culled', () => {
    // The ship starts at x 500, past the right edge, and the rectangle ends at x -40, before the
    // left one. Both are dropped before they reach a batch, so they count as culled and not as
    // draws.
    const { target, calls, texture } = setUp();
    target.drawImage(texture('ship'), FRAME, at(500, 0));
    target.fillRect(-50, 0, 10, 10, new Color(255, 0, 0));
    target.endFrame();
    expect(calls.filter((c) => c.startsWith('drawElements'))).toEqual([]);
    expect(target.stats).toMatchObject({ draws: 0, culled: 2 });
  });
});

describe('GlDevice textures', () => {
  it('sends a bitmap once, again only after it was drawn into, and lets unused ones go', () => {
    const { gl, calls } = fakeGl();
    const device = new GlDevice(gl);
    const page = { id: 'atlas', width: 8, height: 8 } as unknown as HTMLCanvasElement;
    const uploads = () => calls.filter((c) => c === 'texImage2D atlas').length;
    device.beginFrame(100, 100);
    device.textureOf(page);
    device.textureOf(page);
    expect(uploads()).toBe(1);
    // The device goes by the bitmap object and cannot see that its pixels changed. Until it is
    // told, textureOf keeps answering the texture it has.
    device.changed(page);
    device.textureOf(page);
    device.textureOf(page);
    expect(uploads()).toBe(2);
    // Long unused, it is deleted and made again when next drawn.
    for (let i = 0; i < 1200; i++) device.beginFrame(100, 100);
    device.textureOf(page);
    expect(uploads()).toBe(3);
  });

  it('sends only the parts drawn into while the size stays, the whole after a clear or a resize', () => {
    const { gl, calls } = fakeGl();
    const device = new GlDevice(gl);
    // The same object goes by two names: `page` lets the test change the width, `bitmap` is what
    // the device takes.
    const page = { id: 'atlas', width: 64, height: 32 } as { id: string; width: number; height: number };
    const bitmap = page as unknown as HTMLCanvasElement;
    // Hands over the log since the last call and empties it, so each expectation below covers one
    // step only.
    const sent = () => {
      const out = calls.filter((c) => /^tex(Sub)?Image2D|^pixelStorei UNPACK_SKIP/.test(c));
      calls.length = 0;
      return out;
    };
    calls.length = 0;
    // A new page drawn into part by part before its first upload: a blank texture, then the parts.
    device.changed(bitmap, [0, 0, 4, 4]);
    device.textureOf(bitmap);
    expect(sent()).toEqual([
      'texImage2D null',
      'pixelStorei UNPACK_SKIP_PIXELS 0',
      'pixelStorei UNPACK_SKIP_ROWS 0',
      'texSubImage2D 0 0 4 4 atlas',
      'pixelStorei UNPACK_SKIP_PIXELS 0',
      'pixelStorei UNPACK_SKIP_ROWS 0',
    ]);
    // Parts are left, top, right, bottom. The right edge 20.5 is rounded out to 21, so the part
    // goes as 11 × 6 from 10, 2 and no half-covered column is lost.
    device.changed(bitmap, [10, 2, 20.5, 8]);
    device.changed(bitmap, [30, 20, 40, 30]);
    device.textureOf(bitmap);
    expect(sent()).toEqual([
      'pixelStorei UNPACK_SKIP_PIXELS 10',
      'pixelStorei UNPACK_SKIP_ROWS 2',
      'texSubImage2D 10 2 11 6 atlas',
      'pixelStorei UNPACK_SKIP_PIXELS 30',
      'pixelStorei UNPACK_SKIP_ROWS 20',
      'texSubImage2D 30 20 10 10 atlas',
      // Later uploads read the source from its corner again.
      'pixelStorei UNPACK_SKIP_PIXELS 0',
      'pixelStorei UNPACK_SKIP_ROWS 0',
    ]);
    // Many parts at once go as the box round them; a part past the edge is cut to it.
    for (let i = 0; i < 9; i++) device.changed(bitmap, [i * 8, i, i * 8 + 4, i + 40]);
    // The ninth part reaches to 68, 48, so the box round them all is 68 × 48, and the page's edge
    // cuts it to 64 × 32.
    device.textureOf(bitmap);
    expect(sent().filter((c) => c.startsWith('tex'))).toEqual(['texSubImage2D 0 0 64 32 atlas']);
    // A part and then a clear of it all: whole.
    device.changed(bitmap, [0, 0, 2, 2]);
    // A change without a part marks the whole bitmap, and the smaller part that follows does not
    // narrow it again.
    device.changed(bitmap);
    device.changed(bitmap, [0, 0, 2, 2]);
    device.textureOf(bitmap);
    expect(sent()).toEqual(['texImage2D atlas']);
    // The texture was made 64 wide and cannot take a 128-wide page in parts, so even a small
    // change sends it whole.
    page.width = 128;
    device.changed(bitmap, [0, 0, 2, 2]);
    device.textureOf(bitmap);
    expect(sent()).toEqual(['texImage2D atlas']);
    // Whole uploads are the one after the clear and the one after the resize; the blank texture is
    // not counted. Parts are 1, then 2, then the single box.
    expect([device.uploads, device.partUploads]).toEqual([2, 4]);
  });
});

describe('WebGLTarget opening copy', () => {
  /** A frame that opens with the sea's layers and then draws a ship (its position can move). */
  function frame(target: WebGLTarget, layers: Texture[], ship: Texture, shipX: number, detailX = 0) {
    // The three layers each fill the canvas from a bitmap of their own, so they are three calls of
    // one quad. The rectangle and the ship come after them and are drawn afresh in each frame.
    target.beginFrame();
    target.beginCamera({ centerX: 50, centerY: 50, zoom: 1 }, null);
    target.setTransform(new Mat4());
    target.drawImage(layers[0]!, FRAME, at(0, 0, 100));
    target.setAlpha(0.24);
    target.drawImage(layers[1]!, FRAME, at(detailX, 0, 100));
    target.setAlpha(1);
    target.drawImage(layers[2]!, FRAME, at(0, 0, 100));
    target.fillRect(0, 0, 5, 5, new Color(0, 0, 255));
    target.drawImage(ship, FRAME, at(shipX, 10));
    target.endFrame();
  }

  it('puts back one copy of an unchanged opening in place of its layers, and draws them again once one moves', () => {
    const { target, calls, texture } = setUp();
    // Ends the empty frame left open by setUp, so the frames counted below are whole ones.
    target.endFrame();
    const layers = [texture('sea'), texture('detail'), texture('waves')];
    const ship = texture('ship');
    const drawn = () => {
      const out = sent(calls).filter((c) => /^(drawElements|copyTex|enable BLEND|disable BLEND)/.test(c));
      calls.length = 0;
      return out;
    };
    const DRAW = (n: number) => `drawElements TRIANGLES ${n} UNSIGNED_SHORT 0`;
    const layersDrawn = [DRAW(6), DRAW(6), DRAW(6)];
    // The run of equal opening draws grows a draw a frame; once it has held twice, it is copied.
    for (const x of [0, 5, 10]) {
      frame(target, layers, ship, x);
      expect(drawn()).toEqual([...layersDrawn, DRAW(6), DRAW(6)]);
    }
    // The copy is read from the buffer in the middle of the frame: the layers must be drawn by
    // then, and the blue square and the ship not yet, or they would be baked into it.
    frame(target, layers, ship, 15);
    expect(drawn()).toEqual([
      ...layersDrawn,
      'copyTexSubImage2D TEXTURE_2D 0 0 0 0 0 100 100',
      DRAW(6),
      DRAW(6),
    ]);
    // From then on one full-screen copy, blending off, in place of the three layers.
    frame(target, layers, ship, 20);
    expect(drawn()).toEqual(['disable BLEND', DRAW(6), 'enable BLEND', DRAW(6), DRAW(6)]);
    // The layers still count as draws though one quad stood for all three: 3 + square + ship.
    expect(target.stats.draws).toBe(5);
    expect(target.run.restored).toBe(1);
    // The detail layer moved: the layers before it are drawn as they are, no copy put back.
    frame(target, layers, ship, 30, 3);
    // The first layer is unchanged, but the copy also holds the detail layer in its old place, so
    // it cannot be used for part of the opening.
    expect(drawn()).toEqual([...layersDrawn, DRAW(6), DRAW(6)]);
    expect(target.run.restored).toBe(1);
  });

  it('a tinted or clipped draw in the opening ends what a copy can stand for', () => {
    const { target, calls, texture } = setUp();
    target.endFrame();
    const sea = texture('sea');
    // Four frames, as many as the test above needs before it takes a copy. The tinted draw comes
    // first, so there is no plain opening before it, and the plain one after it does not start
    // one.
    for (let i = 0; i < 4; i++) {
      target.beginFrame();
      target.beginCamera({ centerX: 50, centerY: 50, zoom: 1 }, null);
      target.setTransform(new Mat4());
      target.drawImage(sea, FRAME, at(0, 0, 100), new Color(255, 0, 0));
      target.drawImage(sea, FRAME, at(0, 0, 100));
      target.endFrame();
    }
    expect(calls.filter((c) => c.startsWith('copyTex'))).toEqual([]);
    expect(target.run.restored).toBe(0);
  });
});

describe('WebGLTarget clips', () => {
  it('an upright rectangle clip is a scissor (bottom-left origin), taken off by restore', () => {
    const { target, calls, texture } = setUp();
    const a = texture('ship');
    target.drawImage(a, FRAME, at(0, 0));
    target.save();
    // The clip needs no stencil as its sides stay parallel to the canvas. It ends the waiting
    // batch, so the first ship is drawn before the scissor is on, and restore does the same for
    // the second.
    target.clipRect(10, 20, 30, 40);
    target.drawImage(a, FRAME, at(15, 25));
    target.restore();
    target.drawImage(a, FRAME, at(60, 60));
    target.endFrame();
    expect(sent(calls).filter((c) => !c.startsWith('bindTexture') && !c.startsWith('texImage2D'))).toEqual([
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
      'enable SCISSOR_TEST',
      // Design y 20–60 is backing rows 40–80 from the top: 20 from the bottom.
      'scissor 10 20 30 40',
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
      'disable SCISSOR_TEST',
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
    ]);
    expect(target.stats.saves).toBe(1);
  });

  it('a rotated or elliptic clip raises the stencil a level and restore brings it back under its box', () => {
    const { target, calls, texture } = setUp();
    const a = texture('ship');
    target.save();
    // The ellipse spans 40 to 60 both ways. The box that restore cleans has a pixel to spare on
    // each side, 39 to 61, which gives the scissor of 22 × 22.
    target.clipEllipse(50, 50, 10, 10);
    target.drawImage(a, FRAME, at(45, 45));
    target.restore();
    target.drawImage(a, FRAME, at(0, 0));
    target.endFrame();
    // The ellipse is drawn into the stencil only, with colour writes off, and lifts level 0 to 1;
    // draws then pass where the level is 1. On restore, LESS 0 passes where the stored level is
    // above 0, and REPLACE writes 0 there. The number of triangles in the ellipse is left open.
    expect(sent(calls).filter((c) => !c.startsWith('bindTexture') && !c.startsWith('texImage2D'))).toEqual([
      'enable STENCIL_TEST',
      'colorMask false false false false',
      'stencilFunc EQUAL 0 255',
      'stencilOp KEEP KEEP INCR',
      expect.stringMatching(/^drawElements TRIANGLES \d+ UNSIGNED_SHORT 0$/),
      'enable STENCIL_TEST',
      'stencilFunc EQUAL 1 255',
      'stencilOp KEEP KEEP KEEP',
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
      // The restore: only the ellipse's box, back to level 0, then no stencil test.
      'enable SCISSOR_TEST',
      'scissor 39 39 22 22',
      'enable STENCIL_TEST',
      'colorMask false false false false',
      'stencilFunc LESS 0 255',
      'stencilOp KEEP KEEP REPLACE',
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
      'disable SCISSOR_TEST',
      'disable STENCIL_TEST',
      'drawElements TRIANGLES 6 UNSIGNED_SHORT 0',
    ]);
  });

  it('an inverted clip lets through everything but its shape, and a forgotten restore ends with the frame', () => {
    const { target, calls, texture } = setUp();
    target.save();
    target.clipRect(10, 10, 20, 20, true);
    target.drawImage(texture('ship'), FRAME, at(0, 0));
    target.endFrame();
    const stencil = calls.filter((c) => c.startsWith('stencil'));
    // The first pass raises level 0 to 1 and the second takes the pixels of the shape back down to
    // 0. Drawing where the level is 1 therefore misses the shape. The last pair is the restore
    // that endFrame makes for the save left open.
    expect(stencil).toEqual([
      'stencilFunc EQUAL 0 255',
      'stencilOp KEEP KEEP INCR',
      'stencilFunc EQUAL 1 255',
      'stencilOp KEEP KEEP DECR',
      'stencilFunc EQUAL 1 255',
      'stencilOp KEEP KEEP KEEP',
      'stencilFunc LESS 0 255',
      'stencilOp KEEP KEEP REPLACE',
    ]);
    // The frame has to end with the test off, or the next one would start out still clipped.
    expect(calls.at(-1)).toBe('disable STENCIL_TEST');
  });
});

describe('WebGLTarget frames that draw nothing', () => {
  it('leave the buffer untouched while it shows nothing, and blank it once after a drawn frame', () => {
    const { gl, calls } = fakeGl();
    const clears: string[] = [];
    // Wraps the fake to catch `clear`, which it does not log. Each clear is noted with the number
    // of draw calls made before it, so the list shows when it came as well as how often.
    const counted = new Proxy(gl, {
      get(t, key: string) {
        if (key === 'clear')
          return () => clears.push(`clear after ${calls.filter((c) => c.startsWith('drawElements')).length}`);
        // Everything else goes through to the fake, which keeps logging to `calls`.
        return (t as unknown as Record<string, unknown>)[key];
      },
    });
    const { texture, rasterizer } = images();
    const canvas = { width: 100, height: 100, dataset: {}, ownerDocument: { createElement: () => ({}) } };
    const target = new WebGLTarget(canvas as unknown as HTMLCanvasElement, counted, rasterizer, layout);
    const frame = (draw: boolean) => {
      target.beginFrame();
      target.beginCamera({ centerX: 50, centerY: 50, zoom: 1 }, null);
      target.setTransform(new Mat4());
      if (draw) target.drawImage(texture('ship'), FRAME, at(0, 0));
      target.endFrame();
    };
    frame(false);
    frame(false);
    expect(clears).toEqual([]);
    // The clear comes before the frame's first draw, not at its start.
    frame(true);
    expect(clears).toEqual(['clear after 0']);
    frame(false);
    frame(false);
    // Of the two empty frames after the drawn one only the first clears, to take the ship away; by
    // the second the buffer is already blank.
    expect(clears).toEqual(['clear after 0', 'clear after 1']);
  });
});
