import { registerComponent, sys, Vec2, type Button, type Label, type Node } from '../../engine';
import { Excel } from '../../data/tables/Excel';
import levelDataManager from '../../data/save/LevelDataManager';
import playerData from '../../data/save/PlayerData';
import shopDataManager from '../../data/save/ShopDataManager';
import { BundleNames } from '../../framework/constants/BundleType';
import { GameMode } from '../../framework/constants/Const_Game';
import { GuideStep2, GuideStep3, ItemType, SaveValueKey } from '../../framework/constants/Const_Meta';
import { ConfigId } from '../../framework/constants/Const_Records';
import AudioMgr from '../../framework/core/AudioManager';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { GameGlobalVariable } from '../../framework/core/GameGlobalVariable';
import logger from '../../framework/core/Logger';
import { ports } from '../../framework/core/Ports';
import { devToolsAllowed } from '../../framework/devtools/DevToolsGate';
// The developer areas carry the opener; it registers its component and the developer views.
import '../../framework/devtools/DevToolsOpener';
import BaseView from '../../framework/ui/BaseView';
import uiManager from '../../framework/ui/UIManager';
import { UIView_Home } from '../../framework/ui/UIView_Home';
import type { UnlockNoticeData } from '../rewards/UI_UnlockNewEquip';
import { HallTab, TAB_PAGES } from './HallTab';
import { HallTexts } from './HallTexts';
import type { ShopScrollRequest } from '../shop/ShopScrollRequest';
import pageSwitcher from './PageSwitcher';
import type { TabPageArgs } from './TabPage';
import './UI_Hall_UIBindings';
import type { UI_Hall_UIBindings } from './UI_Hall_UIBindings';

export const HALL_MUSIC = 'bgm/hall_bgm';
/** The fighting page's action after the endless mode was announced. */
export const ENDLESS_UNLOCKED_ACTION = 'endlessUnlocked';

type CurrencyLabel =
  'txt_powerLabel' | 'txt_goldLabel' | 'txt_diamondLabel' | 'txt_advoucherLabel' | 'txt_luosiLabel';

/** The currency groups of the ships tab; every other tab shows stamina, gold, diamonds and ad-free cards. */
const HALL_TEXT_DROP = 250;
const DESIGN_HEIGHT = 1334;
const SHIPS_TAB_CURRENCIES: readonly CurrencyLabel[] = ['txt_diamondLabel', 'txt_luosiLabel'];
const OTHER_TAB_CURRENCIES: readonly CurrencyLabel[] = [
  'txt_powerLabel',
  'txt_goldLabel',
  'txt_diamondLabel',
  'txt_advoucherLabel',
];
const ALL_CURRENCIES: readonly CurrencyLabel[] = [...OTHER_TAB_CURRENCIES, 'txt_luosiLabel'];

/** Which currency groups a tab shows. */
export function currenciesOfTab(tab: HallTab): readonly CurrencyLabel[] {
  return tab === HallTab.mainShip ? SHIPS_TAB_CURRENCIES : OTHER_TAB_CURRENCIES;
}

const isHallTab = (tab: number): tab is HallTab => Number.isInteger(tab) && tab in TAB_PAGES;

/**
 * The home screen between battles: five tabs over the page area, the currency bar, the
 * developer areas, and the checks that run each time it opens (unlock notices, tutorial hooks).
 */
export class UI_Hall extends BaseView {
  declare auto_ui: UI_Hall_UIBindings | null;
  currentTab: HallTab = HallTab.fighting;

  override registerEvents(): void {
    this.addEvent(EVENT_TYPE.currencyChange, this.refreshCurrency, this);
    this.addEvent(EVENT_TYPE.switchHallTab, this.onSwitchHallTab, this);
    this.addEvent(EVENT_TYPE.checkContinueBattle, this.checkUnlocks, this);
  }

  override onLoad(): void {
    super.onLoad();
    AudioMgr.playMusic(HALL_MUSIC, true);
  }

  override onEnable(): void {
    this.refreshCurrency();
  }

  override start(): void {
    const button = this.auto_ui?.btn_fighting?.node;
    if (button) GameGlobalVariable.shared.hallFightingButton = button;
  }

  override onDestroy(): void {
    // The warehouse tutorial must not point at a button of a closed hall.
    const shared = GameGlobalVariable.shared;
    if (shared.hallFightingButton && shared.hallFightingButton === this.auto_ui?.btn_fighting?.node)
      delete shared.hallFightingButton;
    super.onDestroy();
  }

  override onOpen(): void {
    GameGlobalVariable.isInHall = true;
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
    this.switchTab(HallTab.fighting);
    // For its side effect: the daily shop renews when it is due.
    shopDataManager.getResetSeconds();
    this.armDeveloperAreas();
    this.checkUnlocks();
  }

  /** Shows the tab's page, marks its button and shows its currency groups. */
  switchTab(tab: number, args: TabPageArgs = {}): void {
    if (!isHallTab(tab)) {
      logger.warn(`hall: no tab ${tab}`);
      return;
    }
    const ui = this.auto_ui;
    if (!ui) return;
    this.currentTab = tab;
    const shown = currenciesOfTab(tab);
    for (const name of ALL_CURRENCIES) {
      const group = ui[name]?.node.parent;
      if (group) group.active = shown.includes(name);
    }
    ui.node_bottomBtnFather?.children.forEach((button, i) => {
      const highlight = button.children[1];
      if (highlight) highlight.active = i === tab;
    });
    const page = TAB_PAGES[tab];
    if (page && ui.node_moduleFather) void pageSwitcher.show(page, ui.node_moduleFather, args);
  }

  refreshCurrency(): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const write = (target: Label | null, value: string): void => {
      if (target) target.string = value;
    };
    write(ui.txt_powerLabel, `${playerData.stamina}/${playerData.staminaMax}`);
    write(ui.txt_goldLabel, String(playerData.gold));
    write(ui.txt_diamondLabel, String(playerData.diamond));
    write(ui.txt_advoucherLabel, String(playerData.adTicketCount));
    write(ui.txt_luosiLabel, String(playerData.getItemCount(ItemType.螺丝)));
  }

  /** Announces what the current level has unlocked since the last notice, unless a run is unfinished. */
  checkUnlocks(): void {
    if (
      levelDataManager.getResumeRecord(GameMode.chapter) ||
      levelDataManager.getResumeRecord(GameMode.endless)?.inProgress
    )
      return;
    const list = playerData.unlockNewWeapons();
    const announced = shopDataManager.miscData.announcedUnlocks;
    const level = playerData.curLevel;
    let added = false;
    let endless = false;
    for (const row of Excel.moduleunlock_all?.values() ?? []) {
      if (level <= row.unlocklevel || announced.includes(row.unlocktype)) continue;
      // The last qualifying row comes first, the new weapons last.
      list.unshift(row.unlocktype);
      announced.push(row.unlocktype);
      added = true;
      if (row.unlocktype === ConfigId.id100002) endless = true;
    }
    if (added) shopDataManager.saveMiscData();
    if (list.length === 0) {
      this.scheduleOnce(() => this.checkGuide(false), 0);
      return;
    }
    const request: UnlockNoticeData = {
      list,
      callback: () => {
        if (this.isValid) this.checkGuide(true);
        if (endless) EventMgr.dispatchEvent(EVENT_TYPE.fightingPageAction, ENDLESS_UNLOCKED_ACTION);
      },
    };
    uiManager.open(BundleNames.home, UIView_Home.UI_UnlockNewEquip, request);
  }

  /** The hall's two tutorial hooks; `afterNotice` when the unlock notices have just closed. */
  checkGuide(afterNotice: boolean): void {
    const hallStep = playerData.getProgress(SaveValueKey.guideStep2);
    // Key 2 is saved before the info popup's step: a restart there leads to that popup again.
    if (hallStep === GuideStep2.step1 || hallStep === GuideStep2.step2) {
      this.maskWeaponsTab(HallTexts.guideWeapons, () => this.switchTab(HallTab.wareHouse));
      return;
    }
    if (!afterNotice || playerData.getProgress(SaveValueKey.guideStep3) !== GuideStep3.step0) return;
    if (!playerData.equipSlots.includes(0)) {
      // No open slot is empty: there is nothing to lead the player to.
      playerData.setProgress(SaveValueKey.guideStep3, GuideStep3.finish);
      return;
    }
    this.maskWeaponsTab(HallTexts.guideNewSlot, () => {
      playerData.setProgress(SaveValueKey.guideStep3, GuideStep3.step1);
      this.switchTab(HallTab.wareHouse);
    });
  }

  override onBtnClick(button: Button): void {
    const ui = this.auto_ui;
    if (!ui) return;
    const tabs = [ui.btn_chuanjian, ui.btn_shop, ui.btn_fighting, ui.btn_weapon, ui.btn_news];
    const tab = tabs.indexOf(button);
    if (tab >= 0) this.switchTab(tab);
    else if (button === ui.btn_addGoldBtn) this.openShopAt({ gold: true });
    else if (button === ui.btn_addDiamondBtn) this.openShopAt({ diamond: true });
    else if (button === ui.btn_addPowerBtn) uiManager.open(BundleNames.home, UIView_Home.UI_AddPower);
  }

  private onSwitchHallTab(tab: number, args?: object): void {
    this.switchTab(tab, args ?? {});
  }

  /** A store page that exists already misses its show arguments: the event tells it too. */
  private openShopAt(options: ShopScrollRequest): void {
    this.switchTab(HallTab.shop, options);
    EventMgr.dispatchEvent(EVENT_TYPE.shopTabOpen, options);
  }

  /** The developer areas exist only under the developer setting, never for a shipped build. */
  private armDeveloperAreas(): void {
    const allowed = devToolsAllowed();
    for (const area of [this.auto_ui?.node_gmBtn, this.auto_ui?.node_debugBtn]) {
      if (area) area.active = allowed;
    }
  }

  private maskWeaponsTab(text: string, callback: () => void): void {
    const target: Node | null | undefined = this.auto_ui?.btn_weapon?.node;
    if (!target) return;
    const world = target.convertToWorldSpaceAR(new Vec2(0, 0));
    ports().bagGuide.showMask({
      text,
      worldPos: { x: world.x, y: world.y },
      size: { width: target.width, height: target.height },
      // Below the centre, and lower still on a taller screen.
      textOffset: { x: 0, y: -HALL_TEXT_DROP - (sys.getVisibleSize().height - DESIGN_HEIGHT) / 2 },
      onClick: callback,
    });
  }
}

registerComponent(UI_Hall, 'UI_Hall');
