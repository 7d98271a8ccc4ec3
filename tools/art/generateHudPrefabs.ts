/**
 * Writes the two battle HUD prefabs (chapter `gameUiLevel`, endless `gameEndLessLevel`), the fleet
 * roster's card, the reward-box pickup and their placeholder art.
 *
 * The HUD carries places for widgets built elsewhere: each is a prefab of its own under
 * prefabs/hud/parts/<Component>.prefab.json whose root carries the component of that name. When
 * the file is there its tree is copied into the place (and the HUD's reference points at it), else
 * the place stays an empty node of the same name. Run the widget generator first.
 *
 *   npx tsx tools/art/generateHudPrefabs.ts
 */
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { copiedPrefab, full, node, sprite, text, widget, type Json, type PNode } from './prefabNodes';
import { assetWriter, svg } from './artFiles';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const GAME = join(ROOT, 'assets/game');
const ART = 'texture/hud';
const PLACES = 'places';

const filled = (path: string, fillType = 0, fillStart = 0): Json => ({
  type: 'Sprite',
  props: {
    spriteFrame: { $asset: { bundle: 'game', path } },
    sizeMode: 0,
    type: 2,
    fillType,
    fillStart,
    fillRange: 1,
  },
});
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
const frame = (name: string): Json => ({ $asset: { bundle: 'game', path: `${ART}/${name}` } });

interface Place {
  tree: PNode;
  /** The component reference inside the HUD, when the part is built. */
  ref: Json | null;
}

/** A widget built elsewhere, copied in when its prefab exists. */
function place(
  component: string,
  at: { parent: string; position: [number, number]; size: [number, number] },
): Place {
  const { parent, position, size } = at;
  const file = `prefabs/hud/parts/${component}.prefab.json`;
  if (!existsSync(join(GAME, file))) return { tree: node(component, { position, size }), ref: null };
  const tree = copiedPrefab(GAME, file, parent);
  return {
    tree: { ...tree, position, size: tree.size ?? size },
    ref: comp(`${parent}/${tree.name}`, component),
  };
}

// ---- the pieces both HUDs share ----

const TOP = 'top';

/**
 * The top band, measured from the screen's top edge (the band hangs from it): the pause button of
 * the battle view in the left corner, the wave label, hp and level bars in the middle, the radar in
 * the right corner; the oil under the pause button and the fleet's cards under the bars. Nothing
 * reaches past 16 px from a side, and the band ends 250 px down, so the zoomed battle keeps the
 * rest of the screen: the deck fills the lower half of it.
 */
const TOP_HEIGHT = 300;
const EDGE = 16;
/** A point `down` px below the screen's top edge, in the band's space. */
const fromTop = (x: number, down: number): [number, number] => [x, TOP_HEIGHT / 2 - down];
const OIL_SIZE: [number, number] = [180, 64];
/** The radar part's own size (its prefab sets it). */
const RADAR_SIZE = 140;

function oilCounter(): PNode {
  const at = `${TOP}/oil`;
  return node('oil', {
    position: fromTop(-375 + EDGE + OIL_SIZE[0] / 2, 114 + OIL_SIZE[1] / 2),
    size: OIL_SIZE,
    components: [
      sprite(`${ART}/oil_back`),
      {
        type: 'OilCounter',
        props: { icon: comp(`${at}/icon`, 'Sprite'), cost: comp(`${at}/cost`, 'Label') },
      },
    ],
    children: [
      node('icon', { position: [-62, 0], size: [56, 56], components: [sprite('texture/bag/oil_icon')] }),
      text('cost', '15', 34, [20, 0]),
    ],
  });
}

function hpBar(): PNode {
  return node('hp', {
    position: fromTop(0, 96),
    size: [420, 40],
    components: [sprite(`${ART}/hp_back`)],
    children: [
      node('hpImg', { size: [408, 28], components: [filled(`${ART}/hp_high`)] }),
      text('nowhpLb', '100%', 26),
    ],
  });
}

function levelBar(): PNode {
  const at = `${TOP}/itemexp`;
  return node('itemexp', {
    position: fromTop(40, 138),
    size: [300, 26],
    components: [
      sprite(`${ART}/exp_back`),
      {
        type: 'LevelBar',
        props: { exp_pro: comp(`${at}/exp_pro`, 'Sprite'), lvLb: comp(`${at}/lvLb`, 'Label') },
      },
    ],
    children: [
      node('exp_pro', { size: [292, 18], components: [filled(`${ART}/exp_fill`)] }),
      text('lvLb', 'L1', 24, [-185, 0]),
    ],
  });
}

/** The roster's frame: under the bars, between the oil on the left and the radar's corner. */
const ROSTER_SIZE: [number, number] = [400, 84];
/** One card of the roster, before the strip's fit scales it. */
const CARD_SIZE: [number, number] = [90, 110];
const ROSTER_TOP = 162;

/** The fleet's cards in a strip under the top bars: the deck fills the bottom of the zoomed battle. */
function roster(): PNode {
  const at = 'roster';
  return node('roster', {
    position: [30, 0],
    size: ROSTER_SIZE,
    components: [
      sprite(`${ART}/roster_back`),
      widget({ isAlignTop: true, top: ROSTER_TOP }),
      {
        type: 'ScrollView',
        props: {
          content: { $node: `${at}/view/content` },
          horizontal: true,
          vertical: false,
          elastic: false,
        },
      },
      {
        type: 'FleetRosterPanel',
        props: {
          scroll: comp(at, 'ScrollView'),
          iconPrefab: { $asset: { bundle: 'game', path: 'prefabs/hud/item_rosterIcon' } },
        },
      },
    ],
    children: [
      node('view', {
        size: ROSTER_SIZE,
        components: [{ type: 'Mask' }],
        children: [
          node('content', {
            size: [0, CARD_SIZE[1]],
            components: [{ type: 'Layout', props: { type: 1, resizeMode: 1, spacingX: 11 } }],
          }),
        ],
      }),
    ],
  });
}

function topBar(radar: PNode): PNode {
  return node(TOP, {
    position: [0, 517],
    size: [750, TOP_HEIGHT],
    components: [widget({ isAlignTop: true, top: 0 })],
    children: [oilCounter(), text('boshuLb', 'Wave 5', 40, fromTop(0, 44)), hpBar(), levelBar(), radar],
  });
}

/** The boss warning: child 0 its caption, child 1 the full-screen piece the HUD scales to the screen. */
const bossTip = (): PNode =>
  node('boostip', {
    active: false,
    opacity: 0,
    children: [
      text('caption', 'Boss incoming!', 56, [0, 200]),
      node('edge', { size: [750, 1334], components: [sprite(`${ART}/boss_edge`)] }),
    ],
  });

/** The wave-end banner: child 0 the aura, child 1 the title. */
const banner = (): PNode =>
  node('taskovertip', {
    position: [0, 200],
    opacity: 0,
    children: [
      node('aura', { size: [520, 200], components: [sprite(`${ART}/banner_aura`)] }),
      text('title', 'Task Completed', 56),
    ],
  });

const lowHpWarning = (): PNode =>
  node('yujing', { active: false, size: [750, 1334], components: [sprite(`${ART}/low_hp_edge`), widget()] });

/** The holder of the map-edge strip the player ship places in endless runs. */
const edgeMarkers = (): PNode =>
  node('biaojiNode', {
    children: [node('strip', { active: false, size: [600, 40], components: [sprite(`${ART}/edge_strip`)] })],
  });

const darkOverlay = (): PNode =>
  node('bgHei', {
    active: false,
    opacity: 0,
    size: [750, 1334],
    components: [sprite(`${ART}/dark`), widget()],
  });

// ---- the skill button (endless only) ----

const SKILL = 'gamemainskill';

function skillIcons(name: string, art: string): PNode {
  return node(name, {
    active: false,
    children: [
      node('charging', { size: [130, 130], components: [sprite(`${ART}/${art}_charging`)] }),
      node('ready', { active: false, size: [130, 130], components: [sprite(`${ART}/${art}_ready`)] }),
    ],
  });
}

function skillButton(): PNode {
  const panel = `${SKILL}/panel`;
  return node(SKILL, {
    position: [375, -430],
    size: [10, 10],
    components: [
      {
        type: 'ShipSkillButton',
        props: {
          huoliNode: { $node: `${panel}/huoliNode` },
          dianliuNode: { $node: `${panel}/dianliuNode` },
          zhezhao: comp(`${panel}/zhezhao`, 'Sprite'),
          skilLb: comp(`${panel}/skilLb`, 'Label'),
          aniNode: { $node: `${panel}/aniNode` },
          panelNode: { $node: panel },
        },
      },
      widget({ isAlignRight: true, right: 0, isAlignBottom: true, bottom: 230 }),
    ],
    children: [
      node('panel', {
        active: false,
        position: [-250, 0],
        size: [170, 170],
        components: [
          sprite(`${ART}/skill_back`),
          {
            type: 'Button',
            props: {
              transition: 2,
              // The handler sits on the button's owner, the panel's parent.
              clickEvents: [{ target: { $node: 'gamemainskill' }, component: 'ShipSkillButton', handler: 'useSkill' }],
            },
          },
        ],
        children: [
          skillIcons('huoliNode', 'skill_fire'),
          skillIcons('dianliuNode', 'skill_bolt'),
          node('zhezhao', { size: [130, 130], components: [filled(`${ART}/skill_shade`, 2, 0.25)] }),
          node('aniNode', { active: false, size: [170, 170], components: [sprite(`${ART}/skill_ring`)] }),
          text('skilLb', '0%', 28, [0, -100]),
        ],
      }),
    ],
  });
}

// ---- the two HUDs ----

function hud(name: string, endless: boolean): Json {
  const joystick = place('Joystick', { parent: PLACES, position: [0, -300], size: [750, 700] });
  const arrows = place('OffscreenIndicator', { parent: PLACES, position: [0, 0], size: [750, 1334] });
  const story = place('StoryTypewriter', { parent: PLACES, position: [0, -180], size: [700, 220] });
  // Nothing starts a story line in battle yet: its place stays hidden.
  story.tree.active = false;
  const radar = place('RadarMap', {
    parent: TOP,
    position: fromTop(375 - EDGE - RADAR_SIZE / 2, EDGE + RADAR_SIZE / 2),
    size: [RADAR_SIZE, RADAR_SIZE],
  });
  const props: Json = {
    gametask: endless ? null : comp('task', 'LevelTaskTracker'),
    offscreenIndicator: arrows.ref,
    gamemainskill: endless ? comp(SKILL, 'ShipSkillButton') : null,
    gamerock: joystick.ref,
    taskovertip: { $node: 'taskovertip' },
    itemexp: comp(`${TOP}/itemexp`, 'LevelBar'),
    hpImg: comp(`${TOP}/hp/hpImg`, 'Sprite'),
    nowhpLb: comp(`${TOP}/hp/nowhpLb`, 'Label'),
    boshuLb: comp(`${TOP}/boshuLb`, 'Label'),
    yujing: { $node: 'yujing' },
    boostip: { $node: 'boostip' },
    biaojiNode: { $node: 'biaojiNode' },
    hpFrameHigh: frame('hp_high'),
    hpFrameMid: frame('hp_mid'),
    hpFrameLow: frame('hp_low'),
    bgHei: endless ? null : { $node: 'bgHei' },
  };
  for (const [key, value] of Object.entries(props)) if (value === null) delete props[key];
  const children: PNode[] = [
    ...(endless ? [] : [darkOverlay(), node('task', { components: [{ type: 'LevelTaskTracker' }] })]),
    lowHpWarning(),
    edgeMarkers(),
    node(PLACES, { size: [750, 1334], children: [arrows.tree, joystick.tree, story.tree] }),
    topBar(radar.tree),
    roster(),
    bossTip(),
    banner(),
    ...(endless ? [skillButton()] : []),
  ];
  return {
    root: node(name, {
      size: [750, 1334],
      components: [{ type: endless ? 'BattleHudVariant' : 'BattleHud', props }, widget(full)],
      children,
    }),
  };
}

/**
 * A roster card: the portrait in its quality frame, the unit's level under it. It hangs from its
 * top edge (the roster puts the content's y at half the cards' height), so its parts sit below it.
 */
const rosterIcon = (): Json => {
  const mid = -CARD_SIZE[1] / 2;
  return {
    root: {
      ...node('item_rosterIcon', {
        size: CARD_SIZE,
        components: [
          {
            type: 'WeaponCardImage',
            props: { icon: comp('icon', 'Sprite'), frame: comp('frame', 'Sprite') },
          },
        ],
        children: [
          node('frame', { position: [0, mid], size: CARD_SIZE, components: [sprite(`${ART}/card_back`)] }),
          node('icon', { position: [0, mid + 12], size: [72, 72], components: [sprite(`${ART}/card_back`)] }),
          text('level', '', 22, [0, mid - 38]),
        ],
      }),
      anchor: [0.5, 1],
    },
  };
};

/** A reward box flying to its counter: one child per box type, in box-type order. */
const rewardBox = (): Json => ({
  root: node('item_rewardBox', {
    size: [80, 80],
    components: [{ type: 'RewardBoxPickup' }],
    children: [1, 2, 3].map((t) =>
      node(`box${t}`, { active: t === 1, size: [80, 80], components: [sprite(`${ART}/box_${t}`)] }),
    ),
  }),
});

// ---- art ----

const box = (w: number, h: number, fill: string, stroke: string = PALETTE.border, r = 24): string =>
  svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="4"/>`,
  );
const bar = (w: number, h: number, fill: string): string =>
  svg(w, h, `<rect width="${w}" height="${h}" rx="${h / 2}" fill="${fill}"/>`);
const edge = (w: number, h: number, colour: string, width: number): string =>
  svg(
    w,
    h,
    `<rect x="${width / 2}" y="${width / 2}" width="${w - width}" height="${h - width}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-opacity="0.55"/>`,
  );
const disc = (size: number, fill: string, mark: string): string =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 4}" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/>${mark}`,
  );
const flame =
  '<path d="M65 22 C88 52 96 70 86 92 C80 106 50 108 42 92 C34 76 46 64 52 50 C56 66 64 66 65 22Z" fill="#fff"/>';
const bolt = '<path d="M72 18 L40 72 L62 72 L54 112 L90 54 L68 54 Z" fill="#fff"/>';

const HUD_ART: Record<string, string> = {
  oil_back: box(180, 64, PALETTE.panelBack, PALETTE.border, 30),
  hp_back: box(420, 40, PALETTE.panelBack, PALETTE.border, 20),
  hp_high: bar(408, 28, PALETTE.confirm),
  hp_mid: bar(408, 28, PALETTE.gold),
  hp_low: bar(408, 28, '#e04848'),
  exp_back: box(300, 26, PALETTE.panelBack, PALETTE.border, 13),
  exp_fill: bar(292, 18, PALETTE.neutral),
  roster_back: box(ROSTER_SIZE[0], ROSTER_SIZE[1], PALETTE.panelBack, PALETTE.border, 20),
  card_back: box(CARD_SIZE[0], CARD_SIZE[1], PALETTE.panel, PALETTE.hullLine, 12),
  low_hp_edge: edge(750, 1334, '#e04848', 40),
  boss_edge: edge(750, 1334, '#8c2f39', 80),
  dark: svg(750, 1334, `<rect width="750" height="1334" fill="#000"/>`),
  edge_strip: bar(600, 40, '#e04848'),
  banner_aura: svg(
    520,
    200,
    `<ellipse cx="260" cy="100" rx="256" ry="96" fill="${PALETTE.gold}" fill-opacity="0.55"/>`,
  ),
  skill_back: disc(170, PALETTE.panelBack, ''),
  skill_fire_charging: disc(130, '#7a5a3a', flame),
  skill_fire_ready: disc(130, PALETTE.video, flame),
  skill_bolt_charging: disc(130, '#3a4a7a', bolt),
  skill_bolt_ready: disc(130, PALETTE.neutral, bolt),
  skill_shade: svg(130, 130, `<circle cx="65" cy="65" r="61" fill="#000" fill-opacity="0.5"/>`),
  skill_ring: svg(
    170,
    170,
    `<circle cx="85" cy="85" r="80" fill="none" stroke="${PALETTE.gold}" stroke-width="8"/>`,
  ),
  box_1: box(80, 80, '#a8703a', PALETTE.border, 10),
  box_2: box(80, 80, '#9aa4ad', PALETTE.border, 10),
  box_3: box(80, 80, PALETTE.gold, PALETTE.border, 10),
};

// ---- sounds: short chimes, 16-bit mono ----

const RATE = 22050;
/** Notes as [start s, length s, frequency Hz]; each decays, and the mix peaks at 0.8. */
function chime(notes: [number, number, number][]): Uint8Array {
  const seconds = Math.max(...notes.map(([at, len]) => at + len));
  const samples = new Float64Array(Math.ceil(seconds * RATE));
  for (let i = 0; i < samples.length; i++) {
    const t = i / RATE;
    for (const [at, len, freq] of notes)
      if (t >= at && t < at + len)
        samples[i]! += Math.sin(2 * Math.PI * freq * (t - at)) * Math.exp((-4 * (t - at)) / len);
  }
  const peak = samples.reduce((m, v) => Math.max(m, Math.abs(v)), 0) || 1;
  const out = new DataView(new ArrayBuffer(44 + samples.length * 2));
  const head: [number, string | number, number][] = [
    [0, 'RIFF', 4],
    [4, 36 + samples.length * 2, 4],
    [8, 'WAVEfmt ', 8],
    [16, 16, 4],
    [20, 1, 2],
    [22, 1, 2],
    [24, RATE, 4],
    [28, RATE * 2, 4],
    [32, 2, 2],
    [34, 16, 2],
    [36, 'data', 4],
    [40, samples.length * 2, 4],
  ];
  for (const [at, value, size] of head) {
    if (typeof value === 'string') [...value].forEach((c, k) => out.setUint8(at + k, c.charCodeAt(0)));
    else if (size === 4) out.setUint32(at, value, true);
    else out.setUint16(at, value, true);
  }
  samples.forEach((v, i) => out.setInt16(44 + i * 2, Math.round((0.8 * v * 32767) / peak), true));
  return new Uint8Array(out.buffer);
}

const HUD_SOUNDS: Record<string, [number, number, number][]> = {
  // A falling alarm pair, twice.
  hud_boss: [
    [0, 0.25, 880],
    [0.25, 0.25, 660],
    [0.5, 0.25, 880],
    [0.75, 0.3, 660],
  ],
  // A rising major triad.
  hud_banner: [
    [0, 0.3, 523.25],
    [0.12, 0.3, 659.25],
    [0.24, 0.5, 783.99],
  ],
  // A quick bright sweep.
  hud_skill: [
    [0, 0.12, 987.77],
    [0.06, 0.12, 1318.5],
    [0.12, 0.25, 1760],
  ],
};

const write = assetWriter('game');

write('prefabs/hud/gameUiLevel.prefab.json', prefabText(hud('gameUiLevel', false).root));
write('prefabs/hud/gameEndLessLevel.prefab.json', prefabText(hud('gameEndLessLevel', true).root));
write('prefabs/hud/item_rosterIcon.prefab.json', prefabText(rosterIcon().root));
write('prefabs/hud/item_rewardBox.prefab.json', prefabText(rewardBox().root));
for (const [name, data] of Object.entries(HUD_ART)) write(`${ART}/${name}.svg`, data);
for (const [name, notes] of Object.entries(HUD_SOUNDS)) write(`sound/${name}.wav`, chime(notes));
console.log('HUD prefabs and art written');
