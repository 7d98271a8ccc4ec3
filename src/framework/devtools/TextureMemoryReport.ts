import { assetRegistry, Component, engineConsole, registerComponent, SpriteFrame } from '../../engine';

/** A texture whose path holds this (not at its start) was stored without an alpha channel. */
export const NO_ALPHA_MARKER = '_rgb';
const MIB = 1024 * 1024;
const HEADING = '---- sprite frame memory ----';

const floor4 = (n: number): number => Math.floor(n * 10000) / 10000;

/** Prints the memory the loaded sprite frames take, largest texture first. */
export class TextureMemoryReport extends Component {
  /** Answers the total in MiB with two decimals. Frames of one texture each count their own size. */
  getImageMemory(): string {
    const frames = assetRegistry.values().filter((a): a is SpriteFrame => a instanceof SpriteFrame);
    const area = (f: SpriteFrame): number => (f.texture ? f.texture.width * f.texture.height : 0);
    frames.sort((a, b) => area(b) - area(a));
    let total = 0;
    const lines: string[] = [];
    for (const frame of frames) {
      const bundle = frame.texture?.bundleName ?? frame.bundleName;
      const path = frame.texture?.name ?? frame.name;
      const bytesPerPixel = path.indexOf(NO_ALPHA_MARKER) > 0 ? 3 : 4;
      const size = floor4((frame.originalSize.width * frame.originalSize.height * bytesPerPixel) / MIB);
      total += size;
      lines.push(`${bundle} ${path} : ${size}M`);
      engineConsole.log(bundle, path, frame.name, `${size.toFixed(2)}M`);
    }
    total = floor4(total);
    engineConsole.log([HEADING, `total ${total}M`, ...lines].join('\n'));
    engineConsole.log(`sprite frames: ${total.toFixed(2)}M`);
    return total.toFixed(2);
  }
}

registerComponent(TextureMemoryReport, 'TextureMemoryReport');
