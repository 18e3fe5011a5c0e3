/*
 * Checks how a Retry-After value becomes whole seconds, and how that value is found in headers of
 * differing shapes.
 */
import { retryAfterHeader, retryAfterSeconds } from 'src/services/api/retryAfter';

/**
 * Passed in as the clock, so the date rows are exact: 12:01:30 lies 90 seconds ahead, while
 * 11:00:00 is an hour past and is raised to 0.
 */
const NOW = Date.parse('2025-03-01T12:00:00Z');

describe('retryAfterSeconds', () => {
  it.each([
    ['120', 120],
    [' 0 ', 0],
    ['Sat, 01 Mar 2025 12:01:30 GMT', 90],
    ['Sat, 01 Mar 2025 12:00:00 GMT', 0],
    ['Sat, 01 Mar 2025 11:00:00 GMT', 0],
    ['-5', null],
    ['1.5', null],
    ['later', null],
    ['', null],
    [undefined, null],
    [42, null],
  ])('%p → %p', (value, seconds) => {
    expect(retryAfterSeconds(value, NOW)).toBe(seconds);
  });
});

describe('retryAfterHeader', () => {
  it.each([
    [{ 'retry-after': '30' }, '30'],
    [{ 'Retry-After': '30' }, '30'],
    [{ get: (name: string) => (name === 'retry-after' ? '7' : null) }, '7'],
    [{ 'content-type': 'application/json' }, undefined],
    [undefined, undefined],
  ])('%p → %p', (headers, value) => {
    expect(retryAfterHeader(headers)).toBe(value);
  });
});
