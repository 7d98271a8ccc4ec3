/** The sign-in view's fixed texts, its video placement and the art it names. */
export const SigninTexts = {
  title: 'Sign Bonus',
  claim: 'Claim',
  claimed: 'Claimed',
  checkedIn: 'Checked In',
  doubleClaim: 'Double Claim',
  reset: "Today's Status Reset",
  weaponUnlocked: 'New warship unlocked!',
} as const;

/** The rewarded video of the doubled claim. */
export const SIGNIN_VIDEO = 'signin_double';

/** Weapon pictures of the common bundle, by weapon id at picture level 1. */
export const signinWeaponIconPath = (weaponId: number): string => `texture/weapon/${weaponId}_1`;
