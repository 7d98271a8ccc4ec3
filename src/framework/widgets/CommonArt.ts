/** Where the shared item pictures lie in the common bundle. */
export const CommonArt = {
  /** One icon per item, named as the item table's `icon` column ("prop_1001"). */
  itemIconDir: 'texture/prop/',
  /** Quality frames 1 to 4 of items that are not fragments. */
  itemFrameDir: 'texture/quality/item_',
  /** Quality frames 1 to 4 of fragments. */
  fragmentFrameDir: 'texture/quality/fragment_',
} as const;

export function itemIconPath(iconName: string): string {
  return CommonArt.itemIconDir + iconName;
}

/** The icon of an item by its id, the form the item table names it by. */
export function itemIconPathById(itemId: number): string {
  return `${CommonArt.itemIconDir}prop_${itemId}`;
}

export function itemFramePath(quality: number): string {
  return `${CommonArt.itemFrameDir}${quality}`;
}

export function fragmentFramePath(quality: number): string {
  return `${CommonArt.fragmentFrameDir}${quality}`;
}
