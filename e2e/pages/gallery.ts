// A test page for the canvas backend: one cell per drawing feature, each with probes (design
// points and the colour a player must see there). Built only by the browser test runner.
import { installBrowserBackend, installTestHook } from '../../src/engine/backends/browser/index';
import {
  Camera,
  Component,
  Color,
  director,
  EditBox,
  FramePhase,
  Label,
  LabelOutline,
  Mask,
  MaskType,
  Material,
  MotionStreak,
  Node,
  ParticleSystem,
  ProgressBar,
  RichText,
  Scene,
  Skeleton,
  SkeletonData,
  Sprite,
  SpriteFillType,
  SpriteFrame,
  SpriteSizeMode,
  SpriteType,
  Texture,
  Vec2,
} from '../../src/engine/index';

export interface Probe {
  name: string;
  x: number;
  y: number;
  colour: string;
}

/** A colour that must show somewhere inside a design rectangle (text, dots, strokes). */
export interface AreaProbe {
  name: string;
  rect: { x: number; y: number; width: number; height: number };
  colour: string;
  minPixels: number;
}

const BACKGROUND = '#202020';
const svg = (w: number, h: number, body: string): string =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
const frameOf = (text: string, name: string): SpriteFrame => {
  const t = new Texture();
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(text)!;
  t.name = name;
  t.width = Number(w);
  t.height = Number(h);
  t.source = { kind: 'svg', text };
  return SpriteFrame.fromTexture(t, name);
};
/** Adds a component that must be there. */
function add<T extends Component>(node: Node, type: new () => T): T {
  const c = node.addComponent(type);
  if (!c) throw new Error(`could not add ${type.name}`);
  return c;
}

const white = frameOf(svg(16, 16, '<rect width="16" height="16" fill="#fff"/>'), 'white');
const green = frameOf(svg(16, 16, '<rect width="16" height="16" fill="#3fbf5f"/>'), 'green');
// Which way up an image lands: red top-left, green top-right, blue bottom-left, yellow bottom-right.
const quadrants = frameOf(
  svg(
    100,
    100,
    '<rect width="50" height="50" fill="#f00"/><rect x="50" width="50" height="50" fill="#0f0"/>' +
      '<rect y="50" width="50" height="50" fill="#00f"/><rect x="50" y="50" width="50" height="50" fill="#ff0"/>',
  ),
  'quadrants',
);
// A 20 px red border round a blue middle, for nine-slicing.
const framed = frameOf(
  svg(
    60,
    60,
    '<rect width="60" height="60" fill="#f00"/><rect x="20" y="20" width="20" height="20" fill="#00f"/>',
  ),
  'framed',
);
framed.insetLeft = framed.insetRight = framed.insetTop = framed.insetBottom = 20;

const probes: Probe[] = [];
const areas: AreaProbe[] = [];

const scene = new Scene('gallery');
const canvas = new Node('Canvas');
canvas.setContentSize(750, 1334);
canvas.setPosition(375, 667);
scene.addChild(canvas);
const cameraNode = new Node('Camera');
canvas.addChild(cameraNode);
const camera = add(cameraNode, Camera);
camera.clearBackground = true;
camera.backgroundColor = Color.fromHex(BACKGROUND);

/** Cell centres in design coordinates: three columns, five rows. */
const cell = (col: number, row: number): Vec2 => new Vec2(125 + col * 250, 1334 - 133 - row * 267);
const place = (name: string, at: Vec2, parent: Node = canvas): Node => {
  const n = new Node(name);
  parent.addChild(n);
  // Canvas children sit relative to its centre.
  n.setPosition(at.x - (parent === canvas ? 375 : 0), at.y - (parent === canvas ? 667 : 0));
  return n;
};
const sprite = (node: Node, frame: SpriteFrame, w: number, h: number): Sprite => {
  const s = add(node, Sprite);
  s.spriteFrame = frame;
  s.sizeMode = SpriteSizeMode.CUSTOM;
  node.setContentSize(w, h);
  return s;
};
const probe = (name: string, at: Vec2, dx: number, dy: number, colour: string): void => {
  probes.push({ name, x: at.x + dx, y: at.y + dy, colour });
};

// Orientation: the image is upright, y up.
{
  const c = cell(0, 0);
  sprite(place('quadrants', c), quadrants, 200, 200);
  probe('image top-left', c, -50, 50, '#ff0000');
  probe('image top-right', c, 50, 50, '#00ff00');
  probe('image bottom-left', c, -50, -50, '#0000ff');
  probe('image bottom-right', c, 50, -50, '#ffff00');
}
// Tint multiplies the image by the node colour.
{
  const c = cell(1, 0);
  const n = place('tinted', c);
  sprite(n, white, 160, 160);
  n.color = Color.fromHex('#ff8000');
  probe('tint', c, 0, 0, '#ff8000');
}
// The grey material.
{
  const c = cell(2, 0);
  sprite(place('grey', c), green, 160, 160).setMaterial(0, Material.builtin('grey'));
  probe('grey material', c, 0, 0, '#8e8e8e');
}
// Nine-slice: borders keep 20 px however far the sprite stretches.
{
  const c = cell(0, 1);
  const s = sprite(place('sliced', c), framed, 200, 160);
  s.type = SpriteType.SLICED;
  probe('sliced corner', c, -90, 70, '#ff0000');
  probe('sliced middle', c, 0, 0, '#0000ff');
  probe('sliced top border keeps its width', c, 0, 50, '#0000ff');
  probe('sliced top border', c, 0, 72, '#ff0000');
}
// A bar filled to half from the left.
{
  const c = cell(1, 1);
  const s = sprite(place('bar', c), green, 200, 100);
  s.type = SpriteType.FILLED;
  s.fillType = SpriteFillType.HORIZONTAL;
  s.fillRange = 0.5;
  probe('bar filled part', c, -50, 0, '#3fbf5f');
  probe('bar empty part', c, 50, 0, BACKGROUND);
}
// A radial fill of a quarter turn counter-clockwise from +x: the upper-right quadrant.
{
  const c = cell(2, 1);
  const s = sprite(place('radial', c), green, 160, 160);
  s.type = SpriteType.FILLED;
  s.fillType = SpriteFillType.RADIAL;
  s.fillStart = 0;
  s.fillRange = 0.25;
  probe('radial filled quarter', c, 40, 40, '#3fbf5f');
  probe('radial clockwise side stays empty', c, 40, -40, BACKGROUND);
  probe('radial far side stays empty', c, -40, -40, BACKGROUND);
}
// A rectangle mask clips its subtree.
{
  const c = cell(0, 2);
  const m = place('mask', c);
  m.setContentSize(100, 100);
  add(m, Mask);
  const inner = place('masked', new Vec2(0, 0), m);
  sprite(inner, white, 220, 220).node.color = Color.fromHex('#0000ff');
  probe('inside the mask', c, 0, 0, '#0000ff');
  probe('outside the mask', c, 80, 0, BACKGROUND);
}
// An inverted ellipse mask leaves a hole.
{
  const c = cell(1, 2);
  const m = place('hole', c);
  m.setContentSize(100, 100);
  const mask = add(m, Mask);
  mask.type = MaskType.ELLIPSE;
  mask.inverted = true;
  sprite(place('cover', new Vec2(0, 0), m), white, 220, 220).node.color = Color.fromHex('#0000ff');
  probe('in the hole', c, 0, 0, BACKGROUND);
  probe('round the hole', c, 80, 80, '#0000ff');
  probe('corner outside the ellipse', c, 42, 42, '#0000ff');
}
// Opacity multiplies down the tree.
{
  const c = cell(2, 2);
  const parent = place('half', c);
  parent.opacity = 128;
  sprite(place('halfChild', new Vec2(0, 40), parent), white, 180, 60);
  const quarter = place('quarter', new Vec2(0, -40), parent);
  quarter.opacity = 128;
  sprite(quarter, white, 180, 60);
  probe('half opacity', c, 0, 40, '#909090');
  probe('quarter opacity', c, 0, -40, '#585858');
}
// A label with an outline.
{
  const c = cell(0, 3);
  const n = place('label', c);
  n.color = Color.fromHex('#ffff00');
  const label = add(n, Label);
  label.fontSize = 90;
  label.lineHeight = 100;
  label.isBold = true;
  label.string = 'W';
  const outline = add(n, LabelOutline);
  outline.color = Color.fromHex('#ff00ff');
  outline.width = 6;
  const rect = { x: c.x - 100, y: c.y - 100, width: 200, height: 200 };
  areas.push({ name: 'label fill', rect, colour: '#ffff00', minPixels: 200 });
  areas.push({ name: 'label outline', rect, colour: '#ff00ff', minPixels: 200 });
}
// Particles are dots.
{
  const c = cell(1, 3);
  const ps = add(place('particles', c), ParticleSystem);
  ps.emissionRate = 60;
  ps.life = 2;
  ps.speed = 40;
  ps.angleVar = 180;
  ps.startSize = 16;
  ps.endSize = 16;
  ps.startColor = Color.fromHex('#ff0000');
  ps.endColor = Color.fromHex('#ff0000');
  areas.push({
    name: 'particle dots',
    rect: { x: c.x - 110, y: c.y - 110, width: 220, height: 220 },
    colour: '#ff0000',
    minPixels: 150,
  });
}
// A motion streak leaves a stroke behind a moving node.
{
  const c = cell(2, 3);
  const n = place('streak', new Vec2(c.x - 100, c.y));
  const streak = add(n, MotionStreak);
  streak.color = Color.fromHex('#00ffff');
  streak.stroke = 24;
  streak.fadeTime = 5;
  director.addSystem(FramePhase.Scheduler, { tick: () => n.x < c.x - 375 + 100 && (n.x += 4) });
  areas.push({
    name: 'streak stroke',
    rect: { x: c.x - 100, y: c.y - 20, width: 200, height: 40 },
    colour: '#00ffff',
    minPixels: 300,
  });
}
// A progress bar at a quarter.
{
  const c = cell(0, 4);
  const bar = place('progress', c);
  bar.setContentSize(200, 40);
  const fill = place('fill', new Vec2(-100, 0), bar);
  fill.setAnchorPoint(0, 0.5);
  sprite(fill, green, 200, 40);
  const pb = add(bar, ProgressBar);
  pb.barSprite = fill.getComponent(Sprite);
  pb.totalLength = 200;
  pb.progress = 0.25;
  probe('progress filled', c, -75, 0, '#3fbf5f');
  probe('progress empty', c, 25, 0, BACKGROUND);
}
// The skeleton stand-in draws its skin image.
{
  const c = cell(1, 4);
  const data = new SkeletonData();
  data.skin = quadrants;
  data.width = 160;
  data.height = 160;
  data.animations = { idle: { duration: 1, events: [] } };
  const sk = add(place('skeleton', c), Skeleton);
  sk.skeletonData = data;
  sk.animation = 'idle';
  areas.push({
    name: 'skeleton skin',
    rect: { x: c.x - 80, y: c.y, width: 80, height: 80 },
    colour: '#ff0000',
    minPixels: 1000,
  });
}
// Rich text colours its runs.
{
  const c = cell(2, 4);
  const n = place('rich', c);
  const rt = add(n, RichText);
  rt.fontSize = 60;
  rt.string = '<color=#00ff00>WW</color><color=#ff00ff>WW</color>';
  const rect = { x: c.x - 120, y: c.y - 60, width: 240, height: 120 };
  areas.push({ name: 'rich text first run', rect, colour: '#00ff00', minPixels: 200 });
  areas.push({ name: 'rich text second run', rect, colour: '#ff00ff', minPixels: 200 });
}

// An edit box above the progress bar, for typing through the page's own input.
{
  const c = cell(0, 4);
  const n = place('editbox', new Vec2(c.x, c.y + 80));
  n.setContentSize(220, 50);
  const box = add(n, EditBox);
  box.maxLength = 8;
  box.placeholder = 'name';
}

const backend = installBrowserBackend({ container: 'game' });
director.runScene(scene);
backend.loop.start();

installTestHook(backend, {
  ready: Promise.resolve(true),
  probes: () => probes,
  areas: () => areas,
  /** Centres the camera on a design point with a zoom. */
  setCamera: (x: number, y: number, zoom: number) => {
    cameraNode.setPosition(x - 375, y - 667);
    camera.zoomRatio = zoom;
  },
});
