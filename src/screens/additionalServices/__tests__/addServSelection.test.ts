/*
 * Checks the two pure selection functions on plain id lists, with an eye to order, repeated ids
 * and leaving the input untouched.
 */
import { Service } from 'src/entities/Service';

import { toggleSelected, withConnected } from '../addServSelection';

/**
 * Called without ids it gives a service with nothing connected.
 */
const connectedTo = (...ids: number[]) =>
  Service.fromJson({ id: 1, additional_services: ids.map((id) => ({ id })) });

describe('withConnected', () => {
  it.each([
    ['nothing connected', [], connectedTo(), []],
    ['appended in server order', [], connectedTo(5, 7), [5, 7]],
    ['after what is already selected', [9], connectedTo(5, 7), [9, 5, 7]],
    ['an id only once', [5], connectedTo(5, 7, 7), [5, 7]],
  ])('%s', (_name, selected, service, expected) => {
    expect(withConnected(selected, service)).toEqual(expected);
  });
});

describe('toggleSelected', () => {
  // In the last row [5, 7, 5] loses only the 5 at index 0, so a 5 remains.
  it.each([
    ['turning on appends', [5, 7], 9, [5, 7, 9]],
    ['turning off removes', [5, 7], 5, [7]],
    ['the last one off leaves none', [5], 5, []],
    ['only the first occurrence goes', [5, 7, 5], 5, [7, 5]],
  ])('%s', (_name, selected, id, expected) => {
    expect(toggleSelected(selected, id)).toEqual(expected);
  });

  // The screen passes its React state in here, which must not be changed in place.
  it('leaves the given list as it was', () => {
    const selected = [5, 7];
    toggleSelected(selected, 5);
    expect(selected).toEqual([5, 7]);
  });
});
