import { Asset } from './Asset';
import { Rect } from '../math/Rect';
import { Size } from '../math/Size';
import { Vec2 } from '../math/Vec2';

/** An image source. The backend turns `source` into something it can draw and caches it in `handle`. */
export class Texture extends Asset {
  width = 0;
  height = 0;
  /** Image data as loaded: SVG text, or bytes of a PNG or JPEG, or a URL the backend can fetch. */
  source:
    | { kind: 'svg'; text: string }
    | { kind: 'png'; bytes: Uint8Array }
    | { kind: 'jpeg'; bytes: Uint8Array }
    | { kind: 'url'; url: string }
    | { kind: 'compressed'; bytes: Uint8Array; pixelFormat: number }
    | null = null;
  /** Backend-owned drawable (an ImageBitmap in the browser); never read by game code. */
  handle: unknown = null;

  protected override onFreed(): void {
    this.source = null;
    this.handle = null;
  }
}

/** A rectangle of a texture; sliced sprites use the insets. */
export class SpriteFrame extends Asset {
  texture: Texture | null = null;
  /** Region of the texture, in texture pixels (x, y from the top-left). */
  rect = new Rect();
  /** Untrimmed size. */
  originalSize = new Size();
  offset = new Vec2();
  /** Nine-slice borders (left, right, top, bottom) in pixels. */
  insetLeft = 0;
  insetRight = 0;
  insetTop = 0;
  insetBottom = 0;

  /** A frame covering a whole texture (a downloaded image, say); it holds a reference on the texture. */
  static fromTexture(texture: Texture, name = ''): SpriteFrame {
    const f = new SpriteFrame();
    f.name = name || texture.name;
    f.bundleName = texture.bundleName;
    f.texture = texture;
    f.addDependency(texture);
    f.rect = new Rect(0, 0, texture.width, texture.height);
    f.originalSize = new Size(texture.width, texture.height);
    return f;
  }

  getOriginalSize(): Size {
    return this.originalSize.clone();
  }

  getRect(): Rect {
    return this.rect.clone();
  }

  getTexture(): Texture | null {
    return this.texture;
  }
}

export class JsonAsset extends Asset {
  json: unknown = null;
}

export class TextAsset extends Asset {
  text = '';
}

export class AudioClip extends Asset {
  /** Seconds. */
  duration = 0;
  /** Encoded sound (a WAV file's bytes) or a URL; the audio backend decodes it. */
  data: Uint8Array | null = null;
  url = '';
  handle: unknown = null;
}

export interface SkeletonEvent {
  time: number;
  name: string;
  intValue?: number;
  floatValue?: number;
  stringValue?: string;
}

export interface SkeletonAnimationData {
  duration: number;
  events: SkeletonEvent[];
}

/** Stand-in for skeletal animation data: named animations with durations and timed events, drawn as a skin image. */
export class SkeletonData extends Asset {
  animations: Record<string, SkeletonAnimationData> = {};
  /** Image drawn for the skeleton. */
  skin: SpriteFrame | null = null;
  width = 0;
  height = 0;

  findAnimation(name: string): SkeletonAnimationData | null {
    return this.animations[name] ?? null;
  }
}

export const WrapMode = { Normal: 0, Loop: 1, PingPong: 2, Reverse: 3 } as const;
export type WrapMode = (typeof WrapMode)[keyof typeof WrapMode];

export interface AnimationClipEvent {
  frame: number;
  func: string;
  params: unknown[];
}

/** Frame animation: sprite frames shown at `sample` frames per second. */
export class AnimationClip extends Asset {
  frames: SpriteFrame[] = [];
  sample = 10;
  speed = 1;
  wrapMode: WrapMode = WrapMode.Normal;
  events: AnimationClipEvent[] = [];

  get duration(): number {
    return this.frames.length / (this.sample * this.speed || 1);
  }
}

/** A named material; the engine knows "normal" and "grey". Properties are set by name. */
export class Material extends Asset {
  effectName: 'normal' | 'grey' | string = 'normal';
  properties: Record<string, unknown> = {};

  static builtin(effectName: 'normal' | 'grey'): Material {
    const m = new Material();
    m.name = `builtin-${effectName}`;
    m.effectName = effectName;
    return m;
  }

  setProperty(name: string, value: unknown): void {
    this.properties[name] = value;
  }

  getProperty(name: string): unknown {
    return this.properties[name];
  }
}

/** Raw bytes (compressed textures and other binary files). */
export class BufferAsset extends Asset {
  bytes: Uint8Array = new Uint8Array(0);
}
