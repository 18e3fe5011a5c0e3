import { act, fireEvent, screen } from '@testing-library/react-native';
import { Image, StyleSheet } from 'react-native';

import { loadComponentEnvironment, renderInApp } from 'src/components/testing/componentTestSetup';
import { PanZoomPicture } from 'src/screens/imageView/PanZoomPicture';

beforeAll(() => loadComponentEnvironment());
afterEach(() => jest.restoreAllMocks());

const touches = (...points: [number, number][]) => ({
  nativeEvent: { touches: points.map(([pageX, pageY]) => ({ pageX, pageY })) },
});

/** The viewer in a 400 × 800 frame at the page's corner, with a 1600 × 900 photo loaded. */
function openPhoto() {
  jest.spyOn(Image, 'getSize').mockImplementation((_url, done) => done(1600, 900));
  renderInApp(
    <PanZoomPicture
      url="https://chat.provider.example/files/meter.jpg"
      onLoad={() => undefined}
      onError={() => undefined}
      accessibilityLabel="Фото"
      testID="picture"
    />,
  );
  const frame = screen.getByTestId('image-view-frame');
  fireEvent(frame, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } } });
  fireEvent(screen.getByTestId('picture'), 'load');
  return frame;
}

/** Where the picture lies: its box and the transform on it. */
function placement() {
  const style = StyleSheet.flatten(screen.getByTestId('image-view-box').props.style);
  const transform = Object.assign({}, ...(style.transform ?? []));
  return { width: style.width, height: style.height, ...transform };
}

it('opens the whole photo, spreads to 1.8 × covered at most, and pans only within its edges', () => {
  const frame = openPhoto();
  expect(placement()).toEqual({ width: 400, height: 225, translateX: 0, translateY: 0, scale: 1 });

  // Two fingers 40 points apart about the centre, spread to 400: ten times, held at 6.4.
  act(() => {
    fireEvent(frame, 'responderGrant', touches([180, 400], [220, 400]));
    fireEvent(frame, 'responderMove', touches([0, 400], [400, 400]));
    fireEvent(frame, 'responderRelease', touches());
  });
  expect(placement().scale).toBeCloseTo(6.4, 6);

  // One finger far to the right and down: stopped at the edges (2560 × 1440 in 400 × 800).
  act(() => {
    fireEvent(frame, 'responderGrant', touches([200, 400]));
    fireEvent(frame, 'responderMove', touches([3200, 3400]));
    fireEvent(frame, 'responderRelease', touches());
  });
  expect(placement().translateX).toBeCloseTo(1080, 6);
  expect(placement().translateY).toBeCloseTo(320, 6);
});
