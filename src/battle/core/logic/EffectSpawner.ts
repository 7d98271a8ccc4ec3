import { director, type Component, type Node, type Vec2 } from '../../../engine';
import { HurtType } from '../../../framework/constants/Const_Game';
import logger from '../../../framework/core/Logger';
import { ports, type BattleLayersPort } from '../../../framework/core/Ports';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { Singleton } from '../../../framework/core/Singleton';
import { BattleLayerKind, DamageKind } from '../BattleEnums';
import type { EffectData, EffectSource } from './EffectData';
import dataSearch from './Logic_GameDataSearch';
import type { DamageRecord } from './ports';
import {
  componentOf,
  isDamageTaker,
  isFace,
  type BattleEffectFace,
  type BulletFace,
  type DamageDealerFace,
} from '../services/BattleFaces';
import { UnitComponent } from '../services/BattleUnits';
import { ProjectileComponent } from '../services/BattleProjectiles';

export interface SpawnRequest {
  /** [effect id, scale], as the tables' death-effect cells give it. */
  effect: readonly number[];
  pos: Vec2;
  done?: (() => void) | null;
  source?: EffectSource;
  targets?: Component[];
  /** Loops for 2 s (a boss's death). */
  long?: boolean;
}

export interface PooledEffectRequest {
  pool: string;
  /** The node the trail follows. */
  first: Node;
  /** The bullet that drops it; the trail ends with its flight. */
  second: BulletFace;
  depth?: number;
}

const LONG_EFFECT_SECONDS = 2;

function isBullet(source: EffectSource): source is DamageDealerFace {
  return typeof source === 'object' && source !== null && typeof source.computeDamage === 'function';
}

function lasting(kind: DamageKind): boolean {
  return kind === DamageKind.燃烧 || kind === DamageKind.persistent;
}

function effectOf(node: Node): BattleEffectFace | null {
  return componentOf(node, ProjectileComponent.battleEffect);
}

/**
 * The one entry through which battle code puts effects on the battlefield. Keeps no state: the pools
 * belong to the effect factory and the node pool registry, the running effects to the effect layer.
 */
export class EffectSpawner extends Singleton {
  /** Builds the record from the effect row; without a row nothing shows and `done` runs at once. */
  spawnEffect({ effect, pos, done = null, source = 0, targets = [], long = false }: SpawnRequest): void {
    const id = effect[0] ?? -1;
    const row = dataSearch.getEffectRow(id);
    if (!row) {
      // An empty cell names no effect; a number without its row is a table fault.
      if (id > 0) logger.warn(`effect ${id} has no row in haizhanffect`);
      done?.();
      return;
    }
    const record: EffectData = {
      id: row.id,
      scale: effect[1] ?? 0,
      name: row.pfbname,
      anim: row.aniname,
      pos,
      kind: DamageKind.normal,
      source,
      targets,
      done,
      duration: long ? LONG_EFFECT_SECONDS : 0,
      tick: 0,
    };
    this.playEffect(record, row.anirender);
  }

  playEffect(record: EffectData, depth = 1): void {
    const running = this.findRunningEffect(record);
    if (running) {
      // A refresh: the running effect takes the new record and its time; no new node, no new status.
      effectOf(running)?.init(record);
      return;
    }
    const layers = ports().battle.battleLayers;
    const node = layers ? ports().effects.getEffect(record.name, record.pos) : null;
    const effect = node ? effectOf(node) : null;
    if (node && layers && effect) {
      this.markTargets(record);
      layers.addEffect(node, depth);
      effect.init(record);
      return;
    }
    if (node) logger.warn('effect node without its effect component', record.name);
    // No picture (refused repeat, unknown prefab): the damage and the statuses still happen.
    if (lasting(record.kind)) {
      this.markTargets(record);
      this.releaseStatusesLater(record);
    }
    this.applyDamageNow(record);
    record.done?.();
  }

  spawnAttachedEffect(name: string, anchor: Node, owner: BulletFace): void {
    const layers = ports().battle.battleLayers;
    const node = layers ? ports().effects.getEffect(name) : null;
    if (!node || !layers) return;
    layers.addEffect(node, 1);
    componentOf(node, ProjectileComponent.attachedEffect)?.init(anchor, owner);
  }

  spawnPooledEffect({ pool, first, second, depth = 1 }: PooledEffectRequest): void {
    const layers = ports().battle.battleLayers;
    if (!layers) return;
    const node = nodePools.get(pool);
    if (!node) return;
    layers.addParticle(node, depth);
    componentOf(node, ProjectileComponent.trailFollower)?.init(first, second);
  }

  /** The running burn or persistent effect of this name on the record's first target, or none. */
  findRunningEffect(record: EffectData): Node | null {
    if (!lasting(record.kind)) return null;
    const first = record.targets[0];
    if (!first) return null;
    const structureMarked = isFace(first, UnitComponent.stageObject) && first.hasStatus(record.name);
    if (!isFace(first, UnitComponent.monster) && !structureMarked) return null;
    return findEffectOn(ports().battle.battleLayers, record.name, first);
  }

  markTargets(record: EffectData): void {
    if (!lasting(record.kind)) return;
    for (const t of record.targets) {
      if (isFace(t, UnitComponent.monster) || isFace(t, UnitComponent.stageObject)) t.addStatus(record.name);
    }
  }

  /** One damage step as the running effect would deal it. */
  applyDamageNow(record: EffectData): void {
    const s = record.source;
    if (!s) return;
    for (const t of record.targets) {
      if (!t || isFace(t, ProjectileComponent.bullet) || !isDamageTaker(t)) continue;
      const hit = damageFor(record.kind, s, t);
      if (hit) t.takeDamage(hit.attack, hit.hurtType);
    }
  }

  /**
   * Statuses name the lasting effects running on a monster; an effect that never got a node must not
   * leave its name behind. Structures keep theirs, as with a running effect.
   */
  private releaseStatusesLater(record: EffectData): void {
    const monsters = record.targets.filter((t) => isFace(t, UnitComponent.monster));
    if (monsters.length === 0) return;
    const name = record.name;
    director.timers.setTimeout(
      () => {
        const layers = ports().battle.battleLayers;
        for (const m of monsters) {
          if (!m.isValid || m.isDead() || findEffectOn(layers, name, m)) continue;
          m.removeStatus(name);
        }
      },
      Math.max(0, record.duration) * 1000,
    );
  }
}

/** The hit of one target by the record's kind and source; none when that pair deals nothing. */
export function damageFor(
  kind: DamageKind,
  source: DamageDealerFace | number,
  target: Component,
): DamageRecord | null {
  if (kind === DamageKind.normal) {
    if (isBullet(source)) return source.computeDamage(target) ?? null;
    return typeof source === 'number' ? { attack: source, hurtType: HurtType.normal } : null;
  }
  if (kind === DamageKind.燃烧 && isBullet(source)) return source.burnDamage?.(target) ?? null;
  return null;
}

/** The first node of the effect layer with this name whose effect has the target first. */
function findEffectOn(
  layers: BattleLayersPort | null | undefined,
  name: string,
  target: Component,
): Node | null {
  for (const node of layers?.getNodesOfKind(BattleLayerKind.effectNode) ?? []) {
    if (node.name === name && effectOf(node)?.data?.targets?.[0] === target) return node;
  }
  return null;
}

export const instance = EffectSpawner.getInstance();
export default instance;
