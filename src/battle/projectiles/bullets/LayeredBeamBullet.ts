/*
 * Turns a beam contact into a spawned effect: strike passes the touched node and its flight to
 * hitTargetNode, which finds the unit component, looks up the effect named by the flight's row and
 * plays it with that flight as source. Without an effect row, the unit is damaged directly
 * instead.
 */
import { registerComponent, Vec2, type Component, type Node } from '../../../engine';
import logger from '../../../framework/core/Logger';
import { DamageKind } from '../../core/BattleEnums';
import effectSpawner from '../../core/logic/EffectSpawner';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { UnitComponent } from '../../core/services/BattleUnits';
import { BeamBase } from './BeamBase';
import type { BulletFlight } from './BulletFlight';

/**
 * The beam whose hits are the row's explosion effect on each touched monster or weapon unit (the
 * effect deals the damage); structures it passes over are left alone.
 */
export class LayeredBeamBullet extends BeamBase {
  protected readonly primaryName: string = 'beam_layered_light';

  protected strike(target: Node, flight: BulletFlight): void {
    this.hitTargetNode(target, flight);
  }

  hitTargetNode(node: Node, flight: BulletFlight | null = this.flight): void {
    // The monster component wins if a node carries both; a node with neither is ignored.
    const target =
      node.getComponent<Component>(UnitComponent.monster) ??
      node.getComponent<Component>(UnitComponent.weaponUnit);
    if (!target || !flight) return;
    // The cell holds effect id, then scale: [12, 2] plays effect 12 at scale 2, [12] at scale 1.
    const cell = flight.row?.bulletaftereffect ?? [];
    const effect = cell.length > 0 ? dataSearch.getEffectRow(cell[0]!) : undefined;
    // An empty cell and an id without a row both end here, so the hit still counts.
    if (!effect) {
      const value = this.damage(target, flight);
      logger.debug('layered beam hit', node.name, value);
      return;
    }
    effectSpawner.playEffect(
      {
        id: effect.id,
        name: effect.pfbname,
        anim: effect.aniname,
        scale: cell[1] ?? 1,
        pos: new Vec2(node.x, node.y),
        kind: DamageKind.normal,
        source: flight,
        targets: [target],
        done: null,
        duration: 0,
        tick: 0,
      },
      effect.anirender,
    );
  }
}

registerComponent(LayeredBeamBullet, 'LayeredBeamBullet');
