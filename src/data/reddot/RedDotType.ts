/** Badge conditions; the values are also the hall button table's `redpointType`. */
export enum RedDotType {
  ShopDeal = 1,
  ShopGold = 2,
  Equip = 3,
  /** Has no condition: never on. */
  Reserved = 4,
  SignIn = 5,
  Formula = 6,
  ShipUpgrade = 7,
  ShipStar = 8,
}
Object.freeze(RedDotType);
