// A battle field without waves for firing any bullet row at a few targets: the battle layers as the
// battle view builds them, a real weapon unit as the owner, real enemies as targets, a battle camera,
// and the battle view's frame (bullets, effects and scene effects, collisions). Used by the projectile
// sandbox page; built only for tests.
import {
  Camera,
  Color,
  Component,
  instantiate,
  Node,
  Prefab,
  registerComponent,
  Size,
  Vec3,
} from '../../src/engine/index';
import { BattleCamera } from '../../src/battle/core/camera/BattleCamera';
import { BobbingDecoration } from '../../src/battle/core/scene/scenery/BobbingDecoration';
import { DriftingDecoration } from '../../src/battle/core/scene/scenery/DriftingDecoration';
import { SceneAssets } from '../../src/battle/core/scene/sceneAssets';
import { BundleNames } from '../../src/framework/constants/BundleType';
import resLoader from '../../src/framework/ui/ResLoader';
import { PARTICLE_POOL } from '../../src/battle/core/view/UI_Game';
import { INTERCEPT_MARKER_POOL } from '../../src/battle/projectiles/trails/FadeOutEffect';
import { BattleBagCell, BattleState, GameMode } from '../../src/framework/constants/Const_Game';
import { ports } from '../../src/framework/core/Ports';
import nodePools from '../../src/framework/core/NodePoolRegistry';
import { BattleLayers } from '../../src/battle/core/layers/BattleLayers';
import BattleContext from '../../src/battle/core/context/BattleContext';
import { CollisionSystem } from '../../src/battle/core/collision/CollisionSystem';
import dataSearch from '../../src/battle/core/logic/Logic_GameDataSearch';
import { Bullet } from '../../src/battle/projectiles/bullets/Bullet';
import { Monster } from '../../src/battle/units/enemies/Monster';
import { WeaponUnit } from '../../src/battle/units/weapons/WeaponUnit';

const POOLS: readonly [string, string][] = [
  [PARTICLE_POOL, 'prefabs/trails/item_yantuantuowei'],
  [INTERCEPT_MARKER_POOL, 'prefabs/trails/item_lanjie'],
];

/** The first weapon fires; three sloops are the targets. */
export const SANDBOX_WEAPON = 1;
export const SANDBOX_MONSTERS: readonly [number, number, number][] = [
  [1, -120, 420],
  [1, 150, 520],
  [1, 20, 700],
];

function child(parent: Node, name: string): Node {
  const n = new Node(name);
  parent.addChild(n);
  return n;
}

function bands(root: Node, prefix: string, count: number, subs: number): Node[] {
  return Array.from({ length: count }, (_, i) => {
    const band = child(root, `${prefix}${i}`);
    for (let s = 0; s < subs; s++) child(band, `${prefix}${i}_${s + 1}`);
    return band;
  });
}

const SEA = '#1769a0';
/** Props and clouds over the field, so a screenshot shows the scenery with the shots. */
const PROPS: readonly [number, number][] = [
  [-280, 560],
  [260, 300],
  [-200, -80],
  [300, -520],
];

/** Runs the sandbox's battle ticks on the engine frame, as the battle view does while fighting. */
class SandboxFrame extends Component {
  tickFrame: ((dt: number) => void) | null = null;
  override update(dt: number): void {
    this.tickFrame?.(dt);
  }
}
registerComponent(SandboxFrame, 'SandboxFrame');

export interface Sandbox {
  layers: BattleLayers;
  weapon: WeaponUnit | null;
  monsters: Monster[];
  /** Fires one row from the weapon unit at the first living enemy; answers the bullet, or none. */
  fire(row: number): Promise<Bullet | null>;
  /** Whether the bullet's node went back to its pool. */
  pooled(bullet: Bullet): boolean;
}

/** Builds the field under `parent` (the design-space canvas) and hands it to the battle context. */
export async function createSandbox(parent: Node): Promise<Sandbox> {
  const cameraNode = child(parent, 'Camera');
  const camera = cameraNode.addComponent(Camera)!;
  camera.clearBackground = true;
  camera.backgroundColor = Color.fromHex(SEA);
  const battleCamera = cameraNode.addComponent(BattleCamera)!;
  battleCamera.battleArea = new Size(1500, 2668);
  BattleContext.camera = battleCamera;
  const sea = child(parent, 'sea');
  await placeScenery(sea);
  const root = child(parent, 'render');
  const layers = root.addComponent(BattleLayers)!;
  // In the battle view's draw order.
  layers.mosterNode = bands(root, 'enemies', 3, 2);
  layers.trailsparticlesNode = bands(root, 'trails', 2, 4);
  layers.builderNode = bands(root, 'builder', 2, 0);
  layers.mosterWeaponNode = bands(root, 'mosterWeapon', 2, 0);
  layers.bulleteffBoNode = bands(root, 'bulletEffect', 2, 0);
  layers.bullettopNode = bands(root, 'bullets', 4, 0);
  layers.effectNode = bands(root, 'effects', 2, 0);
  layers.stroyNode = bands(root, 'story', 2, 0);
  layers.lanjieNode = bands(root, 'intercept', 2, 0);
  layers.otherNode = bands(root, 'other', 2, 0);
  layers.mosterhpNode = bands(root, 'hp', 3, 0);
  layers.hurtNode = bands(root, 'hurt', 3, 0);
  const fleet = child(root, 'fleet');
  layers.weaponNode = child(fleet, 'weapons');
  layers.weaponRenderNode = child(root, 'weaponRender');
  BattleContext.battleLayers = layers;
  BattleContext.mode = GameMode.chapter;
  BattleContext.state = BattleState.running;

  // The battle view's own pools of the marker and the missile's particle trail.
  for (const [pool, path] of POOLS) {
    const prefab = await resLoader.loadRes(BundleNames.game, path, Prefab);
    if (prefab && !nodePools.has(pool)) nodePools.register(pool, prefab, 1);
  }

  const monsters: Monster[] = [];
  /** Every target place holds a living enemy again (a sunk one is replaced by a fresh one). */
  async function restock(): Promise<void> {
    for (let i = 0; i < SANDBOX_MONSTERS.length; i++) {
      const old = monsters[i];
      if (old?.isValid && !old.isDead()) continue;
      const [id, x, y] = SANDBOX_MONSTERS[i]!;
      const node = await ports().units.getMonsterNode(id);
      const row = dataSearch.getMonsterRow(id);
      const monster = node?.getComponent(Monster);
      if (!node || !row || !monster) continue;
      layers.addMonster(node, row.mosterrenderNode, row.mosterfiletype);
      monster.init(id, { x, y });
      monsters[i] = monster;
    }
  }
  await restock();

  const weaponNode = await ports().units.getWeaponNode(SANDBOX_WEAPON);
  const weapon = weaponNode?.getComponent(WeaponUnit) ?? null;
  if (weaponNode && weapon) {
    layers.addWeaponUnit(weaponNode);
    weaponNode.setPosition(new Vec3(0, -300, 0));
    const piece = new BattleBagCell();
    piece.weaponId = SANDBOX_WEAPON;
    piece.levelIndex = 3;
    piece.cells = [17];
    weapon.init({ id: SANDBOX_WEAPON, piece, playerLevel: 0 });
  }

  const frame = root.addComponent(SandboxFrame)!;
  frame.tickFrame = (dt) => {
    BattleContext.tickBullets(dt);
    BattleContext.tickEffects(dt);
    BattleContext.tickSceneEffects(dt);
    CollisionSystem.instance.update();
    for (const prop of sea.children) prop.getComponent(BobbingDecoration)?.tick(dt);
  };

  return {
    layers,
    weapon,
    monsters,
    async fire(id) {
      await restock();
      const owner = weapon;
      const node = owner ? await ports().bullets.getBullet(id) : null;
      const bullet = node?.getComponent(Bullet) ?? null;
      if (!owner || !node || !bullet) return null;
      const row = dataSearch.getBulletRow(id);
      layers.addBullet(node, String(id), row?.bulletrenderNode ?? 1);
      const target = monsters.find((m) => !m.isDead()) ?? null;
      bullet.init({ id, owner, firePoint: owner.node, target, done: () => {} });
      return bullet;
    },
    pooled(bullet) {
      return !bullet.alive && bullet.node.parent === null && nodePools.has(bullet.node.name);
    },
  };
}

async function placeScenery(sea: Node): Promise<void> {
  for (let i = 0; i < PROPS.length; i++) {
    const prefab = await resLoader.loadRes(BundleNames.game, `${SceneAssets.propPrefix}${i + 1}`, Prefab);
    if (!prefab) continue;
    const prop = instantiate(prefab);
    sea.addChild(prop);
    const [x, y] = PROPS[i]!;
    prop.getComponent(BobbingDecoration)?.init({ x, y });
  }
  const cloud = await resLoader.loadRes(BundleNames.game, `${SceneAssets.cloudPrefix}1`, Prefab);
  if (!cloud) return;
  const node = instantiate(cloud);
  sea.addChild(node);
  node.getComponent(DriftingDecoration)?.init({ x: 0, y: 200 });
}
