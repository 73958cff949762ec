/*
 * Checks the shared rules of the spelling games: which box a dropped piece fills, how long a wrong
 * piece falls, the scatter order, the leave panel's name and the prefab documents. Only the drop
 * search needs the harness scene, since it compares world boxes; the rest works on plain values or
 * loose nodes.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from '../../engine/testing/vitest';
import { Node } from '../../engine/core/Node';
import { validateNodeDoc } from '../../engine/assets/format';
import { fallBackSeconds, findDropBox, shuffledOrder } from './scramble';
import { GAME_LANGUE_DOC, GAME_SPELL_DOC } from '../../../course/prefabs/docs/scramble';
import { LEAVE_PANEL } from './GameQV_spell';

const h = useHarness();

/** A 100 x 100 node centred at world (x, y). */
function square(root: Node, name: string, x: number, y: number): Node {
  const node = new Node(name);
  node.setContentSize(100, 100);
  node.setPosition(x, y);
  root.addChild(node);
  return node;
}

describe('the drop search', () => {
  function boxesAndPiece(pieceAt: { x: number; y: number }): { boxes: Node[]; piece: Node } {
    const root = h.scene().parent as Node;
    // The boxes span x 50-150, 250-350 and 450-550, so a piece can miss the first "l" and still
    // meet the other.
    const boxes = [square(root, 'l', 100, 500), square(root, 'o', 300, 500), square(root, 'l', 500, 500)];
    return { boxes, piece: square(root, 'l', pieceAt.x, pieceAt.y) };
  }

  // Vertically the boxes span 450 to 550. A piece at y 360 spans 310 to 410, grown to 460, so it
  // meets its box; at y 640 its lower edge is 590, and the growth upwards does not help.
  it.each([
    { what: 'meets the first box of its name', at: { x: 130, y: 500 }, filled: [false, false, false], box: 0 },
    { what: 'passes a box of its name out of reach and takes a later one', at: { x: 480, y: 480 }, filled: [false, false, false], box: 2 },
    { what: 'passes a filled box of its name', at: { x: 100, y: 500 }, filled: [true, false, false], box: -1 },
    { what: 'never takes a box of another name', at: { x: 300, y: 500 }, filled: [false, false, false], box: -1 },
    { what: 'reaches 50 higher than it is', at: { x: 500, y: 360 }, filled: [false, false, false], box: 2 },
    { what: 'does not reach lower than it is', at: { x: 500, y: 640 }, filled: [false, false, false], box: -1 },
  ])('$what', ({ at, filled, box }) => {
    const { boxes, piece } = boxesAndPiece(at);
    expect(findDropBox(piece, boxes, filled)).toBe(box);
  });
});

describe('the fall-back', () => {
  // At 480 units a second, 240 takes 0.5 s; 50 would take about 0.1 s and is raised to the 0.3 s
  // minimum.
  it.each([
    [960, 2], [-960, 2], [240, 0.5], [50, 0.3], [0, 0.3],
  ])('a fall of %d takes %d s', (dy, seconds) => expect(fallBackSeconds(dy)).toBeCloseTo(seconds));
});

describe('the scatter order', () => {
  it('is a permutation of the pieces', () => {
    // The default sort compares as text, which orders single digits correctly.
    expect(shuffledOrder(6).slice().sort()).toEqual([0, 1, 2, 3, 4, 5]);
    expect(shuffledOrder(0)).toEqual([]);
  });
});

describe('the leave confirmation\'s name', () => {
  it('is not the start screen\'s: node lookups are case-sensitive', () => {
    const game = new Node('GameSpell');
    game.addChild(new Node('Game_start'));
    expect(game.getChildByName(LEAVE_PANEL)).toBeNull();
    const panel = new Node(LEAVE_PANEL);
    game.addChild(panel);
    expect(game.getChildByName(LEAVE_PANEL)).toBe(panel);
    expect(game.getChildByName('Game_start')).not.toBe(panel);
  });
});

describe('the prefab documents', () => {
  // The validator reports by throwing, so the call is wrapped for `expect` to catch it.
  it.each([['GameSpell', GAME_SPELL_DOC], ['GameLangue', GAME_LANGUE_DOC]])('%s is a valid document', (_name, doc) => {
    expect(() => validateNodeDoc(doc)).not.toThrow();
  });
});
