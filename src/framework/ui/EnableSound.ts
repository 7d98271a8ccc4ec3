import { registerComponent } from '../../engine';
import AudioMgr from '../core/AudioManager';
import { BundleNames } from '../constants/BundleType';
import { ResKeeper } from './ResKeeper';

/** The explosion each sound type plays; other types play nothing. */
const SOUNDS: Record<number, [string, string]> = {
  1: [BundleNames.game, 'sound/baozha1'],
  2: [BundleNames.gameyanshi, 'sound/飞弹垂发导弹爆炸'],
  3: [BundleNames.gameyanshi, 'sound/hedan_baozha'],
  4: [BundleNames.game, 'sound/baozha2'],
  5: [BundleNames.game, 'sound/baozha3'],
};

/** On effect prefabs: plays an explosion each time the node is enabled. */
export class EnableSound extends ResKeeper {
  soundType = 1;

  override onEnable(): void {
    const sound = SOUNDS[this.soundType];
    if (sound) void AudioMgr.playFastEffect(sound[1], false, sound[0]);
  }
}

registerComponent(EnableSound, 'EnableSound', { soundType: { kind: 'number' } });
