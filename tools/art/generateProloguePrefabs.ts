/**
 * Writes the opening cinematic of the cinematic bundle: its view, the actor prefabs (homing
 * missile, shell, nuclear missile, small missile, smoke piece, interception notice), the
 * skeleton stand-ins with the length of every animation the timeline waits on, and their art.
 * Missiles and shells are drawn pointing along +x (their angle is their heading); the barrel,
 * the nuclear missile and the smoke are drawn pointing up.
 *
 *   npx tsx tools/art/generateProloguePrefabs.ts
 */
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, outline, widget, type Json, type PNode } from './prefabNodes';
import { assetWriter, json, svg } from './artFiles';
import { BATTLE_COLOURS as C } from './battleArtFiles';
import { PrologueAnims as A } from '../../src/guide/prologue/prologueAssets';

/**
 * The bundle name goes both into the writer at the end and into every asset reference, so the
 * references name the same bundle the files are written to.
 */
const BUNDLE = 'gameyanshi';
const ART = 'texture/prologue';
const ITEMS = 'prefabs/item';
/**
 * One name serves four purposes: the view's root node, the type of the component on it, the
 * component the skip button calls, and the prefab's file name. All four change together when this
 * constant does.
 */
const VIEW = 'UI_GameDemonstration';

/** The story lines, in the order they appear. */
export const STORY_LINES = [
  'Enemies Have Invaded Our Homeland',
  'Union Fleet Has Fought to the Last Moment!',
  'Several Years Later, the Great Forces Rise Again',
  'The Flames of Revenge Have Ignited...',
] as const;

/**
 * The path carries no file extension: `itemfeidan` is referenced here, while the file is written
 * as `itemfeidan.prefab.json`. A name misspelled in a call is not checked in this script.
 */
const asset = (path: string, type: string): Json => ({ $asset: { bundle: BUNDLE, path, type } });
/**
 * Takes a bare picture name from the art folder. Each node that carries one also states its own
 * size, and that size repeats the one the picture is drawn at, except for the sea, which is
 * stretched.
 */
const picture = (name: string): Json => ({
  type: 'Sprite',
  props: { spriteFrame: asset(`${ART}/${name}`, 'SpriteFrame'), sizeMode: 0 },
});
/**
 * The name must be a key of SKELETONS, because that table is what produces the matching
 * `.skel.json` file. Only the small missile's body passes an animation and a loop flag; the other
 * callers keep the defaults.
 */
const skeleton = (name: string, animation = '', loop = false): Json => ({
  type: 'Skeleton',
  props: { skeletonData: asset(`${ART}/${name}`, 'SkeletonData'), animation, loop },
});
/**
 * Paths start at the root of the prefab, not at the node holding the reference. A turret deep
 * inside the view therefore spells out `world/zhandui2/...` in full.
 */
const nodeRef = (path: string): Json => ({ $node: path });
/**
 * The type has to be that of a component present on the target node, for example `Skeleton` on a
 * node built with `skeleton(...)`.
 */
const compRef = (path: string, type: string): Json => ({ $component: { node: path, type } });
/**
 * The position is the actor's rear end in its own axes: about [-30, 0] for a 64-long missile
 * pointing along +x, and [0, -110] for the 220-tall one pointing up.
 */
const trail = (position: [number, number]): PNode =>
  node('tail', { position, components: [{ type: 'PrologueTrail' }] });

/** Skeleton stand-ins: the skin picture and each animation's length in seconds. */
const SKELETONS: Record<string, { size: [number, number]; animations: Record<string, number> }> = {
  launcher: { size: [150, 110], animations: { [A.launcherFire]: 1.2, [A.launcherRest]: 1 } },
  feidan_baozha: { size: [160, 160], animations: { [A.blast]: 0.6 } },
  hedan_body: {
    size: [70, 220],
    animations: { [A.bodyFly]: 0.5, [A.bodyRelease]: 0.4, [A.bodyFall]: 0.5 },
  },
  // The boost phase lasts exactly as long as the exhaust's boost animation.
  hedan_weiyan: {
    size: [56, 110],
    animations: { [A.exhaustIgnite]: 0.3, [A.exhaustBoost]: 0.5, [A.exhaustSustain]: 0.3 },
  },
  hedan_hebao: { size: [620, 620], animations: { [A.blast]: 2 } },
  xiaofeidan_body: { size: [48, 20], animations: { [A.bodyFly]: 0.4 } },
  xiaofeidan_bao: { size: [140, 140], animations: { [A.blast]: 0.5 } },
};

// ---- pictures ----

const hull = (width: number, length: number, fill: string, line: string): string =>
  svg(
    width,
    length,
    `<path d="M${width / 2} 4 C${width - 6} ${length * 0.25} ${width - 4} ${length * 0.75} ${width - 10} ${length - 4} L10 ${length - 4} C4 ${length * 0.75} 6 ${length * 0.25} ${width / 2} 4 Z" fill="${fill}" stroke="${line}" stroke-width="4"/>` +
      `<rect x="${width / 2 - 12}" y="${length * 0.45}" width="24" height="${length * 0.22}" rx="6" fill="${line}" opacity="0.5"/>`,
  );

/** A missile along +x: body, nose and fins. */
const missile = (length: number, height: number, body: string): string =>
  svg(
    length,
    height,
    `<rect x="${height * 0.4}" y="${height * 0.3}" width="${length - height * 1.2}" height="${height * 0.4}" rx="${height * 0.2}" fill="${body}" stroke="${C.enemyLine}" stroke-width="2"/>` +
      `<path d="M${length - height * 0.8} ${height * 0.3} L${length - 2} ${height / 2} L${length - height * 0.8} ${height * 0.7} Z" fill="${C.orange}"/>` +
      `<path d="M2 2 L${height} ${height * 0.3} L${height} ${height * 0.7} L2 ${height - 2} Z" fill="${C.enemyLine}"/>`,
  );

/**
 * Three discs are painted from the largest to the smallest, since a later shape covers an earlier
 * one. Radii scale with the size: at 160 the rim is 73.6, which leaves a 6.4 margin to the edge of
 * the picture.
 */
const blast = (size: number, core: string, rim: string): string =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.46}" fill="${rim}" opacity="0.75"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.3}" fill="${core}"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.14}" fill="${C.white}"/>`,
  );

/**
 * The pieces differ only by turn and puff size. Piece 2 is turned by 80 degrees and its radii grow
 * from 14, 12 and 11 to 16, 14 and 13.
 */
const smoke = (i: number): string => {
  const puffs = [
    [30, 22, 14],
    [20, 36, 12],
    [40, 38, 11],
  ];
  // The turn is about (30, 30), the middle of the 60 by 60 picture, so the puffs stay inside at
  // each angle used. The furthest one in piece 2 reaches about 26 from the middle, against the 30
  // available.
  const turn = i * 40;
  return svg(
    60,
    60,
    `<g transform="rotate(${turn} 30 30)" fill="${C.hull}" opacity="0.85">` +
      puffs.map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r! + i}"/>`).join('') +
      '</g>',
  );
};

/** The scene's pictures. */
function writeArt(write: (path: string, data: string) => void): void {
  // A single flat colour, so a 64-pixel square can fill the 750 by 1334 background with no visible
  // stretching.
  write(`${ART}/sea.svg`, svg(64, 64, `<rect width="64" height="64" fill="${PALETTE.seaMid}"/>`));
  // Both cloud nodes share this picture. At 760 wide and centred on x = -180 and x = 180, they
  // cover -560 to 200 and -200 to 560, which together hide the 750-wide world.
  write(
    `${ART}/cloud.svg`,
    svg(
      760,
      1500,
      `<g fill="${C.white}">` +
        [
          [380, 200, 300],
          [220, 560, 320],
          [520, 760, 340],
          [300, 1080, 330],
          [480, 1330, 300],
        ]
          .map(([x, y, r]) => `<circle cx="${x}" cy="${y}" r="${r}"/>`)
          .join('') +
        '</g>',
    ),
  );
  // Both hulls are drawn upright with the nose at the top; `ship` then turns them by 90 degrees in
  // opposite directions so that the sides face each other. The sizes here are repeated in `ship`
  // and have to be changed in both places.
  write(`${ART}/ship_own.svg`, hull(70, 200, C.hull, PALETTE.hullLine));
  write(`${ART}/ship_enemy.svg`, hull(64, 180, C.enemy, C.enemyLine));
  write(
    `${ART}/turret_base.svg`,
    svg(
      44,
      44,
      `<circle cx="22" cy="22" r="18" fill="${PALETTE.hullLine}" stroke="${PALETTE.border}" stroke-width="4"/>`,
    ),
  );
  // Pointing up from its pivot near the bottom.
  write(
    `${ART}/turret_barrel.svg`,
    svg(14, 46, `<rect x="3" y="2" width="8" height="42" rx="3" fill="${PALETTE.border}"/>`),
  );
}

/** The actors' pictures and the skeleton stand-ins with their skins. */
function writeActorArt(write: (path: string, data: string) => void): void {
  write(`${ART}/feidan.svg`, missile(64, 24, C.enemy));
  write(
    `${ART}/jiqiang.svg`,
    svg(
      36,
      10,
      `<rect x="2" y="2" width="32" height="6" rx="3" fill="${C.gold}" stroke="${C.orange}" stroke-width="2"/>`,
    ),
  );
  // The nuclear missile points up, its flame below it.
  write(
    `${ART}/hedan_body_skin.svg`,
    svg(
      70,
      220,
      `<path d="M35 4 C52 30 56 50 56 70 L56 190 L14 190 L14 70 C14 50 18 30 35 4 Z" fill="${C.hull}" stroke="${PALETTE.hullLine}" stroke-width="4"/>` +
        `<path d="M14 150 L2 214 L22 190 Z M56 150 L68 214 L48 190 Z" fill="${C.enemy}"/>` +
        `<circle cx="35" cy="90" r="12" fill="${C.gold}" stroke="${PALETTE.hullLine}" stroke-width="3"/>`,
    ),
  );
  // The wide end is at the top and the tip at the bottom, because the flame hangs below the
  // missile. `bigMissile` places it at y = -160, so its top edge is at -105 and overlaps the
  // hull's lower edge at -110 by 5 units.
  write(
    `${ART}/hedan_weiyan_skin.svg`,
    svg(
      56,
      110,
      `<path d="M6 4 L50 4 L28 106 Z" fill="${C.orange}"/><path d="M16 4 L40 4 L28 70 Z" fill="${C.gold}"/>`,
    ),
  );
  write(
    `${ART}/launcher_skin.svg`,
    svg(
      150,
      110,
      `<rect x="4" y="40" width="142" height="66" rx="20" fill="${C.hull}" stroke="${PALETTE.hullLine}" stroke-width="4"/>` +
        `<rect x="50" y="4" width="50" height="50" rx="10" fill="${PALETTE.hullLine}" stroke="${PALETTE.border}" stroke-width="4"/>`,
    ),
  );
  write(`${ART}/feidan_baozha_skin.svg`, blast(160, C.gold, C.orange));
  write(`${ART}/hedan_hebao_skin.svg`, blast(620, C.gold, C.orange));
  write(`${ART}/xiaofeidan_bao_skin.svg`, blast(140, C.gold, C.orange));
  write(`${ART}/xiaofeidan_body_skin.svg`, missile(48, 20, C.hull));
  write(
    `${ART}/lanjie.svg`,
    svg(
      110,
      56,
      `<rect x="2" y="2" width="106" height="52" rx="26" fill="${PALETTE.confirm}" stroke="${PALETTE.border}" stroke-width="4"/>` +
        `<path d="M36 28 L50 42 L76 14" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round"/>`,
    ),
  );
  write(
    `${ART}/aim.svg`,
    svg(
      180,
      180,
      `<circle cx="90" cy="90" r="70" fill="none" stroke="#e23b3b" stroke-width="8"/>` +
        `<path d="M90 4 L90 50 M90 130 L90 176 M4 90 L50 90 M130 90 L176 90" stroke="#e23b3b" stroke-width="8"/>`,
    ),
  );
  write(
    `${ART}/story_panel.svg`,
    svg(
      700,
      560,
      `<rect x="2" y="2" width="696" height="556" rx="24" fill="${PALETTE.panelBack}" stroke="${PALETTE.border}" stroke-width="4" opacity="0.85"/>`,
    ),
  );
  write(
    `${ART}/btn_skip.svg`,
    svg(
      170,
      72,
      `<rect x="2" y="2" width="166" height="68" rx="24" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/>`,
    ),
  );
  // Three pieces, numbered 0 to 2, matching the three variants that `smokePiece` refers to.
  for (let i = 0; i < 3; i++) write(`${ART}/yanwu_${i}.svg`, smoke(i));
  for (const [name, s] of Object.entries(SKELETONS)) {
    const animations: Record<string, { duration: number; events: [] }> = {};
    for (const [anim, duration] of Object.entries(s.animations)) animations[anim] = { duration, events: [] };
    write(
      `${ART}/${name}.skel.json`,
      json({ skin: `${ART}/${name}_skin`, width: s.size[0], height: s.size[1], animations }),
    );
  }
}

// ---- actors ----

function homingMissile(): PNode {
  // The body is a plain picture, and only the blast is a skeleton. The blast starts inactive, and
  // the component is handed a reference to it by node name, so renaming the `baozha` child means
  // changing the reference too.
  return node('itemfeidan', {
    size: [64, 26],
    components: [{ type: 'DemoHomingMissile', props: { baozha: compRef('baozha', 'Skeleton') } }],
    children: [
      node('body', { size: [64, 24], components: [picture('feidan')] }),
      trail([-30, 0]),
      node('baozha', { active: false, size: [160, 160], components: [skeleton('feidan_baozha')] }),
    ],
  });
}

/**
 * The picture sits on the root itself, with no children: unlike the missiles, a shell has no trail
 * and no blast node.
 */
const shell = (): PNode =>
  node('itemjiqiang', { size: [36, 10], components: [picture('jiqiang'), { type: 'DemoInterceptor' }] });

/**
 * Hull, exhaust and blast are separate skeletons, so each can play its own animation at its own
 * time. The blast is 620 across and starts inactive. `tagnode` is an empty marker 60 units above
 * the centre, and the four property paths must match the child names below.
 */
function bigMissile(): PNode {
  return node('itemhedan', {
    size: [70, 220],
    components: [
      {
        type: 'DemoBigMissile',
        props: {
          hedan: compRef('hedan', 'Skeleton'),
          weiyan: compRef('weiyan', 'Skeleton'),
          hebao: compRef('hebao', 'Skeleton'),
          tagnode: nodeRef('tagnode'),
        },
      },
    ],
    children: [
      node('weiyan', { position: [0, -160], size: [56, 110], components: [skeleton('hedan_weiyan')] }),
      node('hedan', { size: [70, 220], components: [skeleton('hedan_body')] }),
      trail([0, -110]),
      node('tagnode', { position: [0, 60] }),
      node('hebao', { active: false, size: [620, 620], components: [skeleton('hedan_hebao')] }),
    ],
  });
}

/**
 * The body loops its 0.4 second flying animation from the start, whereas the blast starts inactive
 * and names no animation. Body and trail lie along +x, with the trail at -22 near the rear of the
 * 48-long body.
 */
function smallMissile(): PNode {
  return node('itemxiaofeidan', {
    size: [48, 20],
    components: [
      {
        type: 'DemoBezierMissile',
        props: { daodan: compRef('daodan', 'Skeleton'), bao: compRef('bao', 'Skeleton') },
      },
    ],
    children: [
      node('daodan', { size: [48, 20], components: [skeleton('xiaofeidan_body', A.bodyFly, true)] }),
      trail([-22, 0]),
      node('bao', { active: false, size: [140, 140], components: [skeleton('xiaofeidan_bao')] }),
    ],
  });
}

function smokePiece(): PNode {
  // The references below are built from these nodes' own names, so the item list and the children
  // cannot drift apart. Changing the number of variants also means changing the number of smoke
  // pictures written.
  const variants = [0, 1, 2].map((i) =>
    node(`v${i}`, { size: [60, 60], components: [picture(`yanwu_${i}`)] }),
  );
  return node('item_yanwu1', {
    size: [60, 60],
    components: [{ type: 'RippleEffect', props: { items: variants.map((v) => nodeRef(v.name)) } }],
    children: variants,
  });
}

/**
 * Holds just a picture and no behaviour of its own.
 */
const notice = (): PNode => node('item_lanjie', { size: [110, 56], components: [picture('lanjie')] });

// ---- the view ----

/** A ship: its hull turned to face the other side, and the parts that ride on it. */
const ship = (name: string, position: [number, number], own: boolean, parts: PNode[] = []): PNode =>
  node(name, {
    position,
    children: [
      node('hull', {
        angle: own ? -90 : 90,
        size: own ? [70, 200] : [64, 180],
        components: [picture(own ? 'ship_own' : 'ship_enemy')],
      }),
      ...parts,
    ],
  });

/**
 * The index is used twice, in the barrel's path and as `nowindex`, so it must equal the number of
 * the ship carrying the turret: `turret(1)` looks for its barrel under `world/zhandui2/ship1`. The
 * path also ties turrets to that fleet. The barrel's anchor at 0.15 of its 46 height puts the
 * pivot about 7 units above its lower end, so it swings around its base.
 */
const turret = (index: number): PNode =>
  node('turret', {
    position: [30, 0],
    size: [44, 44],
    components: [
      picture('turret_base'),
      {
        type: 'PrologueTurret',
        props: {
          paoguan: nodeRef(`world/zhandui2/ship${index}/turret/paoguan`),
          jiqiang: asset(`${ITEMS}/itemjiqiang`, 'Prefab'),
          nowindex: index,
        },
      },
    ],
    children: [
      node('paoguan', { size: [14, 46], anchor: [0.5, 0.15], components: [picture('turret_barrel')] }),
    ],
  });

/**
 * Offsets from the fleet's own position, shared by all three fleets. Ship 0 is in front, on the
 * side of the own fleet, with the other two 130 units behind it and 120 to either side.
 */
const ENEMY_SHIPS: [number, number][] = [
  [0, 0],
  [130, 120],
  [130, -120],
];

/**
 * The launcher is a sibling of the hull, not its child, so the hull's turn does not affect it and
 * -40 stays on the side facing the own fleet. The launch points are found by the names `ship0` to
 * `ship2` and `launcher`.
 */
function enemyFleet(name: string, start: [number, number]): PNode {
  return node(name, {
    position: start,
    children: ENEMY_SHIPS.map((p, i) =>
      ship(`ship${i}`, p, false, [node('launcher', { position: [-40, 0] })]),
    ),
  });
}

/** The launch points: every ship of the first fleet, then one of each other fleet; the last two stay silent. */
const LAUNCH_POINTS = [
  'didui1/ship0',
  'didui1/ship1',
  'didui1/ship2',
  'didui2/ship0',
  'didui3/ship0',
  'didui2/ship1',
  'didui3/ship1',
].map((p) => nodeRef(`world/${p}/launcher`));

/**
 * With the origin in the middle, the 750-wide world ends at x = 375. The enemy fleets sit at x =
 * 900 and 1000, so they begin wholly beyond the right edge, while the own fleet at -200 begins
 * inside. The fleet names here are part of the paths used by the launch points, the turrets and
 * the view's references.
 */
function world(): PNode {
  return node('world', {
    size: [750, 1334],
    children: [
      node('zhandui2', {
        position: [-200, 0],
        children: [
          ship('ship0', [0, 260], true, [turret(0)]),
          ship('ship1', [60, 0], true, [turret(1)]),
          ship('ship2', [0, -260], true, [turret(2)]),
        ],
      }),
      node('hedansp', {
        position: [-390, -54],
        size: [150, 110],
        components: [skeleton('launcher')],
      }),
      enemyFleet('didui1', [1000, 0]),
      enemyFleet('didui2', [900, 700]),
      enemyFleet('didui3', [900, -700]),
      node('miaozhun', { active: false, position: [200, 0], size: [180, 180], components: [picture('aim')] }),
      node('tuoweiNode'),
      node('bulletNode'),
      node('yun1', { position: [-180, 0], size: [760, 1500], components: [picture('cloud')] }),
      node('yun2', { position: [180, 0], size: [760, 1500], components: [picture('cloud')] }),
    ],
  });
}

/**
 * The lines are centred at y = 180, 60, -60 and -180. Each is 100 tall, so there are gaps of 20
 * and the block stays within the panel's half height of 280. A fifth line would land at -300,
 * outside the panel, so adding one needs a smaller step or a taller panel.
 */
function storyPanel(): PNode {
  return node('overNode', {
    active: false,
    size: [700, 560],
    components: [picture('story_panel')],
    children: [
      node('lines', {
        children: STORY_LINES.map((line, i) =>
          node(`line${i}`, {
            position: [0, 180 - i * 120],
            size: [640, 100],
            color: PALETTE.white,
            components: [label(line, 38, { overflow: 3, enableWrapText: true, horizontalAlign: 1 }), outline],
          }),
        ),
      }),
    ],
  });
}

/**
 * Every node reference here repeats a name given in `world`, `storyPanel` or the children below.
 * The camera is given only the `world` node; the sea, the story panel and the skip button are its
 * siblings, so moving or scaling that node leaves them in place. The skip button and the story
 * panel both start inactive.
 */
function view(): PNode {
  return node(VIEW, {
    size: [750, 1334],
    components: [
      {
        type: VIEW,
        props: {
          didui1: nodeRef('world/didui1'),
          didui2: nodeRef('world/didui2'),
          didui3: nodeRef('world/didui3'),
          zhandui2: nodeRef('world/zhandui2'),
          yun1: nodeRef('world/yun1'),
          yun2: nodeRef('world/yun2'),
          cam: compRef('cam', 'Camera'),
          bulletNode: nodeRef('world/bulletNode'),
          tuoweiNode: nodeRef('world/tuoweiNode'),
          feidanpoints: LAUNCH_POINTS,
          miaozhun: nodeRef('world/miaozhun'),
          hedansp: compRef('world/hedansp', 'Skeleton'),
          overNode: nodeRef('overNode'),
          itemfeidan: asset(`${ITEMS}/itemfeidan`, 'Prefab'),
          minfeidan: asset(`${ITEMS}/itemxiaofeidan`, 'Prefab'),
          lanjiepre: asset(`${ITEMS}/item_lanjie`, 'Prefab'),
          itemyanwu: asset(`${ITEMS}/item_yanwu1`, 'Prefab'),
          skipButton: nodeRef('btn_skip'),
        },
      },
      widget(),
    ],
    children: [
      node('background', { size: [750, 1334], components: [picture('sea'), widget()] }),
      world(),
      node('cam', {
        components: [{ type: 'Camera', props: { world: nodeRef('world') } }, { type: 'NodeShake' }],
      }),
      storyPanel(),
      node('btn_skip', {
        active: false,
        position: [270, 590],
        size: [170, 72],
        components: [
          picture('btn_skip'),
          {
            type: 'Button',
            props: {
              transition: 2,
              clickEvents: [{ target: { $node: '' }, component: VIEW, handler: 'startGame' }],
            },
          },
          widget({ isAlignTop: true, top: 40, isAlignRight: true, right: 30 }),
        ],
        children: [node('caption', { color: PALETTE.white, components: [label('Skip', 34), outline] })],
      }),
    ],
  });
}

/**
 * These calls run as the module loads and must stay below the constants: the view reads
 * `LAUNCH_POINTS` and the art reads `SKELETONS`, and a `const` cannot be read before its line has
 * run.
 */
const write = assetWriter(BUNDLE);
writeArt(write);
writeActorArt(write);
write(`prefabs/${VIEW}.prefab.json`, prefabText(view()));
// Each file name must match the prefab reference that asks for it; `itemfeidan`, for instance, is
// named in the view's properties, and `itemjiqiang` in each turret's.
write(`${ITEMS}/itemfeidan.prefab.json`, prefabText(homingMissile()));
write(`${ITEMS}/itemjiqiang.prefab.json`, prefabText(shell()));
write(`${ITEMS}/itemhedan.prefab.json`, prefabText(bigMissile()));
write(`${ITEMS}/itemxiaofeidan.prefab.json`, prefabText(smallMissile()));
write(`${ITEMS}/item_yanwu1.prefab.json`, prefabText(smokePiece()));
write(`${ITEMS}/item_lanjie.prefab.json`, prefabText(notice()));
console.log('cinematic prefabs and art written');
