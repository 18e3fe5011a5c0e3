import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { PaperProvider, useTheme } from 'react-native-paper';
import { DatePickerModal, en, registerTranslation, ru } from 'react-native-paper-dates';

import { i18n } from 'src/services/localization/i18n';

import { paperSettings } from './icons/paperSettings';
import { useAppTranslation } from './useAppTranslation';

/** A chosen period: local midnights of its first and last days. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The days the picker lets the subscriber choose from. */
export const PICKER_FIRST_DAY = new Date(2015, 0, 1);
export const PICKER_LAST_DAY = new Date(2031, 0, 1);

// The picker's blue accent, whatever the provider's colours.
const BLUE = '#2196F3';
const LIGHT_BLUE = '#BBDEFB';

/** Shows the date-range picker with `start`–`end` preselected; nothing when it is cancelled. */
export type ShowDateRangePicker = (start: Date, end: Date) => Promise<DateRange | undefined>;

interface Request {
  readonly start: Date;
  readonly end: Date;
}

/**
 * The shared date-range picker: `showCustomDateRangePicker` opens it and resolves with the
 * choice; `picker` must be placed in the screen that opens it.
 */
export function useDateRangePicker(): {
  showCustomDateRangePicker: ShowDateRangePicker;
  picker: ReactElement;
} {
  const t = useAppTranslation();
  const theme = useTheme();
  const [request, setRequest] = useState<Request | undefined>(undefined);
  const answer = useRef<((range: DateRange | undefined) => void) | undefined>(undefined);

  const showCustomDateRangePicker = useCallback<ShowDateRangePicker>((start, end) => {
    answer.current?.(undefined);
    setRequest({ start, end });
    return new Promise((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const finish = useCallback((range: DateRange | undefined) => {
    setRequest(undefined);
    const resolve = answer.current;
    answer.current = undefined;
    resolve?.(range);
  }, []);

  const locale = i18n.language === 'en' ? 'en' : 'ru';
  // The library's own texts, with the app's words for its two buttons.
  registerTranslation(locale, {
    ...(locale === 'en' ? en : ru),
    save: t('dialog.save'),
    close: t('dialog.cancel'),
  });

  const blueTheme = useMemo(
    () => ({
      ...theme,
      colors: {
        ...theme.colors,
        primary: BLUE,
        onPrimary: '#FFFFFF',
        primaryContainer: LIGHT_BLUE,
        onPrimaryContainer: '#000000',
      },
    }),
    [theme],
  );

  const picker = (
    <PaperProvider theme={blueTheme} settings={paperSettings}>
      <DatePickerModal
        locale={locale}
        mode="range"
        visible={request !== undefined}
        startDate={request?.start}
        endDate={request?.end}
        validRange={{ startDate: PICKER_FIRST_DAY, endDate: PICKER_LAST_DAY }}
        startWeekOnMonday={locale === 'ru'}
        saveLabel={t('dialog.save')}
        onDismiss={() => finish(undefined)}
        onConfirm={({ startDate, endDate }) =>
          finish(
            startDate && endDate
              ? { start: startDate, end: endDate }
              : // One day picked: the period of that day.
                startDate
                ? { start: startDate, end: startDate }
                : undefined,
          )
        }
      />
    </PaperProvider>
  );
  return { showCustomDateRangePicker, picker };
}
