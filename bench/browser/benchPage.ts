// The game's own page, plus what the browser benchmark needs to reach its battles quickly: the
// automatic outfitter and the projectile stress battle of the headless benchmark.
import '../../src/main';
import { BattleState } from '../../src/framework/constants/Const_Game';
import battleContext from '../../src/battle/core/context/BattleContext';
import { battleView } from './battleViewOnly';
import { addStressEnemies, addStressFleet, keepFighting } from '../../src/app/scenarios/stressBattleTestKit';
import { outfitAndStart } from '../../src/outfitting/bag/bagAutoPlay';
import uiManager from '../../src/framework/ui/UIManager';
import { director, Sprite, type Node } from '../../src/engine';
import { pageTestHooks } from '../../src/app/pageTestHooks';
import { SceneRenderer } from '../../src/engine/render/SceneRenderer';
import { DebugSwitches } from '../../src/framework/devtools/DebugSwitches';

// The scene's draw timed in the page (the walk, the batches and the GL calls; not the GPU's work),
// so a change to the draw is measured apart from the battle's steps.
let drawClock = 0;
{
  const draw = SceneRenderer.prototype.draw;
  SceneRenderer.prototype.draw = function (this: SceneRenderer, scene, target) {
    const t = performance.now();
    draw.call(this, scene, target);
    drawClock += performance.now() - t;
  };
}

const bench = {
  /** Outfits the open outfitting screen with the rolled pieces and taps Start; whether it could. */
  outfitAndStart: (): boolean => outfitAndStart(battleView()?.bagNode),
  /** Whether a battle is under way. */
  fighting: (): boolean => battleContext.state === BattleState.running,
  /** Closes an open view: a player reaches the endless battle from the hall, with no cinematic under it. */
  closeView: (bundle: string, viewId: string): void => uiManager.closeById(bundle, viewId),
  /** Drawn components by node and picture, with their counts and summed world areas: what covers the screen. */
  drawnAreas: (top: number): string[] => {
    const areas = new Map<string, { area: number; n: number }>();
    const walk = (node: Node): void => {
      if (!node.activeInHierarchy || node.opacity === 0) return;
      for (const c of node.components) {
        if (!c.enabled || typeof (c as { render?: unknown }).render !== 'function') continue;
        const picture = c instanceof Sprite ? (c.spriteFrame?.name ?? '') : '';
        const b = node.getBoundingBoxToWorld();
        const key = `${node.parent?.name ?? ''}/${node.name} ${picture}`;
        const e = areas.get(key) ?? { area: 0, n: 0 };
        e.area += b.width * b.height;
        e.n++;
        areas.set(key, e);
      }
      for (const child of node.children) walk(child);
    };
    const scene = director.getScene();
    if (scene) walk(scene);
    return [...areas]
      .sort((a, b) => b[1].n - a[1].n)
      .slice(0, top)
      .map(([k, e]) => `${e.n}×, ${(e.area / 1e6).toFixed(2)} M design px: ${k}`);
  },
  aliveEnemies: (): number => battleContext.getAliveMonsters().length,
  /** Milliseconds spent in the scene's draw since the page loaded. */
  drawClock: (): number => drawClock,
  /** Nodes the scene walk visits a frame, and of them the active ones, over `frames` display frames. */
  walked: (frames: number): Promise<{ visited: number; active: number }> => {
    const proto = SceneRenderer.prototype as unknown as {
      drawNode: (node: Node, ...rest: unknown[]) => void;
    };
    const drawNode = proto.drawNode;
    let visited = 0;
    let active = 0;
    proto.drawNode = function (this: unknown, node: Node, ...rest: unknown[]) {
      visited++;
      if (node.activeInHierarchy) active++;
      drawNode.call(this, node, ...rest);
    };
    return new Promise((resolve) => {
      let left = frames;
      const tick = (): void => {
        if (--left > 0) return void requestAnimationFrame(tick);
        proto.drawNode = drawNode;
        resolve({ visited: visited / frames, active: active / frames });
      };
      requestAnimationFrame(tick);
    });
  },
  /** Turns the running endless battle into the projectile stress battle. */
  stress: async (enemies: number, units: number): Promise<void> => {
    await addStressEnemies(enemies, { hp: 1e15 });
    await addStressFleet(units);
    keepFighting();
  },
};

Object.assign((window as unknown as { __game: object }).__game, { ...pageTestHooks, bench });

// Fill by picture in WebGL2 (a diagnosis, the benchmark's --fill): which pictures cover the screen most.
import { ShapeWriter } from '../../src/engine/backends/browser/webgl/ShapeWriter';
import { GlDevice } from '../../src/engine/backends/browser/webgl/GlDevice';
import { TextureRasterizer } from '../../src/engine/backends/browser/TextureRasterizer';
import { CoverGrids } from '../../src/engine/backends/browser/webgl/coverGrid';
{
  const nameOfImage = new WeakMap<object, string>();
  const imageOfTexture = new WeakMap<object, object>();
  const fill = new Map<string, { px: number; n: number }>();
  // One frame's large draws in the order drawn (--fill): what lies under what.
  type Run = { how: string; n: number; screens: number };
  let order: Run[] | null = null;
  let kept: Run[] = [];
  let orderFrames = 0;
  const places = new Set<string>();
  const beginFrame = GlDevice.prototype.beginFrame;
  GlDevice.prototype.beginFrame = function (this: GlDevice, width, height) {
    // The frame after the ask is recorded whole, and only it.
    places.clear();
    if (order && orderFrames++ === 0) order.length = 0;
    else if (order && orderFrames > 1) {
      kept = order;
      order = null;
    }
    beginFrame.call(this, width, height);
  };
  const rasterGet = TextureRasterizer.prototype.get;
  TextureRasterizer.prototype.get = function (this: TextureRasterizer, texture, ...rest) {
    const r = rasterGet.call(this, texture, ...rest);
    if (r) nameOfImage.set(r.image, texture.name ?? '?');
    if (r?.tiles)
      for (const t of r.tiles.list) if (t.image) nameOfImage.set(t.image, `${texture.name ?? '?'} (tile)`);
    return r;
  };
  const textureOf = GlDevice.prototype.textureOf;
  GlDevice.prototype.textureOf = function (this: GlDevice, image) {
    const before = this.uploads;
    const t = textureOf.call(this, image);
    imageOfTexture.set(t, image);
    // Whole uploads by picture, beside the fill.
    if (this.uploads !== before) {
      const name = `sent whole: ${nameOfImage.get(image) ?? `${image.width} × ${image.height} canvas`}`;
      const e = fill.get(name) ?? { px: 0, n: 0 };
      e.n++;
      fill.set(name, e);
    }
    return t;
  };
  // Levers a run can turn on and off in turns (--ab): what a frame costs without a part of its work.
  const levers = new Set<string>();
  const setBlending = GlDevice.prototype.setBlending;
  GlDevice.prototype.setBlending = function (this: GlDevice, on) {
    if (!on) order?.push({ how: 'the opening put back, unblended', n: 1, screens: 1 });
    setBlending.call(this, on);
  };
  const changed = GlDevice.prototype.changed;
  GlDevice.prototype.changed = function (this: GlDevice, img, box) {
    changed.call(this, img, levers.has('wholepages') ? undefined : box);
  };
  const setScissor = GlDevice.prototype.setScissor;
  GlDevice.prototype.setScissor = function (this: GlDevice, box) {
    setScissor.call(this, levers.has('nofill') ? [0, 0, 1, 1] : box);
  };
  const gridOf = CoverGrids.prototype.of;
  CoverGrids.prototype.of = function (this: CoverGrids, img, pixels) {
    if (levers.has('nogrid')) return null;
    const grid = gridOf.call(this, img, pixels);
    // As before flat bitmaps were shapes: drawn from their texture, whole.
    return levers.has('texturedflat') && grid?.flat ? null : grid;
  };
  let flushEvery = 0;
  let sinceFlush = 0;
  const drawBatch = GlDevice.prototype.drawBatch;
  GlDevice.prototype.drawBatch = function (
    this: GlDevice,
    texture,
    smooth,
    data,
    n,
    indices,
    count,
    grey,
    quads,
  ) {
    // flushN: the GPU is handed the frame's commands every N draw calls, not only at its end.
    if (flushEvery && ++sinceFlush >= flushEvery) {
      this.gl.flush();
      sinceFlush = 0;
    }
    const filtered = levers.has('texturedflat') && texture === this.white ? true : smooth;
    // As before the quads' index run was kept: every batch sends its indices.
    drawBatch.call(
      this,
      texture,
      filtered,
      data,
      n,
      indices,
      count,
      grey,
      quads && !levers.has('sentindices'),
    );
  };

  const image = ShapeWriter.prototype.image;
  // Counted only while --fill asks or a skip lever is on: the counting itself costs a draw's time.
  let counting = false;
  ShapeWriter.prototype.image = function (
    this: ShapeWriter,
    s,
    texture,
    smooth,
    x,
    y,
    w,
    h,
    u0,
    v0,
    u1,
    v1,
    colour,
    grid,
  ) {
    if (!counting && !order && levers.size === 0)
      return image.call(this, s, texture, smooth, x, y, w, h, u0, v0, u1, v1, colour, grid);
    const rest = [u0, v0, u1, v1, colour, grid] as const;
    const source = imageOfTexture.get(texture);
    const name = `${source ? (nameOfImage.get(source) ?? 'text') : 'shape'}${rest[5] ? ' (cells)' : ''}`;
    if (levers.has(`skip:${name}`)) return;
    const e = fill.get(name) ?? { px: 0, n: 0 };
    // The box's part on the screen (exact for the unrotated draws that cover the most).
    const canvas = document.querySelector('#game canvas') as HTMLCanvasElement;
    const xs = [s.a * x + s.c * y + s.e, s.a * (x + w) + s.c * (y - h) + s.e];
    const ys = [s.b * x + s.d * y + s.f, s.b * (x + w) + s.d * (y - h) + s.f];
    const cw = Math.min(canvas.width, Math.max(...xs)) - Math.max(0, Math.min(...xs));
    const ch = Math.min(canvas.height, Math.max(...ys)) - Math.max(0, Math.min(...ys));
    const area = Math.abs((s.a * s.d - s.b * s.c) * w * h);
    const before = this.filled;
    image.call(this, s, texture, smooth, x, y, w, h, ...rest);
    // A grid's kept cells (unclipped).
    e.px += rest[5] ? this.filled - before : cw > 0 && ch > 0 ? Math.min(area, cw * ch) : 0;
    e.n++;
    fill.set(name, e);
    // In a row, draws of one picture in one alpha and tint are one line; the on-screen part counts.
    const screens =
      (rest[5] ? this.filled - before : Math.min(area, Math.max(0, cw) * Math.max(0, ch))) /
      (canvas.width * canvas.height);
    const how = `at alpha ${s.alpha.toFixed(2)}${(rest[4].r & rest[4].g & rest[4].b) === 255 ? '' : ' tinted'}: ${name}`;
    if (order && screens > 0) {
      // A draw of a picture where the frame drew it already, in the same size (a layered copy).
      const place = `${name} ${Math.round(s.a * x + s.c * y + s.e)},${Math.round(s.b * x + s.d * y + s.f)} ${Math.round(area)}`;
      if (places.has(place))
        order.push({ how: `again at the place of an earlier one: ${name}`, n: 1, screens });
      places.add(place);
      const last = order.at(-1);
      if (last && last.how === how) {
        last.n++;
        last.screens += screens;
      } else order.push({ how, n: 1, screens });
    }
  };
  Object.assign(bench, {
    fillReset: () => {
      fill.clear();
      counting = true;
    },
    orderStart: () => {
      order = [];
      orderFrames = 0;
    },
    orderTake: (least: number): string[] => {
      const taken = order ?? kept;
      order = null;
      return taken
        .filter((r) => r.screens >= least)
        .map((r) => `${r.screens.toFixed(2)} screens, ${r.n}× ${r.how}`);
    },
    lever: (name: string, on: boolean) => {
      if (name.startsWith('flush')) flushEvery = on ? Number(name.slice(5)) || 1 : 0;
      // nolog: the battle log's console line a shot left out, as the debug view's switch does.
      else if (name === 'nolog') DebugSwitches.hideBattleLog = on;
      else if (on) levers.add(name);
      else levers.delete(name);
    },
    fillTop: (frames: number, screen: number, top: number): string[] =>
      [...fill]
        .sort((a, b) => b[1].px - a[1].px || b[1].n - a[1].n)
        .filter(([k], i) => i < top || k.startsWith('sent whole'))
        .map(([k, e]) =>
          k.startsWith('sent whole')
            ? `${(e.n / frames).toFixed(2)} a frame ${k}`
            : `${(e.px / frames / screen).toFixed(2)} screens, ${(e.n / frames).toFixed(1)}×: ${k}`,
        ),
  });
  // Levers on from the page's load (?lever=a,b, by the bench's --ab-url): for page loads in turns.
  for (const name of new URLSearchParams(location.search).get('lever')?.split(',').filter(Boolean) ?? [])
    (bench as unknown as { lever: (n: string, on: boolean) => void }).lever(name, true);
}
