import { Prefab, type Node } from '../../engine';
import { BundleNames } from '../../framework/constants/BundleType';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import logger from '../../framework/core/Logger';
import { Singleton } from '../../framework/core/Singleton';
import resLoader from '../../framework/ui/ResLoader';
import { ResKeeperUtils } from '../../framework/ui/ResKeeperUtils';
import { PAGE_FOLDER, type HallPageName } from './HallTab';
import { TabPage, type TabPageArgs } from './TabPage';

interface PageRequest {
  pageName: HallPageName;
  parent: Node;
  args: TabPageArgs;
}

/**
 * Loads each hall page the first time it is asked for, keeps it for the life of the hall and
 * keeps exactly one kept page active.
 */
export class PageSwitcher extends Singleton {
  readonly pages = new Map<string, Node>();
  loading = false;
  /** The latest request that met a running load; served when that load ends. */
  private pending: PageRequest | null = null;
  /** Bumped by clear: a load begun before it must not fill the next hall's pages. */
  private generation = 0;

  async show(pageName: HallPageName, parent: Node, args: TabPageArgs = {}): Promise<void> {
    EventMgr.dispatchEvent(EVENT_TYPE.showLoading, true);
    const request: PageRequest = { pageName, parent, args };
    // Dropping it would leave the tab mark on a tab whose page never comes: the newest wins.
    if (this.loading) {
      this.pending = request;
      return;
    }
    this.loading = true;
    let next: PageRequest | null = request;
    try {
      while (next) {
        await this.serve(next);
        next = this.pending;
        this.pending = null;
      }
    } finally {
      this.loading = false;
      EventMgr.dispatchEvent(EVENT_TYPE.showLoading, false);
    }
  }

  /** Forgets every kept page; the nodes go with the hall that holds them. */
  clear(): void {
    this.pages.clear();
    this.pending = null;
    this.generation++;
  }

  private async serve({ pageName, parent, args }: PageRequest): Promise<void> {
    let shown = this.pages.get(pageName);
    if (!shown?.isValid) {
      this.pages.delete(pageName);
      shown = (await this.create(pageName, parent, args)) ?? undefined;
      if (!shown) return;
    }
    for (const node of this.pages.values()) node.active = node === shown;
  }

  private async create(pageName: HallPageName, parent: Node, args: TabPageArgs): Promise<Node | null> {
    const generation = this.generation;
    const prefab = await resLoader.loadRes(BundleNames.home, PAGE_FOLDER + pageName, Prefab);
    // The loader has logged the failure; the page shown before stays.
    if (!prefab) {
      logger.warn(`hall page ${pageName} not shown`);
      return null;
    }
    // The hall was left (or is going) while the prefab loaded: nothing to show it in.
    if (generation !== this.generation || !parent.isValid) return null;
    const node = ResKeeperUtils.instantiate(prefab);
    parent.addChild(node);
    const page = node.getComponent(TabPage);
    if (page) page.show(args);
    else logger.error(`hall page ${pageName} has no TabPage root`);
    this.pages.set(pageName, node);
    return node;
  }
}

export const pageSwitcher = PageSwitcher.getInstance();
export default pageSwitcher;
