import type { Component, EventTouch } from '../../engine';
import { registerModule } from './ModuleRegistry';

/**
 * Event names of the event bus. Every value is its own name except `screenResize`.
 * The `spare*` places keep the declaration order stable; nothing dispatches them.
 */
export const EVENT_TYPE = {
  screenResize: '__screen_resize__',
  uiClickEvent: 'uiClickEvent',
  touchScreen: 'touchScreen',
  mergeHintChange: 'mergeHintChange',
  oilChange: 'oilChange',
  flyOil: 'flyOil',
  levelProgressChange: 'levelProgressChange',
  gmLevel2_upLevel: 'gmLevel2_upLevel',
  frameUpdate: 'frameUpdate',
  gmLevel2_flytip: 'gmLevel2_flytip',
  gmLevel2_openWordInfo: 'gmLevel2_openWordInfo',
  gmLevel2_expChange: 'gmLevel2_expChange',
  gmLevel2_onPlayerHit: 'gmLevel2_onPlayerHit',
  cameraFollow: 'cameraFollow',
  cameraZoom: 'cameraZoom',
  spare16: 'spare16',
  cameraReset: 'cameraReset',
  spare18: 'spare18',
  showLoading: 'showLoading',
  startNextWave: 'startNextWave',
  battleEnd: 'battleEnd',
  monsterDie: 'monsterDie',
  guideTouch: 'guideTouch',
  guideStepStart: 'guideStepStart',
  guideProgressChange: 'guideProgressChange',
  spare26: 'spare26',
  spare27: 'spare27',
  spare28: 'spare28',
  weaponDie: 'weaponDie',
  joystickStart: 'joystickStart',
  joystickEnd: 'joystickEnd',
  oilIconClick: 'oilIconClick',
  battleLevelUp: 'battleLevelUp',
  spawnMonster: 'spawnMonster',
  demoMissileExplode: 'demoMissileExplode',
  fightStateChange: 'fightStateChange',
  chestOpened: 'chestOpened',
  shopTabOpen: 'shopTabOpen',
  itemChange: 'itemChange',
  currencyChange: 'currencyChange',
  spare41: 'spare41',
  redDotChange: 'redDotChange',
  adTicketChange: 'adTicketChange',
  equipSlotFull: 'equipSlotFull',
  unequipWeapon: 'unequipWeapon',
  equipChange: 'equipChange',
  switchHallTab: 'switchHallTab',
  mainShipStarChange: 'mainShipStarChange',
  chapterSelect: 'chapterSelect',
  checkContinueBattle: 'checkContinueBattle',
  fightingPageAction: 'fightingPageAction',
  playerDefeated: 'playerDefeated',
  monsterDrop: 'monsterDrop',
  taskResult: 'taskResult',
  useShipSkill: 'useShipSkill',
  weaponHpChange: 'weaponHpChange',
  bossComing: 'bossComing',
  cameraMoveTo: 'cameraMoveTo',
  littleGameCooldownChange: 'littleGameCooldownChange',
  spare60: 'spare60',
  spare61: 'spare61',
  spare62: 'spare62',
  spare63: 'spare63',
  spare64: 'spare64',
  spare65: 'spare65',
  mingame_back_home: 'mingame_back_home',
  spare67: 'spare67',
  spare68: 'spare68',
  spare69: 'spare69',
  spare70: 'spare70',
  mingame_reload: 'mingame_reload',
  spare72: 'spare72',
  spare73: 'spare73',
  spare74: 'spare74',
  spare75: 'spare75',
  spare76: 'spare76',
  spare77: 'spare77',
  spare78: 'spare78',
} as const;

export type EventName = (typeof EVENT_TYPE)[keyof typeof EVENT_TYPE];

/** A world or screen point carried by an event. */
export interface EventPoint {
  x: number;
  y: number;
}

/** How a battle ends: 1 level won, 2 wave cleared, 3 defeat, 4 the wave restarts after a revive. */
export type BattleEndCode = 1 | 2 | 3 | 4;

/**
 * The argument list of every event, by event name. The types of the upper layers stand here by
 * what this layer may name: a red-dot type, hall tab, side-game end code or box type is a number,
 * a weapon unit a component.
 */
export interface EventPayloads {
  /** Before the canvas is refitted; nobody listens. */
  [EVENT_TYPE.screenResize]: [];
  /** A button's custom data from its click-event list; nobody listens. */
  [EVENT_TYPE.uiClickEvent]: [customData: string];
  /** Every touch start anywhere on the screen; nobody listens. */
  [EVENT_TYPE.touchScreen]: [location: EventPoint];
  /** The merge-hint switch of the audio settings changed. */
  [EVENT_TYPE.mergeHintChange]: [];
  /** The running battle bag's oil changed. */
  [EVENT_TYPE.oilChange]: [];
  /**
   * Oil flies to the oil counter, its only listener, from `start` (none: the screen's centre) and
   * `done` runs when it lands; with `add` (default true) the fly-in adds the amount to the battle
   * bag. A sender that has added the oil itself passes false.
   */
  [EVENT_TYPE.flyOil]: [amount: number, start?: EventPoint | null, done?: (() => void) | null, add?: boolean];
  /** Levels were marked passed (developer tools); the chapter route rebuilds. */
  [EVENT_TYPE.levelProgressChange]: [];
  /** Live mode: gained experience reached the next level. */
  [EVENT_TYPE.gmLevel2_upLevel]: [];
  [EVENT_TYPE.frameUpdate]: [dt: number];
  /** Live mode: a reward box broke; `row` is its property row. */
  [EVENT_TYPE.gmLevel2_flytip]: [isLeft: boolean, row: object, worldPosition: EventPoint, value: number];
  /** Live mode: the chosen blind box, 0 to 2. */
  [EVENT_TYPE.gmLevel2_openWordInfo]: [index: number];
  [EVENT_TYPE.gmLevel2_expChange]: [];
  [EVENT_TYPE.gmLevel2_onPlayerHit]: [];
  /** The main ship's world position; the battle camera follows it. */
  [EVENT_TYPE.cameraFollow]: [position: EventPoint];
  /** The battle camera tweens to `zoom` over `duration` s after `delay` s (default 0). */
  [EVENT_TYPE.cameraZoom]: [duration: number, zoom: number, delay?: number];
  [EVENT_TYPE.spare16]: [];
  /** The battle camera goes back to its start zoom at the origin. */
  [EVENT_TYPE.cameraReset]: [];
  [EVENT_TYPE.spare18]: [];
  /** Shows the wait overlay (with `text`) or hides it; one false hides it whatever came before. */
  [EVENT_TYPE.showLoading]: [show: boolean, text?: string];
  /** The outfitting is done; the battle starts the wave. */
  [EVENT_TYPE.startNextWave]: [];
  [EVENT_TYPE.battleEnd]: [code: BattleEndCode];
  /** A hostile monster died, with its row's experience. */
  [EVENT_TYPE.monsterDie]: [experience: number];
  /** A touch on a pass-through guide hole; nobody listens. */
  [EVENT_TYPE.guideTouch]: [touch: EventTouch];
  /** The step guide started a step; nobody listens. */
  [EVENT_TYPE.guideStepStart]: [stepId: number];
  /** The step guide saved a group's progress; nobody listens. */
  [EVENT_TYPE.guideProgressChange]: [];
  [EVENT_TYPE.spare26]: [];
  [EVENT_TYPE.spare27]: [];
  [EVENT_TYPE.spare28]: [];
  /** A weapon unit's hp reached 0; nobody listens. */
  [EVENT_TYPE.weaponDie]: [unit: Component];
  /** The HUD's joystick was touched: weapon units take their moving look. */
  [EVENT_TYPE.joystickStart]: [];
  [EVENT_TYPE.joystickEnd]: [];
  /** The oil counter's tip button, with its text id; nobody listens. */
  [EVENT_TYPE.oilIconClick]: [textId: number];
  /** Battle levels gained at once; the battle queues that many buff picks. */
  [EVENT_TYPE.battleLevelUp]: [count: number];
  /** A summoner turret calls a monster of `monsterId` to `position`, marked as summoned. */
  [EVENT_TYPE.spawnMonster]: [monsterId: number, position: EventPoint, summoned: boolean];
  /** The opening cinematic's missile exploded a second ago. */
  [EVENT_TYPE.demoMissileExplode]: [];
  /** The outfitting panel slides (true at its start, false at its end): submarines surface or dive. */
  [EVENT_TYPE.fightStateChange]: [fighting: boolean];
  /** The shop's chest gained experience. */
  [EVENT_TYPE.chestOpened]: [];
  /** The hall opens the shop scrolled to the diamond or the gold section (none of them: no scroll). */
  [EVENT_TYPE.shopTabOpen]: [request: { diamond?: boolean; gold?: boolean }];
  /** An item count changed. */
  [EVENT_TYPE.itemChange]: [];
  /** A currency count changed; currency labels refresh. */
  [EVENT_TYPE.currencyChange]: [];
  [EVENT_TYPE.spare41]: [];
  /** Badges recompute this red-dot type (`RedDotType`), or every type without one. */
  [EVENT_TYPE.redDotChange]: [type?: number];
  /** An ad-free card was gained or spent. */
  [EVENT_TYPE.adTicketChange]: [];
  /** Equipping this weapon found no free slot. */
  [EVENT_TYPE.equipSlotFull]: [weaponId: number];
  /** The player unequips this weapon. */
  [EVENT_TYPE.unequipWeapon]: [weaponId: number];
  /** The equipped weapons changed. */
  [EVENT_TYPE.equipChange]: [];
  /** The hall switches to this tab (`HallTab`), handing `args` to its page. */
  [EVENT_TYPE.switchHallTab]: [tab: number, args?: object];
  /** A main ship gained a star. */
  [EVENT_TYPE.mainShipStarChange]: [];
  /** The chapter route shows this level. */
  [EVENT_TYPE.chapterSelect]: [levelId: number];
  /** The hall looks for an unfinished battle. */
  [EVENT_TYPE.checkContinueBattle]: [];
  /** The fighting page runs this action (`FightingPageAction`). */
  [EVENT_TYPE.fightingPageAction]: [action: string];
  /** The fleet is lost: the battle ends as a defeat. */
  [EVENT_TYPE.playerDefeated]: [];
  /** A dead hostile monster dropped a box of `boxType` (1 to 3; none when its row lists no weights). */
  [EVENT_TYPE.monsterDrop]: [position: EventPoint, boxType?: number];
  /** The wave's task is done, 2 s ago; with `showBanner` the wave-end banner plays. */
  [EVENT_TYPE.taskResult]: [showBanner: boolean];
  /** The ship-skill button was tapped; guide fingers recycle themselves. */
  [EVENT_TYPE.useShipSkill]: [];
  /** A hit got past this weapon unit's shield; the HUD sums the fleet's hp. */
  [EVENT_TYPE.weaponHpChange]: [unit: Component];
  /** The wave spawner spawned a boss. */
  [EVENT_TYPE.bossComing]: [];
  /** The battle camera glides to `position` in 0.5 s. */
  [EVENT_TYPE.cameraMoveTo]: [position: EventPoint];
  /** A side game's play time was stored; its entries refresh their cooldown. */
  [EVENT_TYPE.littleGameCooldownChange]: [];
  [EVENT_TYPE.spare60]: [];
  [EVENT_TYPE.spare61]: [];
  [EVENT_TYPE.spare62]: [];
  [EVENT_TYPE.spare63]: [];
  [EVENT_TYPE.spare64]: [];
  [EVENT_TYPE.spare65]: [];
  /** Leaves the side game (`MinGameEndCode`: 3 plays it again; any other code or none goes home). */
  [EVENT_TYPE.mingame_back_home]: [code?: number];
  [EVENT_TYPE.spare67]: [];
  [EVENT_TYPE.spare68]: [];
  [EVENT_TYPE.spare69]: [];
  [EVENT_TYPE.spare70]: [];
  /** Reloads the running side game, handing it the code. */
  [EVENT_TYPE.mingame_reload]: [code: number];
  [EVENT_TYPE.spare72]: [];
  [EVENT_TYPE.spare73]: [];
  [EVENT_TYPE.spare74]: [];
  [EVENT_TYPE.spare75]: [];
  [EVENT_TYPE.spare76]: [];
  [EVENT_TYPE.spare77]: [];
  [EVENT_TYPE.spare78]: [];
}

/** The argument list that travels with the event `K`. */
export type EventArgs<K extends EventName> = EventPayloads[K];

/** A listener of the event `K`: it may take fewer arguments than the event carries. */
export type BusListener<K extends EventName> = (...args: EventArgs<K>) => unknown;

/** What a name of `EVENT_TYPE` meets when its payload is wrong: the compiler's message names the fix. */
interface PayloadMismatch {
  readonly 'a name of EVENT_TYPE takes the arguments that EventPayloads gives it': never;
}

/** A name outside `EVENT_TYPE` (a side bundle's or the ad service's own): its payload is unchecked. */
export type OtherEventName<N extends string> = N extends EventName ? PayloadMismatch : N;

registerModule('EvenType', { EVENT_TYPE, default: EVENT_TYPE });
