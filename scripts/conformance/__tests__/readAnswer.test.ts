/*
 * Feeds faulty bodies to `AnswerProblems` through the app's own record readers and compares the
 * lines it gathers. Some readers collect problems and others throw at one; either way a line must
 * give the place counted from the top of the body.
 */
import { NotificationWithSubscriberCode } from '../../../src/entities/NotificationWithSubscriberCode';
import { Promo } from '../../../src/entities/Promo';
import { Tariff } from '../../../src/entities/Tariff';
import { AnswerProblems } from '../readAnswer';

const promo = {
  id: 1,
  background_color: 'ffe8e8',
  icon_color: 'e7413e',
  details_color: 'e7413e',
  details_url: 'https://example.net/rules',
};

// In the first row element 0 lacks `price`, so one line names the object and none its fields;
// element 1 has it, so the line goes down to `currency.id`. The list is looked for at `data`
// unless a third argument such as `data.items` says otherwise.
test.each([
  [
    'a reader that collects: every problem of every element',
    {
      data: [
        { id: 't1', info: [] },
        { id: 2, price: { frequency: 'Month', currency: {} } },
      ],
    },
    (p: AnswerProblems, body: unknown) => p.list(body, Tariff.read),
    [
      'data[0].price: expected object, found undefined',
      'data[1].id: expected string, found number',
      'data[1].price.currency.id: expected number, found undefined',
    ],
  ],
  [
    'a reader that throws with its record name: placed at the element',
    { data: { items: [{ id: 5, title: 't', body: 'b' }, { id: 'x' }] } },
    (p: AnswerProblems, body: unknown) =>
      p.list(body, (r) => NotificationWithSubscriberCode.fromJson(r.json, '77'), 'data.items'),
    ['data.items[1].id: expected integer, found string'],
  ],
  [
    'a reader that throws with the path already: kept as it is',
    { data: [{ ...promo, id: 1.5 }] },
    (p: AnswerProblems, body: unknown) => p.list(body, Promo.read),
    ['data[0].id: expected integer, found 1.5'],
  ],
  [
    'no list where one belongs',
    { data: { items: [] } },
    (p: AnswerProblems, body: unknown) => p.list(body, Promo.read),
    ['data: expected array, found object'],
  ],
  [
    'no data at all',
    { message: 'ok' },
    (p: AnswerProblems, body: unknown) => p.data(body, Promo.read),
    ['data: expected object, found undefined'],
  ],
])('%s', (_what, body, read, lines) => {
  const problems = new AnswerProblems();
  read(problems, body);
  // Exact comparison: an extra line or another order fails too.
  expect(problems.lines).toEqual(lines);
});
