/**
 * Writes the battle scenery: sea frames, clouds, underwater shadows, floating props, the ice
 * island, the tornado and the sea creature (skeleton stand-ins), the scrolling strips, the two
 * sea decorations, the weather particle prefabs, the scenery prefabs and the tornado's sound.
 * Deterministic: the same bytes on every run.
 *
 *   npx tsx tools/art/generateSceneArt.ts
 */
import { SceneAssets, SEA_DECORATION_PREFABS } from '../../src/battle/core/scene/sceneAssets';
import { svg, writeAsset } from './artFiles';

/**
 * The animation names and the sound path come from the game's own constants, so the generated
 * files and the code that plays them cannot drift apart.
 */
const {
  hazardEntry: HAZARD_ENTRY_ANIMATION,
  hazardLoop: HAZARD_LOOP_ANIMATION,
  hazardSound: HAZARD_SOUND,
} = SceneAssets;

const SEA = { deep: '#0b3d5c', mid: '#1769a0', light: '#5fb4e0' } as const;
const ICE = '#e8f6fb';
const LINE = '#0d2a3d';

/**
 * Takes the bundle as its first argument on every call, because this script writes to both the
 * game and the effect bundle.
 */
const write = writeAsset;

/** A tiled sea frame: a base colour and soft rows of ripples. */
function seaFrame(base: string, ripple: string, size = 512): string {
  let body = `<rect width="${size}" height="${size}" fill="${base}"/>`;
  // Rows sit at y 32, 96 and so on to 480. In a 512 frame the first row of the next tile follows
  // after the same 64, so the seam does not show.
  for (let row = 0; row < 8; row++) {
    const y = 32 + row * 64;
    // Odd rows are moved by 48 to break up the grid. A ripple is 64 wide, and in a 512 frame the
    // last one of a shifted row runs from 432 to 496, so none is cut at the tile's edge.
    const shift = (row % 2) * 48;
    for (let x = shift; x < size; x += 128) {
      body += `<path d="M${x} ${y} q16 -10 32 0 t32 0" fill="none" stroke="${ripple}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`;
    }
  }
  return svg(size, size, body);
}

/**
 * For names that are local to this script. The paths taken from SceneAssets are written and
 * referenced as they are, so they must not go through this helper.
 */
const texture = (name: string): string => `texture/scene/${name}`;
/**
 * A reference by bundle, path and type, with the path given without an extension. The default
 * bundle applies even inside the weather prefabs' bundle, so a picture stored elsewhere has to
 * name its own.
 */
const asset = (path: string, type: string, bundle = 'game') => ({ $asset: { bundle, path, type } });
const sprite = (path: string) => ({
  type: 'Sprite',
  props: { spriteFrame: asset(path, 'SpriteFrame'), sizeMode: 0 },
});
/**
 * Wraps the tree in a root field and writes it as indented JSON. The tree is typed unknown, so a
 * misspelt field or node path passes the compiler unnoticed.
 */
function prefab(path: string, root: unknown, bundle = 'game'): void {
  write(bundle, `${path}.prefab.json`, `${JSON.stringify({ root }, null, 2)}\n`);
}
/** The asset path of a frame or prefab constant, without the folder the writer adds. */
// ---- sea frames ----
const [seaA, seaADetail] = SceneAssets.seaFramesA;
/**
 * Each pair holds the base frame first and the detail frame second.
 */
const [seaIce, seaIceDetail] = SceneAssets.seaFramesIce;
write('game', `${seaA}.svg`, seaFrame(SEA.mid, SEA.light));
write('game', `${seaADetail}.svg`, seaFrame(SEA.deep, SEA.mid));
write('game', `${SceneAssets.seaFrameWind}.svg`, seaFrame('#1d5f8c', '#9fd3ee'));
write('game', `${seaIce}.svg`, seaFrame('#6aaed0', ICE));
write('game', `${seaIceDetail}.svg`, seaFrame('#4d8fb3', ICE));

// ---- clouds, shadows, props, island ----
for (let i = 1; i <= SceneAssets.cloudCount; i++) {
  // Clouds count from 1 and widen by 60 each: the first is 320 wide, with puffs of radius 50 at x
  // 80, 160 and 240, the middle one 14 higher.
  const w = 260 + 60 * i;
  const puffs = [0.25, 0.5, 0.75].map(
    (f, k) => `<circle cx="${w * f}" cy="${70 - 14 * (k % 2)}" r="${44 + 6 * i}" fill="#ffffff"/>`,
  );
  // The opacity is set on the group, not on the circles, so the places where puffs overlap do not
  // look denser than the rest.
  write('game', `${texture(`cloud${i}`)}.svg`, svg(w, 150, `<g opacity="0.75">${puffs.join('')}</g>`));
  prefab(`${SceneAssets.cloudPrefix}${i}`, {
    name: `cloud${i}`,
    size: [w, 150],
    opacity: 190,
    components: [sprite(texture(`cloud${i}`)), { type: 'DriftingDecoration' }],
  });
}
/**
 * Each shape takes the width and draws into a fixed height of 120.
 */
const SHADOW_SHAPES = [
  (w: number) =>
    `<ellipse cx="${w / 2}" cy="60" rx="${w / 2 - 8}" ry="40" fill="${SEA.deep}" opacity="0.45"/>`,
  (w: number) =>
    `<path d="M8 60 Q${w / 2} 0 ${w - 40} 60 L${w - 8} 30 L${w - 8} 90 L${w - 40} 60 Q${w / 2} 120 8 60 Z" fill="${SEA.deep}" opacity="0.45"/>`,
];
for (let i = 1; i <= SceneAssets.shadowCount; i++) {
  const w = 160 + 40 * i;
  // The map has two jobs: it writes the picture of each shape and returns the child node that
  // shows it. The prefab thus holds look0 and look1 side by side under one rotating root.
  const looks = SHADOW_SHAPES.map((shape, k) => {
    write('game', `${texture(`shadow${i}_${k}`)}.svg`, svg(w, 120, shape(w)));
    return { name: `look${k}`, size: [w, 120], components: [sprite(texture(`shadow${i}_${k}`))] };
  });
  prefab(`${SceneAssets.shadowPrefix}${i}`, {
    name: `shadow${i}`,
    components: [{ type: 'RotatedDecoration' }],
    children: looks,
  });
}
for (let i = 1; i <= SceneAssets.propCount; i++) {
  // The first prop has radius 32 and a picture of 72 by 72. The extra 8 gives a margin of 4 all
  // round, enough for the 2 by which the stroke reaches past the circle.
  const r = 26 + 6 * i;
  const body = `<circle cx="${r + 4}" cy="${r + 4}" r="${r}" fill="#c98a4b" stroke="#5a3a1e" stroke-width="4"/><circle cx="${r + 4}" cy="${r + 4}" r="${r / 2}" fill="${SEA.light}"/>`;
  write('game', `${texture(`prop${i}`)}.svg`, svg(2 * r + 8, 2 * r + 8, body));
  const snow = `<circle cx="${r + 4}" cy="${r + 4}" r="${r}" fill="${ICE}" stroke="#8fb8cc" stroke-width="4"/>`;
  write('game', `${texture(`prop${i}_snow`)}.svg`, svg(2 * r + 8, 2 * r + 8, snow));
  // Both looks are in the prefab at the same size and place, and the snowy one starts inactive, so
  // a change of look needs no loading and no shift. The two references must match the child names.
  prefab(`${SceneAssets.propPrefix}${i}`, {
    name: `prop${i}`,
    components: [
      { type: 'BobbingDecoration', props: { defNode: { $node: 'normal' }, xueNode: { $node: 'snow' } } },
    ],
    children: [
      { name: 'normal', size: [2 * r + 8, 2 * r + 8], components: [sprite(texture(`prop${i}`))] },
      {
        name: 'snow',
        active: false,
        size: [2 * r + 8, 2 * r + 8],
        components: [sprite(texture(`prop${i}_snow`))],
      },
    ],
  });
}
write(
  'game',
  `${texture('ice_island')}.svg`,
  svg(
    520,
    360,
    `<path d="M40 200 L120 60 L300 30 L470 120 L490 260 L330 340 L120 320 Z" fill="${ICE}" stroke="#8fb8cc" stroke-width="4" stroke-linejoin="round"/>`,
  ),
);
// The collider is 440 by 280 inside a picture of 520 by 360, 40 smaller on each side, because the
// island's outline is cut off at the corners and does not fill its box.
prefab(SceneAssets.iceIsland, {
  name: 'ice_island',
  size: [520, 360],
  components: [sprite(texture('ice_island')), { type: 'Collider', props: { type: 1, size: [440, 280, 0] } }],
});

// ---- sea decorations ----
write(
  'game',
  `${texture('seaweed')}.svg`,
  svg(
    60,
    90,
    `<path d="M30 88 C10 60 50 40 30 4 M30 88 C46 64 20 44 40 20" fill="none" stroke="#2f8f5b" stroke-width="8" stroke-linecap="round"/>`,
  ),
);
write(
  'game',
  `${texture('buoy')}.svg`,
  svg(
    70,
    70,
    `<circle cx="35" cy="35" r="30" fill="#f28c28" stroke="${LINE}" stroke-width="4"/><rect x="8" y="29" width="54" height="12" fill="#ffffff"/>`,
  ),
);
// The file name comes from the table of decorations, whose keys here are 1 and 2, while the node
// name is written out by hand.
prefab(`${SceneAssets.decorationPrefix}${SEA_DECORATION_PREFABS[1]}`, {
  name: 'seaweed',
  size: [60, 90],
  components: [sprite(texture('seaweed'))],
});
prefab(`${SceneAssets.decorationPrefix}${SEA_DECORATION_PREFABS[2]}`, {
  name: 'buoy',
  size: [70, 70],
  components: [sprite(texture('buoy'))],
});

// ---- skeleton stand-ins: tornado and sea creature ----
write(
  'game',
  `${texture('tornado')}.svg`,
  svg(
    180,
    240,
    `<path d="M10 20 H170 L110 120 L130 140 L90 236 L70 150 L50 130 Z" fill="#c9d8e2" stroke="#56606b" stroke-width="4" stroke-linejoin="round" opacity="0.85"/>`,
  ),
);
// The skin names the picture written just above, and width and height repeat its size. The
// animation names are computed keys, so they follow the constants; the entry lasts 0.6 and the
// loop 1, with no events in either.
write(
  'game',
  'spine/scene/tornado.skel.json',
  `${JSON.stringify({ skin: texture('tornado'), width: 180, height: 240, animations: { [HAZARD_ENTRY_ANIMATION]: { duration: 0.6, events: [] }, [HAZARD_LOOP_ANIMATION]: { duration: 1, events: [] } } }, null, 2)}\n`,
);
write(
  'game',
  `${texture('creature')}.svg`,
  svg(
    140,
    320,
    `<path d="M70 8 C120 60 120 200 70 260 L100 312 H40 L70 260 C20 200 20 60 70 8 Z" fill="${SEA.deep}" opacity="0.7"/>`,
  ),
);
// Same form as the tornado's file, with a swim of 1.6 and a reaction of 0.8. The size has to stay
// that of the creature picture, 140 by 320.
write(
  'game',
  'spine/scene/creature.skel.json',
  `${JSON.stringify({ skin: texture('creature'), width: 140, height: 320, animations: { [SceneAssets.creatureSwim]: { duration: 1.6, events: [] }, [SceneAssets.creatureReact]: { duration: 0.8, events: [] } } }, null, 2)}\n`,
);

// ---- strips ----
write(
  'game',
  `${texture('strip')}.svg`,
  seaFrame(SEA.deep, SEA.mid, 1024)
    .replace('width="1024" height="1024"', 'width="1024" height="2048"')
    .replace('viewBox="0 0 1024 1024"', 'viewBox="0 0 1024 1024" preserveAspectRatio="none"'),
);

// ---- weather particles (effect bundle) ----
const WEATHER_LOOKS: Record<
  number,
  { name: string; colour: string; size: number; speed: number; angle: number }
> = {
  2: { name: 'rain', colour: '#cfe8f7', size: 6, speed: 900, angle: 260 },
  3: { name: 'snow', colour: '#ffffff', size: 12, speed: 140, angle: 270 },
  4: { name: 'wind', colour: '#e6f1f7', size: 8, speed: 700, angle: 190 },
};
// Object keys arrive as strings, so the weather value is turned back into a number to look up its
// look.
for (const [value, path] of Object.entries(SceneAssets.weatherEffects)) {
  const look = WEATHER_LOOKS[Number(value)];
  // A weather value without an entry in the table gets no prefab and raises no error. A new
  // weather therefore needs an entry in WEATHER_LOOKS as well as a path.
  if (!look) continue;
  // The root is named after the last part of the path. The fallback is there for the type of pop,
  // since split returns at least one part.
  const name = path.split('/').pop() ?? look.name;
  // The emitter sits at y 700, just above the upper edge of a 1334 high view, and spreads 800 to
  // either side. At a rate of 60 and a life of 2.4, about 144 particles are alive at once, well
  // under the limit of 240; raising rate or life much further needs a higher limit. Start and end
  // values are equal, so particles keep their size and colour.
  prefab(
    path,
    {
      name,
      position: [0, 700],
      components: [
        {
          type: 'ParticleSystem',
          props: {
            duration: -1,
            emissionRate: 60,
            totalParticles: 240,
            life: 2.4,
            speed: look.speed,
            angle: look.angle,
            angleVar: 4,
            startSize: look.size,
            endSize: look.size,
            startColor: look.colour,
            endColor: look.colour,
            posVar: [800, 40],
            playOnLoad: true,
          },
        },
      ],
    },
    'effect',
  );
}

// ---- scenery prefabs ----
const SCENE = 'prefabs/scene/';
// The root and the tornado child both start at opacity 0, so the hazard stays unseen until both
// are raised. The component finds the skeleton by the child's name.
prefab(`${SCENE}RoamingHazard`, {
  name: 'RoamingHazard',
  size: [150, 200],
  opacity: 0,
  components: [
    { type: 'RoamingHazard', props: { skeleton: { $component: { node: 'tornado', type: 'Skeleton' } } } },
  ],
  children: [
    {
      name: 'tornado',
      opacity: 0,
      components: [
        { type: 'Skeleton', props: { skeletonData: asset('spine/scene/tornado', 'SkeletonData') } },
      ],
    },
  ],
});
write(
  'game',
  `${texture('field')}.svg`,
  svg(
    600,
    600,
    `<circle cx="300" cy="300" r="296" fill="#46c7f0" opacity="0.18"/><circle cx="300" cy="300" r="292" fill="none" stroke="#46c7f0" stroke-width="6" stroke-dasharray="24 18" opacity="0.8"/>`,
  ),
);
// The node has the 600 by 600 size of the picture, whose dashed ring reaches 295 from the centre.
prefab(`${SCENE}electroField`, {
  name: 'electroField',
  size: [600, 600],
  components: [sprite(texture('field')), { type: 'MainShipAuraSkill' }],
});
// Starts with two bare containers, which the component receives by reference. The size equals that
// of the sea in SeaBackground.
prefab(`${SCENE}BattleWeather`, {
  name: 'BattleWeather',
  size: [7500, 7500],
  components: [
    { type: 'BattleWeather', props: { cloudNode: { $node: 'clouds' }, weatherNode: { $node: 'weather' } } },
  ],
  children: [{ name: 'clouds' }, { name: 'weather' }],
});
/**
 * The files count from 1 while the array counts from 0, hence the + 1. The paths must stay those
 * written by the shadow loop above.
 */
const shadowRefs = Array.from({ length: SceneAssets.shadowCount }, (_, i) =>
  asset(`${SceneAssets.shadowPrefix}${i + 1}`, 'Prefab'),
);
/**
 * Positions on the sea, all within 3750 of the centre, the half extent of the 7500 wide area. The
 * length of this list sets how many still props there are.
 */
const SCALED_PROPS: readonly [number, number][] = [
  [-2600, 1900],
  [-900, 2800],
  [1400, 2200],
  [2900, 600],
  [-2900, -700],
  [-1200, -2500],
  [800, -1400],
  [2400, -2900],
];
// The two halves of the surface are 3750 wide and centred at -1875 and 1875, so they meet in the
// middle and fill 7500. The wave strips lie 12800 apart, exactly their width, so they join without
// a gap. Still props cycle through the pictures by index, so more positions than pictures is fine.
// Shadows, islands and props start as bare containers. References are paths from the root, so
// moving a child means changing its reference too.
prefab(`${SCENE}SeaBackground`, {
  name: 'SeaBackground',
  size: [7500, 7500],
  components: [
    {
      type: 'SeaBackground',
      props: {
        shadowPrefabs: shadowRefs,
        resetNode: { $node: 'surface' },
        scaledNode: { $node: 'scaled' },
        shadowNode: { $node: 'shadows' },
        bobbingNode: { $node: 'props' },
        iceNode: { $node: 'islands' },
        seaPair: [
          { $component: { node: 'surface/seaLeft', type: 'Sprite' } },
          { $component: { node: 'surface/seaRight', type: 'Sprite' } },
        ],
        seaSingle: { $component: { node: 'detail', type: 'Sprite' } },
        waveLayer: { $node: 'waves' },
        creature: { $node: 'creature' },
      },
    },
  ],
  children: [
    {
      name: 'surface',
      children: [
        { name: 'seaLeft', position: [-1875, 0], size: [3750, 7500], components: [sprite(seaA)] },
        { name: 'seaRight', position: [1875, 0], size: [3750, 7500], components: [sprite(seaA)] },
      ],
    },
    { name: 'detail', size: [7500, 7500], opacity: 60, components: [sprite(seaADetail)] },
    { name: 'shadows' },
    // Still props of random size; hidden while far outside the view.
    {
      name: 'scaled',
      children: SCALED_PROPS.map(([x, y], i) => ({
        name: `scaled${i}`,
        position: [x, y],
        size: [72, 72],
        components: [sprite(texture(`prop${(i % SceneAssets.propCount) + 1}`)), { type: 'ScaledDecoration' }],
      })),
    },
    {
      name: 'waves',
      opacity: 90,
      children: [
        { name: 'wave0', size: [12800, 7500], components: [sprite(seaADetail)] },
        { name: 'wave1', position: [-12800, 0], size: [12800, 7500], components: [sprite(seaADetail)] },
      ],
    },
    { name: 'islands' },
    { name: 'props' },
    // The battle area: the sea's own extent, apart from the wave strips that slide far past it.
    { name: 'area', size: [7500, 7500] },
    {
      name: 'creature',
      opacity: 0,
      children: [
        {
          name: 'look',
          components: [
            { type: 'Skeleton', props: { skeletonData: asset('spine/scene/creature', 'SkeletonData') } },
          ],
        },
      ],
    },
  ],
});
// The three containers are handed to the component with different kinds of children: anchored
// holds bare points, scattered holds two areas of 600 by 400 around y -350 and 350, and bobbing
// holds a finished buoy. The sea comes first so that it lies behind them.
prefab(`${SCENE}SeaDecoration`, {
  name: 'SeaDecoration',
  size: [750, 1334],
  components: [
    {
      type: 'SeaDecoration',
      props: {
        containerA: { $node: 'anchored' },
        containerB: { $node: 'scattered' },
        containerC: { $node: 'bobbing' },
      },
    },
  ],
  children: [
    { name: 'sea', size: [750, 1334], components: [sprite(seaA)] },
    {
      name: 'anchored',
      children: [
        { name: 'a0', position: [-220, -300] },
        { name: 'a1', position: [240, 180] },
      ],
    },
    {
      name: 'scattered',
      children: [
        { name: 'b0', size: [600, 400], position: [0, -350] },
        { name: 'b1', size: [600, 400], position: [0, 350] },
      ],
    },
    {
      name: 'bobbing',
      children: [
        { name: 'c0', position: [-260, 420], size: [70, 70], components: [sprite(texture('buoy'))] },
      ],
    },
  ],
});
// Three strips stand at y -2048, 0 and 2048, one strip height apart, so there is one on either
// side of the middle one. Height and step must change together, or gaps and overlaps appear.
prefab(`${SCENE}BattleScrollingBackground`, {
  name: 'BattleScrollingBackground',
  components: [
    { type: 'BattleScrollingBackground', props: { strips: [0, 1, 2].map((i) => ({ $node: `strip${i}` })) } },
  ],
  children: [0, 1, 2].map((i) => ({
    name: `strip${i}`,
    position: [0, (i - 1) * 2048],
    size: [1024, 2048],
    components: [sprite(texture('strip'))],
  })),
});
// Two strips of 12800 stacked end to end; here the step between positions is the height as well.
// The component receives their parent, not the strips themselves.
prefab(`${SCENE}SlowScrollingBackground`, {
  name: 'SlowScrollingBackground',
  components: [{ type: 'SlowScrollingBackground', props: { stripRoot: { $node: 'strips' } } }],
  children: [
    {
      name: 'strips',
      children: [0, 1].map((i) => ({
        name: `strip${i}`,
        position: [0, i * 12800],
        size: [1024, 12800],
        opacity: 120,
        components: [sprite(seaADetail)],
      })),
    },
  ],
});

// ---- the tornado's sound: a short filtered noise swell ----
function wav(seconds: number): Uint8Array {
  // Samples per second; the data length and three header fields below depend on it, directly or
  // through the sample count.
  const rate = 22050;
  const n = Math.floor(seconds * rate);
  const data = new Int16Array(n);
  // A fixed start value in place of Math.random makes the noise, and so the file, the same on
  // every run.
  let seed = 12345;
  let low = 0;
  for (let i = 0; i < n; i++) {
    // The product can exceed the range in which doubles are exact, so its low bits are rounded
    // before the shift cuts it to 32 bits. The result is still repeatable, but rewriting this with
    // Math.imul would change the bytes of the sound.
    seed = (seed * 1103515245 + 12345) >>> 0;
    // Maps the 32-bit number to the range -1 to 1.
    const noise = (seed / 0xffffffff) * 2 - 1;
    // A simple low-pass filter: each sample moves 6 percent of the way towards the noise, which
    // turns a hiss into a rumble. A smaller factor sounds duller and quieter.
    low += 0.06 * (noise - low);
    const t = i / n;
    // The half sine rises from 0 to full and falls back, so the sound starts and ends without a
    // click. Filtering weakens the noise, hence the factor 3: a filtered value of 0.1 in the
    // middle becomes 0.1 * 0.9 * 3 * 32767, about 8847.
    data[i] = Math.round(low * Math.sin(Math.PI * t) * 0.9 * 32767 * 3) | 0;
  }
  // A WAV header of 44 bytes, then two bytes for each sample: 0.9 seconds gives 19845 samples and
  // 39734 bytes.
  const buf = new ArrayBuffer(44 + 2 * n);
  const v = new DataView(buf);
  // Writes one byte per character, which fits the plain ASCII tags used here.
  const text = (at: number, s: string) => [...s].forEach((c, k) => v.setUint8(at + k, c.charCodeAt(0)));
  text(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes, so it is 36 + 2 * n, not 44 + 2 * n. The true in
  // these calls selects little-endian order, which the format requires.
  v.setUint32(4, 36 + 2 * n, true);
  // Two four-letter tags in one go; the space after fmt is part of the tag.
  text(8, 'WAVEfmt ');
  // Length of the format block that follows: 16 bytes for plain PCM, which the 1 after it
  // declares. The next 1 is the channel count.
  v.setUint32(16, 16, true);
  v.setUint16(20, 1, true);
  v.setUint16(22, 1, true);
  v.setUint32(24, rate, true);
  // Bytes per second, then bytes per sample frame and bits per sample. All three follow from one
  // channel of 16 bits and must change together.
  v.setUint32(28, rate * 2, true);
  v.setUint16(32, 2, true);
  v.setUint16(34, 16, true);
  text(36, 'data');
  v.setUint32(40, 2 * n, true);
  // Samples start right after the header. They go through the view instead of being copied as an
  // array, since a typed array uses the byte order of the machine.
  for (let i = 0; i < n; i++) v.setInt16(44 + 2 * i, Math.max(-32767, Math.min(32767, data[i] ?? 0)), true);
  return new Uint8Array(buf);
}
write('game', `${HAZARD_SOUND}.wav`, wav(0.9));
