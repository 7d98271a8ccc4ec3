/**
 * The node trees of the chapter route (the fighting page's map prefab, with its chest reward tip)
 * and of the chapter picker. No side effects (the tip reads the reward icon's prefab file, which
 * the reward generator writes first): the page's generator may import these.
 */
import { PALETTE } from './generateUiArt';
import { join } from 'node:path';
import { ASSETS_DIR } from './artFiles';
import { copiedPrefab, label, node, outline, text, widget, type Json, type PNode } from './prefabNodes';

/** The route prefab of the home bundle; the fighting page's `mapPfb` names it. */
export const ROUTE_PREFAB_PATH = 'prefabs/map/PathMoveView';
export const MAP_PICK_PREFAB_PATH = 'prefabs/UI_MapPickView';
export const ROUTE_ART = 'texture/route';
const HOME = join(ASSETS_DIR, 'home');

/** Route dots between two level points; with the seven level points, 15 points a level. */
export const DOTS_PER_LEVEL = 14;
export const LEVELS_PER_CHAPTER = 7;
/** The background map, larger than the screen so that it can scroll under the centre point. */
export const MAP_SIZE: [number, number] = [1500, 2000];
/** The ring of the route, in the map's space. */
const RING = { cx: 0, cy: 110, rx: 300, ry: 110 };
const CENTER_POINT: [number, number] = [0, 160];
const CHEST_BAR_Y = -130;
const CARDS_Y = 500;
const CHEST_X = [-180, 0, 180] as const;

const homeSprite = (path: string): Json => ({
  type: 'Sprite',
  props: { spriteFrame: { $asset: { bundle: 'home', path } }, sizeMode: 0 },
});
const emptySprite: Json = { type: 'Sprite', props: { sizeMode: 0 } };
const plainButton: Json = { type: 'Button', props: { transition: 2 } };
const art = (name: string): Json => homeSprite(`${ROUTE_ART}/${name}`);
const ref = (path: string): Json => ({ $node: path });
const comp = (path: string, type: string): Json => ({ $component: { node: path, type } });

/** The ring's points in sibling order: level point "i" first, then its dots towards the next. */
function routePoints(): PNode[] {
  const total = LEVELS_PER_CHAPTER * (DOTS_PER_LEVEL + 1);
  const out: PNode[] = [];
  for (let i = 0; i < total; i++) {
    // Clockwise from the bottom, so level 1 sits at the bottom of the ring.
    const a = -Math.PI / 2 - (2 * Math.PI * i) / total;
    const position: [number, number] = [
      Math.round(RING.cx + RING.rx * Math.cos(a)),
      Math.round(RING.cy + RING.ry * Math.sin(a)),
    ];
    const level = i % (DOTS_PER_LEVEL + 1) === 0 ? i / (DOTS_PER_LEVEL + 1) + 1 : 0;
    out.push(
      level
        ? node(String(level), {
            position,
            size: [64, 64],
            components: [art('point_level')],
            children: [
              node('reached', { position: [0, 44], size: [40, 40], components: [art('point_reached')] }),
              node('num', { color: PALETTE.white, components: [label('', 24), outline] }),
            ],
          })
        : node(`dot${i}`, { position, size: [14, 14], components: [art('dot')] }),
    );
  }
  return out;
}

/** One progress chest: the button, its closed (with highlight) and open looks, and its threshold. */
function chest(k: number): PNode {
  return node(`$btn_box${k}Btn`, {
    position: [CHEST_X[k - 1]!, 0],
    size: [110, 110],
    components: [plainButton],
    children: [
      node(`$node_box${k}Type`, {
        children: [
          node('closed', {
            size: [96, 84],
            components: [art('chest_closed')],
            children: [node('glow', { size: [130, 130], components: [art('chest_glow')] })],
          }),
          node('open', { size: [96, 84], active: false, components: [art('chest_open')] }),
        ],
      }),
      node(`$txt_boShuLabel${k}`, {
        position: [0, -70],
        color: PALETTE.white,
        components: [label('Wave 3', 24), outline],
      }),
    ],
  });
}

const BOUND_KINDS: Record<string, string> = {
  sp_: 'Sprite',
  txt_: 'Label',
  btn_: 'Button',
  node_: 'Node',
  page_: 'PageView',
  progress_: 'ProgressBar',
};
/** A path's `$` marks dropped: "a/$b/c" is "a/b/c". */
const unmarked = (path: string): string => path.replace(/(^|\/)\$/g, '$1');

/**
 * Another prefab's tree placed inside this one at `at` (the path of its root here): its `$`
 * children lose the `$` (this prefab's bindings would take them for its own), its references
 * follow, and its `component`'s `auto_ui` names the bound nodes by path.
 */
export function embeddedPrefab(file: string, component: string, at: string): PNode {
  const slash = at.lastIndexOf('/');
  const tree = copiedPrefab(HOME, file, at.slice(0, Math.max(0, slash)));
  // Where copiedPrefab rebased the tree's own references to.
  const inner = `${at.slice(0, Math.max(0, slash))}/${tree.name}`;
  const fields: Json = { $type: `${component}_UIBindings` };
  const repath = (p: string): string =>
    unmarked(p === inner || p.startsWith(`${inner}/`) ? at + p.slice(inner.length) : p);
  const refs = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(refs);
    if (!value || typeof value !== 'object') return value;
    const out: Json = {};
    for (const [key, v] of Object.entries(value as Json)) {
      if (key === '$node' && typeof v === 'string') out[key] = repath(v);
      else if (key === '$component') {
        const r = v as { node: string; type: string };
        out[key] = { ...r, node: repath(r.node) };
      } else out[key] = refs(v);
    }
    return out;
  };
  const strip = (n: PNode, here: string): PNode => {
    const kids = n.children?.map((c) => {
      const name = unmarked(c.name);
      const path = `${here}/${name}`;
      const kind = c.name.startsWith('$')
        ? Object.entries(BOUND_KINDS).find(([prefix]) => name.startsWith(prefix))?.[1]
        : undefined;
      if (kind) fields[name] = kind === 'Node' ? ref(path) : comp(path, kind);
      return strip({ ...c, name }, path);
    });
    return { ...n, components: refs(n.components) as Json[] | undefined, children: kids };
  };
  const root = strip({ ...tree, name: at.slice(slash + 1) }, at);
  root.components = (root.components ?? []).map((c) =>
    c.type === component ? { ...c, props: { ...(c.props as Json | undefined), auto_ui: fields } } : c,
  );
  return root;
}

/**
 * The route for a place inside the fighting page (`at` is its path there, "mapPfb" at the page's
 * root): the page's own bindings leave it alone and the route keeps its own.
 */
export const routeForPage = (at = 'mapPfb'): PNode =>
  embeddedPrefab(`${ROUTE_PREFAB_PATH}.prefab.json`, 'PathMoveView', at);

/** The bubble that lists a chest's rewards as reward icons; its touch node covers the screen while open. */
export function chestRewardTip(
  name: string,
  at: string,
  position: [number, number],
  /** The bubble's place in the tip; its x follows the chest tapped. */
  bubble: [number, number] = [0, -170],
): PNode {
  return node(name, {
    position,
    components: [
      {
        type: 'Item_ChestRewardTip',
        props: { contentNode: ref(`${at}/bubble`), touchNode: ref(`${at}/touch`) },
      },
    ],
    children: [
      node('bubble', {
        position: bubble,
        size: [540, 190],
        active: false,
        components: [art('tip_bubble')],
        children: [
          node('items', {
            position: [0, 14],
            size: [500, 112],
            components: [{ type: 'Layout', props: { type: 1, spacingX: 12, resizeMode: 1 } }],
            children: [
              embeddedPrefab('prefabs/item/Item_Icon.prefab.json', 'Item_Icon', `${at}/bubble/items/item`),
            ],
          }),
        ],
      }),
      node('touch', { size: [750, 1334], active: false }),
    ],
  });
}

function levelCards(): PNode {
  const size: [number, number] = [360, 150];
  return node('$page_chpaterView', {
    position: [0, CARDS_Y],
    size,
    components: [{ type: 'PageView', props: { content: ref('$page_chpaterView/view/$node_chapterFather') } }],
    children: [
      node('view', {
        size,
        components: [{ type: 'Mask' }],
        children: [
          node('$node_chapterFather', {
            size,
            children: [
              node('$node_chapterItem', {
                size,
                children: [
                  node('picture', { size: [320, 110], position: [0, 14], components: [emptySprite] }),
                  node('title', {
                    position: [0, -58],
                    color: PALETTE.white,
                    components: [label('Level 1', 26), outline],
                  }),
                ],
              }),
            ],
          }),
        ],
      }),
    ],
  });
}

const stepButton = (name: string, x: number, flip: boolean): PNode =>
  node(name, {
    position: [x, CARDS_Y],
    size: [90, 90],
    components: [plainButton],
    children: [
      {
        ...node('arrow', { size: [70, 70], components: [art('arrow')] }),
        scale: flip ? [-1, 1] : 1,
      } as PNode,
      node('redDot', { position: [30, 30], size: [24, 24], active: false, components: [art('red_dot')] }),
    ],
  });

/** The whole route tree; references are paths from its root. */
export function routeRoot(): PNode {
  return node('PathMoveView', {
    size: [750, 1334],
    components: [
      { type: 'PathMoveView', props: { itemboxaward: comp('itemboxaward', 'Item_ChestRewardTip') } },
      widget(),
    ],
    children: [
      node('$sp_mapNode', {
        size: MAP_SIZE,
        components: [art('map_1')],
        children: [
          node('$node_pathPoint', { children: routePoints() }),
          node('$node_shipNode', { size: [70, 90], components: [art('ship')] }),
        ],
      }),
      node('$node_centerPoint', { position: CENTER_POINT }),
      node('$txt_mapindex', {
        position: [0, 630],
        color: PALETTE.white,
        components: [label('Chapter 1', 40), outline],
      }),
      node('$txt_currchapter', {
        position: [0, 592],
        color: PALETTE.gold,
        components: [label('Current: Level 1', 28), outline],
      }),
      node('$btn_chapterMap', {
        position: [300, 620],
        size: [100, 100],
        active: false,
        components: [art('btn_map'), plainButton],
      }),
      levelCards(),
      stepButton('$btn_leftChapterBtn', -250, true),
      stepButton('$btn_rightChapterBtn', 250, false),
      node('chests', {
        position: [0, CHEST_BAR_Y],
        children: [
          node('$progress_boxProgress', {
            size: [520, 24],
            components: [
              art('bar_track'),
              {
                type: 'ProgressBar',
                props: {
                  barSprite: comp('chests/$progress_boxProgress/bar', 'Sprite'),
                  mode: 0,
                  totalLength: 516,
                  progress: 1,
                },
              },
            ],
            children: [node('bar', { size: [516, 20], components: [art('bar_fill')] })],
          }),
          chest(1),
          chest(2),
          chest(3),
        ],
      }),
      node('$node_boxFather', {
        position: [300, CHEST_BAR_Y],
        size: [100, 90],
        children: [
          node('closed', { size: [100, 88], active: false, components: [art('clear_closed')] }),
          node('open', { size: [100, 88], active: false, components: [art('clear_open')] }),
        ],
      }),
      chestRewardTip('itemboxaward', 'itemboxaward', [0, CHEST_BAR_Y]),
    ],
  });
}

/** One map of the picker: its chest looks first (closed with its red dot, open), then its caption. */
function mapItem(): PNode {
  return node('$node_itemNode', {
    size: [560, 110],
    active: false,
    components: [art('map_item')],
    children: [
      node('chest', {
        position: [200, 0],
        children: [
          node('closed', {
            size: [80, 70],
            components: [art('chest_closed')],
            children: [node('redDot', { position: [34, 30], size: [24, 24], components: [art('red_dot')] })],
          }),
          node('open', { size: [80, 70], active: false, components: [art('chest_open')] }),
        ],
      }),
      node('chapterLabel', {
        position: [-80, 0],
        color: PALETTE.white,
        components: [label('Chapter 1', 34), outline],
      }),
    ],
  });
}

export function mapPickRoot(): PNode {
  const listSize: [number, number] = [580, 760];
  return node('UI_MapPickView', {
    size: [750, 1334],
    components: [{ type: 'UI_MapPickView', props: {} }, widget()],
    children: [
      node('content', {
        size: [640, 960],
        components: [
          {
            type: 'Sprite',
            props: { spriteFrame: { $asset: { bundle: 'game', path: 'texture/battle/panel' } }, sizeMode: 0 },
          },
        ],
        children: [
          text('title', 'Chapters', 48, [0, 420]),
          node('list', {
            position: [0, -30],
            size: listSize,
            components: [
              {
                type: 'ScrollView',
                props: {
                  content: ref('content/list/view/$node_itemFathr'),
                  horizontal: false,
                  vertical: true,
                },
              },
            ],
            children: [
              node('view', {
                size: listSize,
                components: [{ type: 'Mask' }],
                children: [
                  node('$node_itemFathr', {
                    position: [0, listSize[1] / 2],
                    anchor: [0.5, 1],
                    size: [listSize[0], listSize[1]],
                    components: [
                      { type: 'Layout', props: { type: 2, spacingY: 16, paddingTop: 10, resizeMode: 1 } },
                    ],
                  }),
                ],
              }),
            ],
          }),
          mapItem(),
          node('$btn_closeBtn', {
            position: [280, 440],
            size: [80, 80],
            components: [
              {
                type: 'Sprite',
                props: {
                  spriteFrame: { $asset: { bundle: 'game', path: 'texture/popups/btn_close' } },
                  sizeMode: 0,
                },
              },
              plainButton,
            ],
          }),
        ],
      }),
    ],
  });
}
