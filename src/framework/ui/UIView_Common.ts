/** Views of the common bundle: codex, rule text and the developer tools. Each view id is its own name. */
export const UIView_Common = {
  UI_TuJian: 'UI_TuJian',
  UI_GMView: 'UI_GMView',
  UI_DeBugView: 'UI_DeBugView',
  UI_RuleView: 'UI_RuleView',
} as const;

export type UIView_Common = (typeof UIView_Common)[keyof typeof UIView_Common];
