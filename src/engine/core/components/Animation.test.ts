/*
 * Drives the Animation component through a real director and scene, covering poses, wrap modes,
 * clip events, notices and the chaining of clips. Tests build an actor with clips, start one with
 * play, step the director in frames of 1/60 s and read the node or the recorded calls. Play itself
 * shows the pose at the start time, so some checks need no tick at all. Events go to methods on
 * the node's components, while notices go to listeners on the animation and on its node; the two
 * paths are tested apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Animation, Component, Node, Sprite, SpriteFrame, WrapMode, director, registerModule, type AnimationClip,
} from '../index';

const DT = 1 / 60;
let root: Node;

function run(seconds: number): void {
  // Rounding gives a whole number of frames even where the division is slightly off. A time of 0
  // makes no tick, leaving just the pose that play has set.
  for (let i = Math.round(seconds / DT); i > 0; i--) director.tick(DT);
}

class Listener extends Component {
  heard: string[] = [];
  onHit(...args: unknown[]): void {
    // The time is that of the director, not of the clip, so the text shows in which frame the
    // event arrived.
    this.heard.push('hit ' + args.join(',') + ' @' + director.time.toFixed(2));
  }
}
registerModule('AnimListener', Listener);

class Other extends Component {
  heard: string[] = [];
  onHit(tag: string): void {
    this.heard.push(tag);
  }
}
registerModule('AnimOther', Other);

const frameA = new SpriteFrame('a', 'a.png', { x: 0, y: 0, width: 10, height: 10 });
const frameB = new SpriteFrame('b', 'b.png', { x: 0, y: 0, width: 20, height: 20 });

/**
 * x goes from 0 to 100 in one second, so x reads as the percentage of the pass. The extra fields
 * are spread last and override any default here.
 */
function move(name = 'move', extra: Partial<AnimationClip> = {}): AnimationClip {
  return {
    name,
    duration: 1,
    sample: 60,
    curves: { props: { x: [{ frame: 0, value: 0 }, { frame: 1, value: 100 }] } },
    ...extra,
  };
}

function animated(...clips: AnimationClip[]): { node: Node; anim: Animation } {
  const node = new Node('actor');
  const anim = node.addComponent(Animation);
  for (const clip of clips) anim.addClip(clip);
  root.addChild(node);
  return { node, anim };
}

beforeEach(() => {
  director.reset();
  root = new Node('Scene');
  director.runSceneImmediate(root);
});

describe('Animation tracks', () => {
  const clip: AnimationClip = {
    name: 'show',
    duration: 1,
    curves: {
      props: {
        position: [{ frame: 0, value: [0, 0] }, { frame: 1, value: [100, -50] }],
        opacity: [{ frame: 0, value: 0 }, { frame: 0.5, value: 255 }],
        active: [{ frame: 0, value: true }],
        color: [{ frame: 0, value: { r: 0, g: 0, b: 0, a: 255 } }, { frame: 1, value: { r: 200, g: 100, b: 0, a: 255 } }],
        spriteFrame: [{ frame: 0, value: frameA }, { frame: 0.5, value: frameB }],
        scale: [{ frame: 0, value: 1 }, { frame: 0.5, value: 2, curve: 'constant' }, { frame: 1, value: 4 }],
      },
      comps: { Sprite: { fillRange: [{ frame: 0, value: 0 }, { frame: 1, value: 1 }] } },
      paths: { 'body/arm': { props: { angle: [{ frame: 0, value: 0 }, { frame: 1, value: 90 }] } } },
    },
  };

  function actor(): { node: Node; arm: Node; sprite: Sprite; anim: Animation } {
    const node = new Node('actor');
    const sprite = node.addComponent(Sprite);
    const body = new Node('body');
    const arm = new Node('arm');
    body.addChild(arm);
    node.addChild(body);
    const anim = node.addComponent(Animation);
    anim.addClip(clip);
    root.addChild(node);
    return { node, arm, sprite, anim };
  }

  // At 0.25 s scale is halfway between 1 and 2, so 1.5, and opacity is halfway to its key at 0.5
  // s, so 127.5. At 0.75 s opacity has passed its last key and stays at 255, and scale is still
  // held at 2. At 2 s the clip is over and the end pose remains.
  it.each([
    [0, { x: 0, y: 0, opacity: 0, r: 0, frame: 'a', scale: 1, fill: 0, arm: 0 }],
    [0.25, { x: 25, y: -12.5, opacity: 127.5, r: 50, frame: 'a', scale: 1.5, fill: 0.25, arm: 22.5 }],
    [0.75, { x: 75, y: -37.5, opacity: 255, r: 150, frame: 'b', scale: 2, fill: 0.75, arm: 67.5 }],
    [2, { x: 100, y: -50, opacity: 255, r: 200, frame: 'b', scale: 4, fill: 1, arm: 90 }],
  ])('at %s s shows the pose of the clip there', (time, want) => {
    const { node, arm, sprite, anim } = actor();
    anim.play('show');
    run(time);
    expect(node.x).toBeCloseTo(want.x);
    expect(node.y).toBeCloseTo(want.y);
    expect(node.opacity).toBeCloseTo(want.opacity);
    expect(node.color.r).toBe(want.r);
    expect(sprite.spriteFrame?.name).toBe(want.frame);
    expect(node.scaleX).toBeCloseTo(want.scale);
    expect(sprite.fillRange).toBeCloseTo(want.fill);
    expect(arm.angle).toBeCloseTo(want.arm);
  });

  it('a track can switch its node off and on', () => {
    const { node, anim } = animated({
      name: 'blink',
      duration: 1,
      curves: { paths: { lamp: { props: { active: [{ frame: 0, value: false }, { frame: 0.5, value: true }] } } } },
    });
    // The animation sits on the actor, so switching the lamp off does not stop the clip that has
    // to switch it on again. The lamp is added after the clip but before play.
    const lamp = new Node('lamp');
    node.addChild(lamp);
    anim.play('blink');
    expect(lamp.active).toBe(false);
    run(0.6);
    expect(lamp.active).toBe(true);
  });

  // At 1.25 s a loop is 0.25 s into its second pass, giving 25, while a ping-pong is on its way
  // back, giving 75. The reversed modes run from 100 down. Modes are accepted as enum members and
  // as their names.
  it.each([
    [WrapMode.Loop, 1.25, 25],
    [WrapMode.PingPong, 1.25, 75],
    [WrapMode.Reverse, 0.25, 75],
    ['LoopReverse' as const, 1.25, 75],
    ['Normal' as const, 5, 100],
  ])('wrap mode %s at %s s shows x = %s', (wrapMode, time, x) => {
    const { node, anim } = animated(move('move', { wrapMode }));
    anim.play('move');
    run(time);
    expect(node.x).toBeCloseTo(x);
  });

  it('plays from a start time and at the clip speed', () => {
    const { node, anim } = animated(move('move', { speed: 2 }));
    anim.play('move', 0.5);
    expect(node.x).toBeCloseTo(50);
    // The start time is in clip seconds and not scaled. From there 0.1 s at speed 2 moves the clip
    // by 0.2 s, from 50 to 70.
    run(0.1);
    expect(node.x).toBeCloseTo(70);
  });
});

describe('Animation events', () => {
  function withEvents(wrapMode: WrapMode = WrapMode.Normal): { node: Node; anim: Animation; listener: Listener; other: Other } {
    const node = new Node('actor');
    const listener = node.addComponent(Listener);
    const other = node.addComponent(Other);
    const anim = node.addComponent(Animation);
    anim.addClip(move('talk', {
      wrapMode,
      events: [
        { frame: 1, func: 'onHit', params: ['end'] },
        { frame: 0, func: 'onHit', params: ['start'] },
        { frame: 0.5, func: 'onHit', params: ['mid', 2] },
        { frame: 0.5, func: 'noSuchMethod', params: [] },
      ],
    }));
    const child = new Node('child');
    child.addComponent(Other);
    node.addChild(child);
    root.addChild(node);
    return { node, anim, listener, other };
  }

  it('calls the method by name on every component of the node that has it, once, at its time', () => {
    const { anim, listener, other } = withEvents();
    anim.play('talk');
    run(3);
    // The event at time 0 fires in the first step, not inside play, and 1/60 s prints as 0.02.
    // Running on to 3 s shows that a clip that has ended repeats nothing.
    expect(listener.heard).toEqual(['hit start @0.02', 'hit mid,2 @0.50', 'hit end @1.00']);
    expect(other.heard).toEqual(['start', 'mid', 'end']);
  });

  it('calls them again on every pass of a looping clip', () => {
    const { anim, other } = withEvents(WrapMode.Loop);
    anim.play('talk');
    run(2.25);
    // Two full passes give three calls each, and the start of the third pass adds the seventh.
    expect(other.heard).toEqual(['start', 'mid', 'end', 'start', 'mid', 'end', 'start']);
  });

  it('meets the turning point of a ping-pong clip once', () => {
    const { anim, other } = withEvents(WrapMode.PingPong);
    anim.play('talk');
    run(2.6);
    // The end at 1 s and the start at 2 s belong to two passes each but must fire once. The way
    // back gives mid at 1.5 s, and the last mid comes at 2.5 s, just before the run ends.
    expect(other.heard).toEqual(['start', 'mid', 'end', 'mid', 'start', 'mid']);
  });

  it('an event that stops the clip ends the pass: no later event, no finished notice', () => {
    const { anim, listener } = withEvents();
    const finished = vi.fn();
    anim.on('finished', finished);
    // Assigning to the instance hides the class method. It takes effect because callEvent looks
    // the method up by name at the moment of the call.
    listener.onHit = (tag: unknown) => {
      listener.heard.push(String(tag));
      if (tag === 'mid') anim.stop();
    };
    anim.play('talk');
    run(2);
    expect(listener.heard).toEqual(['start', 'mid']);
    expect(finished).not.toHaveBeenCalled();
  });
});

describe('Animation notices', () => {
  it('a clip that does not loop holds its last frame and says finished once', () => {
    const { node, anim } = animated(move());
    const owner = { calls: 0 };
    const types: string[] = [];
    // A plain function is needed here: an arrow function would ignore the target that the listener
    // call binds as this.
    anim.on('finished', function (this: typeof owner) {
      this.calls++;
    }, owner);
    node.on('finished', (type: string) => types.push('node ' + type));
    anim.on('stop', (type: string) => types.push(type));
    anim.on('play', (type: string) => types.push(type));
    const state = anim.play('move');
    run(3);
    expect(owner.calls).toBe(1);
    // At the natural end 'stop' comes before 'finished'. The node's own listener gets the notice
    // too, since notify emits on the animation's listeners and then on the node.
    expect(types).toEqual(['play', 'stop', 'node finished']);
    expect(state?.isPlaying).toBe(false);
    expect(node.x).toBe(100);
  });

  it('a looping clip never finishes and marks the end of each pass', () => {
    const { anim } = animated(move('move', { wrapMode: WrapMode.Loop }));
    const finished = vi.fn();
    const lastframe = vi.fn();
    anim.on('finished', finished);
    anim.on('lastframe', lastframe);
    anim.play('move');
    run(3.5);
    expect(finished).not.toHaveBeenCalled();
    // Passes end at 1, 2 and 3 s. The fourth is only half done at 3.5 s.
    expect(lastframe).toHaveBeenCalledTimes(3);
    expect(anim.getAnimationState('move')?.isPlaying).toBe(true);
  });

  it('stop says stop, not finished, and leaves the pose', () => {
    const { node, anim } = animated(move());
    const seen: string[] = [];
    anim.on('stop', () => seen.push('stop'));
    anim.on('finished', () => seen.push('finished'));
    anim.play('move');
    run(0.5);
    anim.stop();
    run(1);
    expect(seen).toEqual(['stop']);
    expect(node.x).toBeCloseTo(50);
  });

  it('play stops the other clip; playing a clip again restarts it', () => {
    const { node, anim } = animated(move('a'), move('b'));
    anim.play('a');
    run(0.5);
    anim.play('b');
    expect(anim.getAnimationState('a')?.isPlaying).toBe(false);
    run(0.25);
    expect(node.x).toBeCloseTo(25);
    anim.play('b');
    // Checked without a tick: playing the running clip again must rewind it and show its first
    // pose at once.
    expect(node.x).toBe(0);
  });

  it('pause holds the time and resume goes on from it', () => {
    const { node, anim } = animated(move());
    anim.play('move');
    run(0.25);
    anim.pause();
    run(0.5);
    expect(node.x).toBeCloseTo(25);
    anim.resume();
    run(0.25);
    expect(node.x).toBeCloseTo(50);
  });

  // The fields are set before the node joins the scene, because start reads them once in the first
  // tick. It runs before update in that tick, so the first step counts and 0.5 s gives x = 50.
  it('plays the default clip at the start step when playOnLoad is set', () => {
    const node = new Node('actor');
    const anim = node.addComponent(Animation);
    anim.clips = [move('idle'), move('walk')];
    anim.defaultClip = 'walk';
    anim.playOnLoad = true;
    root.addChild(node);
    run(0.5);
    expect(anim.currentClip?.name).toBe('walk');
    expect(node.x).toBeCloseTo(50);
  });

  it('a clip added under another name plays by that name; an unknown name plays nothing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { anim } = animated();
    anim.addClip(move('move'), 'renamed');
    // addClip stores a copy under the new name, so the clip is not reachable by its old one.
    // Playing the old name returns null and gives the single warning counted below.
    expect(anim.getClips().map((c) => c.name)).toEqual(['renamed']);
    expect(anim.play('renamed')?.name).toBe('renamed');
    expect(anim.play('move')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
  });
});

describe('Animation chaining', () => {
  it('a clip played from the finished notice starts from its first frame in the next frame', () => {
    const { node, anim } = animated(move('in'), move('idle', { wrapMode: WrapMode.Loop }));
    anim.on('finished', (_type: string, state: { name: string }) => {
      if (state.name === 'in') anim.play('idle');
    });
    anim.play('in');
    run(1);
    expect(anim.currentClip?.name).toBe('idle');
    // The notice arrives while the animation is inside its update in frame 60. That update steps
    // just the states it listed beforehand, so the new clip shows its first pose, 0, and moves
    // from frame 61 on. Half a second later it is at 50.
    expect(node.x).toBe(0);
    run(0.5);
    expect(node.x).toBeCloseTo(50);
  });
});
