import { FrameworkTexts } from '../framework/constants/FrameworkTexts';

/** Player-facing texts of the platform services; the share and host texts are the framework's own. */
export const PlatformTexts = {
  shareSuccess: FrameworkTexts.shareSuccess,
  shareFailed: FrameworkTexts.shareTooQuick,
  unsupportedHost: FrameworkTexts.unsupportedHost,
  shareTitle: FrameworkTexts.shareTitle,
  subscribeSuccess: 'Subscribed.',
  subscribeNoneAccepted: 'No message was subscribed.',
  subscribeSwitchedOff: 'Messages are switched off. Turn them on in the settings.',
  subscribeFailed: 'Subscription failed.',
  subscribeEmpty: 'There is nothing to subscribe to.',
  videoRewarded: 'Reward granted.',
  videoUnavailable: 'No video right now. Please try again later.',
  videoBusy: 'A video is playing. Please wait.',
  videoTimedOut: 'The video timed out. Please try again later.',
} as const;
