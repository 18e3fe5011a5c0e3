/*
 * Checks the exact wording of outage notices for fixed moments. The helper builds a notice from a
 * kind, a start and an optional end, and each table row pairs it with a present moment and the
 * expected text.
 */
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { OutageKind, OutageNotice } from 'src/entities/OutageNotice';

import { outageKindText, outageWhenText } from '../outageTexts';

// The expected texts are translations, so the environment has to be loaded before the first case
// runs.
beforeAll(() => loadComponentEnvironment());

// Local moments, so the texts read the same in any zone. A date and its time are held together
// by a no-break space.
const notice = (kind: OutageKind, start: Date, end?: Date) =>
  new OutageNotice(1, kind, 'Работы', '', start, end, []);
/**
 * Months count from zero in this constructor, so 2 is March.
 */
const MARCH_5_2AM = new Date(2026, 2, 5, 2, 0);
const MARCH_5_5AM = new Date(2026, 2, 5, 5, 0);
const MARCH_4_NOON = new Date(2026, 2, 4, 12, 0);

describe('outageWhenText', () => {
  // The rows also mark the edges: at 02:00 sharp a notice starting at 02:00 is already current,
  // and at 05:00 one expected to end at 02:00 still is.
  it.each<[string, OutageNotice, Date, string]>([
    [
      'planned, with its end',
      notice(OutageKind.works, MARCH_5_2AM, MARCH_5_5AM),
      MARCH_4_NOON,
      'Запланировано: 05.03.2026\u00a002:00 — 05.03.2026\u00a005:00',
    ],
    [
      'planned, its end not known',
      notice(OutageKind.works, MARCH_5_2AM),
      MARCH_4_NOON,
      'Запланировано на 05.03.2026\u00a002:00',
    ],
    [
      'current from its very start, with its end',
      notice(OutageKind.outage, MARCH_5_2AM, MARCH_5_5AM),
      MARCH_5_2AM,
      'Сейчас, ожидаемое окончание 05.03.2026\u00a005:00',
    ],
    [
      'current, its end not known',
      notice(OutageKind.outage, MARCH_4_NOON),
      MARCH_5_2AM,
      'Сейчас, срок устранения уточняется',
    ],
    [
      'current past its expected end, still until then',
      notice(OutageKind.outage, MARCH_4_NOON, MARCH_5_2AM),
      MARCH_5_5AM,
      'Сейчас, ожидаемое окончание 05.03.2026\u00a002:00',
    ],
  ])('%s', (_case, given, now, text) => {
    // Passing the moment in replaces the default of the real clock, which would otherwise turn the
    // planned rows into current ones.
    expect(outageWhenText(given, now)).toBe(text);
  });
});

describe('outageKindText', () => {
  it.each<[OutageKind, string]>([
    [OutageKind.outage, 'Авария'],
    [OutageKind.works, 'Плановые работы'],
  ])('%s reads %p', (kind, text) => {
    expect(outageKindText(notice(kind, MARCH_5_2AM))).toBe(text);
  });
});
