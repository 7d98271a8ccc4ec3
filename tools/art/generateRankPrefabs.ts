/**
 * Writes the leaderboard (its list row inside it) and the rank rewards of the home bundle,
 * with their placeholder art.
 *
 *   npx tsx tools/art/generateRankPrefabs.ts
 */
import { PALETTE } from './generateUiArt';
import { prefabText } from './prefabText';
import { label, node, outline, widget, type PNode } from './prefabNodes';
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
  redDot,
  rowPlate,
  view,
} from './panelArt';
import { RankTexts } from '../../src/hall/rank/RankTexts';

/**
 * Sprite references in the trees and the write calls at the end both build their paths from this
 * folder. Nothing checks one against the other, so a picture renamed in a tree has to be renamed
 * in its write call too.
 */
const ART = 'texture/rank';
const DEFAULT_AVATAR = `${ART}/default_avatar`;
/**
 * The same string names the root node, the view component, the target passed to click and the
 * prefab file. The handler names given next to it, such as levelRank, are plain strings, so the
 * compiler does not notice when a method is renamed.
 */
const RANK = 'UI_Rank';
const AWARD = 'UI_RankAward';

/** An avatar clipped to a circle. */
const avatar = (size: number, position: [number, number] = [0, 0]): PNode =>
  node('mask', {
    position,
    size: [size, size],
    components: [{ type: 'Mask', props: { type: 1 } }],
    children: [node('avatar', { size: [size, size], components: [fromHome(DEFAULT_AVATAR)] })],
  });

/** A tab: child 0 the idle look, child 1 the selected look. */
const tab = (name: string, text: string, handler: string, x: number): PNode =>
  node(name, {
    position: [x, 430],
    size: [280, 84],
    components: [click(RANK, handler)],
    children: [
      node('idle', { size: [280, 84], components: [fromHome(`${ART}/tab_idle`)], children: [caption(text)] }),
      node('selected', {
        active: false,
        size: [280, 84],
        components: [fromHome(`${ART}/tab_selected`)],
        children: [caption(text)],
      }),
    ],
  });

/** A podium slot: plate, avatar, name and value. */
const podium = (place: number, position: [number, number]): PNode =>
  node(`head${place}`, {
    position,
    size: [190, 250],
    children: [
      node('plate', { size: [190, 250], components: [fromHome(`${ART}/podium_${place}`)] }),
      node('placeLabel', {
        position: [0, 96],
        color: PALETTE.white,
        components: [label(String(place), 36), outline],
      }),
      avatar(104, [0, 20]),
      ink('name', RankTexts.guest, 26, [0, -62]),
      ink('value', '0', 28, [0, -98]),
    ],
  });

/**
 * Path of the list row from the root of the rank prefab. It mirrors the nesting in rankView: the
 * first content is the panel, the second is the scrolled node inside the mask. Renaming or moving
 * a node on the way breaks all four references in rankRow.
 */
const ROW_AT = 'content/scroll/view/content/Item_RankRow';

/**
 * Builds the single row that rankView puts in the scroll list. Its references start at the prefab
 * root, not at the row, because the row is nested in the same prefab. The mask/avatar part of a
 * path comes from the two nodes avatar() creates. The name is anchored at its left edge, so text
 * of any length starts at x -120 and grows to the right.
 */
function rankRow(): PNode {
  return node('Item_RankRow', {
    size: [620, 96],
    components: [
      {
        type: 'Item_RankRow',
        props: {
          rankLb: compRef(`${ROW_AT}/rank`, 'Label'),
          headimg: compRef(`${ROW_AT}/mask/avatar`, 'Sprite'),
          username: compRef(`${ROW_AT}/name`, 'Label'),
          value: compRef(`${ROW_AT}/value`, 'Label'),
        },
      },
    ],
    children: [
      node('plate', { size: [620, 96], components: [fromHome(`${ART}/row_plate`)] }),
      ink('rank', '4', 34, [-260, 0]),
      avatar(72, [-180, 0]),
      node('name', {
        position: [-120, 0],
        anchor: [0, 0.5],
        color: INK,
        components: [label(RankTexts.guest, 28, { horizontalAlign: 0 })],
      }),
      ink('value', '0', 30, [230, 0]),
    ],
  });
}

/**
 * Builds the player's own row under the list. The place number and the notRanked node share the
 * spot (220, 22) and both start active, so their texts overlap until one of them is hidden. The
 * view gets a reference to the myinfo node alone, so the child names matter to code that looks
 * inside it.
 */
function ownRow(): PNode {
  return node('myinfo', {
    position: [0, -400],
    size: [640, 120],
    children: [
      node('plate', { size: [640, 120], components: [fromHome(`${ART}/own_plate`)] }),
      avatar(88, [-250, 0]),
      node('name', {
        position: [-190, 0],
        anchor: [0, 0.5],
        color: INK,
        components: [label(RankTexts.guest, 30, { horizontalAlign: 0 })],
      }),
      ink('place', '1', 36, [220, 22]),
      node('notRanked', { position: [220, 22], children: [ink('label', RankTexts.notRanked, 28, [0, 0])] }),
      ink('value', '0', 30, [220, -24]),
    ],
  });
}

/**
 * Assembles the leaderboard. The paths handed to the view must match the node names below, and
 * headNodes has to stay in the order first, second, third place. The starting state is the level
 * board: putongNode is active, while wujinNode sits inactive at the same position (0, 360). Both
 * tabs start with their idle look, and the red dot starts hidden.
 */
function rankView(): PNode {
  // Every node the view refers to lies under the panel node, so at('podium/head1') becomes
  // content/podium/head1.
  const at = (path: string): string => `content/${path}`;
  return node(RANK, {
    size: FULL,
    components: [
      view(RANK, {
        showType: 1,
        myinfo: nodeRef(at('myinfo')),
        scroll: compRef(at('scroll'), 'ScrollView'),
        headNodes: [nodeRef(at('podium/head1')), nodeRef(at('podium/head2')), nodeRef(at('podium/head3'))],
        redPoint: nodeRef(at('awardBtn/redPoint')),
        levelBt: nodeRef(at('levelBt')),
        endlassBt: nodeRef(at('endlassBt')),
        putongNode: nodeRef(at('putongNode')),
        wujinNode: nodeRef(at('wujinNode')),
      }),
      widget(),
    ],
    children: [
      node('content', {
        size: [700, 1200],
        components: [fromHome(`${ART}/panel`)],
        children: [
          ink('title', RankTexts.title, 48, [0, 530]),
          node('closeBtn', {
            position: [300, 540],
            size: [72, 72],
            components: [fromHome(`${ART}/btn_close`), click(RANK, 'closeYeMian')],
          }),
          tab('levelBt', RankTexts.levelTab, 'levelRank', -150),
          tab('endlassBt', RankTexts.endlessTab, 'levelEndLessRank', 150),
          ink('putongNode', RankTexts.levelBoard, 30, [0, 360]),
          node('wujinNode', {
            active: false,
            position: [0, 360],
            color: INK,
            components: [label(RankTexts.endlessBoard, 30)],
          }),
          node('podium', {
            position: [0, 190],
            children: [podium(1, [0, 20]), podium(2, [-215, -10]), podium(3, [215, -10])],
          }),
          node('scroll', {
            position: [0, -150],
            size: [640, 380],
            components: [
              {
                type: 'ScrollView',
                props: { content: nodeRef(at('scroll/view/content')), horizontal: false, vertical: true },
              },
            ],
            children: [
              node('view', {
                size: [640, 380],
                components: [{ type: 'Mask' }],
                children: [
                  node('content', {
                    size: [640, 380],
                    anchor: [0.5, 1],
                    position: [0, 190],
                    components: [
                      { type: 'Layout', props: { type: 2, resizeMode: 1, spacingY: 8, paddingTop: 4 } },
                    ],
                    children: [rankRow()],
                  }),
                ],
              }),
            ],
          }),
          ownRow(),
          node('awardBtn', {
            position: [0, -520],
            size: [280, 90],
            components: [fromHome(`${ART}/btn_confirm`), click(RANK, 'openRankAward')],
            children: [
              caption(RankTexts.rewardsButton),
              node('redPoint', {
                active: false,
                position: [128, 36],
                size: [32, 32],
                components: [fromHome(`${ART}/red_dot`)],
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

/** Three reward cells on a place row; each is a shared reward cell. */
const rewardCell = (place: number, i: number): PNode => {
  // The three references need the full path from the prefab root. Places count from 1 and cells
  // from 0, so the middle cell of second place is content/rankItem/place2/cells/cell1.
  const at = `content/rankItem/place${place}/cells/cell${i}`;
  // Cells stand at x -40, 90 and 220. With 112 wide frames that leaves 18 between them, keeps the
  // title at the left free and ends at 276, inside the plate's half width of 310. Frame and icon
  // have no picture yet and the count is blank; all three are handed to the RewardCell component.
  return node(`cell${i}`, {
    position: [-40 + i * 130, 0],
    size: [112, 112],
    components: [
      {
        type: 'RewardCell',
        props: {
          bg: compRef(`${at}/frame`, 'Sprite'),
          icon: compRef(`${at}/icon`, 'Sprite'),
          lb: compRef(`${at}/count`, 'Label'),
        },
      },
    ],
    children: [
      node('frame', { size: [112, 112], components: [{ type: 'Sprite', props: { sizeMode: 0 } }] }),
      node('icon', { size: [96, 96], components: [{ type: 'Sprite', props: { sizeMode: 0 } }] }),
      node('count', { position: [0, -70], color: PALETTE.white, components: [label('', 26), outline] }),
    ],
  });
};

/**
 * Rows are 170 high and 190 apart, so places 1, 2 and 3 land at y 200, 10 and -180 with a gap of
 * 20. The title list counts from 0, hence place - 1, and a place without a title gets a blank one.
 * The function is passed straight to map, so a second parameter added here would receive the array
 * index.
 */
const placeRow = (place: number): PNode =>
  node(`place${place}`, {
    position: [0, 200 - (place - 1) * 190],
    size: [620, 170],
    children: [
      node('plate', { size: [620, 170], components: [fromHome(`${ART}/award_plate`)] }),
      ink('title', RankTexts.placeTitles[place - 1] ?? '', 30, [-225, 0]),
      node('cells', { position: [0, 6], children: [0, 1, 2].map((i) => rewardCell(place, i)) }),
    ],
  });

/**
 * Assembles the rewards popup. The rankItem node has no offset, so the row positions count from
 * the panel's centre. The claimed text is passed as a node, not as a label, and starts inactive;
 * at y -340 it is clear of the third row, which ends at -265.
 */
function awardView(): PNode {
  return node(AWARD, {
    size: FULL,
    components: [
      view(AWARD, {
        showType: 1,
        rankItem: nodeRef('content/rankItem'),
        descLb: compRef('content/desc', 'Label'),
        lingquLb: nodeRef('content/claimed'),
      }),
      widget(),
    ],
    children: [
      node('content', {
        size: [680, 940],
        components: [fromHome(`${ART}/award_panel`)],
        children: [
          ink('title', RankTexts.awardTitle, 46, [0, 410]),
          node('closeBtn', {
            position: [290, 420],
            size: [72, 72],
            components: [fromHome(`${ART}/btn_close`), click(AWARD, 'closeView')],
          }),
          node('desc', {
            position: [0, 335],
            size: [600, 80],
            color: INK,
            components: [
              label(RankTexts.levelAwardDesc, 26, { overflow: 3, enableWrapText: true, horizontalAlign: 1 }),
            ],
          }),
          node('rankItem', { children: [1, 2, 3].map(placeRow) }),
          node('claimed', {
            active: false,
            position: [0, -340],
            color: PALETTE.confirm,
            components: [label(RankTexts.claimed, 40), outline],
          }),
        ],
      }),
    ],
  });
}

/**
 * Draws the plate behind one podium slot. SVG y runs down from the top while node y runs up from
 * the centre, so the light box from 120 to 236 covers node y 5 to -111. That is where podium()
 * puts the name (-62) and the value (-98); moving those means moving this box.
 */
function podiumPlate(place: number): string {
  // The blank first entry lets the place number serve as the index. Any place outside 1 to 3 would
  // put the word undefined into the fill.
  const fills = ['', PALETTE.gold, PALETTE.hull, '#d08a4e'];
  return svg(
    190,
    250,
    `<rect x="2" y="2" width="186" height="246" rx="24" fill="${fills[place]}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<rect x="14" y="120" width="162" height="116" rx="16" fill="${PALETTE.panel}"/>`,
  );
}

const write = assetWriter('home');
// The trees are built at this point, and the file name has to stay the root's name.
write(`prefabs/${RANK}.prefab.json`, prefabText(rankView()));
write(`prefabs/${AWARD}.prefab.json`, prefabText(awardView()));
// The sizes in these calls repeat the sizes of the nodes that show the pictures, here the 700 by
// 1200 panel node. Change both together, or the picture no longer has the proportions of its node.
write(`${ART}/panel.svg`, panel(700, 1200));
write(`${ART}/award_panel.svg`, panel(680, 940));
write(`${ART}/tab_idle.svg`, buttonFace(280, 84, PALETTE.neutral));
write(`${ART}/tab_selected.svg`, buttonFace(280, 84, PALETTE.video));
write(`${ART}/btn_confirm.svg`, buttonFace(280, 90, PALETTE.confirm));
write(`${ART}/btn_close.svg`, closeCross());
write(`${ART}/red_dot.svg`, redDot());
write(`${ART}/row_plate.svg`, rowPlate(620, 96));
write(`${ART}/own_plate.svg`, rowPlate(640, 120));
write(`${ART}/award_plate.svg`, rowPlate(620, 170));
// The file names must match the podium_1 to podium_3 references that podium() makes.
for (const place of [1, 2, 3]) write(`${ART}/podium_${place}.svg`, podiumPlate(place));
console.log('rank prefabs and art written');
