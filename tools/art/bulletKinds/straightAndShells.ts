/**
 * The prefabs of the straight, linear, shell, lobbed, strike, chain and bounce kinds: the kind each
 * carries, the children it finds by name, and the parts (shadow, landing marks) it takes from pools.
 */
import type { PrefabComponentData, PrefabNodeData } from '../../../src/engine/assets/PrefabFormat';
import { SHELL_PART_FOLDER, ShellPart } from '../../../src/battle/projectiles/bullets/ShellParts';
import { StrikeAnim } from '../../../src/battle/projectiles/bullets/BallisticStrikeBullet';
import { STREAK_POINT } from '../../../src/battle/projectiles/trails/UnitStreak';
import { json, skeleton, sprite, svg } from '../battleArtFiles';
import type { BulletKindRig, BulletPrefab, KindArtFile } from './kindTypes';

const PART_ART = 'texture/bulletparts/';
/**
 * The skeleton paths are used both by the components that play them and by the files written
 * below, which add `.skel.json`.
 */
const STRIKE_SKELETON = 'spine/bullets/jiangweidaji';
const MARKER_SKELETON = 'spine/bullets/daji_biaoji';
const C = { shadow: '#0b3d5c', gold: '#f2b824', enemy: '#8c2f39', white: '#ffffff' } as const;

/**
 * One object serves four prefab names. That works because it holds no state and has no builder;
 * giving it one would affect all four.
 */
const straight: BulletKindRig = { className: 'StraightBullet' };

/** The droplets feed their streak from this child. */
const withStreakPoint = (prefab: BulletPrefab): void => {
  // The name is imported from the streak's own module, so the trail and the prefab cannot drift
  // apart. The point sits at the bullet's centre.
  prefab.children.push({ name: STREAK_POINT, position: [0, 0] });
};

export const straightAndShellKinds: Readonly<Record<string, BulletKindRig>> = {
  bullet_jiqiang: straight,
  bullet_feijijiqiang: straight,
  bullet_mosterjiqiang: straight,
  bullet_jiatelin: straight,
  bullet_qiantingyulei: { className: 'LinearBullet' },
  bullet_huoshendan: { className: 'FireShell' },
  bullet_paodan: {
    className: 'LobbedShell',
    build: (prefab) => {
      // The shadow is drawn under the shell; the shell moves it down as it rises.
      prefab.children.unshift({
        name: 'yinzi',
        size: [prefab.width, prefab.height / 2],
        position: [0, -6],
        opacity: 120,
        components: [sprite(`${PART_ART}${ShellPart.shadow}`)],
      });
      // Must name the child added above; the path is relative to the prefab's root.
      prefab.props.shadow = { $node: 'yinzi' };
      // It explodes on arrival only: no contacts on the way.
      prefab.props.trigger = false;
    },
  },
  bullet_jiangweidaji: {
    className: 'BallisticStrikeBullet',
    build: (prefab) => {
      // Unlike the `body` helper, this allows for a prefab without a picture, in which case the
      // result is undefined and the skeleton goes in at the front.
      const picture = prefab.children.find((c) => c.name === 'body');
      const spine: PrefabNodeData = {
        name: 'spine',
        size: [prefab.width, prefab.height],
        components: [skeleton(STRIKE_SKELETON, '', false)],
      };
      // Inserts without removing anything, directly after the picture so that the skeleton is
      // drawn over it: a list holding only the body becomes body, then spine. Children that came
      // after the picture stay above both.
      prefab.children.splice(picture ? prefab.children.indexOf(picture) + 1 : 0, 0, spine);
      prefab.props.spine = { $component: { node: 'spine', type: 'Skeleton' } };
    },
  },
  bullet_endlesstanshe: { className: 'ChainBullet', build: withStreakPoint },
  bullet_tanshe: { className: 'BounceBullet', build: withStreakPoint },
};

/** A part's prefab: its root bears the pool's name, the picture (or skeleton) on its first child. */
function partPrefab(name: string, size: [number, number], look: PrefabComponentData): string {
  // Root and child get the same size, so the part measures the same whichever of the two is asked.
  // `look` may be a sprite or a skeleton, as both are plain component data.
  return json({ root: { name, size, children: [{ name: 'look', size, components: [look] }] } });
}

export function straightAndShellFiles(): KindArtFile[] {
  // A dashed ring with a dot in the middle. Radius 26 plus half the 5 px stroke reaches 28.5,
  // which stays inside the 32 px from centre to edge.
  const ring = (colour: string): string =>
    svg(
      64,
      64,
      `<circle cx="32" cy="32" r="26" fill="none" stroke="${colour}" stroke-width="5" stroke-dasharray="10 6"/>` +
        `<circle cx="32" cy="32" r="6" fill="${colour}"/>`,
    );
  // Each part needs its picture and its prefab under the same `ShellPart` name. The strike marker
  // takes one step more: its prefab plays the marker skeleton, whose skin is the gold ring, so
  // that picture is needed although no sprite shows it. Animation keys come from `StrikeAnim`,
  // which the strike bullet's module exports.
  return [
    {
      path: `${PART_ART}${ShellPart.shadow}.svg`,
      text: svg(24, 12, `<ellipse cx="12" cy="6" rx="11" ry="5" fill="${C.shadow}" opacity="0.6"/>`),
    },
    { path: `${PART_ART}${ShellPart.landingMarker}.svg`, text: ring(C.enemy) },
    { path: `${PART_ART}${ShellPart.strikeMarker}.svg`, text: ring(C.gold) },
    {
      path: `${SHELL_PART_FOLDER}${ShellPart.shadow}.prefab.json`,
      text: partPrefab(ShellPart.shadow, [24, 12], sprite(`${PART_ART}${ShellPart.shadow}`)),
    },
    {
      path: `${SHELL_PART_FOLDER}${ShellPart.landingMarker}.prefab.json`,
      text: partPrefab(ShellPart.landingMarker, [64, 64], sprite(`${PART_ART}${ShellPart.landingMarker}`)),
    },
    {
      path: `${SHELL_PART_FOLDER}${ShellPart.strikeMarker}.prefab.json`,
      text: partPrefab(ShellPart.strikeMarker, [64, 64], skeleton(MARKER_SKELETON, '', false)),
    },
    {
      path: `${STRIKE_SKELETON}.skel.json`,
      text: json({
        skin: 'texture/bullet/bullet_jiangweidaji',
        width: 16,
        height: 40,
        animations: {
          [StrikeAnim.launch]: { duration: 0.3, events: [] },
          [StrikeAnim.flight]: { duration: 0.5, events: [] },
        },
      }),
    },
    {
      path: `${MARKER_SKELETON}.skel.json`,
      text: json({
        skin: `${PART_ART}${ShellPart.strikeMarker}`,
        width: 64,
        height: 64,
        animations: { [StrikeAnim.marker]: { duration: 1, events: [] } },
      }),
    },
  ];
}
