/**
 * Writes the hall view (home bundle "prefabs/UI_Hall") and its placeholder art.
 *
 *   npx tsx tools/art/generateHallPrefabs.ts
 */
import { join } from 'node:path';
import { ASSETS_DIR, svg, writeFile } from './artFiles';
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, outline, sprite, text, widget, type Json, type PNode } from './prefabNodes';

/**
 * Builds the hall view as one node tree from two tables, the currency groups and the tabs, then
 * writes it with its pictures into the home bundle's folder. Table rows become nodes through
 * `currencyGroup` and `tabButton`, and `hall` stacks the results between the background and the
 * developer areas. Pictures are collected in `ART_FILES` first and written at the end, so
 * additions to that map must come before the final loop. Sprites name their pictures without the
 * `.svg` ending that the map's keys carry.
 */
const HOME = join(ASSETS_DIR, 'home');
const ART = 'texture/hall';
const homeSprite = (path: string): Json => sprite(path, 'home');
/**
 * The currency icons come from the common bundle, and this tool does not write them.
 */
const commonSprite = (path: string): Json => sprite(path, 'common');
const plainButton: Json = { type: 'Button', props: { transition: 2 } };

// ---- the currency bar ----

interface CurrencyGroup {
  name: string;
  label: string;
  /**
   * Selects the icon: 1003 gives `texture/prop/prop_1003`.
   */
  item: number;
  /**
   * Centre of the group, measured from the middle of the bar.
   */
  x: number;
  /**
   * Node name of the add button. A group without it gets no button.
   */
  add?: string;
  /**
   * Whether the group starts visible. Leaving it out means visible.
   */
  active?: boolean;
}

/** Stamina, gold, diamonds and ad-free cards side by side; screws take gold's place on the ships tab. */
const CURRENCIES: CurrencyGroup[] = [
  { name: 'powerGroup', label: '$txt_powerLabel', item: 1003, x: -270, add: '$btn_addPowerBtn' },
  { name: 'goldGroup', label: '$txt_goldLabel', item: 1001, x: -90, add: '$btn_addGoldBtn' },
  { name: 'diamondGroup', label: '$txt_diamondLabel', item: 1002, x: 90, add: '$btn_addDiamondBtn' },
  { name: 'advoucherGroup', label: '$txt_advoucherLabel', item: 1004, x: 270 },
  { name: 'luosiGroup', label: '$txt_luosiLabel', item: 1006, x: -90, active: false },
];

/**
 * The backing is 172 wide, so it spans -86 to 86 around the group's centre. The icon overhangs it
 * slightly on the left, from -90, and the add button on the right, up to 90.
 */
function currencyGroup(group: CurrencyGroup): PNode {
  const children: PNode[] = [
    node('icon', {
      position: [-62, 0],
      size: [56, 56],
      components: [commonSprite(`texture/prop/prop_${group.item}`)],
    }),
    node(group.label, {
      position: [8, 0],
      size: [96, 40],
      color: PALETTE.white,
      components: [label('0', 26), outline],
    }),
  ];
  if (group.add)
    children.push(
      node(group.add, {
        position: [68, 0],
        size: [44, 44],
        components: [homeSprite(`${ART}/btn_add`), plainButton],
      }),
    );
  // The `??` matters here: it fills in `true` only when `active` is missing, whereas `||` would
  // also turn the screws' explicit `false` into `true` and show them on top of the gold.
  return node(group.name, {
    position: [group.x, 0],
    size: [172, 60],
    active: group.active ?? true,
    components: [homeSprite(`${ART}/currency_back`)],
    children,
  });
}

/**
 * Groups stand 180 apart and are 172 wide, which leaves 8 between backings. The outermost ones
 * reach 356 from the centre, within the bar's half width of 375.
 */
const currencyBar = (): PNode =>
  node('topBar', {
    size: [750, 100],
    components: [widget({ isAlignTop: true, top: 16 })],
    children: CURRENCIES.map(currencyGroup),
  });

// ---- the tab bar ----

const TABS: { button: string; caption: string }[] = [
  { button: '$btn_chuanjian', caption: 'Ships' },
  { button: '$btn_shop', caption: 'Store' },
  { button: '$btn_fighting', caption: 'Battle' },
  { button: '$btn_weapon', caption: 'Weapons' },
  { button: '$btn_news', caption: 'Events' },
];
/**
 * Five tabs of 150 fill the 750 wide bar exactly. A sixth tab would need a narrower width and a
 * new centre index in `tabButton`.
 */
const TAB_WIDTH = 150;
const TAB_HEIGHT = 140;

/** A tab button: its caption first, its selection highlight second (the hall relies on that order), then its icon. */
function tabButton(tab: { button: string; caption: string }, i: number): PNode {
  // Index 2 is the middle tab, so positions run -300, -150, 0, 150, 300. The same index starts
  // with its highlight shown, which makes Battle the tab marked at first. The icon is also picked
  // by index, so `TABS` and `TAB_ICONS` must keep the same order.
  return node(tab.button, {
    position: [(i - 2) * TAB_WIDTH, 0],
    size: [TAB_WIDTH, TAB_HEIGHT],
    components: [homeSprite(`${ART}/tab_back`), plainButton],
    children: [
      text('label', tab.caption, 26, [0, -44]),
      node('select', {
        size: [TAB_WIDTH, TAB_HEIGHT],
        active: i === 2,
        components: [homeSprite(`${ART}/tab_select`)],
      }),
      node('icon', { position: [0, 14], size: [72, 72], components: [homeSprite(`${ART}/tab_icon_${i}`)] }),
    ],
  });
}

const tabBar = (): PNode =>
  node('$node_bottomBtnFather', {
    size: [750, TAB_HEIGHT],
    components: [widget({ isAlignBottom: true, bottom: 0 })],
    children: TABS.map(tabButton),
  });

// ---- the view ----

/** An unlabelled touch area that opens a developer view; the hall shows it only with the developer setting. */
const devArea = (name: string, viewId: string, side: 'left' | 'right'): PNode =>
  node(name, {
    size: [120, 120],
    active: false,
    components: [
      { type: 'DevToolsOpener', props: { viewId } },
      widget({
        isAlignTop: true,
        top: 130,
        ...(side === 'left' ? { isAlignLeft: true, left: 0 } : { isAlignRight: true, right: 0 }),
      }),
    ],
  });

/**
 * Later children are drawn over earlier ones. The module holder therefore comes after the
 * background but before both bars, which keeps the bars visible and touchable above whatever is
 * placed in the holder.
 */
function hall(): PNode {
  return node('UI_Hall', {
    size: [750, 1334],
    components: [{ type: 'UI_Hall', props: {} }, widget()],
    children: [
      node('background', { size: [750, 1334], components: [homeSprite(`${ART}/hall_sea`), widget()] }),
      node('$node_moduleFather', { size: [750, 1334], components: [widget()] }),
      currencyBar(),
      tabBar(),
      devArea('$node_gmBtn', 'UI_GMView', 'left'),
      devArea('$node_debugBtn', 'UI_DeBugView', 'right'),
    ],
  });
}

// ---- art ----

const rect = (w: number, h: number, fill: string, stroke: string = PALETTE.border, r = 24, sw = 4): string =>
  `<rect x="${sw / 2}" y="${sw / 2}" width="${w - sw}" height="${h - sw}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;

/**
 * Each wave is one curve followed by nine `t` segments of 75, which makes 750, the full width. A
 * `t` segment mirrors the previous control point, so crests and troughs alternate without being
 * spelled out.
 */
function hallSea(): string {
  const waves: string[] = [];
  for (let row = 0; row < 10; row++) {
    // The rows run from y 120 to 1290 (120 + 9 * 130), inside the 1334 height. Their opacity
    // cycles through 0.1, 0.15 and 0.2.
    const y = 120 + row * 130;
    waves.push(
      `<path d="M0 ${y} q37.5 -14 75 0 t75 0 t75 0 t75 0 t75 0 t75 0 t75 0 t75 0 t75 0 t75 0" fill="none" stroke="${PALETTE.seaLight}" stroke-width="4" stroke-linecap="round" opacity="${0.1 + (row % 3) * 0.05}"/>`,
    );
  }
  // The last argument holds the gradient definition, whose id has to match the `url(#hallSea)`
  // fill of the rectangle.
  return svg(
    750,
    1334,
    `<rect width="750" height="1334" fill="url(#hallSea)"/>${waves.join('')}`,
    `<linearGradient id="hallSea" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${PALETTE.seaMid}"/><stop offset="1" stop-color="${PALETTE.seaDeep}"/></linearGradient>`,
  );
}

/** Simple pictures for the five tabs: a hull, a chest, crossed guns' target, a turret, a flag. */
const TAB_ICONS: string[] = [
  `<path d="M8 40 H64 L54 58 H18 Z" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="4" stroke-linejoin="round"/><rect x="26" y="22" width="22" height="18" rx="4" fill="${PALETTE.hull}" stroke="${PALETTE.hullLine}" stroke-width="4"/>`,
  `<rect x="10" y="26" width="52" height="34" rx="6" fill="${PALETTE.gold}" stroke="${PALETTE.border}" stroke-width="4"/><path d="M10 38 H62" stroke="${PALETTE.border}" stroke-width="4"/><rect x="30" y="32" width="12" height="12" rx="3" fill="${PALETTE.panel}" stroke="${PALETTE.border}" stroke-width="3"/>`,
  `<circle cx="36" cy="36" r="26" fill="${PALETTE.video}" stroke="${PALETTE.border}" stroke-width="4"/><circle cx="36" cy="36" r="12" fill="${PALETTE.panel}" stroke="${PALETTE.border}" stroke-width="4"/><circle cx="36" cy="36" r="4" fill="${PALETTE.border}"/>`,
  `<rect x="14" y="34" width="44" height="26" rx="8" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/><path d="M36 34 V10" stroke="${PALETTE.border}" stroke-width="8" stroke-linecap="round"/>`,
  `<path d="M18 62 V10" stroke="${PALETTE.border}" stroke-width="6" stroke-linecap="round"/><path d="M20 12 L58 22 L20 34 Z" fill="${PALETTE.confirm}" stroke="${PALETTE.border}" stroke-width="4" stroke-linejoin="round"/>`,
];

const ART_FILES: Record<string, string> = {
  [`${ART}/hall_sea.svg`]: hallSea(),
  [`${ART}/currency_back.svg`]: svg(172, 60, rect(172, 60, PALETTE.panelBack, PALETTE.border, 30)),
  [`${ART}/btn_add.svg`]: svg(
    44,
    44,
    rect(44, 44, PALETTE.confirm, PALETTE.border, 12) +
      `<path d="M22 12 V32 M12 22 H32" stroke="${PALETTE.white}" stroke-width="6" stroke-linecap="round"/>`,
  ),
  [`${ART}/tab_back.svg`]: svg(
    TAB_WIDTH,
    TAB_HEIGHT,
    rect(TAB_WIDTH, TAB_HEIGHT, PALETTE.panelBack, PALETTE.border, 18),
  ),
  [`${ART}/tab_select.svg`]: svg(
    TAB_WIDTH,
    TAB_HEIGHT,
    `<rect x="4" y="4" width="${TAB_WIDTH - 8}" height="${TAB_HEIGHT - 8}" rx="16" fill="${PALETTE.seaLight}" fill-opacity="0.25" stroke="${PALETTE.gold}" stroke-width="6"/>`,
  ),
};
// Fills in one file per tab icon, numbered as `tabButton` expects: the first drawing becomes
// `tab_icon_0.svg`.
TAB_ICONS.forEach((body, i) => (ART_FILES[`${ART}/tab_icon_${i}.svg`] = svg(72, 72, body)));

// ---- write ----

const writePrefab = (rel: string, root: PNode): void => writeFile(join(HOME, rel), prefabText(root));

writePrefab('prefabs/UI_Hall.prefab.json', hall());
// The keys are relative to the home bundle's folder, just like the prefab path above.
for (const [rel, data] of Object.entries(ART_FILES)) writeFile(join(HOME, rel), data);
console.log('hall prefab and art written');
