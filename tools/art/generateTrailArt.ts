/**
 * Writes the trail pieces, streaks, particle trail, interception marker, bomber bomb and the main
 * ship's skill overlay of the battle bundle: flat placeholder pictures, one frame clip, and the prefabs with their components.
 * Every prefab's root bears the name of the pool it returns to. No text is drawn.
 *
 *   npx tsx tools/art/generateTrailArt.ts
 */
import { TOGGLE_ANIMATIONS } from '../../src/battle/core/scene/scenery/SpineStateToggle';
import { ShipAssets } from '../../src/battle/core/ship/shipAssets';
import { PARTICLE_POOL } from '../../src/battle/core/view/UI_Game';
import { INTERCEPT_MARKER_POOL } from '../../src/battle/projectiles/trails/FadeOutEffect';
import { BOMBER_BOMB } from '../../src/battle/projectiles/trails/NotifyingEffect';
import { TRAIL_PREFAB_FOLDER } from '../../src/battle/projectiles/trails/TrailFactory';

import {
  BATTLE_COLOURS,
  gameAsset as ref,
  json,
  LINE,
  sprite,
  svg,
  writeGameFile as write,
} from './battleArtFiles';

const ART = 'images/trails/';
/**
 * The order matters here: the smoke key replaces the one from the shared colours, so puffs are
 * filled with the hull colour, while the shared smoke colour is kept as smokeLine for outlines.
 */
const C = { ...BATTLE_COLOURS, smoke: BATTLE_COLOURS.hull, smokeLine: BATTLE_COLOURS.smoke } as const;
/**
 * Wraps the node as the root of a prefab file in the trail folder. The bomb and the skill overlay
 * are written without it because their constants already give the whole path.
 */
const prefab = (file: string, rootNode: unknown): void =>
  write(`${TRAIL_PREFAB_FOLDER}${file}.prefab.json`, json({ root: rootNode }));

// ---- ripple pieces: three variants each, shown one at a time ----

/** Smoke: puffs round a centre; wake: an open ring of foam. */
function rippleVariant(kind: 'smoke' | 'wake', i: number, size: number): string {
  const c = size / 2;
  if (kind === 'wake') {
    const gap = 20 + i * 25;
    return svg(
      size,
      size,
      `<circle cx="${c}" cy="${c}" r="${c - LINE}" fill="none" stroke="${C.white}" stroke-width="${LINE}" stroke-dasharray="${(c * 4).toFixed(0)} ${gap}" opacity="0.8"/>` +
        `<circle cx="${c}" cy="${c}" r="${(c * 0.55).toFixed(1)}" fill="none" stroke="${C.seaLight}" stroke-width="${LINE}" opacity="0.6"/>`,
    );
  }
  let puffs = '';
  // The variants are numbered from 1, so they have 4, 5 and 6 puffs.
  const count = 3 + i;
  for (let k = 0; k < count; k++) {
    // The puffs are spread evenly round the centre. Each reaches 0.35 + 0.42 = 0.77 of the half
    // size, so in a 40 wide picture they end 15.4 from the centre, plus 1 for the outline, and are
    // not cut off.
    const a = (2 * Math.PI * k) / count;
    const x = c + c * 0.35 * Math.cos(a);
    const y = c + c * 0.35 * Math.sin(a);
    puffs += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${(c * 0.42).toFixed(1)}" fill="${C.smoke}" stroke="${C.smokeLine}" stroke-width="2"/>`;
  }
  return svg(size, size, puffs);
}

/**
 * The name serves as the prefab's file name, its root's name and the prefix of its pictures.
 */
const RIPPLES = [
  { name: 'item_yanwu', kind: 'smoke', size: 40 },
  { name: 'item_yulei', kind: 'wake', size: 48 },
] as const;

for (const r of RIPPLES) {
  // Each pass writes one picture and returns the node that shows it, so the file and the reference
  // share one path. The nodes are called yan1 to yan3 for the wake as well.
  const children = [1, 2, 3].map((i) => {
    const path = `${ART}${r.name}_${i}`;
    write(`${path}.svg`, rippleVariant(r.kind, i, r.size));
    return { name: `yan${i}`, size: [r.size, r.size], components: [sprite(path)] };
  });
  // The item references are made from the children's own names, so the list keeps their order and
  // can't drift from them.
  prefab(r.name, {
    name: r.name,
    size: [r.size, r.size],
    components: [
      {
        type: 'RippleEffect',
        props: { items: children.map((c) => ({ $node: c.name })) },
      },
    ],
    children,
  });
}

// ---- the fire piece: a short frame clip ----

const FIRE = 'huoyan_tuowei';
/**
 * The formulas below limit this number: the outer flame loses 0.2 opacity per frame, so a sixth
 * frame would have none left.
 */
const FIRE_FRAMES = 4;
/** Frame paths of the clip (a clip names its frames by path); the sprite takes the first as a reference. */
const fireFrames: string[] = [];
for (let i = 0; i < FIRE_FRAMES; i++) {
  const path = `${ART}${FIRE}_${i + 1}`;
  const s = 36;
  // The flame shrinks by 18 percent of the full size per frame, giving 36, 29.5, 23 and 16.6,
  // while the picture stays 36 by 36 so that the frames remain centred on each other.
  const h = s * (1 - i * 0.18);
  const body =
    `<ellipse cx="${s / 2}" cy="${s / 2}" rx="${(h * 0.4).toFixed(1)}" ry="${(h * 0.48).toFixed(1)}" fill="${C.orange}" opacity="${(1 - i * 0.2).toFixed(2)}"/>` +
    `<ellipse cx="${s / 2}" cy="${s / 2}" rx="${(h * 0.2).toFixed(1)}" ry="${(h * 0.26).toFixed(1)}" fill="${C.gold}"/>`;
  write(`${path}.svg`, svg(s, s, body));
  // The order of pushing is the playing order of the clip, and the first entry becomes the
  // sprite's starting picture.
  fireFrames.push(path);
}
const fireClip = `${ART}${FIRE}`;
write(
  `${fireClip}.anim.json`,
  json({ frames: fireFrames, sample: 12, speed: 1, wrapMode: 'Normal', events: [] }),
);
// The clip does not start on load. PooledParticle is given a reference to the Animation on this
// prefab.
prefab(FIRE, {
  name: FIRE,
  size: [36, 36],
  components: [
    { type: 'Sprite', props: { spriteFrame: ref(fireFrames[0]!, 'SpriteFrame'), sizeMode: 0 } },
    { type: 'Animation', props: { defaultClip: ref(fireClip, 'AnimationClip'), playOnLoad: false } },
    { type: 'PooledParticle', props: { animation: { $component: { node: '', type: 'Animation' } } } },
  ],
});

// ---- streaks behind weapon ships and chain and bounce bullets ----

const STREAKS = [
  { name: 'item_chuanlang', fadeTime: 0.8, color: [255, 255, 255, 170] },
  { name: 'item_bullettuowei', fadeTime: 0.3, color: [95, 180, 224, 220] },
] as const;
// These prefabs have no picture of their own. The UnitStreak refers to the MotionStreak beside it,
// and the last number of the colour is its opacity, so both streaks are slightly transparent.
for (const s of STREAKS) {
  prefab(s.name, {
    name: s.name,
    components: [
      { type: 'MotionStreak', props: { fadeTime: s.fadeTime, minSeg: 4, stroke: 10, color: s.color } },
      { type: 'UnitStreak', props: { streak: { $component: { node: '', type: 'MotionStreak' } } } },
    ],
  });
}

// ---- the missile's particle trail (its root bears the battle view's pool name) ----

prefab('item_yantuantuowei', {
  name: PARTICLE_POOL,
  components: [{ type: 'TrailFollower', props: { lizis: [{ $node: 'lizi' }] } }],
  children: [
    {
      name: 'lizi',
      components: [
        {
          type: 'ParticleSystem',
          props: {
            emissionRate: 30,
            totalParticles: 40,
            life: 0.5,
            speed: 40,
            angle: 270,
            angleVar: 20,
            startSize: 14,
            endSize: 4,
            startColor: [217, 221, 227, 220],
            endColor: [86, 96, 107, 0],
          },
        },
      ],
    },
  ],
});

// ---- interception marker and bomber bomb ----

const markerPath = `${ART}${INTERCEPT_MARKER_POOL}`;
// The radius is reduced by a full line width, so the outline, which reaches half a line beyond it,
// stays inside the 96 by 96 picture.
write(
  `${markerPath}.svg`,
  svg(
    96,
    96,
    `<circle cx="48" cy="48" r="${48 - LINE}" fill="${C.gold}" stroke="${C.enemyLine}" stroke-width="${LINE}"/>` +
      `<path d="M28 28 L68 68 M68 28 L28 68" stroke="${C.enemy}" stroke-width="${LINE * 3}" stroke-linecap="round"/>`,
  ),
);
// The pool constant gives the file, the root and the picture their name, so a renamed pool needs
// no change here.
prefab(INTERCEPT_MARKER_POOL, {
  name: INTERCEPT_MARKER_POOL,
  size: [96, 96],
  components: [sprite(markerPath), { type: 'FadeOutEffect', props: {} }],
});

const bombPath = `${ART}${BOMBER_BOMB.pool}`;
write(
  `${bombPath}.svg`,
  svg(
    20,
    32,
    `<ellipse cx="10" cy="18" rx="7" ry="12" fill="${C.smokeLine}" stroke="${C.enemyLine}" stroke-width="2"/>` +
      `<path d="M4 4 L16 4 L10 10 Z" fill="${C.orange}"/>`,
  ),
);
// The root bears the pool name while the file goes to the separate prefab path of the same
// constant.
write(
  `${BOMBER_BOMB.prefab}.prefab.json`,
  json({
    root: {
      name: BOMBER_BOMB.pool,
      size: [20, 32],
      components: [sprite(bombPath), { type: 'NotifyingEffect', props: {} }],
    },
  }),
);

// ---- the main ship's skill overlay: open and closed loops, a transition into each ----

const OVERLAY = 'images/trails/skill_overlay';
/**
 * The skeleton file refers to its picture by this path, without the extension.
 */
const OVERLAY_SKIN = `${OVERLAY}_skin`;
write(
  `${OVERLAY_SKIN}.svg`,
  svg(
    240,
    240,
    `<circle cx="120" cy="120" r="${120 - LINE}" fill="${C.cyan}" fill-opacity="0.25" stroke="${C.cyan}" stroke-width="${LINE}"/>` +
      `<circle cx="120" cy="120" r="80" fill="none" stroke="${C.white}" stroke-width="${LINE}" stroke-dasharray="30 20"/>`,
  ),
);
const A = TOGGLE_ANIMATIONS;
/**
 * The keys are taken from the toggle component's own constants, so the animations written here
 * bear the names that it exports. The values become durations: 0.8 and 1.2 for the two loops and
 * 0.3 for each transition.
 */
const overlayAnims = { [A.onLoop]: 0.8, [A.offLoop]: 1.2, [A.intoOn]: 0.3, [A.intoOff]: 0.3 };
// The width and height repeat the size of the skin picture and of the overlay's root node, so the
// three must change together.
write(
  `${OVERLAY}.skel.json`,
  json({
    skin: OVERLAY_SKIN,
    width: 240,
    height: 240,
    animations: Object.fromEntries(
      Object.entries(overlayAnims).map(([n, d]) => [n, { duration: d, events: [] }]),
    ),
  }),
);
// The toggle is given the Skeleton on this prefab, whose data is the file written just above.
write(
  `${ShipAssets.skillAuraPrefab}.prefab.json`,
  json({
    root: {
      name: 'skillAura',
      size: [240, 240],
      components: [
        { type: 'Skeleton', props: { skeletonData: ref(OVERLAY, 'SkeletonData'), loop: true } },
        { type: 'SpineStateToggle', props: { spine: { $component: { node: '', type: 'Skeleton' } } } },
      ],
    },
  }),
);

console.log('trail pieces, streaks, particle trail, marker, bomb and skill overlay written');
