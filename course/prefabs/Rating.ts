/**
 * "pub/prefab/Rating": the end-of-day rating. The spinner waits for the host's answer; the result panel
 * "uploadSuccess" shows the stars and labels, the retry panel "upload" asks to submit again.
 */
import { ART } from '../content/sharedArt';
import { clipFile, keys } from '../lib/clips';
import { animation, comp, DESIGN_SIZE, node, nodeRef, onClick, sprite } from '../lib/doc';
import type { CourseParts } from '../lib/plan';
import { backButton, circleLoad, circleLoadClip, cover, pictureButton, text } from './parts';

export const RATING_PREFAB = 'pub/prefab/Rating';
/**
 * Named both by the prefab's animation component and by the clip file below; the two must agree
 * for the panel to find its clip.
 */
const RATING_CLIP = 'pub/anim/RatingUIAni';

/**
 * The three stars form a shallow arch: the middle one sits at y 120, the outer two at 90.
 */
const star = (name: string, x: number, y: number) => node(name, { pos: [x, y], scale: 0.7, comps: [sprite(ART.star)] });

/**
 * Returns two nodes, so callers spread the result. The value takes the bare name and the caption
 * adds "Title": "labelRank" starts as "0" and "labelRankTitle" reads "Rank", 55 units above it.
 */
const figure = (name: string, caption: string, x: number) => [
  text(name + 'Title', caption, { fontSize: 28 }, { pos: [x, -40], color: '#888888' }),
  text(name, '0', { fontSize: 48 }, { pos: [x, -95], color: '#f5a623' }),
];

/**
 * Both panels and the spinner start inactive, so what shows first is up to RatingUI. The clip
 * finds its node by the name "uploadSuccess": the scale grows from 0 to 1.08 at 0.4 s and settles
 * at 1 at 0.6 s, while the opacity is full by 0.3 s. The spinner's clip is listed too, since its
 * node plays it by path.
 */
export const rating: CourseParts = {
  prefabs: [{
    path: RATING_PREFAB,
    doc: node('Rating', {
      size: DESIGN_SIZE,
      comps: [
        comp('RatingUI', {
          circleLoad: nodeRef('circleLoad'),
          uploadSuccess: nodeRef('uploadSuccess'),
          upload: nodeRef('upload'),
          bg: nodeRef('bg'),
        }),
        animation([RATING_CLIP]),
      ],
    },
    cover('bg', '#000000', 170),
    node('uploadSuccess', { active: false, comps: [sprite(ART.panel)] },
      star('star1', -150, 90),
      star('star2', 0, 120),
      star('star3', 150, 90),
      ...figure('labelPercent', 'Percent', -200),
      ...figure('labelRank', 'Rank', 0),
      ...figure('labelScore', 'Score', 200)),
    node('upload', { active: false, comps: [sprite(ART.panel)] },
      text('text', '上传数据失败，请重试', { fontSize: 40 }, { pos: [0, 60] }),
      pictureButton('ensure', ART.btnRetry, [0, -100], onClick('', 'RatingUI', 'reLoadData'))),
    circleLoad('circleLoad', { active: false }),
    backButton('', 'RatingUI', 'onBtnBackClick')),
  }],
  json: [
    circleLoadClip(),
    clipFile(RATING_CLIP, {
      name: 'RatingUIAni',
      duration: 0.6,
      sample: 60,
      wrapMode: 'Normal',
      curves: {
        paths: {
          uploadSuccess: {
            props: {
              scale: keys([0, 0.3], [0.4, 1.08], [0.6, 1]),
              opacity: keys([0, 0], [0.3, 255]),
            },
          },
        },
      },
    }),
  ],
};
