/*
 * Pins the compression quality and the scaled size at their limits.
 */
import { compressionQuality, scaledSize } from 'src/services/pictures/compression';

// 1,200,000 / 1,300,000 gives 92.3, rounded to 92; a billion bytes gives 0.12, raised to 1.
it.each([
  [2_400_000, 50],
  [1_300_000, 92],
  [1_200_001, 100],
  [1_200_000, 50],
  [1_000_000, 50],
  [0, 50],
  [1_000_000_000, 1],
])('a picture of %i bytes is compressed at quality %i', (size, quality) => {
  expect(compressionQuality(size)).toBe(quality);
});

// For 3000 × 4000 the larger ratio, 1920 / 3000 = 0.64, decides.
it.each([
  [4000, 3000, { width: 1920, height: 1440 }],
  [3000, 4000, { width: 1920, height: 2560 }],
  [4000, 1000, { width: 4000, height: 1000 }],
  [1280, 720, { width: 1280, height: 720 }],
])('scales %i × %i down towards 1920 × 1080, never below', (width, height, expected) => {
  expect(scaledSize(width, height)).toEqual(expected);
});
