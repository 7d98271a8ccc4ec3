import { registerComponent, repeatForever, rotateTo, runAction, sequence, type Node } from '../../../engine';
import { BundleNames } from '../../../framework/constants/BundleType';
import { BuffValueType } from '../../../framework/constants/Const_Game';
import AudioMgr from '../../../framework/core/AudioManager';
import BattleContext from '../../core/context/BattleContext';
import attributes from '../../core/logic/AttributeCalculator';
import type { BulletTarget } from '../../core/services/BattleProjectiles';
import { ClassParts } from './classParts';
import { GunAssets } from './gunAssets';
import { WeaponUnit } from './WeaponUnit';
import './Weapon_FanDaoHuWeiJian_UIBindings';
import type { Weapon_FanDaoHuWeiJian_UIBindings } from './Weapon_FanDaoHuWeiJian_UIBindings';

/** The enemy missiles it shoots down (bullet rows). */
const INTERCEPT_IDS: readonly number[] = [8, 25];
/** What it fires at ships when no missile is there and it has the intercept-first effect. */
const FALLBACK_BULLET = 1;
const DISH_TURN_SECONDS = 0.7;
const DISH_SWING = 15;

/**
 * Weapon 10, the anti-missile frigate: on every call of its skill it shoots at the enemy missile
 * nearest to it; with the intercept-first effect and no missile about, a machine-gun bullet at a
 * target. Its radar dish sweeps for its whole life.
 */
export class Weapon_FanDaoHuWeiJian extends WeaponUnit {
  auto_ui: Weapon_FanDaoHuWeiJian_UIBindings | null = null;
  /** The radar dish. */
  guozi: Node | null = null;
  readonly parts = new ClassParts(this);
  readonly interceptIds = INTERCEPT_IDS;

  override start(): void {
    const dish = this.parts.need(this.guozi, 'guozi');
    if (!dish) return;
    runAction(
      dish,
      repeatForever(
        sequence(
          rotateTo(DISH_TURN_SECONDS, -DISH_SWING),
          rotateTo(DISH_TURN_SECONDS, 0),
          rotateTo(DISH_TURN_SECONDS, DISH_SWING),
        ),
      ),
    );
  }

  /** The skill's target is not used: the frigate looks for missiles itself. */
  override async fire(bulletId: number, _target: BulletTarget, launchNode?: Node | null): Promise<void> {
    const from = launchNode ?? this.node;
    const missile = this.findNearestNode(BattleContext.getBulletsByIds(this.interceptIds));
    if (missile) {
      if (await this.launch(bulletId, missile, from))
        void AudioMgr.playFastEffect(GunAssets.interceptSound, false, BundleNames.game);
      return;
    }
    if (!attributes.findEffectOfType(this.getBuffIds(), BuffValueType.interceptFirst)) return;
    const target = this.findTarget(bulletId, null);
    if (target) await this.launch(FALLBACK_BULLET, target, from);
  }

  /** Whether a bullet was started; one that comes after this life ended goes back. */
  private async launch(bulletId: number, target: BulletTarget, from: Node): Promise<boolean> {
    return (await this.startBullet(bulletId, target, from)) !== null;
  }

  /** The node nearest to the unit's, both as their layers hold them; the first of equals wins. */
  findNearestNode(nodes: readonly Node[]): Node | null {
    let best: Node | null = null;
    let bestDistance = Infinity;
    for (let i = 0; i < nodes.length; i++) {
      const n = nodes[i]!;
      const dx = n.x - this.node.x;
      const dy = n.y - this.node.y;
      const d = dx * dx + dy * dy;
      if (d < bestDistance) {
        bestDistance = d;
        best = n;
      }
    }
    return best;
  }
}

registerComponent(Weapon_FanDaoHuWeiJian, 'Weapon_FanDaoHuWeiJian', {
  auto_ui: { kind: 'record' },
  guozi: { kind: 'node' },
});
