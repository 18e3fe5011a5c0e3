import { expect, type Page } from '@playwright/test';

/** A local calendar day as the picker and the requests name it. */
export interface Day {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

/** The day `offset` days from today on the scenarios' phone (Moscow time). */
export function dayFromToday(offset: number, now = new Date()): Day {
  // Moscow keeps +03:00 all year: its calendar day is that of UTC three hours on.
  const moscow = new Date(now.getTime() + 3 * 60 * 60 * 1000 + offset * 24 * 60 * 60 * 1000);
  return {
    year: moscow.getUTCFullYear(),
    month: moscow.getUTCMonth() + 1,
    day: moscow.getUTCDate(),
  };
}

/** "yyyy-MM-dd". */
export function dayText({ year, month, day }: Day): string {
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** "dd.MM.yyyy", as the picker's header shows a day. */
export function dayMonthYearOf({ year, month, day }: Day): string {
  return `${String(day).padStart(2, '0')}.${String(month).padStart(2, '0')}.${year}`;
}

/** The date-range picker of the app, as react-native-paper-dates draws it. */
export class DateRangePickerDialog {
  constructor(private readonly page: Page) {}

  get save() {
    return this.page.getByTestId('range-save');
  }

  /** The header's "first – last" days of the range chosen so far. */
  get chosen() {
    return this.page.getByTestId('range-chosen');
  }

  /** The picker's cancel control, named with the app's "cancel" word. */
  get cancel() {
    return this.page.getByTestId('range-cancel');
  }

  async expectOpen(): Promise<void> {
    await expect(this.save).toBeVisible();
  }

  /** Taps the first and the last day of a period (months counted from 1, as people do). */
  async pick(first: Day, last: Day): Promise<void> {
    await this.tap(first);
    await this.tap(last);
  }

  private async tap({ year, month, day }: Day): Promise<void> {
    // The picker names its days with the month counted from 0.
    const cell = this.page.getByTestId(`react-native-paper-dates-day-${year}-${month - 1}-${day}`);
    await cell.scrollIntoViewIfNeeded();
    await cell.click();
  }
}
