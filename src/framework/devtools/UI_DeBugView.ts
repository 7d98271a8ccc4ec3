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

  static get closePlayerAttack(): boolean {
    return DebugSwitches.closePlayerAttack;
  }
  static set closePlayerAttack(v: boolean) {
    DebugSwitches.closePlayerAttack = v;
  }
  static get closeMonsterAttack(): boolean {
    return DebugSwitches.closeMonsterAttack;
  }
  static set closeMonsterAttack(v: boolean) {
    DebugSwitches.closeMonsterAttack = v;
  }
  static get onlyOneMonster(): boolean {
    return DebugSwitches.onlyOneMonster;
  }
  static set onlyOneMonster(v: boolean) {
    DebugSwitches.onlyOneMonster = v;
  }
  static get hideBullets(): boolean {
    return DebugSwitches.hideBullets;
  }
  static set hideBullets(v: boolean) {
    DebugSwitches.hideBullets = v;
  }
  static get doubleMonsters(): boolean {
    return DebugSwitches.doubleMonsters;
  }
  static set doubleMonsters(v: boolean) {
    DebugSwitches.doubleMonsters = v;
  }
  static get hideTrails(): boolean {
    return DebugSwitches.hideTrails;
  }
  static set hideTrails(v: boolean) {
    DebugSwitches.hideTrails = v;
  }
  static get hideBattleLog(): boolean {
    return DebugSwitches.hideBattleLog;
  }
  static set hideBattleLog(v: boolean) {
    DebugSwitches.hideBattleLog = v;
  }
  static get closeWeather(): boolean {
    return DebugSwitches.closeWeather;
  }
  static set closeWeather(v: boolean) {
    DebugSwitches.closeWeather = v;
  }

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

registerComponent(UI_DeBugView, 'UI_DeBugView', {
  nodes: { kind: 'node' },
});
