import { SaveTexts } from '../../data/save/SaveTexts';

/** Player-facing texts of the shop page, its slots and its chest popups. */
export const ShopTexts = {
  free: 'Free',
  soldOut: 'Sold Out',
  videosLeftPrefix: 'Free (',
  videosLeftSuffix: ')',
  soldOutToast: 'Sold out for today. Come back tomorrow!',
  currencyShort: 'Not enough currency',
  /** The text the diamond spend itself shows. */
  diamondShort: SaveTexts.diamondShort,
  bought: 'Purchase successful',
  refreshesPrefix: '',
  refreshesSuffix: ' Attempts Remaining Today',
  chestLevelPrefix: 'lv.',
  chestMaxLevel: 'Max Level',
  levelInfoPrefix: 'LV.',
} as const;

/** Placement keys of the shop's rewarded videos. */
export const ShopVideos = {
  refreshDeals: 'shop_refresh_deals',
  deal: 'shop_deal',
  gold: 'shop_gold',
  chests: ['shop_chest_common', 'shop_chest_advanced'],
} as const;

/** Names the chest purchases are reported under, by chest kind. */
export const CHEST_REPORT_NAMES = ['commonChest', 'advancedChest'] as const;

/** Suffix of the discount badge's children, named by ten times their factor ("7Off"). */
export const DISCOUNT_SUFFIX = 'Off';
