/** Analytics event names; the collecting project knows them by these texts. */
export const AnalyticsEvent = {
  NewUser: 'new_user',
  Login: 'login',
  BattleStart: 'battle_start',
  BattleWin: 'battle_win',
  BattleLose: 'battle_lose',
  WaveStart: 'wave_start',
  AdEvent1: 'ad_video_complete',
  AdEvent2: 'ad_video_close_early',
  AdEvent3: 'ad_video_extra',
  GuideStep: 'guide_step',
  PlacementEvent: 'ad_placement',
  ReservedEvent1: 'reserved_1',
  ReservedEvent2: 'reserved_2',
  ValueEvent: 'value_event',
} as const;

/**
 * The union of the text values, not of the key names: 'battle_start' fits, 'BattleStart' does not.
 * It is derived from the object, so a new entry widens it without a second edit. The as const
 * above is what keeps the values literal; without it this would become plain string and track
 * would accept any text.
 */
export type AnalyticsEventName = (typeof AnalyticsEvent)[keyof typeof AnalyticsEvent];

/** Property keys of the event records. */
export const AnalyticsProp = {
  chapterId: 'chapter_id',
  wave: 'wave',
  mode: 'mode',
  inBattle: 'in_battle',
  placement: 'placement',
  firstTime: 'first_time',
  guideKey: 'guide_key',
  guideStep: 'guide_step',
  isNew: 'is_new',
  value: 'value',
} as const;

/** User-property keys. */
export const AnalyticsUserProp = {
  prop1: 'user_prop_1',
  prop2: 'user_prop_2',
  prop3: 'user_prop_3',
  prop4: 'user_prop_4',
  prop5: 'user_prop_5',
  experiment: 'experiment',
  registerTime: 'register_time',
  group: 'test_group',
  firstStamp: 'first_stamp',
} as const;
