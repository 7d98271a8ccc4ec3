import { Node, registerComponent, type Skeleton } from '../../../engine';
import { ports } from '../../../framework/core/Ports';
import nodePools from '../../../framework/core/NodePoolRegistry';
import { ResKeeper } from '../../../framework/ui/ResKeeper';
import { BattleLayerKind, MountKind } from '../BattleEnums';
import { UnitComponent } from '../services/BattleUnits';
import { ProjectileComponent } from '../services/BattleProjectiles';
import { HudComponent, HURT_NUMBER_POOL } from '../services/BattleInterface';
import { componentOf } from '../services/BattleFaces';
import { MountGroup } from './MountGroup';

/** Shared by every group name, so that groups never clash with other children of a band. */
const GROUP_SUFFIX = '_grp';
const TURRET_KEY = 'turret';
const EFFECT_KEY = 'effect';
const HURT_KEY = 'hurt';
const STORY_KEY = 'story';
/** The child of every weapon-unit prefab that carries its `MountGroup`. */
export const RENDER_CHILD = 'render';

/** Mount kinds whose parts go straight into the kind's group; the others by part name. */
const DIRECT_KINDS: ReadonlySet<number> = new Set([
  MountKind.kind2,
  MountKind.kind4,
  MountKind.kind5,
  MountKind.kind7,
  MountKind.kind9,
]);

type Band = Node | null;

/**
 * The render root of the battle: a list of layer nodes (bands) per kind of battle object. Objects go
 * into groups named after them, so that equal objects are drawn together; the battle context ticks and
 * searches them by kind; `clear` sends everything back to its pool.
 */
export class BattleLayers extends ResKeeper {
  trailsparticlesNode: Band[] = [];
  mosterWeaponNode: Band[] = [];
  effectNode: Band[] = [];
  hurtNode: Band[] = [];
  builderNode: Band[] = [];
  mosterNode: Band[] = [];
  bullettopNode: Band[] = [];
  bulleteffBoNode: Band[] = [];
  stroyNode: Band[] = [];
  mosterhpNode: Band[] = [];
  lanjieNode: Band[] = [];
  otherNode: Band[] = [];
  /** Its children are the battle's weapon units, in the order they joined. */
  weaponNode: Node | null = null;
  /** Root of the weapon units' mounted parts. */
  weaponRenderNode: Node | null = null;

  // ---- adding ----

  addTrailFollower(node: Node, band = 1): void {
    this.subLayer(this.trailsparticlesNode, band, 0)?.addChild(node);
  }

  addParticle(node: Node, band = 1): void {
    this.subLayer(this.trailsparticlesNode, band, 1)?.addChild(node);
  }

  addTrail(node: Node, band = 1): void {
    this.subLayer(this.trailsparticlesNode, band, 2)?.addChild(node);
  }

  addSceneEffect(node: Node, band = 1): void {
    this.subLayer(this.trailsparticlesNode, band, 3)?.addChild(node);
  }

  getTrailLayer(band = 1): Node | null {
    return this.subLayer(this.trailsparticlesNode, band, 2);
  }

  getSceneEffectLayer(band = 1): Node | null {
    return this.subLayer(this.trailsparticlesNode, band, 3);
  }

  addTurret(node: Node, band = 1): void {
    this.putInGroup(this.bandOf(this.mosterWeaponNode, band), node, TURRET_KEY);
  }

  addEffect(node: Node, band = 1, order = 1): void {
    this.putInGroup(this.bandOf(this.effectNode, band), node, EFFECT_KEY, order);
  }

  addDamageNumber(node: Node, band = 2): void {
    this.putInGroup(this.bandOf(this.hurtNode, band), node, HURT_KEY);
  }

  /** The name the unit side uses for `addDamageNumber`. */
  addHurtNumber(node: Node, band = 2): void {
    this.addDamageNumber(node, band);
  }

  addStructure(node: Node, band = 1): void {
    this.putInGroup(this.bandOf(this.builderNode, band), node, node.name);
  }

  /** The name the unit side uses for `addStructure`. */
  addStageObject(node: Node, band = 1): void {
    this.addStructure(node, band);
  }

  /** Into the enemy band's sub-layer (1-based) when the band has sub-layers, else into the band. */
  addMonster(node: Node, band = 1, subLayer = 1): void {
    ports().battleLog.log('addMonster', node.name);
    const b = this.bandOf(this.mosterNode, band);
    if (!b) return;
    const target = b.childrenCount > 0 ? b.children[subLayer - 1] : b;
    // A sub-layer the band does not have: the enemy cannot be placed.
    if (!target) {
      ports().battleLog.log('addMonster: no sub-layer', subLayer, 'in band', band);
      return;
    }
    this.putInGroup(target, node, node.name);
  }

  /** A node that already has a parent stays where it is; in every case it is made active. */
  addBullet(node: Node, key: string, band = 1, order = 1): void {
    if (!node.parent) this.putInGroup(this.bandOf(this.bullettopNode, band), node, key, order);
    node.active = true;
  }

  addBulletEffect(node: Node, key: string, band = 1, order = 1): void {
    this.putInGroup(this.bandOf(this.bulleteffBoNode, band), node, key, order);
  }

  getBulletEffectLayer(band = 1): Node | null {
    return this.bandOf(this.bulleteffBoNode, band);
  }

  addStoryNode(node: Node, band = 1): void {
    this.putInGroup(this.bandOf(this.stroyNode, band), node, STORY_KEY);
  }

  /** Always band 2, whatever band the caller has in mind. */
  addHpBar(node: Node | null | undefined, _band?: number): void {
    if (!node) return;
    this.bandOf(this.mosterhpNode, 2)?.addChild(node);
  }

  addInterceptMarker(node: Node, band = 1): void {
    this.bandOf(this.lanjieNode, band)?.addChild(node);
  }

  addPooledNode(node: Node, band = 1, groupName = ''): void {
    const b = this.bandOf(this.otherNode, band);
    if (!b) return;
    this.groupIn(b, groupName).addChild(node);
  }

  /** The name the unit side uses for `addPooledNode`. */
  addToNamedGroup(node: Node, band = 1, groupName = ''): void {
    this.addPooledNode(node, band, groupName);
  }

  /** Last child of the weapon layer; one frame later its mounted parts move into the shared groups. */
  addWeaponUnit(node: Node): void {
    if (!this.weaponNode) return;
    this.weaponNode.addChild(node);
    this.scheduleOnce(() => {
      if (!node.isValid || node.parent !== this.weaponNode) return;
      const render = node.getChildByName(RENDER_CHILD);
      if (render) this.moveMountGroups(render);
    }, 0);
  }

  /** The name the unit side uses for `addWeaponUnit`. */
  addWeapon(node: Node): void {
    this.addWeaponUnit(node);
  }

  /** Moves the unit's parts of kinds 2 to 9 into the kind groups under the render root. */
  moveMountGroups(renderChild: Node): void {
    const mounts = renderChild.getComponent(MountGroup);
    const root = this.weaponRenderNode;
    if (!mounts || !root) return;
    for (let kind = MountKind.kind2; kind <= MountKind.kind9; kind++) {
      const record = mounts.findGroup(kind);
      if (!record) continue;
      record.remember();
      const kindName = `${renderChild.name}${kind}`;
      let kindGroup = root.getChildByName(kindName);
      if (!kindGroup) {
        kindGroup = new Node(kindName);
        root.addChild(kindGroup, kind);
      }
      for (const part of record.nd) {
        if (!part) continue;
        const target = DIRECT_KINDS.has(kind) ? kindGroup : this.groupIn(kindGroup, part.name);
        part.setParent(target, true);
      }
    }
  }

  /** Like the by-name grouping of the mounts, each sub-group named after the part's skeleton data. */
  groupBySkeleton(root: Node, parts: readonly (Node | null)[], groupName: string, order = 0): void {
    const group = this.groupIn(root, groupName);
    if (order !== 0) group.zIndex = order;
    for (const part of parts) {
      if (!part) continue;
      const skeleton = part.getComponent<Skeleton>('Skeleton');
      const name = skeleton?.skeletonData?.name ?? part.name;
      part.setParent(this.groupIn(group, name), true);
    }
  }

  // ---- queries ----

  /** The nodes at the kind's depth below each band, bands and children in order; a fresh list. */
  getNodesOfKind(kind: number): Node[] {
    return this.collectNodesOfKind(kind, []);
  }

  /** `getNodesOfKind` into a list the caller keeps (emptied first), for the per-frame ticks. */
  collectNodesOfKind(kind: number, out: Node[]): Node[] {
    const layers = this.layerOf(kind);
    let count = 0;
    if (layers) {
      const depth = QUERY_DEPTH[kind]!;
      for (let i = 0; i < layers.length; i++) {
        const band = layers[i];
        if (band) count = collect(band, depth, out, count);
      }
    }
    // Overwritten in place and cut to size: emptying the list first would drop its storage, and
    // filling it again would allocate anew every frame.
    out.length = count;
    return out;
  }

  /**
   * `collectNodesOfKind` into `kept`'s list, walked again only once a band or a group it came
   * through changed its children: the searches ask for the same layer many times a frame.
   */
  keptNodesOfKind(kind: number, kept: KeptNodes): readonly Node[] {
    const layers = this.layerOf(kind);
    if (kept.holds(layers)) return kept.list;
    kept.bands = layers;
    kept.containers = 0;
    kept.walks++;
    let count = 0;
    if (layers) {
      const depth = QUERY_DEPTH[kind]!;
      for (let i = 0; i < layers.length; i++) {
        const band = layers[i];
        kept.bandsSeen[i] = band ?? null;
        if (band) count = collectKept(band, depth, kept, count);
      }
      kept.bandsSeen.length = layers.length;
    }
    kept.from.length = kept.containers;
    kept.changes.length = kept.containers;
    kept.list.length = count;
    return kept.list;
  }

  /**
   * Hands the kind's nodes to `visit` in the order `collectNodesOfKind` lists them, writing them
   * nowhere, until `visit` answers false: for the counts that stop early.
   */
  visitNodesOfKind(kind: number, visit: (n: Node) => boolean): void {
    const layers = this.layerOf(kind);
    if (!layers) return;
    const depth = QUERY_DEPTH[kind]!;
    for (let i = 0; i < layers.length; i++) {
      const band = layers[i];
      if (band && !visitAt(band, depth, visit)) return;
    }
  }

  findTurrets(name: string): Node[] {
    const out: Node[] = [];
    const groupName = groupNameOf(name, TURRET_KEY);
    for (const band of this.mosterWeaponNode) {
      const g = band?.getChildByName(groupName);
      if (g) out.push(...g.children);
    }
    return out;
  }

  findEffects(name: string): Node[] | null {
    const groupName = groupNameOf(name, EFFECT_KEY);
    for (const band of this.effectNode) {
      const g = band?.getChildByName(groupName);
      if (g) return [...g.children];
    }
    return null;
  }

  findStructure(name: string): Node | null {
    const groupName = groupNameOf(name, name);
    for (const band of this.builderNode) {
      const found = band?.getChildByName(groupName)?.getChildByName(name);
      if (found) return found;
    }
    return null;
  }

  getGrandchildren(node: Node): Node[] {
    const out: Node[] = [];
    for (const c of node.children) out.push(...c.children);
    return out;
  }

  // ---- clearing ----

  /**
   * Sends every bullet, enemy, effect, unit, hp bar, structure and pooled scene node back to its
   * pool, and then whatever their owners' own timers would have returned later (turrets, damage
   * numbers, bullet effects, story and interception markers): a battle left or a wave restarted in
   * the middle of the fight leaves no node in any band.
   */
  clear(): void {
    for (const n of this.getNodesOfKind(BattleLayerKind.bullettopNode)) {
      componentOf(n, ProjectileComponent.bullet)?.recycle();
    }
    for (const n of this.getNodesOfKind(BattleLayerKind.mosterNode)) {
      componentOf(n, UnitComponent.monster)?.release();
    }
    for (const n of this.getNodesOfKind(BattleLayerKind.effectNode)) {
      componentOf(n, ProjectileComponent.battleEffect)?.release();
      componentOf(n, ProjectileComponent.attachedEffect)?.release();
    }
    for (const n of this.weaponNode ? [...this.weaponNode.children] : []) {
      componentOf(n, UnitComponent.weaponUnit)?.release();
    }
    this.releaseHpBars();
    for (const n of this.getNodesOfKind(BattleLayerKind.builderNode)) {
      componentOf(n, UnitComponent.stageObject)?.release();
    }
    for (const n of this.getNodesOfKind(BattleLayerKind.trailsparticlesNode)) ports().trails.putTrail(n);
    this.releaseHpBars();
    for (const n of this.getNodesOfKind(BattleLayerKind.otherNode)) nodePools.put(n.name, n);
    this.clearTimedBands();
  }

  /** The bands whose nodes come back on their owners' timers: at once, each into its pool. */
  private clearTimedBands(): void {
    for (const n of this.getNodesOfKind(BattleLayerKind.mosterWeaponNode)) {
      componentOf(n, UnitComponent.enemyTurret)?.release();
    }
    for (const n of this.getNodesOfKind(BattleLayerKind.hurtNode).flatMap((g) => [...g.children]))
      nodePools.put(HURT_NUMBER_POOL, n);
    // A pool of another name, or none, takes the node as put: a node of no pool is destroyed.
    for (const n of [...grandchildrenOf(this.bulleteffBoNode), ...grandchildrenOf(this.stroyNode)])
      nodePools.put(n.name, n);
    for (const band of this.lanjieNode) for (const n of [...(band?.children ?? [])]) nodePools.put(n.name, n);
  }

  /** The name the unit side uses for `clear`. */
  resetAll(): void {
    this.clear();
  }

  releaseHpBars(): void {
    const bars: Node[] = [];
    for (const band of this.mosterhpNode) if (band) bars.push(...band.children);
    for (const n of bars) componentOf(n, HudComponent.unitHpBar)?.recycle();
  }

  // ---- helpers ----

  private layerOf(kind: number): Band[] | null {
    switch (kind) {
      case BattleLayerKind.trailsparticlesNode:
        return this.trailsparticlesNode;
      case BattleLayerKind.mosterWeaponNode:
        return this.mosterWeaponNode;
      case BattleLayerKind.effectNode:
        return this.effectNode;
      case BattleLayerKind.hurtNode:
        return this.hurtNode;
      case BattleLayerKind.builderNode:
        return this.builderNode;
      case BattleLayerKind.mosterNode:
        return this.mosterNode;
      case BattleLayerKind.bullettopNode:
        return this.bullettopNode;
      case BattleLayerKind.otherNode:
        return this.otherNode;
      default:
        return null;
    }
  }

  private bandOf(list: Band[], band: number): Node | null {
    return list[band] ?? null;
  }

  private subLayer(list: Band[], band: number, index: number): Node | null {
    return this.bandOf(list, band)?.children[index] ?? null;
  }

  /** Into the group of the node (named from its name and the key) under the target, re-parented without moving. */
  private putInGroup(target: Node | null, node: Node, key: string, order = 0): void {
    if (!target) return;
    const group = this.groupIn(target, groupNameOf(node.name, key));
    if (order !== 0) group.zIndex = order;
    group.addChild(node);
  }

  private groupIn(parent: Node, name: string): Node {
    let group = parent.getChildByName(name);
    if (!group) {
      group = new Node(name);
      parent.addChild(group);
    }
    return group;
  }
}

const QUERY_DEPTH: Readonly<Record<number, number>> = {
  [BattleLayerKind.trailsparticlesNode]: 2,
  [BattleLayerKind.mosterWeaponNode]: 2,
  [BattleLayerKind.effectNode]: 2,
  [BattleLayerKind.hurtNode]: 1,
  [BattleLayerKind.builderNode]: 2,
  [BattleLayerKind.mosterNode]: 3,
  [BattleLayerKind.bullettopNode]: 2,
  [BattleLayerKind.otherNode]: 2,
};

/** Group names by object name and key, each built once: the adds of every frame would build them anew. */
const groupNames = new Map<string, Map<string, string>>();

function groupNameOf(name: string, key: string): string {
  let byKey = groupNames.get(name);
  if (!byKey) {
    byKey = new Map();
    groupNames.set(name, byKey);
  }
  let groupName = byKey.get(key);
  if (groupName === undefined) {
    groupName = `${name}_${key}${GROUP_SUFFIX}`;
    byKey.set(key, groupName);
  }
  return groupName;
}

/** The nodes two levels below each band (band, group, node), in order; a fresh list. */
function grandchildrenOf(bands: readonly Band[]): Node[] {
  const out: Node[] = [];
  for (const band of bands) if (band) collect(band, 2, out, out.length);
  return out;
}

/** Writes the nodes at `depth` below `node` into `out` from `at` on; answers the count so far. */
function collect(node: Node, depth: number, out: Node[], at: number): number {
  if (depth === 0) {
    out[at] = node;
    return at + 1;
  }
  const children = node.children;
  let count = at;
  for (let i = 0; i < children.length; i++) count = collect(children[i]!, depth - 1, out, count);
  return count;
}

/** `collect` that also notes each node whose children it read, with their change count. */
function collectKept(node: Node, depth: number, kept: KeptNodes, at: number): number {
  if (depth === 0) {
    kept.list[at] = node;
    return at + 1;
  }
  const k = kept.containers++;
  kept.from[k] = node;
  kept.changes[k] = node.childrenChanges;
  const children = node.children;
  let count = at;
  for (let i = 0; i < children.length; i++) count = collectKept(children[i]!, depth - 1, kept, count);
  return count;
}

/** A layer kind's node list as last collected, and what it was collected from. */
export class KeptNodes {
  readonly list: Node[] = [];
  bands: readonly Band[] | null = null;
  readonly bandsSeen: Band[] = [];
  /** The nodes whose children were read, in walk order, and their change counts then. */
  readonly from: Node[] = [];
  readonly changes: number[] = [];
  containers = -1;
  /** Counts the times the list was walked again. */
  walks = 0;

  /** True while the same bands hold the same children all the way down. */
  holds(layers: readonly Band[] | null): boolean {
    if (this.containers < 0 || layers !== this.bands) return false;
    const seen = this.bandsSeen;
    if (layers) {
      if (layers.length !== seen.length) return false;
      for (let i = 0; i < layers.length; i++) if (layers[i] !== seen[i]) return false;
    }
    const from = this.from;
    const changes = this.changes;
    for (let i = 0; i < this.containers; i++) if (from[i]!.childrenChanges !== changes[i]) return false;
    return true;
  }
}

/** Visits the nodes at `depth` below `node` in order; false once `visit` has said stop. */
function visitAt(node: Node, depth: number, visit: (n: Node) => boolean): boolean {
  if (depth === 0) return visit(node);
  const children = node.children;
  for (let i = 0; i < children.length; i++) if (!visitAt(children[i]!, depth - 1, visit)) return false;
  return true;
}

const bandList = { kind: 'list', of: 'node' } as const;
registerComponent(BattleLayers, 'BattleLayers', {
  trailsparticlesNode: bandList,
  mosterWeaponNode: bandList,
  effectNode: bandList,
  hurtNode: bandList,
  builderNode: bandList,
  mosterNode: bandList,
  bullettopNode: bandList,
  bulleteffBoNode: bandList,
  stroyNode: bandList,
  mosterhpNode: bandList,
  lanjieNode: bandList,
  otherNode: bandList,
  weaponNode: { kind: 'node' },
  weaponRenderNode: { kind: 'node' },
});
