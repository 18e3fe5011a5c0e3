/** A width and a height in screen points. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** A point relative to the centre of the frame. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * How the picture lies in its frame: `scale` 1 is the whole picture contained in the frame, and
 * `x`, `y` move the picture's centre away from the frame's.
 */
export interface ZoomView extends Offset {
  readonly scale: number;
}

/** The closest the viewer zooms in: this many times the picture covering the frame. */
export const MAX_COVER_FACTOR = 1.8;

/** The whole picture, centred. */
export const CONTAINED: ZoomView = { scale: 1, x: 0, y: 0 };

/** The picture's size when it is contained in the frame (scale 1). */
export function containedSize(frame: Size, picture: Size): Size {
  const fit = Math.min(frame.width / picture.width, frame.height / picture.height);
  return { width: picture.width * fit, height: picture.height * fit };
}

/** The largest scale: 1.8 × the scale at which the picture covers the frame. */
export function maxScale(frame: Size, picture: Size): number {
  const contain = Math.min(frame.width / picture.width, frame.height / picture.height);
  const cover = Math.max(frame.width / picture.width, frame.height / picture.height);
  return (MAX_COVER_FACTOR * cover) / contain;
}

/** How far the centre may move on one axis: a picture larger than the frame never shows a gap. */
function limit(offset: number, shown: number, frame: number): number {
  const room = Math.max(0, (shown - frame) / 2);
  return Math.min(room, Math.max(-room, offset));
}

/** `view` brought within the scale range and the picture's edges. */
export function clampView(view: ZoomView, frame: Size, picture: Size): ZoomView {
  const scale = Math.min(maxScale(frame, picture), Math.max(1, view.scale));
  const base = containedSize(frame, picture);
  return {
    scale,
    x: limit(view.x, base.width * scale, frame.width),
    y: limit(view.y, base.height * scale, frame.height),
  };
}

/**
 * `view` zoomed by `factor` about `focus` (the point under the fingers or the pointer stays
 * where it is), then moved by `move` and kept within bounds.
 */
export function zoomAbout(
  view: ZoomView,
  factor: number,
  focus: Offset,
  move: Offset,
  frame: Size,
  picture: Size,
): ZoomView {
  const scale = Math.min(maxScale(frame, picture), Math.max(1, view.scale * factor));
  const k = scale / view.scale;
  return clampView(
    {
      scale,
      x: focus.x - (focus.x - view.x) * k + move.x,
      y: focus.y - (focus.y - view.y) * k + move.y,
    },
    frame,
    picture,
  );
}
