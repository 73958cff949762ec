/**
 * The speech practice's prefabs as plain node-tree documents: "pub/prefab/practiceRead" (the game) and
 * "pub/prefab/sndScore" (a word slot's score badge). They hold every node and property Practice01, BtnMic,
 * SndScore and CircleLoad look up, so headless tests and the demo course build the same tree.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';

export const PRACTICE_READ_PREFAB = 'pub/prefab/practiceRead';
/**
 * PRACTICE01 refers to this path in sndSelPrefab, and practiceAssets files the badge document
 * under it with .json added.
 */
export const SND_SCORE_PREFAB = 'pub/prefab/sndScore';

/** The prefab's clips, by property: resource paths of shared sounds. */
export const PRACTICE_SOUNDS = {
  micSound: 'pub/sound/micSound',
  readStartMusic: 'pub/sound/read_start',
  shoutStartMusic: 'pub/sound/shout_start',
  mimicryStartMusic: 'pub/sound/mimicry_start',
} as const;

/** The game's own atlas and its frames, with the size each is drawn at. */
export const PRACTICE_ATLAS = 'pub/texture/practiceRead.plist';
/**
 * The keys also decide at run time how sprite reads its argument: a name found here gets the atlas
 * path in front, anything else is taken as a complete path.
 */
export const PRACTICE_FRAMES = {
  bg: [1334, 750],
  box: [700, 240],
  rightSound: [120, 120],
  mic: [200, 200],
  readSound: [120, 120],
  shoutMic: [200, 200],
  energyBar: [70, 300],
  reading: [90, 90],
  btnRead: [100, 100],
  btnSound: [100, 100],
  micBg: [150, 150],
  micIcon: [90, 90],
  dot: [16, 16],
  rect: [14, 44],
  fillArc: [160, 160],
  arcSel: [100, 100],
  arrR: [100, 100],
  arrL: [100, 100],
  btnSubmit: [180, 80],
  badgeNone: [80, 80],
  badgeScore: [80, 80],
  mainBg: [620, 400],
  mainBg2: [620, 400],
  refresh: [100, 100],
} as const satisfies Record<string, readonly [number, number]>;
export type PracticeFrame = keyof typeof PRACTICE_FRAMES;

/** Shared frames the prefab uses (the course's common atlas and the start-screen pictures). */
export const SHARED_FRAMES = {
  white: 'pub/texture/common.plist/white',
  panel: 'pub/texture/common.plist/panel',
  light: 'pub/texture/common.plist/light',
  btnBack: 'pub/texture/common.plist/btn_back',
  btnLeave: 'pub/texture/common.plist/btn_leave',
  btnStay: 'pub/texture/common.plist/btn_stay',
  btnOk: 'pub/texture/common.plist/btn_ok',
  circleB: 'pub/texture/common.plist/circleB',
  circleS: 'pub/texture/common.plist/circleS',
  pilo: 'pub/texture/common.plist/pilo',
  harlo: 'pub/texture/common.plist/harlo',
  readPicture: 'pub/texture/Game_start.plist/203',
  shoutPicture: 'pub/texture/Game_start.plist/204',
} as const;

/**
 * Short form for curves, with the time first and the value second; the function clips turns each
 * pair into a keyframe object.
 */
type Keys = [time: number, value: number][];

/**
 * A clip without its name or sample rate. The name comes from the key it is stored under, so one
 * spec can serve under several names, and clips fills in the rest.
 */
interface ClipSpec {
  /**
   * Equal to the time of the last key in each spec here, so no curve is cut off or left waiting.
   */
  duration: number;
  /**
   * When left out, the clip gets the Normal wrap mode and plays once.
   */
  loop?: boolean;
  /**
   * Keys by property name; the properties run side by side, as opacity and scale do in IN.
   */
  props: Record<string, Keys>;
}

/**
 * Opacity starts from 0, the value at which the microphone decorations are placed, so they fade in
 * without a flash while growing from 0.8 to full size.
 */
const IN: ClipSpec = { duration: 0.3, props: { opacity: [[0, 0], [0.3, 255]], scale: [[0, 0.8], [0.3, 1]] } };
/**
 * Touches the opacity alone, so the scale stays as the node last had it.
 */
const OUT: ClipSpec = { duration: 0.3, props: { opacity: [[0, 255], [0.3, 0]] } };
/**
 * Swells to 1.15 halfway and is back at 1 at the end, which makes the loop seamless. Both readBtn1
 * and readBtn2 use it, so the two names give the same motion.
 */
const PULSE: ClipSpec = { duration: 0.6, loop: true, props: { scale: [[0, 1], [0.3, 1.15], [0.6, 1]] } };

/** Animation clips by node: what the decorations do when the game plays them. */
export const PRACTICE_CLIPS: Readonly<Record<string, Readonly<Record<string, ClipSpec>>>> = {
  mic: { micInAni: IN, micOutAni: OUT },
  shoutMic: { micInAni: IN, micOutAni: OUT },
  ReadSound: { ReadBlink: { duration: 0.8, loop: true, props: { opacity: [[0, 255], [0.4, 60], [0.8, 255]] } }, ReadSoundOut: OUT },
  RightSound: { ReadRigSoIn: IN },
  BtnSound: { readBtn1: PULSE, readBtn2: PULSE },
};

/**
 * Names must be copied exactly, dots and capitals included: State2.2_above70 begins with a capital
 * letter while the others begin with a small one.
 */
export const ENERGY_BAR_ANIMATIONS = [
  'state0_0percent', 'state1_recording', 'state2.1_flyto70', 'State2.2_above70', 'state3.1_flybelow70',
  'state3.2_below70',
] as const;

/** The slots' layout: right edge at x 560, margins 10, spacing 20; slots 80 wide. */
export const SELS_LAYOUT = { x: 560, y: -300, padding: 10, spacing: 20, slotSize: 80 } as const;

/**
 * Paths count from the document root, not from the node that holds the component, so BtnMic refers
 * to btnMic/time although time is its own child.
 */
const ref = (path: string): PropDoc => ({ $node: path });
/**
 * For properties that expect a component instead of a node. The type picks one among the
 * components on the node, as the Animation on mic, which also has a Sprite.
 */
const compRef = (path: string, type: string): PropDoc => ({ $comp: path, type });

/**
 * Expands the short specs into full clips inside one Animation component. The argument must exist:
 * reading the entries of undefined throws, and as the documents are built when the module loads,
 * the import itself would fail.
 */
function clips(specs: Readonly<Record<string, ClipSpec>>): ComponentDoc {
  // For example, micInAni with opacity [[0, 0], [0.3, 255]] becomes a clip of that name with
  // sample 60, wrap mode Normal and the opacity keys {frame: 0, value: 0} and {frame: 0.3, value:
  // 255}.
  const list = Object.entries(specs).map(([name, spec]) => ({
    name,
    duration: spec.duration,
    sample: 60,
    wrapMode: spec.loop ? 'Loop' : 'Normal',
    curves: {
      props: Object.fromEntries(Object.entries(spec.props).map(([prop, keys]) =>
        [prop, keys.map(([frame, value]) => ({ frame, value }))])),
    },
  }));
  return { type: 'Animation', props: { clips: list } };
}

/**
 * Gives a figure named animations with a length but no bones or drawing data; what shows is the
 * sprite placed on the same node.
 */
function skeletonOf(names: readonly string[]): ComponentDoc {
  // Each name gets one second, so ['animation'] becomes { animation: { duration: 1 } }.
  const animations = Object.fromEntries(names.map((name) => [name, { duration: 1 }]));
  return { type: 'Skeleton', props: { skeletonData: { animations, skins: ['default'] } } };
}

/** A sprite showing a frame of the game's atlas, a shared frame path, or nothing (null). */
function sprite(frame: PracticeFrame | string | null = null, stretch = false): ComponentDoc {
  // Three cases: null stays null, bg becomes pub/texture/practiceRead.plist/bg, and a shared path
  // such as pub/texture/common.plist/white passes through unchanged. The parameter accepts any
  // string, so a misspelled frame name compiles and is treated as a full path.
  const path = frame === null ? null : frame in PRACTICE_FRAMES ? PRACTICE_ATLAS + '/' + frame : frame;
  // Filled step by step because the order in which keys are added is the order in which they are
  // listed.
  const props: Record<string, PropDoc> = {};
  // The size mode goes first: assigning the frame applies it.
  if (stretch) props.sizeMode = 0;
  // Written even when there is no picture, so the property is present with null; item and word
  // start this way.
  props.spriteFrame = path === null ? null : { $asset: path, kind: 'spriteFrame' };
  return { type: 'Sprite', props };
}

const audio = (path: string): PropDoc => ({ $asset: path, kind: 'audio' });

/**
 * No line height is set here, unlike in the other prefabs' label helpers, so that is left to the
 * Label component.
 */
function label(text: string, fontSize = 40): ComponentDoc {
  return { type: 'Label', props: { string: text, fontSize } };
}

/** A Button whose click calls `handler` of `component` on the document root. */
function click(handler: string, component = 'Practice01'): ComponentDoc {
  return { type: 'Button', props: { clickEvents: [{ $handler: { target: '', component, handler } }] } };
}

/**
 * The handler is looked up on Practice01, because click is called without another component.
 */
function button(name: string, frame: PracticeFrame | string, handler: string, x: number, y: number,
  extra: Partial<NodeDoc> = {}): NodeDoc {
  // Components from extra are added after the sprite and the click instead of replacing them. The
  // other fields of extra come after name, x and y and win over them, which is how { active: false
  // } hides a button at the start.
  return { name, x, y, ...extra, components: [sprite(frame), click(handler), ...(extra.components ?? [])] };
}

/**
 * The node starts inactive, and its children stay hidden with it until it is activated. As extra
 * is spread last, an active given there would win.
 */
const hidden = (name: string, extra: Partial<NodeDoc> = {}): NodeDoc => ({ name, active: false, ...extra });

/**
 * Children and component are returned apart because the badge is used in two places: as the root
 * of its own prefab and inside the practice as sndScoreAni. Only the reference paths differ, and
 * at supplies their prefix.
 */
function badge(at: string): { children: NodeDoc[]; component: ComponentDoc } {
  // With at set to sndScoreAni, bgNone becomes sndScoreAni/bgNone; for a badge that is the
  // document root the child name is used alone, without a leading slash.
  const inside = (child: string): string => (at === '' ? child : at + '/' + child);
  // The empty background shows first while bgScore is inactive, so the placeholder text 100 is not
  // seen until a score is shown.
  return {
    children: [
      { name: 'bgNone', components: [sprite('badgeNone')] },
      {
        name: 'bgScore', active: false, components: [sprite('badgeScore')],
        children: [{ name: 'score', color: { r: 255, g: 255, b: 255 }, components: [label('100', 32)] }],
      },
    ],
    component: { type: 'SndScore', props: { bgNone: ref(inside('bgNone')), bgScore: ref(inside('bgScore')) } },
  };
}

/**
 * Built for the document root, so these references would not resolve inside the practice prefab;
 * flyingBadge is a second build for that.
 */
const slotBadge = badge('');

/** "pub/prefab/sndScore": one word slot, empty or with its best score. */
export const SND_SCORE_DOC: NodeDoc = {
  name: 'sndScore',
  width: SELS_LAYOUT.slotSize,
  height: SELS_LAYOUT.slotSize,
  children: slotBadge.children,
  components: [slotBadge.component],
};

/**
 * The argument must match the name of the node that receives these parts in PRACTICE_READ_DOC, or
 * the badge's references point nowhere.
 */
const flyingBadge = badge('sndScoreAni');

/**
 * At the start micIcon shows and the three rects are inactive, and fillRange 0 leaves the arc
 * unfilled. The arc's sprite is written by hand because the sprite helper cannot set the fill
 * properties. The texts speek and loud share one position, so showing both would overlap them. The
 * label time starts at 6, the same number as speekTimeout in PRACTICE01, but the two are not
 * linked and should be changed together.
 */
const BTN_MIC: NodeDoc = {
  name: 'btnMic', x: 0, y: -190,
  children: [
    { name: 'micBg', components: [sprite('micBg')] },
    { name: 'dot1', x: -40, y: 60, components: [sprite('dot')] },
    { name: 'dot2', y: 72, components: [sprite('dot')] },
    { name: 'dot3', x: 40, y: 60, components: [sprite('dot')] },
    { name: 'micIcon', components: [sprite('micIcon')] },
    { name: 'rect1', x: -30, active: false, components: [sprite('rect')] },
    { name: 'rect2', active: false, components: [sprite('rect')] },
    { name: 'rect3', x: 30, active: false, components: [sprite('rect')] },
    { name: 'fillArc', components: [{ type: 'Sprite', props: { type: 3, fillType: 2, fillRange: 0, spriteFrame: { $asset: PRACTICE_ATLAS + '/fillArc', kind: 'spriteFrame' } } }] },
    { name: 'time', y: -100, active: false, color: { r: 74, g: 74, b: 74 }, components: [label('6', 30)] },
    { name: 'speek', y: 110, active: false, color: { r: 74, g: 144, b: 226 }, components: [label('Read it!', 30)] },
    { name: 'loud', y: 110, active: false, color: { r: 208, g: 2, b: 27 }, components: [label('Say it loud!', 30)] },
  ],
  components: [
    sprite('micBg'),
    click('onBtnMicClick'),
    {
      type: 'BtnMic',
      props: {
        speek: ref('btnMic/speek'), loud: ref('btnMic/loud'), micIcon: ref('btnMic/micIcon'),
        rect1: ref('btnMic/rect1'), rect2: ref('btnMic/rect2'), rect3: ref('btnMic/rect3'),
        fillArc: ref('btnMic/fillArc'), time: ref('btnMic/time'), status: 0,
      },
    },
  ],
};

/**
 * The clip has no curves, so it moves nothing by itself; it only provides a one-second loop under
 * the name circleLoadAni, set to play on load. The node starts inactive, and the label property
 * refers to the Label component, not to its node.
 */
const CIRCLE_LOAD: NodeDoc = {
  name: 'circleLoad', active: false, y: 80, width: 140, height: 140,
  children: [
    { name: 'circleB', components: [sprite(SHARED_FRAMES.circleB)] },
    { name: 'circleS', components: [sprite(SHARED_FRAMES.circleS)] },
    { name: 'label', components: [label('100%', 26)] },
  ],
  components: [
    { type: 'CircleLoad', props: { label: compRef('circleLoad/label', 'Label'), showLabel: true } },
    {
      type: 'Animation',
      props: {
        clips: [{ name: 'circleLoadAni', duration: 1, wrapMode: 'Loop', curves: {} }],
        defaultClip: 'circleLoadAni', playOnLoad: true,
      },
    },
  ],
};

/**
 * Both pictures share one position and both figures another, and all four start inactive.
 * Activating Game_start alone therefore shows just the cover; one picture and one figure have to
 * be switched on as well. The cover passes true for stretch so that it keeps its own size of 1334
 * by 750 instead of taking the frame's.
 */
const GAME_START: NodeDoc = {
  name: 'Game_start', active: false, width: 1334, height: 750,
  children: [
    { name: 'coverRect', width: 1334, height: 750, color: { r: 255, g: 250, b: 240 }, components: [sprite(SHARED_FRAMES.white, true)] },
    { name: 'imgRead', x: 150, y: 40, active: false, components: [sprite(SHARED_FRAMES.readPicture)] },
    { name: 'imgShout', x: 150, y: 40, active: false, components: [sprite(SHARED_FRAMES.shoutPicture)] },
    { name: 'piloSkin', x: -400, y: -60, active: false, components: [sprite(SHARED_FRAMES.pilo), skeletonOf(['animation'])] },
    { name: 'harloSkin', x: -400, y: -60, active: false, components: [sprite(SHARED_FRAMES.harlo), skeletonOf(['animation'])] },
  ],
};

/**
 * The cover is the white frame coloured black at opacity 150 of 255, about 59 percent, so the game
 * stays dimly visible behind the question. BlockInputEvents keeps touches on the cover from
 * reaching the nodes beneath it. The button queren calls onConfirmBackClick and jixu calls
 * onjixuClick.
 */
const SCHOOL: NodeDoc = {
  name: 'school', active: false, width: 1334, height: 750,
  children: [
    {
      name: 'cover', width: 1334, height: 750, opacity: 150, color: { r: 0, g: 0, b: 0 },
      components: [sprite(SHARED_FRAMES.white, true), { type: 'BlockInputEvents' }],
    },
    {
      name: 'panel', components: [sprite(SHARED_FRAMES.panel)],
      children: [{ name: 'text', y: 80, color: { r: 51, g: 51, b: 51 }, components: [label('确定要离开吗？')] }],
    },
    button('queren', SHARED_FRAMES.btnLeave, 'onConfirmBackClick', -140, -100),
    button('jixu', SHARED_FRAMES.btnStay, 'onjixuClick', 140, -100),
  ],
};

/** Node properties of Practice01, by the paths of the nodes in the document. */
const NODE_PROPS: Readonly<Record<string, string>> = {
  btnMic: 'btnMic', sndScoreAni: 'sndScoreAni', arcSel: 'arcSel', item: 'item', word: 'word',
  wordLabel: 'wordLabel', btnRead: 'btnRead', BtnSound: 'BtnSound', readIng6: 'readIng6', circleLoad: 'circleLoad',
  RightSound: 'RightSound', shoutMic: 'shoutMic', Game_start: 'Game_start', coverRect: 'Game_start/coverRect',
  imgRead: 'Game_start/imgRead', imgShout: 'Game_start/imgShout', piloSkin: 'Game_start/piloSkin',
  harloSkin: 'Game_start/harloSkin', bglight: 'bglight', mainBg: 'mainBg', mainBg2: 'mainBg2', Graybg: 'Graybg',
  refresh: 'refresh', ok: 'ok', btnSubmit: 'btnSubmit', school: 'school',
};

/**
 * NODE_PROPS supplies the plain node references, so a node nested deeper, such as coverRect, needs
 * its full path there. Some nodes are reached twice: piloSkin is the node itself, and pilo is the
 * Skeleton on it. Sounds are spread in under their keys in PRACTICE_SOUNDS, so a renamed key
 * renames the property.
 */
const PRACTICE01: ComponentDoc = {
  type: 'Practice01',
  props: {
    ...Object.fromEntries(Object.entries(NODE_PROPS).map(([prop, path]) => [prop, ref(path)])),
    mic: compRef('mic', 'Animation'),
    ReadSound: compRef('ReadSound', 'Animation'),
    energyBar: compRef('energyBar', 'Skeleton'),
    pilo: compRef('Game_start/piloSkin', 'Skeleton'),
    harlo: compRef('Game_start/harloSkin', 'Skeleton'),
    sndSelPrefab: { $asset: SND_SCORE_PREFAB, kind: 'prefab' },
    ...Object.fromEntries(Object.entries(PRACTICE_SOUNDS).map(([prop, path]) => [prop, audio(path)])),
    speekTimeout: 6,
    waitTimeout: 5,
    step: 0,
  },
};

/**
 * The name serves as node name and as key into PRACTICE_CLIPS, so it must have an entry there:
 * BtnSound receives readBtn1 and readBtn2. Components come after the spread here, so any passed in
 * extra would be replaced, whereas button appends them.
 */
const animated = (name: string, frame: PracticeFrame, x: number, y: number, extra: Partial<NodeDoc> = {}): NodeDoc => (
  { name, x, y, ...extra, components: [sprite(frame), clips(PRACTICE_CLIPS[name])] });

/** "pub/prefab/practiceRead": the speech practice of the read, shout and imitation modes. */
export const PRACTICE_READ_DOC: NodeDoc = {
  name: 'practiceRead',
  width: 1334,
  height: 750,
  children: [
    { name: 'bg', width: 1334, height: 750, components: [sprite('bg', true)] },
    hidden('countDown'), hidden('balloon'), hidden('balloon_bomb'),
    { name: 'item', x: 0, y: 90, components: [sprite(), click('onItemClick')] },
    { name: 'word', y: 90, components: [sprite()] },
    hidden('box', {
      y: 90, components: [sprite('box'), click('onItemClick')],
      children: [{ name: 'sentence', color: { r: 51, g: 51, b: 51 }, components: [label('', 40)] }],
    }),
    { name: 'wordLabel', y: -75, color: { r: 51, g: 51, b: 51 }, components: [label('', 48)] },
    hidden('RightSound', { x: 330, y: 90, components: [sprite('rightSound'), clips(PRACTICE_CLIPS.RightSound)] }),
    // The microphone decorations stay clear until their clip brings them in.
    animated('mic', 'mic', 0, -190, { opacity: 0 }),
    animated('ReadSound', 'readSound', -150, -190, { opacity: 0 }),
    animated('shoutMic', 'shoutMic', 0, -190, { opacity: 0 }),
    hidden('energyBar', { x: -480, y: 0, components: [sprite('energyBar'), skeletonOf(ENERGY_BAR_ANIMATIONS)] }),
    hidden('readIng6', { x: 150, y: -190, components: [sprite('reading')] }),
    button('btnRead', 'btnRead', 'onBtnReadClick', 150, -190, { active: false }),
    animated('BtnSound', 'btnSound', 260, -190, { active: false }),
    BTN_MIC,
    {
      name: 'sels', x: SELS_LAYOUT.x, y: SELS_LAYOUT.y, anchorX: 1, height: SELS_LAYOUT.slotSize,
      components: [{
        type: 'Layout',
        props: {
          type: 1, resizeMode: 1, paddingLeft: SELS_LAYOUT.padding, paddingRight: SELS_LAYOUT.padding,
          spacingX: SELS_LAYOUT.spacing,
        },
      }],
    },
    hidden('arcSel', { y: SELS_LAYOUT.y, components: [sprite('arcSel')] }),
    button('arrR', 'arrR', 'nextItem', 540, 90, { active: false }),
    button('arrL', 'arrL', 'lastItem', -540, 90, { active: false }),
    button('btnSubmit', 'btnSubmit', 'onBtnSubmitClick', 540, -190),
    CIRCLE_LOAD,
    hidden('sndScoreAni', { width: 80, height: 80, children: flyingBadge.children, components: [flyingBadge.component] }),
    hidden('Graybg', {
      width: 1334, height: 750, opacity: 150, color: { r: 0, g: 0, b: 0 }, components: [sprite(SHARED_FRAMES.white, true)],
    }),
    hidden('bglight', { y: 40, components: [sprite(SHARED_FRAMES.light)] }),
    hidden('mainBg', { y: 40, components: [sprite('mainBg')] }),
    hidden('mainBg2', { y: 40, components: [sprite('mainBg2')] }),
    button('refresh', 'refresh', 'onrefreshClick', -130, -110, { active: false }),
    button('ok', SHARED_FRAMES.btnOk, 'onOKClick', 130, -110, { active: false }),
    // Not a direct child of the root, so it stays pressable while the game's buttons are switched off.
    { name: 'top', children: [button('btnBack', SHARED_FRAMES.btnBack, 'onBackBtnClick', -590, 300)] },
    SCHOOL,
    GAME_START,
  ],
  components: [PRACTICE01],
};

/** Both prefabs by resource path, for the in-memory assets of tests. */
export function practiceAssets(): Record<string, NodeDoc> {
  // Both entries belong together, since the practice refers to the badge by the second path
  // without .json. The documents are module constants shared by all callers, so a change made to
  // one stays in place for later calls.
  return {
    [PRACTICE_READ_PREFAB + '.json']: PRACTICE_READ_DOC,
    [SND_SCORE_PREFAB + '.json']: SND_SCORE_DOC,
  };
}
