/**
 * Prefab rigs of the mines, the carrier plane, the airship, the rising strike, the bomber and the
 * vortex, field and zone kinds: the children each binds or finds, their skeletons with the
 * animation lengths and events the kinds wait on, and their placeholder art.
 */
import type { PrefabComponentData, PrefabNodeData } from '../../../src/engine/assets/PrefabFormat';
import { FieldAnim } from '../../../src/battle/projectiles/bullets/AreaFieldBullet';
import { PLANE_SPRITE_PREFIX } from '../../../src/battle/projectiles/bullets/craftOwners';
import { ZONE_LOOP } from '../../../src/battle/projectiles/bullets/DamageZoneBullet';
import { RiseAnim } from '../../../src/battle/projectiles/bullets/RisingStrikeBullet';
import { json, skeleton, sprite, svg } from '../battleArtFiles';
import { body, type BulletKindRig, type BulletPrefab, type KindArtFile } from './kindTypes';

/**
 * Both the component paths and the written file paths start from this folder, so changing it moves
 * a reference and its file together.
 */
const PART_ART = 'texture/bulletparts/';
const SPINE = 'spine/bullets/';
/** The plane's frames live in the effects bundle, beside the game bundle. */
const EFFECT_BUNDLE_FROM_GAME = '../effect/';
const PLANE_LEVELS = 6;
const C = {
  dark: '#24323f',
  shadow: '#0b3d5c',
  light: '#ff4d4d',
  ring: '#d9f2ff',
  hull: '#7d8fa3',
  gold: '#f2b824',
  purple: '#9a5cf2',
  deep: '#1b1f4a',
} as const;

/**
 * Resolves to the same path that `skel` writes, less the extension: `heidong` becomes
 * `spine/bullets/heidong` here and `spine/bullets/heidong.skel.json` there. A name used here
 * therefore needs a `skel` entry with the same name in `craftAndFieldFiles`.
 */
const spine = (name: string, animation: string, loop: boolean): PrefabComponentData =>
  skeleton(`${SPINE}${name}`, animation, loop);
/**
 * Gives the path without an extension, as sprites and skins refer to it; the file list adds `.svg`
 * itself.
 */
const art = (name: string): string => `${PART_ART}${name}`;

/** Floating parts first (the bobbing one is the root's first child), then the shadow, then the shell. */
function mine(className: string) {
  // Returns a builder instead of being one, because the two mine kinds differ only in the `$type`
  // of their bindings.
  return (prefab: BulletPrefab): void => {
    // The shell has to be fetched before it is renamed and before the splice empties the list,
    // since `body` finds it by the name "body".
    const shell = body(prefab);
    shell.name = '$node_paodan';
    const size: [number, number] = [prefab.width, prefab.height];
    // Replaces the whole child list, so the shell survives only because it is put back as the last
    // item. Any other child already on the prefab is dropped.
    prefab.children.splice(
      0,
      prefab.children.length,
      {
        name: 'float',
        children: [
          {
            name: '$node_shuiboFather',
            children: [0, 1, 2].map((i) => ({
              name: `ring${i}`,
              size: [prefab.width * 2, prefab.width * 2],
              components: [sprite(art('mine_ring'))],
            })),
          },
          {
            name: '$node_shuidan',
            size,
            components: [sprite(art('mine_float'))],
            children: [
              { name: 'light', size: [8, 8], position: [0, 6], components: [sprite(art('mine_light'))] },
            ],
          },
        ],
      },
      {
        name: '$node_paodanshadow',
        size: [prefab.width, prefab.height / 2],
        position: [0, -20],
        opacity: 120,
        components: [sprite(art('mine_shadow'))],
      },
      shell,
    );
    // Node paths start below the root, so the two parts inside `float` need its name in front.
    // Renaming or moving a child above means changing its path here too.
    prefab.props.auto_ui = {
      $type: className,
      node_shuiboFather: { $node: 'float/$node_shuiboFather' },
      node_shuidan: { $node: 'float/$node_shuidan' },
      node_paodanshadow: { $node: '$node_paodanshadow' },
      node_paodan: { $node: '$node_paodan' },
    };
  };
}

function plane(prefab: BulletPrefab): void {
  const picture = body(prefab);
  picture.name = '$sp_feijiicon';
  // The shadow goes in front of the picture in the list so that it is drawn beneath it. It holds
  // the very same `components` array as the picture, so an in-place change to one changes both;
  // assign a new array to make them differ.
  prefab.children.unshift({
    name: '$sp_feijiiconShadow',
    size: [prefab.width, prefab.height],
    position: [8, -14],
    color: C.shadow,
    opacity: 90,
    components: picture.components,
  });
  // It takes part in no contacts.
  prefab.props.trigger = false;
  prefab.props.auto_ui = {
    $type: 'BulletFeiJi_UIBindings',
    sp_feijiiconShadow: { $component: { node: '$sp_feijiiconShadow', type: 'Sprite' } },
    sp_feijiicon: { $component: { node: '$sp_feijiicon', type: 'Sprite' } },
  };
}

function airship(prefab: BulletPrefab): void {
  // Added last so that the door is drawn over the hull. Its 10 by 6 size is that of the
  // `airship_door` picture.
  prefab.children.push({
    name: '$node_cangMen',
    size: [10, 6],
    position: [0, -6],
    components: [sprite(art('airship_door'))],
  });
  prefab.props.trigger = false;
  prefab.props.auto_ui = { $type: 'BulletFeiTing_UIBindings', node_cangMen: { $node: '$node_cangMen' } };
}

function risingStrike(prefab: BulletPrefab): void {
  const picture = body(prefab);
  // The skeleton takes the place of the still picture, but the node keeps the name "body", which
  // `daodanAni` looks up below.
  picture.components = [spine('hedan', RiseAnim.flight, true)];
  // Half the height is the distance from the centre to either end: a prefab 40 high gets its flame
  // and `weiyanpoint` at y -20 and its `mindanpoint` at y 20.
  const h = prefab.height / 2;
  prefab.children.unshift({
    name: 'nowWeiYan',
    position: [0, -h],
    children: [{ name: 'flame', size: [16, 24], components: [spine('hedan_weiyan', RiseAnim.ignite, true)] }],
  });
  prefab.children.push({ name: 'weiyanpoint', position: [0, -h] }, { name: 'mindanpoint', position: [0, h] });
  prefab.props.trigger = false;
  prefab.props.daodanAni = { $component: { node: 'body', type: 'Skeleton' } };
  prefab.props.nowWeiYan = { $node: 'nowWeiYan' };
  prefab.props.weiyanpoint = { $node: 'weiyanpoint' };
  prefab.props.mindanpoint = { $node: 'mindanpoint' };
}

/** Rows of drop points across the formation, front row last. */
const BOMB_ROWS = 8;
/**
 * With 8 rows this makes 32 points. Within a row they stand at y -300, -100, 100 and 300, evenly
 * about the centre line.
 */
const BOMBS_PER_ROW = 4;
function bomber(prefab: BulletPrefab): void {
  const picture = body(prefab);
  picture.name = 'feijiNode';
  const formation = {
    name: 'yinying',
    // Its width is the margin past the view at which the pass ends: wider than the screen height it
    // jumps back, so the pass begins in view.
    size: [1500, 900] as [number, number],
    opacity: 110,
    color: C.shadow,
    components: [sprite(art('bomber_formation'))],
  };
  // Rows step back by 80 from x 300, so `row0` is at 300 and `row7` at 300 - 7 * 80 = -260. The
  // points are empty nodes that only carry a position.
  const rows: PrefabNodeData[] = Array.from({ length: BOMB_ROWS }, (_, r) => ({
    name: `row${r}`,
    // The nose points along +x: rows run across it.
    position: [300 - r * 80, 0],
    children: Array.from({ length: BOMBS_PER_ROW }, (_, i) => ({
      name: `point${i}`,
      position: [0, -300 + i * 200],
    })),
  }));
  // A quarter turn clockwise brings art that points up round to +x, the direction the rows are
  // laid out for. Only the picture turns; the root, the formation and the points keep their axes.
  picture.angle = -90;
  prefab.children.unshift(formation);
  prefab.children.push({ name: 'miaozhunpos', children: rows });
  prefab.props.trigger = false;
  prefab.props.feijiNode = { $node: 'feijiNode' };
  prefab.props.yinying = { $node: 'yinying' };
  prefab.props.miaozhunpos = { $node: 'miaozhunpos' };
}

/** The vortex pulls over its circle: a trigger of radius 100 around it. */
const VORTEX_RADIUS = 100;
function vortex(prefab: BulletPrefab): void {
  // `body` is looked up by name on both lines, which works because the vortex leaves the node's
  // name alone.
  body(prefab).components = [spine('heidong', 'loop', true)];
  body(prefab).size = [VORTEX_RADIUS * 2, VORTEX_RADIUS * 2];
  // Merges into the collider properties already set, overwriting these three and keeping the rest.
  // The radius is half the picture's side, so the 200 px picture just encloses the circle that
  // pulls.
  Object.assign(prefab.props, { trigger: true, type: 2, radius: VORTEX_RADIUS });
}

/**
 * Three skeletons, one for each stage: the flying body, the deployment that plays once and the
 * looping whirl. The 200 and 400 sizes match the sizes their skeleton files declare.
 */
function field(prefab: BulletPrefab): void {
  const b = body(prefab);
  // The rename must agree with the `ani` property below, and after it `body(prefab)` no longer
  // finds this node.
  b.name = 'ani';
  b.components = [spine('mslizipao', FieldAnim.flight, true)];
  prefab.children.push(
    { name: 'quantu', size: [200, 200], components: [spine('mslizipao_quantu', FieldAnim.deploy, false)] },
    { name: 'xuanwo', size: [400, 400], components: [spine('mslizipao_xuanwo', FieldAnim.whirl, true)] },
  );
  prefab.props.trigger = false;
  prefab.props.ani = { $component: { node: 'ani', type: 'Skeleton' } };
  prefab.props.quantu = { $component: { node: 'quantu', type: 'Skeleton' } };
  prefab.props.xuanwo = { $component: { node: 'xuanwo', type: 'Skeleton' } };
}

function zone(prefab: BulletPrefab): void {
  const b = body(prefab);
  // The node is not renamed, because `spine_effect` refers to it as "body".
  b.components = [spine('taikongjianqun', ZONE_LOOP, true)];
  prefab.props.trigger = false;
  prefab.props.spine_effect = { $component: { node: 'body', type: 'Skeleton' } };
}

/**
 * Keys are bullet prefab names. `mine(...)` is called here, once for each kind, to make its
 * builder, while the other builders are passed uncalled and run when a prefab is generated.
 */
export const craftAndFieldKinds: Readonly<Record<string, BulletKindRig>> = {
  bullet_shuilei: { className: 'BulletShuiLei', build: mine('BulletShuiLei_UIBindings') },
  bullet_yaokongshuilei: {
    className: 'BulletYaoKongShuiLei',
    build: mine('BulletYaoKongShuiLei_UIBindings'),
  },
  bullet_feiji: { className: 'BulletFeiJi', build: plane },
  bullet_feiting: { className: 'BulletFeiTing', build: airship },
  bullet_hedan: { className: 'RisingStrikeBullet', build: risingStrike },
  bullet_hongzha: { className: 'BomberBullet', build: bomber },
  bullet_heidong: { className: 'VortexBullet', build: vortex },
  bullet_mslizipao: { className: 'AreaFieldBullet', build: field },
  bullet_taikongjianqun: { className: 'DamageZoneBullet', build: zone },
};

/**
 * The radius stops 2 px short of the edge: size 26 gives centre 13 and radius 11, size 8 gives
 * radius 2. A size of 4 or less would leave no circle. `extra` is drawn on top.
 */
const disc = (size: number, fill: string, extra = ''): string =>
  svg(size, size, `<circle cx="${size / 2}" cy="${size / 2}" r="${size / 2 - 2}" fill="${fill}"/>${extra}`);

/**
 * `size` serves as both width and height, so these skeletons are square even where the node
 * showing them is not, such as the 16 by 24 flame.
 */
function skel(name: string, skin: string, size: number, animations: Record<string, unknown>): KindArtFile {
  return { path: `${SPINE}${name}.skel.json`, text: json({ skin, width: size, height: size, animations }) };
}

/**
 * Describes only length and events. Whether an animation repeats is decided by the `loop` flag of
 * the component that plays it.
 */
const once = (duration: number, events: { time: number; name: string }[] = []) => ({ duration, events });

export function craftAndFieldFiles(): KindArtFile[] {
  // Frames are numbered from 1, and each shows its level as a count of gold bars. Bars are 2 px
  // wide and 3 px apart: level 1 has one at x 9, level 6 has six from x 9 to x 24. The path climbs
  // out of the game bundle into the effects bundle.
  const planeLevels = Array.from({ length: PLANE_LEVELS }, (_, i) => ({
    path: `${EFFECT_BUNDLE_FROM_GAME}${PLANE_SPRITE_PREFIX}${i + 1}.svg`,
    text: svg(
      36,
      32,
      `<path d="M18 2 L22 12 L34 16 L22 19 L20 29 L16 29 L14 19 L2 16 L14 12 Z" fill="${C.hull}" stroke="${C.dark}" stroke-width="2"/>` +
        Array.from(
          { length: i + 1 },
          (_, k) => `<rect x="${9 + k * 3}" y="14" width="2" height="4" fill="${C.gold}"/>`,
        ).join(''),
    ),
  }));
  // Animation names come from the constants the bullet classes export, so both sides stay in step
  // when one is renamed. The `launch` event falls halfway through the one-second flight animation.
  return [
    {
      path: `${art('mine_float')}.svg`,
      text: disc(26, C.dark, `<circle cx="13" cy="13" r="5" fill="${C.hull}"/>`),
    },
    { path: `${art('mine_light')}.svg`, text: disc(8, C.light) },
    {
      path: `${art('mine_shadow')}.svg`,
      text: svg(26, 13, `<ellipse cx="13" cy="6.5" rx="12" ry="5.5" fill="${C.shadow}" opacity="0.6"/>`),
    },
    {
      path: `${art('mine_ring')}.svg`,
      text: svg(52, 52, `<circle cx="26" cy="26" r="23" fill="none" stroke="${C.ring}" stroke-width="3"/>`),
    },
    {
      path: `${art('airship_door')}.svg`,
      text: svg(10, 6, `<rect x="0" y="0" width="10" height="6" rx="2" fill="${C.gold}"/>`),
    },
    {
      path: `${art('bomber_formation')}.svg`,
      text: svg(
        360,
        300,
        [40, 120, 200, 280]
          .map((y) => `<path d="M60 ${y} L300 ${y - 10} L300 ${y + 10} Z" fill="${C.shadow}" opacity="0.7"/>`)
          .join(''),
      ),
    },
    ...planeLevels,
    skel('hedan', 'texture/bullet/bullet_hedan', 40, {
      [RiseAnim.flight]: once(1, [{ time: 0.5, name: 'launch' }]),
      [RiseAnim.attack]: once(0.6),
      [RiseAnim.afterAttack]: once(0.5),
    }),
    skel('hedan_weiyan', art('mine_light'), 24, {
      [RiseAnim.ignite]: once(0.4),
      [RiseAnim.burst]: once(0.5),
      [RiseAnim.boost]: once(0.3),
    }),
    skel('heidong', 'texture/bullet/bullet_heidong', 200, { loop: once(1) }),
    skel('mslizipao', 'texture/bullet/bullet_mslizipao', 24, { [FieldAnim.flight]: once(0.5) }),
    skel('mslizipao_quantu', art('mine_ring'), 200, { [FieldAnim.deploy]: once(0.5) }),
    skel('mslizipao_xuanwo', 'texture/bullet/bullet_heidong', 400, { [FieldAnim.whirl]: once(1) }),
    skel('taikongjianqun', 'texture/bullet/bullet_taikongjianqun', 40, { [ZONE_LOOP]: once(1) }),
  ];
}
