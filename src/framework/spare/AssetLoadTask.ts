import type { Asset, AssetClass } from '../../engine';
import type { AssetLoadKind } from './AssetLoadKind';
import type { AssetLoadState } from './AssetLoadState';

export type LoadProgress = (finished: number, total: number) => void;
export type LoadComplete = (error: Error | null, asset: Asset | Asset[] | null) => void;

/** A load the caller hands to the queue; `state` is the queue's to write. */
export interface AssetLoadTask {
  /** Compared by equality: one task per id waits or loads at a time. */
  id: unknown;
  type: AssetLoadKind;
  bundle: string;
  paths: string | readonly string[];
  assetType?: AssetClass;
  progress?: LoadProgress;
  onComplete?: LoadComplete;
  state?: AssetLoadState;
}
