import { director, registerComponent, Vec2, type Component, type Node } from '../../../engine';
import { DamageKind } from '../../core/BattleEnums';
import effectSpawner from '../../core/logic/EffectSpawner';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { BeamBase } from './BeamBase';
import type { BulletFlight } from './BulletFlight';
import { unitOnNode } from './bulletUnits';

const noop = (): void => {};

/**
 * The beam that damages whatever it touches (structures included) and may put its row's buff
 * effect on it first: the pulse laser's stun field.
 */
export class BeamBullet extends BeamBase {
  protected readonly primaryName: string = 'beam_light';

  protected strike(target: Node, flight: BulletFlight): void {
    const unit = unitOnNode(target);
    if (!unit) return;
    this.tryApplyBuffEffect(unit, flight);
    this.damage(unit, flight);
  }

  /** The row's buff, by its chance: its effect on the target for the buff's time, the flight as its source. */
  tryApplyBuffEffect(target: Component, flight: BulletFlight | null = this.flight): void {
    const buff = flight?.ownerBuff();
    if (!buff) return;
    const chance = (buff.probability[0] ?? 0) / 100;
    if (director.random.random() > chance) return;
    const effect = dataSearch.getEffectRow(buff.value[0] ?? -1);
    if (!effect) return;
    effectSpawner.playEffect({
      id: effect.id,
      name: effect.pfbname,
      anim: effect.aniname,
      pos: new Vec2(target.node.x, target.node.y),
      scale: 1,
      kind: DamageKind.persistent,
      source: flight!,
      duration: buff.valuetime[0] ?? 0,
      tick: 0,
      targets: [target],
      done: noop,
    });
  }
}

registerComponent(BeamBullet, 'BeamBullet');
