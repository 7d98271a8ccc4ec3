/**
 * Writes the evolution pager with its recipe page (home bundle) and the synthesis codex (common
 * bundle), and their placeholder art: each advanced weapon's picture, name plate and emblem in
 * both bundles, panels, arrows, buttons, the lock and the selection mark. The weapon pictures the
 * pages show beside them are the common bundle's, written by the card art generator.
 *
 *   npx tsx tools/art/generateEvolutionPrefabs.ts
 */
import { ADVANCED_IDS, EvolutionArt, EvolutionTexts } from '../../src/hall/evolution/EvolutionTexts';
import { assetWriter, svg } from './artFiles';
import { closeButton, crossbreedIcon, crossbreedName, plate, qualityColour, stroke } from './cardPictures';
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, outline, sprite, text, widget, type Json, type PNode } from './prefabNodes';

/**
 * Serves both as the prefix of the sprite references and as the folder the pictures are written
 * to, so a change moves both together. CODEX_ART does the same for the common bundle.
 */
const HOME_ART = 'texture/evolution';
const CODEX_ART = 'texture/tujian';
const FULL: [number, number] = [750, 1334];
/**
 * The pager below uses this width as well, to place its page container.
 */
const PAGE: [number, number] = [750, 1000];
const INK = PALETTE.panelBack;

/**
 * The sprite's bundle must be the one its picture is written to at the end. The home pages still
 * borrow the weapon pictures from common.
 */
const fromHome = (path: string): Json => sprite(path, 'home');
const fromCommon = (path: string): Json => sprite(path, 'common');
/**
 * The path is counted from the prefab's root, and the type picks the component on that node.
 */
const ref = (path: string, type: string): Json => ({ $component: { node: path, type } });
/**
 * One object shared by several nodes, so it must not be changed in place for a single button.
 */
const button: Json = { type: 'Button', props: { transition: 2 } };
const view = (name: string, props: Json = {}): Json => ({ type: name, props });
/** Dark text on a panel's light face. */
const ink = (name: string, value: string, fontSize: number, position: [number, number]): PNode =>
  node(name, { position, color: INK, components: [label(value, fontSize)] });
const wrapped = (value: string, fontSize: number): Json => {
  // The label's own props are spread first and the three wrapping settings after them, so the
  // latter win. The label is copied, not altered.
  const base = label(value, fontSize, { isBold: false });
  return {
    ...base,
    props: { ...(base.props as Json), overflow: 3, enableWrapText: true, horizontalAlign: 1 },
  };
};
const picture = (name: string, size: [number, number], position: [number, number], from: Json): PNode =>
  node(name, { position, size, components: [from] });
/** A green button with its white caption. */
const confirmButton = (name: string, caption: string, from: Json, size: [number, number]): PNode =>
  node(name, {
    size,
    components: [from, button],
    children: [text('caption', caption, 36, [0, 4])],
  });

// ---- the recipe page (home) ----

/** Host + assistant = advanced, with the names below. */
function formulaRow(y: number): PNode[] {
  // The signs stand halfway between neighbouring pictures, at -100 and 100. The name labels in
  // recipePage repeat these x values and have to move with them.
  const xs = [-200, 0, 200];
  return [
    ...xs.map((x, i) => picture(`$sp_heCheng${i + 1}`, [100, 100], [x, y], fromCommon('texture/weapon/5_4'))),
    ink('plus', '+', 48, [-100, y]),
    ink('equals', '=', 48, [100, y]),
  ];
}

function statusNode(): PNode {
  // Three alternative states share this place, and just the ready one starts active. Their texts
  // are taken from statusCaptions by position: 0 for the button, 1 for unlocked, 2 and 3 for the
  // two locked lines. Reordering that list would put the wrong words here, and the non-null marks
  // hide a list that is too short.
  return node('$node_status', {
    position: [0, -400],
    children: [
      node('ready', {
        children: [
          confirmButton(
            '$btn_unLockBtn',
            EvolutionTexts.statusCaptions[0]!,
            fromHome(`${HOME_ART}/btn_unlock`),
            [240, 90],
          ),
        ],
      }),
      node('unlocked', {
        active: false,
        color: PALETTE.confirm,
        components: [label(EvolutionTexts.statusCaptions[1]!, 40), outline],
      }),
      node('locked', {
        active: false,
        children: [
          ink('condition', EvolutionTexts.statusCaptions[2]!, 30, [0, 28]),
          ink('clear', EvolutionTexts.statusCaptions[3]!, 30, [-80, -22]),
          node('$txt_needChapterLabel', {
            position: [90, -22],
            color: '#8c2f39',
            components: [label(`${EvolutionTexts.needChapterPrefix}1`, 30)],
          }),
        ],
      }),
    ],
  });
}

function recipePage(): PNode {
  // The picture, name plate and emblem start out with those of weapon 101, so that id has to be
  // among ADVANCED_IDS for the final loop to write them. The name labels at -285 sit under the
  // formula pictures, whose lower edge is at -260, and start empty.
  return node('item_evolution', {
    size: PAGE,
    components: [{ type: 'item_evolution' }],
    children: [
      picture('panel', [600, 1000], [0, 0], fromHome(`${HOME_ART}/panel`)),
      ink('title', EvolutionTexts.pageTitle, 44, [0, 440]),
      picture('$sp_iconSprite', [300, 300], [0, 230], fromHome(`${EvolutionArt.iconPrefix}101`)),
      picture('$sp_nameSprite', [320, 88], [0, 40], fromHome(`${EvolutionArt.namePrefix}101`)),
      picture('$sp_strSprite', [110, 110], [210, 330], fromHome(`${EvolutionArt.strPrefix}101`)),
      ...formulaRow(-210),
      picture('$node_nameDiType', [360, 12], [0, -12], fromHome(`${HOME_ART}/name_base`)),
      statusNode(),
      ...[-200, 0, 200].map((x, i) =>
        node(`$txt_heCheng${i + 1}`, { position: [x, -285], color: INK, components: [label('', 24)] }),
      ),
      ink('$txt_currChapterLabel', EvolutionTexts.currentChapter, 26, [0, 395]),
      node('$txt_desc', {
        position: [0, -72],
        size: [520, 80],
        color: INK,
        components: [wrapped(EvolutionTexts.defaultDescription, 26)],
      }),
      ink('formula', EvolutionTexts.formulaCaption, 30, [-170, -140]),
    ],
  });
}

// ---- the pager (home) ----

function arrow(name: string, side: -1 | 1): PNode {
  // Half the page is 375 and half an arrow 38, so 337 puts the arrow flush with the screen's edge;
  // side mirrors it. The button sits on the outer node and the picture on a child. The red dot
  // starts hidden.
  return node(name, {
    position: [side * 337, 60],
    size: [76, 120],
    components: [button],
    children: [
      picture('arrow', [76, 120], [0, 0], fromHome(`${HOME_ART}/arrow_${side < 0 ? 'left' : 'right'}`)),
      { ...picture('dot', [32, 32], [26, 48], fromHome(`${HOME_ART}/red_dot`)), active: false },
    ],
  });
}

function evolutionView(): PNode {
  // The page container is anchored at its left edge and shifted by half a page, -375, so its
  // content begins at the view's left border and a first page fills the view exactly. The
  // evolutionPfb path must match the file that the recipe page is written to below, without its
  // extension.
  return node('UI_EvolutionView', {
    size: FULL,
    components: [
      view('UI_EvolutionView', {
        showType: 2,
        evolutionPfb: { $asset: { bundle: 'home', path: 'prefabs/item/item_evolution', type: 'Prefab' } },
      }),
      widget(),
    ],
    children: [
      node('$btn_closeBtn', {
        position: [0, -590],
        size: [750, 140],
        components: [{ type: 'Button', props: { transition: 0 } }],
        children: [text('caption', EvolutionTexts.clickToContinue, 34)],
      }),
      arrow('$btn_leftBtn', -1),
      arrow('$btn_rightBtn', 1),
      node('$node_itemFather', {
        position: [-PAGE[0] / 2, 0],
        size: PAGE,
        anchor: [0, 0.5],
        components: [{ type: 'Layout', props: { type: 1, resizeMode: 1 } }],
      }),
    ],
  });
}

// ---- the codex (common) ----

const ITEM = 'content/$node_itemNode';

function codexItem(): PNode {
  // Starts hidden. Its references begin with ITEM, the path from the codex root through content,
  // because the item is part of that prefab. Moving or renaming the node therefore breaks every
  // one of them unless ITEM changes too.
  return node('$node_itemNode', {
    active: false,
    size: [180, 170],
    components: [
      {
        type: 'Item_TuJianItem',
        props: {
          gezi: { $node: `${ITEM}/gezi` },
          iconSprite: ref(`${ITEM}/icon`, 'Sprite'),
          lockNode: { $node: `${ITEM}/lock` },
          isCheckNode: { $node: `${ITEM}/check` },
          nameLabel: ref(`${ITEM}/name`, 'Label'),
        },
      },
    ],
    children: [
      picture('gezi', [180, 170], [0, 0], fromCommon(`${CODEX_ART}/item_bg`)),
      picture('icon', [96, 96], [0, 20], fromCommon('texture/weapon/101_1')),
      node('name', { position: [0, -56], color: INK, components: [label('', 22)] }),
      picture('lock', [44, 52], [60, 50], fromCommon(`${CODEX_ART}/lock`)),
      { ...picture('check', [180, 170], [0, 0], fromCommon(`${CODEX_ART}/check`)), active: false },
    ],
  });
}

function codex(): PNode {
  // Columns of the two ingredients and the result. Pictures, names and unlock notes reuse them so
  // they line up, and the plus and equals signs sit halfway, at -105 and 105. The notes take just
  // the first two columns, as the result has none.
  const xs = [-210, 0, 210];
  // The item container is sized for its cells: three of 180 with two gaps of 30 make 600 across,
  // and two rows of 170 with a gap of 20 make 360. Changing the item size or the spacing means
  // working this out again. The close button at (300,540) ends 4 short of the panel's top right
  // corner, as half the panel is 340 by 580.
  return node('UI_TuJian', {
    size: FULL,
    components: [view('UI_TuJian', { showType: 1 }), widget()],
    children: [
      node('content', {
        size: [680, 1160],
        components: [fromCommon(`${CODEX_ART}/panel`)],
        children: [
          ink('title', EvolutionTexts.codexTitle, 44, [0, 530]),
          ...xs.map((x, i) =>
            picture(`$sp_weapon${i + 1}`, [110, 110], [x, 190], fromCommon('texture/weapon/5_4')),
          ),
          picture('$sp_nameSprite', [320, 88], [0, 300], fromCommon(`${EvolutionArt.codexNamePrefix}101`)),
          picture('$sp_iconSprite', [150, 150], [0, 420], fromCommon(`${EvolutionArt.codexIconPrefix}101`)),
          ...xs.map((x, i) =>
            node(`$txt_weapon${i + 1}`, { position: [x, 115], color: INK, components: [label('', 24)] }),
          ),
          ...xs
            .slice(0, 2)
            .map((x, i) =>
              node(`$txt_unlock${i + 1}`, {
                position: [x, 82],
                color: '#8c2f39',
                components: [label('', 20)],
              }),
            ),
          node('$txt_decLabel', {
            position: [0, 10],
            size: [580, 80],
            color: INK,
            components: [wrapped('', 26)],
          }),
          {
            ...confirmButton(
              '$btn_unLockBtn',
              EvolutionTexts.codexUnlock,
              fromCommon(`${CODEX_ART}/btn_unlock`),
              [240, 86],
            ),
            position: [0, -90],
          },
          node('$btn_closeBtn', {
            position: [300, 540],
            size: [72, 72],
            components: [fromCommon(`${CODEX_ART}/btn_close`), button],
          }),
          codexItem(),
          node('$node_itemFather', {
            position: [0, -330],
            size: [600, 360],
            components: [{ type: 'Layout', props: { type: 3, spacingX: 30, spacingY: 20 } }],
          }),
          ink('plus', '+', 44, [-105, 190]),
          ink('equals', '=', 44, [105, 190]),
        ],
      }),
    ],
  });
}

// ---- pictures ----

/** A panel's light face inside its dark rim. */
function panelFace(width: number, height: number): string {
  // The light face is inset by 16 on each side and drawn second, leaving the dark plate visible as
  // the rim.
  return svg(
    width,
    height,
    `<rect x="2" y="2" width="${width - 4}" height="${height - 4}" rx="24" fill="${PALETTE.panelBack}" ${stroke()}/>` +
      `<rect x="16" y="16" width="${width - 32}" height="${height - 32}" rx="18" fill="${PALETTE.panel}"/>`,
  );
}

function arrowPicture(side: -1 | 1): string {
  // The two outlines mirror each other across the width of 76: 60 becomes 16 and 12 becomes 64.
  const d = side < 0 ? 'M60 8 L12 60 L60 112 Z' : 'M16 8 L64 60 L16 112 Z';
  return svg(76, 120, `<path d="${d}" fill="${PALETTE.gold}" ${stroke()}/>`);
}

/**
 * Radius 13 plus half of the 3 wide outline gives 14.5, which stays inside the half width of 16.
 */
const redDot = (): string =>
  svg(32, 32, `<circle cx="16" cy="16" r="13" fill="#e8412c" ${stroke(PALETTE.white, 3)}/>`);

/** The advanced weapon large: its round icon scaled up. */
function bigIcon(id: number, size: number): string {
  // Strips the icon's outer svg tags so its shapes can be nested in a new picture. The closing tag
  // is matched together with its newline; if the helper's ending changed, nothing would be removed
  // and the result would hold a stray closing tag.
  const body = crossbreedIcon(id)
    .replace(/^<svg[^>]*>/, '')
    .replace('</svg>\n', '');
  // The icon is taken to be 96 wide, so a size of 300 scales it by 3.125 and 150 by 1.5625.
  // Outlines grow along with it.
  return svg(size, size, `<g transform="scale(${size / 96})">${body}</g>`);
}

/** The emblem beside the picture: a star in the quality colour with as many rays as the recipe's place. */
function emblem(id: number): string {
  const c = 55;
  // Ten corners alternate between radius 48 and 22 in steps of 36 degrees, starting at the top.
  // That makes a star of five rays for any id; the recipe's place is shown by the dots.
  const points = Array.from({ length: 10 }, (_, k) => {
    const r = k % 2 === 0 ? 48 : 22;
    const a = (Math.PI / 5) * k - Math.PI / 2;
    return `${(c + r * Math.cos(a)).toFixed(1)},${(c + r * Math.sin(a)).toFixed(1)}`;
  }).join(' ');
  // The place is the id's remainder by 100: 103 gives three dots at x 30, 40 and 50. The row
  // starts at a fixed x and grows to the right, so it is not centred on the star.
  const dots = Array.from(
    { length: id % 100 },
    (_, k) => `<circle cx="${c - 25 + k * 10}" cy="${c + 2}" r="3" fill="${PALETTE.white}"/>`,
  ).join('');
  // The dots follow the polygon because they would otherwise be hidden under its fill.
  return svg(110, 110, `<polygon points="${points}" fill="${qualityColour(4)}" ${stroke()}/>` + dots);
}

/**
 * The shackle's ends reach down to 24 while the body starts at 22 and is drawn later, so the body
 * covers them.
 */
const lockPicture = (): string =>
  svg(
    44,
    52,
    `<path d="M12 24 V16 A10 10 0 0 1 32 16 V24" fill="none" stroke="${PALETTE.hullLine}" stroke-width="6"/>` +
      `<rect x="4" y="22" width="36" height="28" rx="6" fill="${PALETTE.gold}" ${stroke(PALETTE.border, 3)}/>`,
  );

/**
 * Has no fill, so the item beneath stays visible. The stroke of 8 on an inset of 4 ends exactly at
 * the edges of the 180 by 170 cell.
 */
const checkFrame = (): string =>
  svg(
    180,
    170,
    `<rect x="4" y="4" width="172" height="162" rx="20" fill="none" stroke="${PALETTE.confirm}" stroke-width="8"/>`,
  );

// ---- writing ----

const writeHome = assetWriter('home');
/**
 * Two writers, one per bundle. A picture sent through the wrong one would not be where the
 * fromHome or fromCommon reference looks for it.
 */
const writeCommon = assetWriter('common');

// The pager's evolutionPfb names this path, so the two must change together.
writeHome('prefabs/item/item_evolution.prefab.json', prefabText(recipePage()));
writeHome('prefabs/UI_EvolutionView.prefab.json', prefabText(evolutionView()));
writeCommon('prefab/UI_TuJian.prefab.json', prefabText(codex()));

// The sizes in this block repeat those of the nodes that show the pictures; a node resized above
// needs its picture resized here, or it will be stretched.
writeHome(`${HOME_ART}/panel.svg`, panelFace(600, 1000));
writeHome(`${HOME_ART}/arrow_left.svg`, arrowPicture(-1));
writeHome(`${HOME_ART}/arrow_right.svg`, arrowPicture(1));
writeHome(`${HOME_ART}/red_dot.svg`, redDot());
writeHome(`${HOME_ART}/btn_unlock.svg`, plate(240, 90, PALETTE.confirm, 24));
writeHome(`${HOME_ART}/name_base.svg`, plate(360, 12, qualityColour(4), 6));
writeCommon(`${CODEX_ART}/panel.svg`, panelFace(680, 1160));
writeCommon(`${CODEX_ART}/btn_unlock.svg`, plate(240, 86, PALETTE.confirm, 24));
writeCommon(`${CODEX_ART}/btn_close.svg`, closeButton());
writeCommon(`${CODEX_ART}/item_bg.svg`, plate(180, 170, PALETTE.hull, 20));
writeCommon(`${CODEX_ART}/lock.svg`, lockPicture());
writeCommon(`${CODEX_ART}/check.svg`, checkFrame());
// The same ids fill both bundles. Just the icon differs in size, 300 for the recipe page and 150
// for the codex, matching their icon nodes; the name plate is identical, and the emblem goes to
// home alone, since the codex has no node for it.
for (const id of ADVANCED_IDS) {
  writeHome(`${EvolutionArt.iconPrefix}${id}.svg`, bigIcon(id, 300));
  writeHome(`${EvolutionArt.namePrefix}${id}.svg`, crossbreedName(id));
  writeHome(`${EvolutionArt.strPrefix}${id}.svg`, emblem(id));
  writeCommon(`${EvolutionArt.codexIconPrefix}${id}.svg`, bigIcon(id, 150));
  writeCommon(`${EvolutionArt.codexNamePrefix}${id}.svg`, crossbreedName(id));
}
console.log('evolution prefabs and art written');
