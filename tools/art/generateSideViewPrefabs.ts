/**
 * Writes the feedback form, the sidebar and add-to-desktop rewards and the side-game entry of
 * the home bundle, with their placeholder art.
 *
 *   npx tsx tools/art/generateSideViewPrefabs.ts
 */
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, outline, sprite, widget, type PNode } from './prefabNodes';
import { assetWriter, svg } from './artFiles';
import {
  FULL,
  INK,
  buttonFace,
  caption,
  click,
  closeCross,
  compRef,
  fromHome,
  ink,
  nodeRef,
  panel,
  plainButton,
  view,
} from './panelArt';
import { FEEDBACK_MAX, SideViewTexts as T } from '../../src/hall/side/SideViewTexts';

/**
 * Shared by the sprite references and the write calls at the end, so the pictures and the nodes
 * that show them move together.
 */
const ART = 'texture/side';
/**
 * Each of these three names serves as root node name, view component type and file name; this one
 * and DESKTOP also name the component that click events call. Changing one therefore needs the
 * matching component class to change as well.
 */
const FEEDBACK = 'UI_FanKuiView';
const SIDEBAR = 'UI_Sidebar';
const DESKTOP = 'UI_AddZuoMian';
/**
 * Label settings for text that may run over several lines: the typed feedback and the two desktop
 * steps.
 */
const wrapped = { overflow: 3, enableWrapText: true, horizontalAlign: 1 };

/**
 * The handler is a list of extra components placed after the picture. When it is undefined the
 * node is just the picture and answers nothing by itself. The sidebar doesn't use this helper,
 * because its close node has another name and a plain button.
 */
const closeButton = (handler: PNode['components'], position: [number, number]): PNode =>
  node('closeBtn', {
    position,
    size: [72, 72],
    components: [fromHome(`${ART}/btn_close`), ...(handler ?? [])],
  });

// ---- feedback ----

/** An option: its first child holds the unselected (0) and selected (1) looks, then the caption. */
const option = (i: number): PNode =>
  node(`option${i}`, {
    position: [-150 + (i % 2) * 300, 270 - Math.floor(i / 2) * 90],
    size: [280, 76],
    components: [click(FEEDBACK, 'onClickNode')],
    children: [
      node('look', {
        position: [-110, 0],
        children: [
          node('off', { size: [44, 44], components: [fromHome(`${ART}/option_off`)] }),
          node('on', { active: false, size: [44, 44], components: [fromHome(`${ART}/option_on`)] }),
        ],
      }),
      node('label', {
        position: [-74, 0],
        anchor: [0, 0.5],
        color: INK,
        components: [label(T.feedbackOptions[i] ?? '', 30, { horizontalAlign: 0 })],
      }),
    ],
  });

/** The text box: the host keyboard's tap area and mirror, or the web edit box. */
function textBox(): PNode {
  // The references below begin with content/yunedit, so this node works only as a direct child of
  // content under the view's root. KeyboardInput receives both ways of typing, the pintai node and
  // the web node, and neither is switched off in the prefab. FEEDBACK_MAX goes to KeyboardInput
  // and to the EditBox alike, so the limit is the same whichever one is used.
  return node('yunedit', {
    position: [0, 20],
    size: [600, 220],
    components: [
      fromHome(`${ART}/edit_box`),
      {
        type: 'KeyboardInput',
        props: {
          showtext: compRef('content/yunedit/pintai/text', 'Label'),
          tiptext: compRef('content/yunedit/pintai/tip', 'Label'),
          pintaiNode: nodeRef('content/yunedit/pintai'),
          webNode: nodeRef('content/yunedit/web'),
          maxLength: FEEDBACK_MAX,
        },
      },
    ],
    children: [
      node('pintai', {
        size: [600, 220],
        components: [
          {
            type: 'Button',
            props: {
              transition: 0,
              clickEvents: [
                { target: { $node: 'content/yunedit' }, component: 'KeyboardInput', handler: 'onClickEdit' },
              ],
            },
          },
        ],
        children: [
          node('text', { size: [560, 190], color: INK, components: [label('', 28, wrapped)] }),
          node('tip', { color: PALETTE.hullLine, components: [label(T.feedbackPlaceholder, 28)] }),
        ],
      }),
      node('web', {
        size: [560, 190],
        components: [
          {
            type: 'EditBox',
            props: {
              placeholder: T.feedbackPlaceholder,
              maxLength: FEEDBACK_MAX,
              fontSize: 28,
              fontColor: INK,
              placeholderFontColor: PALETTE.hullLine,
            },
          },
        ],
      }),
    ],
  });
}

/**
 * The four options form a grid of two columns, placed from the index that map passes in. Option 3
 * gets x = -150 + 1 * 300 = 150 and y = 270 - 1 * 90 = 180, while option 0 stays at -150, 270. A
 * missing text in feedbackOptions gives an empty label rather than an error.
 */
function feedbackView(): PNode {
  // The index list appears twice, once for the xuanNode references and once for the option nodes.
  // Both must cover the same indexes in the same order, or a reference points to a node that does
  // not exist. The img node carries a Sprite without a picture, and the view holds a reference to
  // that Sprite.
  return node(FEEDBACK, {
    size: FULL,
    components: [
      view(FEEDBACK, {
        showType: 1,
        img: compRef('content/img', 'Sprite'),
        yunedit: compRef('content/yunedit', 'KeyboardInput'),
        btTu: nodeRef('content/btTu'),
        xuanNode: [0, 1, 2, 3].map((i) => nodeRef(`content/option${i}`)),
      }),
      widget(),
    ],
    children: [
      node('content', {
        size: [680, 960],
        components: [fromHome(`${ART}/panel`)],
        children: [
          ink('title', T.feedbackTitle, 48, [0, 420]),
          closeButton([click(FEEDBACK, 'onCloseView')], [290, 430]),
          ...[0, 1, 2, 3].map(option),
          textBox(),
          node('img', {
            position: [-140, -250],
            size: [250, 250],
            components: [{ type: 'Sprite', props: { sizeMode: 0 } }],
          }),
          node('btTu', {
            position: [160, -200],
            size: [240, 84],
            components: [fromHome(`${ART}/btn_neutral`), click(FEEDBACK, 'onClickTu')],
            children: [caption(T.screenshot, 30)],
          }),
          node('submitBtn', {
            position: [0, -390],
            size: [280, 90],
            components: [fromHome(`${ART}/btn_confirm`), click(FEEDBACK, 'onClickTiJiao')],
            children: [caption(T.submit)],
          }),
        ],
      }),
    ],
  });
}

// ---- sidebar reward ----

function sidebarView(): PNode {
  // Unlike the feedback and desktop views, this one is given no node references, and its buttons
  // name no handler. The node names beginning with $ must therefore stay in step with the code
  // that uses them, as a rename raises no error here. The award row is written without children;
  // its list builder carries the Item_Icon prefab as template.
  return node(SIDEBAR, {
    size: FULL,
    components: [view(SIDEBAR, { showType: 1 }), widget()],
    children: [
      node('content', {
        size: [640, 640],
        components: [fromHome(`${ART}/small_panel`)],
        children: [
          ink('title', T.sidebarTitle, 46, [0, 260]),
          node('$btn_close', {
            position: [270, 270],
            size: [72, 72],
            components: [fromHome(`${ART}/btn_close`), plainButton],
          }),
          ink('hint', T.sidebarHint, 28, [0, 170]),
          node('$layout_award', {
            position: [0, 30],
            size: [400, 140],
            components: [
              { type: 'Layout', props: { type: 1, spacingX: 20, resizeMode: 1 } },
              { type: 'SlicedListBuilder', props: { templatePrefab: { $asset: 'prefabs/item/Item_Icon' } } },
            ],
          }),
          node('$btn_sidebar', {
            position: [0, -190],
            size: [300, 90],
            components: [fromHome(`${ART}/btn_video`), plainButton],
            children: [caption(T.sidebarGo)],
          }),
        ],
      }),
    ],
  });
}

// ---- add to desktop ----

function desktopView(): PNode {
  // The claimed text and the bt button share the position 0, -240. The button comes later among
  // the siblings, so it covers the text, which can be read only once bt is hidden; swapping the
  // two would draw the text over the button. The bt node has no click component here and reaches
  // the view as a reference, while closeBtn has both a reference and a click event. The amount is
  // anchored at its left edge, so a longer number grows away from the icon.
  return node(DESKTOP, {
    size: FULL,
    components: [
      view(DESKTOP, {
        showType: 1,
        close: nodeRef('content/closeBtn'),
        bt: nodeRef('content/bt'),
        coint: compRef('content/reward/coint', 'Label'),
      }),
      widget(),
    ],
    children: [
      node('content', {
        size: [640, 760],
        components: [fromHome(`${ART}/desktop_panel`)],
        children: [
          ink('title', T.desktopTitle, 46, [0, 320]),
          closeButton([click(DESKTOP, 'onMyClose')], [270, 330]),
          ink('hint', T.desktopHint, 30, [0, 240]),
          node('reward', {
            position: [0, 140],
            children: [
              node('icon', {
                position: [-50, 0],
                size: [96, 96],
                components: [sprite('texture/prop/prop_1002', 'common')],
              }),
              node('coint', {
                position: [40, 0],
                anchor: [0, 0.5],
                color: INK,
                components: [label(T.desktopAmount, 40, { horizontalAlign: 0 })],
              }),
            ],
          }),
          node('step1', {
            position: [0, 20],
            size: [560, 80],
            color: INK,
            components: [label(T.desktopStep1, 26, wrapped)],
          }),
          node('step2', {
            position: [0, -70],
            size: [560, 80],
            color: INK,
            components: [label(T.desktopStep2, 26, wrapped)],
          }),
          node('claimed', {
            position: [0, -240],
            color: PALETTE.confirm,
            components: [label(T.desktopClaimed, 36), outline],
          }),
          node('bt', {
            position: [0, -240],
            size: [320, 90],
            components: [fromHome(`${ART}/btn_confirm`)],
            children: [caption(T.desktopButton)],
          }),
        ],
      }),
    ],
  });
}

// ---- side-game entry ----

function gameEntry(): PNode {
  // The root's name, its component type and the file name below are the same literal and must
  // change together. The time label starts empty. The video mark starts inactive and comes last so
  // that it draws over the button: the button spans x 90 to 290 and the mark 86 to 134, across its
  // upper left corner. Both labels are anchored at their left edge, x -150, which leaves 20
  // between them and the game icon, whose right side is at -170.
  return node('item_little_gameItem', {
    size: [620, 150],
    components: [{ type: 'item_little_gameItem' }],
    children: [
      node('plate', { size: [620, 150], components: [fromHome(`${ART}/entry_plate`)] }),
      node('$sp_headIcon', {
        position: [-230, 0],
        size: [120, 120],
        components: [fromHome(`${ART}/game_icon`)],
      }),
      node('$txt_nameLabel', {
        position: [-150, 20],
        anchor: [0, 0.5],
        color: INK,
        components: [label(T.gameNameDefault, 32, { horizontalAlign: 0 })],
      }),
      node('$txt_timeLabel', {
        position: [-150, -30],
        anchor: [0, 0.5],
        color: INK,
        components: [label('', 26, { horizontalAlign: 0 })],
      }),
      node('$btn_openBtn', {
        position: [190, 0],
        size: [200, 84],
        components: [fromHome(`${ART}/btn_confirm_small`), plainButton],
        children: [caption(T.gameStart, 32)],
      }),
      node('$node_videoIcon', {
        active: false,
        position: [110, 30],
        size: [48, 40],
        components: [fromHome(`${ART}/video_mark`)],
      }),
    ],
  });
}

/**
 * Both looks share the same frame, so swapping the off and on nodes changes the fill and the check
 * mark without moving the box. The frame runs from 2 to 42, and its stroke fills the picture out
 * to 44.
 */
const tick = (fill: string, mark: boolean): string =>
  svg(
    44,
    44,
    `<rect x="2" y="2" width="40" height="40" rx="10" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      (mark
        ? `<path d="M11 22 L19 30 L33 14" fill="none" stroke="${PALETTE.white}" stroke-width="6" stroke-linecap="round"/>`
        : ''),
  );

/**
 * Everything from here on runs as the module loads, so the constants used by the builders, tick
 * among them, have to be defined above.
 */
const write = assetWriter('home');
write(`prefabs/${FEEDBACK}.prefab.json`, prefabText(feedbackView()));
write(`prefabs/${SIDEBAR}.prefab.json`, prefabText(sidebarView()));
write(`prefabs/${DESKTOP}.prefab.json`, prefabText(desktopView()));
write('prefabs/item/item_little_gameItem.prefab.json', prefabText(gameEntry()));
// The three panels are drawn separately at the exact sizes of their content nodes, so the rim and
// the rounded corners are not stretched. A resized content node needs its picture resized here
// too.
write(`${ART}/panel.svg`, panel(680, 960));
write(`${ART}/small_panel.svg`, panel(640, 640));
write(`${ART}/desktop_panel.svg`, panel(640, 760));
write(`${ART}/btn_close.svg`, closeCross());
// This size fits the desktop button exactly. The feedback form's submit button shows the same
// picture on a node of 280 by 90.
write(`${ART}/btn_confirm.svg`, buttonFace(320, 90, PALETTE.confirm));
// Drawn for the entry's open button, which is 200 by 84.
write(`${ART}/btn_confirm_small.svg`, buttonFace(200, 84, PALETTE.confirm));
write(`${ART}/btn_neutral.svg`, buttonFace(240, 84, PALETTE.neutral));
write(`${ART}/btn_video.svg`, buttonFace(300, 90, PALETTE.video));
// Both pictures are 44 by 44, the size of the off and on nodes in each option.
write(`${ART}/option_off.svg`, tick(PALETTE.hull, false));
write(`${ART}/option_on.svg`, tick(PALETTE.confirm, true));
// Matches the yunedit node. The text area of 560 by 190 inside it leaves 20 free at each side and
// 15 above and below.
write(
  `${ART}/edit_box.svg`,
  svg(
    600,
    220,
    `<rect x="2" y="2" width="596" height="216" rx="18" fill="${PALETTE.white}" stroke="${PALETTE.hullLine}" stroke-width="4"/>`,
  ),
);
// Has to keep the size of the entry's root and plate nodes, 620 by 150.
write(
  `${ART}/entry_plate.svg`,
  svg(
    620,
    150,
    `<rect x="2" y="2" width="616" height="146" rx="20" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="4"/>`,
  ),
);
write(
  `${ART}/game_icon.svg`,
  svg(
    120,
    120,
    `<rect x="2" y="2" width="116" height="116" rx="20" fill="${PALETTE.seaMid}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<circle cx="40" cy="44" r="16" fill="${PALETTE.gold}"/><circle cx="80" cy="44" r="16" fill="${PALETTE.confirm}"/>` +
      `<circle cx="60" cy="82" r="16" fill="${PALETTE.video}"/>`,
  ),
);
// The triangle runs from y 12 to 28, so its tip at y 20 lies on the middle line of the picture,
// which is 40 high.
write(
  `${ART}/video_mark.svg`,
  svg(
    48,
    40,
    `<rect x="2" y="2" width="44" height="36" rx="8" fill="${PALETTE.video}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<path d="M19 12 L32 20 L19 28 Z" fill="${PALETTE.white}"/>`,
  ),
);
console.log('side view prefabs and art written');
