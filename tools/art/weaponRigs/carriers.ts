/*
 * Turns a generic weapon prefab into the node tree its component class expects, and draws the
 * placeholder art those nodes show. `carrierRigs` pairs prefab names with a class and, usually, a
 * builder that changes the prefab in place: nodes go into `children`, and references to them go
 * into `props` as paths from the prefab root. Sibling order decides what covers what, so the order
 * of the pushes matters. Builders and `carrierArt` meet in two shared tables, `ART` for paths and
 * `SKELETONS` for sizes and animations, which keeps each generated skeleton file in step with the
 * nodes that point at it.
 */
import type { PrefabNodeData } from '../../../src/engine/assets/PrefabFormat';
import { CarrierAssets } from '../../../src/battle/units/weapons/carrierAssets';
import { UNIT_COLOURS as C } from '../battleUnitLooks';
import { BATTLE_ART, SPINE_ANIMS } from '../battleUnitPaths';
import { wakeSkeleton } from './guns';
import { deckSpot, dropSendPoint, gameFile, line, skeleton, skeletonText, sprite, svg } from './rigParts';
import { childNamed, rigNode, type RigArtFile, type RigPrefab, type WeaponRig } from './rigTypes';

/** The carriers' own art in the battle bundle (sprites) and their skeleton stand-ins. */
const ART = {
  plane: `${BATTLE_ART.unitArt}deck_plane`,
  payload: `${BATTLE_ART.unitArt}hive_payload`,
  door: `${BATTLE_ART.unitArt}hangar_door`,
  subBody: `${BATTLE_ART.unitArt}sub_tower`,
  water: `${BATTLE_ART.unitArt}water_cover`,
  lid: `${BATTLE_ART.unitArt}mine_lid`,
  mine: `${BATTLE_ART.unitArt}mine`,
  light: `${BATTLE_ART.unitArt}tech_light`,
  dome: `${BATTLE_ART.unitArt}shield_dome`,
  repair: `${BATTLE_ART.unitArt}repair_icon`,
  glow: `${BATTLE_ART.unitArt}carrier_glow`,
  hatch: `${BATTLE_ART.unitArt}nuke_hatch`,
  derrick: `${BATTLE_ART.unitArt}oil_derrick`,
  blackHole: `${BATTLE_ART.unitArt}black_hole`,
  foil: `${BATTLE_ART.unitArt}foil_sheet`,
  droplet: `${BATTLE_ART.unitArt}droplet_hull`,
  radar: `${BATTLE_ART.unitArt}radar_sweep`,
  fleet: `${BATTLE_ART.unitArt}space_fleet`,
  // Used by both `spineNode`, for the reference, and `carrierArt`, for the file, so the two agree
  // on the path: `black_hole` gives `spine/weapons/black_hole` in both places.
  skeleton: (name: string): string => `spine/weapons/${name}`,
} as const;

/**
 * Seconds of each animation the classes time their steps by (and of the looks they only play).
 * The droplet's attack grows with the merge level.
 */
export const CARRIER_ANIMATION_SECONDS = {
  hatchOpen: 0.5,
  hatchClosed: 0.5,
  blackHoleAttack: 1.5,
  foilAttack: 1,
  dropletAttack: [0.5, 0.6, 0.7, 0.8],
  dropletIdle: 1,
  radarScan: 0.8,
  loop: 1,
} as const;

/** Skeleton stand-ins: data path → skin image, size and animation lengths. */
const SKELETONS: Record<string, { skin: string; size: [number, number]; anims: Record<string, number> }> = {
  carrier_glow: {
    skin: ART.glow,
    size: [48, 48],
    anims: { [SPINE_ANIMS.idle]: CARRIER_ANIMATION_SECONDS.loop },
  },
  nuke_hatch: {
    skin: ART.hatch,
    size: [44, 44],
    anims: {
      [CarrierAssets.hatchOpen]: CARRIER_ANIMATION_SECONDS.hatchOpen,
      [CarrierAssets.hatchClosed]: CARRIER_ANIMATION_SECONDS.hatchClosed,
    },
  },
  oil_derrick: { skin: ART.derrick, size: [36, 80], anims: { play: CARRIER_ANIMATION_SECONDS.loop } },
  black_hole: {
    skin: ART.blackHole,
    size: [150, 150],
    anims: { [CarrierAssets.launchAttack]: CARRIER_ANIMATION_SECONDS.blackHoleAttack },
  },
  foil_launch: {
    skin: ART.foil,
    size: [150, 150],
    anims: { [CarrierAssets.launchAttack]: CARRIER_ANIMATION_SECONDS.foilAttack },
  },
  droplet_hull: {
    skin: ART.droplet,
    size: [40, 40],
    anims: Object.fromEntries(
      CARRIER_ANIMATION_SECONDS.dropletAttack.flatMap((seconds, i) => [
        [CarrierAssets.dropletAttack(i + 1), seconds],
        [CarrierAssets.dropletIdle(i + 1), CARRIER_ANIMATION_SECONDS.dropletIdle],
      ]),
    ),
  },
  radar_sweep: {
    skin: ART.radar,
    size: [120, 120],
    anims: { [CarrierAssets.radarScan]: CARRIER_ANIMATION_SECONDS.radarScan },
  },
  space_fleet: {
    skin: ART.fleet,
    size: [240, 140],
    anims: { [SPINE_ANIMS.idle]: CARRIER_ANIMATION_SECONDS.loop },
  },
};

/**
 * `data` is a key of `SKELETONS` and does double duty: it finds the node's size and forms the
 * skeleton's path. A key absent from the table still compiles, but leaves the size undefined and
 * gets no file from `carrierArt`. `extra` is spread last, so a size or component list in it
 * replaces the one built here. Its `active` is read as well: only an explicit `false` passes
 * `false` on to `skeleton`, while leaving it out counts as active.
 */
const spineNode = (
  name: string,
  data: string,
  animation: string,
  extra: Partial<PrefabNodeData> = {},
): PrefabNodeData => ({
  name,
  size: SKELETONS[data]?.size,
  components: [skeleton(ART.skeleton(data), animation, extra.active !== false)],
  ...extra,
});

/** A glow skeleton at the deck spot (below or above the hull). */
const glow = (p: RigPrefab, name: string, extra: Partial<PrefabNodeData> = {}): PrefabNodeData =>
  spineNode(name, 'carrier_glow', SPINE_ANIMS.idle, { position: deckSpot(p), ...extra });

/** Puts a child under the hull's pictures, where the glow below the deck belongs. */
function underHull(p: RigPrefab, node: PrefabNodeData): void {
  // Inserts directly before `render`, since earlier siblings are drawn first. Repeated calls
  // therefore stack upwards: the second node lands between the first one and `render`.
  p.children.splice(p.children.indexOf(childNamed(p.children, 'render')), 0, node);
}

/**
 * Three planes stand at x = -50, 0 and 50 under one `planes` node. The prop is built from the
 * nodes' own names, giving `planes/plane0` to `planes/plane2`, so renaming a plane keeps its
 * reference right, but renaming the parent means changing the path too.
 */
function miniCarrier(p: RigPrefab): void {
  wakeSkeleton(p);
  const planes = [-50, 0, 50].map((x, i) => sprite(`plane${i}`, ART.plane, [36, 40], { position: [x, 0] }));
  p.children.push({ name: 'planes', children: planes });
  p.props.feijiwai = planes.map((pl) => rigNode(`planes/${pl.name}`));
}

function hiveCarrier(p: RigPrefab): void {
  wakeSkeleton(p);
  underHull(p, glow(p, '$spine_effectDiCeng'));
  // Pushed from bottom to top: payload, the two doors over it, then the upper glow over
  // everything. The left door is anchored at its left edge and the right door at its right edge,
  // so scaling either in x shrinks it towards its outer side and uncovers the payload. The 0.6
  // scale shows the 30 by 20 payload at 18 by 12.
  p.children.push(
    sprite('paodan', ART.payload, [30, 20], {
      position: deckSpot(p),
      scale: [0.6, 0.6],
      color: [86, 109, 132, 255],
    }),
    sprite('leftDoor', ART.door, [14, 24], { position: deckSpot(p, -16), anchor: [0, 0.5] }),
    sprite('rightDoor', ART.door, [14, 24], { position: deckSpot(p, 16), anchor: [1, 0.5] }),
    glow(p, '$spine_effectShangCeng'),
  );
  p.props.paoDanNode = rigNode('paodan');
  p.props.leftDoor = rigNode('leftDoor');
  p.props.rightDoor = rigNode('rightDoor');
}

/** The body over the hull and the water over both; the sub has no deck wakes of its own. */
function subBody(p: RigPrefab, hatch: boolean): PrefabNodeData {
  const body: PrefabNodeData = {
    name: '$node_weaponNode',
    children: [sprite('tower', ART.subBody, [44, 80])],
  };
  // The hatch joins the body's children after `tower`, so it is drawn on the tower and moves with
  // the body. It starts on the closed animation.
  if (hatch)
    body.children!.push(
      spineNode('$spine_cangmen', 'nuke_hatch', CarrierAssets.hatchClosed, { position: [0, 10] }),
    );
  // The water must follow the body in this push, or the tower would be drawn over it. It takes the
  // prefab's full width and height, whatever the size of the picture.
  p.children.push(body, sprite('$node_waterNode', ART.water, [p.width, p.height], { opacity: 255 }));
  return body;
}

/**
 * Neither submarine builder calls `wakeSkeleton`, so `stopLang` keeps the form in which it
 * arrived.
 */
function submarine(p: RigPrefab): void {
  dropSendPoint(p);
  subBody(p, false);
}

/**
 * Builds two pairs of glows, one below and one above. The plain pair starts inactive and the
 * `_QianShui` pair starts active at opacity 120, so just one pair shows at first. The upper glows
 * are pushed after `subBody` so that they lie over the water as well as the body. Unlike
 * `submarine`, this builder leaves the send point in place.
 */
function nuclearSubmarine(p: RigPrefab): void {
  underHull(p, glow(p, '$spine_effectDiCeng', { active: false }));
  underHull(p, glow(p, '$spine_effectDiCeng_QianShui', { opacity: 120 }));
  subBody(p, true);
  p.children.push(
    glow(p, '$spine_effectShangCeng', { active: false }),
    glow(p, '$spine_effectShangCeng_QianShui', { opacity: 120 }),
    { name: '$node_offestPoint', position: [0, 0] },
  );
}

/**
 * Returns a builder rather than being one, so a single body serves both mine layers; `smart` adds
 * only the two glows.
 */
function mineLayer(smart: boolean) {
  return (p: RigPrefab): void => {
    wakeSkeleton(p);
    if (smart) underHull(p, glow(p, '$spine_effectDiCeng'));
    // Mine and lid share one position, and the lid comes second so that it covers the mine. The
    // lid is 20 high against the mine's 30, so while it is shut 5 units of the mine's box stick
    // out above and below it.
    p.children.push(
      sprite('zidan', ART.mine, [30, 30], { position: [0, -41] }),
      sprite('gaizi', ART.lid, [44, 20], { position: [0, -41] }),
    );
    // Has to come after the lid and mine, or they would cover this glow.
    if (smart) p.children.push(glow(p, '$spine_effectShangCeng'));
    p.props.gaiziNode = rigNode('gaizi');
    p.props.zidanNode = rigNode('zidan');
  };
}

/**
 * The lights sit at x = -28 and 28, and `lightNodes` lists them in that order, left before right.
 */
function techShip(p: RigPrefab): void {
  wakeSkeleton(p);
  const lights = [-28, 28].map((x, i) => sprite(`light${i}`, ART.light, [16, 16], { position: [x, 28] }));
  p.children.push({ name: 'lights', children: lights });
  p.props.lightNodes = lights.map((l) => rigNode(`lights/${l.name}`));
}

/**
 * The dome is 20 larger than the prefab in both directions, so it reaches past the hull. Its
 * transparency is applied twice: the picture's fill is 0.35 opaque and the node adds 150/255,
 * which leaves about 0.21.
 */
function aeroTech(p: RigPrefab): void {
  p.children.push(sprite('baohuzhao', ART.dome, [p.width + 20, p.height + 20], { opacity: 150 }));
  p.props.baohuzhaoNode = rigNode('baohuzhao');
}

/**
 * The icon's place follows the prefab's height: with a height of 100 it sits at y = 60. It has no
 * entry in `props`; its node name is the only handle on it.
 */
function repairShip(p: RigPrefab): void {
  wakeSkeleton(p);
  p.children.push(sprite('$node_buffIcon', ART.repair, [40, 40], { position: [0, p.height / 2 + 10] }));
}

/**
 * The animation name `play` is written out here and again in `SKELETONS`; change both together, or
 * the node asks for an animation its skeleton lacks.
 */
function oilRig(p: RigPrefab): void {
  wakeSkeleton(p);
  p.children.push(spineNode('$spine_weaponSpine', 'oil_derrick', 'play', { position: deckSpot(p) }));
}

/**
 * `data` picks the skeleton and `ownNode` decides whether the send point is removed: the black
 * hole keeps it, the foil drops it. The launch node starts inactive, so nothing of it shows until
 * something activates it.
 */
function launcher(data: string, ownNode: boolean) {
  return (p: RigPrefab): void => {
    wakeSkeleton(p);
    if (ownNode) dropSendPoint(p);
    p.children.push(spineNode('$spine_fashe', data, CarrierAssets.launchAttack, { active: false }));
  };
}

/**
 * Starts on the level 1 idle. The same skeleton holds an attack and an idle for each of four
 * levels, built from the `dropletAttack` list: index 2 becomes level 3, with an attack of 0.7
 * seconds.
 */
function droplet(p: RigPrefab): void {
  wakeSkeleton(p);
  p.children.push(
    spineNode('$spine_weaponSpine', 'droplet_hull', CarrierAssets.dropletIdle(1), { position: deckSpot(p) }),
  );
}

/**
 * The radar sweep is pushed after the fleet, so it appears over the ships once it is activated.
 */
function spaceFleet(p: RigPrefab): void {
  wakeSkeleton(p);
  dropSendPoint(p);
  p.children.push(
    spineNode('$spine_weaponSpine', 'space_fleet', SPINE_ANIMS.idle),
    spineNode('$spine_leida', 'radar_sweep', CarrierAssets.radarScan, { active: false }),
  );
}

/** The carriers, submarines, mine layers, support ships and spine-launch weapons. */
export const carrierRigs: Readonly<Record<string, WeaponRig>> = {
  weapon_feiji: { className: 'WeaponFeiJi', build: miniCarrier },
  weapon_hangmu: { className: 'Weapon_HangMu', build: hiveCarrier },
  weapon_qianting: { className: 'Weapon_QianTing', build: submarine },
  weapon_heqianting: { className: 'Weapon_HeQianTing', build: nuclearSubmarine },
  weapon_shuilei: { className: 'Weapon_ShuiLei', build: mineLayer(false) },
  weapon_yaokongshuilei: { className: 'Weapon_YaoKongShuiLei', build: mineLayer(true) },
  weapon_dianchi: { className: 'Weapon_DianChi', build: techShip },
  weapon_hangkongkeji: { className: 'Weapon_HangKongKeJi', build: aeroTech },
  weapon_weixiuchuan: { className: 'Weapon_WeiXiuChuan', build: repairShip },
  weapon_shiyouzuanjin: { className: 'Weapon_ShiYouZuanJin', build: oilRig },
  weapon_hefanyingdui: { className: 'Weapon_HeFanYingDui', build: wakeSkeleton },
  weapon_heidong: { className: 'Weapon_HeiDong', build: launcher('black_hole', false) },
  weapon_jiangweidaji: { className: 'Weapon_JiangWeiDaJi', build: launcher('foil_launch', true) },
  weapon_shuidi: { className: 'Weapon_ShuiDi', build: droplet },
  weapon_taikongjianqun: { className: 'Weapon_TaiKongJianQun', build: spaceFleet },
  weapon_hongzhaji: { className: 'Weapon_HongZhaJi' },
};

// ---- art ------------------------------------------------------------------------------------

const SPRITES: Record<string, string> = {
  [ART.plane]: svg(
    36,
    40,
    `<path d="M18 2 L22 16 L34 24 L22 24 L20 36 L26 38 L10 38 L16 36 L14 24 L2 24 L14 16 Z" fill="${C.hull}" ${line}/>`,
  ),
  [ART.payload]: svg(30, 20, `<ellipse cx="15" cy="10" rx="13" ry="8" fill="${C.white}" ${line}/>`),
  [ART.door]: svg(14, 24, `<rect x="1" y="1" width="12" height="22" rx="3" fill="${C.hull}" ${line}/>`),
  [ART.subBody]: svg(
    44,
    80,
    `<rect x="8" y="4" width="28" height="72" rx="14" fill="${C.gun}" ${line}/><rect x="16" y="30" width="12" height="20" rx="4" fill="${C.hull}"/>`,
  ),
  [ART.water]: svg(
    100,
    100,
    `<rect x="0" y="0" width="100" height="100" rx="30" fill="${C.seaMid}" opacity="0.7"/>`,
  ),
  [ART.lid]: svg(44, 20, `<rect x="2" y="2" width="40" height="16" rx="6" fill="${C.hull}" ${line}/>`),
  [ART.mine]: svg(
    30,
    30,
    `<circle cx="15" cy="15" r="11" fill="${C.gun}" ${line}/><circle cx="15" cy="15" r="3" fill="${C.oilFlame}"/>`,
  ),
  [ART.light]: svg(
    16,
    16,
    `<circle cx="8" cy="8" r="6" fill="${C.seaLight}" stroke="${C.white}" stroke-width="2"/>`,
  ),
  [ART.dome]: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${C.seaLight}" opacity="0.35" stroke="${C.white}" stroke-width="4"/>`,
  ),
  [ART.repair]: svg(
    40,
    40,
    `<rect x="4" y="4" width="32" height="32" rx="8" fill="${C.white}" ${line}/><path d="M20 10 V30 M10 20 H30" stroke="#3fbf5f" stroke-width="6"/>`,
  ),
  [ART.glow]: svg(48, 48, `<circle cx="24" cy="24" r="22" fill="${C.seaLight}" opacity="0.4"/>`),
  [ART.hatch]: svg(
    44,
    44,
    `<circle cx="22" cy="22" r="18" fill="${C.hull}" ${line}/><path d="M22 8 V36" stroke="${C.oilFlame}" stroke-width="4"/>`,
  ),
  [ART.derrick]: svg(
    70,
    90,
    `<path d="M35 4 L62 86 H8 Z" fill="none" ${line}/><path d="M22 46 H48 M16 66 H54" ${line}/><circle cx="35" cy="8" r="5" fill="${C.oilFlame}"/>`,
  ),
  [ART.blackHole]: svg(
    150,
    150,
    `<circle cx="75" cy="75" r="70" fill="#a05be0" opacity="0.5"/><circle cx="75" cy="75" r="38" fill="#1b1030"/>`,
  ),
  [ART.foil]: svg(
    150,
    150,
    `<rect x="20" y="20" width="110" height="110" fill="${C.white}" opacity="0.6" transform="rotate(45 75 75)"/>`,
  ),
  [ART.droplet]: svg(80, 80, `<path d="M40 4 Q70 46 40 76 Q10 46 40 4 Z" fill="${C.seaLight}" ${line}/>`),
  [ART.radar]: svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="none" stroke="#6bd66b" stroke-width="4"/><path d="M60 60 L116 60 A56 56 0 0 0 100 20 Z" fill="#6bd66b" opacity="0.5"/>`,
  ),
  [ART.fleet]: svg(
    240,
    140,
    [40, 120, 200]
      .map((x) => `<path d="M${x} 20 L${x + 18} 120 H${x - 18} Z" fill="${C.hull}" ${line}/>`)
      .join(''),
  ),
};

/**
 * Writes one `.svg` per entry of `SPRITES` and one `.skel.json` per entry of `SKELETONS`, 26 files
 * in all. Each skeleton's skin is itself a key of `SPRITES`, so a new skeleton needs a picture
 * there too.
 */
export function carrierArt(): RigArtFile[] {
  const files = Object.entries(SPRITES).map(([path, text]) => gameFile(`${path}.svg`, text));
  for (const [name, s] of Object.entries(SKELETONS))
    files.push(
      gameFile(`${ART.skeleton(name)}.skel.json`, skeletonText(s.skin, s.size[0], s.size[1], s.anims)),
    );
  return files;
}
