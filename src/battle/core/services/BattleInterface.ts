/** What the battle core uses of the HUD's parts, by component name where it finds them on nodes. */
export const HudComponent = {
  battleHud: 'BattleHud',
  unitHpBar: 'UnitHpBar',
  itemHurt: 'Item_Hurt',
} as const;

/** The damage-number pool is named after its component. */
export const HURT_NUMBER_POOL = HudComponent.itemHurt;
/** The hp-bar pool the battle view registers. */
export const HP_BAR_POOL = 'item_mosterhp';
/** The boss hp-bar pool (`BossHpBar`, a `UnitHpBar` that does not fade). */
export const BOSS_HP_BAR_POOL = 'item_mosterbooshp';
/** The pool of timed-buff status icons. */
export const STATUS_ICON_POOL = 'item_kuangre';
