/**
 * Writes the outfitting view's prefab (`UI_Bag`: grid layers, staging row, pending slot, buttons,
 * oil counter, trait panel, effects, curtain) and its placeholder art. The cells and the pieces
 * are the grid's own prefabs, loaded by the view at run time; the unlock markers and the merge
 * link lines are copied in from the grid's prefabs, so run the grid art generator first, and
 * `npm run bindings` after this one.
 *
 *   npx tsx tools/art/generateBagPrefabs.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { BagSounds } from '../../src/outfitting/bag/BagTexts';
import { crossbreedPanel } from './generateCardArt';
import { generateSounds, render, type Note } from './generateSounds';
import { PALETTE } from './generateUiArt';
import { copiedPrefab, full, label, node, outline, sprite, text, type Json, type PNode } from './prefabNodes';
import { assetWriter, json, svg, writeAsset } from './artFiles';

/**
 * Found from the script's own location, two folders up, so the result does not depend on the
 * directory it is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Serves both as the source of the grid prefabs copied into the tree and as the target folder for
 * the sounds.
 */
const GAME = join(ROOT, 'assets/game');
/**
 * Shared by the sprite paths in the tree and the files written at the end, so both sides stay in
 * step when the folder changes.
 */
const ART = 'texture/bag';

/**
 * The asset path comes from the node name without its prefix: $spine_addHpEffect loads
 * spine/bag/addHpEffect. The rest of the name must therefore be a key of SPINES, which is where
 * those files are generated. Effects start hidden unless the caller asks otherwise, and do not
 * loop.
 */
const skeleton = (name: string, position: [number, number] = [0, 0], active = false): PNode =>
  node(name, {
    position,
    active,
    components: [
      {
        type: 'Skeleton',
        props: {
          skeletonData: {
            $asset: {
              bundle: 'game',
              path: `spine/bag/${name.replace('$spine_', '')}`,
              type: 'SkeletonData',
            },
          },
          loop: false,
        },
      },
    ],
  });

/**
 * Takes the bare picture name and adds the art folder itself, so that name must be a key of
 * BAG_ART. Children are placed relative to the button, so captions move with it.
 */
function button(
  name: string,
  size: [number, number],
  position: [number, number],
  art: string,
  children: PNode[],
): PNode {
  return node(name, {
    position,
    size,
    components: [sprite(`${ART}/${art}`), { type: 'Button', props: { transition: 2 } }],
    children,
  });
}

/**
 * Reads from the game assets while the tree is being built. Both uses pass GRID, the path of the
 * node the copy is placed under; if the grid node moves, that path has to move too.
 */
const copied = (file: string, parent: string): PNode => copiedPrefab(GAME, file, parent);

/** Aura arrow kinds: attack up, attack speed, hp, shield. */
const AURA_KINDS = ['attack', 'speed', 'hp', 'shield'] as const;

/**
 * The pity badge is placed relative to this, 200 above the grid's centre at y 400, so the two
 * shift together.
 */
const GRID_Y = 200;
/**
 * Component references are plain path strings that start below the root node. Renaming or moving
 * either node on this path means changing it here, or the marker and link line references in bag
 * no longer match the tree.
 */
const GRID = '$node_viewNode/grid';
/**
 * One height for the whole row under the grid: the extra cell button on the left, the crossbreed
 * panel in the middle and the pending slot on the right.
 */
const SLOT_Y = -250;

/** The oil pill with its icon and count. */
function oilCounter(): PNode {
  // The counter component sits on the pill itself but points at its icon and label by full path
  // from the root. Those paths repeat the names of the nodes created below, so a rename has to be
  // made in both places.
  return node('$node_sliverLabelNode', {
    position: [-180, 510],
    size: [180, 64],
    components: [
      sprite(`${ART}/oil_back`),
      {
        type: 'OilCounter',
        props: {
          icon: {
            $component: { node: '$node_viewNode/$node_sliverLabelNode/icon', type: 'Sprite' },
          },
          cost: {
            $component: {
              node: '$node_viewNode/$node_sliverLabelNode/$txt_coinLabel',
              type: 'Label',
            },
          },
        },
      },
    ],
    children: [
      node('icon', { position: [-62, 0], size: [56, 56], components: [sprite(`${ART}/oil_icon`)] }),
      // The count shrinks to the pill beside the icon rather than run over it.
      node('$txt_coinLabel', {
        position: [20, 0],
        size: [112, 50],
        color: PALETTE.white,
        components: [label('15', 34, { overflow: 2, enableWrapText: false }), outline],
      }),
    ],
  });
}

/** The aura arrow, one icon per aura kind. */
function auraArrows(): PNode {
  // Only the first kind starts visible, so the arrow shows one icon at a time. Each picture name
  // is built from its kind, so a new kind also needs an arrow_ entry in BAG_ART. The inner bob
  // node carries the offset of 50, leaving its parent free to be placed at a piece.
  return node('$node_upBuffFather', {
    children: [
      node('$node_jiantou', {
        active: false,
        size: [40, 40],
        // The bobbing child holds one icon per aura kind, in the kinds' order.
        children: [
          node('bob', {
            position: [0, 50],
            size: [56, 56],
            children: AURA_KINDS.map((kind, i) =>
              node(kind, {
                active: i === 0,
                size: [56, 56],
                components: [sprite(`${ART}/arrow_${kind}`)],
              }),
            ),
          }),
        ],
      }),
    ],
  });
}

/** The button bar: refresh, video roll, traits and Start. */
function bottomButtons(): PNode {
  // The four buttons are laid out by hand. From their centres and widths they cover -355 to -185,
  // -175 to -5, 15 to 125 and 130 to 320, so widening one soon runs into its neighbour. The video
  // button carries two captions, a single line and a title with a second line below it.
  return node('$node_bottomBtn', {
    position: [0, -600],
    size: [750, 90],
    components: [{ type: 'Widget', props: { isAlignBottom: true, bottom: 4 } }],
    children: [
      button('$btn_ResetBtn', [170, 84], [-270, 0], 'btn_refresh', [
        text('caption', 'Refresh', 28, [0, 14]),
        text('cost', '15', 24, [0, -22]),
      ]),
      button('$btn_VideoResetBtn', [170, 84], [-90, 0], 'btn_video', [
        text('caption', '', 1),
        text('chapterCaption', 'Video roll', 26),
        node('endlessCaption', {
          children: [
            text('title', 'Video roll', 26, [0, 12]),
            text('$txt_videoResetLastLabel', '', 22, [0, -22]),
          ],
        }),
      ]),
      button('$btn_teXingBtn', [110, 84], [70, 0], 'btn_traits', [text('caption', 'Traits', 24)]),
      button('$btn_start', [190, 84], [225, 0], 'btn_start', [text('caption', 'Start', 34)]),
    ],
  });
}

/** The trait panel in its dock at the bottom edge. */
function traitDock(): PNode {
  // The alignment sits on the dock and not on the panel, so the panel can slide without the widget
  // owning its position. At -190 and 360 high, the panel's top edge rests 10 below the dock's
  // origin; after a rise of 371 its centre is at 181 and its lower edge at 1.
  return node('traitDock', {
    components: [{ type: 'Widget', props: { isAlignBottom: true, bottom: 0 } }],
    children: [
      node('$node_texingNode', {
        position: [0, -190],
        size: [700, 360],
        active: false,
        components: [sprite(`${ART}/trait_panel`)],
        children: [
          text('title', 'Traits', 32, [0, 140]),
          node('list', { position: [0, -20], size: [660, 260] }),
          button('$btn_texingcloseBtn', [70, 70], [315, 145], 'btn_close', [text('caption', 'X', 30)]),
        ],
      }),
    ],
  });
}

/** The tip over the grid: a trait's text, with its tail. */
function traitTip(): PNode {
  // The tail comes before the body so that the body is drawn over it. The body's lower edge is at
  // -40 and the tail spans -30 to -50, so half of it is tucked behind and half hangs out.
  return node('$node_upTipNode', {
    active: false,
    children: [
      node('tail', { position: [0, -40], size: [30, 20], components: [sprite(`${ART}/tip_tail`)] }),
      node('body', {
        size: [420, 80],
        components: [sprite(`${ART}/tip`)],
        children: [text('$txt_upTipLabel', '', 26)],
      }),
    ],
  });
}

/**
 * Sibling order is drawing order. The background comes first, the view above it, then the lock
 * layer, which swallows touches while active, and the curtain on top of everything. The curtain
 * waits at y 1700: being 1800 high, its lower edge is at 800, above the 667 where the 1334 high
 * design screen ends. The background is also 1800 high, so it still covers screens taller than the
 * design size.
 */
function bag(): Json {
  return {
    root: node('UI_Bag', {
      size: [750, 1334],
      components: [
        {
          type: 'UI_Bag',
          props: {
            paiZiPfb: { $asset: { bundle: 'game', path: 'prefabs/hecheng/item_paiZi', type: 'Prefab' } },
            showUnLockCellComp: {
              $component: { node: `${GRID}/item_unlockMarkers`, type: 'UnlockCellMarkers' },
            },
            lianXianControl: { $component: { node: `${GRID}/item_lianXian`, type: 'MergeLinkLines' } },
          },
        },
        { type: 'Widget', props: full },
      ],
      children: [
        node('$node_bgNode', { size: [750, 1800], components: [sprite(`${ART}/bag_bg`)] }),
        node('$node_viewNode', {
          size: [750, 1334],
          components: [{ type: 'Widget', props: full }],
          children: [
            text('$txt_boShuLabel', '', 36, [0, 600]),
            oilCounter(),
            node('adCard', {
              position: [250, 510],
              size: [150, 60],
              components: [sprite(`${ART}/oil_back`)],
              children: [
                node('icon', { position: [-45, 0], size: [48, 48], components: [sprite(`${ART}/ad_card`)] }),
                text('$txt_adJuanLabel', '0', 30, [20, 0]),
              ],
            }),
            node('grid', {
              position: [0, GRID_Y],
              children: [
                node('$node_diTuNode', { size: [326, 326], components: [sprite(`${ART}/grid_frame`)] }),
                node('$node_cubeBaseFather', { size: [500, 700], opacity: 0 }),
                node('$node_cubeFather', { size: [300, 300] }),
                copied('prefabs/grid/item_unlockMarkers.prefab.json', GRID),
                node('$node_DragEndNode'),
                copied('prefabs/grid/item_lianXian.prefab.json', GRID),
              ],
            }),
            node('pityBadge', {
              position: [-290, GRID_Y + 200],
              size: [140, 70],
              components: [sprite(`${ART}/badge`)],
              children: [text('$txt_geZiBaoDiLabel', '5', 30)],
            }),
            node('$node_zanCunChuNode', {
              position: [290, SLOT_Y],
              size: [130, 130],
              components: [sprite(`${ART}/slot`)],
              children: [node('$node_zanCunEquipFather')],
            }),
            button('$btn_VideoGetCell', [130, 130], [-290, SLOT_Y], 'btn_cell', [
              text('caption', '+', 48, [0, 10]),
              text('$txt_videoCellLastCount', 'x3', 26, [30, -40]),
            ]),
            node('$node_evoluView', {
              position: [0, SLOT_Y],
              size: [360, 90],
              children: [crossbreedPanel('$node_viewNode/$node_evoluView/crossbreed')],
            }),
            node('$node_DragFather'),
            auraArrows(),
            bottomButtons(),
            // Beside the wave label, clear of the ad card counter.
            button('$btn_ruleBtn', [70, 70], [320, 600], 'btn_rule', [text('caption', '?', 36)]),
            traitTip(),
            // The trait panel rests just below the screen's bottom edge, whatever the phone's
            // height, and its 371 px rise brings it fully into view.
            traitDock(),
            text('$txt_addCountFlyLabel', '', 30, [0, 0]),
            skeleton('$spine_heChengEffect'),
            skeleton('$spine_heChengEffect_JinJie'),
            skeleton('$spine_upBuffEffect'),
            skeleton('$spine_addHpEffect'),
            skeleton('$spine_unLockCellSpine'),
          ],
        }),
        node('$node_lockView', {
          size: [750, 1334],
          active: false,
          components: [{ type: 'BlockInputEvents' }, { type: 'Widget', props: full }],
        }),
        node('$node_blackNode', {
          position: [0, 1700],
          size: [750, 1800],
          active: false,
          components: [sprite(`${ART}/curtain`)],
        }),
      ],
    }),
  };
}

// ---- art ----

const box = (w: number, h: number, fill: string, r = 24, stroke: string = PALETTE.border): string =>
  svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="4"/>`,
  );
/**
 * The radius leaves 3 units to the edge, of which the outline takes 2: a diameter of 70 gives a
 * radius of 32 with the outline ending at 34 of 35.
 */
const circle = (d: number, fill: string): string =>
  svg(
    d,
    d,
    `<circle cx="${d / 2}" cy="${d / 2}" r="${d / 2 - 3}" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  );

/**
 * The mark is raw markup in the arrow's own 56 unit space, painted last. It has to stay around the
 * shaft, x 16 to 40 below y 28, to read clearly.
 */
const auraArrow = (fill: string, mark: string): string =>
  svg(
    56,
    56,
    `<path d="M28 2 L54 28 H40 V54 H16 V28 H2Z" fill="${fill}" stroke="${PALETTE.border}" stroke-width="3"/>${mark}`,
  );

/**
 * Each key becomes a file name, so it must equal the name used by a sprite, a button or a SPINES
 * skin. Drawn size and node size may differ: grid_frame is drawn 100 by 100 but its node is 326 by
 * 326.
 */
const BAG_ART: Record<string, string> = {
  bag_bg: svg(
    750,
    1800,
    `<rect width="750" height="1800" fill="${PALETTE.seaDeep}"/><rect y="1260" width="750" height="540" fill="${PALETTE.panelBack}"/>`,
  ),
  grid_frame: box(100, 100, PALETTE.seaMid, 18, PALETTE.seaLight),
  oil_back: box(180, 64, PALETTE.panelBack, 30),
  oil_icon: svg(
    56,
    56,
    `<path d="M28 4 C18 22 10 30 10 38 a18 18 0 0 0 36 0 C46 30 38 22 28 4Z" fill="#2b2b2b" stroke="${PALETTE.gold}" stroke-width="4"/>`,
  ),
  ad_card: box(48, 48, PALETTE.video, 8),
  badge: box(140, 70, PALETTE.video, 30),
  slot: box(130, 130, PALETTE.panelBack, 16, PALETTE.seaLight),
  btn_cell: box(130, 130, PALETTE.video, 20),
  btn_refresh: box(170, 100, PALETTE.confirm, 24),
  btn_video: box(170, 100, PALETTE.video, 24),
  btn_traits: box(110, 100, PALETTE.neutral, 24),
  btn_start: box(190, 100, PALETTE.confirm, 24),
  btn_rule: circle(70, PALETTE.neutral),
  btn_close: circle(70, '#d9534f'),
  // An up arrow with the kind's mark below its head.
  arrow_attack: auraArrow(
    PALETTE.confirm,
    '<path d="M22 40 L34 28 M26 28 H34 V36" stroke="#fff" stroke-width="4" fill="none"/>',
  ),
  arrow_speed: auraArrow(
    PALETTE.gold,
    '<path d="M20 30 L28 38 L20 46 M28 30 L36 38 L28 46" stroke="#fff" stroke-width="4" fill="none"/>',
  ),
  arrow_hp: auraArrow('#e0566b', '<path d="M28 30 V46 M20 38 H36" stroke="#fff" stroke-width="5"/>'),
  arrow_shield: auraArrow(
    PALETTE.neutral,
    '<path d="M28 28 L37 31 V38 C37 43 33 46 28 48 C23 46 19 43 19 38 V31Z" fill="#fff"/>',
  ),
  tip: box(420, 80, PALETTE.panel, 20),
  tip_tail: svg(30, 20, `<path d="M0 0 H30 L15 20Z" fill="${PALETTE.panel}"/>`),
  trait_panel: box(700, 360, PALETTE.panelBack, 24, PALETTE.seaLight),
  curtain: svg(750, 1800, `<rect width="750" height="1800" fill="${PALETTE.border}"/>`),
  effect_ring: svg(
    160,
    160,
    `<circle cx="80" cy="80" r="70" fill="none" stroke="${PALETTE.gold}" stroke-width="10"/>`,
  ),
  effect_heal: svg(
    160,
    160,
    `<path d="M65 20h30v45h45v30H95v45H65V95H20V65h45z" fill="${PALETTE.confirm}" fill-opacity="0.8"/>`,
  ),
};

/** The view's one-shot effects: a ring, a cross, each with one animation. */
const SPINES: Record<string, { skin: string; size: number; duration: number }> = {
  heChengEffect: { skin: 'effect_ring', size: 200, duration: 0.6 },
  heChengEffect_JinJie: { skin: 'effect_ring', size: 260, duration: 0.8 },
  upBuffEffect: { skin: 'effect_ring', size: 120, duration: 0.5 },
  addHpEffect: { skin: 'effect_heal', size: 140, duration: 0.6 },
  unLockCellSpine: { skin: 'effect_ring', size: 110, duration: 0.5 },
};

// ---- sounds ----

const EFFECT_RATE = 22050;
/**
 * Half the effects' rate, which halves the samples of these much longer tracks. The highest melody
 * note is 659.25 Hz, far below the 5512 Hz limit this rate can carry.
 */
const MUSIC_RATE = 11025;
/**
 * Times are in seconds from the start of the sound. A plain call gives a sine at full gain, so
 * layered notes pass a lower gain to stay in the background.
 */
const note = (at: number, length: number, freq: number, wave: Note['wave'] = 'sine', gain = 1): Note => ({
  at,
  length,
  freq,
  wave,
  gain,
});

/** Eight bars over a chord loop, a plain melody on top; the last bar leads back to the first. */
function musicLoop(bpm: number, chords: number[][], melody: number[]): Float64Array {
  // Seconds per beat: 90 bpm gives about 0.667 and 132 bpm about 0.455.
  const beat = 60 / bpm;
  const notes: Note[] = [];
  // Each chord fills one bar of four beats, so the number of chords sets the length of the loop. A
  // chord must hold at least one note, because its first also provides the bass.
  chords.forEach((chord, bar) => {
    for (const f of chord) notes.push(note(bar * 4 * beat, 4 * beat, f, 'sine', 0.2));
    // The bass is the chord's first note an octave lower, 98 Hz for a chord on 196, struck on the
    // first beat and again, a little softer, on the third.
    notes.push(note(bar * 4 * beat, 2 * beat, chord[0]! / 2, 'triangle', 0.35));
    notes.push(note((bar * 4 + 2) * beat, 2 * beat, chord[0]! / 2, 'triangle', 0.3));
  });
  // One melody note every two beats, held for 1.8 so that a short gap separates repeats. That
  // makes two notes per chord: four chords need eight, and any more would start after the loop has
  // ended.
  melody.forEach((f, i) => notes.push(note(i * 2 * beat, beat * 1.8, f, 'triangle', 0.3)));
  // The length is a whole number of bars, so the beat carries on evenly when the track repeats.
  // Four chords at 90 bpm last 16 * 0.667, about 10.7 seconds.
  return render(chords.length * 4 * beat, notes);
}

/**
 * Keys are the view's own sound paths, so the generated files land where the game looks for them.
 * Values are functions, so nothing is rendered until a sound is asked for. When changing a sound,
 * keep its last note inside the total length: in the first one, 0.1 + 0.1 just reaches 0.2.
 */
const BAG_SOUNDS = {
  // A quick rising run: new pieces dealt.
  [BagSounds.roll]: () => render(0.2, [note(0, 0.08, 660), note(0.05, 0.08, 880), note(0.1, 0.1, 1175)]),
  // A soft swell: the grid sails in or out.
  [BagSounds.slide]: () =>
    render(0.6, [note(0, 0.6, 220, 'triangle', 0.6), note(0.1, 0.5, 330, 'sine', 0.4)]),
  // At 990 Hz this is three times the pitch of the drop below, so lifting a piece sounds light and
  // setting it down heavy.
  [BagSounds.pickUp]: () => render(0.08, [note(0, 0.08, 990)]),
  // A low knock: the piece sits down.
  [BagSounds.drop]: () => render(0.12, [note(0, 0.12, 330, 'triangle'), note(0, 0.06, 660, 'sine', 0.4)]),
  // The second note enters while the first still sounds, so the two blend into one rising step.
  [BagSounds.unlock]: () => render(0.35, [note(0, 0.15, 523.25), note(0.1, 0.25, 783.99, 'triangle')]),
  // Two pieces become one: a bright fifth.
  [BagSounds.merge]: () => render(0.3, [note(0, 0.15, 659.25), note(0.08, 0.22, 987.77)]),
  // Both notes start together and last the full length, giving a soft chord instead of a run.
  [BagSounds.aura]: () => render(0.4, [note(0, 0.4, 440, 'sine', 0.5), note(0, 0.4, 554.37, 'sine', 0.4)]),
};

/**
 * Kept apart from the effects because these are registered at the lower music rate.
 */
const BAG_MUSIC = {
  // Calm: the fleet is fitted in harbour.
  [BagSounds.music]: () =>
    musicLoop(
      90,
      [
        [196.0, 246.94, 293.66],
        [164.81, 196.0, 246.94],
        [174.61, 220.0, 261.63],
        [196.0, 246.94, 293.66],
      ],
      [587.33, 493.88, 392.0, 440.0, 493.88, 523.25, 587.33, 493.88],
    ),
  // Driving: a minor loop for the fight.
  [BagSounds.battleMusic]: () =>
    musicLoop(
      132,
      [
        [220.0, 261.63, 329.63],
        [174.61, 220.0, 261.63],
        [196.0, 246.94, 293.66],
        [164.81, 207.65, 246.94],
      ],
      [659.25, 523.25, 587.33, 493.88, 523.25, 440.0, 493.88, 415.3],
    ),
};

/**
 * Paths given to this writer are relative to the game bundle; the oil icon below goes to another
 * bundle and so calls writeAsset directly.
 */
const write = assetWriter('game');
const writeJson = (rel: string, data: unknown): void => write(rel, json(data));

// The tree is built before this write starts, so an error while copying the grid's nodes leaves
// the old prefab in place.
writeJson('prefabs/bag/UI_Bag.prefab.json', bag());
for (const [name, data] of Object.entries(BAG_ART)) write(`${ART}/${name}.svg`, data);
// The oil counter's fly-in icon lives in the common bundle, beside the other currency icons.
writeAsset('common', 'texture/icon/icon_oil.svg', BAG_ART.oil_icon!);
// The file name matches the path that skeleton derives from its node name. Each file holds a
// single animation, itself called animation, with the skin pointing at a picture written by the
// loop above.
for (const [name, s] of Object.entries(SPINES))
  writeJson(`spine/bag/${name}.skel.json`, {
    skin: `${ART}/${s.skin}`,
    width: s.size,
    height: s.size,
    animations: { animation: { duration: s.duration, events: [] } },
  });
/**
 * The type is taken from the function's second parameter, so a change to what generateSounds
 * expects shows up here as a type error.
 */
const sounds: Parameters<typeof generateSounds>[1] = {};
// The function is passed on uncalled, together with the rate its samples are meant for. Both loops
// fill the same table, so a path used in both would keep only the music entry.
for (const [path, make] of Object.entries(BAG_SOUNDS)) sounds[`${path}.wav`] = { rate: EFFECT_RATE, make };
for (const [path, make] of Object.entries(BAG_MUSIC)) sounds[`${path}.wav`] = { rate: MUSIC_RATE, make };
generateSounds(GAME, sounds);
console.log('outfitting view prefab, art and sounds written');
