export interface Corners {
  readonly topLeft: number;
  readonly topRight: number;
  readonly bottomRight: number;
  readonly bottomLeft: number;
}

export interface OutlineRect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly radii: Corners;
}

export interface BubbleOutline {
  /** Around the button that opened the bubble. */
  readonly tab: OutlineRect;
  /** The settings panel below it. */
  readonly panel: OutlineRect;
}

export interface BubbleShape {
  /** The point just below the button, in the bubble's coordinates. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly anchorSize: { readonly width: number; readonly height: number };
  readonly maxHeight?: number;
  readonly radius?: number;
  readonly sideMargin?: number;
  readonly gap?: number;
}

/** The bubble's outline inside a box of width W and height H. */
export function bubbleOutline(shape: BubbleShape, width: number, height: number): BubbleOutline {
  const { anchor, anchorSize } = shape;
  const maxHeight = shape.maxHeight ?? 320;
  const r = shape.radius ?? 2;
  const side = shape.sideMargin ?? 32;
  const gap = shape.gap ?? 8;

  const buttonTop = anchor.y - anchorSize.height;
  const tab: OutlineRect = {
    left: anchor.x - gap,
    top: buttonTop - gap,
    right: anchor.x + anchorSize.width + gap,
    bottom: anchor.y + gap,
    radii: { topLeft: r, topRight: r, bottomRight: 0, bottomLeft: 0 },
  };
  const panelTop = anchor.y + gap;
  const panelRight = width - side;
  // A screen too short for the panel gets an empty one, never an inverted one.
  const panelBottom = Math.max(panelTop, Math.min(height, maxHeight));
  const panel: OutlineRect = {
    left: side,
    top: panelTop,
    right: Math.max(side, panelRight),
    bottom: panelBottom,
    radii: { topLeft: r, topRight: tab.right < panelRight ? r : 0, bottomRight: r, bottomLeft: r },
  };
  return { tab, panel };
}
