/**
 * Writes the step guide's bundle: the guide view, its six step pieces, the developer editor's
 * list item, their placeholder art and the speaker, finger and hand skeleton stand-ins.
 *
 *   npx tsx tools/art/generateGuidePrefabs.ts
 */
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, widget, type Json, type PNode } from './prefabNodes';
import { assetWriter, json, svg } from './artFiles';
import { FULL, buttonFace, caption, compRef, nodeRef, panel, plainButton, view } from './panelArt';
import { FINGER_ANIM } from '../../src/guide/stepguide/Unit_Finger';
import { ROBOT_TAP_ANIM } from '../../src/guide/stepguide/Unit_Robot';
import { GESTURE_IMAGE_DIR } from '../../src/guide/stepguide/Unit_Gesture';
import { IDLE_ANIM, TALK_ANIM } from '../../src/guide/stepguide/speakerTalk';
import { StepGuideTexts as T } from '../../src/guide/stepguide/StepGuideTexts';

/**
 * Builds node trees for the guide view, its list item and its six pieces, and writes them with the
 * pictures and skeleton data they refer to. Builder functions return plain trees, `prefabText`
 * turns each into text, and `write` stores it at a path relative to the bundle. The parts are tied
 * together only by strings: asset paths leave out the file extension, and component references
 * name nodes by their path below the prefab root. Renaming a node or picture therefore means
 * changing its references too. Animation names come from the runtime modules, so the generated
 * skeletons carry the names those modules export.
 */
const BUNDLE = 'guide';
const ART = 'texture/guide';
/**
 * Takes the picture's name without folder or extension: `art('dim')` refers to
 * `texture/guide/dim`, which is written below as `dim.svg`. A name with no matching write leaves
 * the prefab pointing at nothing.
 */
const art = (name: string): Json => ({
  type: 'Sprite',
  props: { spriteFrame: { $asset: { bundle: BUNDLE, path: `${ART}/${name}` } }, sizeMode: 0 },
});
/**
 * Unlike `art`, this takes a path from the bundle root, such as `spine/npc` for the file
 * `spine/npc.skel.json`. It also states the asset type.
 */
const skeleton = (path: string): Json => ({
  type: 'Skeleton',
  props: { skeletonData: { $asset: { bundle: BUNDLE, path, type: 'SkeletonData' } } },
});
/**
 * This reference carries a bare path and no bundle name, unlike the sprite and skeleton references
 * above.
 */
const prefab = (path: string): Json => ({ $asset: path });
/** Pieces in the order a step row's `units` numbers them from 1; the robot comes last. */
const UNITS = ['Unit_Finger', 'Unit_Gesture', 'Unit_Hole', 'Unit_Talk', 'Unit_Tips', 'Unit_Robot'] as const;
/** The design frame, bottom-left at the origin, centred on the view. */
const designLayer = {
  anchor: [0, 0] as [number, number],
  size: FULL,
  position: [-375, -667] as [number, number],
};
/**
 * Shared by the dialog and the tip text, whose labels start empty and need to wrap text of unknown
 * length.
 */
const wrapped = { overflow: 3, enableWrapText: true, horizontalAlign: 0 };

// ---- the guide view and its editor ----

function editor(): PNode {
  // Given in the design frame, whose origin is the bottom-left corner. With the layer's offset of
  // (-375, -667), the point (375, 900) lands at (0, 233) from the view's centre. The exit button
  // is a sibling of the panel rather than a child, so its position is derived from this point:
  // (275, 789). It thus stays in place relative to the panel if this value changes, and hiding the
  // panel does not hide it.
  const panelAt: [number, number] = [375, 900];
  return node('$node_config', {
    ...designLayer,
    components: [
      {
        type: 'ConfigEditorView',
        props: {
          toggle_auto: compRef('$node_config/panel/toggle_auto', 'Toggle'),
          btn_exit: compRef('$node_config/btn_exit', 'Button'),
          btn_confirm: compRef('$node_config/panel/btn_confirm', 'Button'),
          list: compRef('$node_config/panel/list', 'VirtualList'),
          panel: nodeRef('$node_config/panel'),
        },
      },
    ],
    children: [
      node('panel', {
        position: panelAt,
        size: [560, 520],
        components: [art('editor_panel')],
        children: [
          node('toggle_auto', {
            position: [-130, 200],
            size: [240, 64],
            components: [
              {
                type: 'Toggle',
                props: {
                  isChecked: false,
                  checkMark: compRef('$node_config/panel/toggle_auto/check', 'Sprite'),
                },
              },
            ],
            children: [
              node('box', { position: [-90, 0], size: [44, 44], components: [art('toggle_box')] }),
              node('check', { position: [-90, 0], size: [44, 44], components: [art('toggle_check')] }),
              node('label', {
                position: [30, 0],
                color: PALETTE.panelBack,
                components: [label('Auto Guide', 28)],
              }),
            ],
          }),
          node('btn_confirm', {
            position: [150, 200],
            size: [180, 64],
            components: [art('btn_confirm'), plainButton],
            children: [caption('Confirm', 28)],
          }),
          node('list', {
            position: [0, -50],
            size: [520, 380],
            components: [
              {
                type: 'ScrollView',
                props: { content: nodeRef('$node_config/panel/list/view/content'), vertical: true },
              },
              {
                type: 'VirtualList',
                props: {
                  templatePrefab: prefab('prefabs/item_guideConfig'),
                  renderEvent: {
                    target: nodeRef('$node_config'),
                    component: 'ConfigEditorView',
                    handler: 'guideItemRender',
                  },
                  spacingY: 8,
                },
              },
            ],
            children: [
              node('view', {
                size: [520, 380],
                components: [{ type: 'Mask' }],
                children: [node('content', { size: [520, 380], anchor: [0.5, 1], position: [0, 190] })],
              }),
            ],
          }),
        ],
      }),
      node('btn_exit', {
        position: [panelAt[0] - 100, panelAt[1] - 111],
        size: [180, 64],
        components: [art('btn_neutral'), plainButton],
        children: [caption(T.panelShown, 28)],
      }),
    ],
  });
}

/**
 * The `units` list is mapped from `UNITS`, so reordering that array renumbers the pieces for every
 * step row. The skip button is a direct child of the view and uses centred coordinates, not the
 * design frame: at x 290 with width 140 it ends at 360, inside the half width of 375. It comes
 * last among the children so that it is drawn over the main layer and the editor.
 */
function guideView(): PNode {
  return node('UI_Guide', {
    size: FULL,
    components: [view('UI_Guide', { units: UNITS.map((u) => prefab(`unit/${u}`)) }), widget()],
    children: [
      node('$node_main', designLayer),
      editor(),
      node('$btn_skip', {
        position: [290, 600],
        size: [140, 64],
        components: [art('btn_neutral'), plainButton],
        children: [caption('Skip', 30)],
      }),
    ],
  });
}

/**
 * The row is 500 wide to fit the 520 wide list. The key text is anchored at its left edge and
 * starts at x -240, while the input covers -80 to 240, so a key has about 160 units before it runs
 * under the input.
 */
function configItem(): PNode {
  return node('item_guideConfig', {
    size: [500, 64],
    children: [
      node('txt_key', {
        position: [-240, 0],
        anchor: [0, 0.5],
        color: PALETTE.panelBack,
        components: [label('', 26, { horizontalAlign: 0 })],
      }),
      node('input', {
        position: [80, 0],
        size: [320, 56],
        components: [
          art('edit_box'),
          { type: 'EditBox', props: { fontSize: 24, fontColor: PALETTE.panelBack, maxLength: -1 } },
        ],
      }),
    ],
  });
}

// ---- the pieces ----

const piece = (name: string, props: Json, children: PNode[]): PNode =>
  node(name, { components: [{ type: name, props }], children });

/**
 * As in the other pieces, `piece` gives the root node and its component the same name, and
 * reference paths start below that root: `finger`, not `Unit_Finger/finger`.
 */
const finger = (): PNode =>
  piece('Unit_Finger', { spine: compRef('finger', 'Skeleton') }, [
    node('finger', { size: [100, 120], components: [skeleton('spine/finger')] }),
  ]);

/**
 * The finger here is a plain sprite, not the skeleton used by `Unit_Finger`. It sits at an offset
 * down and to the right of the image's centre and follows it in the child list, so it is drawn
 * over the image.
 */
const gesture = (): PNode =>
  piece('Unit_Gesture', { sp_image: compRef('image', 'Sprite'), node_finger: nodeRef('finger') }, [
    node('image', { size: [120, 120], components: [art('gesture_ring')] }),
    node('finger', { position: [30, -50], size: [80, 100], components: [art('finger')] }),
  ]);

/**
 * The 4800 squares reach 2400 from their centre, more than the 1334 height of the frame, so the
 * dim layer still covers the whole frame when the opening sits in a corner. `alartMask` must stay
 * a child of `alartNode`, because a mask clips only its descendants.
 */
const hole = (): PNode =>
  piece(
    'Unit_Hole',
    {
      clickNode: nodeRef('clickNode'),
      alartNode: nodeRef('alartNode'),
      alartMask: nodeRef('alartNode/alartMask'),
      maskLight: nodeRef('maskLight'),
      holeLight: nodeRef('holeLight'),
    },
    [
      // The dim layer is clipped to the outside of the opening, and so are its touches.
      node('alartNode', {
        size: [4800, 4800],
        components: [{ type: 'Mask', props: { inverted: true } }],
        children: [node('alartMask', { size: [4800, 4800], color: '#000000', components: [art('dim')] })],
      }),
      node('maskLight', { size: [4800, 4800], components: [art('frame_outer')] }),
      node('holeLight', { size: [4800, 4800], components: [art('frame_inner')] }),
      node('clickNode', { size: [100, 100] }),
    ],
  );

/**
 * The node is named `npc` wherever it is placed, so the reference depends on the parent:
 * `dialogNode/npc` in the talk piece, plain `npc` in the tips piece.
 */
const speaker = (position: [number, number]): PNode =>
  node('npc', { position, size: [160, 200], components: [skeleton('spine/npc')] });

/**
 * Everything hangs from `dialogNode`, so moving that one node moves box, speaker, text and button
 * together. The box comes first so that the rest is drawn over it. The speaker spans y 50 to 250
 * while the box ends at 110, so the figure rises above the top edge. The button's lower edge is at
 * -108, just inside the box's -110.
 */
const talk = (): PNode =>
  piece(
    'Unit_Talk',
    {
      txt_desc: compRef('dialogNode/txt_desc', 'Label'),
      btn_next: compRef('dialogNode/btn_next', 'Button'),
      dbAnim_npc: compRef('dialogNode/npc', 'Skeleton'),
      dialogNode: nodeRef('dialogNode'),
    },
    [
      node('dialogNode', {
        position: [373, 667],
        children: [
          node('box', { size: [640, 220], components: [art('dialog_box')] }),
          speaker([-250, 150]),
          node('txt_desc', {
            position: [30, 10],
            size: [500, 150],
            color: PALETTE.panelBack,
            components: [label('', 28, wrapped)],
          }),
          node('btn_next', {
            position: [230, -80],
            size: [150, 56],
            components: [art('btn_next'), plainButton],
            children: [caption('Next', 26)],
          }),
        ],
      }),
    ],
  );

/**
 * Speaker and bubble meet without overlapping: the speaker spans x -250 to -90 and the bubble -90
 * to 270. Widening either one means shifting the other. The text area of 320 by 110 leaves a
 * margin inside the 360 by 140 bubble.
 */
const tips = (): PNode =>
  piece(
    'Unit_Tips',
    { txt_desc: compRef('bubble/txt_desc', 'Label'), dbAnim_npc: compRef('npc', 'Skeleton') },
    [
      speaker([-170, 0]),
      node('bubble', {
        position: [90, 20],
        size: [360, 140],
        components: [art('tip_bubble')],
        children: [
          node('txt_desc', {
            size: [320, 110],
            color: PALETTE.panelBack,
            components: [label('', 26, wrapped)],
          }),
        ],
      }),
    ],
  );

/**
 * Both references lead to the same node: one to the node itself, the other to the skeleton
 * component on it. Moving the skeleton to a child would need a different path for `spine`.
 */
const robot = (): PNode =>
  piece('Unit_Robot', { node_hand: nodeRef('node_hand'), spine: compRef('node_hand', 'Skeleton') }, [
    node('node_hand', { position: [375, 200], size: [100, 120], components: [skeleton('spine/hand')] }),
  ]);

// ---- art ----

const FINGER_PATH =
  '<path d="M34 8 C44 8 48 14 48 22 V54 L70 58 C80 60 84 66 82 76 L76 108 H30 L14 74 C10 66 16 60 24 64 L32 70 V22 C32 14 28 8 34 8 Z"' +
  ` fill="${PALETTE.white}" stroke="${PALETTE.border}" stroke-width="4" stroke-linejoin="round"/>`;
/**
 * The outline is drawn on a 100 by 120 grid and scaled on each axis separately, so a size of
 * another proportion stretches the finger. The stroke scales with it.
 */
const fingerArt = (w: number, h: number): string =>
  svg(w, h, `<g transform="scale(${w / 100} ${h / 120})">${FINGER_PATH}</g>`);
/**
 * An SVG stroke straddles its outline, so the rectangle is inset by half the stroke to keep it
 * inside the picture. With a width of 8 it starts at 4 and is 112 wide, and its outer edge touches
 * 0 and 120.
 */
const frame = (stroke: string, width: number): string =>
  svg(
    120,
    120,
    `<rect x="${width / 2}" y="${width / 2}" width="${120 - width}" height="${120 - width}" rx="18" fill="none" stroke="${stroke}" stroke-width="${width}"/>`,
  );
/**
 * Later shapes cover earlier ones: the head reaches down to y 108 and hides the top of the body,
 * which begins at 96. The hat, eyes and mouth follow so that they lie on the head.
 */
const npcArt = svg(
  160,
  200,
  `<rect x="30" y="96" width="100" height="96" rx="24" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/>` +
    `<circle cx="80" cy="62" r="46" fill="${PALETTE.hull}" stroke="${PALETTE.border}" stroke-width="4"/>` +
    `<rect x="44" y="10" width="72" height="20" rx="8" fill="${PALETTE.panelBack}"/>` +
    `<circle cx="64" cy="62" r="6" fill="${PALETTE.border}"/><circle cx="96" cy="62" r="6" fill="${PALETTE.border}"/>` +
    `<path d="M66 84 Q80 94 94 84" fill="none" stroke="${PALETTE.border}" stroke-width="4" stroke-linecap="round"/>`,
);
/**
 * Turns a map of names and durations into the skeleton's animation table: `{ a: 2 }` becomes `{ a:
 * { duration: 2, events: [] } }`. The skin is a picture path without extension, so a picture of
 * that name has to be written as well.
 */
const skel = (skin: string, width: number, height: number, animations: Record<string, number>): string =>
  json({
    skin: `${ART}/${skin}`,
    width,
    height,
    animations: Object.fromEntries(
      Object.entries(animations).map(([name, duration]) => [name, { duration, events: [] }]),
    ),
  });

const write = assetWriter(BUNDLE);
write('prefabs/UI_Guide.prefab.json', prefabText(guideView()));
write('prefabs/item_guideConfig.prefab.json', prefabText(configItem()));
/**
 * Keyed by the names in `UNITS`, so adding a piece there without a builder here fails type
 * checking.
 */
const pieces: Record<(typeof UNITS)[number], () => PNode> = {
  Unit_Finger: finger,
  Unit_Gesture: gesture,
  Unit_Hole: hole,
  Unit_Talk: talk,
  Unit_Tips: tips,
  Unit_Robot: robot,
};
// These file paths have to agree with the `unit/` references that `guideView` builds from the same
// names.
for (const name of UNITS) write(`unit/${name}.prefab.json`, prefabText(pieces[name]()));

// The same drawing is written twice because the finger and hand skeletons each name their own
// skin. Either can then be replaced without touching the other.
write(`${ART}/finger.svg`, fingerArt(100, 120));
write(`${ART}/hand.svg`, fingerArt(100, 120));
write(`${ART}/npc.svg`, npcArt);
// Drawn white because the node's colour tints the sprite: `alartMask` sets black, and a picture
// that was already dark could not be tinted to a lighter colour.
write(`${ART}/dim.svg`, svg(16, 16, `<rect width="16" height="16" fill="${PALETTE.white}"/>`));
write(`${ART}/frame_outer.svg`, frame(PALETTE.gold, 8));
write(`${ART}/frame_inner.svg`, frame(PALETTE.white, 4));
// The sizes of the panels and dialog boxes repeat those of the nodes that show them, so change
// both together or the border gets stretched.
write(`${ART}/dialog_box.svg`, panel(640, 220));
write(`${ART}/tip_bubble.svg`, panel(360, 140));
write(`${ART}/editor_panel.svg`, panel(560, 520));
write(`${ART}/btn_confirm.svg`, buttonFace(180, 64, PALETTE.confirm));
// Used by the exit button at this size and by the skip button at 140 by 64.
write(`${ART}/btn_neutral.svg`, buttonFace(180, 64, PALETTE.neutral));
write(`${ART}/btn_next.svg`, buttonFace(150, 56, PALETTE.confirm));
write(
  `${ART}/edit_box.svg`,
  svg(
    320,
    56,
    `<rect x="2" y="2" width="316" height="52" rx="12" fill="${PALETTE.white}" stroke="${PALETTE.hullLine}" stroke-width="4"/>`,
  ),
);
write(
  `${ART}/toggle_box.svg`,
  svg(
    44,
    44,
    `<rect x="2" y="2" width="40" height="40" rx="10" fill="${PALETTE.white}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  ),
);
write(
  `${ART}/toggle_check.svg`,
  svg(
    44,
    44,
    `<path d="M11 22 L19 30 L33 14" fill="none" stroke="${PALETTE.confirm}" stroke-width="6" stroke-linecap="round"/>`,
  ),
);
write(
  `${ART}/gesture_ring.svg`,
  svg(
    120,
    120,
    `<circle cx="60" cy="60" r="50" fill="${PALETTE.seaLight}" opacity="0.5" stroke="${PALETTE.white}" stroke-width="4"/>`,
  ),
);
// The default gesture picture, found by a row's `image` name under the gesture folder.
write(
  `${GESTURE_IMAGE_DIR}drag.svg`,
  svg(
    120,
    120,
    `<path d="M20 60 H88 M68 36 L94 60 L68 84" fill="none" stroke="${PALETTE.gold}" stroke-width="12" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
// The computed key takes its name from the runtime constant, so the skeleton follows if that
// constant's value changes and this tool is run again.
write('spine/finger.skel.json', skel('finger', 100, 120, { [FINGER_ANIM]: 0.8 }));
write('spine/hand.skel.json', skel('hand', 100, 120, { [ROBOT_TAP_ANIM]: 0.3 }));
// The speaker needs both animations in one skeleton, since the talk and tips pieces share it.
write('spine/npc.skel.json', skel('npc', 160, 200, { [TALK_ANIM]: 1.2, [IDLE_ANIM]: 2 }));
console.log('step guide prefabs and art written');
