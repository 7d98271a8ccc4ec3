/**
 * What the framework tells the player, in one place: share and host-feature toasts, the boot
 * dialog, the battle bundle's failure and the developer panel's reset question.
 */
export const FrameworkTexts = Object.freeze({
  shareSuccess: 'Shared!',
  shareFailed: 'Sharing failed. Try another chat.',
  shareTooQuick: 'Sharing failed. Please share it with a friend.',
  shareTitle: 'The fleet is gathering. Set sail with me!',
  shareDesc: 'Come and guard the seas with me.',
  unsupportedHost: 'Not supported on this platform.',
  /** The caller's text follows it. */
  shortcutAdded: 'Added to the home screen. ',
  shortcutFailed: 'Could not add to the home screen.',
  bootDialogTitle: 'No connection',
  bootDialogContent: 'The game could not connect. Please check your network and start the game again.',
  battleLoadFailed: 'The battle could not be loaded. Please try again later.',
  resetGameTitle: 'Reset the game',
  resetGameContent: 'This deletes every save and closes the game. Reset?',
});
