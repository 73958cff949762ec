export { Sprite, SpriteType, SpriteSizeMode, SpriteFillType } from './Sprite';
export { Label, HorizontalAlign, VerticalAlign, LabelOverflow } from './Label';
export { LabelOutline } from './LabelOutline';
export { EventHandler, type EventHandlerLike } from './EventHandler';
export { Button, ButtonTransition } from './Button';
export {
  WrapMode, type WrapModeName, type AnimationClip, type AnimationEventData, type ClipCurves, type Keyframe,
  type TrackSet,
} from './animationClip';
export { AnimationState, type AnimationEventType } from './AnimationState';
export { Animation } from './Animation';
export {
  Skeleton, TrackEntry, type SkeletonData, type SkeletonAnimationData, type SkeletonEventData,
  type SkeletonAnimation, type SkeletonEvent, type TrackEntryListener,
} from './Skeleton';
export { ParticleSystem } from './ParticleSystem';
export { Widget, WidgetAlignMode } from './Widget';
export {
  Layout, LayoutType, LayoutResizeMode, LayoutHorizontalDirection, LayoutVerticalDirection,
} from './Layout';
export { Mask, MaskType } from './Mask';
export { BlockInputEvents } from './BlockInputEvents';
export { Canvas } from './Canvas';
export { Graphics, type GraphicsShape, type ShapeKind } from './Graphics';
