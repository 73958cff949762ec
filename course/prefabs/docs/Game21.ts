/**
 * The scenes of the early picture choice as node-tree documents: "Game21" with two picture nodes and
 * "Game31" with three, holding every node and property the games look up. Plain data for the tests and
 * the demo course; they draw with the picture-choice art and end with its clips.
 */
import type { ComponentDoc, NodeDoc, PropDoc } from '../../../src/engine/assets/format';
import type { AnimationClip, Keyframe } from '../../../src/engine/core/components/animationClip';
import { GAME_CHOICE_ATLAS, GAME_CHOICE_SOUNDS, SHARED_FRAMES, type GameChoiceFrame } from './GameChoice';

/** The games' own clips (resource paths under "pub/sound"). */
export const PICK_SOUNDS = {
  titleMusic: 'pub/sound/choose_title',
  introMusic: 'pub/sound/choose_start',
} as const;

/**
 * Picture centres by count: index 0 becomes pic1, index 1 pic2, and so on. Neighbours stand 500
 * apart for two pictures and 300 apart for three, so with pictures 200 wide the free gap is 300 or
 * 100. A spacing under 200 would make them overlap.
 */
export const PICK_PICTURE_XS: Readonly<Record<2 | 3, readonly number[]>> = { 2: [-250, 250], 3: [-300, 0, 300] };

/**
 * The parameter type admits just the frames named in the choice atlas table, so a misspelt frame
 * fails to compile instead of yielding a dead path.
 */
const ownFrame = (name: GameChoiceFrame): string => GAME_CHOICE_ATLAS + '/' + name;
const frameRef = (path: string): PropDoc => ({ $asset: path, kind: 'spriteFrame' });
const audioRef = (path: string): PropDoc => ({ $asset: path, kind: 'audio' });
/**
 * A null path gives a sprite whose spriteFrame is null, not a reference to nothing. The
 * wordPictrue nodes use this, since their image isn't part of the document.
 */
const sprite = (path: string | null): ComponentDoc => ({ type: 'Sprite', props: { spriteFrame: path === null ? null : frameRef(path) } });
/**
 * Line height is 1.2 times the font size, rounded to a whole number: 40 gives 48, 36 gives 43
 * (from 43.2) and 28 gives 34 (from 33.6).
 */
const label = (text: string, fontSize: number): ComponentDoc => ({
  type: 'Label', props: { string: text, fontSize, lineHeight: Math.round(fontSize * 1.2) },
});
/**
 * The component name is a parameter because the same builder serves both scenes; it must equal the
 * type of the component on the scene root. Buttons are on by default, so those that must wait for
 * the game pass false.
 */
const button = (component: string, handler: string, interactable = true): ComponentDoc => ({
  type: 'Button',
  props: { interactable, transition: 3, zoomScale: 1.1, clickEvents: [{ $handler: { target: '', component, handler } }] },
});
/**
 * Turns compact pairs into keyframes. The first number is a time on the same scale as the clip's
 * duration, not a frame index: in a clip of 0.4 the last key sits at 0.4.
 */
const keys = (...frames: [time: number, value: number][]): Keyframe[] => frames.map(([frame, value]) => ({ frame, value }));
const clip = (name: string, duration: number, props: Record<string, Keyframe[]>): AnimationClip =>
  ({ name, duration, sample: 60, wrapMode: 'Normal', curves: { props } });
/**
 * The double cast is needed because a clip isn't declared as a property document; it also means
 * the compiler doesn't check the clips against that format.
 */
const animation = (...clips: AnimationClip[]): ComponentDoc => ({ type: 'Animation', props: { clips: clips as unknown as PropDoc } });
const node = (name: string, spec: Omit<NodeDoc, 'name'> = {}): NodeDoc => ({ name, ...spec });

const INK = { r: 51, g: 51, b: 51 };
/**
 * Where the rising clip ends and the sinking clip starts. Both read this one value, so a picture
 * doesn't jump when it begins to leave.
 */
const PICTURE_UP_Y = -120;

/**
 * Builds one picture, numbered from 1. It rests at y -450, the start of its in clip and the end of
 * its out clip, so change those three together. Its button starts disabled, and the handler name
 * comes from the number: picture 2 calls onPic2Click.
 */
function picture(component: string, n: number, x: number): NodeDoc {
  return node('pic' + n, {
    x, y: -450, width: 200, height: 200,
    components: [
      button(component, 'onPic' + n + 'Click', false),
      animation(
        clip('miniGamePicInAni', 0.4, { y: keys([0, -450], [0.4, PICTURE_UP_Y]) }),
        clip('miniGamePicOutAni', 0.3, { y: keys([0, PICTURE_UP_Y], [0.3, -450]) }),
      ),
    ],
    children: [
      node('backGround', { width: 200, height: 200, components: [sprite(ownFrame('picBg'))] }),
      node('wordPictrue', { components: [sprite(null)] }),
    ],
  });
}

/** The scene root's tree for the game with `count` pictures. */
export function pickGameDoc(count: 2 | 3): NodeDoc {
  // This one name becomes the root node's name, the type of the root component and the component
  // that the buttons call, so the three can't drift apart.
  const component = count === 2 ? 'Game21' : 'Game31';
  const pictures = PICK_PICTURE_XS[count].map((x, i) => picture(component, i + 1, x));
  // Makes one node reference for each picture, under the picture's own name: for two pictures,
  // pic1 pointing to pic1 and pic2 to pic2. They are spread into the root component's properties
  // below, so Game31 gains pic3 without a separate list.
  const pictureProps: Record<string, PropDoc> = Object.fromEntries(pictures.map((p) => [p.name, { $node: p.name }]));
  // Each call builds a new tree, though the INK colour object is shared between trees. Resting
  // values must agree with the clips: the screen stands at y 120, where screenInAni ends, pilo at
  // scale 0.7, where headInAni ends, and the dialog box at scale 0, where dialogAni starts.
  return {
    name: component, width: 1334, height: 750,
    children: [
      node('bg', { width: 1334, height: 750, components: [sprite(ownFrame('bg'))] }),
      node('screen', {
        x: 0, y: 120, width: 560, height: 300,
        components: [sprite(ownFrame('screen')), animation(clip('screenInAni', 0.5, { y: keys([0, 520], [0.5, 120]) }))],
        children: [node('showWord', { x: 150, y: -50, components: [label('', 40)] })],
      }),
      node('rate', {
        x: 580, y: 320,
        children: [
          node('finished', { color: INK, components: [label('0', 36)] }),
          node('unfinished', { x: 50, color: INK, components: [label('0', 36)] }),
        ],
      }),
      ...pictures,
      node('pilo', {
        x: -540, y: -60, width: 220, height: 300, scaleX: 0.7, scaleY: 0.7,
        components: [sprite(SHARED_FRAMES.pilo), animation(
          clip('headInAni', 0.4, { scale: keys([0, 0.2], [0.4, 0.7]) }),
          clip('headOutAni', 0.4, { scale: keys([0, 0.7], [0.4, 0.2]) }),
        )],
      }),
      node('dialogBox', {
        x: -100, y: 180, scaleX: 0, scaleY: 0,
        components: [sprite(ownFrame('dialog')), animation(
          clip('dialogAni', 0.3, { scale: keys([0, 0], [0.3, 1]) }),
          clip('dialogOutAni', 0.3, { scale: keys([0, 1], [0.3, 0]) }),
        )],
        children: [node('label', { width: 380, height: 120, y: 10, color: INK, components: [label('', 28)] })],
      }),
      node('reRead', {
        x: -540, y: -260, width: 100, height: 100,
        components: [sprite(ownFrame('reRead')), button(component, 'onReReadClick', false),
          animation(clip('reReadShakeAni', 0.3, { angle: keys([0, 0], [0.1, 10], [0.2, -10], [0.3, 0]) }))],
      }),
      node('backBtn', { x: -590, y: 300, width: 100, height: 100, components: [sprite(SHARED_FRAMES.btnBack), button(component, 'onBackBtnClick')] }),
    ],
    components: [{
      type: component,
      props: {
        pilo: { $node: 'pilo' },
        dialogBox: { $node: 'dialogBox' },
        screen: { $node: 'screen' },
        rate: { $node: 'rate' },
        reRead: { $node: 'reRead' },
        ...pictureProps,
        titleMusic: audioRef(PICK_SOUNDS.titleMusic),
        introMusic: audioRef(PICK_SOUNDS.introMusic),
        midMusic: audioRef(GAME_CHOICE_SOUNDS.midMusic),
        endMusic: audioRef(GAME_CHOICE_SOUNDS.endMusic),
        musicRight: audioRef(GAME_CHOICE_SOUNDS.musicRight),
        musicWrong: audioRef(GAME_CHOICE_SOUNDS.musicWrong),
      },
    }],
  };
}
