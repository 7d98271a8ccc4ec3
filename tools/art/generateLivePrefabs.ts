/**
 * Writes the live mode's bundle `tarvelo`: its root (the play field's layers, the top bar and the
 * hit-point bar), the enemy, escort-ship, bullet and effect prefabs, their placeholder art and the
 * skeleton stand-ins whose durations the mode waits on.
 *
 *   npx tsx tools/art/generateLivePrefabs.ts
 */
import { join } from 'node:path';
import { ASSETS_DIR, assetWriter, svg } from './artFiles';
import { generateSounds, render } from './generateSounds';
import { PALETTE } from './generateUiArt';
import { label, node, outline, sprite, widget, type PNode } from './prefabNodes';
import { prefabText } from './prefabText';
import {
  bar,
  comp,
  ENEMY,
  filled,
  FULL,
  hullSvg,
  LIVE,
  live,
  ref,
  shape,
  skeleton,
  TILE,
  write,
  writeSkeleton,
} from './liveArtKit';
import {
  column,
  gate,
  gunboat,
  hudBars,
  settingView,
  wordInfo,
  wordSelect,
  writeIconArt,
  writePartsArt,
} from './liveParts';

/** The hit-point bar across the top, under the wave label. */
function hpBar(): PNode {
  // The component paths start below the prefab root and leave out its name, so hpNode/bar resolves
  // only while this node hangs directly under the root that liveRoot() builds. Later siblings draw
  // on top: back, fill, then label. The 410x24 fill inside the 420x34 back leaves a 5 px rim on
  // every side.
  return node('hpNode', {
    position: [0, 520],
    size: [420, 34],
    components: [
      {
        type: 'gmLevel2_Hp',
        props: { hpSpr: comp('hpNode/bar', 'Sprite'), hpLabel: comp('hpNode/hpLabel', 'Label') },
      },
    ],
    children: [
      node('back', { size: [420, 34], components: [live('texture/bar_back')] }),
      node('bar', { size: [410, 24], components: [filled('texture/bar_hp')] }),
      node('hpLabel', { color: PALETTE.white, components: [label('100%', 24), outline] }),
    ],
  });
}

/**
 * Wires the controller to its tree by path strings. A ref() or comp() path spells out node names
 * from the root's children downwards, so renaming or moving a node means changing its path in the
 * props as well. The imported helpers are bound by this too: gunboat() has to return a node called
 * gameplayer under gameNode, or the reference to it has no target.
 */
function liveRoot(): PNode {
  // The tiles sit at -TILE, 0 and TILE and are TILE high, so they meet without a gap and cover 3 *
  // TILE in total, from -1.5 * TILE to 1.5 * TILE. A different node height would open seams or
  // make them overlap.
  const tiles = [-TILE, 0, TILE].map((y, i) =>
    node(`tile${i}`, { position: [0, y], size: [750, TILE], components: [live('texture/sea_tile')] }),
  );
  // Used both as the node's name and as the prefix of the paths in the props, so the two stay in
  // step.
  const g = 'gameNode';
  // Child order is draw order: the map at the bottom, then the play field, the bars and the popups
  // on top. Inside gameNode the same rule puts bullets above enemies and ships, with effects and
  // harmNode above the bullets. BlockInputEvents keeps touches from reaching whatever lies beneath
  // this root.
  return node('gameLevel2', {
    size: FULL,
    components: [
      {
        type: 'gameLevel2',
        props: {
          mapNode: ref('mapNode'),
          gameNode: ref(g),
          awardNodes: ref(`${g}/awardNodes`),
          leftAwardNode: ref(`${g}/awardNodes/leftBoxNode`),
          rightAwardNode: ref(`${g}/awardNodes/rightBoxNode`),
          mosterNode: ref(`${g}/mosterNode`),
          weaponNode: ref(`${g}/weaponNode`),
          gameplayer: ref(`${g}/gameplayer`),
          bulletNode: ref(`${g}/bulletNode`),
          effNode: ref(`${g}/effNode`),
          harmNode: ref(`${g}/harmNode`),
          hpNode: ref('hpNode'),
          tiebanNode: ref('tiebanNode'),
          beilvItem: [ref(`${g}/beilv/x2`), ref(`${g}/beilv/x3`)],
          flyPrefab: { $asset: { bundle: LIVE, path: 'prefab/flyIcon', type: 'Prefab' } },
          pop_wordselect: ref('pop_wordselect'),
          pop_wordinfo: ref('pop_wordinfo'),
          settingView: ref('settingView'),
          closeBtn: comp('topBar/closeBtn', 'Button'),
          settingBtn: comp('topBar/settingBtn', 'Button'),
          boshuLabel: comp('topBar/boshuLabel', 'Label'),
        },
      },
      widget(),
      { type: 'BlockInputEvents', props: {} },
    ],
    children: [
      node('mapNode', { size: FULL, children: tiles }),
      node(g, {
        size: FULL,
        children: [
          node('awardNodes', {
            size: FULL,
            components: [
              {
                type: 'gmLevel2_awardBoxNode',
                props: {
                  leftBoxNode: ref(`${g}/awardNodes/leftBoxNode`),
                  rightBoxNode: ref(`${g}/awardNodes/rightBoxNode`),
                },
              },
            ],
            children: [column('leftBoxNode', -315, true), column('rightBoxNode', 315, false)],
          }),
          node('beilv', { children: [gate('x2', 2, -110, -230), gate('x3', 3, 110, 60)] }),
          node('mosterNode', { components: [{ type: 'gmLevel2_MosterCreate', props: {} }] }),
          node('weaponNode', {
            position: [0, -470],
            components: [{ type: 'gmLevel2_WeaponCreate', props: {} }],
          }),
          gunboat(),
          node('bulletNode', { components: [{ type: 'gmLevel2_BulletCreate', props: {} }] }),
          node('effNode', { components: [{ type: 'gmLevel2_EffectCreate', props: {} }] }),
          node('harmNode'),
        ],
      }),
      node('topBar', {
        position: [0, 600],
        size: [750, 120],
        components: [
          widget({ isAlignTop: true, top: 0 }),
          { type: 'TallScreenOffset', props: { lenpinvalue: 60 } },
        ],
        children: [
          node('boshuLabel', { color: PALETTE.white, components: [label('Wave 1', 44), outline] }),
          node('closeBtn', {
            position: [320, 0],
            size: [80, 80],
            components: [live('texture/btn_close'), { type: 'Button', props: { transition: 2 } }],
          }),
          node('settingBtn', {
            position: [-320, 0],
            size: [80, 80],
            components: [live('texture/btn_setting'), { type: 'Button', props: { transition: 2 } }],
          }),
        ],
      }),
      hpBar(),
      ...hudBars(),
      wordSelect(),
      wordInfo(),
      settingView(),
    ],
  });
}

/** An enemy hull seen from above, bow down, with its hit-point bar above it. */
function enemy(name: string, size: [number, number]): PNode {
  // The name ties three things together: the prefab file, the root node and the hull texture. The
  // bar hangs 16 px above the hull, so for moster1 (100x150) it is centred at y = 75 + 16 = 91.
  // Its back is as wide as the hull and the fill 6 px narrower, here 94. The path to hpSpr starts
  // at hpBack because this node is itself the prefab root.
  return node(name, {
    size,
    components: [{ type: 'gmLevel2_BaseMoster', props: { hpSpr: comp(`hpBack/hpSpr`, 'Sprite') } }],
    children: [
      node('hull', { size, components: [live(`texture/moster/${name}`)] }),
      node('hpBack', {
        position: [0, size[1] / 2 + 16],
        size: [size[0], 14],
        components: [live('texture/bar_back')],
        children: [node('hpSpr', { size: [size[0] - 6, 8], components: [filled('texture/bar_enemy')] })],
      }),
    ],
  });
}

/** Escort ships: the weapon row's prefab name, the component and the mark on deck. */
const SHIPS: [string, string, string][] = [
  ['weapon_feiji', 'gmLevel2_FeiJi', '#4a90e2'],
  ['weapon_qianting', 'gmLevel2_QianTing', '#2b6f8f'],
  ['weapon_shuilei', 'gmLevel2_ShuiLei', '#4cc46a'],
  ['weapon_jiguang', 'gmLevel2_JiGuang', '#a05be0'],
  ['weapon_jiatelin', 'gmLevel2_JiaTeLin', '#f2993a'],
];

/**
 * One tree serves every row of SHIPS; only the component type and the hull picture differ. The
 * props name the children by path, so hull, badge, badge/level and leveleff must keep their names.
 */
function ship(name: string, type: string): PNode {
  // The badge starts with the first of the res/paizi pictures and a blank label, and the level-up
  // skeleton starts inactive, so a fresh ship shows no level until code fills it in. At (36, -60)
  // the 44 px badge reaches x = 58 and overhangs the 100 px hull by 8.
  return node(name, {
    size: [100, 150],
    components: [
      {
        type,
        props: {
          shipSpriteArray: [comp('hull', 'Sprite')],
          leveleff: comp('leveleff', 'Skeleton'),
          weaponLevelSprite: comp('badge', 'Sprite'),
          weaponLevelLb: comp('badge/level', 'Label'),
        },
      },
    ],
    children: [
      node('hull', { size: [100, 150], components: [live(`texture/weapon/${name}`)] }),
      node('badge', {
        position: [36, -60],
        size: [44, 44],
        components: [live('res/paizi/1')],
        children: [node('level', { color: PALETTE.white, components: [label('', 22), outline] })],
      }),
      node('leveleff', { active: false, size: [160, 160], components: [skeleton('spine/levelup')] }),
    ],
  });
}

/** Bullet kinds built so far: prefab, component, row id, size, colour. */
const BULLETS: [string, string, number, [number, number], string][] = [
  ['bullet_qiantingyulei', 'gmLevel2_YuLei', 3, [16, 44], '#d9dde3'],
  ['bullet_jiguang', 'gmLevel2_JiGuangBullet', 4, [24, 60], '#a05be0'],
  ['bullet_jiqiang', 'gmLevel2_JiQiangBullet', 5, [12, 28], '#f2b824'],
];

/**
 * Covers the bullets that are a single picture with one component. The texture path repeats the
 * prefab's name, and the loop over BULLETS writes the picture under that same path.
 */
const bullet = (name: string, type: string, id: number, size: [number, number]): PNode =>
  node(name, { size, components: [live(`texture/bullet/${name}`), { type, props: { bulletId: id } }] });

/** The carrier's plane: its picture and shadow come from the effect bundle by the carrier's level. */
const plane = (): PNode =>
  node('bullet_feiji', {
    size: [90, 90],
    components: [{ type: 'gmLevel2_FeiJiBullet', props: { bulletId: 1 } }],
    children: [
      node('$sp_feijiiconShadow', {
        position: [12, -18],
        size: [90, 90],
        opacity: 90,
        color: '#000000',
        components: [sprite('bullet/feiji/2', 'effect')],
      }),
      node('$sp_feijiicon', { size: [90, 90], components: [sprite('bullet/feiji/2', 'effect')] }),
    ],
  });

/**
 * The skeleton sits on a child, so it can be turned or animated apart from the root that carries
 * the bullet component.
 */
const missile = (): PNode =>
  node('bullet_chuifadaodan', {
    size: [30, 80],
    components: [{ type: 'gmLevel2_ChuiFaDaoDan', props: { bulletId: 2 } }],
    children: [node('$spine_pao', { size: [30, 80], components: [skeleton('spine/chuifadaodan', true)] })],
  });

/**
 * The trail comes first so that it draws under the missile. Centred at y = -80 and 90 high, it
 * spans -35 to -125, which tucks 20 px of it behind the missile's tail at -55. nowWeiYan points to
 * the inactive holder, not to the skeleton inside it, so switching the holder on is what reveals
 * the trail.
 */
const nuke = (): PNode =>
  node('bullet_hedan', {
    size: [40, 110],
    components: [
      {
        type: 'gmLevel2_HedanBullet',
        props: { bulletId: 6, daodanAni: comp('missile', 'Skeleton'), nowWeiYan: ref('weiyan') },
      },
    ],
    children: [
      node('weiyan', {
        position: [0, -80],
        active: false,
        children: [node('trail', { size: [40, 90], components: [skeleton('spine/hedan_weiyan', true)] })],
      }),
      node('missile', { size: [40, 110], components: [skeleton('spine/hedan', true)] }),
    ],
  });

/**
 * Holds the looks of two stages at once. At first the shell and its shadow, 65 px below, are
 * visible, while the ripples and the floating mine are inactive. The two ripples share size and
 * position, so they look like one until code scales or fades them apart.
 */
const mine = (): PNode =>
  node('bullet_shuilei', {
    size: [60, 60],
    components: [{ type: 'gmLevel2_ShuiLeiBullet', props: { bulletId: 7 } }],
    children: [
      node('$node_paodanshadow', {
        position: [0, -65],
        size: [40, 20],
        opacity: 110,
        components: [live('texture/bullet/shadow')],
      }),
      node('$node_shuiboFather', {
        active: false,
        children: [0, 1].map((i) =>
          node(`bo${i}`, { size: [120, 120], components: [live('texture/bullet/ripple')] }),
        ),
      }),
      node('$node_shuidan', { active: false, size: [60, 60], components: [live('texture/bullet/mine')] }),
      node('$node_paodan', { size: [36, 36], components: [live('texture/bullet/shell')] }),
    ],
  });

/** Effects: name, size, colour, seconds of their one animation. */
const EFFECTS: [string, number, string, number][] = [
  ['bomb_mosternewdie', 160, '#f28c28', 0.5],
  ['hiteffect', 80, '#f2b824', 0.25],
  ['gmlevel2_bomb1', 200, '#f28c28', 0.5],
  ['bomb_hebao', 300, '#f2b824', 0.8],
  ['bomb_shuilei', 200, '#5fb4e0', 0.5],
];

/**
 * The skeleton stands on the root next to the component that plays it. Its path is built from the
 * effect's name, so the prefab, the texture and the skeleton written in the loop over EFFECTS must
 * share that name.
 */
const effect = (name: string, size: number): PNode =>
  node(name, {
    size: [size, size],
    components: [
      skeleton(`spine/${name}`),
      { type: 'gmLevel2_BaseEffect', props: { ani: comp('', 'Skeleton') } },
    ],
  });

/**
 * Radii scale with the size, so one drawing serves every effect. At 160 the outer disc has radius
 * 72, which leaves 8 px clear at the edge, and the white core has radius 40.
 */
const burst = (size: number, colour: string): string =>
  svg(
    size,
    size,
    `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.45}" fill="${colour}" opacity="0.55"/>` +
      `<circle cx="${size / 2}" cy="${size / 2}" r="${size * 0.25}" fill="${PALETTE.white}" opacity="0.8"/>`,
  );

/**
 * The waves are placed by arithmetic instead of by chance, so repeated runs give the same picture.
 */
function seaTile(): string {
  let waves = '';
  for (let i = 0; i < 20; i++) {
    // Multiplying by 173 and wrapping at 700 scatters neighbouring rows: 0, 173, 346, 519, 692,
    // then 165. A wave is 80 px long, so the one at 692 runs past the 750 px edge and is cut
    // there; the tiles meet only at top and bottom, so that leaves no visible seam.
    const x = (i * 173) % 700;
    // Rows run from 60 to 1960 in steps of 100. Starting at 60 keeps the first wave, which swings
    // about 6 px either way, clear of the upper seam.
    const y = 60 + i * 100;
    waves += `<path d="M${x} ${y} q20 -12 40 0 t40 0" fill="none" stroke="${PALETTE.seaLight}" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`;
  }
  return svg(750, TILE, `<rect width="750" height="${TILE}" fill="${PALETTE.seaMid}"/>${waves}`);
}

const badge = (fill: string): string =>
  svg(
    44,
    44,
    `<path d="M6 4 H38 V30 L22 40 L6 30 Z" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  );

// Files are written with their extension, while the nodes refer to them without it:
// live('texture/sea_tile') finds texture/sea_tile.svg.
write('prefab/gameLevel2.prefab.json', prefabText(liveRoot()));
write('texture/sea_tile.svg', seaTile());
write('texture/gunboat.svg', hullSvg(110, 170, PALETTE.hull, PALETTE.hullLine, true));
// Also the back of the enemies' bars, where it is squeezed to the hull's width and a height of 14.
write('texture/bar_back.svg', bar(420, 34, PALETTE.border));
write('texture/bar_hp.svg', bar(410, 24, '#6bd66b'));
write('texture/bar_enemy.svg', bar(120, 8, '#f2b824'));
/**
 * The size feeds both the node tree and the hull drawing, so picture and node cannot disagree.
 */
const ENEMIES: [string, [number, number]][] = [
  ['moster1', [100, 150]],
  ['moster2', [150, 230]],
  ['moster3', [240, 400]],
];
for (const [name, size] of ENEMIES) {
  write(`moster/${name}.prefab.json`, prefabText(enemy(name, size)));
  write(`texture/moster/${name}.svg`, hullSvg(size[0], size[1], ENEMY.hull, ENEMY.line, false));
}
// The mark colour goes where the gunboat passes PALETTE.hullLine, so escorts share its hull colour
// and differ by that accent.
for (const [name, type, mark] of SHIPS) {
  write(`weapon/${name}.prefab.json`, prefabText(ship(name, type)));
  write(`texture/weapon/${name}.svg`, hullSvg(100, 150, PALETTE.hull, mark, true));
}
// Names and colours pair up by index, so 'ri' gets the fifth colour, #f2b824. The non-null
// assertion silences the compiler: a sixth name without a sixth colour would put the word
// undefined into the fill.
['1', '2', '3', '4', 'ri'].forEach((name, i) =>
  write(`res/paizi/${name}.svg`, badge(['#4cc46a', '#4a90e2', '#a05be0', '#f2993a', '#f2b824'][i]!)),
);
write('texture/levelup.svg', burst(160, PALETTE.gold));
// The last argument maps animation names to seconds, so this one lasts 0.6 s. The texture path
// must match the picture written just before.
writeSkeleton('spine/levelup', 'texture/levelup', [160, 160], { animation: 0.6 });
// A corner radius of half the width turns the rectangle into a capsule; the 16x44 torpedo gets rx
// 8. The size also goes to the prefab, so both agree.
for (const [name, type, id, size, colour] of BULLETS) {
  write(`bullet/${name}.prefab.json`, prefabText(bullet(name, type, id, size)));
  write(
    `texture/bullet/${name}.svg`,
    svg(
      size[0],
      size[1],
      `<rect width="${size[0]}" height="${size[1]}" rx="${size[0] / 2}" fill="${colour}" stroke="${PALETTE.border}" stroke-width="2"/>`,
    ),
  );
}
writePartsArt();
writeIconArt();
// These four have children or skeletons of their own, so they are written one by one. Their ids 1,
// 2, 6 and 7 complete the 3, 4 and 5 of BULLETS; a new bullet needs an unused id.
write('bullet/bullet_feiji.prefab.json', prefabText(plane()));
write('bullet/bullet_chuifadaodan.prefab.json', prefabText(missile()));
write('bullet/bullet_hedan.prefab.json', prefabText(nuke()));
write('bullet/bullet_shuilei.prefab.json', prefabText(mine()));
write('texture/bullet/chuifadaodan.svg', shape(30, 80, '#d9dde3'));
write('texture/bullet/hedan.svg', shape(40, 110, '#f2b824'));
// Wide at the top and pointed at the bottom, so the flame tapers away from the missile above it.
write(
  'texture/bullet/hedan_weiyan.svg',
  svg(40, 90, `<path d="M8 0 H32 L20 90 Z" fill="#f28c28" opacity="0.8"/>`),
);
write('texture/bullet/shell.svg', shape(36, 36, '#3a3f47'));
write(
  'texture/bullet/mine.svg',
  svg(
    60,
    60,
    `<circle cx="30" cy="30" r="22" fill="#3a3f47" stroke="${PALETTE.border}" stroke-width="3"/><circle cx="30" cy="30" r="6" fill="#e04848"/>`,
  ),
);
write(
  'texture/bullet/shadow.svg',
  svg(40, 20, `<ellipse cx="20" cy="10" rx="20" ry="10" fill="#000000" opacity="0.5"/>`),
);
write(
  'texture/bullet/ripple.svg',
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="54" fill="none" stroke="${PALETTE.white}" stroke-width="5" opacity="0.7"/>`,
  ),
);
// The sizes repeat those of the picture and of the prefab's node. Since the mode waits on these
// durations, changing a number shifts its timing, not just the look.
writeSkeleton('spine/chuifadaodan', 'texture/bullet/chuifadaodan', [30, 80], {
  daiji: 0.5,
  play2: 0.5,
  play3: 0.5,
});
writeSkeleton('spine/hedan', 'texture/bullet/hedan', [40, 110], {
  daodan: 0.5,
  gongji_4: 0.4,
  gongji_5: 0.5,
});
writeSkeleton('spine/hedan_weiyan', 'texture/bullet/hedan_weiyan', [40, 90], {
  gongji_1: 0.5,
  gongji_2: 0.5,
  gongji_3: 0.5,
});
// The carrier's planes by carrier level, in the effect bundle where the plane looks for them.
const effectFiles = assetWriter('effect');
// Level 2 takes colour index 0 and level 6 index 4. Raising the upper bound needs another colour
// as well, or the fill reads undefined. plane() starts out with the picture for level 2.
for (let level = 2; level <= 6; level++)
  effectFiles(
    `bullet/feiji/${level}.svg`,
    svg(
      90,
      90,
      `<path d="M45 4 L54 36 L86 50 L86 58 L54 52 L52 74 L64 84 L64 88 L26 88 L26 84 L38 74 L36 52 L4 58 L4 50 L36 36 Z" fill="${['#4a90e2', '#4cc46a', '#a05be0', '#f2993a', '#f2b824'][level - 2]}" stroke="${PALETTE.border}" stroke-width="3" stroke-linejoin="round"/>`,
    ),
  );
// One row yields three files. The size goes into the node, the picture and the skeleton, and the
// seconds become the length of its single animation.
for (const [name, size, colour, seconds] of EFFECTS) {
  write(`effect/${name}.prefab.json`, prefabText(effect(name, size)));
  write(`texture/effect/${name}.svg`, burst(size, colour));
  writeSkeleton(`spine/${name}`, `texture/effect/${name}`, [size, size], { animation: seconds });
}
/**
 * Returns a recipe, not samples: building a table of blips renders nothing until make is called.
 */
const blip = (seconds: number, freq: number, wave: 'sine' | 'triangle' | 'square' = 'triangle') => ({
  rate: 22050,
  // The clip runs 0.02 s longer than its note, so a 0.05 s shot gives 0.07 s of sound and the note
  // does not end on the very last sample.
  make: () => render(seconds + 0.02, [{ at: 0, length: seconds, freq, wave }]),
});
// The gunboat's volley, a ship's level-up chime and the blind-box drum.
generateSounds(join(ASSETS_DIR, LIVE), {
  'sound/jiqiang.wav': blip(0.05, 900, 'square'),
  'sound/gameBagHeCheng.wav': blip(0.3, 660),
  'sound/budu.wav': blip(0.25, 220, 'sine'),
});
// The Gatling ship's shot, under the name the cinematic's bundle gives it.
generateSounds(join(ASSETS_DIR, 'gameyanshi'), {
  'sound/普通机枪类型发射声音.wav': blip(0.04, 1400, 'square'),
  'sound/飞弹垂发导弹发射.wav': blip(0.3, 330, 'sine'),
  'sound/飞弹垂发导弹爆炸.wav': blip(0.35, 110, 'square'),
});
console.log('live mode root, enemies, ships, bullets and effects written');
