/**
 * Writes the side games' shared screens: the host view and the win and loss popups (home bundle),
 * their placeholder art, the live mode's two top-bar buttons and the click sound it plays.
 *
 *   npx tsx tools/art/generateSideGamePrefabs.ts
 */
import { join } from 'node:path';
import { SideGameTexts } from '../../src/sidegames/host/SideGameTexts';
import { ASSETS_DIR, assetWriter, svg } from './artFiles';
import { generateSounds, render } from './generateSounds';
import { PALETTE } from './generateUiArt';
import { label, node, sprite, text, widget, type Json, type PNode } from './prefabNodes';
import { prefabText } from './prefabText';

/**
 * Each writer is bound to one bundle. A picture written through writeHome must keep the path that
 * fromHome names, since both are plain strings and nothing here compares them.
 */
const writeHome = assetWriter('home');
const writeLive = assetWriter('tarvelo');
/**
 * Used for the sprite references, which carry no extension, and for the written files, which add
 * .svg, so a change here moves both sides together.
 */
const ART = 'texture/mingame';
const FULL: [number, number] = [750, 1334];
const fromHome = (path: string): Json => sprite(path, 'home');
/**
 * Paths start below the prefab's root, whose own name is left out: 'panel/backBtn/caption' is
 * root, then panel, then backBtn, then caption. Renaming a node means changing these strings too;
 * the type checker won't notice a stale one.
 */
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });
const ref = (path: string): Json => ({ $node: path });
const view = (name: string, props: Json): Json => ({ type: name, props });
const ink = (name: string, value: string, fontSize: number, position: [number, number]): PNode =>
  node(name, { position, color: PALETTE.panelBack, components: [label(value, fontSize)] });

/** A plain node with a picture and a caption: the popups' buttons answer touches, not clicks. */
function plate(
  name: string,
  face: string,
  caption: string,
  position: [number, number],
  extra: PNode[] = [],
): PNode {
  // The size must stay equal to the 280 by 96 at which the btn_ pictures are drawn below. The
  // caption is always the first child, and extra nodes follow it.
  return node(name, {
    position,
    size: [280, 96],
    components: [fromHome(`${ART}/${face}`)],
    children: [text('caption', caption, 36), ...extra],
  });
}

function winPopup(): PNode {
  // The panel starts inactive and is handed to the view as viewNode, so the popup shows nothing
  // until code switches that node on.
  return node('UI_Min_gamesucess', {
    size: FULL,
    components: [
      view('UI_Min_gamesucess', {
        viewNode: ref('panel'),
        trueBtnLabel: comp('panel/backBtn/caption', 'Label'),
        backBtn: ref('panel/backBtn'),
      }),
      widget(),
    ],
    children: [
      node('panel', {
        active: false,
        size: [620, 520],
        components: [fromHome(`${ART}/panel`)],
        children: [
          ink('title', SideGameTexts.victory, 64, [0, 150]),
          plate('backBtn', 'btn_confirm', SideGameTexts.backCaption, [0, -130]),
        ],
      }),
    ],
  });
}

function lossPopup(): PNode {
  // In both popups trueBtnLabel is the caption of the button that leads back, so here it points
  // into cancelBtn and not sureBtn. The video caption hangs below its button: sureBtn is centred
  // at -40 and ends at -88, the caption sits at -40 - 70 = -110, and cancelBtn begins at -162.
  return node('UI_Min_gameRelive', {
    size: FULL,
    components: [
      view('UI_Min_gameRelive', {
        viewNode: ref('panel'),
        trueBtnLabel: comp('panel/cancelBtn/caption', 'Label'),
        sureBtn: ref('panel/sureBtn'),
        cancelBtn: ref('panel/cancelBtn'),
      }),
      widget(),
    ],
    children: [
      node('panel', {
        active: false,
        size: [620, 620],
        components: [fromHome(`${ART}/panel`)],
        children: [
          ink('title', SideGameTexts.gameOver, 64, [0, 210]),
          ink('failed', SideGameTexts.failed, 44, [0, 110]),
          plate(
            'sureBtn',
            'btn_video',
            SideGameTexts.replay,
            [0, -40],
            [
              node('videoCaption', {
                position: [0, -70],
                color: PALETTE.video,
                components: [label(SideGameTexts.video, 26)],
              }),
            ],
          ),
          plate('cancelBtn', 'btn_neutral', SideGameTexts.backCaption, [0, -210]),
        ],
      }),
    ],
  });
}

/** The host of one side game: the game's place, and the replay and skip buttons at the foot. */
function hostView(): PNode {
  // The components written after the spread replace plate's list instead of adding to it, so the
  // face has to be named again. The Button is needed because the host view refers to both nodes by
  // that component type.
  const button = (name: string, face: string, caption: string, x: number): PNode => ({
    ...plate(name, face, caption, [x, -590]),
    components: [fromHome(`${ART}/${face}`), { type: 'Button', props: { transition: 2 } }],
  });
  // Siblings draw in order, so the backdrop lies under the game and the two buttons stay above
  // whatever is put into gameView.
  return node('UI_MinGameView', {
    size: FULL,
    components: [
      view('UI_MinGameView', {
        gameView: ref('gameView'),
        resetGameBtn: comp('resetGameBtn', 'Button'),
        skipBtn: comp('skipBtn', 'Button'),
      }),
      widget(),
    ],
    children: [
      node('backdrop', { size: FULL, components: [fromHome(`${ART}/backdrop`), widget()] }),
      node('gameView', { size: FULL, components: [widget()] }),
      button('resetGameBtn', 'btn_video', SideGameTexts.video, -170),
      button('skipBtn', 'btn_neutral', SideGameTexts.skip, 170),
    ],
  });
}

/**
 * A stroke of 4 reaches 2 beyond the rectangle's edge. For a width of 280 the rectangle runs from
 * 2 to 278 and its border from 0 to 280, so nothing is cut off.
 */
const box = (w: number, h: number, fill: string): string =>
  svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="24" fill="${fill}" stroke="${PALETTE.border}" stroke-width="4"/>`,
  );

/** The panels' face inside the dark rim, as the game's other popups have it. */
const panel = (w: number, h: number): string =>
  svg(
    w,
    h,
    `<rect x="2" y="2" width="${w - 4}" height="${h - 4}" rx="24" fill="${PALETTE.panelBack}" stroke="${PALETTE.border}" stroke-width="4"/>` +
      `<rect x="18" y="18" width="${w - 36}" height="${h - 36}" rx="18" fill="${PALETTE.panel}"/>`,
  );

const closeIcon = svg(
  80,
  80,
  `<circle cx="40" cy="40" r="36" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/>` +
    `<path d="M27 27 L53 53 M53 27 L27 53" stroke="${PALETTE.white}" stroke-width="8" stroke-linecap="round"/>`,
);
const settingIcon = svg(
  80,
  80,
  `<circle cx="40" cy="40" r="36" fill="${PALETTE.neutral}" stroke="${PALETTE.border}" stroke-width="4"/>` +
    `<path d="M24 30 H56 M24 40 H56 M24 50 H56" stroke="${PALETTE.white}" stroke-width="6" stroke-linecap="round"/>`,
);

// These calls run as the module loads. The drawing helpers and icons are constants, so they must
// be defined above this point.
writeHome('prefabs/mingameview/UI_Min_gamesucess.prefab.json', prefabText(winPopup()));
writeHome('prefabs/mingameview/UI_Min_gameRelive.prefab.json', prefabText(lossPopup()));
writeHome('prefabs/mingameview/UI_MinGameView.prefab.json', prefabText(hostView()));
// One drawing serves both popups: the loss panel is 620 by 620 as well, while the win panel's node
// is 620 by 520.
writeHome(`${ART}/panel.svg`, panel(620, 620));
// A single flat colour looks the same at any scale, so 16 by 16 is enough for a node of 750 by
// 1334.
writeHome(`${ART}/backdrop.svg`, svg(16, 16, `<rect width="16" height="16" fill="${PALETTE.seaDeep}"/>`));
writeHome(`${ART}/btn_confirm.svg`, box(280, 96, PALETTE.confirm));
writeHome(`${ART}/btn_video.svg`, box(280, 96, PALETTE.video));
writeHome(`${ART}/btn_neutral.svg`, box(280, 96, PALETTE.neutral));
writeLive('texture/btn_close.svg', closeIcon);
writeLive('texture/btn_setting.svg', settingIcon);
// The live mode's button tap: a short bright tick.
generateSounds(join(ASSETS_DIR, 'audio'), {
  'effect/click.wav': {
    rate: 22050,
    // The tone ends at 0.06 of the 0.08 rendered, which leaves the last quarter free after it.
    make: () => render(0.08, [{ at: 0, length: 0.06, freq: 1200, wave: 'triangle' as const }]),
  },
});
console.log('side-game popups and the live root written');
