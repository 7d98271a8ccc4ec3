/*
 * Runs one tutorial step at a time on an overlay that is reused from step to step. A call of setup
 * resets the state of the step before and then either shrinks the hole onto a target, when a size
 * is given, or dims the whole screen. The focus ends in finishIntro, which shows the finger and
 * the click catcher. From there a tap leads to onClick, by way of the catcher, or of the backdrop
 * when touches pass through. The busy flag links these parts: it holds taps on the catcher back
 * until the focus has landed.
 */
import {
  NodeEventType,
  registerComponent,
  tween,
  Tween,
  Vec2,
  type EventTouch,
  type Label,
  type Node,
  type RichText,
} from '../../engine';
import battleContext from '../../battle/core/context/BattleContext';
import LevelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import { BundleNames } from '../../framework/constants/BundleType';
import { GameMode } from '../../framework/constants/Const_Game';
import { GuideStep, GuideStep2, SaveValueKey } from '../../framework/constants/Const_Meta';
import AudioMgr from '../../framework/core/AudioManager';
import type { GuideMaskOptions } from '../../framework/core/Ports';
import { devToolsAllowed } from '../../framework/devtools/DevToolsGate';
import { ResKeeper } from '../../framework/ui/ResKeeper';
import TipMgr from '../../framework/ui/TipsManager';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Game } from '../../framework/ui/UIView_Game';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import accountInfo from '../../platform/account/AccountInfo';
import { GuideShou } from './GuideShou';
import { GuideTexts } from './GuideTexts';

/** Larger than the design screen: a hole this size dims nothing. */
export const OPEN_HOLE = { width: 1000, height: 1700 } as const;
/**
 * Added once to the whole width and height, not to each side: a target of 120 by 120 gets a frame
 * of 163 by 160.
 */
const FRAME_PAD = { width: 43, height: 40 } as const;
const FOCUS_S = 0.5;
const FADE_S = 0.4;
const CLICK_SOUND = 'effect/click_UI';

/**
 * The tutorial overlay: a dimmed backdrop with a hole over the target (an inverted mask, so
 * touches in the hole reach what lies below), a frame, a dialogue, a finger and a click catcher
 * over the hole, and a developer skip for the whole tutorial.
 */
export class GuideMask extends ResKeeper {
  MaskNode: Node | null = null;
  maskKuangNode: Node | null = null;
  mengBanBtn: Node | null = null;
  shouZhiNode: Node | null = null;
  btnNode: Node | null = null;
  sayNode: Node | null = null;
  sayLabel: Label | null = null;
  m_richText: RichText | null = null;
  tipNode: Node | null = null;
  blockNode: Node | null = null;
  breakeBtn: Node | null = null;
  sayHeads: Node | null = null;

  /**
   * The callback of the current step. Each setup replaces it, and a step without one sets it to
   * null, so an earlier step's callback cannot run again.
   */
  onClick: (() => void) | null = null;
  /**
   * Concerns the catcher only: a backdrop touch under passTouches hides the overlay whatever this
   * says.
   */
  keepOpen = false;
  /**
   * True from setup until the focus lands; onCatcherUp drops taps meanwhile. It starts true so
   * that nothing counts before the first setup.
   */
  busy = true;
  private passTouches = false;
  /**
   * Size of the focused target, null when the whole screen is dimmed. finishIntro gives it to the
   * catcher.
   */
  private targetSize: { width: number; height: number } | null = null;
  private noClick = false;
  private noFinger = false;

  override onLoad(): void {
    this.btnNode?.on(NodeEventType.TOUCH_START, () => void AudioMgr.playEffect(CLICK_SOUND), this);
    this.btnNode?.on(NodeEventType.TOUCH_END, this.onCatcherUp, this);
    this.mengBanBtn?.on(NodeEventType.TOUCH_START, this.onBackdropDown, this);
    this.mengBanBtn?.on('click', () => TipMgr.showToast(GuideTexts.offTarget), this);
    this.breakeBtn?.on(NodeEventType.TOUCH_END, () => this.skip(), this);
    const tip = this.tipNode;
    if (tip)
      tween(tip)
        .repeatForever(tween(tip).to(0.7, { scale: 1.1 }).to(0.7, { scale: 1 }))
        .start();
  }

  setup(options: GuideMaskOptions): void {
    // Asked anew at each setup, because the saved progress can reach its finish between two steps.
    if (this.breakeBtn) this.breakeBtn.active = skipAllowed();
    // Stays on until the step is ready: finishIntro turns it off after a focus, the delayed call
    // in dimAll otherwise.
    if (this.blockNode) this.blockNode.active = true;
    this.onClick = options.onClick ?? null;
    this.passTouches = options.passTouches === true;
    if (this.shouZhiNode) this.shouZhiNode.active = false;
    this.layoutDialogue(options);
    this.keepOpen = options.keepOpen === true;
    if (this.tipNode) this.tipNode.active = options.showTip === true;
    this.noClick = options.noClick === true;
    this.noFinger = options.noFinger === true;
    const hole = this.MaskNode;
    const frame = this.maskKuangNode;
    const catcher = this.btnNode;
    if (catcher) catcher.active = false;
    this.busy = true;
    if (!hole) return;
    hole.opacity = 0;
    hole.stopAllActions();
    // An earlier step's tween may still be waiting to call finishIntro or to switch the catcher
    // on. Left running, it would do so in the middle of the new step.
    Tween.stopAllByTarget(hole);
    if (frame) Tween.stopAllByTarget(frame);
    const size = options.size;
    // The size alone decides the mode: a worldPos without a size is ignored, and a size without a
    // worldPos focuses on the world origin.
    if (size) this.focusOn(hole, frame, options.worldPos ?? { x: 0, y: 0 }, size, options.instant === true);
    else this.dimAll(hole, frame, catcher);
  }

  setText(text: string): void {
    if (this.sayLabel) this.sayLabel.string = text;
  }

  /** The focus has landed: the finger and the click catcher take their places over the hole. */
  finishIntro(): void {
    if (this.blockNode) this.blockNode.active = false;
    this.busy = false;
    const hole = this.MaskNode;
    const at = hole ? new Vec2(hole.x, hole.y) : new Vec2(0, 0);
    const finger = this.shouZhiNode;
    // The two flags differ here: noFinger hides the hand and leaves the catcher, while noClick
    // takes both away.
    if (finger && !this.noClick && !this.noFinger) {
      finger.active = true;
      finger.getComponent(GuideShou)?.setup(true);
      finger.setPosition(at.x, at.y);
    }
    const catcher = this.btnNode;
    if (catcher && !this.noClick) {
      catcher.active = true;
      catcher.setPosition(at.x, at.y);
      const size = this.targetSize ?? OPEN_HOLE;
      catcher.setContentSize(size.width, size.height);
    }
  }

  /** The developer skip: every key-driven tutorial done, and back to the hall. */
  skip(): void {
    // Asked again on the press, since the button's visibility was settled back in setup and the
    // answer may have changed.
    if (!skipAllowed()) return;
    playerData.setProgress(SaveValueKey.guideStep, GuideStep.finish, true);
    playerData.setProgress(SaveValueKey.guideStep2, GuideStep2.finish, true);
    LevelDataManager.resetBattleBag(GameMode.chapter);
    // From the hall, leaving would reset the chapter run the hall shows.
    if (uiManager.getView(BundleNames.game, UIView_Game.UI_Game)) battleContext.leaveBattle();
    uiManager.closeAll();
    uiManager.open(BundleNames.home, UIView_Home.UI_Hall);
    this.node.active = false;
  }

  private layoutDialogue(options: GuideMaskOptions): void {
    const say = this.sayNode;
    const text = options.text;
    const rich = options.richText;
    // Both labels are emptied first, so that a step with rich text does not show the plain text of
    // the step before, or the reverse. If a step brings both kinds, the plain text wins.
    if (this.sayLabel) this.sayLabel.string = '';
    if (this.m_richText) this.m_richText.string = '';
    if (text) this.setText(text);
    else if (rich && this.m_richText) this.m_richText.string = rich;
    if (!say) return;
    say.active = !!(text || rich);
    Tween.stopAllByTarget(say);
    const offset = options.textOffset;
    say.setPosition(offset?.x ?? 0, offset?.y ?? 0);
    say.scale = 1;
    // The dialogue pops up from nothing only when it has an offset and the step is not instant.
    // The fade below runs in each case, next to the pop: 0.5 s for the scale, 0.8 s for the
    // opacity.
    if (offset && !options.instant) {
      say.scale = 0;
      tween(say).to(0.5, { scale: 1 }).start();
    }
    say.opacity = 0;
    tween(say).to(0.8, { opacity: 255 }).start();
  }

  private focusOn(
    hole: Node,
    frame: Node | null,
    worldPos: { x: number; y: number },
    size: { width: number; height: number },
    instant: boolean,
  ): void {
    // A copy, so a caller that changes its size object later does not change the catcher.
    this.targetSize = { width: size.width, height: size.height };
    const local = this.node.convertToNodeSpaceAR(new Vec2(worldPos.x, worldPos.y));
    // The hole starts fully open, already centred on the target, and closes in on it: for a target
    // of 120 by 120 it goes from 1000 by 1700 down to 120 by 120 in 0.5 s.
    this.placeHole(hole, local.x, local.y, OPEN_HOLE.width, OPEN_HOLE.height);
    if (frame) {
      frame.active = true;
      frame.setPosition(local.x, local.y);
      frame.setContentSize(OPEN_HOLE.width + FRAME_PAD.width, OPEN_HOLE.height + FRAME_PAD.height);
    }
    const framed = { width: size.width + FRAME_PAD.width, height: size.height + FRAME_PAD.height };
    // An instant step sets the final sizes at once and only fades in. finishIntro then runs inside
    // setup, so the catcher answers before the fade is over.
    if (instant) {
      hole.setContentSize(size.width, size.height);
      tween(hole).to(FADE_S, { opacity: 255 }).start();
      frame?.setContentSize(framed.width, framed.height);
      this.finishIntro();
      return;
    }
    // The hole's tween carries the call that ends the intro; the frame's tween runs for the same
    // time and has no call of its own.
    tween(hole)
      .to(FOCUS_S, { opacity: 255, width: size.width, height: size.height })
      .call(() => this.finishIntro())
      .start();
    if (frame) tween(frame).to(FOCUS_S, { opacity: 255, width: framed.width, height: framed.height }).start();
  }

  private dimAll(hole: Node, frame: Node | null, catcher: Node | null): void {
    this.targetSize = null;
    // A hole without any size leaves the whole backdrop dimmed.
    this.placeHole(hole, 0, 0, 0, 0);
    tween(hole).to(FADE_S, { opacity: 255 }).start();
    if (frame) frame.active = false;
    // Cleared at once, as there is no focus to wait for. The catcher is still inactive here, and
    // its late activation below is what delays the tap.
    this.busy = false;
    if (catcher) {
      catcher.setPosition(0, 0);
      catcher.setContentSize(OPEN_HOLE.width, OPEN_HOLE.height);
    }
    // Read now, so the delayed call decides by the flags of this setup. In this mode either flag
    // withholds the catcher, which otherwise covers the screen and takes a tap anywhere.
    const noClick = this.noClick;
    const noFinger = this.noFinger;
    tween(hole)
      .delay(FOCUS_S)
      .call(() => {
        if (catcher) catcher.active = !noClick && !noFinger;
        if (this.blockNode) this.blockNode.active = false;
      })
      .start();
  }

  /** The backdrop is the hole's child: it stays put on the screen wherever the hole goes. */
  private placeHole(hole: Node, x: number, y: number, width: number, height: number): void {
    hole.setPosition(x, y);
    hole.setContentSize(width, height);
    // The opposite offset cancels the hole's own: with the hole at (120, -300) the backdrop sits
    // at (-120, 300) inside it, which is (0, 0) on the overlay.
    this.mengBanBtn?.setPosition(-x, -y);
  }

  private onCatcherUp(): void {
    if (this.busy) return;
    // Hidden before the callback runs, so the callback finds the overlay already closed unless
    // keepOpen is set.
    if (!this.keepOpen) this.node.active = false;
    this.onClick?.();
  }

  private onBackdropDown(event: EventTouch): void {
    if (!this.passTouches) return;
    // Lets this same touch go on to the nodes below, so the press that ends the step also reaches
    // the game. It acts on touch start and does not look at busy.
    event.preventSwallow = true;
    this.node.active = false;
    this.onClick?.();
  }
}

/** Only a whitelisted account or the developer configuration, and only while it is unfinished. */
export function skipAllowed(): boolean {
  if (playerData.getProgress(SaveValueKey.guideStep) >= GuideStep.finish) return false;
  return accountInfo.isWhiteList || devToolsAllowed();
}

registerComponent(GuideMask, 'GuideMask', {
  MaskNode: { kind: 'node' },
  maskKuangNode: { kind: 'node' },
  mengBanBtn: { kind: 'node' },
  shouZhiNode: { kind: 'node' },
  btnNode: { kind: 'node' },
  sayNode: { kind: 'node' },
  sayLabel: { kind: 'component', componentType: 'Label' },
  m_richText: { kind: 'component', componentType: 'RichText' },
  tipNode: { kind: 'node' },
  blockNode: { kind: 'node' },
  breakeBtn: { kind: 'node' },
  sayHeads: { kind: 'node' },
});
