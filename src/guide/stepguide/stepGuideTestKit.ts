/** Test support of the step guide: the guide bundle's real prefabs over fixture step and text tables. */
import { afterEach, beforeEach, vi } from 'vitest';
import { screenView, type Node } from '../../engine';
import progress from '../../data/save/GuideProgressStore';
import { forgetStores, replaceTable } from '../../data/save/saveTestKit';
import gameConfigStore from '../../framework/core/GameConfigStore';
import { providePorts } from '../../framework/core/Ports';
import { testGameConfig } from '../../framework/testing/testGameConfig';
import TipMgr from '../../framework/ui/TipsManager';
import { createUiTestBed, type UiTestBed } from '../../framework/ui/uiTestBed';
import GuideMgr from './GuideManager';
import { UI_Guide } from './UI_Guide';
import './Unit_Finger';
import './Unit_Gesture';
import './Unit_Hole';
import './Unit_Robot';
import './Unit_Talk';
import './Unit_Tips';
import './ConfigEditorView';

/** Piece numbers of the fixture rows, as the view's `units` list orders them. */
export const Piece = { finger: 1, gesture: 2, hole: 3, talk: 4, tips: 5, robot: 6 } as const;

const HEADER = [
  'ID',
  'group',
  'units',
  'positions',
  'align',
  'maskOpacity',
  'path',
  'size',
  'image',
  'texts',
  'args',
  'extra',
];
type StepRow = Partial<Record<(typeof HEADER)[number], string | number>>;

/** The fixture step table, by step id. */
export const fixtureSteps: Record<number, StepRow> = {
  101: { group: 1, units: `${Piece.hole}`, positions: '375,667', size: '200,100', maskOpacity: 150 },
  102: {
    group: 1,
    units: `${Piece.hole},${Piece.gesture}`,
    positions: '100,300;100,300',
    size: '120,120',
    path: '250,300;400,300',
    image: 'drag',
  },
  201: { group: 2, units: `${Piece.talk}` },
  202: { group: 2, units: `${Piece.hole}`, positions: '375,400', size: '120,120' },
  301: {
    group: 3,
    units: `${Piece.finger},${Piece.tips}`,
    positions: '100,200;300,900',
    align: '1',
    texts: '5',
  },
  302: { group: 3, units: `${Piece.talk}`, positions: '200,500', texts: '1' },
  401: {
    group: 4,
    units: `${Piece.hole},${Piece.tips}`,
    positions: '375,667;375,900',
    size: '200,100',
    texts: '5',
  },
  402: {
    group: 4,
    units: `${Piece.hole}`,
    positions: '375,400',
    size: '120,120',
    path: '375,900',
    align: '1',
  },
  701: { group: 7, units: `${Piece.talk}`, texts: '1,2,3', args: 'open-box', extra: '7' },
  702: {
    group: 7,
    units: `${Piece.hole},${Piece.talk}`,
    positions: '300,500;200,500',
    size: '160,80',
    texts: '4',
  },
  703: { group: 7, units: `${Piece.finger}`, positions: '200,200' },
  704: { group: 7, units: `${Piece.hole}`, positions: '375,300', size: '200,100' },
  705: { group: 7, units: `${Piece.tips}`, positions: '375,900', texts: '5' },
  707: { group: 7, units: `${Piece.hole}`, positions: '375,300', size: '200,100' },
  708: { group: 7, units: `${Piece.talk}`, texts: '6' },
};

export const fixtureTexts: Record<number, string> = {
  1: 'Welcome aboard, captain.',
  2: 'Your fleet waits for orders.',
  3: 'Let us begin.',
  4: 'Tap the crate.',
  5: 'Good work.',
  6: 'That is all for now.',
};

export function loadFixtureTables(steps: Record<number, StepRow> = fixtureSteps): void {
  replaceTable(
    'guide',
    HEADER,
    Object.entries(steps).map(([id, row]) => [id, ...HEADER.slice(1).map((c) => row[c] ?? '')]),
  );
  replaceTable('guidetext', ['id', 'text'], Object.entries(fixtureTexts));
}

export interface GuideBed extends UiTestBed {
  toasts: string[];
  /** The guide view once loaded. */
  view(): UI_Guide | null;
  /** The pieces on the piece layer, by their root names. */
  pieces(): string[];
  piece(name: string): Node | undefined;
  /** Starts a group and waits for its first step's pieces. */
  start(group: number): Promise<boolean>;
  /** A new run of the game: memory forgotten, storage kept, the store read again. */
  restart(): Promise<void>;
}

/** Developer tools on or off, and a published configuration or not (info lines are silent when published). */
export interface GuideBedConfig {
  dev?: boolean;
  publish?: boolean;
}

export async function createGuideBed(config: GuideBedConfig = {}): Promise<GuideBed> {
  const bed = createUiTestBed();
  gameConfigStore.gameConfig = testGameConfig({
    Publish: config.publish === true,
    DevTools: config.dev === true,
  });
  providePorts({ guide: GuideMgr });
  screenView.setFitPolicy(false, true);
  screenView.setWindowSize(750, 1334);
  GuideMgr.resetForTests();
  forgetStores();
  loadFixtureTables();
  await progress.init();
  const toasts: string[] = [];
  vi.spyOn(TipMgr, 'showToast').mockImplementation((text) => void toasts.push(String(text)));
  const view = (): UI_Guide | null => GuideMgr.root?.children[0]?.getComponent(UI_Guide) ?? null;
  const main = (): readonly Node[] => view()?.auto_ui?.node_main?.children ?? [];
  return {
    ...bed,
    toasts,
    view,
    pieces: () => main().map((n) => n.name),
    piece: (name) => main().find((n) => n.name === name),
    async start(group) {
      const started = GuideMgr.startGroup(group);
      if (started) {
        GuideMgr.show();
        await bed.until(() => main().length > 0);
      }
      return started;
    },
    async restart() {
      GuideMgr.resetForTests();
      forgetStores();
      await progress.init();
    },
  };
}

/** A fresh bed before each test of the file; mocks undone after. */
export function useGuideBed(config: GuideBedConfig = {}): GuideBed {
  const bed = {} as GuideBed;
  beforeEach(async () => {
    Object.assign(bed, await createGuideBed(config));
  });
  afterEach(() => {
    GuideMgr.resetForTests();
    screenView.setFitPolicy(false, true);
    screenView.setWindowSize(750, 1334);
    vi.restoreAllMocks();
  });
  return bed;
}
