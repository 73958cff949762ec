/**
 * Fitting the fixed design resolution into the window, and mapping between page (CSS) pixels and design
 * space (origin bottom-left, y up).
 */
export interface Letterbox {
  /** CSS pixels per design unit. */
  scale: number;
  /** Size of the canvas in CSS pixels. */
  width: number;
  height: number;
  /** Offset of the canvas inside the window, CSS pixels. */
  left: number;
  top: number;
}

/** The largest centred box of the design's aspect ratio that fits the window. */
export function fitLetterbox(windowWidth: number, windowHeight: number, designWidth: number,
  designHeight: number): Letterbox {
  const scale = Math.max(0, Math.min(windowWidth / designWidth, windowHeight / designHeight));
  const width = Math.round(designWidth * scale);
  const height = Math.round(designHeight * scale);
  return {
    scale,
    width,
    height,
    left: Math.floor((windowWidth - width) / 2),
    top: Math.floor((windowHeight - height) / 2),
  };
}

/** Where the canvas sits on the page, as getBoundingClientRect gives it. */
export interface ClientBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface DesignSize {
  width: number;
  height: number;
}

/** A page point (clientX/clientY) to design space; the out object is reused by callers in hot paths. */
export function clientToDesign(clientX: number, clientY: number, box: ClientBox, design: DesignSize,
  out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
  const sx = box.width > 0 ? design.width / box.width : 0;
  const sy = box.height > 0 ? design.height / box.height : 0;
  out.x = (clientX - box.left) * sx;
  out.y = design.height - (clientY - box.top) * sy;
  return out;
}

/** A design-space point to page coordinates (the inverse of clientToDesign). */
export function designToClient(x: number, y: number, box: ClientBox, design: DesignSize,
  out: { x: number; y: number } = { x: 0, y: 0 }): { x: number; y: number } {
  out.x = box.left + (x * box.width) / design.width;
  out.y = box.top + ((design.height - y) * box.height) / design.height;
  return out;
}
