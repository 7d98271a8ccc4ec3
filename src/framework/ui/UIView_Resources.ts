/** Start-up views of the resources bundle. Each view id is its own name. */
export const UIView_Resources = {
  UI_Entry: 'UI_Entry',
  UI_Toast: 'UI_Toast',
  UI_Loading: 'UI_Loading',
  UI_Debug: 'UI_Debug',
  UI_Dialog: 'UI_Dialog',
  UI_Overlay: 'UI_Overlay',
} as const;

export type UIView_Resources = (typeof UIView_Resources)[keyof typeof UIView_Resources];
