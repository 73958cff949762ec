/*
 * Covers the module table and the smaller components. The table tests compare each registered
 * entry with the export of the same name from the index, and add the component to a node by that
 * name. The others build a node, let a clip or the load step run, and look at the result.
 */
import { describe, expect, it } from 'vitest';
import { Animation } from '../engine/core/components/Animation';
import { Label } from '../engine/core/components/Label';
import { Node } from '../engine/core/Node';
import { requireModule } from '../engine/core/registry';
import { useHarness } from '../engine/testing/vitest';
import * as components from './index';

const h = useHarness();

/**
 * `make` runs before the node joins a new scene, so fields it sets on a component are in place
 * when onLoad reads them.
 */
function attach<T>(make: (node: Node) => T): { node: Node; comp: T } {
  const node = new Node('n');
  const comp = make(node);
  h.scene().addChild(node);
  return { node, comp };
}

describe('module table', () => {
  it.each([
    'AniCallBack', 'BtnMic', 'ButtonScaler', 'CircleLoad', 'Complete', 'CountDown', 'Dialog', 'Dragger', 'Hand',
    'handWave', 'LabelLine', 'Loading', 'SndScore',
  ] as const)('%s is registered under its own name', (name) => {
    // A component has to be both exported from the index and registered under the same spelling,
    // including the lower-case "handWave".
    expect(requireModule(name)).toBe(components[name]);
    const { node, comp } = attach((n) => n.addComponent(name));
    expect(node.getComponent(name)).toBe(comp);
  });

  it('Types holds the microphone states', () => {
    expect(requireModule('Types').BtnMicStatus).toBe(components.BtnMicStatus);
    expect([components.BtnMicStatus.Normal, components.BtnMicStatus.Reading]).toEqual([0, 1]);
  });
});

describe('CountDown', () => {
  it('switches its node off when the count-down clip ends', () => {
    const { node } = attach((n) => {
      n.addComponent(components.CountDown);
      const animation = n.addComponent(Animation);
      // The event sits at 0.5 s, the very end of the clip, and calls the CountDown method by name
      // on the same node.
      animation.addClip({ name: 'count', duration: 0.5, events: [{ frame: 0.5, func: 'onCountDownOver' }] });
      return animation;
    });
    node.getComponent(Animation)?.play('count');
    // 600 ms runs past the 500 ms clip, so its closing event has fired.
    h.advance(600);
    expect(node.active).toBe(false);
    expect(h.logs.has('CountDown : onCountDownOver', 'warn')).toBe(true);
  });
});

describe('handWave', () => {
  it('plays "handWaveAni" on its animation', () => {
    const { comp } = attach((n) => {
      const wave = n.addComponent(components.handWave);
      wave.animation = n.addComponent(Animation);
      wave.animation.addClip({ name: 'handWaveAni', duration: 1 });
      return wave;
    });
    comp.playWaveAnimation();
    expect(comp.animation?.currentClip?.name).toBe('handWaveAni');
  });
});

describe('CircleLoad', () => {
  it.each([[true], [false]])('showLabel %s shows or hides the label at load', (showLabel) => {
    const { comp } = attach((n) => {
      const spinner = n.addComponent(components.CircleLoad);
      const text = new Node('label');
      n.addChild(text);
      spinner.label = text.addComponent(Label);
      spinner.showLabel = showLabel;
      return spinner;
    });
    expect(comp.label?.enabled).toBe(showLabel);
    // Hiding switches off the Label component alone; its node stays active in both cases.
    expect(comp.label?.node.active).toBe(true);
  });
});
