/*
 * Drives the page switcher against an in-memory home bundle and checks which pages it keeps, shows
 * and loads. Each test calls `show` with a page name and the shared parent node, then reads the
 * result from three places: the switcher's own `pages`, the parent's children, and the loading
 * events collected in `overlay`. A fixture page counts its hooks, so creation can be told from
 * reactivation.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Node, registerComponent } from '../../engine';
import { EVENT_TYPE } from '../../framework/core/EvenType';
import { EventMgr } from '../../framework/core/EventManager';
import { createUiTestBed, prefabFile, type UiTestBed } from '../../framework/ui/uiTestBed';
import { HallPageName } from './HallTab';
import { PageSwitcher } from './PageSwitcher';
import { TabPage, type TabPageArgs } from './TabPage';

/** Records the hooks the switcher drives. */
class FixturePage extends TabPage {
  shows: TabPageArgs[] = [];
  enables = 0;
  disables = 0;
  override show(args: TabPageArgs): void {
    this.shows.push(args);
  }
  override onEnable(): void {
    this.enables++;
  }
  override onDisable(): void {
    this.disables++;
  }
}
registerComponent(FixturePage, 'FixturePage');

/**
 * Every page file carries the same fixture component, whatever its name, so one class records the
 * hooks of all pages.
 */
const pageFile = (name: string): string => prefabFile({ name, components: [{ type: 'FixturePage' }] });

let bed: UiTestBed;
let switcher: PageSwitcher;
let area: Node;
/**
 * The argument of each `showLoading` event in order: true raises the overlay, false lowers it.
 */
let overlay: boolean[];

beforeEach(() => {
  bed = createUiTestBed({
    bundles: {
      home: {
        'module/Module_MainShip.prefab.json': pageFile('Module_MainShip'),
        'module/Module_Shop.prefab.json': pageFile('Module_Shop'),
        'module/Module_Fighting.prefab.json': pageFile('Module_Fighting'),
      },
    },
  });
  // The switcher is a singleton, so each test drops the old instance before taking its own;
  // otherwise pages kept by one test would be found by the next.
  PageSwitcher.resetInstance();
  switcher = PageSwitcher.getInstance();
  area = new Node('node_moduleFather');
  bed.canvas.addChild(area);
  overlay = [];
  EventMgr.addEventListener(EVENT_TYPE.showLoading, (show) => overlay.push(show));
});

afterEach(() => PageSwitcher.resetInstance());

/**
 * Looks in the switcher's map and not under `area`, so after a `clear` it finds the new node even
 * while the old one is still a child.
 */
const page = (name: HallPageName): FixturePage => {
  const node = switcher.pages.get(name);
  if (!node) throw new Error(`${name} not kept`);
  return node.getComponent(FixturePage)!;
};
const activePages = (): string[] => area.children.filter((n) => n.active).map((n) => n.name);

describe('PageSwitcher', () => {
  it('creates a page once with the first request’s arguments and afterwards only reactivates it', async () => {
    await switcher.show(HallPageName.shop, area, { gold: true });
    await switcher.show(HallPageName.fighting, area);
    await switcher.show(HallPageName.shop, area, { diamond: true });

    expect(page(HallPageName.shop).shows).toEqual([{ gold: true }]);
    expect(page(HallPageName.fighting).shows).toEqual([{}]);
    expect(area.children.map((n) => n.name)).toEqual(['Module_Shop', 'Module_Fighting']);
    expect(activePages()).toEqual(['Module_Shop']);
    // A single read of the prefab shows that the second request was served from the kept node.
    expect(bed.source.reads.filter((r) => r.includes('Module_Shop.prefab'))).toHaveLength(1);
    // Reactivating a kept page also raises and lowers the overlay, hence three pairs for three
    // requests.
    expect(overlay).toEqual([true, false, true, false, true, false]);
    expect(switcher.loading).toBe(false);
  });

  it('fires the enable and disable hooks of both pages on every switch between them', async () => {
    await switcher.show(HallPageName.shop, area);
    await switcher.show(HallPageName.fighting, area);
    for (let i = 0; i < 2; i++) {
      await switcher.show(HallPageName.shop, area);
      await switcher.show(HallPageName.fighting, area);
    }
    const shop = page(HallPageName.shop);
    const fighting = page(HallPageName.fighting);
    // The first show of each page gives one enable, and the two rounds add two more. The shop is
    // left three times, but fighting only twice because it is the page shown at the end.
    expect([shop.enables, shop.disables]).toEqual([3, 3]);
    expect([fighting.enables, fighting.disables]).toEqual([3, 2]);
  });

  it('after clear builds a new node even though the old one is still under its parent', async () => {
    await switcher.show(HallPageName.shop, area);
    const old = switcher.pages.get(HallPageName.shop);
    switcher.clear();
    expect(switcher.pages.size).toBe(0);
    // `clear` only forgets the node and leaves it under its parent, so a lookup by child name
    // would wrongly find the old page.
    expect(old?.parent).toBe(area);

    await switcher.show(HallPageName.shop, area);
    expect(switcher.pages.get(HallPageName.shop)).not.toBe(old);
    expect(page(HallPageName.shop).shows).toEqual([{}]);
  });

  // Awaiting the first promise is enough: it settles only after the follow-up request has been
  // served too.
  it('serves the latest request that met a running load once that load ends', async () => {
    const first = switcher.show(HallPageName.shop, area);
    expect(switcher.loading).toBe(true);
    void switcher.show(HallPageName.mainShip, area, { a: 1 });
    void switcher.show(HallPageName.fighting, area, { b: 2 });
    await first;

    // The skipped middle request is never loaded; the tab marked last is the page shown.
    expect([...switcher.pages.keys()]).toEqual([HallPageName.shop, HallPageName.fighting]);
    expect(page(HallPageName.fighting).shows).toEqual([{ b: 2 }]);
    expect(activePages()).toEqual(['Module_Fighting']);
    // Each of the three requests raises the overlay, but it is lowered just once, when the last
    // page is up.
    expect(overlay).toEqual([true, true, true, false]);
    expect(switcher.loading).toBe(false);
  });

  it('a load overtaken by clear fills nothing, so the next hall starts fresh', async () => {
    const running = switcher.show(HallPageName.shop, area);
    // Called without awaiting, so the load is still running when the map is emptied.
    switcher.clear();
    await running;
    expect(switcher.pages.size).toBe(0);
    expect(area.children).toHaveLength(0);
    // The overtaken load still has to lower the overlay it raised, or the loading screen would
    // stay.
    expect(overlay).toEqual([true, false]);
  });

  it('a page that fails to load clears the flag, lowers the overlay, logs one error and keeps the page shown', async () => {
    await switcher.show(HallPageName.shop, area);
    // The bundle above holds no warehouse prefab, so this load fails.
    await switcher.show(HallPageName.wareHouse, area);

    expect(switcher.loading).toBe(false);
    expect(overlay.at(-1)).toBe(false);
    expect(bed.errors()).toEqual([expect.stringContaining('module/Module_WareHouse')]);
    expect(activePages()).toEqual(['Module_Shop']);
    // A further request must still go through, which it could not if the failed one had left the
    // switcher loading.
    await switcher.show(HallPageName.fighting, area);
    expect(activePages()).toEqual(['Module_Fighting']);
  });
});
