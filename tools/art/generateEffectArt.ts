/**
 * Writes the battle effects: one flat picture and one skeleton stand-in (animation names and
 * durations) per effect prefab, and the prefabs themselves, each a `BattleEffect` over its
 * skeleton. Animation names are the ones the effect table plays on each prefab. No text is drawn.
 *
 *   npx tsx tools/art/generateEffectArt.ts
 */
import { EFFECT_PREFAB_FOLDER } from '../../src/battle/projectiles/effects/EffectFactory';
import {
  BATTLE_COLOURS as C,
  gameAsset as asset,
  json,
  LINE,
  svg,
  writeGameFile as write,
} from './battleArtFiles';

/**
 * Used both for the paths written at the end and for the references inside skeletons and prefabs,
 * which keeps the two in step.
 */
const ART_FOLDER = 'images/effects/';

/** Plays its animation by itself on entering the scene and loops, as a following effect must. */
const ATTACHED = 'AttachedEffect';

/**
 * picture() has one case per member and no default, so a new look needs its own case there.
 */
type Look = 'burst' | 'field' | 'splash' | 'flame' | 'ring' | 'smoke' | 'spark' | 'plus';

/**
 * One entry yields three files: picture, skeleton and prefab.
 */
interface EffectArt {
  /**
   * Stem of the three file names and the name of the prefab's root node.
   */
  name: string;
  /**
   * Side of the square that the picture, the skeleton and the root node share.
   */
  size: number;
  look: Look;
  /** Main and accent colours of the look. */
  colours: [string, string];
  /** Animation name → seconds. */
  anims: Record<string, number>;
  /** Extra skeletons started one after another by the sequence variant. */
  sequence?: number;
  /** The effect component the prefab carries; the base when absent. */
  kind?: string;
}

/** The 17 effect prefabs; their durations set when one-shot effects end and deal late damage. */
const EFFECTS: readonly EffectArt[] = [
  { name: 'bomb_chuifadaodan', size: 180, look: 'burst', colours: [C.orange, C.gold], anims: { play: 0.6 } },
  {
    name: 'bomb_diancichang',
    size: 220,
    look: 'field',
    colours: [C.cyan, C.white],
    anims: { baozha: 0.8 },
    kind: 'StateSetEffect',
  },
  { name: 'bomb_fangkonglanjie', size: 120, look: 'burst', colours: [C.gold, C.white], anims: { play: 0.5 } },
  { name: 'bomb_hebao', size: 300, look: 'burst', colours: [C.orange, C.white], anims: { play: 2 } },
  {
    name: 'bomb_huoshenpao',
    size: 160,
    look: 'burst',
    colours: [C.enemy, C.orange],
    anims: { animation: 0.6 },
  },
  {
    name: 'bomb_jiangweidaji',
    size: 240,
    look: 'burst',
    colours: [C.cyan, C.gold],
    anims: { animation: 0.8 },
  },
  { name: 'bomb_mosternewdie', size: 200, look: 'burst', colours: [C.enemy, C.gold], anims: { play: 0.8 } },
  {
    name: 'bomb_shuilei',
    size: 200,
    look: 'splash',
    colours: [C.seaLight, C.white],
    anims: { animation: 0.6 },
  },
  { name: 'bomb_yulei', size: 180, look: 'splash', colours: [C.seaLight, C.white], anims: { play: 0.6 } },
  {
    name: 'buff_burn',
    size: 90,
    look: 'flame',
    colours: [C.orange, C.gold],
    anims: { animation: 0.5 },
    kind: 'TargetFollowEffect',
  },
  // The turning missile's exhaust: follows the missile and loops until it stops.
  {
    name: 'feidan_tuowei',
    size: 80,
    look: 'flame',
    colours: [C.gold, C.white],
    anims: { animation: 0.4 },
    kind: ATTACHED,
  },
  { name: 'mosterdie_bottom', size: 240, look: 'ring', colours: [C.seaDeep, C.seaLight], anims: { play: 1 } },
  {
    name: 'mosterdie_manshu',
    size: 260,
    look: 'smoke',
    colours: [C.smoke, C.orange],
    anims: { play: 1 },
    sequence: 2,
    kind: 'SpineSequenceEffect',
  },
  { name: 'mosterdie_top', size: 220, look: 'smoke', colours: [C.enemyLine, C.orange], anims: { play: 1 } },
  { name: 'shouji_jiguang', size: 80, look: 'spark', colours: [C.cyan, C.white], anims: { animation: 0.3 } },
  { name: 'shouji_jiqiang', size: 80, look: 'spark', colours: [C.gold, C.white], anims: { animation: 0.3 } },
  {
    name: 'weixiu_eff',
    size: 120,
    look: 'plus',
    colours: [C.green, C.white],
    anims: { play: 1 },
    kind: 'TargetFollowEffect',
  },
];

/** A star of `points` spikes between two radii round the centre. */
function star(c: number, points: number, outer: number, inner: number): string {
  // Collects the corner list for a polygon's points attribute.
  const p: string[] = [];
  // Two corners per spike: even steps lie on the outer radius, odd ones on the inner.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Steps are half a spike wide, and the quarter turn subtracted makes the first spike point up,
    // since y grows downwards. With 10 points a step is 18 degrees, so the corners start at -90,
    // -72 and -54 degrees.
    const a = (Math.PI * i) / points - Math.PI / 2;
    p.push(`${(c + r * Math.cos(a)).toFixed(1)},${(c + r * Math.sin(a)).toFixed(1)}`);
  }
  return p.join(' ');
}

/**
 * The extra text goes inside the tag and must be attributes, such as an opacity or a stroke.
 */
function circle(c: number, r: number, fill: string, extra = ''): string {
  return `<circle cx="${c}" cy="${c}" r="${r.toFixed(1)}" fill="${fill}" ${extra}/>`;
}

/** Blobs round the centre: splash drops and smoke puffs. */
function ringOf(c: number, count: number, at: number, r: number, fill: string): string {
  let out = '';
  for (let i = 0; i < count; i++) {
    // Spreads the blobs evenly over a full turn, starting to the right of the centre: 8 blobs
    // stand 45 degrees apart.
    const a = (2 * Math.PI * i) / count;
    out += `<circle cx="${(c + at * Math.cos(a)).toFixed(1)}" cy="${(c + at * Math.sin(a)).toFixed(1)}" r="${r.toFixed(1)}" fill="${fill}"/>`;
  }
  return out;
}

/**
 * Shapes are painted in the order they are joined, so the accent and the white core come after the
 * main colour. Measures are shares of the half side c or the side s, which lets one look serve
 * several sizes.
 */
function picture(e: EffectArt): string {
  const s = e.size;
  const c = s / 2;
  const [main, accent] = e.colours;
  switch (e.look) {
    case 'burst':
      return svg(
        s,
        s,
        `<polygon points="${star(c, 10, c - LINE, c * 0.55)}" fill="${main}"/>` +
          `<polygon points="${star(c, 8, c * 0.7, c * 0.4)}" fill="${accent}"/>` +
          circle(c, c * 0.25, C.white),
      );
    case 'field':
      // The outline is centred on radius c - LINE, so it ends half a LINE inside the picture and
      // is not clipped.
      return svg(
        s,
        s,
        circle(c, c - LINE, main, `fill-opacity="0.35" stroke="${main}" stroke-width="${LINE}"`) +
          `<polygon points="${star(c, 12, c * 0.8, c * 0.5)}" fill="none" stroke="${accent}" stroke-width="${LINE}" stroke-linejoin="round"/>`,
      );
    case 'splash':
      // At size 200 the drops sit 70 from the centre with radius 18, covering 52 to 88. The middle
      // disc ends at 50, so the drops stay detached from it.
      return svg(
        s,
        s,
        ringOf(c, 10, c * 0.7, c * 0.18, main) + circle(c, c * 0.5, main) + circle(c, c * 0.3, accent),
      );
    case 'flame': {
      // Two mirrored curves run from the tip at the top to the base and back; the control points
      // at 0.9 and 0.85 of the side match those at 0.1 and 0.15.
      const d = `M${c} ${LINE} C${s * 0.9} ${s * 0.45} ${s * 0.85} ${s - LINE} ${c} ${s - LINE} C${s * 0.15} ${s - LINE} ${s * 0.1} ${s * 0.45} ${c} ${LINE} Z`;
      return svg(
        s,
        s,
        `<path d="${d}" fill="${main}"/>` +
          `<ellipse cx="${c}" cy="${s * 0.68}" rx="${s * 0.18}" ry="${s * 0.22}" fill="${accent}"/>`,
      );
    }
    case 'ring':
      // The thick stroke reaches 1.5 LINE beyond its radius, and the radius is drawn in by 2 LINE
      // to keep it within the picture.
      return svg(
        s,
        s,
        circle(c, c - LINE * 2, 'none', `stroke="${main}" stroke-width="${LINE * 3}"`) +
          circle(c, c * 0.6, 'none', `stroke="${accent}" stroke-width="${LINE}"`),
      );
    case 'smoke':
      // Unlike the splash, the puffs reach inwards to 0.25 of c and overlap the middle disc of
      // 0.45, which merges them into one cloud.
      return svg(
        s,
        s,
        ringOf(c, 8, c * 0.55, c * 0.3, main) + circle(c, c * 0.45, main) + circle(c, c * 0.25, accent),
      );
    case 'spark':
      return svg(
        s,
        s,
        `<polygon points="${star(c, 6, c - LINE, c * 0.25)}" fill="${main}"/>` + circle(c, c * 0.2, accent),
      );
    case 'plus': {
      // The bars are 0.22 of the side thick and run from 0.22 to 0.78 of it, so both are centred.
      // At size 120 that is 26.4 thick, from 26.4 to 93.6.
      const w = s * 0.22;
      return svg(
        s,
        s,
        circle(c, c - LINE, main, `fill-opacity="0.3" stroke="${main}" stroke-width="${LINE}"`) +
          `<rect x="${c - w / 2}" y="${s * 0.22}" width="${w}" height="${s * 0.56}" rx="6" fill="${accent}"/>` +
          `<rect x="${s * 0.22}" y="${c - w / 2}" width="${s * 0.56}" height="${w}" rx="6" fill="${accent}"/>`,
      );
    }
  }
}

function skeleton(e: EffectArt): unknown {
  // The skin path has no extension but must otherwise equal the path of the svg written in the
  // final loop. Durations pass through in seconds, and no animation carries events.
  return {
    skin: `${ART_FOLDER}${e.name}_skin`,
    width: e.size,
    height: e.size,
    animations: Object.fromEntries(Object.entries(e.anims).map(([a, d]) => [a, { duration: d, events: [] }])),
  };
}

/** The effect's own skeleton on the root, not started: the effect plays it when it starts. */
function prefab(e: EffectArt): unknown {
  // Separates the self-playing prefab from the rest: it alone gets a looping skeleton with an
  // animation already named. Elsewhere the animation key is left out entirely.
  const attached = e.kind === ATTACHED;
  // Takes the first key in the order written in the table, so an attached effect with several
  // animations should list the one to loop first.
  const firstAnim = Object.keys(e.anims)[0] ?? '';
  const skeletonComponent = {
    type: 'Skeleton',
    props: {
      skeletonData: asset(`${ART_FOLDER}${e.name}`, 'SkeletonData'),
      loop: attached,
      ...(attached ? { animation: firstAnim } : {}),
    },
  };
  // Without a sequence count this is an empty array, and both the sps list and the children key
  // are then omitted. For size 260 the two children are 156 wide at (-65,26) and (65,26); a third
  // would land on the second, because each one after the first goes right.
  const children = Array.from({ length: e.sequence ?? 0 }, (_, i) => ({
    name: `sequence${i + 1}`,
    size: [e.size * 0.6, e.size * 0.6],
    position: [(i === 0 ? -1 : 1) * e.size * 0.25, e.size * 0.1],
    components: [
      {
        type: 'Skeleton',
        props: { skeletonData: asset(`${ART_FOLDER}${e.name}`, 'SkeletonData'), loop: true },
      },
    ],
  }));
  // The sps references are built from the same child array as the nodes, so names and order agree.
  // The effect's type falls back to the base component when the entry names no kind.
  return {
    root: {
      name: e.name,
      size: [e.size, e.size],
      components: [
        skeletonComponent,
        {
          type: e.kind ?? 'BattleEffect',
          props: {
            effectType: 1,
            spine_effect: { $component: { node: '', type: 'Skeleton' } },
            ...(children.length
              ? { sps: children.map((c) => ({ $component: { node: c.name, type: 'Skeleton' } })) }
              : {}),
          },
        },
      ],
      ...(children.length ? { children } : {}),
    },
  };
}

// The three paths must fit together: the prefab refers to the skeleton by its stem, and the
// skeleton refers to its skin.
for (const e of EFFECTS) {
  write(`${ART_FOLDER}${e.name}_skin.svg`, picture(e));
  write(`${ART_FOLDER}${e.name}.skel.json`, json(skeleton(e)));
  // The folder comes from the game's effect factory module instead of being repeated here, so a
  // change there moves the output as well.
  write(`${EFFECT_PREFAB_FOLDER}${e.name}.prefab.json`, json(prefab(e)));
}
console.log(`${EFFECTS.length} effects written`);
