/**
 * Prefab rigs of the missiles and beams: missiles whose art points along +x turn their picture a
 * quarter, beams are 400 px rays from their fire point with their glow child, the drone has its
 * shadow and red light, the vertical missile its skeleton. Also the beams' visual prefabs.
 */
import { json, skeleton, sprite, svg } from '../battleArtFiles';
import { body, type BulletKindRig, type BulletPrefab, type KindArtFile } from './kindTypes';

/**
 * Sets the picture, the collider and the separate beam visuals alike, so all three keep the same
 * reach.
 */
const BEAM_LENGTH = 400;
const BEAM_FOLDER = 'prefabs/beams/';
const ART = 'texture/bullet/';
const SPINE = 'spine/bullets/';

/** The picture turned so that its nose points along +x; the collider follows. */
function noseAlongX(prefab: BulletPrefab): void {
  body(prefab).angle = -90;
  // Width and height change places because the box belongs to the root, which does not turn with
  // the picture. Each side is cut to 80% and rounded: a 16 by 40 missile gets a box of 32 by 13.
  prefab.props.size = [Math.round(prefab.height * 0.8), Math.round(prefab.width * 0.8), 0];
}

const missile: BulletKindRig['build'] = noseAlongX;

/** A turning missile: the trail anchor at its tail. */
function turning(prefab: BulletPrefab): void {
  noseAlongX(prefab);
  // After the turn the missile's length runs along x, so half its height to the left is the tail:
  // x -20 for a missile 40 high.
  prefab.children.push({ name: 'tuoweiPoint', position: [-prefab.height / 2, 0] });
}

/** A ray from the node's origin along +y; the collider's box is the beam, its height the length. */
function beam(prefab: BulletPrefab): void {
  const b = body(prefab);
  b.size = [prefab.width, BEAM_LENGTH];
  // Nodes are placed by their centre, so lifting the picture by half its length makes it run from
  // y 0 at the fire point to y 400.
  b.position = [0, BEAM_LENGTH / 2];
  b.opacity = 160;
  // Builds a new list that keeps the picture's own components and adds the animation after them; a
  // body without components starts from an empty list.
  b.components = [...(b.components ?? []), { type: 'Animation', props: {} }];
  // The collider has to be lifted by the same 200 as the picture, or contacts would happen half a
  // beam behind what is seen. Its width is 80% of the picture's: a beam 20 wide hits over 16.
  prefab.props.center = [0, BEAM_LENGTH / 2, 0];
  prefab.props.size = [Math.round(prefab.width * 0.8), BEAM_LENGTH, 0];
  // With no position given, the glow sits at the ray's origin. It is a square three times the
  // beam's width and is drawn over the beam's foot.
  prefab.children.push({
    name: 'guangyun',
    size: [prefab.width * 3, prefab.width * 3],
    components: [sprite(`${ART}beam_glow`)],
  });
}

function drone(prefab: BulletPrefab): void {
  const picture = body(prefab);
  picture.name = 'Drone';
  // Listed first so that it is drawn under the drone. The `components` array is shared with the
  // picture, so editing it in place alters both.
  prefab.children.unshift({
    name: 'Drone Shadow',
    position: [6, -10],
    size: [prefab.width, prefab.height],
    color: '#0b3d5c',
    opacity: 90,
    components: picture.components,
  });
  // Starts fully transparent, so the light shows only once something raises its opacity. It sits
  // above the centre by 15% of the height: y 6 for a drone 40 high.
  prefab.children.push({
    name: '$node_redNode',
    position: [0, prefab.height * 0.15],
    size: [8, 8],
    opacity: 0,
    components: [sprite(`${ART}drone_light`)],
  });
  prefab.props.auto_ui = { $type: 'BulletWuRenJi_UIBindings', node_redNode: { $node: '$node_redNode' } };
}

function vertical(prefab: BulletPrefab): void {
  const picture = body(prefab);
  // Emptying the body stops the still picture from being drawn behind the skeleton. The node
  // itself stays, as parent of the skeleton and as the first part of the path `body/$spine_pao`.
  picture.components = [];
  picture.children = [
    {
      name: '$spine_pao',
      size: [prefab.width, prefab.height],
      components: [skeleton(`${SPINE}chuifadaodan`, 'idle', true)],
    },
  ];
  prefab.props.auto_ui = {
    $type: 'Bullet_ChuiFaDaoDan_UIBindings',
    spine_pao: { $component: { node: 'body/$spine_pao', type: 'Skeleton' } },
  };
}

/**
 * Kinds that share a class or a builder still need an entry for each prefab name.
 * `bullet_fandaojiqiang` has no builder, so its prefab keeps its plain body and collider.
 */
export const missileAndBeamKinds: Readonly<Record<string, BulletKindRig>> = {
  bullet_feijifeidan: { className: 'HomingMissile', build: missile },
  bullet_msfeidan: { className: 'HomingMissile', build: missile },
  bullet_fandaojiqiang: { className: 'InterceptorBullet' },
  bullet_feidan: { className: 'BezierMissile', build: missile },
  bullet_wurenji: { className: 'BulletWuRenJi', build: drone },
  bullet_minfeidan: { className: 'TurningMissile', build: turning },
  bullet_lockdaodan: { className: 'TurningMissile', build: turning },
  bullet_chuifadaodan: { className: 'Bullet_ChuiFaDaoDan', build: vertical },
  bullet_jiguang: { className: 'LayeredBeamBullet', build: beam },
  bullet_diancijiguang: { className: 'BeamBullet', build: beam },
  bullet_maxjiguang: { className: 'BeamBullet', build: beam },
};

/** A beam visual: a glowing band 400 px up from its origin. */
function beamVisual(name: string, picture: string): KindArtFile {
  // The root is the fire point, and the band is raised by half its length to start there, as in
  // `beam`. The band is as wide as its 28 px picture but five times as tall, 400 against 80.
  return {
    path: `${BEAM_FOLDER}${name}.prefab.json`,
    text: json({
      root: {
        name,
        children: [
          {
            name: 'band',
            position: [0, BEAM_LENGTH / 2],
            size: [28, BEAM_LENGTH],
            opacity: 140,
            components: [sprite(`${ART}${picture}`)],
          },
        ],
      },
    }),
  };
}

export function missileAndBeamFiles(): KindArtFile[] {
  // Draws a translucent outer band with an opaque core. Both are centred on x 14: the outer one
  // spans 2 to 26, the core 10 to 18.
  const band = (fill: string, core: string): string =>
    svg(
      28,
      80,
      `<rect x="2" y="2" width="24" height="76" rx="12" fill="${fill}" opacity="0.6"/><rect x="10" y="2" width="8" height="76" rx="4" fill="${core}"/>`,
    );
  // The pictures, the prefabs that show them and the skeletons refer to one another by path
  // without extension, so a renamed file must be renamed wherever it is used. The `idle` animation
  // has to exist in the `chuifadaodan` skeleton because `vertical` starts with it.
  return [
    {
      path: `${ART}beam_glow.svg`,
      text: svg(
        36,
        36,
        '<circle cx="18" cy="18" r="16" fill="#46c7f0" opacity="0.55"/><circle cx="18" cy="18" r="7" fill="#ffffff"/>',
      ),
    },
    { path: `${ART}beam_band.svg`, text: band('#46c7f0', '#ffffff') },
    { path: `${ART}beam_band_layered.svg`, text: band('#f2b824', '#ffffff') },
    {
      path: `${ART}beam_flare.svg`,
      text: svg(
        48,
        48,
        '<circle cx="24" cy="24" r="20" fill="#f2b824" opacity="0.5"/><circle cx="24" cy="24" r="9" fill="#ffffff"/>',
      ),
    },
    { path: `${ART}drone_light.svg`, text: svg(8, 8, '<circle cx="4" cy="4" r="3" fill="#e53935"/>') },
    beamVisual('beam_light', 'beam_band'),
    beamVisual('beam_layered_light', 'beam_band_layered'),
    {
      path: `${BEAM_FOLDER}beam_flare.prefab.json`,
      text: json({
        root: {
          name: 'beam_flare',
          children: [
            { name: 'flare', size: [48, 48], components: [skeleton(`${SPINE}beam_flare`, '', false)] },
          ],
        },
      }),
    },
    {
      path: `${SPINE}beam_flare.skel.json`,
      text: json({
        skin: `${ART}beam_flare`,
        width: 48,
        height: 48,
        animations: { flare: { duration: 0.5, events: [] } },
      }),
    },
    {
      path: `${SPINE}chuifadaodan.skel.json`,
      text: json({
        skin: `${ART}bullet_chuifadaodan`,
        width: 16,
        height: 40,
        animations: {
          idle: { duration: 1, events: [] },
          climb: { duration: 0.5, events: [] },
          leave: { duration: 0.35, events: [] },
        },
      }),
    },
  ];
}
