/** "pub/prefab/ReConfirm": the leave confirmation a game's back button puts over the game. */
import { ART } from '../content/sharedArt';
import { comp, DESIGN_SIZE, node, nodeRef, onClick, sprite } from '../lib/doc';
import type { CourseParts } from '../lib/plan';
import { cover, pictureButton, text } from './parts';

export const RECONFIRM_PREFAB = 'pub/prefab/ReConfirm';

/**
 * The buttons sit inside "ConfirmTab", so their references carry that prefix, while the click
 * handlers target the root through the empty path. Node and handler names are plain strings here;
 * renaming a child or a method of the component means changing them in this document as well. The
 * cover is black at opacity 150 of 255, so the game stays dimly visible.
 */
export const reConfirm: CourseParts = {
  prefabs: [{
    path: RECONFIRM_PREFAB,
    doc: node('ReConfirm', {
      size: DESIGN_SIZE,
      comps: [comp('ReConfirm', {
        coverRect: nodeRef('coverRect'),
        ConfirmTab: nodeRef('ConfirmTab'),
        confirmBtn: nodeRef('ConfirmTab/confirmBtn'),
        continueBtn: nodeRef('ConfirmTab/continueBtn'),
      })],
    },
    cover('coverRect', '#000000', 150),
    node('ConfirmTab', { comps: [sprite(ART.panel)] },
      text('text', '要离开游戏吗？\nLeave the game?', { fontSize: 44, lineHeight: 60 }, { pos: [0, 50] }),
      pictureButton('confirmBtn', ART.btnLeave, [-130, -120], onClick('', 'ReConfirm', 'onConfrimClick')),
      pictureButton('continueBtn', ART.btnStay, [130, -120], onClick('', 'ReConfirm', 'onContinueClick')))),
  }],
};
