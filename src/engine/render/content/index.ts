import type { Component } from '../../core/Component';
import { Graphics } from '../../core/components/Graphics';
import { Label } from '../../core/components/Label';
import { Mask } from '../../core/components/Mask';
import { ParticleSystem } from '../../core/components/ParticleSystem';
import { Sprite } from '../../core/components/Sprite';
import type { Content, DrawContext } from './Content';
import { GraphicsContent } from './GraphicsContent';
import { LabelContent } from './LabelContent';
import { MaskContent } from './MaskContent';
import { ParticleContent } from './ParticleContent';
import { SpriteContent } from './SpriteContent';

export { Content, type DrawContext } from './Content';

/**
 * Whether the component draws something on its node (and so has a content while enabled). A skeleton poses
 * nothing of its own: the characters of the course are drawn by their sprites.
 */
export function isDrawn(comp: Component): boolean {
  return comp instanceof Sprite || comp instanceof Label || comp instanceof Graphics || comp instanceof Mask ||
    comp instanceof ParticleSystem;
}

export function createContent(comp: Component, ctx: DrawContext): Content | null {
  if (comp instanceof Sprite) return new SpriteContent(comp);
  if (comp instanceof Label) return new LabelContent(comp, ctx.textResolution);
  if (comp instanceof Graphics) return new GraphicsContent(comp);
  if (comp instanceof Mask) return new MaskContent(comp);
  if (comp instanceof ParticleSystem) return new ParticleContent(comp);
  return null;
}
