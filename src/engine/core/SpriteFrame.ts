/**
 * One picture: a rectangle of a texture image (an atlas frame or a whole picture). Coordinates are pixels of
 * the image, y down, as atlas files give them.
 */
export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export class SpriteFrame {
  constructor(
    /** Name of the frame ("apple" in "pub/texture/fruit.plist/apple"). */
    readonly name: string,
    /** URL of the texture image. */
    readonly textureUrl: string,
    /** The frame's rectangle in the image (as stored: when rotated, width and height are the unrotated ones). */
    readonly rect: FrameRect,
    /** Size of the untrimmed picture. */
    readonly originalSize: { width: number; height: number } = { width: rect.width, height: rect.height },
    /** Offset of the trimmed rectangle's centre from the untrimmed centre (y up). */
    readonly offset: { x: number; y: number } = { x: 0, y: 0 },
    /** Stored rotated by 90 degrees clockwise in the atlas. */
    readonly rotated = false,
  ) {}

  getOriginalSize(): { width: number; height: number } {
    return { ...this.originalSize };
  }

  getRect(): FrameRect {
    return { ...this.rect };
  }
}
