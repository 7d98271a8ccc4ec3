/*
 * Opens the rules popup through the UI manager and checks its label, its close button and that
 * storage stays untouched. The second test calls `onOpen` on the live view, so it can plant a text
 * in the label between calls.
 */
import { describe, expect, it } from 'vitest';
import { BundleNames } from '../../framework/constants/BundleType';
import { ModeReportName } from '../../framework/constants/Const_Meta';
import { UIView_Common } from '../../framework/ui/UIView_Common';
import { useRewardBed } from './rewardTestKit';
import { RewardTexts } from './RewardTexts';
import type { UI_RuleView } from './UI_RuleView';

const bed = useRewardBed();

describe('UI_RuleView', () => {
  it('shows the endless rules and closes on its button, touching no save', async () => {
    // Counted before opening, so a write made by opening would show up as well as one made by
    // closing.
    const writes = bed.engine.storageWrites.length;
    const view = await bed.open<UI_RuleView>(
      BundleNames.common,
      UIView_Common.UI_RuleView,
      ModeReportName.无尽,
    );
    expect(view.auto_ui!.txt_infoLabel!.string).toBe(RewardTexts.endlessRules);
    await bed.tap(view, 'content/$btn_closeBtn');
    expect(bed.view(BundleNames.common, UIView_Common.UI_RuleView)).toBeNull();
    expect(bed.engine.storageWrites).toHaveLength(writes);
  });

  it('the endless kind replaces whatever the label holds; another kind leaves it', async () => {
    const view = await bed.open<UI_RuleView>(BundleNames.common, UIView_Common.UI_RuleView, 'other');
    view.auto_ui!.txt_infoLabel!.string = 'prefab text';
    view.onOpen(ModeReportName.无尽);
    expect(view.auto_ui!.txt_infoLabel!.string).toBe(RewardTexts.endlessRules);
    view.auto_ui!.txt_infoLabel!.string = 'prefab text';
    // A kind that does not match leaves the label alone, so the text planted just before must
    // survive.
    view.onOpen('other');
    expect(view.auto_ui!.txt_infoLabel!.string).toBe('prefab text');
  });
});
