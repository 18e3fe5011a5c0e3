/*
 * Pins the exact short form, including its odd cases: a last name alone still gets a full stop, an
 * empty first name counts as none, and no names give an empty string.
 */
import { shortName } from 'src/blocs/subscriber/shortName';
import { Subscriber } from 'src/entities/Subscriber';

const subscriber = (names: { lastName?: string; firstName?: string; secondName?: string }) =>
  new Subscriber({ code: 'S1', ...names });

describe('shortName', () => {
  it.each([
    [{ lastName: 'Смирнов', firstName: 'Алексей', secondName: 'Викторович' }, 'СмирновА.В.'],
    [{ lastName: 'Smith', firstName: 'Anna', secondName: 'Beth' }, 'SmithA.B.'],
    [{ firstName: 'Anna' }, 'A.'],
    [{ lastName: 'Smith' }, 'Smith.'],
    [{ lastName: 'Smith', firstName: '' }, 'Smith.'],
    [{ secondName: 'Beth' }, 'B.'],
    [{}, ''],
  ])('%j → %s', (names, expected) => {
    expect(shortName(subscriber(names))).toBe(expected);
  });
});
