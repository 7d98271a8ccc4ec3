import { registerComponent } from '../../engine';
import { ResKeeper } from '../../framework/ui/ResKeeper';

/** Arguments a hall request hands to the page it creates; each page reads its own fields. */
export type TabPageArgs = object;

/**
 * Root component of a hall page. The switcher creates a page once per hall and afterwards only
 * activates it, so `show` runs once; work for every visit belongs in the enable hook.
 */
export class TabPage extends ResKeeper {
  /** Called once, right after the page node is created, with the creating request's arguments. */
  show(_args: TabPageArgs): void {}

  hide(): void {}
}

registerComponent(TabPage, 'TabPage');
