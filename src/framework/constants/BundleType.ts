import { registerModule } from '../core/ModuleRegistry';

/** Asset bundles by name; each value is its own name. */
export const BundleNames = {
  resources: 'resources',
  excel: 'excel',
  audio: 'audio',
  common: 'common',
  home: 'home',
  game: 'game',
  effect: 'effect',
  guide: 'guide',
  gameyanshi: 'gameyanshi',
  tarvelo: 'tarvelo',
} as const;

export type BundleName = (typeof BundleNames)[keyof typeof BundleNames];

registerModule('BundleType', { BundleNames, default: BundleNames });
