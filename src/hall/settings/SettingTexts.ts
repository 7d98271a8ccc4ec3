/** The settings and redeem views' fixed texts. */
export const SettingTexts = {
  title: 'Settings',
  music: 'Music',
  sound: 'Sound',
  vibration: 'Vibration',
  auxLine: 'Aux. Line',
  redeem: 'Redeem',
  idPrefix: 'ID: ',
  versionPrefix: 'Version: ',
  redeemTitle: 'Redeem',
  redeemPlaceholder: 'Enter Redemption Code',
  confirm: 'Confirm',
  codeEmpty: 'Please enter a redemption code',
  codeUnknown: 'This code does not exist',
  codeUsed: 'This code has already been used',
  codeExpired: 'This code has expired',
} as const;
