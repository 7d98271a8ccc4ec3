/**
 * Writes the battle popups (victory, fail, revive, endless result, pause, reward preview, buff pick,
 * video-for-one), their placeholder art and three sounds.
 * The reward grids are copies of the common bundle's `awardList` tree, whose cell prefab stays
 * in the common bundle.
 *
 *   npx tsx tools/art/generatePopupPrefabs.ts
 */
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSounds } from './generateSounds';
import { POPUP_SOUNDS } from './popupSounds';
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import {
  copiedPrefab,
  label,
  node,
  outline,
  sprite,
  text,
  widget,
  type Json,
  type PNode,
} from './prefabNodes';
import { svg, writeFile } from './artFiles';

/**
 * Worked out from this module's own location, two folders up, so the tool writes to the same place
 * whatever directory it is started from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '../..');
const GAME = join(ROOT, 'assets/game');
const COMMON = join(ROOT, 'assets/common');
const ART = 'texture/popups';
/** Quality colours 1 to 3 of the word cards (green, blue, purple). */
const QUALITY = ['#4cc46a', '#4a90e2', '#a05be0'];

/**
 * Like ref below, this takes a path from the popup's root without the root's own name. The type
 * must be a component that the node at that path really carries, since the string is not checked
 * here.
 */
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
const ref = (path: string): Json => ({ $node: path });
/**
 * The handler is a method name looked up on the named component, so renaming a method in a view
 * means renaming it here. The custom data key is left out when no value is given, instead of being
 * written as undefined.
 */
const click = (component: string, handler: string, customEventData?: string): Json => ({
  type: 'Button',
  props: {
    transition: 2,
    clickEvents: [
      { target: { $node: '' }, component, handler, ...(customEventData ? { customEventData } : {}) },
    ],
  },
});
/**
 * Has no click events of its own, unlike click(). It is used on the nodes whose names start with
 * $btn_, so their taps have to be connected by code and not by the prefab.
 */
const plainButton: Json = { type: 'Button', props: { transition: 2 } };
/**
 * The bundle is named explicitly because these popups live in the game bundle, while the picture
 * belongs to the common one.
 */
const commonSprite = (path: string): Json => ({
  type: 'Sprite',
  props: { spriteFrame: { $asset: { bundle: 'common', path } }, sizeMode: 0 },
});
/**
 * For icons whose picture is not known when the prefab is written. The node's size is still set,
 * so the place for the icon is reserved.
 */
const emptySprite: Json = { type: 'Sprite', props: { sizeMode: 0 } };
/**
 * The line height is 1.3 times the font size, rounded to whole pixels: 26 gives 34 and 24 gives
 * 31. The maxWidth should equal the width of the node that carries the text, as it does for both
 * callers.
 */
const richText = (value: string, fontSize: number, maxWidth: number): Json => ({
  type: 'RichText',
  props: { string: value, fontSize, lineHeight: Math.round(fontSize * 1.3), maxWidth, horizontalAlign: 1 },
});
/** A label that wraps inside its node's width. */
const wrapped = (value: string, fontSize: number): Json => {
  // The label is copied and its props are spread first, so the wrapping settings win over whatever
  // label() chose and the other settings are kept.
  const base = label(value, fontSize);
  return {
    ...base,
    props: { ...(base.props as Json), overflow: 3, enableWrapText: true, horizontalAlign: 1 },
  };
};
/** A plain label in the panels' light text colour. */
const soft = (name: string, value: string, fontSize: number, position: [number, number]): PNode =>
  node(name, { position, color: PALETTE.panel, components: [label(value, fontSize)] });

type ButtonArt = 'confirm' | 'neutral' | 'video';
/**
 * Typed as a Record over ButtonArt, so adding a kind of button without a picture is a compile
 * error. Two pictures come from the battle art; the video one is drawn further down.
 */
const BUTTON_ART: Record<ButtonArt, string> = {
  confirm: 'texture/battle/btn_confirm',
  neutral: 'texture/battle/btn_neutral',
  video: `${ART}/btn_video`,
};

function button(
  name: string,
  caption: string,
  position: [number, number],
  art: ButtonArt,
  handler: Json,
  size: [number, number] = [260, 96],
): PNode {
  // The handler argument is a complete Button component, from click() or plainButton. The caption
  // sits 4 px above the middle of the button.
  return node(name, {
    position,
    size,
    components: [sprite(BUTTON_ART[art]), handler],
    children: [text('label', caption, 34, [0, 4])],
  });
}

/**
 * Uses the 80 by 80 cross drawn in ART_FILES, so the picture is shown at its own size. Callers
 * place it near the panel's top right corner.
 */
const closeButton = (name: string, position: [number, number], handler: Json): PNode =>
  node(name, { position, size: [80, 80], components: [sprite(`${ART}/btn_close`), handler] });

/** A popup: full-screen root with the view component, and its panel as the animated `content`. */
function popup(name: string, component: Json, size: [number, number], children: PNode[]): Json {
  // The children go under a node called content, so the paths passed to ref() and comp() by
  // callers begin with 'content/'. The result is wrapped in a root key, which writePrefab unwraps.
  return {
    root: node(name, {
      size: [750, 1334],
      components: [component, widget()],
      children: [node('content', { size, components: [sprite('texture/battle/panel')], children })],
    }),
  };
}

/** The common bundle's reward grid, placed in a popup's panel. */
function rewardGrid(position: [number, number]): PNode {
  // The tree is taken from the common bundle's prefab file, which must already exist when this
  // tool runs. The result popups look the grid up as content/awardList, so the copied top node has
  // to keep that name. Changes to the common grid reach the popups when this tool is run again.
  const tree = copiedPrefab(COMMON, 'prefab/awardList.prefab.json', 'content');
  // A bare string under $asset carries no bundle name, so inside a game prefab it would no longer
  // say that it belongs to the common bundle. This walks the tree and turns 'some/path' into a
  // bundle and path pair. References that are already such pairs pass through unchanged, because
  // their inner values are plain strings.
  const crossBundle = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(crossBundle);
    // Ends the recursion at strings, numbers, booleans and undefined. The first test is also
    // needed for null, whose typeof is 'object' and which Object.entries would throw on.
    if (!value || typeof value !== 'object') return value;
    // A new object is filled, so the tree that was passed in is not altered.
    const out: Json = {};
    for (const [key, inner] of Object.entries(value as Json))
      out[key] =
        key === '$asset' && typeof inner === 'string'
          ? { bundle: 'common', path: inner }
          : crossBundle(inner);
    return out;
  };
  // The position comes after the spread and so replaces the one the grid has in its own prefab.
  return { ...(crossBundle(tree) as PNode), position };
}

// ---- the result popups ----

function levelResult(view: 'UI_GameSucess' | 'UI_GameFail'): Json {
  // Victory and defeat share one layout and differ in height, offsets and the close button. The
  // view name serves as node name, component type and click target, which keeps the three in step.
  const victory = view === 'UI_GameSucess';
  // Title and subtitle hang from the top edge: at height 900 they are at y 380 and 315, at 720
  // they are at 290 and 225. The grid and the buttons have hand-picked offsets, so a new height
  // needs new values for them.
  const [height, gridY, buttonsY] = victory ? [900, 20, -350] : [720, 30, -260];
  // btNode and doublebtNode occupy the same spot and are meant as alternatives: the first offers
  // double claim and confirm, the second a single centred confirm. The second starts inactive,
  // since showing both would stack their buttons. Both confirm buttons call backGame; sharing a
  // name is fine because their parents differ.
  const children: PNode[] = [
    text('title', victory ? 'Victory' : 'Fail', 60, [0, height / 2 - 70]),
    soft('subtitle', 'Rewards for Victory', 32, [0, height / 2 - 135]),
    rewardGrid([0, gridY]),
    node('btNode', {
      position: [0, buttonsY],
      children: [
        button('btn_double', 'Double Claim', [-140, 0], 'video', click(view, 'doubleGame')),
        button('btn_confirm', 'Confirm', [140, 0], 'confirm', click(view, 'backGame')),
      ],
    }),
    node('doublebtNode', {
      position: [0, buttonsY],
      active: false,
      children: [button('btn_confirm', 'Confirm', [0, 0], 'confirm', click(view, 'backGame'))],
    }),
  ];
  // The cross runs the same backGame handler as Confirm, so closing and confirming a defeat have
  // the same effect. For height 720 it sits at y 310.
  if (!victory) children.push(closeButton('btn_close', [270, height / 2 - 50], click(view, 'backGame')));
  return popup(
    view,
    {
      type: view,
      props: {
        awardlist: comp('content/awardList', 'RewardGrid'),
        btNode: ref('content/btNode'),
        doublebtNode: ref('content/doublebtNode'),
      },
    },
    [640, height],
    children,
  );
}

/**
 * The two label props point to the soft lines lastBoShu and lastBoShu2, which start empty. The
 * large gold figure is a separate node, $txt_lastBoShuLabel, and is not listed in the props, so
 * keep the similar names apart. The long warning is the one text that wraps, inside 560 px.
 */
function revive(): Json {
  return popup(
    'UI_GameReset',
    {
      type: 'UI_GameReset',
      props: {
        txt_lastBoShuLabel: comp('content/lastBoShu', 'Label'),
        txt_lastBoShuLabel2: comp('content/lastBoShu2', 'Label'),
      },
    },
    [640, 760],
    [
      text('title', 'Try Again?', 60, [0, 300]),
      node('$txt_lastBoShuLabel', {
        position: [0, 190],
        color: PALETTE.gold,
        components: [label('0', 72), outline],
      }),
      soft('lastBoShu', '', 28, [0, 120]),
      soft('lastBoShu2', '', 28, [0, 80]),
      soft('bonus', 'Revive and Receive Advanced Warship', 30, [0, 20]),
      soft('oil', 'Large Amount of Oil', 30, [0, -30]),
      node('$txt_resetCountLabel', {
        position: [0, -110],
        size: [560, 70],
        color: PALETTE.panel,
        components: [wrapped('Revive Opportunities! Failing Again Will Return You to the Lobby!', 26)],
      }),
      button('$btn_videoBtn', 'Revive now', [0, -250], 'video', plainButton, [320, 100]),
      closeButton('$btn_closeBtn', [270, 330], plainButton),
    ],
  );
}

/**
 * Unlike the other result popups this has one button and no doublebtNode, so its props leave that
 * reference out. The best and current wave labels start empty and are reached through maxboshu and
 * nowboshu.
 */
function endlessResult(): Json {
  const view = 'UI_GameEndlassSucess';
  return popup(
    view,
    {
      type: view,
      props: {
        awardlist: comp('content/awardList', 'RewardGrid'),
        btNode: ref('content/btNode'),
        maxboshu: comp('content/maxboshu', 'Label'),
        nowboshu: comp('content/nowboshu', 'Label'),
      },
    },
    [640, 800],
    [
      soft('bestTitle', 'Highest Waves', 34, [0, 330]),
      node('maxboshu', { position: [0, 260], color: PALETTE.gold, components: [label('', 56), outline] }),
      soft('nowTitle', 'Waves Passed', 34, [0, 180]),
      soft('nowboshu', '', 30, [0, 125]),
      rewardGrid([0, -60]),
      node('btNode', {
        position: [0, -310],
        children: [button('btn_confirm', 'Confirm', [0, 0], 'confirm', click(view, 'backGame'))],
      }),
    ],
  );
}

// ---- pause and the reward preview ----

function listView(
  name: string,
  size: [number, number],
  position: [number, number],
  template: PNode,
  cell: number,
) {
  // The scroll path is built from the name as content/name/view/content, so the list must be a
  // direct child of a popup's content node. The template is copied with its size set to the cell,
  // leaving the caller's node as it was. With cells of 110, gaps of 20 and 10 of left padding,
  // four cells take 510 of the 560 px width, and a fifth would need 640.
  const [w, h] = size;
  return node(name, {
    position,
    size,
    components: [
      {
        type: 'ScrollView',
        props: { content: ref(`content/${name}/view/content`), horizontal: false, vertical: true },
      },
    ],
    children: [
      node('view', {
        size,
        components: [{ type: 'Mask' }],
        children: [
          node('content', {
            size: [w, h],
            components: [
              {
                type: 'Layout',
                props: { type: 3, startAxis: 0, spacingX: 20, spacingY: 20, paddingTop: 10, paddingLeft: 10 },
              },
            ],
            children: [{ ...template, size: [cell, cell] }],
          }),
        ],
      }),
    ],
  });
}

function pause(): Json {
  const view = 'UI_GamePause';
  // The cell the word list starts with. The background comes before the icon so that the icon is
  // drawn on top, and the icon has no picture yet.
  const wordRow = node('item', {
    children: [
      node('bg', { size: [110, 110], components: [commonSprite('texture/quality/item_1')] }),
      node('icon', { size: [90, 90], components: [emptySprite] }),
    ],
  });
  // The tip node comes last among the children so that it is drawn over the list and the buttons,
  // and it starts hidden. Its body is 130 high and centred at y 80, so its lower edge at 15
  // overlaps the tail, which reaches up to 22. The text box leaves a 15 px margin at the sides and
  // 10 px above and below.
  return popup(
    view,
    {
      type: view,
      props: { scroll: comp('content/words', 'ScrollView'), tipClampX: 215, showType: 1 },
    },
    [640, 880],
    [
      text('title', 'Pause', 60, [0, 370]),
      soft('continueTitle', 'Continue Game', 32, [0, 290]),
      listView('words', [560, 260], [0, 130], wordRow, 110),
      soft('defeatTitle', 'Rewards for Defeat', 28, [0, -30]),
      button('btn_continue', 'Continue', [0, -130], 'confirm', click(view, 'continueGame')),
      button('btn_exit', 'Exit', [-140, -260], 'neutral', click(view, 'backGame')),
      button('btn_setting', 'Settings', [140, -260], 'neutral', click(view, 'openSetting')),
      node('$node_upTipNode', {
        position: [0, 200],
        active: false,
        children: [
          node('tail', {
            position: [0, 10],
            size: [40, 24],
            components: [commonSprite('texture/word/tip_tail')],
          }),
          node('body', {
            position: [0, 80],
            size: [420, 130],
            components: [commonSprite('texture/word/tip_body')],
            children: [
              node('$rtxt_miaoshuLabel', {
                size: [390, 110],
                color: PALETTE.white,
                components: [richText('', 26, 390)],
              }),
            ],
          }),
        ],
      }),
    ],
  );
}

function rewardPreview(): Json {
  const view = 'UI_GameAward';
  // Built like the pause cell but with other child names, frame and picture instead of bg and
  // icon, so code that fills one kind of cell cannot be used on the other unchanged. The count is
  // last and lies over the picture; 'x20' is sample text.
  const row = node('item', {
    children: [
      node('frame', { size: [110, 110], components: [commonSprite('texture/quality/item_1')] }),
      node('picture', { size: [90, 90], components: [emptySprite] }),
      node('count', { position: [0, -40], color: PALETTE.white, components: [label('x20', 24), outline] }),
    ],
  });
  return popup(
    view,
    { type: view, props: { scroll: comp('content/rewards', 'ScrollView') } },
    [640, 700],
    [
      soft('title', '—— Rewards Distributed After Battle ——', 28, [0, 290]),
      listView('rewards', [560, 480], [0, -20], row, 110),
      closeButton('btn_close', [270, 300], click(view, 'guanBi')),
    ],
  );
}

// ---- the buff pick ----

const CARD_X = [-230, 0, 230];
/**
 * Shared by the frames, the texts and the guide node so that they stay aligned. The icons sit 70
 * higher, the same offset the ring has inside a frame, which puts a 96 px icon in the middle of
 * the 140 px ring.
 */
const CARD_Y = 40;
/** The refresh and take-all buttons, either side of the middle. */
const BUTTON_X = 170;
/** Where a button's attempts caption ends and its figure begins, from the button's centre. */
const ATTEMPTS_SPLIT = 72;

/** The three cards: their frames, their icons and their tappable texts, in three layers. */
function wordCards(view: string): { frames: PNode[]; icons: PNode[]; texts: PNode[] } {
  // The cards are numbered from 1, left to right, in all three layers, and the x positions come
  // from CARD_X, so index i means the same card everywhere. The frames start with the pictures of
  // quality 1; those for 2 and 3 are drawn below under the same names with another number.
  const frames = CARD_X.map((x, i) =>
    node(`card${i + 1}`, {
      position: [x, CARD_Y],
      size: [210, 330],
      children: [
        node('篮圈', { position: [0, 70], size: [140, 140], components: [sprite(`${ART}/word_ring_1`)] }),
        node('绿框', { size: [210, 330], components: [sprite(`${ART}/word_frame_1`)] }),
        node('生效', { position: [70, 140], size: [56, 40], components: [sprite(`${ART}/word_active_1`)] }),
      ],
    }),
  );
  const icons = CARD_X.map((x, i) =>
    node(`icon${i + 1}`, {
      position: [x, CARD_Y + 70],
      size: [96, 96],
      children: [node('icon', { size: [96, 96], components: [emptySprite] })],
    }),
  );
  // This layer carries the taps: a node as large as the frame, 210 by 330, passes its card number
  // as text, so the middle card calls onSelectItem with '2'. It is added after frames and icons in
  // the panel, which keeps it above them.
  const texts = CARD_X.map((x, i) =>
    node(`click${i + 1}`, {
      position: [x, CARD_Y],
      size: [210, 330],
      components: [click(view, 'onSelectItem', String(i + 1))],
      children: [
        node('content', {
          position: [0, -60],
          size: [190, 120],
          color: PALETTE.border,
          components: [richText('', 24, 190)],
        }),
        node('count', { position: [0, -128], components: [label('', 24), outline] }),
      ],
    }),
  );
  return { frames, icons, texts };
}

// Under each button, one line: the caption, then the "left/max" figure the view writes.
function attempts(): PNode[] {
  // The caption is anchored at its right end and the figure at its left, 8 px further on. The seam
  // therefore stays in place however long the figure gets, as from '0/0' to '10/10'. New nodes are
  // built on each call, so the two buttons do not share them.
  return [
    node('caption', {
      position: [ATTEMPTS_SPLIT, -80],
      anchor: [1, 0.5],
      color: PALETTE.panel,
      components: [label('Remaining Attempts:', 20)],
    }),
    node('count', {
      position: [ATTEMPTS_SPLIT + 8, -80],
      anchor: [0, 0.5],
      color: PALETTE.white,
      components: [label('0/0', 26), outline],
    }),
  ];
}

function wordPick(): Json {
  const view = 'UI_GameWord';
  const { frames, icons, texts } = wordCards(view);
  // The button is built with the usual helper for its picture and handler, then its children are
  // replaced, so the caption passed here does not appear in the prefab. To change the visible
  // text, edit the list below.
  const refreshButton = button(
    'btn_refresh',
    'Refresh',
    [0, 0],
    'video',
    click(view, 'onClickSwitch'),
    [250, 96],
  );
  // The button says what it does under its caption: a new batch of three.
  refreshButton.children = [
    text('label', 'Refresh', 32, [0, 14]),
    soft('batch', 'Change Batch', 20, [0, -24]),
  ];
  // Built without popup(), because this view has a larger panel, 720 by 940, under the name panel.
  // References therefore begin with 'panel/' and not with 'content/'. The order of the frames,
  // icons and texts nodes is the drawing order. The guide node has the place and size of the first
  // card, and extra is an empty anchor point below the cards.
  return {
    root: node(view, {
      size: [750, 1334],
      components: [
        {
          type: view,
          props: {
            headerNodes: [ref('panel/header'), ref('panel/hint')],
            cardFrames: ref('panel/frames'),
            cardIcons: ref('panel/icons'),
            cardTexts: ref('panel/texts'),
            resetCountLb: comp('panel/refresh/count', 'Label'),
            allhaveCountLb: comp('panel/takeAll/count', 'Label'),
            refreshNodes: [ref('panel/refresh')],
            takeAllNodes: [ref('panel/takeAll')],
            guideNode: ref('panel/guide'),
            extraNode: ref('panel/extra'),
            allGetSprite: comp('panel/takeAll/btn_all', 'Sprite'),
          },
        },
        widget(),
      ],
      children: [
        node('panel', {
          size: [720, 940],
          components: [sprite('texture/battle/panel')],
          children: [
            text('header', 'Select Buff', 56, [0, 400]),
            soft('hint', '(Item Strength: Purple > Blue > Green)', 26, [0, 335]),
            node('frames', { children: frames }),
            node('icons', { children: icons }),
            node('texts', { children: texts }),
            node('guide', { position: [CARD_X[0]!, CARD_Y], size: [210, 330] }),
            node('extra', { position: [0, -200] }),
            node('refresh', {
              position: [-BUTTON_X, -300],
              children: [refreshButton, ...attempts()],
            }),
            node('takeAll', {
              position: [BUTTON_X, -300],
              children: [
                button('btn_all', 'All', [0, 0], 'video', click(view, 'onClickAll'), [250, 96]),
                ...attempts(),
              ],
            }),
          ],
        }),
      ],
    }),
  };
}

// ---- watch a video for one ----

function videoBuyOne(): Json {
  // The click button has an empty caption, and the price label lies at the same position as a
  // later sibling, so its text is drawn over the button. Moving one means moving the other. Inside
  // $node_type, free starts hidden and shares its centre with the amount group.
  const view = 'UI_VideoBuyOne';
  return popup(
    view,
    { type: view, props: {} },
    [560, 600],
    [
      node('$txt_titleLabel', {
        position: [0, 240],
        color: PALETTE.white,
        components: [label('Purchase Oil', 44), outline],
      }),
      soft('ask', 'Watch Video?', 30, [0, 170]),
      node('$node_type', {
        position: [0, 60],
        children: [
          node('back', { size: [150, 150], components: [commonSprite('texture/quality/item_1')] }),
          node('amount', {
            children: [
              node('$sp_furitIconSprite', {
                size: [96, 96],
                components: [commonSprite('texture/icon/icon_oil')],
              }),
              node('$txt_countLabel', {
                position: [0, -60],
                color: PALETTE.white,
                components: [label('0', 32), outline],
              }),
            ],
          }),
          node('free', { active: false, color: PALETTE.white, components: [label('Free', 36), outline] }),
        ],
      }),
      node('$txt_infoLabel', { position: [0, -60], color: PALETTE.panel, components: [label('', 28)] }),
      button('$btn_clickBtn', '', [0, -190], 'video', plainButton, [300, 100]),
      node('$txt_priceLabel', {
        position: [0, -190],
        color: PALETTE.white,
        components: [label('', 30), outline],
      }),
      closeButton('$btn_closeBtn', [240, 260], plainButton),
    ],
  );
}

// ---- the guide finger (common bundle) ----

// ---- art ----

const rect = (w: number, h: number, fill: string, stroke: string, r = 24, sw = 4): string =>
  `<rect x="${sw / 2}" y="${sw / 2}" width="${w - sw}" height="${h - sw}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;

/**
 * Maps a file path inside the game bundle to its SVG text. The sizes repeat those of the nodes
 * that show the pictures, apart from the video picture, which is 300 by 100 and is also used on
 * buttons of other sizes.
 */
const ART_FILES: Record<string, string> = {
  [`${ART}/btn_video.svg`]: svg(300, 100, rect(300, 100, PALETTE.video, PALETTE.border)),
  [`${ART}/btn_close.svg`]: svg(
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<path d="M26 26 L54 54 M54 26 L26 54" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`,
  ),
};
// Adds three pictures per quality, numbered from 1. It has to run before the write loop at the
// end, which saves whatever the table holds by then.
QUALITY.forEach((colour, i) => {
  const q = i + 1;
  // The stroke of 8 is passed on so that rect() insets by 4 and draws 202 by 322, keeping the
  // thick coloured border inside the 210 by 330 picture.
  ART_FILES[`${ART}/word_frame_${q}.svg`] = svg(210, 330, rect(210, 330, PALETTE.panel, colour, 24, 8));
  ART_FILES[`${ART}/word_ring_${q}.svg`] = svg(
    140,
    140,
    `<circle cx="70" cy="70" r="64" fill="${colour}" fill-opacity="0.25" stroke="${colour}" stroke-width="6"/>`,
  );
  ART_FILES[`${ART}/word_active_${q}.svg`] = svg(
    56,
    40,
    rect(56, 40, PALETTE.confirm, PALETTE.border, 12) +
      `<path d="M16 20 L25 29 L41 12" fill="none" stroke="#ffffff" stroke-width="5" stroke-linecap="round"/>`,
  );
});
// ---- write ----

const write = (root: string, rel: string, data: string | Uint8Array): void =>
  writeFile(join(root, rel), data);
/**
 * Hands over just the node under root, since prefabText takes the tree itself, as the other tools
 * here pass it directly.
 */
const writePrefab = (root: string, rel: string, prefab: Json): void =>
  write(root, rel, prefabText(prefab.root));

// The file name repeats the view name used for the root node and its component. The first six go
// into the billingpage folder, while the buff pick and the video popup go directly under prefabs,
// so a moved popup needs its path changed here.
writePrefab(GAME, 'prefabs/billingpage/UI_GameSucess.prefab.json', levelResult('UI_GameSucess'));
writePrefab(GAME, 'prefabs/billingpage/UI_GameFail.prefab.json', levelResult('UI_GameFail'));
writePrefab(GAME, 'prefabs/billingpage/UI_GameReset.prefab.json', revive());
writePrefab(GAME, 'prefabs/billingpage/UI_GameEndlassSucess.prefab.json', endlessResult());
writePrefab(GAME, 'prefabs/billingpage/UI_GamePause.prefab.json', pause());
writePrefab(GAME, 'prefabs/billingpage/UI_GameAward.prefab.json', rewardPreview());
writePrefab(GAME, 'prefabs/UI_GameWord.prefab.json', wordPick());
writePrefab(GAME, 'prefabs/UI_VideoBuyOne.prefab.json', videoBuyOne());
for (const [rel, data] of Object.entries(ART_FILES)) write(GAME, rel, data);
// The sound names are taken relative to the game bundle's folder, so these files land beside the
// popups and not in the common bundle.
generateSounds(GAME, POPUP_SOUNDS);
console.log('battle popup prefabs, art and sounds written');
