/**
 * Writes the hall's sign-in, settings and redeem-code views of the home bundle and their
 * placeholder art. The buttons wear the battle-start views' button art, written before.
 *
 *   npx tsx tools/art/generateSettingsPrefabs.ts
 */
import { assetWriter, svg } from './artFiles';
import { BATTLE_START_ART, click, comp, homeSprite, plainButton } from './endlessPanelNodes';
import { PALETTE } from './generateUiArt';
import { label, node, outline, text, widget, type Json, type PNode } from './prefabNodes';
import { prefabText } from './prefabText';
import { SettingTexts } from '../../src/hall/settings/SettingTexts';
import { SigninTexts } from '../../src/hall/signin/SigninTexts';

/**
 * The same path serves twice: homeSprite calls build picture references from it, and the final
 * loop writes the SVG files under it. Changing it here moves both together.
 */
const ART = 'texture/settings';
const FULL: [number, number] = [750, 1334];
/**
 * The dark colour that frames the panels doubles as the text colour on their light face, so a
 * palette change to panelBack alters rims and lettering at once.
 */
const INK = PALETTE.panelBack;
/** The sliders' track, from the knob's left end (-60) to its right end (210). */
const TRACK = { left: -60, length: 270 };

/**
 * Each member is pasted into a file name, so 'video' becomes btn_video in the BATTLE_START_ART
 * folder. That art is not in ART_FILES below, so a new member needs a matching picture in that
 * folder.
 */
type ButtonArt = 'confirm' | 'neutral' | 'video';

/**
 * Unlike the white captions elsewhere, which add an outline to stand out on coloured art, this
 * text goes plain on the light panel or cell.
 */
const ink = (name: string, value: string, fontSize: number, position: [number, number]): PNode =>
  node(name, { position, color: INK, components: [label(value, fontSize)] });

/**
 * A string caption becomes one child named label, while an array is used as the children
 * unchanged. The array form exists for a button with several captions, such as the sign-in's claim
 * button, which carries both an open and a done text.
 */
function button(
  name: string,
  caption: string | PNode[],
  position: [number, number],
  art: ButtonArt,
  handler: Json = plainButton,
  size: [number, number] = [260, 96],
): PNode {
  // The font follows the button's height: the default 96 gives size 34, and the 70 high reset
  // button gives 26. The offset of 4 lifts the text slightly above the centre.
  const children =
    typeof caption === 'string' ? [text('label', caption, size[1] >= 90 ? 34 : 26, [0, 4])] : caption;
  return node(name, {
    position,
    size,
    components: [homeSprite(`${BATTLE_START_ART}/btn_${art}`), handler],
    children,
  });
}

/**
 * The default handler suits the sign-in and settings views; the redeem view passes a click handler
 * that names its own method instead.
 */
const closeButton = (name: string, position: [number, number], handler: Json = plainButton): PNode =>
  node(name, {
    position,
    size: [80, 80],
    components: [homeSprite(`${BATTLE_START_ART}/btn_close`), handler],
  });

/** A popup: full-screen root with the view component, and its panel as the animated `content`. */
function popup(name: string, props: Json, size: [number, number], children: PNode[]): PNode {
  // The name becomes both the root node's name and the type of its view component, so it must be
  // the exact component name. The panel picture is chosen by size: [640, 760] asks for
  // panel_640x760, so a new popup size needs an entry of that name in ART_FILES. Props are spread
  // after showType and can override it. Children land inside content, which is why component paths
  // in this file begin with content/.
  return node(name, {
    size: FULL,
    components: [{ type: name, props: { showType: 1, ...props } }, widget()],
    children: [
      node('content', { size, components: [homeSprite(`${ART}/panel_${size[0]}x${size[1]}`)], children }),
    ],
  });
}

// ---- the sign-in ----

const CELL: [number, number] = [200, 210];
/**
 * The width equals a full row above it: three cells of 200 and two gaps of 15 make 630. With cell
 * centres 215 apart sideways and 225 apart in height, the gap is 15 in both directions, and the
 * last cell's top edge at -95 keeps that gap too.
 */
const WIDE_CELL: [number, number] = [630, 190];
/** Days 1 to 6 in two rows of three, day 7 across the panel below them. */
const CELL_PLACES: [number, number][] = [
  [-215, 250],
  [0, 250],
  [215, 250],
  [-215, 25],
  [0, 25],
  [215, 25],
  [0, -190],
];

/**
 * The icon is written once and inactive, beside the day cells rather than inside them, while every
 * cell's rewardFather starts as an empty row. The iconSprite has no picture yet; sizeMode 0 keeps
 * its 74 by 74 size whatever picture is set, so it stays within the 90 by 90 frame.
 */
function rewardIcon(): PNode {
  return node('$node_propItem', {
    size: [90, 90],
    active: false,
    children: [
      node('propQuality', { size: [90, 90], components: [homeSprite(`${ART}/icon_frame`)] }),
      node('iconSprite', { size: [74, 74], components: [{ type: 'Sprite', props: { sizeMode: 0 } }] }),
      // Weapon names are long: the caption shrinks to the icon's width rather than run into the next.
      node('countLabel', {
        position: [0, -54],
        size: [104, 30],
        color: PALETTE.white,
        components: [label('x1', 24, { overflow: 2, enableWrapText: false }), outline],
      }),
    ],
  });
}

/**
 * The index counts from zero but the node name and caption count from one, so i = 0 gives node "1"
 * with "Day 1". The base cell, the today overlay and the done overlay are stacked at the same
 * size; both overlays start inactive, and later siblings draw on top.
 */
function dayCell(i: number): PNode {
  // Only index 6, the seventh day, takes the wide size and the day_wide pictures. Its reward row
  // is centred, while the others sit 6 higher.
  const wide = i === 6;
  const size = wide ? WIDE_CELL : CELL;
  const [w, h] = size;
  const art = wide ? 'day_wide' : 'day';
  // The heading stays 26 below the top edge at either size: 79 for a 210 high cell and 69 for the
  // 190 high one. The today overlay repeats the label at this same height so that its white
  // outlined version covers the dark one exactly.
  const top = h / 2 - 26;
  return node(String(i + 1), {
    position: CELL_PLACES[i]!,
    size,
    components: [homeSprite(`${ART}/${art}`)],
    children: [
      ink('dayLabel', `Day ${i + 1}`, 28, [0, top]),
      node('rewardFather', {
        position: [0, wide ? 0 : 6],
        size: [w - 20, 100],
        components: [{ type: 'Layout', props: { type: 1, spacingX: 10, resizeMode: 1 } }],
      }),
      node('todayNode', {
        size,
        active: false,
        components: [homeSprite(`${ART}/${art}_today`)],
        children: [
          node('dayLabel', {
            position: [0, top],
            color: PALETTE.white,
            components: [label(`Day ${i + 1}`, 28), outline],
          }),
          node('caption', {
            position: [0, -h / 2 + 16],
            color: PALETTE.white,
            components: [label(SigninTexts.claim, 24), outline],
          }),
        ],
      }),
      node('isEndNode', {
        size,
        active: false,
        components: [homeSprite(`${ART}/${art}_done`)],
        children: [
          node('check', { size: [72, 72], components: [homeSprite(`${ART}/check`)] }),
          node('caption', {
            position: [0, -h / 2 + 16],
            color: PALETTE.white,
            components: [label(SigninTexts.claimed, 24), outline],
          }),
        ],
      }),
    ],
  });
}

/**
 * The claim button holds two captions at one spot, open visible and done inactive, so whatever
 * switches between them must toggle both or they overlap. The two main buttons are 260 wide at
 * -150 and 150, leaving 40 between them. The reset button at -560 lies below the panel, whose
 * bottom edge is at -500.
 */
function signin(): PNode {
  return popup(
    'UI_Signin',
    {},
    [700, 1000],
    [
      ink('title', SigninTexts.title, 48, [0, 440]),
      rewardIcon(),
      node('$node_clickNodeFather', { children: Array.from({ length: 7 }, (_, i) => dayCell(i)) }),
      button(
        '$btn_getBtn',
        [
          text('open', SigninTexts.claim, 34, [0, 4]),
          node('done', {
            active: false,
            position: [0, 4],
            color: PALETTE.white,
            components: [label(SigninTexts.checkedIn, 34), outline],
          }),
        ],
        [-150, -380],
        'confirm',
      ),
      button('$btn_videoGetBtn', SigninTexts.doubleClaim, [150, -380], 'video'),
      button('$btn_resetBtn', SigninTexts.reset, [0, -560], 'neutral', plainButton, [360, 70]),
      closeButton('$btn_closeBtn', [300, 450]),
    ],
  );
}

// ---- the settings ----

function slider(name: string, caption: string, bar: string, knob: string, y: number): PNode {
  // Nodes are placed by their centre, so the left end is turned into a midpoint: -60 + 270 / 2 =
  // 75, and the track then runs from -60 to 210.
  const centre = TRACK.left + TRACK.length / 2;
  // The fill is anchored at its left edge and placed at -135 inside the track, so it shortens
  // towards the left as progress falls. Progress starts at 1, and the knob starts at 210 to match.
  // The knob is a sibling of the track, not its child, so it moves in the row's coordinates. The
  // barSprite path is counted from the popup's root, so this row must stay a direct child of
  // content.
  return node(name, {
    position: [0, y],
    children: [
      ink('caption', caption, 32, [-200, 0]),
      node(bar, {
        position: [centre, 0],
        size: [TRACK.length, 24],
        components: [
          homeSprite(`${ART}/track`),
          {
            type: 'ProgressBar',
            props: {
              barSprite: comp(`content/${name}/${bar}/bar`, 'Sprite'),
              mode: 0,
              totalLength: TRACK.length,
              progress: 1,
            },
          },
        ],
        children: [
          node('bar', {
            position: [-TRACK.length / 2, 0],
            anchor: [0, 0.5],
            size: [TRACK.length, 24],
            components: [homeSprite(`${ART}/track_fill`)],
          }),
        ],
      }),
      node(knob, {
        position: [TRACK.left + TRACK.length, 0],
        size: [64, 64],
        components: [homeSprite(`${ART}/knob`)],
      }),
    ],
  });
}

/**
 * The off and on pictures share one place and size, with on drawn later, so activating on is
 * enough to cover off. As written the switch shows off.
 */
function toggle(name: string, caption: string, button: string, y: number): PNode {
  return node(name, {
    position: [0, y],
    children: [
      ink('caption', caption, 32, [-200, 0]),
      node(button, {
        position: [110, 0],
        size: [120, 60],
        components: [plainButton],
        children: [
          node('off', { size: [120, 60], components: [homeSprite(`${ART}/switch_off`)] }),
          node('on', { size: [120, 60], active: false, components: [homeSprite(`${ART}/switch_on`)] }),
        ],
      }),
    ],
  });
}

/**
 * The four rows step down by 110, from 200 to -130. The slider and toggle names become node names,
 * and the slider's also enters its component path, so renaming a row changes where its nodes are
 * found.
 */
function settings(): PNode {
  return popup(
    'UI_Setting',
    {},
    [640, 760],
    [
      ink('title', SettingTexts.title, 48, [0, 320]),
      closeButton('$btn_close', [270, 330]),
      slider('music', SettingTexts.music, '$node_yinyuepro', '$node_yinyueHk', 200),
      slider('sound', SettingTexts.sound, '$node_yinxiaopro', '$node_yinxiaoHk', 90),
      toggle('vibration', SettingTexts.vibration, '$btn_zhenDongBtn', -20),
      toggle('auxLine', SettingTexts.auxLine, '$btn_FuZhuXianBtn', -130),
      button('$btn_duiHuanMa', SettingTexts.redeem, [0, -240], 'confirm'),
      ink('$txt_idLabel', '', 24, [0, -318]),
      ink('$txt_versionLabel', '', 24, [0, -350]),
    ],
  );
}

// ---- the redeem codes ----

function codeField(): PNode {
  // This path from the popup's root is used for every reference below, including the click target,
  // so it must change together with the node's name or its place under content.
  const at = 'content/yunedit';
  const size: [number, number] = [480, 80];
  // Two input areas share the box: pintaiNode is a button over plain labels that calls
  // onClickEdit, and webNode holds a real EditBox. The KeyboardInput component gets references to
  // both. The limit of 50 characters is stated separately for each, so change the two together.
  return node('yunedit', {
    position: [0, 40],
    size,
    components: [
      homeSprite(`${ART}/edit_box`),
      {
        type: 'KeyboardInput',
        props: {
          showtext: comp(`${at}/pintaiNode/showtext`, 'Label'),
          tiptext: comp(`${at}/pintaiNode/tiptext`, 'Label'),
          pintaiNode: { $node: `${at}/pintaiNode` },
          webNode: { $node: `${at}/webNode` },
          maxLength: 50,
        },
      },
    ],
    children: [
      node('pintaiNode', {
        size,
        components: [
          {
            type: 'Button',
            props: {
              transition: 0,
              clickEvents: [{ target: { $node: at }, component: 'KeyboardInput', handler: 'onClickEdit' }],
            },
          },
        ],
        children: [
          ink('showtext', '', 30, [0, 0]),
          node('tiptext', {
            color: PALETTE.hullLine,
            components: [label(SettingTexts.redeemPlaceholder, 30)],
          }),
        ],
      }),
      node('webNode', {
        size: [460, 70],
        components: [
          {
            type: 'EditBox',
            props: {
              placeholder: SettingTexts.redeemPlaceholder,
              maxLength: 50,
              fontSize: 30,
              fontColor: PALETTE.panelBack,
              placeholderFontColor: PALETTE.hullLine,
            },
          },
        ],
      }),
    ],
  });
}

/**
 * The view receives its input through the yunedit property, which points at the KeyboardInput made
 * by codeField. Its two buttons name their methods through click, so renaming onCloseView or
 * onClickDuiHuan in the view means changing them here as well.
 */
function redeem(): PNode {
  return popup(
    'UI_DuiHuan',
    { yunedit: comp('content/yunedit', 'KeyboardInput') },
    [600, 460],
    [
      ink('title', SettingTexts.redeemTitle, 48, [0, 170]),
      closeButton('closeBtn', [250, 180], click('UI_DuiHuan', 'onCloseView')),
      codeField(),
      button('confirmBtn', SettingTexts.confirm, [0, -120], 'confirm', click('UI_DuiHuan', 'onClickDuiHuan')),
    ],
  );
}

// ---- art ----

const rect = (w: number, h: number, fill: string, stroke: string, r = 24, sw = 4): string =>
  `<rect x="${sw / 2}" y="${sw / 2}" width="${w - sw}" height="${h - sw}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;

/** The panels' face (#f7f3e8) inside the dark rim (#123a55). */
function panel(w: number, h: number): string {
  // The rim is a full-size rectangle, and the face is laid over it 18 in from each side, so a 600
  // by 460 panel gets a 564 by 424 face.
  return svg(
    w,
    h,
    rect(w, h, PALETTE.panelBack, PALETTE.border) +
      `<rect x="18" y="18" width="${w - 36}" height="${h - 36}" rx="18" fill="${PALETTE.panel}"/>`,
  );
}

/**
 * The suffix sits before the state, giving day_today and day_wide_today, the same order in which
 * dayCell builds its names. The today picture has no fill, so only its gold frame covers the cell.
 * The done picture adds fill-opacity by rewriting the tag's end, which works because rect returns
 * a single element; the cell's contents still show through it.
 */
const dayArt = ([w, h]: [number, number], suffix: string): [string, string][] => [
  [`day${suffix}.svg`, svg(w, h, rect(w, h, PALETTE.hull, PALETTE.hullLine, 18))],
  [`day${suffix}_today.svg`, svg(w, h, rect(w, h, 'none', PALETTE.gold, 18, 8))],
  [
    `day${suffix}_done.svg`,
    svg(w, h, rect(w, h, PALETTE.border, PALETTE.border, 18).replace('/>', ' fill-opacity="0.55"/>')),
  ],
];

/**
 * Each name must match a homeSprite call above, and each picture is drawn at the size of the node
 * that wears it. The day pictures take their sizes from the cell constants, but the panel sizes
 * are repeated by hand and must follow the popup calls.
 */
const ART_FILES: [string, string][] = [
  ['panel_700x1000.svg', panel(700, 1000)],
  ['panel_640x760.svg', panel(640, 760)],
  ['panel_600x460.svg', panel(600, 460)],
  ...dayArt(CELL, ''),
  ...dayArt(WIDE_CELL, '_wide'),
  [
    'check.svg',
    svg(
      72,
      72,
      `<circle cx="36" cy="36" r="32" fill="${PALETTE.confirm}" stroke="${PALETTE.border}" stroke-width="4"/><path d="M20 37 L31 48 L52 25" fill="none" stroke="#ffffff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
  ],
  ['icon_frame.svg', svg(90, 90, rect(90, 90, PALETTE.seaMid, PALETTE.border, 16))],
  ['track.svg', svg(TRACK.length, 24, rect(TRACK.length, 24, PALETTE.hull, PALETTE.border, 12))],
  ['track_fill.svg', svg(TRACK.length, 24, rect(TRACK.length, 24, PALETTE.neutral, PALETTE.border, 12))],
  [
    'knob.svg',
    svg(
      64,
      64,
      `<circle cx="32" cy="32" r="28" fill="${PALETTE.white}" stroke="${PALETTE.border}" stroke-width="4"/>`,
    ),
  ],
  [
    'switch_off.svg',
    svg(
      120,
      60,
      rect(120, 60, PALETTE.hullLine, PALETTE.border, 30) +
        `<circle cx="30" cy="30" r="22" fill="${PALETTE.white}" stroke="${PALETTE.border}" stroke-width="4"/>`,
    ),
  ],
  [
    'switch_on.svg',
    svg(
      120,
      60,
      rect(120, 60, PALETTE.confirm, PALETTE.border, 30) +
        `<circle cx="90" cy="30" r="22" fill="${PALETTE.white}" stroke="${PALETTE.border}" stroke-width="4"/>`,
    ),
  ],
  ['edit_box.svg', svg(480, 80, rect(480, 80, PALETTE.white, PALETTE.border, 16))],
];

// ---- write ----

const writeHome = assetWriter('home');
// Each file's base name equals the name passed to popup, so a rename has to reach both. These
// calls run at load, so importing this module also writes the files.
writeHome('prefabs/UI_Signin.prefab.json', prefabText(signin()));
writeHome('prefabs/UI_Setting.prefab.json', prefabText(settings()));
writeHome('prefabs/UI_DuiHuan.prefab.json', prefabText(redeem()));
// ART is joined to each file name here exactly as in the sprite references, which also use the
// home bundle, so the prefabs find these pictures.
for (const [file, data] of ART_FILES) writeHome(`${ART}/${file}`, data);
console.log('sign-in, settings and redeem prefabs and art written');
