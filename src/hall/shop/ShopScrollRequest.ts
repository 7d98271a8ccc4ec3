/** The shop page's open argument and the shop-tab event's payload: which section to scroll to. */
export interface ShopScrollRequest {
  /** The add-diamond button: the daily deals at the top, whose first slot is the diamond pack. */
  diamond?: boolean;
  /** The add-gold button: the gold packs at the bottom. */
  gold?: boolean;
}
