import { Container, Sprite, Texture } from 'pixi.js';
import type { Node } from '../../core/Node';
import type { ParticleSystem } from '../../core/components/ParticleSystem';
import { Content, type DrawContext } from './Content';

const COUNT = 12;
const PERIOD = 1.2;
const COLOURS = [0xffe066, 0xffffff, 0xff8fc8, 0x8fe8ff];

/**
 * A stand-in for a particle effect (the component only keeps its timing): while the system is active, a
 * ring of sparkles drifts out from the node's origin and fades, over and over.
 */
export class ParticleContent extends Content<ParticleSystem> {
  readonly display = new Container();
  override readonly animates = true;
  private readonly sparkles: Sprite[] = [];

  constructor(comp: ParticleSystem) {
    super(comp);
    for (let i = 0; i < COUNT; i++) {
      const s = new Sprite(Texture.WHITE);
      s.anchor.set(0.5);
      s.setSize(8, 8);
      s.rotation = Math.PI / 4;
      s.tint = COLOURS[i % COLOURS.length];
      this.sparkles.push(s);
      this.display.addChild(s);
    }
  }

  update(_node: Node, _ctx: DrawContext): void {
    this.display.visible = this.comp.active;
  }

  layout(_node: Node): void {}

  override animate(time: number): void {
    if (!this.comp.active) return;
    for (let i = 0; i < COUNT; i++) {
      const phase = (time / PERIOD + i * 0.37) % 1;
      const angle = (i / COUNT) * Math.PI * 2 + time * 0.5;
      const radius = 20 + 90 * phase;
      const s = this.sparkles[i];
      s.position.set(Math.cos(angle) * radius, Math.sin(angle) * radius);
      s.alpha = 1 - phase;
    }
  }
}
