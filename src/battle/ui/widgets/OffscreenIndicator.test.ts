/*
 * Checks the two widgets that show where enemies are, the border arrows and the radar, together
 * with the border geometry the arrows use. Enemies are bare nodes with a stub monster component,
 * put into test layers from which the widgets get them through the battle context. Arrows and dots
 * are matched to enemies by index, so the order in which a test adds enemies decides which child
 * it must look at. The arrows update with the engine's frames, while the radar is stepped by hand.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera, Component, Node, registerComponent } from '../../../engine';
import type { TestEngine } from '../../../engine/testing';
import { GameMode } from '../../../framework/constants/Const_Game';
import { BattleCamera } from '../../core/camera/BattleCamera';
import battleContext from '../../core/context/BattleContext';
import { createTestLayers } from '../../core/layers/layersTestKit';
import type { BattleLayers } from '../../core/layers/BattleLayers';
import type { MonsterRowLike } from '../../core/services/BattleUnits';
import type { PlayerShipFace, MonsterFace } from '../../core/services/BattleFaces';
import { SailState } from '../../core/services/BattleSceneParts';
import { borderPoint, OffscreenIndicator } from './OffscreenIndicator';
import { RadarMap } from './RadarMap';
import { placePrefab, createWidgetEngine, spot, tearDownWidgetTest } from './widgetsTestKit';

class Enemy extends Component implements Pick<MonsterFace, 'isDead' | 'monsterRow'> {
  monsterRow: MonsterRowLike | null = null;
  isDead(): boolean {
    return false;
  }
}
// Registered under the monster's component name, so the widgets' lookup finds this stub and reads
// its row.
registerComponent(Enemy, 'Monster');

let engine: TestEngine;
let layers: BattleLayers;

function enemy(x: number, y: number, row: Partial<MonsterRowLike> = {}): Node {
  const n = new Node('enemy');
  n.setPosition(x, y);
  // The -1 values mean neither a quisling nor a boss; `row` is spread last so that a test can
  // override them.
  n.addComponent(Enemy)!.monsterRow = { id: 1, isquisling: -1, isboss: -1, mosterrenderNode: 1, ...row };
  layers.addMonster(n);
  return n;
}

beforeEach(() => {
  engine = createWidgetEngine();
  layers = createTestLayers(engine.scene);
  const cameraNode = spot(engine.scene, 'camera');
  // At zoom 1, with the camera at the origin, an enemy's position is also its offset on the
  // screen.
  cameraNode.addComponent(Camera)!.zoomRatio = 1;
  battleContext.camera = cameraNode.addComponent(BattleCamera)!;
});
afterEach(tearDownWidgetTest);

describe('borderPoint', () => {
  // A 700 × 1284 rectangle: the arrows' border on a 750 × 1334 screen.
  it.each([
    ['right', { x: 5, y: 0 }, { x: 350, y: 0 }],
    ['up', { x: 0, y: 2 }, { x: 0, y: 642 }],
    ['down and left, through the side', { x: -1, y: -1 }, { x: -350, y: -350 }],
    ['steep, through the bottom', { x: 1, y: -4 }, { x: 160.5, y: -642 }],
    ['the corner diagonal goes through the top', { x: 350, y: 642 }, { x: 350, y: 642 }],
  ])('%s', (_, d, at) => {
    // In the steep case y stops at -642 and x follows the slope: 642 / 4 = 160.5.
    const p = borderPoint(700, 1284, d, { x: 0, y: 0 });
    expect(p.x).toBeCloseTo(at.x, 6);
    expect(p.y).toBeCloseTo(at.y, 6);
  });
});

describe('OffscreenIndicator', () => {
  it('points at enemies beyond the margin, the boss arrow for bosses, and hides spare arrows', async () => {
    const arrows = await placePrefab(
      'prefabs/hud/parts/OffscreenIndicator',
      OffscreenIndicator,
      engine.canvas,
    );
    // The view reaches 375 to each side, so 420 is only 45 beyond its edge, while 500 in the next
    // line is 125 beyond.
    const near = enemy(420, 0);
    enemy(500, 0);
    enemy(0, 900);
    enemy(-600, -600, { isboss: 1 });
    engine.step(1);
    const [a, b, c, d] = arrows.node.children;
    const shown = (n: Node | undefined): boolean[] => n!.children.map((k) => k.active);
    // Less than 50 beyond the view's edge: the arrow stays active with nothing on it.
    expect([a!.active, shown(a)]).toEqual([true, [false, false]]);
    expect([b!.x, b!.y, b!.angle, shown(b)]).toEqual([350, 0, 0, [true, false]]);
    expect([c!.x, c!.y, c!.angle, shown(c)]).toEqual([0, 642, 90, [true, false]]);
    // The ray to (-600, -600) meets the left border at (-350, -350); the rest of the way, (-250,
    // -250), points at -135 degrees.
    expect([d!.x, d!.y, d!.angle, shown(d)]).toEqual([-350, -350, -135, [false, true]]);

    arrows.clear();
    expect(arrows.node.children.map((n) => n.active)).toEqual([false, false, false, false]);
    // Three enemies now share four arrows: the first three are taken again in order and the fourth
    // stays hidden.
    near.removeFromParent();
    engine.step(1);
    expect(arrows.node.children.map((n) => n.active)).toEqual([true, true, true, false]);
    // In this mode the indicator collects no targets, so all arrows go although the enemies are
    // still there.
    battleContext.mode = GameMode.third;
    engine.step(1);
    expect(arrows.node.children.some((n) => n.active)).toBe(false);
  });
});

describe('RadarMap', () => {
  it('places a dot per enemy around the main ship, within its radius, and turns the sweep', async () => {
    const radar = await placePrefab('prefabs/hud/parts/RadarMap', RadarMap, engine.canvas);
    // Kept off the origin, so the expected dots hold only if positions are taken relative to the
    // ship.
    const ship = spot(engine.scene, 'ship', 100, 100);
    battleContext.mainShip = {
      node: ship,
      sailState: SailState.steered,
      reset: () => {},
    } satisfies PlayerShipFace;
    const first = enemy(100 + 600, 100);
    enemy(100, 100 - 3000);
    radar.step(1 / 60);
    // 600 / 3000 × 140 = 28 is inside the radius of 90; 3000 below the ship maps to -140, which is
    // outside, so that dot is placed but transparent.
    const [near, far] = radar.dotLayer!.children;
    // The 3000 × 3000 world maps onto the 140 × 140 radar.
    expect([near!.x, near!.opacity, near!.children.map((k) => k.active)]).toEqual([28, 255, [false, true]]);
    expect([far!.y, far!.opacity]).toEqual([-140, 0]);
    expect(radar.sweep!.angle).toBe(-1);
    // The reveal hides shown dots and shows hidden ones under the beam (up and right of the centre).
    radar.revealInSweep();
    // The near dot was shown, so this pass hides it; the next finds it hidden under the beam and
    // shows it. The far dot lies outside the beam and stays hidden both times.
    expect([near!.opacity, far!.opacity]).toEqual([0, 0]);
    radar.revealInSweep();
    expect([near!.opacity, far!.opacity]).toEqual([255, 0]);
    // Dots go by index: with the first enemy gone the first dot takes the far one, the spare hides.
    first.removeFromParent();
    radar.refreshDots();
    // Both read -140 for different reasons: the first dot has just been moved there, while the
    // spare only loses its opacity and keeps its old position.
    expect(radar.dotLayer!.children.map((n) => [n.y, n.opacity])).toEqual([
      [-140, 0],
      [-140, 0],
    ]);
  });
});
