import { registerComponent, SkeletonData, type Skeleton, type TrackEntry } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import AudioMgr from '../../framework/core/AudioManager';
import logger from '../../framework/core/Logger';
import BaseView from '../../framework/ui/BaseView';
import { RewardArt, RewardSounds } from './RewardTexts';

/** What opens a chest: its kind (1 the advanced chest, anything else the common one) and who goes on. */
export interface OpenBoxData {
  boxType: number;
  callback?: (() => void) | null;
  target?: unknown;
}

const ADVANCED = 1;

/** The chest skeleton of a kind. */
export function chestPath(boxType: number): string {
  const chest = boxType === ADVANCED ? RewardArt.chests[1] : RewardArt.chests[0];
  return RewardArt.chestFolder + chest;
}

/** Plays a chest opening, then hands back to the chest that opened it and closes. */
export class UI_OpenBox extends BaseView {
  spine_box: Skeleton | null = null;
  private data: OpenBoxData | null = null;
  /** Chests opened while one plays: each plays once the one before has called back. */
  private pending: OpenBoxData[] = [];

  override onOpen(data?: unknown): void {
    this.pending = [];
    this.openChest(asOpenBoxData(data));
  }

  /** The view is open already: this chest opens after the one playing, so its rewards still come. */
  override onReopen(data?: unknown): void {
    const next = asOpenBoxData(data);
    if (next) this.pending.push(next);
  }

  private openChest(data: OpenBoxData | null): void {
    this.data = data;
    void this.play(chestPath(Number(data?.boxType)));
  }

  private async play(path: string): Promise<void> {
    const skeletonData = await this._loadRes(BundleNames.home, path, SkeletonData);
    if (!this.isValid) return;
    const spine = this.spine_box;
    if (!skeletonData || !spine) {
      // The chest's rewards wait on the callback: without its picture the chest still opens.
      logger.error(`UI_OpenBox: no chest skeleton ${path}`);
      this.finish();
      return;
    }
    spine.skeletonData = skeletonData;
    if (!spine.setAnimation(0, RewardArt.openAnim, false)) {
      this.finish();
      return;
    }
    void AudioMgr.playEffect(RewardSounds.openBox, false, BundleNames.home);
    spine.setCompleteListener((entry: TrackEntry) => {
      if (entry.animation.name !== RewardArt.openAnim) return;
      spine.setAnimation(0, RewardArt.idleAnim, true);
      this.finish();
    });
  }

  /** Calls back once and closes. */
  private finish(): void {
    const data = this.data;
    this.data = null;
    data?.callback?.call(data.target);
    const next = this.pending.shift();
    if (next) this.openChest(next);
    else this.closeView();
  }
}

function asOpenBoxData(value: unknown): OpenBoxData | null {
  return typeof value === 'object' && value !== null ? (value as OpenBoxData) : null;
}

registerComponent(UI_OpenBox, 'UI_OpenBox', {
  spine_box: { kind: 'component', componentType: 'Skeleton' },
});
