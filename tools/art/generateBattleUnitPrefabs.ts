/**
 * Writes the battle units' prefabs from the authored tables and the art of
 * generateBattleUnitArt.ts: one weapon prefab per `pfbname`, one monster prefab per `mosterres`,
 * one turret prefab per `mosterwpres`, the debris piece of splitting ships and the slot prefabs
 * that only give bindings classes.
 *
 * Each prefab names the component class it is meant to carry. While a class is not registered
 * yet, the prefab carries its nearest registered base instead (and only the properties that base
 * declares), and the run says so: run it again once the class exists.
 *
 *   npx tsx tools/art/generateBattleUnitPrefabs.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import '../../src/app/registrations';
import { TRAIL_CHILD, TURRET_CONTAINER } from '../../src/battle/units/enemies/Monster';
import { LAUNCH_POINT_CHILD } from '../../src/battle/units/enemies/moves/MosterAiChongJi';
import { getComponentProperties } from '../../src/engine/core/ComponentRegistry';
import {
  BARREL_LENGTH,
  monsterLayout,
  TURRET_SIZE,
  weaponLayout,
  type MonsterLayout,
  type MonsterRowLook,
} from './battleUnitLooks';
import { BATTLE_ART, SPINE_ANIMS } from './battleUnitPaths';
import { readUnitTables, type WeaponArtRow } from './unitTables';
import { unitKinds } from './unitKinds';
import { weaponRigs } from './weaponRigs';
import { prefabText } from './prefabText';
import { trailSpawnerProps } from './bulletKinds/trailCarriers';
import { autoUiValue, collectBindingFields } from '../lib/bindings';
import type { PrefabNodeData } from '../../src/engine/assets/PrefabFormat';
import { writeAsset } from './artFiles';

/**
 * Turns table rows into trees of named nodes with component data and writes each tree as a prefab.
 * References between nodes are path strings counted from the prefab's root, so names and paths
 * have to change together. Every unit class is looked up in the registry, which the registrations
 * import fills first; classes not found collect in one shared set that is printed after all
 * prefabs are built. Weapons are open to their rig, which edits the half-built tree in place. A
 * turret built inside a monster needs its paths rewritten before that monster is written.
 */
type Json = Record<string, unknown>;

/**
 * The part of the prefab format that this generator fills in. Rigs and the binding collector take
 * the engine's PrefabNodeData, hence the casts where trees are handed to them.
 */
interface PrefabNode {
  name: string;
  position?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  opacity?: number;
  components?: Json[];
  children?: PrefabNode[];
}

/**
 * A set, so a class that many prefabs ask for is reported once. Both component() and piecePrefab()
 * add to it.
 */
const missing = new Set<string>();

/**
 * The first registered class of `chain` with the properties it declares. Collider is the last
 * resort of every unit, so a prefab keeps its outline while its class is being written.
 */
function component(chain: readonly string[], props: Json): Json | null {
  // The order runs from the wanted class to the plainest one. With TurretMonster unregistered,
  // ['TurretMonster', 'Monster', 'Collider'] records that name and goes on to Monster.
  for (const type of chain) {
    const declared = getComponentProperties(type);
    if (!declared) {
      missing.add(type);
      continue;
    }
    // Properties the chosen class doesn't declare are dropped without a message, so a misspelt
    // property name simply vanishes from the prefab.
    const kept = Object.fromEntries(Object.entries(props).filter(([k]) => k in declared));
    return { type, props: kept };
  }
  // Nothing in the chain is registered. Callers have to handle null, and they leave the component
  // out.
  return null;
}

/**
 * Paths start below the root and leave out its name, as in `render/spine0`. nested() recognises
 * references by the `$node` and `$component` keys, so it must follow any change to these shapes.
 */
const node = (name: string): Json => ({ $node: name });
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
const asset = (bundle: string, path: string, type = 'SpriteFrame'): Json => ({
  $asset: { bundle, path, type },
});

function sprite(
  name: string,
  frame: Json,
  size: [number, number],
  extra: Partial<PrefabNode> = {},
): PrefabNode {
  // `extra` is spread last, so it can add a position or opacity but also replaces the whole
  // `components` list when it carries one.
  return {
    name,
    size,
    components: [{ type: 'Sprite', props: { spriteFrame: frame, sizeMode: 0 } }],
    ...extra,
  };
}

// ---- weapons ---------------------------------------------------------------------------------

const skinFrame = (name: string): Json => asset(BATTLE_ART.skinBundle, `${BATTLE_ART.skinFolder}${name}`);

function weaponPrefab(w: WeaponArtRow): PrefabNode {
  const l = weaponLayout(w.gridname);
  const { width: W, height: H } = l;
  // Only the first skin goes into the prefab. A weapon without skins gets empty lists and so an
  // empty `render` node, not an error.
  const first = w.skins[0] ?? { images: [], spines: [], anims: [] };
  const render: PrefabNode[] = [];
  const sprites: Json[] = [];
  const spines: Json[] = [];
  first.images.forEach((name, i) => {
    // The index counts all images: a shadow followed by one hull gives `shadow` and `hull1`, while
    // a lone hull is `hull0`. A shadow that isn't first is named as a hull.
    const part = i === 0 && name.endsWith('_shadow') ? 'shadow' : `hull${i}`;
    render.push(sprite(part, skinFrame(name), [W, H]));
    sprites.push(comp(`render/${part}`, 'Sprite'));
  });
  // Animations pair with skeletons by index, and a skeleton without an entry starts with the idle
  // animation.
  first.spines.forEach((name, i) => {
    const part = `spine${i}`;
    const skeleton = {
      type: 'Skeleton',
      props: {
        skeletonData: asset(
          BATTLE_ART.spineBundle,
          `${BATTLE_ART.spineFolder}${name}/${name}`,
          'SkeletonData',
        ),
        animation: first.anims[i] ?? SPINE_ANIMS.idle,
        loop: true,
      },
    };
    render.push({ name: part, size: [W, H], components: [skeleton] });
    spines.push(comp(`render/${part}`, 'Skeleton'));
  });
  const rig = weaponRigs[w.pfbname];
  // The collider box is 80% of the layout, rounded: 200 by 300 gives 160 by 240. The rig receives
  // this same object, so what it sets here ends up in the component, provided the class declares
  // it.
  const props: Json = {
    trigger: true,
    type: 1,
    size: [Math.round(W * 0.8), Math.round(H * 0.8), 0],
    center: [0, 0, 0],
    agent: false,
    aniNode: [],
    shipSpriteArray: sprites,
    shipSpineArray: spines,
    node_sendpos: node('sendpos'),
    moveLang: node('moveLang'),
    stopLang: node('stopLang'),
  };
  // Kept in a variable because its components are filled in after the rig has run; `children`
  // holds this same object, so the late assignment still reaches the prefab.
  const renderNode: PrefabNode = { name: 'render', size: [W, H], components: [], children: render };
  // The bow points up, so `sendpos` lies near the top edge and the other points at or below the
  // stern. For a height of 200 that is y 80 for `sendpos`, -100 for `hpPoint` and -185 for
  // `tuoweiPoint`. Both wakes start with opacity 0.
  const children: PrefabNode[] = [
    sprite('moveLang', asset('game', `${BATTLE_ART.unitArt}wake_move`), [W, 140], {
      position: [0, -H / 2 - 50],
      opacity: 0,
    }),
    sprite('stopLang', asset('game', `${BATTLE_ART.unitArt}wake_stop`), [W + 40, H + 40], { opacity: 0 }),
    renderNode,
    { name: 'sendpos', position: [0, H / 2 - 20] },
    { name: 'krpoint', position: [0, -H / 2] },
    { name: 'tuoweiPoint', position: [0, -(H - 15)] },
    { name: 'hpPoint', position: [0, -H / 2] },
  ];
  // A weapon class adds its own children and properties, and holds its bindings in `auto_ui`.
  rig?.build?.({ children: children as PrefabNodeData[], props, width: W, height: H });
  // After the rig, which may rename the skin nodes its class binds.
  renderNode.components = [
    {
      type: 'MountGroup',
      props: { nodes: [{ $type: 'RenderNode', gameS: 1, nd: render.map((r) => node(`render/${r.name}`)) }] },
    },
  ];
  // Has to follow the rig's build step, or the bound nodes it adds would be missing from the
  // fields.
  const { fields } = collectBindingFields({ root: { name: w.pfbname, children } as PrefabNodeData });
  if (rig && fields.length) props.auto_ui = autoUiValue(`${rig.className}_UIBindings`, fields);
  // The rig's own class is tried first. If it isn't registered, WeaponUnit takes over and keeps
  // just those rig properties it declares itself.
  const chain = rig ? [rig.className, 'WeaponUnit', 'Collider'] : ['WeaponUnit', 'Collider'];
  const unit = component(chain, props);
  return { name: w.pfbname, size: [W, H], components: unit ? [unit] : [], children };
}

// ---- monsters --------------------------------------------------------------------------------

/** Enemy aircraft drop smoke behind them; each prefab sets its own spacing in time and fade. */
const AIRCRAFT_TRAILS: Readonly<Record<string, { addtime: number; itemopacity: number }>> = {
  moster_feiji: { addtime: 0.05, itemopacity: 4 },
  moster_feiji2: { addtime: 0.06, itemopacity: 4 },
  moster_feiji3: { addtime: 0.04, itemopacity: 5 },
};

/** The wake child at the stern; an aircraft's carries its smoke spawner. */
function trailNode(res: string, m: MonsterLayout): PrefabNode {
  // Monster hulls point along +x, so the stern is at minus half the length: -70 for a length of
  // 140.
  const trail: PrefabNode = { name: TRAIL_CHILD, position: [-m.length / 2, 0] };
  const smoke = AIRCRAFT_TRAILS[res];
  if (!smoke) return trail;
  // There is no fallback class in this chain. Without TrailSpawner the child stays a bare node and
  // the class is reported as missing.
  const spawner = component(['TrailSpawner'], trailSpawnerProps({ piece: 'item_yanwu', ...smoke }));
  if (spawner) trail.components = [spawner];
  return trail;
}

function monsterPrefab(row: MonsterRowLook, m: MonsterLayout): PrefabNode {
  // A monster that unitKinds doesn't list is a plain Monster.
  const kind = unitKinds.monsters[row.mosterres] ?? 'Monster';
  const plane = m.body === 'plane';
  const art = asset('game', `${BATTLE_ART.monsterArt}${row.mosterres}`);
  // Both forms are named `body`, because `flashNode` and the `skeleton` reference below look the
  // node up by that name.
  const body: PrefabNode =
    kind === 'SpineMonster'
      ? {
          name: 'body',
          size: [m.length, m.beam],
          components: [
            {
              type: 'Skeleton',
              props: {
                skeletonData: asset('game', BATTLE_ART.swordfishSkeleton, 'SkeletonData'),
                animation: SPINE_ANIMS.swim,
                loop: true,
              },
            },
          ],
        }
      : sprite('body', art, [m.length, m.beam]);
  const children: PrefabNode[] = [trailNode(row.mosterres, m), body];
  // The container is added even when the layout has no mounts. Mount positions are taken straight
  // from the layout, and the names run from `mount0` in its order.
  children.push({
    name: TURRET_CONTAINER,
    children: m.mounts.map((p, i) => ({ name: `mount${i}`, position: [p.x, p.y] })),
  });
  if (kind === 'SpineMonster') children.push({ name: LAUNCH_POINT_CHILD, position: [m.length / 2, 0] });
  // The fixed turret's references are still relative to the turret here. The writing loop passes
  // this child through nested(), and without that step they would be looked up from the monster's
  // root.
  if (kind === 'TurretMonster') {
    children.push({
      ...turretNode(unitKinds.fixedTurretName, 'PlainTurret', 'mosterwp_fixed'),
      position: [Math.round(m.length * 0.36), 0],
    });
  }
  // A plane gets type 2 and a radius of 0.4 of its length; every other body gets type 1 and radius
  // 0. The size is set for both: a length of 140 and a beam of 42 give 126 by 34, and maxRadius is
  // 70.
  const props: Json = {
    trigger: true,
    type: plane ? 2 : 1,
    center: [0, 0, 0],
    size: [Math.round(m.length * 0.9), Math.round(m.beam * 0.8), 0],
    radius: plane ? Math.round(m.length * 0.4) : 0,
    agent: true,
    weight: 0.5,
    maxRadius: m.length / 2,
    maxVelocity: 100,
    flashNode: [node('body')],
  };
  if (kind === 'SpineMonster') props.skeleton = comp('body', 'Skeleton');
  return {
    name: row.mosterres,
    size: [m.length, m.beam],
    components: [component([kind, 'Monster', 'Collider'], props)].filter((c) => c !== null),
    children,
  };
}

// ---- turrets ---------------------------------------------------------------------------------

/** A turret's node tree: a base, and a gun along +x that turns, with its muzzles. */
function turretNode(name: string, kind: string, look: string): PrefabNode {
  // A look without an entry borrows that of `mosterwp_fixed`, so this entry has to stay in the
  // table.
  const turretLook = unitKinds.turretLooks[look] ?? unitKinds.turretLooks.mosterwp_fixed!;
  const s = TURRET_SIZE;
  const children: PrefabNode[] = [];
  const props: Json = {};
  // These looks are a single image with no gun, muzzles or node references, so `props` stays
  // empty. The sizes repeat those the art generator draws: 56 by 36 for the deck and 40 by 40
  // otherwise.
  if (turretLook.art) {
    const [w, h] = turretLook.art === 'plane_deck' ? [56, 36] : [40, 40];
    children.push(sprite('base', asset('game', `${BATTLE_ART.turretArt}${turretLook.art}`), [w, h]));
  } else {
    children.push(sprite('base', asset('game', `${BATTLE_ART.turretArt}base`), [s, s]));
    // The same formula as in the art generator's barrel drawing, 32 for three barrels. If only one
    // of them changes, the image is stretched.
    const barrelH = 12 + (turretLook.barrels - 1) * 10;
    const muzzles: PrefabNode[] = [];
    // Spreads the barrels 10 apart around the gun's axis: one gives 0, two give -5 and 5, three
    // give -10, 0 and 10.
    const offsets = Array.from(
      { length: turretLook.barrels },
      (_, i) => (i - (turretLook.barrels - 1) / 2) * 10,
    );
    // The muzzle stands at the barrel's far end. A twin gun adds a child for each barrel;
    // otherwise the muzzle node itself is the only point.
    if (turretLook.sendPoint) {
      muzzles.push({
        name: 'muzzle',
        position: [BARREL_LENGTH, 0],
        children: turretLook.twin ? offsets.map((y, i) => ({ name: `m${i}`, position: [0, y] })) : [],
      });
      props.sendPoint = node('gun/muzzle');
    }
    // Separate from the block above, so a look may have both. The node names `muzzle` and
    // `muzzles` differ by one letter, and so do the paths.
    if (turretLook.sequence) {
      muzzles.push({
        name: 'muzzles',
        position: [BARREL_LENGTH, 0],
        children: offsets.map((y, i) => ({ name: `m${i}`, position: [0, y] })),
      });
      props.sendpoints = node('gun/muzzles');
    }
    // Anchoring the barrel at its left end puts the pivot at the turret's centre, so it swings
    // round the base. The muzzles are children of the same gun node and turn with it.
    children.push({
      name: 'gun',
      children: [
        sprite(
          'barrel',
          asset('game', `${BATTLE_ART.turretArt}barrel_${turretLook.barrels}`),
          [BARREL_LENGTH, barrelH],
          {
            anchor: [0, 0.5],
          },
        ),
        ...muzzles,
      ],
    });
    props.lookAtNode = node('gun');
    if (turretLook.flash) props.flashNode = [node('base'), node('gun/barrel')];
  }
  // The chain ends at EnemyTurret, not Collider, so with neither class registered the turret has
  // nodes but no component.
  const turret = component([kind, 'EnemyTurret'], props);
  return { name, size: [s, s], components: turret ? [turret] : [], children };
}

/** Re-roots the node paths of a turret placed inside another prefab. */
function nested(n: PrefabNode, prefix: string): PrefabNode {
  // Walks arrays and plain objects and rewrites only references: under the prefix `t`,
  // `gun/muzzle` becomes `t/gun/muzzle`. It builds new objects and leaves its input unchanged, and
  // asset references come through with the same contents.
  const fix = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(fix);
    if (v && typeof v === 'object') {
      const o = v as Json;
      if (typeof o.$node === 'string') return { $node: `${prefix}/${o.$node}` };
      if (o.$component)
        return {
          $component: {
            ...(o.$component as Json),
            node: `${prefix}/${(o.$component as Json).node as string}`,
          },
        };
      return Object.fromEntries(Object.entries(o).map(([k, x]) => [k, fix(x)]));
    }
    return v;
  };
  // Only the turret root's components are rewritten. That is enough because the sprites below it
  // refer to assets, not nodes.
  return { ...n, components: n.components?.map((c) => fix(c) as Json) };
}

// ---- the debris piece ------------------------------------------------------------------------

function piecePrefab(): PrefabNode {
  // The list passed here replaces the one sprite() builds, so the Sprite has to be repeated. If
  // DriftingEffect isn't registered, the comma expression records it and adds nothing, leaving
  // just the image.
  return sprite(unitKinds.pieceName, asset('game', `${BATTLE_ART.unitArt}debris`), [40, 28], {
    components: [
      { type: 'Sprite', props: { spriteFrame: asset('game', `${BATTLE_ART.unitArt}debris`), sizeMode: 0 } },
      ...(getComponentProperties('DriftingEffect')
        ? [{ type: 'DriftingEffect' }]
        : (missing.add('DriftingEffect'), [])),
    ],
  });
}

// ---- slot prefabs ----------------------------------------------------------------------------

/**
 * Prefabs that only give their bindings classes (MonsterSlotA_UIBindings, …) one bound node: no
 * component carries them and nothing loads them. Kept apart from the unit folders, whose every
 * prefab is a unit.
 */
const SLOT_PREFABS = ['MonsterSlotA', 'MonsterSlotB', 'TurretSlot'];
const SLOT_FOLDER = 'prefabs/slots/';

// ---- writing ---------------------------------------------------------------------------------

const repo = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
/**
 * Paths are joined by plain concatenation, so a folder constant has to end with its slash.
 */
const writePrefab = (path: string, root: PrefabNode): void =>
  writeAsset('game', `${path}.prefab.json`, prefabText(root));

const tables = readUnitTables(repo);
for (const w of tables.weapons) writePrefab(BATTLE_ART.weaponPrefabs + w.pfbname, weaponPrefab(w));
for (const row of tables.monsters) {
  const root = monsterPrefab(row, monsterLayout(row));
  // Must run before the tree is turned into text. Only the fixed turret is re-rooted, as the
  // monster's own references already start from its root.
  root.children = root.children?.map((c) => (c.name === unitKinds.fixedTurretName ? nested(c, c.name) : c));
  writePrefab(BATTLE_ART.monsterPrefabs + row.mosterres, root);
}
for (const res of tables.turrets.keys()) {
  // Here the turret is the prefab root itself, so its paths are right as built and need no prefix.
  // The resource name selects both the class and the look.
  writePrefab(BATTLE_ART.turretPrefabs + res, turretNode(res, unitKinds.turrets[res] ?? 'PlainTurret', res));
}
writePrefab(BATTLE_ART.piecePrefab, piecePrefab());
for (const name of SLOT_PREFABS)
  writePrefab(SLOT_FOLDER + name, { name, children: [{ name: '$node_slot' }] });

// Printed last, because the set fills up only while the prefabs above are being built.
if (missing.size) console.log(`not registered yet, their bases stand in: ${[...missing].sort().join(', ')}`);
console.log('battle unit prefabs written');
