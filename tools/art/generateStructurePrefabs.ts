/**
 * Writes the three structures of the battle map: the armed dock (intact picture and wreck, four
 * turret slots, hp bar), the transport dock (its docking point, and the boat, hook, rope and box
 * of its unloading scene) and the defend base (its fleet picture, hp bar), each with its
 * placeholder art and a small frame clip (a flag or a beacon) that plays when it is loaded.
 *
 *   npx tsx tools/art/generateStructurePrefabs.ts      (then npm run bindings and npm run manifests)
 */
import { DOCK_POINT } from '../../src/battle/core/services/BattleSceneParts';
import { STRUCTURE_PREFAB_FOLDER } from '../../src/battle/units/structures/StructureFactory';
import { autoUiValue, collectBindingFields } from '../lib/bindings';
import { prefabText } from './prefabText';
import type { PrefabNodeData } from '../../src/engine/assets/PrefabFormat';
import { assetWriter, svg } from './artFiles';

type Json = Record<string, unknown>;

/**
 * The node shape used while building here. It is cast to PrefabNodeData where the binding fields
 * are collected.
 */
interface PrefabNode {
  name: string;
  position?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  angle?: number;
  opacity?: number;
  active?: boolean;
  components?: Json[];
  children?: PrefabNode[];
}

/**
 * Both folders end in a slash because names are appended to them directly.
 */
const ART = 'texture/structure/';
const CLIPS = 'animation/structure/';

const C = {
  enemyHull: '#8c2f39',
  enemyLine: '#3a1e22',
  deck: '#d9dde3',
  deckLine: '#56606b',
  seaDeep: '#0b3d5c',
  seaLight: '#5fb4e0',
  gold: '#f2b824',
  confirm: '#3fbf5f',
  orange: '#f28c28',
  wood: '#a8743f',
  woodLine: '#5b3b1c',
};
const LINE = 4;

// ---- art -------------------------------------------------------------------------------------

const stroke = (c: string): string => `stroke="${c}" stroke-width="${LINE}" stroke-linejoin="round"`;
/**
 * The position and size describe the path, not the painted edge: the outline adds half of LINE, 2
 * units, on each side. Callers therefore inset their rectangles to keep the border inside the
 * picture.
 */
const rect = (x: number, y: number, w: number, h: number, fill: string, line: string, r = 12): string =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}" ${stroke(line)}/>`;

/** A pier seen from above: a deck on piles with planks across. */
function pier(w: number, h: number, fill: string, line: string, planks: string): string {
  // The piles come first in the markup so that the deck is painted over them. With a height of 240
  // the deck's path ends at y 216 and the piles cover 216 to 236, so they show just below its
  // lower edge.
  const piles = [0.12, 0.5, 0.88]
    .map((f) => `<circle cx="${w * f}" cy="${h - 14}" r="10" fill="${line}"/>`)
    .join('');
  // The number of planks follows from the width: 420 gives floor(380 / 36) = 10 planks, at x 30 to
  // 354, which stay inside the deck.
  const cross = Array.from({ length: Math.floor((w - 40) / 36) }, (_, i) => {
    const x = 30 + i * 36;
    return `<line x1="${x}" y1="16" x2="${x}" y2="${h - 30}" stroke="${planks}" stroke-width="3"/>`;
  }).join('');
  return piles + rect(6, 6, w - 12, h - 30, fill, line, 18) + cross;
}

/**
 * The intact picture, the wreck, their nodes, the root and the collider box share this size, and
 * the hp bar's height is derived from it.
 */
const DOCK_W = 420;
const DOCK_H = 240;

/**
 * Each key is a file name and also the name that sprite and frame refer to, so renaming a key
 * means changing its users too. The loop and the two lines below this table add the clip frames
 * under the same rule.
 */
const art: Record<string, string> = {
  wharf1_intact: svg(
    DOCK_W,
    DOCK_H,
    pier(DOCK_W, DOCK_H, C.enemyHull, C.enemyLine, '#a9474f') +
      rect(150, 60, 120, 80, '#6d232c', C.enemyLine, 10),
  ),
  // The wreck: the same pier, burnt dark, broken in the middle and listing.
  wharf1_wreck: svg(
    DOCK_W,
    DOCK_H,
    `<g opacity="0.9">` +
      `<path d="M12 20 H190 L170 200 H12 Z" fill="#4a2a2e" ${stroke(C.enemyLine)}/>` +
      `<path d="M232 36 H408 V196 H250 L262 120 Z" fill="#4a2a2e" ${stroke(C.enemyLine)}/>` +
      `<circle cx="120" cy="110" r="26" fill="#2b2b2b"/><circle cx="320" cy="90" r="20" fill="#2b2b2b"/>` +
      `</g>`,
  ),
  wharf_yunshu: svg(
    480,
    300,
    pier(480, 300, C.deck, C.deckLine, '#b8bec6') +
      // The crane's arm reaching out over the water, right of the pier.
      rect(380, 36, 96, 24, C.gold, C.deckLine, 8),
  ),
  yunshu_boat: svg(
    80,
    150,
    `<path d="M40 6 Q72 40 72 80 V136 Q72 144 64 144 H16 Q8 144 8 136 V80 Q8 40 40 6 Z" fill="${C.deck}" ${stroke(C.deckLine)}/>`,
  ),
  yunshu_hook: svg(
    30,
    30,
    `<path d="M15 4 V16 Q15 26 8 24" fill="none" stroke="${C.deckLine}" stroke-width="5" stroke-linecap="round"/>`,
  ),
  yunshu_rope: svg(6, 20, `<rect x="1" y="0" width="4" height="20" fill="${C.woodLine}"/>`),
  yunshu_box: svg(50, 50, rect(4, 4, 42, 42, C.wood, C.woodLine, 6)),
  wharf2: svg(
    400,
    260,
    pier(400, 260, C.deck, C.deckLine, '#b8bec6') + rect(40, 40, 80, 60, C.confirm, C.deckLine),
  ),
  // Three small ships of the base's fleet in a row, bows up.
  wharf2_fleet: svg(
    300,
    120,
    [30, 120, 210]
      .map(
        (x) =>
          `<path d="M${x + 30} 8 Q${x + 56} 36 ${x + 56} 60 V108 H${x + 4} V60 Q${x + 4} 36 ${x + 30} 8 Z" fill="${C.deck}" ${stroke(C.deckLine)}/>`,
      )
      .join(''),
  ),
  hp_bg: svg(200, 20, rect(2, 2, 196, 16, '#2b2b2b', '#123a55', 8)),
  hp_fill: svg(200, 20, `<rect x="2" y="2" width="196" height="16" rx="8" fill="#e0494f"/>`),
};
// Two frames of each looping clip: a waving flag, a blinking beacon.
for (const [name, colour] of [
  ['flag_enemy', C.enemyHull],
  ['flag_ours', C.confirm],
] as const) {
  // Frame 0 also serves as the still picture of the clip's node, because clipNode takes the name
  // with the suffix _0.
  art[`${name}_0`] = svg(
    40,
    40,
    `<line x1="6" y1="4" x2="6" y2="38" stroke="${C.deckLine}" stroke-width="4"/><path d="M8 6 H36 L30 14 L36 22 H8 Z" fill="${colour}"/>`,
  );
  // The pole is identical in both frames and just the cloth changes, so the pole stays still while
  // the flag waves.
  art[`${name}_1`] = svg(
    40,
    40,
    `<line x1="6" y1="4" x2="6" y2="38" stroke="${C.deckLine}" stroke-width="4"/><path d="M8 6 Q22 2 36 8 L30 16 L36 24 Q22 20 8 22 Z" fill="${colour}"/>`,
  );
}
// The beacon grows from radius 9 to 13 as it changes colour. Both fit the 30 by 30 picture, whose
// half width is 15.
art.beacon_0 = svg(30, 30, `<circle cx="15" cy="15" r="9" fill="${C.orange}"/>`);
art.beacon_1 = svg(30, 30, `<circle cx="15" cy="15" r="13" fill="${C.gold}"/>`);

// ---- prefabs ---------------------------------------------------------------------------------

const node = (path: string): Json => ({ $node: path });
/**
 * The path is made of node names below the prefab's root, such as hp/fill, so it has to change
 * together with the names of those nodes.
 */
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
const frame = (name: string): Json => ({
  $asset: { bundle: 'game', path: `${ART}${name}`, type: 'SpriteFrame' },
});

function sprite(
  name: string,
  art: string,
  size: [number, number],
  extra: Partial<PrefabNode> = {},
): PrefabNode {
  // The extra fields are spread before the components, so components given by the caller are added
  // after the Sprite instead of replacing it. Name and size come before the spread and can be
  // overridden by it.
  return {
    name,
    size,
    ...extra,
    components: [
      { type: 'Sprite', props: { spriteFrame: frame(art), sizeMode: 0 } },
      ...(extra.components ?? []),
    ],
  };
}

/** The structure's own looping clip, on a small node of its own. */
function clipNode(
  name: string,
  clip: string,
  size: [number, number],
  position: [number, number],
): PrefabNode {
  // The Animation is passed as an extra component and so lands on the same node as the Sprite.
  return sprite(name, `${clip}_0`, size, {
    position,
    components: [
      {
        type: 'Animation',
        props: {
          defaultClip: { $asset: { bundle: 'game', path: `${CLIPS}${clip}`, type: 'AnimationClip' } },
          playOnLoad: true,
        },
      },
    ],
  });
}

/**
 * The names hp and fill form the path hp/fill, through which the armed dock and the defend base
 * hand the fill sprite to their hpPro property. The bar starts full, with a fill range of 1.
 */
function hpBar(y: number): PrefabNode {
  return {
    name: 'hp',
    position: [0, y],
    children: [
      sprite('bg', 'hp_bg', [200, 20]),
      {
        name: 'fill',
        size: [200, 20],
        components: [
          {
            type: 'Sprite',
            props: {
              spriteFrame: frame('hp_fill'),
              sizeMode: 0,
              type: 2,
              fillType: 0,
              fillStart: 0,
              fillRange: 1,
            },
          },
        ],
      },
    ],
  };
}

/**
 * The caller's properties are spread last, so they win over these defaults. They also carry the
 * structure's own fields, which live on the same component as the collider values.
 */
const collider = (props: Json): Json => ({ center: [0, 0, 0], weight: 0.5, maxVelocity: 0, ...props });

function armedDock(): PrefabNode {
  // The order sets the node names: slot0 and slot1 are the upper left and right, slot2 and slot3
  // the lower left and right. Reordering the list moves the named slots.
  const slots: [number, number][] = [
    [-150, 60],
    [150, 60],
    [-150, -50],
    [150, -50],
  ];
  // The children are built before the properties because the binding fields are collected from
  // them. The wreck lies exactly over the intact picture and starts with opacity 0, so both nodes
  // exist from the start.
  const children: PrefabNode[] = [
    sprite('haoimg', 'wharf1_intact', [DOCK_W, DOCK_H]),
    sprite('huaiimg', 'wharf1_wreck', [DOCK_W, DOCK_H], { opacity: 0 }),
    { name: '$node_wepNode', children: slots.map((p, i) => ({ name: `slot${i}`, position: p })) },
    hpBar(DOCK_H / 2 + 24),
    clipNode('flag', 'flag_enemy', [40, 40], [0, 40]),
  ];
  // The collector needs a root, but the real one can't be built until its component properties are
  // known. A temporary root with the same name and children breaks that circle.
  const { fields } = collectBindingFields({ root: { name: 'build_wharf1', children } as PrefabNodeData });
  const props: Json = collider({
    trigger: true,
    type: 2,
    radius: 170,
    size: [DOCK_W, DOCK_H, 0],
    agent: true,
    maxRadius: 170,
    auto_ui: autoUiValue('BuilderWharf_UIBindings', fields),
    haoimg: node('haoimg'),
    huaiimg: node('huaiimg'),
    flashNode: node('haoimg'),
    hpPro: comp('hp/fill', 'Sprite'),
  });
  // The root's name is also used as the prefab's file name when it is written below.
  return {
    name: 'build_wharf1',
    size: [DOCK_W, DOCK_H],
    components: [{ type: 'BuilderWharf', props }],
    children,
  };
}

function transportDock(): PrefabNode {
  // The unloading pieces share x 388 so that they line up vertically. The rope is anchored at its
  // top, y 350, and is 50 long, so it first ends at y 300, where the hook is. The boat starts
  // inactive.
  const children: PrefabNode[] = [
    sprite('pier', 'wharf_yunshu', [480, 300]),
    // Transports berth right of the pier, facing up.
    { name: DOCK_POINT, position: [300, -40] },
    sprite('chuan', 'yunshu_boat', [80, 150], { position: [388, 120], angle: 90, active: false }),
    sprite('box', 'yunshu_box', [50, 50], { position: [388, 130] }),
    // The rope hangs from the crane's arm; the dock stretches it down to the hook every frame.
    sprite('shenzi', 'yunshu_rope', [6, 50], { position: [388, 350], anchor: [0.5, 1] }),
    sprite('gouzi', 'yunshu_hook', [30, 30], { position: [388, 300] }),
    clipNode('beacon', 'beacon', [30, 30], [-200, 110]),
  ];
  // This dock has no hp bar, turret slots or binding data, and unlike the other two structures its
  // collider is not a trigger.
  const props: Json = collider({
    trigger: false,
    type: 2,
    radius: 160,
    size: [480, 300, 0],
    agent: true,
    maxRadius: 160,
  });
  // The property names equal the names of the child nodes, so a renamed child must be renamed here
  // as well.
  for (const k of ['shenzi', 'gouzi', 'box', 'chuan']) props[k] = node(k);
  return {
    name: 'build_wharf_yunshu',
    size: [480, 300],
    components: [{ type: 'BuilderWharfTransport', props }],
    children,
  };
}

function defendBase(): PrefabNode {
  const children: PrefabNode[] = [
    sprite('base', 'wharf2', [400, 260]),
    sprite('jiandui', 'wharf2_fleet', [300, 120], { position: [0, -40] }),
    hpBar(130 + 24),
    clipNode('flag', 'flag_ours', [40, 40], [-120, 70]),
  ];
  // The box is 20 smaller than the 400 by 260 picture in both directions. No radius is given here,
  // unlike for the two docks.
  const props: Json = collider({
    trigger: true,
    type: 1,
    size: [380, 240, 0],
    agent: true,
    maxRadius: 180,
    jiandui: node('jiandui'),
    flashNode: node('base'),
    hpPro: comp('hp/fill', 'Sprite'),
  });
  return {
    name: 'build_wharf2',
    size: [400, 260],
    components: [{ type: 'BuilderDefendBase', props }],
    children,
  };
}

// ---- writing ---------------------------------------------------------------------------------

const write = assetWriter('game');

// This must run after the clip frames have been added to the table above, or their pictures would
// not be written.
for (const [name, text] of Object.entries(art)) write(`${ART}${name}.svg`, text);
// These names must match the clip names given to clipNode and the frame keys in the art table.
// Frames are listed by path without an extension, in playing order.
for (const clip of ['flag_enemy', 'flag_ours', 'beacon']) {
  const frames = [`${ART}${clip}_0`, `${ART}${clip}_1`];
  write(
    `${CLIPS}${clip}.anim.json`,
    JSON.stringify({ frames, sample: 3, speed: 1, wrapMode: 'Loop', events: [] }, null, 2) + '\n',
  );
}
// The folder constant is imported from the structure factory's module, so the generator keeps no
// second copy of that path.
for (const root of [armedDock(), transportDock(), defendBase()]) {
  write(`${STRUCTURE_PREFAB_FOLDER}${root.name}.prefab.json`, prefabText(root));
}
console.log('structure prefabs written');
