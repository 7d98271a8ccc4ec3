import { BundleNames } from '../../../framework/constants/BundleType';
import AudioMgr from '../../../framework/core/AudioManager';

/** The missiles' flight sound; the vertical missile's launch is the same sound. */
export const MISSILE_SOUND = 'sound/daodan_feixing';

/**
 * The sound of one flight, stopped when the flight ends. The clip may still be loading then: a
 * sound that starts after its flight was stopped is stopped at once instead of playing on.
 */
export class FlightSound {
  private handle = -1;
  private flight = 0;

  start(path = MISSILE_SOUND, bundle: string = BundleNames.gameyanshi): void {
    const flight = ++this.flight;
    // The handle is taken a turn later whether the clip was cached or not.
    void Promise.resolve(AudioMgr.playFastEffect(path, false, bundle)).then((handle) => {
      if (flight === this.flight) this.handle = handle;
      else AudioMgr.stopEffect(handle);
    });
  }

  stop(): void {
    this.flight++;
    AudioMgr.stopEffect(this.handle);
    this.handle = -1;
  }
}
