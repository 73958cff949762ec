export { createView, type View, type ViewOptions, type RendererKind, type FramePhases } from './createView';
export { fitLetterbox, clientToDesign, designToClient, type Letterbox } from './layout';
export { FrameClock, MAX_FRAME_DT } from './frameClock';
