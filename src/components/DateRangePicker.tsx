import { useCallback, useMemo, useRef, useState, type ReactElement } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { PaperProvider, useTheme } from 'react-native-paper';
import { Calendar, en, registerTranslation, ru } from 'react-native-paper-dates';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { i18n } from 'src/services/localization/i18n';
import { dateToString } from 'src/utils/dateFormatter';

import { paperSettings } from './icons/paperSettings';
import { UIText } from './UIText';
import { useAppTranslation } from './useAppTranslation';

/** A chosen period: local midnights of its first and last days. */
export interface DateRange {
  readonly start: Date;
  readonly end: Date;
}

/** The days the picker lets the subscriber choose from. */
export const PICKER_FIRST_DAY = new Date(2015, 0, 1);
export const PICKER_LAST_DAY = new Date(2031, 0, 1);

// The picker's blue accent, whatever the provider's colours; dark enough for white day numbers.
const BLUE = '#1565C0';
const LIGHT_BLUE = '#BBDEFB';
// Today stands out in a red ring, selected or not.
const TODAY_RING = '#F44336';

const todayRing = ({ isToday }: { isToday: boolean }) =>
  isToday ? <View style={styles.todayRing} testID="range-today" /> : null;

const midnight = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());

/**
 * The period the picker answers: local midnights of the first and the last day (the calendar
 * marks a range's last day by its final millisecond); one day picked is the period of that day.
 */
export function dayRangeOf(start: Date | undefined, end: Date | undefined): DateRange | undefined {
  return start ? { start: midnight(start), end: midnight(end ?? start) } : undefined;
}

/** Shows the date-range picker with `start`–`end` preselected; nothing when it is cancelled. */
export type ShowDateRangePicker = (start: Date, end: Date) => Promise<DateRange | undefined>;

interface Selection {
  readonly start: Date | undefined;
  readonly end: Date | undefined;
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
  const { top } = useSafeAreaInsets();
  const [selection, setSelection] = useState<Selection | undefined>(undefined);
  const answer = useRef<((range: DateRange | undefined) => void) | undefined>(undefined);

  const showCustomDateRangePicker = useCallback<ShowDateRangePicker>((start, end) => {
    answer.current?.(undefined);
    setSelection({ start, end });
    return new Promise((resolve) => {
      answer.current = resolve;
    });
  }, []);

  const finish = useCallback((range: DateRange | undefined) => {
    setSelection(undefined);
    const resolve = answer.current;
    answer.current = undefined;
    resolve?.(range);
  }, []);

  const locale = i18n.language === 'en' ? 'en' : 'ru';
  // The calendar's own texts (month names, "previous", "next") in the app's language.
  registerTranslation(locale, locale === 'en' ? en : ru);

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

  const title = t('dateRangePicker.title');
  const chosen = dayRangeOf(selection?.start, selection?.end);
  const save = () => finish(chosen);
  const cancel = () => finish(undefined);

  const picker = (
    // Our own modal and header around the library's calendar: the dialog is named, and its
    // buttons are the app's "cancel" and "save".
    <Modal
      visible={selection !== undefined}
      animationType="slide"
      onRequestClose={cancel}
      aria-label={title}
      accessibilityLabel={title}
    >
      <PaperProvider theme={blueTheme} settings={paperSettings}>
        <View style={[styles.sheet, { paddingTop: top }]}>
          <View style={styles.header}>
            <View style={styles.buttons}>
              <HeaderButton label={t('dialog.cancel')} onPress={cancel} testID="range-cancel" />
              <HeaderButton
                label={t('dialog.save')}
                onPress={save}
                disabled={!chosen}
                testID="range-save"
              />
            </View>
            <UIText text={title} style={styles.title} accessibilityRole="header" />
            <UIText
              text={`${dateToString(chosen?.start) ?? '…'} – ${dateToString(chosen?.end) ?? '…'}`}
              style={styles.range}
              testID="range-chosen"
            />
          </View>
          {selection && (
            <Calendar
              locale={locale}
              mode="range"
              startDate={selection.start}
              endDate={selection.end}
              validRange={{ startDate: PICKER_FIRST_DAY, endDate: PICKER_LAST_DAY }}
              startWeekOnMonday={locale === 'ru'}
              dayContent={todayRing}
              dayContentPosition="center"
              onChange={({ startDate, endDate }) =>
                setSelection({ start: startDate, end: endDate })
              }
            />
          )}
        </View>
      </PaperProvider>
    </Modal>
  );
  return { showCustomDateRangePicker, picker };
}

function HeaderButton({
  label,
  onPress,
  disabled,
  testID,
}: {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!disabled }}
      testID={testID}
    >
      <UIText
        text={label.toUpperCase()}
        style={[styles.buttonText, disabled && styles.buttonDisabled]}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  todayRing: {
    width: '100%',
    height: '100%',
    borderRadius: 999,
    borderWidth: 5,
    borderColor: TODAY_RING,
  },
  header: { backgroundColor: BLUE, paddingHorizontal: 16, paddingBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: -8 },
  button: { paddingHorizontal: 8, paddingVertical: 14 },
  buttonText: { color: '#FFFFFF', fontSize: 14, fontWeight: '500', letterSpacing: 0.5 },
  buttonDisabled: { opacity: 0.6 },
  title: { color: '#FFFFFF', fontSize: 14, marginTop: 4 },
  range: { color: '#FFFFFF', fontSize: 24, fontWeight: '500', marginTop: 8 },
});
