import { Text } from 'pixi.js';
import type { Node } from '../../core/Node';
import type { Skeleton } from '../../core/components/Skeleton';
import { Content, type DrawContext } from './Content';

/**
 * A stand-in for a skeletal animation (nothing is posed): the name of what plays on track 0, small and
 * faint at the node's origin, so that a scene shows which animation each character is in.
 */
export class SkeletonContent extends Content<Skeleton> {
  readonly display: Text;
  override readonly usesResolution = true;

  constructor(comp: Skeleton, resolution: number) {
    super(comp);
    this.display = new Text({
      text: '',
      style: { fontFamily: 'Arial', fontSize: 18, fill: 0xffffff, stroke: { color: 0x000000, width: 3 } },
      resolution,
    });
    this.display.anchor.set(0.5);
    this.display.alpha = 0.6;
  }

  update(_node: Node, _ctx: DrawContext): void {
    this.display.text = this.comp.animation;
  }

  layout(_node: Node): void {}

  override setResolution(resolution: number): void {
    this.display.resolution = resolution;
  }
}
