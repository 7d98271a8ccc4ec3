/**
 * Writes the battle view's prefab (render layers, scene parts, deck cells, curtain), the stand-ins
 * it loads and their placeholder art (the panel and button art is the battle popups' too). The tornado and
 * the weather are copied in from the scenery prefabs, so run the scenery generator first.
 * The enemy bands get as many sub-layers as the highest `mosterfiletype` of the monster table.
 *
 *   npx tsx tools/art/generateBattleViewPrefabs.ts
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PALETTE } from './generateUiArt';
import { copiedPrefab, node, sprite, widget, type Json, type PNode } from './prefabNodes';
import { assetWriter, json, svg } from './artFiles';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
/** The main ship's base speed in px per second. */
const SHIP_SPEED = 300;
const GAME = join(ROOT, 'assets/game');

// ---- the battle view ----

/** A scenery prefab's node tree, for a place inside this prefab. */
function scenery(name: string, parent: string): PNode {
  return copiedPrefab(GAME, `prefabs/scene/${name}.prefab.json`, parent);
}

function maxSubLayers(): number {
  const table = JSON.parse(readFileSync(join(ROOT, 'assets/excel/haizhanmoster.json'), 'utf8')) as {
    header: string[];
    rows: Record<string, string[]>;
  };
  const col = table.header.indexOf('mosterfiletype');
  let most = 1;
  for (const row of Object.values(table.rows)) most = Math.max(most, Number(row[col] ?? 1) || 1);
  return most;
}

const bands = (prefix: string, count: number, subs = 0): PNode[] =>
  Array.from({ length: count }, (_, i) =>
    node(`${prefix}${i}`, {
      children: Array.from({ length: subs }, (_, s) => node(`${prefix}${i}_${s + 1}`)),
    }),
  );

/** The battle's render layers in draw order, and the layer props that name them. */
function renderLayers(): { renderChildren: PNode[]; layerProps: Json } {
  const subs = maxSubLayers();
  const layers: Record<string, PNode[]> = {
    trailsparticlesNode: bands('trails', 2, 4),
    builderNode: bands('builder', 2),
    mosterWeaponNode: bands('mosterWeapon', 2),
    bulleteffBoNode: bands('bulletEffect', 2),
    bullettopNode: bands('bullets', 4),
    effectNode: bands('effects', 2),
    stroyNode: bands('story', 2),
    lanjieNode: bands('intercept', 2),
    otherNode: bands('other', 2),
    mosterhpNode: bands('hp', 3),
    hurtNode: bands('hurt', 3),
  };
  const enemies = bands('enemies', 3, subs);
  // Draw order: under water, wakes, structures, the fleet, surface ships, bullets, aircraft, effects, bars.
  const renderChildren: PNode[] = [
    enemies[0]!,
    layers.trailsparticlesNode![0]!,
    ...layers.builderNode!,
    layers.trailsparticlesNode![1]!,
    // The fleet slides in with its units: the weapon layer rides under the mount layer's node.
    node('fleet', {
      components: [
        { type: 'WeaponMountLayer', props: { weaponMove: { $node: 'world/render/fleet/weapons' } } },
      ],
      children: [node('weapons')],
    }),
    node('weaponRender'),
    enemies[1]!,
    ...layers.mosterWeaponNode!,
    ...layers.bulleteffBoNode!,
    ...layers.bullettopNode!,
    enemies[2]!,
    ...layers.effectNode!,
    ...layers.stroyNode!,
    ...layers.lanjieNode!,
    ...layers.otherNode!,
    ...layers.mosterhpNode!,
    ...layers.hurtNode!,
  ];
  const refs = (list: PNode[]): Json[] => list.map((n) => ({ $node: `world/render/${n.name}` }));
  const layerProps: Json = { mosterNode: refs(enemies) };
  for (const [prop, list] of Object.entries(layers)) layerProps[prop] = refs(list);
  layerProps.weaponNode = { $node: 'world/render/fleet/weapons' };
  layerProps.weaponRenderNode = { $node: 'world/render/weaponRender' };
  return { renderChildren, layerProps };
}

/** The deck overlay's 35 cells, five to a row. */
function deckCells(): PNode[] {
  return Array.from({ length: 35 }, (_, i) =>
    node(i === 0 ? '$node_cellItem' : `cell${i}`, {
      position: [((i % 5) - 2) * 100, (3 - Math.floor(i / 5)) * 100],
      size: [100, 100],
      components: [sprite('texture/battle/deck_cell')],
    }),
  );
}

/** The player's hull, which rams by distance. */
function playerShip(): PNode {
  // A box avoidance agent without contacts: it rams by distance.
  const shipCollider: Json = {
    type: 'PlayerShip',
    props: {
      hullFrame: { $node: 'world/player/hullFrame' },
      type: 1,
      size: [100, 100, 0],
      agent: true,
      weight: 1,
      maxRadius: 50,
      maxVelocity: SHIP_SPEED,
    },
  };
  return node('player', {
    group: 'player',
    components: [shipCollider],
    children: [
      node('hullFrame', { components: [sprite('texture/battle/hull_frame')] }),
      node('hullCells'),
      node('point1'),
      node('point2'),
    ],
  });
}

function battleView(): Json {
  const { renderChildren, layerProps } = renderLayers();
  const cells = deckCells();
  const ship = playerShip();
  const view: PNode = node('UI_Game', {
    size: [750, 1334],
    components: [
      {
        type: 'UI_Game',
        props: {
          gameRenderNode: { $component: { node: 'world/render', type: 'BattleLayers' } },
          gameCamera: { $component: { node: 'camera', type: 'BattleCamera' } },
          gameCreateMoster: { $component: { node: 'world/spawner', type: 'WaveSpawner' } },
          gamebuilder: { $component: { node: 'world/builder', type: 'StructureSpawner' } },
          gamePlayer: { $component: { node: 'world/player', type: 'PlayerShip' } },
          gameweaponDui: { $component: { node: 'world/render/fleet', type: 'WeaponMountLayer' } },
          gameMap: { $node: 'world/map' },
          lockNode: { $node: 'lockNode' },
          item_biaoji: { $asset: 'prefabs/scene/item_biaoji' },
          // The pooled widgets the view registers.
          item_hurt: { $asset: 'prefabs/item/Item_Hurt' },
          item_mosterhp: { $asset: 'prefabs/item/item_mosterhp' },
          item_mosterbooshp: { $asset: 'prefabs/item/item_mosterbooshp' },
          item_stroy: { $asset: 'prefabs/item/item_stroy' },
          item_lanjie: { $asset: 'prefabs/trails/item_lanjie' },
          item_particles: { $asset: 'prefabs/trails/item_yantuantuowei' },
        },
      },
      widget(),
    ],
    children: [
      // What the battle camera shows, at its zoom; the interface beside it stays at zoom 1. The deck
      // overlay is in it: the hull-cell markers lie on its cells.
      node('world', {
        children: [
          node('map'),
          node('$node_cellFather', { position: [0, -208], opacity: 90, children: cells }),
          // The hull lies under the fleet and the enemies.
          ship,
          node('render', {
            components: [{ type: 'BattleLayers', props: layerProps }],
            children: renderChildren,
          }),
          // The tornado drifts over the fleet; the clouds and the weather over the whole battle.
          scenery('RoamingHazard', 'world'),
          scenery('BattleWeather', 'world'),
          node('spawner', { components: [{ type: 'WaveSpawner' }] }),
          node('builder', { components: [{ type: 'StructureSpawner' }] }),
        ],
      }),
      node('camera', {
        components: [{ type: 'Camera', props: { world: { $node: 'world' } } }, { type: 'BattleCamera' }],
      }),
      node('$node_gameBagNode', { size: [750, 1334], components: [widget()] }),
      // In the corner the HUD's top band leaves it, on every screen height.
      node('$btn_back', {
        position: [-314, 606],
        size: [90, 90],
        components: [
          sprite('texture/battle/btn_pause'),
          { type: 'Button', props: { transition: 2 } },
          widget({ isAlignTop: true, top: 16, isAlignLeft: true, left: 16 }),
        ],
      }),
      node('lockNode', {
        size: [750, 1334],
        active: false,
        components: [{ type: 'BlockInputEvents' }, widget()],
      }),
      node('$node_blackNode', {
        size: [750, 1334],
        position: [0, -2000],
        active: false,
        components: [sprite('texture/battle/curtain'), { type: 'BlockInputEvents' }],
      }),
    ],
  });
  return { root: view };
}

// ---- what the view loads ----

function marker(): Json {
  return {
    root: node('item_biaoji', {
      size: [100, 100],
      components: [sprite('texture/battle/hull_cell'), { type: 'GridOccupancy' }],
    }),
  };
}

// ---- art ----

const box = (w: number, h: number, fill: string, stroke: string, r = 24): string =>
  svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="4"/>`,
  );

const ART: Record<string, string> = {
  deck_cell: box(100, 100, PALETTE.hull, PALETTE.hullLine, 8),
  hull_cell: box(100, 100, '#c3c9d1', PALETTE.hullLine, 12),
  hull_frame: box(100, 100, PALETTE.hull, PALETTE.hullLine, 30),
  curtain: svg(750, 1334, `<rect width="750" height="1334" fill="${PALETTE.border}"/>`),
  panel: box(620, 520, PALETTE.panelBack, PALETTE.border),
  btn_confirm: box(300, 100, PALETTE.confirm, PALETTE.border),
  btn_neutral: box(300, 100, PALETTE.neutral, PALETTE.border),
  btn_pause: svg(
    90,
    90,
    `<circle cx="45" cy="45" r="41" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/><rect x="30" y="26" width="10" height="38" fill="#fff"/><rect x="50" y="26" width="10" height="38" fill="#fff"/>`,
  ),
  banner_aura: svg(
    520,
    200,
    `<ellipse cx="260" cy="100" rx="256" ry="96" fill="${PALETTE.gold}" fill-opacity="0.55"/>`,
  ),
};

const write = assetWriter('game');
const writeJson = (rel: string, data: Json): void => write(rel, json(data));

writeJson('prefabs/UI_Game.prefab.json', battleView());
writeJson('prefabs/scene/item_biaoji.prefab.json', marker());
for (const [name, data] of Object.entries(ART)) write(`texture/battle/${name}.svg`, data);
console.log('battle view prefabs and art written');
