import { isFiniteNumber, isPlainObject } from './overlay';
import { SaveStore } from './SaveStore';

/** Storage key of the guide store: the saved step of each guide group. */
export enum GuideSaveKey {
  group = 'group',
}
Object.freeze(GuideSaveKey);

/**
 * Progress of the table-driven step guide: the step last reached in each group. Only what the
 * save reset and a later start need lives here so far; the guide completes it.
 */
export class GuideProgressStore extends SaveStore {
  protected readonly storageKeys: readonly string[] = Object.values(GuideSaveKey);
  /** Group number -> step id last reached in it. */
  readonly groupSteps = new Map<number, number>();

  constructor() {
    super();
    this.storageName = 'guide';
  }

  async init(): Promise<void> {
    this.loadGroups(await this.getData(GuideSaveKey.group));
  }

  /** Takes a saved object of group number -> step id; anything unreadable is skipped. */
  loadGroups(saved: unknown): void {
    this.groupSteps.clear();
    if (saved === null) return;
    if (!isPlainObject(saved)) {
      this.keepAside(GuideSaveKey.group, 'not a map of groups; no group steps read');
      return;
    }
    const skipped: string[] = [];
    for (const [group, step] of Object.entries(saved)) {
      if (isFiniteNumber(step) && /^\d+$/.test(group)) this.groupSteps.set(Number(group), step);
      else skipped.push(group);
    }
    if (skipped.length)
      this.keepAside(GuideSaveKey.group, `unreadable group steps skipped: ${skipped.join(', ')}`);
  }

  getGroupStep(group: number): number | undefined {
    return this.groupSteps.get(group);
  }

  /** Memory only; `saveGroups` writes the whole map. */
  setGroupStep(group: number, step: number): void {
    this.groupSteps.set(group, step);
  }

  saveGroups(): void {
    this.setData(GuideSaveKey.group, Object.fromEntries(this.groupSteps));
  }
}

export const instance = GuideProgressStore.getInstance();
export default instance;
