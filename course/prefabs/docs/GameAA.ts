/**
 * The question-and-answer prefabs as node-tree documents: "pub/prefab/GameAsk&Answer", its picture
 * "pub/prefab/askPic" and its progress "pub/prefab/askProgress". They draw with the picture-choice art and
 * end with its clips; plain data shared by the tests and the demo course.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import { GAME_CHOICE_ATLAS, GAME_CHOICE_SOUNDS, SHARED_FRAMES, type GameChoiceFrame } from './GameChoice';

/**
 * The path has no extension; the file map at the end adds it. The root node in the document is
 * called GameAA, so the path and the node name differ and can't stand in for each other.
 */
export const GAME_AA_PREFAB = 'pub/prefab/GameAsk&Answer';
/**
 * Used both as the prefab reference in the game's pic property and as the key in the file map, so
 * the reference and the file stay in step.
 */
export const ASK_PIC_PREFAB = 'pub/prefab/askPic';
export const ASK_PROGRESS_PREFAB = 'pub/prefab/askProgress';

/** The game's own clips (resource paths of sounds under "pub/sound"); the end and answer sounds are shared. */
export const GAME_AA_SOUNDS = {
  titleMusic: 'pub/sound/aa_title',
  introMusic: 'pub/sound/aa_intro',
  ask1: 'pub/sound/aa_ask1',
  ask2: 'pub/sound/aa_ask2',
} as const;

/**
 * Side of the square picture, shared by the root and its background so that they cover the same
 * area. The inner image is a fixed 260, which leaves 40 in total across each direction; a smaller
 * size here needs a smaller image as well.
 */
export const ASK_PIC_SIZE = 300;

const ownFrame = (name: GameChoiceFrame): string => GAME_CHOICE_ATLAS + '/' + name;
const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
const audioRef = (path: string): PropDoc => ({ $asset: path, kind: 'audio' });
/**
 * Null stands for a picture not yet chosen and stays null in the document, so no asset path is
 * recorded for it.
 */
const sprite = (path: string | null): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) } });
/**
 * Rounds the line height to a whole number: a 36 font gets 43 and a 28 font gets 34.
 */
const label = (text: string, fontSize: number): ComponentDoc => ({
  type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2) },
});
/**
 * The component is fixed to GameAA, so this builder suits nodes inside the game's own prefab only.
 * The picture prefab writes its button out by hand because its handler is left blank.
 */
const button = (handler: string, interactable = true): ComponentDoc => ({
  type: 'Button',
  props: { interactable, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: 'GameAA', handler } }] },
});
/**
 * Each pair is time, then value. The time counts in the unit of the clip's duration, even though
 * the field it fills is called frame.
 */
const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));
const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });
const animation = (...clips: AnimationClip[]): ComponentDoc => ({ type: 'Animation', props: { clips: clips as unknown as PropDoc } });
const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

const INK = { r: 51, g: 51, b: 51 };

/**
 * The button sits on the root, so the whole picture is the control, and it starts disabled. The
 * speaker icon is a child of wordPictrue, so it belongs to the image node rather than the root.
 * Keep the spelling of wordPictrue: code that finds the node by name needs the exact string.
 */
export const ASK_PIC_DOC: NodeDoc = {
  name: 'askPic', width: ASK_PIC_SIZE, height: ASK_PIC_SIZE,
  children: [
    node('backGround', { width: ASK_PIC_SIZE, height: ASK_PIC_SIZE, components: [sprite(ownFrame('picBg'))] }),
    node('wordPictrue', {
      width: 260, height: 260, components: [sprite(null)],
      children: [node('reRead', { width: 80, height: 80, components: [sprite(ownFrame('speaker'))] })],
    }),
  ],
  // The click event is pointed at the game by code.
  components: [{ type: 'Button', props: { interactable: false, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component: '', handler: '' } }] } }],
};

/**
 * The two labels read together as "1/0" before the game fills them. The slash is part of the
 * second label's text, so whoever sets the total must write it too, for example "/5". The count
 * starts at 1, not 0.
 */
export const ASK_PROGRESS_DOC: NodeDoc = {
  name: 'askProgress', x: 560, y: 320,
  children: [
    node('finished', { color: INK, components: [label('1', 36)] }),
    node('total', { x: 40, color: INK, components: [label('/0', 36)] }),
  ],
};

/**
 * Both pilo and reReadBtn call onCorrectReReadClick, and both start disabled; reReadBtn also
 * starts fully transparent. The dialog box starts at scale 0, matching the first key of dialogAni
 * and the last of dialogOutAni. Each $node value in the root component must match a child's name
 * here, so rename them together. The picture and the progress aren't children: they are referenced
 * as prefabs of their own.
 */
export const GAME_AA_DOC: NodeDoc = {
  name: 'GameAA', width: 1334, height: 750,
  children: [
    node('bg', { width: 1334, height: 750, components: [sprite(ownFrame('bg'))] }),
    node('pilo', {
      x: -540, y: -60, width: 220, height: 300, scaleX: 0.7, scaleY: 0.7,
      components: [sprite(SHARED_FRAMES.pilo), button('onCorrectReReadClick', false),
        animation(clip('headInAni', 0.4, { scale: keys([0, 0.2], [0.4, 0.7]) }))],
    }),
    node('dialogBox', {
      x: -100, y: 180, scaleX: 0, scaleY: 0,
      components: [sprite(ownFrame('dialog')), animation(
        clip('dialogAni', 0.3, { scale: keys([0, 0], [0.3, 1]) }),
        clip('dialogOutAni', 0.3, { scale: keys([0, 1], [0.3, 0]) }),
      )],
      children: [node('label', { width: 380, height: 120, y: 10, color: INK, components: [label('', 28)] })],
    }),
    node('reReadBtn', {
      x: 0, y: -280, width: 100, height: 100, opacity: 0,
      components: [sprite(ownFrame('reRead')), button('onCorrectReReadClick', false)],
    }),
    node('backBtn', { x: -590, y: 300, width: 100, height: 100, components: [sprite(SHARED_FRAMES.btnBack), button('onBackBtnClick')] }),
  ],
  components: [{
    type: 'GameAA',
    props: {
      pilo: { $node: 'pilo' },
      dialogBox: { $node: 'dialogBox' },
      backBtn: { $node: 'backBtn' },
      reReadBtn: { $node: 'reReadBtn' },
      titleMusic: audioRef(GAME_AA_SOUNDS.titleMusic),
      introMusic: audioRef(GAME_AA_SOUNDS.introMusic),
      midMusic: audioRef(GAME_CHOICE_SOUNDS.midMusic),
      endMusic: audioRef(GAME_CHOICE_SOUNDS.endMusic),
      ask1: audioRef(GAME_AA_SOUNDS.ask1),
      ask2: audioRef(GAME_AA_SOUNDS.ask2),
      musicWrong: audioRef(GAME_CHOICE_SOUNDS.musicWrong),
      musicRight: audioRef(GAME_CHOICE_SOUNDS.musicRight),
      pic: { $asset: ASK_PIC_PREFAB, kind: 'prefab' },
      progress: { $asset: ASK_PROGRESS_PREFAB, kind: 'prefab' },
    },
  }],
};

/** The three documents by file path, for the in-memory assets of a test. */
export function gameAAPrefabFiles(): Record<string, NodeDoc> {
  // Keys are the prefab paths plus ".json", while references inside the documents use the bare
  // path. The record is new on each call, but its values are the shared constants, so a change
  // made to a returned document shows up for later callers.
  return {
    [GAME_AA_PREFAB + '.json']: GAME_AA_DOC,
    [ASK_PIC_PREFAB + '.json']: ASK_PIC_DOC,
    [ASK_PROGRESS_PREFAB + '.json']: ASK_PROGRESS_DOC,
  };
}
