/*
 * Turns file content into engine assets. readEntry picks a reader by the manifest's type; the
 * reader pulls text or bytes through its ReadContext, checks them, builds the asset and loads what
 * it refers to, so its promise settles only after those loads have. assetFromDownload is the
 * second way in: it works from data already in hand, goes by file extension, and leaves the asset
 * without a path or bundle name. Both share the image, audio and JSON helpers, which report bad
 * data by throwing.
 */
import { Asset } from './Asset';
import { extensionOf } from './assetPath';
import { jpegSize, pngSize, svgSize } from './imageInfo';
import { isTextureDescription } from './PixelFormat';
import { Prefab } from './Prefab';
import { assetRefKey, parseAssetRef, validatePrefabData, type AssetRef, type PrefabData } from './PrefabFormat';
import { SceneAsset } from './SceneAsset';
import {
  AnimationClip,
  AudioClip,
  BufferAsset,
  JsonAsset,
  SkeletonData,
  SpriteFrame,
  TextAsset,
  Texture,
  WrapMode,
  type AnimationClipEvent,
  type SkeletonAnimationData,
  type SkeletonEvent,
} from './types';
import { wavDuration } from './wavInfo';

/** What a reader gets for one manifest entry. Readers throw an Error with a clear message on bad data. */
export interface ReadContext {
  bundle: string;
  /**
   * Becomes the asset's name, while the file below supplies the extension and the label in JSON
   * errors.
   */
  path: string;
  file: string;
  text(): Promise<string>;
  bytes(): Promise<Uint8Array>;
  /** Loads an asset the entry depends on; null when it cannot be had (already logged). */
  loadRef(ref: AssetRef): Promise<Asset | null>;
  /** A texture of this path already loaded, to share. */
  cachedTexture(): Texture | null;
}

const isObject = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);
/**
 * JSON can still yield Infinity (1e999 parses to it), so typeof alone would let through unusable
 * durations and sizes.
 */
const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

function named<T extends Asset>(asset: T, ctx: { bundle: string; path: string }): T {
  asset.name = ctx.path;
  asset.bundleName = ctx.bundle;
  return asset;
}

function parseJson(text: string, file: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch (e) {
    // JSON.parse does not know which file it was given, so the name is added here and the original
    // error stays reachable as the cause.
    throw new Error(`${file} is not valid JSON: ${(e as Error).message}`, { cause: e });
  }
}

/** A texture from image file content; the size comes from the file's header. */
export function textureFromImage(ext: string, data: Uint8Array | string): Texture {
  const t = new Texture();
  // A string given for a raster extension ends in an error: UTF-8 output never starts with 0x89 or
  // 0xff, the first bytes the PNG and JPEG checks require.
  const bytes = typeof data === 'string' ? new TextEncoder().encode(data) : data;
  if (ext === '.svg') {
    const text = typeof data === 'string' ? data : new TextDecoder().decode(data);
    const size = svgSize(text);
    if (!size) throw new Error('SVG without width/height or viewBox');
    t.width = size.width;
    t.height = size.height;
    t.source = { kind: 'svg', text };
  } else if (ext === '.png') {
    const size = pngSize(bytes);
    if (!size) throw new Error('not a PNG file');
    t.width = size.width;
    t.height = size.height;
    t.source = { kind: 'png', bytes };
  } else if (ext === '.jpg' || ext === '.jpeg') {
    const size = jpegSize(bytes);
    if (!size) throw new Error('not a JPEG file');
    t.width = size.width;
    t.height = size.height;
    t.source = { kind: 'jpeg', bytes };
  } else {
    throw new Error(`no image reader for "${ext}"`);
  }
  return t;
}

/**
 * Only a .wav header is measured; for other extensions the clip keeps the duration its constructor
 * gave it. The bytes are stored as passed, not copied.
 */
export function audioFromBytes(ext: string, bytes: Uint8Array): AudioClip {
  const clip = new AudioClip();
  clip.data = bytes;
  if (ext === '.wav') {
    const d = wavDuration(bytes);
    // Compared with null because a duration of 0 is a valid answer.
    if (d === null) throw new Error('not a WAV file');
    clip.duration = d;
  }
  return clip;
}

async function readPrefab(ctx: ReadContext, scene: boolean): Promise<Asset[]> {
  const data = parseJson(await ctx.text(), ctx.file);
  const check = validatePrefabData(data, ctx.bundle);
  // Validation comes before any asset is built or loaded, and its issues are reported together, so
  // one load shows every problem the check found. The cast to PrefabData below relies on it.
  if (check.issues.length) throw new Error(`invalid prefab:\n  ${check.issues.join('\n  ')}`);
  const prefab = named(scene ? new SceneAsset() : new Prefab(), ctx);
  prefab.data = data as PrefabData;
  await attachRefs(prefab, check.assetRefs, ctx);
  return [prefab];
}

/**
 * Loads the references in parallel. One that cannot be had does not fail the prefab: its key is
 * stored with null, so a lookup can tell "failed" (null) from "never named" (undefined).
 */
async function attachRefs(prefab: Prefab, refs: AssetRef[], ctx: ReadContext): Promise<void> {
  const loaded = await Promise.all(refs.map((r) => ctx.loadRef(r)));
  refs.forEach((ref, i) => {
    // Promise.all keeps the order of its input, so index i belongs to the same reference in both
    // lists.
    const a = loaded[i] ?? null;
    if (a) prefab.addDependency(a);
    prefab.assets.set(assetRefKey(ref), a);
  });
}

/**
 * Answers the frame first, then its texture, so the caller receives both assets. A texture already
 * loaded for this path is shared instead of being decoded into a second one.
 */
async function readSpriteFrame(ctx: ReadContext): Promise<Asset[]> {
  const ext = extensionOf(ctx.file);
  let texture = ctx.cachedTexture();
  if (!texture) {
    texture = named(textureFromImage(ext, ext === '.svg' ? await ctx.text() : await ctx.bytes()), ctx);
  }
  const frame = SpriteFrame.fromTexture(texture, ctx.path);
  return [frame, texture];
}

/**
 * Stricter than attachRefs: one missing frame fails the whole asset. The result therefore has the
 * same length and order as the list, repeats included. References load one after another.
 */
async function resolveFrames(list: unknown[], ctx: ReadContext, what: string): Promise<SpriteFrame[]> {
  const frames: SpriteFrame[] = [];
  for (const raw of list) {
    const ref = parseAssetRef(raw, ctx.bundle, 'SpriteFrame');
    // A string from parseAssetRef is its error message, not a reference.
    if (typeof ref === 'string') throw new Error(`${what}: ${ref}`);
    const a = await ctx.loadRef(ref);
    if (!(a instanceof SpriteFrame)) throw new Error(`${what}: sprite frame "${ref.path}" not loaded`);
    frames.push(a);
  }
  return frames;
}

async function readSkeleton(ctx: ReadContext): Promise<Asset[]> {
  const d = parseJson(await ctx.text(), ctx.file);
  if (!isObject(d) || !isObject(d.animations)) throw new Error('skeleton data needs an "animations" object');
  const sk = named(new SkeletonData(), ctx);
  for (const [name, a] of Object.entries(d.animations)) {
    // Zero is accepted; a negative, missing or non-finite duration is refused.
    if (!isObject(a) || !isNum(a.duration) || a.duration < 0) throw new Error(`animation "${name}" needs a duration ≥ 0`);
    const events: SkeletonEvent[] = [];
    // A missing or non-list "events" counts as no events, but a malformed entry inside a list
    // throws.
    for (const e of Array.isArray(a.events) ? a.events : []) {
      if (!isObject(e) || !isNum(e.time) || typeof e.name !== 'string') {
        throw new Error(`animation "${name}": an event is {time, name}`);
      }
      // The shallow copy keeps fields beyond time and name.
      events.push({ ...(e as unknown as SkeletonEvent) });
    }
    // Files may list events in any order: times 0.5, 0.2 become 0.2, 0.5. The sort is stable, so
    // events at the same time keep their file order.
    events.sort((x, y) => x.time - y.time);
    sk.animations[name] = { duration: a.duration, events } satisfies SkeletonAnimationData;
  }
  if (isNum(d.width)) sk.width = d.width;
  if (isNum(d.height)) sk.height = d.height;
  if (d.skin !== undefined && d.skin !== null) {
    const [skin] = await resolveFrames([d.skin], ctx, 'skin');
    sk.skin = skin!;
    sk.addDependency(skin!);
    // Each side falls back on its own: with "width" 100, no "height" and a 64 × 32 skin, the
    // result is 100 × 32. Without a skin, a side not given keeps the class default.
    if (!isNum(d.width)) sk.width = skin!.originalSize.width;
    if (!isNum(d.height)) sk.height = skin!.originalSize.height;
  }
  return [sk];
}

/**
 * Typed by plain string so a name from JSON can index it; an unknown name gives undefined, which
 * the check in readAnimationClip refuses.
 */
const WRAP_NAMES: Record<string, WrapMode> = WrapMode;

async function readAnimationClip(ctx: ReadContext): Promise<Asset[]> {
  const d = parseJson(await ctx.text(), ctx.file);
  if (!isObject(d) || !Array.isArray(d.frames)) throw new Error('an animation clip needs a "frames" list');
  const clip = named(new AnimationClip(), ctx);
  clip.frames = await resolveFrames(d.frames, ctx, 'frames');
  for (const f of clip.frames) clip.addDependency(f);
  // Only an absent field keeps the class default. An explicit null is not undefined, so it reaches
  // the check and throws; speed works the same way.
  if (d.sample !== undefined) {
    if (!isNum(d.sample) || d.sample <= 0) throw new Error('"sample" must be a positive number');
    clip.sample = d.sample;
  }
  if (d.speed !== undefined) {
    if (!isNum(d.speed) || d.speed <= 0) throw new Error('"speed" must be a positive number');
    clip.speed = d.speed;
  }
  if (d.wrapMode !== undefined) {
    const w = typeof d.wrapMode === 'string' ? WRAP_NAMES[d.wrapMode] : d.wrapMode;
    if (!Object.values(WrapMode).includes(w as WrapMode)) throw new Error(`unknown wrapMode ${JSON.stringify(d.wrapMode)}`);
    clip.wrapMode = w as WrapMode;
  }
  if (Array.isArray(d.events)) {
    clip.events = d.events.map((e) => {
      if (!isObject(e) || !isNum(e.frame) || typeof e.func !== 'string') throw new Error('an event is {frame, func, params}');
      // Events stay in file order here, unlike a skeleton's, and params that are not a list become
      // an empty one.
      return { frame: e.frame, func: e.func, params: Array.isArray(e.params) ? e.params : [] } satisfies AnimationClipEvent;
    });
  }
  return [clip];
}

/** Reads one manifest entry into its asset(s), the requested one first. */
export async function readEntry(type: string, ctx: ReadContext): Promise<Asset[]> {
  switch (type) {
    case 'Prefab':
      return readPrefab(ctx, false);
    case 'Scene':
      return readPrefab(ctx, true);
    case 'SpriteFrame':
      return readSpriteFrame(ctx);
    case 'JsonAsset': {
      const a = named(new JsonAsset(), ctx);
      a.json = parseJson(await ctx.text(), ctx.file);
      return [a];
    }
    case 'TextAsset': {
      const a = named(new TextAsset(), ctx);
      a.text = await ctx.text();
      return [a];
    }
    case 'AudioClip':
      return [named(audioFromBytes(extensionOf(ctx.file), await ctx.bytes()), ctx)];
    case 'SkeletonData':
      return readSkeleton(ctx);
    case 'AnimationClip':
      return readAnimationClip(ctx);
    case 'BufferAsset': {
      const a = named(new BufferAsset(), ctx);
      a.bytes = await ctx.bytes();
      return [a];
    }
  }
  // Reached only by a type without a case above; names must match exactly, including case.
  throw new Error(`no reader for type "${type}"`);
}

/** Turns what a download (custom or built-in) produced into an asset, by the file extension. */
export function assetFromDownload(data: unknown, ext: string, url: string): Asset {
  if (data instanceof Asset) return data;
  // Must come before the fallback at the end, which would wrap a texture description in a
  // JsonAsset like any other object.
  if (isTextureDescription(data)) {
    const t = new Texture();
    t.width = data.width;
    t.height = data.height;
    t.source = { kind: 'compressed', bytes: data.payload, pixelFormat: data.pixelFormat };
    return t;
  }
  // Both forms share memory with the download; an ArrayBuffer is wrapped in a view, not copied.
  const bytes =
    data instanceof Uint8Array ? data : data instanceof ArrayBuffer ? new Uint8Array(data) : null;
  const text = typeof data === 'string' ? data : null;
  // Tested against null, not for truth, so an empty string still counts as file content: with
  // ".txt" it gives a TextAsset, not a JsonAsset.
  if (bytes || text !== null) {
    const asText = (): string => text ?? new TextDecoder().decode(bytes!);
    switch (ext) {
      case '.svg':
      case '.png':
      case '.jpg':
      case '.jpeg':
        return textureFromImage(ext, bytes ?? asText());
      case '.json': {
        const a = new JsonAsset();
        a.json = parseJson(asText(), url);
        return a;
      }
      case '.txt': {
        const a = new TextAsset();
        a.text = asText();
        return a;
      }
      case '.wav':
      case '.mp3':
      case '.ogg':
        // Text under an audio extension does not return here; it leaves the switch and becomes a
        // BufferAsset below, as do unlisted extensions.
        if (bytes) return audioFromBytes(ext, bytes);
    }
    const b = new BufferAsset();
    b.bytes = bytes ?? new TextEncoder().encode(text!);
    return b;
  }
  // Neither bytes nor text, such as an object already parsed: it is kept as it is, whatever the
  // extension.
  const j = new JsonAsset();
  j.json = data;
  return j;
}

