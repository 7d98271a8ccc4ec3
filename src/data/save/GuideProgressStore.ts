import { GuideStepIds } from '../../framework/constants/GuideStepIds';
import { Excel } from '../tables/Excel';
import { isFiniteNumber, isPlainObject } from './overlay';
import { SaveStore } from './SaveStore';

/** Storage key of the guide store: the saved step of each guide group. */
export enum GuideSaveKey {
  group = 'group',
}
Object.freeze(GuideSaveKey);

/** The game action run when a step finishes, with its receiver. */
export interface StepCallback {
  target: object | null;
  callback: (this: unknown) => void;
}

/** The group of a step id: its hundreds. */
export const groupOfStep = (step: number): number => Math.floor(step / 100);

const groupEnd = (group: number): number | undefined =>
  GuideStepIds.groupEnds.find((end) => groupOfStep(end) === group);

/**
 * Progress of the table-driven step guide: the ordered step ids, the current step, the step last
 * reached in each group (saved) and the game actions waiting on steps (memory only).
 */
export class GuideProgressStore extends SaveStore {
  protected readonly storageKeys: readonly string[] = Object.values(GuideSaveKey);
  readonly steps: readonly number[] = Object.values(GuideStepIds.steps).sort((a, b) => a - b);
  /** Group number -> step id last reached in it. */
  readonly groupSteps = new Map<number, number>();
  readonly callbacks = new Map<number, StepCallback>();
  private _index: number | undefined = undefined;

  constructor() {
    super();
    this.storageName = 'guide';
  }

  async init(): Promise<void> {
    this.loadGroups(await this.getData(GuideSaveKey.group));
  }

  /** Position of the current step in `steps`; unset until a group starts. Setting it saves the step's group. */
  get index(): number | undefined {
    return this._index;
  }

  set index(i: number | undefined) {
    this._index = i;
    if (i === undefined) return;
    const step = this.steps[i];
    if (step === undefined) return;
    this.groupSteps.set(Excel.guide(step)?.group ?? groupOfStep(step), step);
    this.saveGroups();
  }

  get currentStep(): number | undefined {
    return this._index === undefined ? undefined : this.steps[this._index];
  }

  /** Moves to a known step id (and saves); an id outside `steps` changes nothing. */
  set currentStep(step: number | undefined) {
    if (step === undefined) return;
    const i = this.steps.indexOf(step);
    if (i >= 0) this.index = i;
  }

  /** The current step when it opens a group, else the step before it. */
  get prevStep(): number | undefined {
    const current = this.currentStep;
    if (current === undefined || this._index === undefined) return undefined;
    if ((GuideStepIds.groupStarts as readonly number[]).includes(current)) return current;
    return this.steps[this._index - 1];
  }

  /** Goes to a step without saving; an unknown id leaves the index where it is. */
  jumpTo(step: number): void {
    const i = this.steps.indexOf(step);
    if (i >= 0) this._index = i;
  }

  registerCallback<T extends object | null>(step: number, callback: (this: T) => void, target: T): void {
    this.callbacks.set(step, { callback: callback as StepCallback['callback'], target });
  }

  getCallback(step: number): StepCallback | undefined {
    return this.callbacks.get(step);
  }

  /** The smallest step id of the group in the step table, or null. */
  firstStepOf(group: number): number | null {
    const ids: number[] = [];
    for (const row of Excel.guide_all?.values() ?? []) if (row.group === group) ids.push(row.ID);
    ids.sort((a, b) => a - b);
    return ids[0] ?? null;
  }

  /**
   * Takes a saved object of group number -> step id. A step that is not a whole number of its
   * own group is dropped (the group reads as never played); one past the group's end reads as
   * the end. Either is told in one error line, with the stored text kept aside.
   */
  loadGroups(saved: unknown): void {
    this.groupSteps.clear();
    if (saved === null || saved === undefined) return;
    if (!isPlainObject(saved)) {
      this.keepAside(GuideSaveKey.group, 'not a map of groups; no group steps read');
      return;
    }
    const mended: string[] = [];
    for (const [key, step] of Object.entries(saved)) {
      const group = Number(key);
      const fits =
        /^\d+$/.test(key) && isFiniteNumber(step) && Number.isInteger(step) && groupOfStep(step) === group;
      if (!fits) {
        mended.push(`${key} dropped`);
        continue;
      }
      const end = groupEnd(group);
      if (end !== undefined && step > end) {
        mended.push(`${key} read as ${end}`);
        this.groupSteps.set(group, end);
      } else this.groupSteps.set(group, step);
    }
    if (mended.length) this.keepAside(GuideSaveKey.group, `bad group steps: ${mended.join(', ')}`);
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

  /** Test support and group end: no current step. */
  clearIndex(): void {
    this._index = undefined;
  }
}

export const instance = GuideProgressStore.getInstance();
export default instance;
