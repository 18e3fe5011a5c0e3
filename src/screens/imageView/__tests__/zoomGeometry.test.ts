import {
  CONTAINED,
  clampView,
  containedSize,
  maxScale,
  zoomAbout,
  type ZoomView,
} from 'src/screens/imageView/zoomGeometry';

/** Compares views to a millionth of a point (a centred picture may come out at -0). */
function expectView(actual: ZoomView, expected: ZoomView) {
  expect(actual.scale).toBeCloseTo(expected.scale, 6);
  expect(actual.x).toBeCloseTo(expected.x, 6);
  expect(actual.y).toBeCloseTo(expected.y, 6);
}

// A phone held upright and a landscape photo: whole, it is 400 × 225; covering, 1422 × 800.
const frame = { width: 400, height: 800 };
const photo = { width: 1600, height: 900 };

describe('the zoom range', () => {
  it('starts from the whole picture', () => {
    expect(containedSize(frame, photo)).toEqual({ width: 400, height: 225 });
  });

  it.each([
    ['a landscape photo on an upright phone', photo, 6.4],
    ['a square picture on an upright phone', { width: 400, height: 400 }, 3.6],
    ['a picture of the frame’s own shape', { width: 200, height: 400 }, 1.8],
  ])('goes up to 1.8 × covered for %s', (_what, picture, scale) => {
    expect(maxScale(frame, picture)).toBeCloseTo(scale, 6);
  });
});

describe('keeping the picture in bounds', () => {
  it.each([
    ['smaller than whole', { scale: 0.5, x: 0, y: 0 }, { scale: 1, x: 0, y: 0 }],
    ['past 1.8 × covered', { scale: 10, x: 0, y: 0 }, { scale: 6.4, x: 0, y: 0 }],
    ['moved while whole', { scale: 1, x: 50, y: -30 }, { scale: 1, x: 0, y: 0 }],
    // 2560 × 1440 at the largest: 1080 points to either side, 320 up or down.
    ['moved past the edges', { scale: 6.4, x: 5000, y: -5000 }, { scale: 6.4, x: 1080, y: -320 }],
    ['moved within the edges', { scale: 6.4, x: -700, y: 100 }, { scale: 6.4, x: -700, y: 100 }],
  ])('%s', (_what, view, expected) => {
    expectView(clampView(view, frame, photo), expected);
  });
});

describe('zooming about a point', () => {
  it('keeps the point under the fingers where it is', () => {
    // Twice as large about a point 100 to the right of the centre: that point stays put.
    expectView(zoomAbout(CONTAINED, 2, { x: 100, y: 0 }, { x: 0, y: 0 }, frame, photo), {
      scale: 2,
      x: -100,
      y: 0,
    });
  });

  it('moves with the fingers, and stops at 1.8 × covered', () => {
    expectView(zoomAbout(CONTAINED, 100, { x: 0, y: 0 }, { x: 40, y: 25 }, frame, photo), {
      scale: 6.4,
      x: 40,
      y: 25,
    });
  });

  it('comes back to the whole picture, centred, when pinched in far enough', () => {
    const zoomed = { scale: 4, x: 300, y: -200 };
    expectView(zoomAbout(zoomed, 0.01, { x: 50, y: 50 }, { x: 0, y: 0 }, frame, photo), {
      scale: 1,
      x: 0,
      y: 0,
    });
  });
});
