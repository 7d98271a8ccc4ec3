/**
 * Writes the tutorial overlay `GuideMask` and the finger hint `GuideShou` of the common bundle,
 * with their placeholder art.
 *
 *   npx tsx tools/art/generateGuideMaskPrefabs.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { svg, writeFile } from './artFiles';
import { PALETTE } from './generateUiArt';
import { label, node, outline, type Json, type PNode } from './prefabNodes';
import { prefabText } from './prefabText';

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
/**
 * Prefabs and art both go below this folder, and the `common` bundle named in `art` has to be the
 * one stored here.
 */
const COMMON = join(ROOT, 'assets/common');
const ART = 'texture/guide';
/** Past every screen edge wherever the hole stands. */
const REACH = 4000;

/**
 * Takes the base name without an ending: `art('ring')` is served by the `ring.svg` entry of
 * ART_FILES. A name with no such entry is not noticed here and leaves a reference to a picture
 * that this script does not write.
 */
const art = (name: string): Json => ({
  type: 'Sprite',
  props: { spriteFrame: { $asset: { bundle: 'common', path: `${ART}/${name}` } }, sizeMode: 0 },
});
const ref = (path: string): Json => ({ $node: path });
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });

/** The hand's two frames and the ring; `at` is the finger's path inside its prefab. */
function fingerTree(name: string, at: string, extra: Partial<PNode> = {}): PNode {
  // The same finger is used as a prefab of its own and as a part of the overlay, and references
  // count from the prefab's root. With an empty `at` the hand is `shou`; inside the overlay it is
  // `shouZhiNode/shou`.
  const path = (p: string): string => (at ? `${at}/${p}` : p);
  // `extra` is spread first, so it can set things like `active` but cannot replace the component
  // or the children. The ring precedes the hand and so draws behind it. Of the two hand frames
  // `up` is shown and `down` hidden, so a tap is shown by swapping the two.
  return node(name, {
    ...extra,
    components: [{ type: 'GuideShou', props: { shouNode: ref(path('shou')), quanNode: ref(path('quan')) } }],
    children: [
      node('quan', { size: [110, 110], active: false, components: [art('ring')] }),
      node('shou', {
        children: [
          node('up', { position: [30, -45], size: [80, 100], components: [art('finger')] }),
          node('down', {
            position: [26, -40],
            size: [80, 100],
            active: false,
            components: [art('finger_down')],
          }),
        ],
      }),
    ],
  });
}

function guideShou(): PNode {
  // The finger is the root here, so its parts need no path in front.
  return fingerTree('GuideShou', '');
}

function guideMask(): PNode {
  // The helper's props are copied before the wrapping settings are added. Giving `props` without
  // that inner spread would drop the font settings, because the outer spread does not merge nested
  // objects.
  const wrapped = {
    ...label('', 32),
    props: { ...(label('', 32).props as Json), overflow: 3, enableWrapText: true, horizontalAlign: 1 },
  };
  // Child order decides what lies on top. The skip button comes after `blockNode`, so it can still
  // be pressed while the blocker swallows touches for everything beneath. The hole starts at size
  // 0, so the backdrop covers the whole screen until a size is set. The backdrop is centred on the
  // hole and reaches 2000 each way, more than the 1334 height of the design screen, so no edge is
  // bared when the hole moves to a corner. Every property path above must match a node below.
  return node('GuideMask', {
    size: [750, 1334],
    components: [
      {
        type: 'GuideMask',
        props: {
          MaskNode: ref('MaskNode'),
          maskKuangNode: ref('maskKuangNode'),
          mengBanBtn: ref('MaskNode/mengBanBtn'),
          shouZhiNode: ref('shouZhiNode'),
          btnNode: ref('btnNode'),
          sayNode: ref('sayNode'),
          sayLabel: comp('sayNode/sayLabel', 'Label'),
          m_richText: comp('sayNode/m_richText', 'RichText'),
          tipNode: ref('tipNode'),
          blockNode: ref('blockNode'),
          breakeBtn: ref('breakeBtn'),
          sayHeads: ref('sayNode/sayHeads'),
        },
      },
    ],
    children: [
      // The hole: an inverted mask, so the backdrop under it draws and takes touches only outside.
      node('MaskNode', {
        size: [0, 0],
        components: [{ type: 'Mask', props: { type: 0, inverted: true } }],
        children: [
          node('mengBanBtn', {
            size: [REACH, REACH],
            color: '#000000',
            opacity: 170,
            components: [art('backdrop'), { type: 'Button', props: { transition: 0 } }],
          }),
        ],
      }),
      node('maskKuangNode', { size: [1043, 1740], components: [art('frame')] }),
      node('btnNode', { size: [0, 0], active: false }),
      fingerTree('shouZhiNode', 'shouZhiNode', { active: false }),
      node('sayNode', {
        active: false,
        children: [
          node('bubble', { size: [620, 200], components: [art('bubble')] }),
          node('sayHeads', { position: [-250, 130], size: [120, 120], components: [art('portrait')] }),
          node('sayLabel', { size: [540, 0], color: PALETTE.border, components: [wrapped] }),
          node('m_richText', {
            components: [
              {
                type: 'RichText',
                props: { string: '', fontSize: 32, lineHeight: 42, maxWidth: 540, horizontalAlign: 1 },
              },
            ],
          }),
        ],
      }),
      node('tipNode', {
        position: [0, -420],
        active: false,
        color: PALETTE.white,
        components: [label('Click to Continue', 34), outline],
      }),
      node('blockNode', { size: [REACH, REACH], active: false, components: [{ type: 'BlockInputEvents' }] }),
      node('breakeBtn', {
        position: [290, 560],
        size: [130, 64],
        active: false,
        components: [art('skip')],
        children: [node('label', { color: PALETTE.white, components: [label('Skip', 30), outline] })],
      }),
    ],
  });
}

/**
 * Keys carry the ending here, unlike the names given to `art`. The backdrop is a flat white
 * square, so 8 by 8 is enough at any size and the node's black colour tints it fully. In
 * `finger_down` the finger starts at 14 instead of 4 while its lower end stays at 60, so it looks
 * 10 shorter, as if pressed; the palm is identical in both frames.
 */
const ART_FILES: Record<string, string> = {
  'backdrop.svg': svg(8, 8, `<rect width="8" height="8" fill="#ffffff"/>`),
  'frame.svg': svg(
    120,
    120,
    `<rect x="4" y="4" width="112" height="112" rx="18" fill="none" stroke="${PALETTE.gold}" stroke-width="8"/>`,
  ),
  'bubble.svg': svg(
    620,
    200,
    `<rect x="3" y="3" width="614" height="194" rx="28" fill="${PALETTE.panel}" stroke="${PALETTE.border}" stroke-width="6"/>`,
  ),
  'portrait.svg': svg(
    120,
    120,
    `<circle cx="60" cy="60" r="56" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="6"/>` +
      `<circle cx="60" cy="48" r="20" fill="${PALETTE.panel}"/><rect x="28" y="72" width="64" height="30" rx="14" fill="${PALETTE.panel}"/>`,
  ),
  'skip.svg': svg(
    130,
    64,
    `<rect x="3" y="3" width="124" height="58" rx="20" fill="${PALETTE.video}" stroke="${PALETTE.border}" stroke-width="5"/>`,
  ),
  'finger.svg': svg(
    80,
    100,
    `<rect x="28" y="4" width="24" height="56" rx="12" fill="${PALETTE.panel}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<rect x="12" y="44" width="56" height="52" rx="20" fill="${PALETTE.panel}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  ),
  'finger_down.svg': svg(
    80,
    100,
    `<rect x="28" y="14" width="24" height="46" rx="12" fill="${PALETTE.panel}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<rect x="12" y="44" width="56" height="52" rx="20" fill="${PALETTE.panel}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  ),
  'ring.svg': svg(
    110,
    110,
    `<circle cx="55" cy="55" r="48" fill="none" stroke="${PALETTE.white}" stroke-width="6"/>`,
  ),
};

// The overlay holds its own copy of the finger tree and does not refer to the `GuideShou` prefab,
// so a change to `fingerTree` reaches both only because both are written in this run.
writeFile(join(COMMON, 'prefab/guide/GuideMask.prefab.json'), prefabText(guideMask()));
writeFile(join(COMMON, 'prefab/guide/GuideShou.prefab.json'), prefabText(guideShou()));
// The folder is the one `art` refers to, so the references in both prefabs resolve to these files.
for (const [file, data] of Object.entries(ART_FILES)) writeFile(join(COMMON, ART, file), data);
console.log('tutorial overlay prefabs and art written');
