import { STAMINA_BUYS_A_DAY } from '../../data/save/playerRecordRepair';

/** The stamina popup's two offers: stamina for diamonds and for a rewarded video, each a few times a day. */
export class StaminaOffer {
  readonly diamondAmount = 10;
  readonly diamondBuysADay = STAMINA_BUYS_A_DAY;
  readonly diamondPrice = 100;
  readonly videoAmount = 10;
  readonly videoBuysADay = STAMINA_BUYS_A_DAY;
}

/** Player-facing texts and keys of the stamina popup. */
export const StaminaTexts = {
  amountPrefix: 'X',
  countPrefix: '',
  /** Written when the popup opens. */
  openSuffix: ' Attempts Remaining Today',
  /** Written after a purchase: the suffix of the hall's other remaining-count labels. */
  countSuffix: ' Remaining',
  noneLeft: 'No purchases of this kind left today. Come back tomorrow!',
  bought: 'Stamina +',
  videoKey: 'add_power',
  reportName: 'stamina',
} as const;
