export interface SideBundleSource {
  /** The asset bundle whose folder receives the script. */
  bundle: string;
  /** The source folder, relative to the repository root; nothing outside it is inlined. */
  dir: string;
  /** The entry module, relative to the repository root. */
  entry: string;
}
export const SIDE_BUNDLES: readonly SideBundleSource[];
export const FIXTURE_BUNDLE: SideBundleSource;
export const ENGINE_MODULE: string;
export function contractModuleNames(srcDir: string): Set<string>;
