// Test support for the collision kit: a headless engine with two groups and colliders that record
// what they hear. Used by the tests only.
import { collisionGroups, Node, Vec2, Vec3 } from '../../../engine';
import { createTestEngine, type TestEngine } from '../../../engine/testing';
import { Logger } from '../../../framework/core/Logger';
import { AvoidanceSolver } from '../avoidance/AvoidanceSolver';
import { Collider } from './Collider';
import type { ColliderProxy } from './ColliderProxy';
import { CollisionPhase } from './CollisionPhase';
import { CollisionSystem } from './CollisionSystem';
import { ShapeType } from './ShapeType';

export interface Heard {
  phase: 'enter' | 'stay' | 'exit';
  other: string;
}

/** A collider that records its contacts as "enter b", "stay b", … by the other node's name. */
export class ProbeCollider extends Collider {
  readonly heard: string[] = [];
  override onLoad(): void {}
  register(): void {
    super.onLoad();
  }
  override onCollision(other: ColliderProxy, phase: CollisionPhase): void {
    const name = phase === CollisionPhase.enter ? 'enter' : phase === CollisionPhase.stay ? 'stay' : 'exit';
    this.heard.push(`${name} ${other.collider?.node.name ?? '?'}`);
  }
}

export interface ProbeSpec {
  name: string;
  group?: string;
  at?: [number, number];
  angle?: number;
  scale?: [number, number];
  box?: [number, number];
  circle?: number;
  polygon?: [number, number][];
  trigger?: boolean;
  agent?: { radius: number; maxVelocity: number; weight?: number };
  parent?: Node;
  /** Leave the collider unregistered. */
  hold?: boolean;
}

export interface CollisionWorld {
  engine: TestEngine;
  system: CollisionSystem;
  layer: Node;
  add(spec: ProbeSpec): ProbeCollider;
  /** One collision update, then the engine frame (which clears the change bits). */
  tick(): void;
  /** Two updates: the second sweeps. */
  sweep(): void;
}

/** Groups "a" and "b" meet each other, not themselves. */
export function collisionWorld(groups: Record<string, readonly string[]> = { a: ['b'] }): CollisionWorld {
  Logger.setOutput(() => {});
  const engine = createTestEngine();
  collisionGroups.configure(['default', 'a', 'b', 'c'], groups);
  CollisionSystem.resetInstance();
  AvoidanceSolver.resetInstance();
  const system = CollisionSystem.instance;
  const layer = new Node('layer');
  engine.scene.addChild(layer);
  const world: CollisionWorld = {
    engine,
    system,
    layer,
    add(spec) {
      const node = new Node(spec.name);
      node.group = spec.group ?? 'a';
      node.setPosition(spec.at?.[0] ?? 0, spec.at?.[1] ?? 0);
      if (spec.angle) node.angle = spec.angle;
      if (spec.scale) node.setScale(spec.scale[0], spec.scale[1]);
      (spec.parent ?? layer).addChild(node);
      const c = node.addComponent(ProbeCollider)!;
      c.trigger = spec.trigger ?? true;
      if (spec.circle !== undefined) {
        c.type = ShapeType.circle;
        c.radius = spec.circle;
      } else if (spec.polygon) {
        c.type = ShapeType.polygon;
        c.points = spec.polygon.map(([x, y]) => new Vec2(x, y));
      } else {
        c.type = ShapeType.box;
        c.size = new Vec3(spec.box?.[0] ?? 10, spec.box?.[1] ?? 10, 0);
      }
      if (spec.agent) {
        c.agent = true;
        c.maxRadius = spec.agent.radius;
        c.maxVelocity = spec.agent.maxVelocity;
        c.weight = spec.agent.weight ?? 0.5;
      }
      if (!spec.hold) c.register();
      return c;
    },
    tick() {
      system.update();
      engine.step();
    },
    sweep() {
      world.tick();
      world.tick();
    },
  };
  return world;
}
