/**
 * Writes the hall's stamina popup of the home bundle (UI_AddPower) and its placeholder art: the
 * panel, the two offer cards, the confirm, video and close buttons. The stamina and diamond
 * pictures are the common bundle's item icons.
 *
 *   npx tsx tools/art/generateStaminaPrefabs.ts
 */
import { assetWriter, svg } from './artFiles';
import { PALETTE } from './generateUiArt';
import { label, node, outline, sprite, text, widget, type Json, type PNode } from './prefabNodes';
import { prefabText } from './prefabText';

/**
 * The sprite references and the SVG writes at the end both build their paths from this folder, so
 * a picture and the node that shows it keep matching.
 */
const ART = 'texture/power';
/**
 * Each of these sizes is used twice, for the node in the popup and for the SVG drawn for it, so a
 * changed size reaches both.
 */
const PANEL: [number, number] = [640, 700];
const CARD: [number, number] = [280, 500];
const BUTTON: [number, number] = [240, 96];

const homeSprite = (path: string): Json => sprite(`${ART}/${path}`, 'home');
const icon = (id: number): Json => sprite(`texture/prop/prop_${id}`, 'common');
const plainButton: Json = { type: 'Button', props: { transition: 2 } };
const dark = (name: string, value: string, fontSize: number, position: [number, number]): PNode =>
  node(name, { position, color: PALETTE.border, components: [label(value, fontSize)] });
/** A count line that wraps inside its offer card. */
const countLine = (name: string, x: number): PNode =>
  node(name, {
    position: [x, -235],
    size: [CARD[0] - 30, 60],
    color: PALETTE.border,
    components: [
      label('3 Attempts Remaining Today', 22, { overflow: 3, enableWrapText: true, horizontalAlign: 1 }),
    ],
  });

/**
 * The card holds just its picture, caption and stamina icon. The buttons and count labels are
 * siblings of the card, so they are placed in the panel's coordinates and must be given the same
 * x. The icon at y 110 inside a card at y -40 stands at y 70 in the panel.
 */
function offerCard(name: string, x: number, caption: string): PNode {
  return node(name, {
    position: [x, -40],
    size: CARD,
    components: [homeSprite('card')],
    children: [
      dark('caption', caption, 26, [0, 200]),
      node('stamina', { position: [0, 110], size: [96, 96], components: [icon(1003)] }),
    ],
  });
}

/**
 * Buttons sit at a fixed height inside the card's area: a card covers y -290 to 210 and a button y
 * -198 to -102. That leaves room for the count line below, which covers y -265 to -205.
 */
function button(name: string, x: number, art: string, children: PNode[] = []): PNode {
  return node(name, {
    position: [x, -150],
    size: BUTTON,
    components: [homeSprite(art), plainButton],
    children,
  });
}

/** The $ children in the order of the popup's bindings: the three buttons, then the labels. */
function staminaPopup(): PNode {
  const view = 'UI_AddPower';
  // Cards 280 wide at -150 and 150 cover -290 to -10 and 10 to 290, which leaves a gap of 20
  // between them and keeps both inside the panel's half width of 320.
  const [left, right] = [-150, 150];
  return node(view, {
    size: [750, 1334],
    components: [{ type: view, props: { showType: 1 } }, widget()],
    children: [
      node('content', {
        size: PANEL,
        components: [homeSprite('panel')],
        children: [
          offerCard('diamondOffer', left, 'Diamonds'),
          offerCard('videoOffer', right, 'Video'),
          text('title', 'Buy Stamina', 50, [0, 285]),
          button('$btn_addBtn', left, 'btn_confirm', [
            node('diamond', { position: [-60, 0], size: [56, 56], components: [icon(1002)] }),
          ]),
          button('$btn_videoAddBtn', right, 'btn_video', [text('label', 'Free', 36, [0, 2])]),
          node('$btn_closeBtn', {
            position: [280, 310],
            size: [80, 80],
            components: [homeSprite('btn_close'), plainButton],
          }),
          dark('$txt_addCountLabel', 'x15', 40, [left, 0]),
          countLine('$txt_lastCountLabel', left),
          node('$txt_priceLabel', {
            position: [left + 24, -148],
            color: PALETTE.white,
            components: [label('150', 36), outline],
          }),
          dark('$txt_videoAddCountLabel', 'x15', 40, [right, 0]),
          countLine('$txt_videoLastCountLabel', right),
        ],
      }),
    ],
  });
}

// ---- art ----

const rect = (w: number, h: number, fill: string, stroke: string, r = 24, sw = 4): string =>
  `<rect x="${sw / 2}" y="${sw / 2}" width="${w - sw}" height="${h - sw}" rx="${r}" fill="${fill}" stroke="${stroke}" stroke-width="${sw}"/>`;
/**
 * The outline is drawn half inside and half outside its path, so the rectangle is inset by half
 * the stroke. A 240 by 96 button gets a 236 by 92 rectangle at 2, 2, and its border ends exactly
 * at the picture's edge.
 */
const box = ([w, h]: [number, number], fill: string, r = 24): string =>
  svg(w, h, rect(w, h, fill, PALETTE.border, r));

/**
 * The keys become file names and must equal the names given to homeSprite, directly or through the
 * art argument of button.
 */
const ART_FILES: Record<string, string> = {
  panel: box(PANEL, PALETTE.panel),
  card: box(CARD, PALETTE.hull, 20),
  btn_confirm: box(BUTTON, PALETTE.confirm),
  btn_video: box(BUTTON, PALETTE.video),
  btn_close: svg(
    80,
    80,
    `<circle cx="40" cy="40" r="36" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/><path d="M26 26 L54 54 M54 26 L26 54" stroke="#ffffff" stroke-width="8" stroke-linecap="round"/>`,
  ),
};

{
  const write = assetWriter('home');
  write('prefabs/UI_AddPower.prefab.json', prefabText(staminaPopup()));
  for (const [name, data] of Object.entries(ART_FILES)) write(`${ART}/${name}.svg`, data);
  console.log('stamina prefabs and art written');
}
