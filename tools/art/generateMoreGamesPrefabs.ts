/**
 * Writes the more-games list of the home bundle: a titled panel with a close button and a scroll
 * list that the entries stack into.
 *
 *   npx tsx tools/art/generateMoreGamesPrefabs.ts
 */
import { assetWriter } from './artFiles';
import { FULL, closeCross, fromHome, ink, panel, plainButton, view } from './panelArt';
import { node, widget, type PNode } from './prefabNodes';
import { prefabText } from './prefabText';

const ART = 'texture/moregame';
/**
 * Shared by the scroll window and the list's starting size. The list is anchored at its top and
 * placed at half this height, y 400, so its first entry begins at the window's upper edge and
 * further entries extend downwards.
 */
const LIST: [number, number] = [640, 800];

/**
 * The ScrollView finds its list by the full path below the root, so renaming content, scroll or
 * $node_ItemFather means editing that string too. The window covers y -440 to 360 of the 1000 px
 * panel, which leaves room for the title at 430.
 */
function moreGamesView(): PNode {
  return node('UI_MoreGame', {
    size: FULL,
    components: [view('UI_MoreGame', { showType: 1 }), widget()],
    children: [
      node('content', {
        size: [680, 1000],
        components: [fromHome(`${ART}/panel`)],
        children: [
          ink('title', 'More Games', 48, [0, 430]),
          node('$btn_closeBtn', {
            position: [300, 440],
            size: [72, 72],
            components: [fromHome(`${ART}/btn_close`), plainButton],
          }),
          node('scroll', {
            position: [0, -40],
            size: LIST,
            components: [
              {
                type: 'ScrollView',
                props: {
                  content: { $node: 'content/scroll/$node_ItemFather' },
                  horizontal: false,
                  vertical: true,
                },
              },
              { type: 'Mask', props: {} },
            ],
            children: [
              node('$node_ItemFather', {
                position: [0, LIST[1] / 2],
                anchor: [0.5, 1],
                size: [LIST[0], LIST[1]],
                components: [
                  { type: 'Layout', props: { type: 2, spacingY: 16, paddingTop: 10, resizeMode: 1 } },
                ],
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

const write = assetWriter('home');
write('prefabs/UI_MoreGame.prefab.json', prefabText(moreGamesView()));
// Drawn at the size of the content node, 680 by 1000; change both together or the frame is
// stretched.
write(`${ART}/panel.svg`, panel(680, 1000));
write(`${ART}/btn_close.svg`, closeCross());
console.log('more-games list written');
