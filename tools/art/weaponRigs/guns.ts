/*
 * Reshapes generic weapon prefabs into the node trees of the gun, missile and main ship classes,
 * and generates the art they refer to. The builders listed in `gunRigs` edit the prefab in place,
 * renaming, adding or dropping children and keeping `props` pointed at nodes that exist. `gunArt`
 * then writes the matching pictures, flash clip and skeletons, and consults `gunRigs` to tell
 * which weapon rows are main ships. Node names, barrel size and animation names are shared between
 * the two halves, so a change to one usually needs the other.
 */
import type { PrefabNodeData } from '../../../src/engine/assets/PrefabFormat';
import { GunAssets } from '../../../src/battle/units/weapons/gunAssets';
import { UNIT_COLOURS as C, weaponLayout } from '../battleUnitLooks';
import { BATTLE_ART, SPINE_ANIMS } from '../battleUnitPaths';
import type { WeaponArtRow } from '../unitTables';
import {
  deckSpot,
  dropChildren,
  dropSendPoint,
  gameFile,
  line,
  json,
  skeleton,
  skeletonText,
  sprite,
  svg,
} from './rigParts';
import {
  childNamed,
  rigAsset,
  rigComp,
  rigNode,
  type RigArtFile,
  type RigPrefab,
  type WeaponRig,
} from './rigTypes';

/** The guns' own art in the battle bundle. */
const ART = {
  barrel: `${BATTLE_ART.unitArt}gun_barrel`,
  tube: `${BATTLE_ART.unitArt}missile_tube`,
  dish: `${BATTLE_ART.unitArt}radar_dish`,
  glow: `${BATTLE_ART.unitArt}pulse_glow`,
  flame: `${BATTLE_ART.unitArt}vulcan_flame`,
  flash: [0, 1].map((i) => `${BATTLE_ART.unitArt}muzzle_flash_${i}`),
  /** Skeleton stand-ins: the standing wake, the pulse cannon's glows. */
  stopWake: 'spine/weapons/stoplang',
  pulseGlow: 'spine/weapons/pulse_glow',
} as const;

/**
 * These sizes match the pictures drawn in `gunArt`, where the numbers are written out again.
 * `BARREL[1]` is also the distance from a pivot to the muzzle, so a longer barrel moves the send
 * point, flash and flame with it.
 */
const FLASH_SIZE: [number, number] = [36, 48];
const BARREL: [number, number] = [16, 44];

/** The standing wake becomes a skeleton the class binds; the base still fades it as `stopLang` (the carriers share it). */
export function wakeSkeleton(p: RigPrefab): void {
  // Needs the child still under its old name, so call this once per prefab and never after
  // `stopLang` has been dropped.
  const wake = childNamed(p.children, 'stopLang');
  wake.name = '$spine_stopLangSpine';
  // Replaces the whole component list, so whatever the wake carried before is gone.
  wake.components = [skeleton(ART.stopWake, SPINE_ANIMS.idle)];
  // The reference goes by name, so it has to be set again after the rename or it would still point
  // at `stopLang`.
  p.props.stopLang = rigNode(wake.name);
}

/** The skin skeletons bound by name: spray first, then the ship; the base wakes and launch point go. */
function mainShip(p: RigPrefab): void {
  const render = childNamed(p.children, 'render');
  const parts = render.children ?? [];
  const names = ['$spine_langSpine', '$spine_iconSpine'];
  // Names go out in child order: the first child starting with `spine` becomes `$spine_langSpine`,
  // the second `$spine_iconSpine`, and further ones keep their names. Swapping the two children
  // would swap their roles.
  parts.filter((c) => c.name?.startsWith('spine')).forEach((c, i) => (c.name = names[i] ?? c.name));
  // Both paths are listed however many children were renamed, so `render` must hold at least two
  // `spine` children for each reference to find its node.
  p.props.shipSpineArray = names.map((n) => rigComp(`render/${n}`, 'Skeleton'));
  // The nodes and the props that refer to them go together; dropping only the nodes would leave
  // references to nothing.
  dropChildren(p, 'moveLang', 'stopLang', 'sendpos');
  delete p.props.node_sendpos;
  delete p.props.moveLang;
  delete p.props.stopLang;
}

/**
 * Shifts a point along y only: [0, 20] raised by 44 becomes [0, 64].
 */
const above = ([x, y]: [number, number], dy: number): [number, number] => [x, y + dy];

/**
 * With `pulse` set, the same glow skeleton is used twice. One node is pushed before the barrel and
 * so lies beneath it, the other after it and so on top; moving either push changes what covers
 * what.
 */
function muzzleGun(pulse: boolean) {
  return (p: RigPrefab): void => {
    wakeSkeleton(p);
    if (pulse) {
      p.children.push({
        name: '$spine_effectDiCeng',
        position: deckSpot(p),
        size: [64, 64],
        components: [skeleton(ART.pulseGlow, SPINE_ANIMS.idle)],
      });
    }
    p.children.push({
      name: '$node_muzzles',
      position: deckSpot(p),
      children: [sprite('barrel', ART.barrel, BARREL, { anchor: [0.5, 0], position: [0, 0] })],
    });
    // The barrel is anchored at its foot, so raising the deck spot by the barrel's length puts
    // this glow on the muzzle.
    if (pulse) {
      p.children.push({
        name: '$spine_effectShangCeng',
        position: above(deckSpot(p), BARREL[1]),
        size: [48, 48],
        components: [skeleton(ART.pulseGlow, SPINE_ANIMS.idle)],
      });
    }
  };
}

/** The barrel pivot with its end point; the flash (inactive) is a child of the root. */
function aimingParts(position: [number, number], barrelName = 'barrel'): PrefabNodeData {
  // The barrel's foot sits on the pivot and the send point lies 44 above it, at the muzzle. Both
  // are children of the pivot, so turning that one node swings the barrel and carries the firing
  // position round with it.
  return {
    name: '$node_aimingPoint',
    position,
    children: [
      sprite(barrelName, ART.barrel, BARREL, { anchor: [0.5, 0] }),
      { name: '$node_sendPoint', position: [0, BARREL[1]] },
    ],
  };
}

function flashGun(gatling: boolean) {
  return (p: RigPrefab): void => {
    wakeSkeleton(p);
    // The flash is a sibling of the pivot, so it does not turn with the barrel. Its position here
    // is the muzzle of an unturned gun, and it starts inactive with its clip not playing.
    p.children.push(aimingParts(deckSpot(p), gatling ? 'paoguan' : 'barrel'), {
      name: '$anim_atkSpine',
      active: false,
      position: above(deckSpot(p), BARREL[1]),
      size: FLASH_SIZE,
      components: [
        { type: 'Sprite', props: { spriteFrame: rigAsset('game', ART.flash[0]!), sizeMode: 0 } },
        {
          type: 'Animation',
          props: {
            defaultClip: rigAsset('game', GunAssets.muzzleFlashClip, 'AnimationClip'),
            playOnLoad: false,
          },
        },
      ],
    });
    // The path must repeat the barrel name given to `aimingParts` above; the plain gun names it
    // `barrel` and gets no such prop.
    if (gatling) p.props.paoguan = rigNode('$node_aimingPoint/paoguan');
  };
}

/** The barrel pivot sits in a mount, so its grandparent is the unit; the flame is the root's child. */
function vulcan(p: RigPrefab): void {
  wakeSkeleton(p);
  // The mount carries the deck offset, which is why the pivot inside it stands at [0, 0]; giving
  // the offset to both would count it twice.
  p.children.push(
    { name: 'gun', position: deckSpot(p), children: [aimingParts([0, 0])] },
    {
      name: '$spine_atkSpine',
      active: false,
      position: above(deckSpot(p), BARREL[1]),
      size: [40, 80],
      components: [skeleton(GunAssets.vulcanFlame, GunAssets.vulcanAttack, false)],
    },
  );
}

function missileShip(p: RigPrefab): void {
  wakeSkeleton(p);
  dropSendPoint(p);
  // Aft of the bow cell, in a row across the deck.
  const y = -p.height / 6;
  // Places scale with the hull, apart from the fixed 20 that sets the side tubes further back. For
  // a prefab 80 wide and 120 high, y is -20 and the tubes stand at [0, -20], [-20, -40] and [20,
  // -40].
  const spots: [number, number][] = [
    [0, y],
    [-p.width / 4, y - 20],
    [p.width / 4, y - 20],
  ];
  // Names count from 1, so the middle tube is `$node_muzzles1` and the left and right ones are 2
  // and 3.
  spots.forEach((position, i) =>
    p.children.push({
      name: `$node_muzzles${i + 1}`,
      position,
      children: [sprite('tube', ART.tube, [20, 36])],
    }),
  );
}

/**
 * The dish stands a quarter of the height behind the centre, at y = -30 for a height of 120, and
 * is handed over through `props.guozi`.
 */
function frigate(p: RigPrefab): void {
  wakeSkeleton(p);
  dropSendPoint(p);
  p.children.push(sprite('guozi', ART.dish, [40, 28], { position: [0, -p.height / 4] }));
  p.props.guozi = rigNode('guozi');
}

/** The main ships, the turning-muzzle guns and the missile ships. */
export const gunRigs: Readonly<Record<string, WeaponRig>> = {
  mainship_putong: { className: 'MainShip_PuTong', build: mainShip },
  mainship_fangzhou: { className: 'MainShip_FangZhou', build: mainShip },
  weapon_dianchipao: { className: 'Weapon_DianChiPao', build: muzzleGun(true) },
  weapon_jiguang: { className: 'Weapon_JiGuang', build: muzzleGun(false) },
  weapon_jiqiang: { className: 'Weapon_JiQiang', build: flashGun(false) },
  weapon_jiatelin: { className: 'Weapon_JiaTeLin', build: flashGun(true) },
  weapon_huoshenpao: { className: 'Weapon_HuoShenPao', build: vulcan },
  weapon_feidan: { className: 'Weapon_FeiDan', build: missileShip },
  weapon_fandaohuweijian: { className: 'Weapon_FanDaoHuWeiJian', build: frigate },
};

/** Seconds of each skeleton animation the classes time their steps by. */
export const GUN_ANIMATION_SECONDS = {
  vulcanAttack: 0.5,
  mainShipMove: 1,
} as const;

// ---- art ------------------------------------------------------------------------------------

/** The guns' pieces, the flash frames and clip, the skeleton stand-ins (main ships with all four moves). */
export function gunArt(weapons: readonly WeaponArtRow[]): RigArtFile[] {
  // The flash clip runs through frames 0, 1, 0 at 20 frames a second, so one loop takes 0.15
  // seconds. The second frame's tip is drawn 6 units lower than the first, which makes the flash
  // flicker.
  const files: RigArtFile[] = [
    gameFile(
      `${ART.barrel}.svg`,
      svg(16, 44, `<rect x="3" y="2" width="10" height="40" rx="4" fill="${C.gun}" ${line}/>`),
    ),
    gameFile(
      `${ART.tube}.svg`,
      svg(
        20,
        36,
        `<rect x="3" y="3" width="14" height="30" rx="6" fill="${C.gun}" ${line}/><circle cx="10" cy="8" r="3" fill="${C.oilFlame}"/>`,
      ),
    ),
    gameFile(
      `${ART.dish}.svg`,
      svg(
        40,
        28,
        `<path d="M4 6 Q20 30 36 6 Z" fill="${C.seaLight}" ${line}/><circle cx="20" cy="10" r="3" fill="${C.hullLine}"/>`,
      ),
    ),
    gameFile(
      `${ART.glow}.svg`,
      svg(48, 48, `<circle cx="24" cy="24" r="20" fill="${C.seaLight}" opacity="0.5"/>`),
    ),
    gameFile(
      `${ART.flame}.svg`,
      svg(
        40,
        80,
        `<path d="M20 78 Q2 40 20 2 Q38 40 20 78 Z" fill="${C.oilFlame}" opacity="0.9"/><path d="M20 70 Q12 40 20 16 Q28 40 20 70 Z" fill="${C.gold}"/>`,
      ),
    ),
    ...ART.flash.map((path, i) =>
      gameFile(
        `${path}.svg`,
        svg(36, 48, `<path d="M18 ${4 + i * 6} L30 44 L18 36 L6 44 Z" fill="${C.gold}" opacity="0.95"/>`),
      ),
    ),
    gameFile(
      `${GunAssets.muzzleFlashClip}.anim.json`,
      json({ frames: [ART.flash[0], ART.flash[1], ART.flash[0]], sample: 20, wrapMode: 'Loop', events: [] }),
    ),
    gameFile(
      `${ART.stopWake}.skel.json`,
      skeletonText(`${BATTLE_ART.unitArt}wake_stop`, 140, 140, { [SPINE_ANIMS.idle]: 1 }),
    ),
    gameFile(`${ART.pulseGlow}.skel.json`, skeletonText(ART.glow, 48, 48, { [SPINE_ANIMS.idle]: 1 })),
    gameFile(
      `${GunAssets.vulcanFlame}.skel.json`,
      skeletonText(ART.flame, 40, 80, { [GunAssets.vulcanAttack]: GUN_ANIMATION_SECONDS.vulcanAttack }),
    ),
  ];
  // The main ships' own skeletons get the start, stop and both loops.
  const moves = GunAssets.mainShip;
  const seconds = GUN_ANIMATION_SECONDS.mainShipMove;
  for (const w of weapons) {
    // Rows whose prefab has no entry in `gunRigs` are skipped here too, because the missing class
    // name makes the test fail.
    if (!gunRigs[w.pfbname]?.className.startsWith('MainShip_')) continue;
    const l = weaponLayout(w.gridname);
    // Takes the second spine name of the first merge level, the ship in the order `mainShip`
    // relies on. A row with no skins, or with fewer than two spine names, gets no file.
    const name = w.skins[0]?.spines[1];
    if (!name) continue;
    const folder = `${BATTLE_ART.spineFolder}${name}/${name}`;
    // Built by hand instead of through `gameFile` because it belongs to the spine bundle. The name
    // is used for both folder and file, so `x` gives `x/x.skel.json` with the skin `x/x_skin`.
    files.push({
      bundle: BATTLE_ART.spineBundle,
      path: `${folder}.skel.json`,
      text: skeletonText(`${folder}_skin`, l.width, l.height, {
        [moves.idleLoop]: seconds,
        [moves.movingLoop]: seconds,
        [moves.startMoving]: seconds,
        [moves.stopping]: seconds,
      }),
    });
  }
  return files;
}
