import {
  PixelFormat,
  assetManager,
  director,
  getAssetSource,
  inflate,
  type DownloadDone,
  type EngineManager,
  type TextureDescription,
} from '../../engine';
import logger from '../core/Logger';
import { Singleton } from '../core/Singleton';

/** Extension of zlib-compressed ASTC texture files. */
export const ASTC_EXTENSION = '.astcz';

const ASTC_MAGIC = 0x5ca1ab13;
const HEADER_SIZE = 16;
const PLANAR_BLOCKS = new Set([4, 5, 6, 8, 10, 12]);

/** Engine-wide managers switched on a second after start-up. */
const LATE_MANAGERS = ['collisionManager', 'physicsManager'] as const;
const LATE_MANAGER_DELAY_MS = 1000;

/** Reads a file's raw bytes and answers through a completion (error, bytes). */
export interface RawFileReader {
  readFile(
    path: string,
    options: Record<string, unknown>,
    done: (err: Error | null, data?: ArrayBufferLike | ArrayBufferView) => void,
  ): void;
}

/** Our builds read through the engine's asset source: bundle files by bundle and file, others as remote addresses. */
export const assetSourceReader: RawFileReader = {
  readFile(path, options, done) {
    const source = getAssetSource();
    const { bundle, file } = options;
    const read =
      typeof bundle === 'string' && typeof file === 'string'
        ? source.readBytes(bundle, file)
        : source.fetchRemote(path);
    read.then(
      (bytes) => (bytes ? done(null, bytes) : done(new Error(`file ${path} not found`))),
      (err: unknown) => done(err instanceof Error ? err : new Error(String(err))),
    );
  },
};

let hostReader: RawFileReader | null = assetSourceReader;

/** A host with a file system of its own installs its reader here; null leaves the host without one. */
export function setRawFileReader(reader: RawFileReader | null): void {
  hostReader = reader;
}

/** Pixel format of an accepted block footprint, chosen by block width and height alone. */
function formatNameFor(bw: number, bh: number): keyof typeof PixelFormat {
  switch (bw) {
    case 4:
      return 'ASTC_4x4';
    case 5:
      return bh === 4 ? 'ASTC_5x4' : 'ASTC_5x5';
    case 6:
      return bh === 5 ? 'ASTC_6x5' : 'ASTC_6x6';
    case 8:
      return bh === 5 ? 'ASTC_8x5' : bh === 6 ? 'ASTC_8x6' : 'ASTC_8x8';
    case 10:
      return bh === 5 ? 'ASTC_10x5' : bh === 6 ? 'ASTC_10x6' : bh === 8 ? 'ASTC_10x8' : 'ASTC_10x10';
    default:
      return bh === 10 ? 'ASTC_12x10' : 'ASTC_12x12';
  }
}

/** A three-dimensional footprint of 3–6 on every side, or a flat one of the planar block sizes. */
export function isAcceptedFootprint(bw: number, bh: number, bd: number): boolean {
  const in3d = (v: number): boolean => v >= 3 && v <= 6;
  if (in3d(bw) && in3d(bh) && in3d(bd)) return true;
  return PLANAR_BLOCKS.has(bw) && PLANAR_BLOCKS.has(bh) && bd === 1;
}

function bytesOf(data: ArrayBufferLike | ArrayBufferView): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(data);
}

/** Lets textures ship as zlib-compressed ASTC files. */
export class AstcTextureLoader extends Singleton {
  constructor() {
    super();
    logger.info('compressed texture loader ready');
    for (const name of LATE_MANAGERS) {
      director.timers.setTimeout(() => {
        const manager = engineManager(name);
        if (manager) manager.enabled = true;
      }, LATE_MANAGER_DELAY_MS);
    }
    this.registerAstcDownloader();
  }

  registerAstcDownloader(): void {
    const reader = hostReader;
    if (!reader) return;
    logger.info(`compressed textures registered for ${ASTC_EXTENSION}`);
    assetManager.registerDownloader(ASTC_EXTENSION, (url, options, done: DownloadDone) => {
      reader.readFile(url, options, (err, data) => {
        if (err || !data) {
          done(err ?? new Error(`file ${url} is empty`));
          return;
        }
        let texture: TextureDescription;
        try {
          texture = this.parse(data);
        } catch (e) {
          done(e instanceof Error ? e : new Error(String(e)));
          return;
        }
        done(null, texture);
      });
    });
  }

  getPixelFormat(name: keyof typeof PixelFormat): number {
    return PixelFormat[name];
  }

  /** Inflates one file and reads its ASTC header; throws on a bad magic, a refused footprint or short data. */
  parse(data: ArrayBufferLike | ArrayBufferView): TextureDescription {
    const b = inflate(bytesOf(data));
    if (b.length < HEADER_SIZE) throw new Error(`ASTC data too short (${b.length} bytes)`);
    const magic = (b[0]! + b[1]! * 2 ** 8 + b[2]! * 2 ** 16 + b[3]! * 2 ** 24) >>> 0;
    if (magic !== ASTC_MAGIC) throw new Error(`not an ASTC file (magic 0x${magic.toString(16)})`);
    const [bw, bh, bd] = [b[4]!, b[5]!, b[6]!];
    if (!isAcceptedFootprint(bw, bh, bd))
      throw new Error(`unsupported ASTC block footprint ${bw}x${bh}x${bd}`);
    return {
      payload: b.subarray(HEADER_SIZE),
      compressed: true,
      width: b[7]! + b[8]! * 2 ** 8 + b[9]! * 2 ** 16,
      height: b[10]! + b[11]! * 2 ** 8 + b[12]! * 2 ** 16,
      pixelFormat: this.getPixelFormat(formatNameFor(bw, bh)),
    };
  }
}

function engineManager(name: string): EngineManager | null {
  const m = (director as unknown as Record<string, unknown>)[name];
  return m && typeof m === 'object' && 'enabled' in m ? (m as EngineManager) : null;
}

export const instance = AstcTextureLoader.getInstance();
export default instance;
