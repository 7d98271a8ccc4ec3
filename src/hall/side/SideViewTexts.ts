/** Fixed texts of the feedback form, the sidebar and add-to-desktop rewards and the side-game entry. */
export const SideViewTexts = {
  feedbackTitle: 'Feedback',
  feedbackPlaceholder: 'Please Enter Feedback',
  screenshot: 'Screenshot',
  submit: 'Submit',
  /** The four kinds' captions, in option order. */
  feedbackOptions: ['Bug', 'Suggestion', 'Balance', 'Other'],
  feedbackThanks: 'Thank you for your feedback!',
  feedbackEmpty: 'Please enter your feedback first.',

  sidebarTitle: 'Sidebar Reward',
  sidebarHint: 'Enter the game from the sidebar to claim',
  sidebarGo: 'Go to Sidebar',

  desktopTitle: 'Add to Desktop',
  desktopButton: 'Add Desktop Icon',
  desktopHint: 'Add for Rewards',
  desktopClaimed: 'Reward Claimed',
  desktopStep1: '1. Add icon to desktop, click to quickly enter the game',
  desktopStep2: '2. Enter the game from the desktop icon to claim rewards',
  desktopAmount: '100',
  desktopNote: ' 100 diamonds are yours.',

  gameStart: 'Start',
  gameNameDefault: 'Minigame Name',
  gameLockedPrefix: 'Clear chapter ',
  gameLockedSuffix: ' to unlock this game',
} as const;

/** The kind names the server files feedback under, one per option. */
export const FeedbackKind = ['bug', 'suggestion', 'balance', 'other'] as const;
export type FeedbackKind = (typeof FeedbackKind)[number];

/** The one text that is both the sidebar flag's storage key and the host's sidebar scene value. */
export const SIDEBAR_KEY = 'sidebar';
/** The feedback text box keeps at most this many characters, as the hosts' keyboards do. */
export const FEEDBACK_MAX = 50;
export const LITTLE_GAME_VIDEO = 'little_game_cooldown';
/** A side game cools down this long after each play. */
export const LITTLE_GAME_COOLDOWN_MS = 300_000;
