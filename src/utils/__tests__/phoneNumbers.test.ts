/*
 * Checks that blanks and hyphens become non-breaking inside phone numbers and nowhere else.
 */
import { keepPhoneNumbersWhole } from 'src/utils/phoneNumbers';

/**
 * Written as escapes because both characters look like their ordinary forms in an editor.
 */
const NBSP = '\u00A0';
const NBH = '\u2011';

// A run needs seven digits: 100-200 has six, and the dots split a date into runs of at most four.
it.each([
  [
    'a city number in a sentence',
    'Городской номер +7 343 200-12-34',
    `Городской номер +7${NBSP}343${NBSP}200${NBH}12${NBH}34`,
  ],
  [
    'a number with the code in brackets',
    'Звоните 8 (800) 555-35-35.',
    `Звоните 8${NBSP}(800)${NBSP}555${NBH}35${NBH}35.`,
  ],
  [
    'two numbers, the words between them kept',
    '200-12-34 или 200-12-35',
    `200${NBH}12${NBH}34 или 200${NBH}12${NBH}35`,
  ],
  ['a short range of digits', 'Скорость 100-200 Мбит/с', 'Скорость 100-200 Мбит/с'],
  ['a date', 'Действует с 01.09.2024 до 30.09.2024', 'Действует с 01.09.2024 до 30.09.2024'],
  ['a text without digits', 'Ночной турбо-режим', 'Ночной турбо-режим'],
])('%s', (_, text, expected) => {
  expect(keepPhoneNumbersWhole(text)).toBe(expected);
});
