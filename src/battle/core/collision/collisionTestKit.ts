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

export interface ProbeSetup {
  name: string;
  group?: string;
  at?: [number, number];
  angle?: number;
  scale?: [number, number];
  box?: [number, number];
  /** The outline's offset from the node. */
  center?: [number, number];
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
  add(probe: ProbeSetup): ProbeCollider;
  /** One collision update, then the engine frame (which clears the change bits). */
  tick(): void;
  /** Two updates: the second sweeps. */
  sweep(): void;
}

/** Groups "a" and "b" meet each other, not themselves. */
export function createCollisionWorld(
  groups: Record<string, readonly string[]> = { a: ['b'] },
): CollisionWorld {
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
    add(probe) {
      const node = new Node(probe.name);
      node.group = probe.group ?? 'a';
      node.setPosition(probe.at?.[0] ?? 0, probe.at?.[1] ?? 0);
      if (probe.angle) node.angle = probe.angle;
      if (probe.scale) node.setScale(probe.scale[0], probe.scale[1]);
      (probe.parent ?? layer).addChild(node);
      const c = node.addComponent(ProbeCollider)!;
      c.trigger = probe.trigger ?? true;
      if (probe.center) c.center = new Vec3(probe.center[0], probe.center[1], 0);
      if (probe.circle !== undefined) {
        c.type = ShapeType.circle;
        c.radius = probe.circle;
      } else if (probe.polygon) {
        c.type = ShapeType.polygon;
        c.points = probe.polygon.map(([x, y]) => new Vec2(x, y));
      } else {
        c.type = ShapeType.box;
        c.size = new Vec3(probe.box?.[0] ?? 10, probe.box?.[1] ?? 10, 0);
      }
      if (probe.agent) {
        c.agent = true;
        c.maxRadius = probe.agent.radius;
        c.maxVelocity = probe.agent.maxVelocity;
        c.weight = probe.agent.weight ?? 0.5;
      }
      if (!probe.hold) c.register();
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
