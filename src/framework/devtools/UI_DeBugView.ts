import { Label, registerComponent, type EventTouch, type Node } from '../../engine';
import BaseView from '../ui/BaseView';
import { DEBUG_SWITCH_NAMES, DebugSwitches, type DebugSwitchName } from './DebugSwitches';
import { devToolsRefused } from './DevToolsGate';

/** Each row's caption while its switch is on, and while it is off (the prefab's own caption). */
export const DEBUG_ROW_TEXTS: Readonly<Record<DebugSwitchName, { set: string; clear: string }>> = {
  closePlayerAttack: { set: '已关闭玩家攻击', clear: '关闭玩家攻击' },
  closeMonsterAttack: { set: '已关闭怪物攻击', clear: '关闭怪物攻击' },
  onlyOneMonster: { set: '已仅出一个怪物', clear: '仅出一个怪物' },
  hideBullets: { set: '子弹已隐藏', clear: '子弹不显示' },
  doubleMonsters: { set: '已开启每波双倍怪', clear: '每波双倍怪' },
  hideTrails: { set: '拖尾已隐藏', clear: '不显示拖尾' },
  hideBattleLog: { set: '战斗打印已关闭', clear: '不显示战斗打印' },
  closeWeather: { set: '天气已关闭', clear: '关闭天气' },
};

function isSwitchName(name: string): name is DebugSwitchName {
  return (DEBUG_SWITCH_NAMES as readonly string[]).includes(name);
}

/**
 * The debug switches view: eight rows that switch parts of the battle off for the rest of
 * the run. Each row's button is named after its switch.
 */
export class UI_DeBugView extends BaseView {
  nodes: Node | null = null;

  // Battle code reads the switches under these names; the accessors below forward to DebugSwitches.
  declare static closePlayerAttack: boolean;
  declare static closeMonsterAttack: boolean;
  declare static onlyOneMonster: boolean;
  declare static hideBullets: boolean;
  declare static doubleMonsters: boolean;
  declare static hideTrails: boolean;
  declare static hideBattleLog: boolean;
  declare static closeWeather: boolean;

  /** A shipped configuration never gets this far: the view closes itself before it shows. */
  override init(bundleName: string | null, viewId: string, args: unknown[] | null): void {
    if (devToolsRefused(viewId || 'UI_DeBugView')) {
      this.closeView();
      return;
    }
    super.init(bundleName, viewId, args);
  }

  override onOpen(): void {}

  override onEnable(): void {
    this.refreshCaptions();
  }

  /** The click handler of all eight row buttons. */
  onClick(event: EventTouch | null): void {
    if (devToolsRefused('UI_DeBugView')) return;
    const button = event?.currentTarget ?? event?.target ?? null;
    if (!button || !isSwitchName(button.name)) return;
    const name = button.name;
    DebugSwitches[name] = !DebugSwitches[name];
    const caption = button.parent?.children[0]?.getComponent(Label);
    if (caption) caption.string = this.captionOf(name);
    this.refreshCaptions();
  }

  close(): void {
    this.closeView();
  }

  refreshCaptions(): void {
    const rows = this.nodes?.children ?? [];
    DEBUG_SWITCH_NAMES.forEach((name, i) => {
      const label = rows[i]?.children[0]?.getComponent(Label);
      if (label) label.string = this.captionOf(name);
    });
  }

  private captionOf(name: DebugSwitchName): string {
    const texts = DEBUG_ROW_TEXTS[name];
    return DebugSwitches[name] ? texts.set : texts.clear;
  }
}

export default UI_DeBugView;

for (const name of DEBUG_SWITCH_NAMES) {
  Object.defineProperty(UI_DeBugView, name, {
    get: () => DebugSwitches[name],
    set: (v: boolean) => {
      DebugSwitches[name] = v;
    },
  });
}

registerComponent(UI_DeBugView, 'UI_DeBugView', {
  nodes: { kind: 'node' },
});
