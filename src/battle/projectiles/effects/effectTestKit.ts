/** Test support of the effects: the shipped tables and effect prefabs, unit doubles, a frame clock. */
import { Component, Node, registerComponent, Vec2 } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { HurtType, MonsterState } from '../../../framework/constants/Const_Game';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { providePorts, resetPorts } from '../../../framework/core/Ports';
import { battleDouble } from '../../../framework/core/portDoubles';
import { DamageKind } from '../../core/BattleEnums';
import type { BattleCamera } from '../../core/camera/BattleCamera';
import BattleContext from '../../core/context/BattleContext';
import type { EffectData, EffectSource } from '../../core/logic/EffectData';
import dataSearch from '../../core/logic/Logic_GameDataSearch';
import { loadShippedTables } from '../../core/logic/logicTestKit';
import type { DamageRecord } from '../../core/logic/DamageRecord';
import { BattleEffect } from './BattleEffect';
import './effectKinds';
import effectFactory from './EffectFactory';
import type { MonsterFace, WeaponUnitFace } from '../../core/services/BattleFaces';

export const FPS = 59;
export const FRAME = 1 / FPS;

export class FakeUnit extends Component {
  hits: number[] = [];
  statuses: string[] = [];
  dead = false;
  takeDamage(value: number): void {
    this.hits.push(value);
  }
  isDead(): boolean {
    return this.dead;
  }
  addStatus(name: string): void {
    if (!this.statuses.includes(name)) this.statuses.push(name);
  }
  hasStatus(name: string): boolean {
    return this.statuses.includes(name);
  }
  removeStatus(name: string): void {
    this.statuses = this.statuses.filter((s) => s !== name);
  }
}
export class FakeMonster
  extends FakeUnit
  implements Pick<MonsterFace, 'addStatus' | 'hasStatus' | 'isDead' | 'removeStatus' | 'state' | 'takeDamage'>
{
  state = MonsterState.move;
}
export class FakeWeaponUnit extends FakeUnit implements Pick<WeaponUnitFace, 'isDead' | 'takeDamage'> {}
registerComponent(FakeMonster, 'Monster');
registerComponent(FakeWeaponUnit, 'WeaponUnit');

/** Ticks the layer's effects every frame, as the battle's frame update does while fighting. */
class EffectTicker extends Component {
  override update(dt: number): void {
    for (const n of [...this.node.children]) n.getComponent(BattleEffect)?.tick(dt);
  }
}
registerComponent(EffectTicker, 'EffectTicker');

/** Answers 10 per hit and 3 per burn tick, as a bullet's flight record does. */
export const flatSource = {
  computeDamage: (): DamageRecord => ({ attack: 10, hurtType: HurtType.normal }),
  burnDamage: (): DamageRecord => ({ attack: 3, hurtType: HurtType.normal }),
};

export interface Shake {
  count: number;
  x: number;
  y: number;
  interval: number;
  frame: number;
}

export interface EffectRig {
  engine: TestEngine;
  layer: Node;
  shakes: Shake[];
  logs: unknown[][];
  /** Frames stepped since the rig was made. */
  frames(): number;
  unit<T extends FakeUnit>(cls: new () => T, x?: number): T;
  /** A pooled effect node of the row's prefab in the effect layer, started with the record. */
  start(record: EffectData): BattleEffect;
  done(): void;
}

/** The record a spawner builds from an effect row; the fields given win. */
export function recordOf(
  effectId: number,
  targets: Component[],
  fields: Partial<EffectData> & { source?: EffectSource } = {},
): EffectData {
  const row = dataSearch.getEffectRow(effectId);
  return {
    id: effectId,
    scale: 1,
    name: row?.pfbname ?? '',
    anim: row?.aniname ?? '',
    pos: new Vec2(0, 0),
    kind: DamageKind.normal,
    source: flatSource,
    targets,
    done: null,
    duration: 0,
    tick: 0,
    ...fields,
  };
}

/** A headless battle at 59 fps with every effect pool preloaded and a camera that records shakes. */
export async function createEffectRig(): Promise<EffectRig> {
  const engine = createTestEngine({ frameRate: FPS });
  loadShippedTables();
  const logs: unknown[][] = [];
  providePorts({ battleLog: { log: (...v) => logs.push(v) }, battle: battleDouble() });
  effectFactory.forgetSpawns();
  await effectFactory.preloadAll();
  const shakes: Shake[] = [];
  let frames = 0;
  BattleContext.camera = {
    shake: (count: number, offset: Vec2, interval: number) =>
      shakes.push({ count, x: offset.x, y: offset.y, interval, frame: frames }),
  } as unknown as BattleCamera;
  const layer = new Node('effects');
  layer.addComponent(EffectTicker);
  engine.canvas.addChild(layer);
  const step = engine.step.bind(engine);
  engine.step = (n = 1) => {
    for (let i = 0; i < n; i++) {
      frames++;
      step(1);
    }
  };
  return {
    engine,
    layer,
    shakes,
    logs,
    frames: () => frames,
    unit<T extends FakeUnit>(cls: new () => T, x = 0): T {
      const node = new Node(cls.name);
      node.setPosition(x, 0);
      engine.canvas.addChild(node);
      return node.addComponent(cls)!;
    },
    start(record: EffectData): BattleEffect {
      const node = effectFactory.getEffect(record.name);
      if (!node) throw new Error(`no effect node for ${record.name}`);
      layer.addChild(node);
      const effect = node.getComponent(BattleEffect)!;
      effect.init(record);
      return effect;
    },
    done(): void {
      BattleContext.camera = null;
      nodePools.clearAll();
      effectFactory.clear();
      resetPorts();
    },
  };
}

/** Steps until the test holds; answers the game time since the rig was made, or throws past `limit` s. */
export function secondsUntil(rig: EffectRig, holds: () => boolean, limit = 10): number {
  const from = rig.frames();
  while (!holds()) {
    if ((rig.frames() - from) * FRAME > limit) throw new Error('never happened');
    rig.engine.step();
  }
  return rig.frames() * FRAME;
}
