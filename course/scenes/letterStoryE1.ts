/**
 * "E1D4", unit 1's letter story, at its launch-table path: the written letters A, a, B, b with a flying
 * character beside each, Elder Vosk and Ramsi, the two word pictures, Pilo's house story, the squad counted
 * from one to five, the closing picture, the back button and the leave panel `school`. Every animation the
 * story plays is a small clip of its own (moves, scales and fades), and its 29 narration clips are spoken.
 * The video has no file (the course has no video encoder), as for the intros.
 */
import { LAUNCH_TABLE } from '../../src/boot/launchTable';
import { ART, type CharacterName } from '../content/sharedArt';
import { clipFile, keys, type AnimationClip } from '../lib/clips';
import { animation, comp, label, node, nodeRef, onClick, sceneRoot, sprite, type NodeDoc, type NodeSpec } from '../lib/doc';
import type { AtlasPlan, CourseParts, JsonPlan, SoundPlan } from '../lib/plan';
import { paletteFor, textCard, type FrameArt } from '../lib/svg';
import type { VoiceName } from '../lib/voices';
import { backButton, cover, pictureButton, text } from '../prefabs/parts';

/**
 * This one name is both the type of the component on Canvas and the target of the back, leave and
 * stay handlers, so the buttons reach the component that holds the scene's references.
 */
const MODULE = 'E1D4';
const FOLDER = 'E01/D04';
const ATLAS = FOLDER + '/texture/E1D4.plist';
const ANIM = FOLDER + '/anim/';

/** The scene's resource path, as the launch table gives it for the day. */
export const LETTER_STORY_E1_PATH = (LAUNCH_TABLE.get('E1D4') ?? 'resources/E01/D04/scene/E1D4').replace(/^resources\//, '');

// ---- art ----

const frameOf = (name: string): string => ATLAS + '/' + name;
/**
 * The size is given to the frame and to the drawn card alike, so the two can't drift apart. The
 * palette is picked from the frame name, not the caption; without a `fontSize` the choice is left
 * to `textCard`.
 */
const card = (name: string, caption: string, width: number, height: number, fontSize?: number): FrameArt =>
  ({ name, width, height, svg: textCard(caption, width, height, paletteFor(name), { fontSize }) });

/**
 * The list feeds two places: the atlas draws a 200 by 260 card for each name, and `ownCharacter`
 * accepts no other names. `as const` is what keeps the names as literal types, so a character
 * without a frame here fails the type check.
 */
const OWN_CHARACTERS = ['ElderVosk', 'Ramsi', 'Ferrin', 'Tiko'] as const;
const atlas: AtlasPlan = {
  path: ATLAS,
  frames: [
    ...OWN_CHARACTERS.map((name) => card(name, name, 200, 260, 34)),
    card('letterA', 'A  Elder Vosk', 420, 220, 48),
    card('letterB', 'B  Ramsi', 420, 220, 48),
    card('house', 'house', 360, 300, 64),
    card('total', 'A a  B b  1 2 3 4 5', 640, 240, 56),
  ],
};

// ---- animation clips ----

const clips = new Map<string, JsonPlan>();
/** A clip file of the scene; gives its path for the node's Animation. */
function clip(name: string, duration: number, props: NonNullable<AnimationClip['curves']>['props']): string {
  // Making a clip also registers it for the course's json files. The map is keyed by path, so a
  // second clip with the same name replaces the first; names must be unique within the scene.
  clips.set(ANIM + name, clipFile(ANIM + name, { name, duration, sample: 60, wrapMode: 'Normal', curves: { props } }));
  return ANIM + name;
}

/**
 * Keys are pairs of time and value. The letter is fully opaque after 0.4 seconds, while its scale
 * grows from 0.3 to 1.1 at 1.2 seconds and settles at 1 at the end of the 2 seconds.
 */
const writeIn = (name: string): string => clip(name, 2, { opacity: keys([0, 0], [0.4, 255]), scale: keys([0, 0.3], [1.2, 1.1], [2, 1]) });
/**
 * The axis becomes the name of the animated property. For example, `slide('piloInAni', 'x', 900,
 * 430)` moves x from 900 at time 0 to 430 at 1 second and leaves y alone. The start value should
 * equal the node's resting position, or the node jumps when the clip begins.
 */
const slide = (name: string, axis: 'x' | 'y', from: number, to: number, seconds = 1): string => clip(name, seconds, { [axis]: keys([0, from], [seconds, to]) });
/**
 * Scale starts and ends at 1, so the clip can be repeated without changing the node's size. It has
 * no opacity curve: on a node built with opacity 0, such as `letterA`, it does not make the
 * picture visible by itself.
 */
const bounce = (name: string): string => clip(name, 1, { scale: keys([0, 1], [0.3, 1.15], [0.6, 0.95], [1, 1]) });
/**
 * The angle swings to 8, -8 and 4 and comes back to 0, so no tilt is left behind for the next
 * clip.
 */
const shine = (name: string): string => clip(name, 1.2, { angle: keys([0, 0], [0.3, 8], [0.6, -8], [0.9, 4], [1.2, 0]) });

// ---- nodes ----

const animated = (name: string, frame: string, spec: NodeSpec, clipPaths: string[], ...children: NodeDoc[]): NodeDoc =>
  node(name, { ...spec, comps: [sprite(frame), animation(clipPaths)] }, ...children);

const ownCharacter = (name: (typeof OWN_CHARACTERS)[number]): string => frameOf(name);
/**
 * These frames come from the shared art and are not in this scene's atlas, so the merged plan has
 * to get them from another part of the course.
 */
const sharedCharacter = (role: CharacterName): string => ART.character(role);

/** A written letter, hidden until its writing clip plays, with its flying character beside it. */
function letter(name: string, glyph: string, x: number, write: string, flyer: string, flyerFrame: string): NodeDoc {
  // The flyer is a child of the letter, so its position of 130, 150 is measured from the letter
  // and it moves with it. Opacity 0 here matches the first key of `writeIn`. The four letters are
  // all placed at the same spot, so two shown together would overlap.
  return node(name, { pos: [x, 40], opacity: 0, comps: [label(glyph, { fontSize: 280 }), animation([writeIn(write)])] },
    node(flyer, { pos: [130, 150], scale: 0.4, comps: [sprite(flyerFrame)] }));
}

/**
 * The landing height is the last key of the way in and the first key of the way out. Sharing the
 * constant keeps a character from jumping when it leaves.
 */
const SQUAD_Y = -40;
const SQUAD_TOP = 520;
/** The counting squad: each character flies in from above (and two fly out again). */
function squadMember(name: string, frame: string, x: number, clipName: string, outClip?: string): NodeDoc {
  // A member falls from 520 to -40 in one second and is opaque after 0.3 seconds. The node is
  // built at the same height and opacity as the first keys, so it is hidden until this clip runs.
  const paths = [clip(clipName, 1, { y: keys([0, SQUAD_TOP], [1, SQUAD_Y]), opacity: keys([0, 0], [0.3, 255]) })];
  // Only members given an `outClip` get a second path. It reverses the height and fades over the
  // whole second, ending at opacity 0, so the member is hidden again at the top.
  if (outClip) paths.push(clip(outClip, 1, { y: keys([0, SQUAD_Y], [1, SQUAD_TOP]), opacity: keys([0, 255], [1, 0]) }));
  return animated(name, frame, { pos: [x, SQUAD_TOP], scale: 0.6, opacity: 0 }, paths);
}

/**
 * Eight members stand 150 apart, from x -520 to 530, which keeps the row even when they are all
 * down. Gusto and Harlo alone get a way out. The count label starts empty and transparent, so it
 * needs both a text and an opacity before it shows.
 */
function tamboSquad(): NodeDoc {
  return node('tamboSquad', {},
    squadMember('Ramsi', ownCharacter('Ramsi'), -520, 'tamboRamsi'),
    squadMember('Elder Vosk', ownCharacter('ElderVosk'), -370, 'tamboElderVosk'),
    squadMember('pilo', sharedCharacter('pilo'), -220, 'tamboPilo'),
    squadMember('Gusto', sharedCharacter('gusto'), -70, 'tamboGusto', 'tamboGustoOut'),
    squadMember('Harlo', sharedCharacter('harlo'), 80, 'tamboHarlo', 'tamboHarloOut'),
    squadMember('Sela', sharedCharacter('sela'), 230, 'tamboSela'),
    squadMember('Ferrin', ownCharacter('Ferrin'), 380, 'tamboFerrin'),
    squadMember('Tiko', ownCharacter('Tiko'), 530, 'tamboTiko'),
    text('count', '', { fontSize: 96 }, { pos: [0, -270], opacity: 0, color: '#d0021b' }));
}

/** The leave panel: a cover that takes every touch, the question, leave ("queren") and stay ("jixu"). */
function school(): NodeDoc {
  // The panel is built inactive and opened by activating the root node, which brings the cover,
  // the question and both buttons with it. The cover comes first among the children, beneath the
  // panel, so that it blocks the story but not the two buttons.
  return node('school', { active: false },
    cover('coverRect', '#000000', 150, { comps: [comp('BlockInputEvents')] }),
    node('panel', { comps: [sprite(ART.panel)] },
      text('text', '要离开吗？\nLeave the story?', { fontSize: 44, lineHeight: 60 }, { pos: [0, 50] }),
      pictureButton('queren', ART.btnLeave, [-130, -120], onClick('Canvas', MODULE, 'onConfirmBackClick')),
      pictureButton('jixu', ART.btnStay, [130, -120], onClick('Canvas', MODULE, 'onjixuClick'))));
}

/**
 * Keys are properties of the scene's component, values are paths below Canvas. Each value must
 * name a node built in `letterStoryE1Doc`; renaming a node there means changing its value here.
 * `Ramsi` is the large figure directly on Canvas, not the squad member of the same name under
 * `tamboSquad`.
 */
const PROPERTIES: Readonly<Record<string, string>> = {
  bigA: 'bigA', smallA: 'smallA', bigB: 'bigB', smallB: 'smallB', bg: 'bg', ElderVosk: 'ElderVosk', Ramsi: 'Ramsi',
  Pilo: 'Pilo', letterA: 'letterA', letterB: 'letterB', house1: 'house1', tamboSquad: 'tamboSquad', total: 'total',
  dialogBox: 'dialogBox', school: 'school',
};

/**
 * Building the document has a side effect: each clip helper called on the way adds its file to
 * `clips`. The document and the clip files therefore have to come from the same run.
 */
export function letterStoryE1Doc(): NodeDoc {
  const refs = Object.fromEntries(Object.entries(PROPERTIES).map(([prop, path]) => [prop, nodeRef('Canvas/' + path)]));
  // The order of the children matters where siblings are drawn one after another: the two covers
  // come first and lie at the back, the back button and the leave panel come last and lie on top.
  return sceneRoot([comp(MODULE, refs)],
    cover('ground', '#e8f4ff'),
    cover('bg', '#fff3c4'),
    animated('ElderVosk', ownCharacter('ElderVosk'), { pos: [-900, -120] },
      [slide('ElderVoskInAni', 'x', -900, -420), slide('ElderVoskOutAni', 'x', -420, -900)]),
    animated('Ramsi', ownCharacter('Ramsi'), { pos: [-900, -120] }, [slide('RamsiInAni', 'x', -900, -420)]),
    letter('bigA', 'A', 0, 'writeAAni', 'fly_Elder', ownCharacter('ElderVosk')),
    letter('smallA', 'a', 0, 'writeaSmallAAni', 'fly_Elder', ownCharacter('ElderVosk')),
    letter('bigB', 'B', 0, 'writeBAni', 'fly_Ramsi', ownCharacter('Ramsi')),
    letter('smallB', 'b', 0, 'writeSmallBAni', 'fly_Ramsi', ownCharacter('Ramsi')),
    animated('letterA', frameOf('letterA'), { pos: [120, 60], opacity: 0 }, [bounce('wordElderVoskAni'), shine('wordElderVoskShineAni')]),
    animated('letterB', frameOf('letterB'), { pos: [120, 60], opacity: 0 }, [bounce('wordRamsiAni'), shine('wordRamsiShineAni'), bounce('wordRamsiBbAni')]),
    animated('house1', frameOf('house'), { pos: [150, 0], opacity: 0 }, [
      clip('house1', 1, { opacity: keys([0, 0], [0.5, 255]), scale: keys([0, 0.6], [1, 1]) }),
      bounce('house2'),
    ]),
    animated('Pilo', sharedCharacter('pilo'), { pos: [900, -140] }, [slide('piloInAni', 'x', 900, 430), slide('piloOutAni', 'x', 430, 900)]),
    animated('dialogBox', ART.speech, { pos: [300, 220], scale: 0 }, [
      clip('dialogAni', 0.5, { scale: keys([0, 0], [0.4, 1.1], [0.5, 1]) }),
      clip('dialogOutAni', 0.4, { scale: keys([0, 1], [0.4, 0]) }),
    ], text('text', 'How many friends?', { fontSize: 30 }, { pos: [0, 20] })),
    tamboSquad(),
    animated('total', frameOf('total'), { pos: [0, 160], opacity: 0 }, [clip('totalAni', 1, { opacity: keys([0, 0], [0.5, 255]), scale: keys([0, 0.5], [1, 1]) })]),
    backButton('Canvas', MODULE, 'onBtnBackClick'),
    school());
}

// ---- narration ----

/** The 29 narration clips, by file name, with who tells them. */
export const LETTER_STORY_E1_CLIPS: ReadonlyArray<readonly [name: string, text: string, voice: VoiceName]> = [
  ['1', "Hello! I'm Elder Vosk. Today we learn two letters: A and B.", 'man'],
  ['3', 'This is the big letter A. A!', 'narrator'],
  ['4', 'This is the small letter a. a!', 'narrator'],
  ['5', 'Big A, small a.', 'narrator'],
  ['6', 'A is for Elder Vosk.', 'man'],
  ['7', 'Elder Vosk. A, A, A.', 'man'],
  ['8', 'Say it with me: A!', 'man'],
  ['9', 'Look, it shines! A!', 'man'],
  ['10', "Well done! Now it is Ramsi's turn.", 'man'],
  ['11', "Hi, I'm Ramsi!", 'girl'],
  ['12', "Let's go!", 'girl'],
  ['14', 'This is the big letter B. B!', 'narrator'],
  ['15', 'This is the small letter b. b!', 'narrator'],
  ['16', 'Big B, small b.', 'narrator'],
  ['17', 'B is for Ramsi.', 'girl'],
  ['18', 'Ramsi. B, B, B.', 'girl'],
  ['19', 'Big B, small b. Ramsi!', 'girl'],
  ['21', "What a fun video! Now let's hear a story.", 'narrator'],
  ['22', 'Pilo walks to a little house.', 'narrator'],
  ['23', 'Knock, knock!', 'narrator'],
  ['22-1', 'The door opens.', 'narrator'],
  ['26', "Inside the house are all of Pilo's friends!", 'narrator'],
  ['27', "How many friends? Let's count them!", 'narrator'],
  ['28', 'One, two. Two friends!', 'narrator'],
  ['29', 'One. One friend!', 'narrator'],
  ['30', 'One, two, three, four. Four friends!', 'narrator'],
  ['31', 'One, two, three, four, five. Five friends!', 'narrator'],
  ['32', 'One, two, three. Three friends!', 'narrator'],
  ['33', 'Great job! You learned A and B, and you counted from one to five!', 'narrator'],
];

/**
 * The file name is the clip name unchanged, so '22-1' becomes 'E01/D04/sound/22-1.mp3'. Renaming
 * an entry of the table moves its sound file as well.
 */
const sounds: SoundPlan[] = LETTER_STORY_E1_CLIPS.map(([name, spoken, voice]) => ({ path: FOLDER + '/sound/' + name + '.mp3', text: spoken, voice }));

/**
 * This must run before the export below, because `clips` is filled while the document is built;
 * spread earlier, the json list would be empty.
 */
const doc = letterStoryE1Doc();

export const letterStoryE1: CourseParts = {
  scenes: [{ path: LETTER_STORY_E1_PATH, doc }],
  atlases: [atlas],
  json: [...clips.values()],
  sounds,
};
