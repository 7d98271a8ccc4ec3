/*
 * Takes a snapshot of the tutorial's state for tests: saved progress, overlay, outfitting finger,
 * buff cards and toast. Each part is read from the live views at the moment of the call and comes
 * back as null when its view is absent or hidden. Positions pass through world space to the screen
 * conversion of the input module, so a test can aim its touches at them.
 */
import { director, input, Label, Vec2, type Node } from '../../engine';
import type { UI_Game } from '../../battle/core/view/UI_Game';
import type { UI_GameWord } from '../../battle/ui/popups/UI_GameWord';
import playerData from '../../data/save/PlayerData';
import LevelDataManager from '../../data/save/LevelDataManager';
import { SaveValueKey } from '../../framework/constants/Const_Meta';
import uiManager from '../../framework/ui/UIManager';
import { UI_Bag } from '../../outfitting/bag/UI_Bag';
import type { BagGuide } from './BagGuide';
import GuideMaskMgr from './GuideMaskManager';

type Point = { x: number; y: number };

export interface TutorialInfo {
  /** The progress keys as the game holds them now (the main key's steps live in memory). */
  main: number;
  hall: number;
  /**
   * Taken from the battle bag, unlike the two progress values above.
   */
  oil: number;
  /**
   * Null unless the overlay is active in the scene. The text is that of the plain label alone and
   * is empty while the dialogue is hidden; hole is the centre of the hole.
   */
  mask: { shown: boolean; text: string; hole: Point; catcher: boolean; skip: boolean } | null;
  /** The outfitting guide's finger: where it picks up and where it runs to. */
  finger: { from: Point; to: Point } | null;
  /** The buff pick's cards, by row, while it is open. */
  buffCards: number[] | null;
  toast: string | null;
}

/**
 * Uses the centre of the world rectangle, so the node's anchor does not matter: a rectangle from x
 * 100 with a width of 60 gives 130 before the conversion.
 */
const designOf = (node: Node): Point => {
  const r = node.getWorldRect();
  const p = input.worldToScreen(node, { x: r.x + r.width / 2, y: r.y + r.height / 2 });
  return { x: p.x, y: p.y };
};

/**
 * For a point given in the parent's own space, measured from its anchor.
 */
const designAt = (parent: Node, local: Vec2): Point => {
  const w = parent.convertToWorldSpaceAR(local);
  const p = input.worldToScreen(parent, { x: w.x, y: w.y });
  return { x: p.x, y: p.y };
};

function bagGuide(): BagGuide | null {
  const view = uiManager.getView('game', 'UI_Game') as UI_Game | null;
  const bag = view?.bagNode?.getComponent(UI_Bag);
  // The guide is read only once the bag has been built; until then the caller sees null, the same
  // as with no game view open.
  return bag?.isBuilt ? (bag.bagGuide as BagGuide) : null;
}

/** What the tutorial shows, for the browser tests of the test build. */
export const tutorialTestHooks = {
  tutorial(): TutorialInfo {
    const mask = GuideMaskMgr.mask?.isValid ? GuideMaskMgr.mask : null;
    const guide = bagGuide();
    const route = guide?.finger?.activeInHierarchy ? guide.fingerRoute : null;
    const word = uiManager.getView('game', 'UI_GameWord') as UI_GameWord | null;
    const toast = director
      .getScene()
      ?.getChildByName('Canvas')
      ?.getChildByName('TopLayer')
      ?.getChildByName('UI_Toast');
    return {
      main: playerData.getProgress(SaveValueKey.guideStep),
      hall: playerData.getProgress(SaveValueKey.guideStep2),
      oil: LevelDataManager.battleBag.oil,
      mask:
        mask && mask.node.activeInHierarchy
          ? {
              shown: true,
              text: mask.sayNode?.active ? (mask.sayLabel?.string ?? '') : '',
              hole: mask.MaskNode ? designOf(mask.MaskNode) : { x: 0, y: 0 },
              catcher: !!mask.btnNode?.activeInHierarchy,
              skip: !!mask.breakeBtn?.activeInHierarchy,
            }
          : null,
      finger: route?.parent.isValid
        ? { from: designAt(route.parent, route.from), to: designAt(route.parent, route.to) }
        : null,
      buffCards: word?.node.activeInHierarchy ? word.drawnWords.map((w) => w.id) : null,
      toast: toast?.activeInHierarchy
        ? (toast.getChildByName('txt_toast')?.getComponent(Label)?.string ?? null)
        : null,
    };
  },
};
