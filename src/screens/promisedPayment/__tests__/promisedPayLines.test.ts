/*
 * Checks the panel's lines for each kind of promised payment by calling promisedPayLines directly,
 * with no rendering. The expected texts are the real Russian ones, so the environment must be
 * loaded before the first case. Note that toEqual treats a key holding undefined as absent, so
 * lines left undefined need no mention in the expected objects.
 */
import { loadComponentEnvironment } from 'src/components/testing/componentTestSetup';
import { PromisedPay, PromisedPayStatus } from 'src/entities/PromisedPay';

import { promisedPayLines } from '../promisedPayLines';

beforeAll(() => loadComponentEnvironment());

/**
 * Months count from zero, so 11 is December. The date is built from local parts and the texts read
 * 23.12.2026 and 18:05 in whatever zone the tests run.
 */
const until = new Date(2026, 11, 23, 18, 5);

it('available: the account number in the title, the date only, the sum and the action', () => {
  const pay = new PromisedPay({
    status: PromisedPayStatus.available,
    sum: 500,
    promisedUntil: until,
  });
  expect(promisedPayLines(pay, '1000123')).toEqual({
    title: 'Обещанный платёж будет зачислен на лицевой счёт 1000123',
    availableUntil: 'Погасить до 23.12.2026',
    availableSum: 'Сумма: 500',
    canTake: true,
  });
});

it('taken: the end after its label and a blank, with the time, and the sum; no action', () => {
  const pay = new PromisedPay({
    status: PromisedPayStatus.taken,
    sum: 300.5,
    promisedUntil: until,
  });
  expect(promisedPayLines(pay, '1000123')).toEqual({
    title: 'Обещанный платёж подключён',
    activeUntil: 'Погасить до 23.12.2026 18:05',
    activeSum: 'Сумма: 300.5',
    canTake: false,
  });
});

it('taken without an end: no date line, the sum line stays', () => {
  const lines = promisedPayLines(
    new PromisedPay({ status: PromisedPayStatus.taken, sum: 500 }),
    '1',
  );
  // Asked for by name, since toEqual would not tell an undefined line from a missing one.
  expect(lines.activeUntil).toBeUndefined();
  expect(lines.activeSum).toBe('Сумма: 500');
});

// Both statuses share one branch. The second row has no reason and expects an empty string rather
// than undefined, so the reason line is still present.
it.each([
  [PromisedPayStatus.expired, 'Просрочен', 'Просрочен'],
  [PromisedPayStatus.unavailable, undefined, ''],
])('%s: unavailable with the reason (%s)', (status, reason, shown) => {
  expect(promisedPayLines(new PromisedPay({ status, rejectReason: reason }), '1')).toEqual({
    title: 'Обещанный платёж сейчас недоступен',
    rejectReason: shown,
    canTake: false,
  });
});

// The first column only names the case. A sum without a known status must not produce a sum line.
it.each([
  ['an unknown status', new PromisedPay({ sum: 500 })],
  ['no record', undefined],
])('%s: empty title, nothing else', (_case, pay) => {
  expect(promisedPayLines(pay, '1')).toEqual({ title: '', canTake: false });
});
