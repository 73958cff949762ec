/*
 * Builds the score badge from plain nodes and checks the two stored fields against what is
 * visible. addBadge can store a state and score first, then attaches the badge and runs one frame
 * so that its start applies them. Later calls to changeStatus act on that starting picture.
 */
import { describe, expect, it } from 'vitest';
import { Label } from '../engine/core/components/Label';
import { Node } from '../engine/core/Node';
import { useHarness } from '../engine/testing/vitest';
import { SndScore } from './SndScore';

const h = useHarness();

/** The slot prefab: the empty badge, the score badge with its "score" label reading "100". */
function addBadge(stored: Partial<Pick<SndScore, 'status' | 'score'>> = {}) {
  const root = new Node('sndScore');
  const bgNone = new Node('bgNone');
  const bgScore = new Node('bgScore');
  const scoreNode = new Node('score');
  const label = scoreNode.addComponent(Label);
  label.string = '100';
  bgScore.addChild(scoreNode);
  root.addChild(bgNone);
  root.addChild(bgScore);
  const badge = root.addComponent(SndScore);
  // Assigned before the badge joins the scene; `stored` stands in for values saved in a prefab,
  // and without it status and score stay 0.
  Object.assign(badge, { bgNone, bgScore }, stored);
  h.scene().addChild(root);
  // onLoad only logs; the stored state is applied in start, which needs this frame.
  h.advanceFrames(1);
  return { badge, bgNone, bgScore, label };
}

describe('SndScore', () => {
  it('shows the empty badge when it starts', () => {
    const { bgNone, bgScore, label } = addBadge();
    expect(h.logs.texts()).toEqual(['SndScore onload', 'changeStatus:0,score=0']);
    // The label still reads "100" although the score is 0, since state 0 hides the score badge
    // without writing its text.
    expect([bgNone.active, bgScore.active, label.string]).toEqual([true, false, '100']);
  });

  it('starts with the state and score its prefab stores', () => {
    const { bgNone, bgScore, label } = addBadge({ status: 1, score: 70 });
    expect([bgNone.active, bgScore.active, label.string]).toEqual([false, true, '70']);
  });

  it('changeStatus(1, 85) shows the score badge with 85 and hides the empty badge', () => {
    const { badge, bgNone, bgScore, label } = addBadge();
    badge.changeStatus(1, 85);
    expect([badge.status, badge.score, bgNone.active, bgScore.active, label.string])
      .toEqual([1, 85, false, true, '85']);
    expect(h.logs.has('changeStatus:1,score=85')).toBe(true);
  });

  it('changeStatus(2, 50) stores 2 and changes nothing on screen', () => {
    const { badge, bgNone, bgScore, label } = addBadge();
    badge.changeStatus(1, 85);
    badge.changeStatus(2, 50);
    // The 50 is dropped: for a state other than 0 or 1 the score, label and badges keep what
    // changeStatus(1, 85) left.
    expect([badge.status, badge.score, bgNone.active, bgScore.active, label.string])
      .toEqual([2, 85, false, true, '85']);
  });

  it('changeStatus(0) goes back to the empty badge and keeps the score', () => {
    const { badge, bgNone, bgScore } = addBadge();
    badge.changeStatus(1, 85);
    // The 10 is ignored, because only state 1 stores a score.
    badge.changeStatus(0, 10);
    expect([badge.status, badge.score, bgNone.active, bgScore.active]).toEqual([0, 85, true, false]);
  });
});
