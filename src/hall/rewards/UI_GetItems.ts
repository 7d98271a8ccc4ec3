import {
  delayTime,
  input,
  registerComponent,
  runAction,
  scaleTo,
  sequence,
  stopAllActions,
} from '../../engine';
import type { Button, Node, VirtualList } from '../../engine';
import type { RewardViewData } from '../../framework/constants/Const_Records';
import AudioMgr from '../../framework/core/AudioManager';
import BaseView from '../../framework/ui/BaseView';
import { CommonUtils } from '../../framework/utils/CommonUtils';
import { Item_Icon } from './Item_Icon';
import { RewardSounds } from './RewardTexts';
import './UI_GetItems_UIBindings';
import type { UI_GetItems_UIBindings } from './UI_GetItems_UIBindings';

/** `list_min` shows up to this many items; more go to `list_max`. */
export const SHORT_LIST_MAX = 5;
const FIRST_POP_DELAY = 0.1;
const POP_STAGGER = 0.05;
const POP_DURATION = 0.1;

/** One granted record, as the popup lists it. */
interface Granted {
  ids: number[];
  counts: number[];
  data: RewardViewData | null;
}

/** The items-received popup: grants what it is given as it opens, lists it, and calls back when dismissed. */
export class UI_GetItems extends BaseView {
  declare auto_ui: UI_GetItems_UIBindings | null;
  ids: number[] = [];
  counts: number[] = [];
  data: RewardViewData | null = null;
  popDelay = FIRST_POP_DELAY;
  /** Records given while this one shows (a dismissal callback may open the popup again): granted, shown next. */
  private pending: Granted[] = [];

  override initUI(): void {
    // The short list never scrolls: a tap on its icons dismisses like a tap anywhere else.
    const short = this.auto_ui?.list_min?.node;
    if (short) input.setSwallowTouches(short, false);
  }

  override onOpen(data?: unknown): void {
    this.pending = [];
    this.show(grant(data));
  }

  /** The view is open already: the new record is granted now and listed after this one. */
  override onReopen(data?: unknown): void {
    this.pending.push(grant(data));
  }

  /** Render handler of both lists. */
  getItemRender(item: Node, index: number): void {
    item.getComponent(Item_Icon)?.init(this.ids[index] ?? 0, this.counts[index] ?? 0);
    stopAllActions(item);
    item.setScale(0, 0);
    runAction(item, sequence(delayTime(this.popDelay), scaleTo(POP_DURATION, 1)));
    this.popDelay += POP_STAGGER;
  }

  override onBtnClick(button: Button): void {
    if (button !== this.auto_ui?.btn_close) return;
    const callback = this.data?.onClosed;
    this.data = null;
    callback?.();
    const next = this.pending.shift();
    if (next) this.show(next);
    else this.closeView();
  }

  private show(granted: Granted): void {
    this.ids = granted.ids;
    this.counts = granted.counts;
    this.data = granted.data;
    this.popDelay = FIRST_POP_DELAY;
    const ui = this.auto_ui;
    const short = this.ids.length <= SHORT_LIST_MAX;
    setCount(ui?.list_min, short ? this.ids.length : 0);
    setCount(ui?.list_max, short ? 0 : this.ids.length);
    // An unused long list would still take the taps meant for the dismiss button under it.
    if (ui?.list_max) ui.list_max.node.active = !short;
    void AudioMgr.playEffect(RewardSounds.reward);
  }
}

/** Resolves and grants a record: the items are the player's from here on, whether or not the popup is dismissed. */
function grant(value: unknown): Granted {
  const data = isRewardViewData(value) ? value : null;
  const { ids, counts } = CommonUtils.resolveRewards(data?.itemIds, data?.itemCounts ?? [], true);
  return { ids, counts, data };
}

function setCount(list: VirtualList | null | undefined, n: number): void {
  if (list) list.numItems = n;
}

function isRewardViewData(value: unknown): value is RewardViewData {
  return typeof value === 'object' && value !== null;
}

registerComponent(UI_GetItems, 'UI_GetItems');
