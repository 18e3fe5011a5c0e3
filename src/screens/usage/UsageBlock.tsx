/*
 * Loads one service's usage and draws it as a bar chart with a month switch, a period line and
 * totals. A screen-owned bloc fetches the figures on start and again on retry, and its state
 * decides between an error block, nothing and the chart. One answer carries both months, so
 * switching months changes local state and sends no request. The chart, the totals and the
 * accessibility label are all derived from the chosen month on each render.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { ActionButton } from 'src/components/ActionButton';
import { BarChart, type BarSeries } from 'src/components/chart/BarChart';
import { UIText } from 'src/components/UIText';
import { type Translate, useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';
import type { Service } from 'src/entities/Service';
import { type UsageMonth, UsageUnit, usageTotals } from 'src/entities/Usage';

import { FetchUsage } from './bloc/UsageEvent';
import { currentAccountId } from './currentAccountId';
import { UsageBloc } from './bloc/UsageBloc';
import { UsageError, UsageLoaded } from './bloc/UsageState';
import { formatUsage, USAGE_LABELS, type UsageKind } from './usageFormat';


/**
 * The choice is kept in state, not the month's data, so figures loaded later appear under the same
 * choice.
 */
type MonthChoice = 'current' | 'previous';

/** "1–31 декабря 2026" of a month's reported days; the month alone when it has none yet. */
function periodOf(month: UsageMonth, t: Translate): string {
  // `Number` drops the leading zero: "2027-01" gives 2027 and 1, and the 1 selects the key
  // `month.1.genitive`.
  const [year, monthNumber] = month.month.split('-').map(Number);
  // Cuts the day out of the text, "2027-01-02" giving 2. No `Date` is involved, so the device's
  // time zone cannot shift the day.
  const days = month.days.map((d) => Number(d.date.slice(8, 10)));
  return t('usage.period', {
    first: days[0] ?? 1,
    last: days[days.length - 1] ?? 1,
    month: t(`month.${monthNumber}.genitive`),
    year,
  });
}

/** "1" … "31": every day of the month has its place, reported yet or not. */
function dayLabelsOf(month: UsageMonth): string[] {
  const [year, monthNumber] = month.month.split('-').map(Number);
  // `Date.UTC` counts months from 0, so the 1-based number points at the following month, and day
  // 0 steps back to the last day of the wanted one. "2026-12" becomes `Date.UTC(2026, 12, 0)`,
  // which is 31 December, so 31 labels. Building and reading in UTC keeps the time zone out of the
  // count.
  const count = new Date(Date.UTC(year, monthNumber, 0)).getUTCDate();
  return Array.from({ length: count }, (_, index) => String(index + 1));
}

/** Arguments of `UsageBlock`. */
export interface UsageBlockProps {
  readonly service: Service;
  readonly kind: UsageKind;
}

/**
 * The usage of a service per day, this month or the one before, as a bar chart with the month's
 * totals in text. Nothing is drawn when the provider reports no usage for the service.
 */
export function UsageBlock({ service, kind }: UsageBlockProps) {
  const t = useAppTranslation();
  const accountBloc = useBloc(AccountBloc);
  // Shared by the first load and the retry button. The account id is looked up on each call, so a
  // retry asks for the account that is current by then.
  const fetch = (bloc: UsageBloc) =>
    bloc.add(new FetchUsage(currentAccountId(accountBloc), String(service.id)));
  const bloc = useScreenBloc(() => new UsageBloc(), fetch);
  const state = useBlocState(bloc);
  const [choice, setChoice] = useState<MonthChoice>('current');

  if (state instanceof UsageError) {
    return (
      <View style={styles.block} testID="usage">
        <UIText text={t('usage.title')} style={styles.title} accessibilityRole="header" />
        <UIText text={t('usage.error')} style={styles.caption} />
        <ActionButton text={t('networkError.retry')} onPressed={() => fetch(bloc)} />
      </View>
    );
  }
  // Covers the states before an answer as well as a loaded answer without a unit. The error state
  // has to be handled above, or it would end here and show no retry button.
  if (!(state instanceof UsageLoaded) || state.usage.unit === undefined) return null;
  const { usage } = state;
  const labels = USAGE_LABELS[kind];
  // The check above has ruled out an undefined unit, but the type checker does not carry that over
  // to the new `usage` variable. The fallback satisfies the type and is not reached.
  const unit = usage.unit ?? UsageUnit.byte;
  const month = choice === 'current' ? usage.current : usage.previous;
  const totals = usageTotals(month);
  const period = periodOf(month, t);
  const series: BarSeries[] = [
    {
      label: t(labels.received),
      color: toCssColor(UIColors.primary),
      values: month.days.map((d) => d.received),
    },
  ];
  // These lines serve twice: as visible text under the chart and, joined, as the end of its
  // accessibility label.
  const totalLines = [`${series[0].label}: ${formatUsage(totals.received, unit, t)}`];
  // An undefined total means that sent traffic is not reported, so the chart keeps one series and
  // one line. A total of 0 still adds the second series.
  if (totals.sent !== undefined) {
    series.push({
      label: t(labels.sent),
      // Apart enough from the primary colour to tell the two series apart.
      color: Palette.secondSeries,
      values: month.days.map((d) => d.sent ?? 0),
    });
    // `series[1]` exists because of the push just above; keep this order.
    totalLines.push(`${series[1].label}: ${formatUsage(totals.sent, unit, t)}`);
  }

  return (
    <View style={styles.block} testID="usage">
      <UIText text={t('usage.title')} style={styles.title} accessibilityRole="header" />
      <View style={styles.choices} role="radiogroup" accessibilityLabel={t('usage.month')}>
        {(['current', 'previous'] as const).map((value) => (
          <Pressable
            key={value}
            role="radio"
            aria-checked={choice === value}
            onPress={() => setChoice(value)}
            style={[styles.choice, choice === value && styles.chosen]}
          >
            <UIText
              text={t(value === 'current' ? 'usage.currentMonth' : 'usage.previousMonth')}
              style={[styles.choiceText, choice === value && styles.chosenText]}
            />
          </Pressable>
        ))}
      </View>
      <UIText text={period} style={styles.caption} testID="usage-period" />
      <BarChart
        series={series}
        labels={dayLabelsOf(month)}
        formatMax={(max) => formatUsage(max, unit, t)}
        accessibilityLabel={`${t(labels.chart)}, ${period}. ${totalLines.join('. ')}`}
        testID="usage-chart"
      />
      <View testID="usage-totals">
        {totalLines.map((line) => (
          <UIText key={line} text={line} style={styles.total} />
        ))}
      </View>
    </View>
  );
}

/**
 * `chosen` and `chosenText` come last in their style arrays, so they override `choice` and
 * `choiceText` and list just what differs.
 */
const styles = themedStyles(() => ({
  block: { gap: 10 },
  title: { fontSize: 18, fontWeight: '500' },
  caption: { fontSize: 13, color: Palette.secondaryText },
  // At a large text the second month goes below the first.
  choices: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  choice: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 16,
    borderWidth: 1,
    borderColor: Palette.chipOutline,
  },
  chosen: { backgroundColor: Palette.chosenFill, borderColor: Palette.chosenOutline },
  choiceText: { fontSize: 14, color: Palette.bodyText },
  chosenText: { fontWeight: '700' },
  total: { fontSize: 15 },
}));
