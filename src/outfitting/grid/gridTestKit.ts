/** Test support of the ship grid widgets: tables, rules, a model double and blocks from the shipped prefabs. */
import { Node, Prefab } from '../../engine';
import { GameMode } from '../../framework/constants/Const_Game';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import { WeaponUnit } from '../../battle/units/weapons/WeaponUnit';
import { BundleNames } from '../../framework/constants/BundleType';
import { item_paiZi } from '../cards/item_paiZi';
import { createRulesRig, type RulesRig } from '../rules/rulesTestKit';
import { blockPrefabPath } from './GridArt';
import { GridBlock, type BadgeMaker, type BlockModelSource } from './GridBlock';

/** Hands out bare weapon-unit nodes and records what was asked and given back. */
export class ModelDouble implements BlockModelSource {
  readonly asked: number[] = [];
  readonly released: Node[] = [];
  readonly missing = new Set<number>();

  get(weaponId: number): Promise<Node | null> {
    this.asked.push(weaponId);
    if (this.missing.has(weaponId)) return Promise.resolve(null);
    const node = new Node(`model${weaponId}`);
    node.addComponent(WeaponUnit);
    return Promise.resolve(node);
  }

  getByName(): Promise<Node | null> {
    return Promise.resolve(null);
  }

  release(node: Node): void {
    this.released.push(node);
    node.removeFromParent();
  }
}

export interface GridRig extends RulesRig {
  models: ModelDouble;
  /** Makes the shipped level badge under a block, as the view does. */
  createBadge: BadgeMaker;
  /** The staging row the test blocks stand in. */
  row: Node;
}

export async function createGridRig(mode: GameMode = GameMode.chapter): Promise<GridRig> {
  const rig = createRulesRig(mode);
  const badge = await resLoader.loadRes(BundleNames.game, 'prefabs/hecheng/item_paiZi', Prefab);
  if (!badge) throw new Error('no badge prefab');
  const row = new Node('row');
  rig.engine.canvas.addChild(row);
  const createBadge: BadgeMaker = (parent) => {
    const node = ResKeeperUtils.instantiate(badge);
    parent.addChild(node);
    return node.getComponent(item_paiZi);
  };
  return { ...rig, models: new ModelDouble(), createBadge, row };
}

/** A block of the shipped prefab of that shape, standing in the rig's row at (x, y). */
export async function createGridBlock(rig: GridRig, shape: string, x = 0, y = 0): Promise<GridBlock> {
  const prefab = await resLoader.loadRes(BundleNames.game, blockPrefabPath(shape), Prefab);
  if (!prefab) throw new Error(`no block prefab ${shape}`);
  const node = ResKeeperUtils.instantiate(prefab);
  node.setPosition(x, y);
  rig.row.addChild(node);
  const block = node.getComponent(GridBlock)!;
  block.models = rig.models;
  return block;
}

/** Lets the loads answer, then runs a frame. */
export async function settleLoads(rig: GridRig): Promise<void> {
  for (let k = 0; k < 4; k++) await rig.engine.settle();
  rig.engine.step();
}
