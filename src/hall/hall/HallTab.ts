/** The hall's tabs, in the order of its bottom buttons. */
export enum HallTab {
  mainShip = 0,
  shop = 1,
  fighting = 2,
  wareHouse = 3,
  reserved = 4,
}

/** A page's prefab name under "module/", which is also the class name of its root component. */
export enum HallPageName {
  mainShip = 'Module_MainShip',
  shop = 'Module_Shop',
  fighting = 'Module_Fighting',
  wareHouse = 'Module_WareHouse',
  /** Has no prefab; no tab asks for it. */
  reserved = 'Module_Reserved',
}

/** The page a tab shows; the reserved tab shows none. */
export const TAB_PAGES: Readonly<Record<HallTab, HallPageName | null>> = {
  [HallTab.mainShip]: HallPageName.mainShip,
  [HallTab.shop]: HallPageName.shop,
  [HallTab.fighting]: HallPageName.fighting,
  [HallTab.wareHouse]: HallPageName.wareHouse,
  [HallTab.reserved]: null,
};

/** Where the page prefabs lie in the home bundle. */
export const PAGE_FOLDER = 'module/';
