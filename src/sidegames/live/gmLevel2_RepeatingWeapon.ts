import { gmLevel2_BaseWeapon, SendResult } from './gmLevel2_BaseWeapon';

/** Seconds between the shots of a burst. */
const BURST_GAP_S = 0.1;

/**
 * A ship that fires a burst each cooldown: 1 + its extra-shot perks, 0.1 s apart, each shot with
 * its own target and range test. The burst's timer runs on frame time in every state.
 */
export class gmLevel2_RepeatingWeapon extends gmLevel2_BaseWeapon {
  protected override fire(bulletId: number): SendResult {
    const shots = this.burstCount();
    this.schedule(() => this.sendBullet(bulletId), BURST_GAP_S, shots - 1, BURST_GAP_S);
    return SendResult.fired;
  }
}
