/*
 * Draws one or more series of figures as grouped bars, scaled to the largest figure, under a
 * dashed top line that carries its text. Nothing is drawn until layout has reported the width;
 * from then on each position gets an equal slot of it, shared by the bars of all series. The
 * vertical sizes come from `height` alone, so the space is reserved before the drawing appears.
 * The legend below repeats the label and colour of each series.
 */
import { useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';
import Svg, { Line, Rect, Text as SvgText } from 'react-native-svg';

import { Palette, themedStyles } from 'src/constants/palette';

import { UIText } from '../UIText';

/** One series of bars: a figure per position, drawn side by side with the other series. */
export interface BarSeries {
  readonly label: string;
  readonly color: string;
  /**
   * The index is the position on the chart, shared with `labels` and with the other series.
   */
  readonly values: readonly number[];
}

/** Arguments of `BarChart`. */
export interface BarChartProps {
  readonly series: readonly BarSeries[];
  /** The label under each position; every `labelEvery`-th one is drawn. */
  readonly labels: readonly string[];
  /**
   * With the default of 5 the labels at indexes 0, 5, 10 and so on are drawn.
   */
  readonly labelEvery?: number;
  /** The text of the top grid line, given the largest figure. */
  readonly formatMax: (max: number) => string;
  /** What a screen reader says for the whole chart (its figures in words). */
  readonly accessibilityLabel: string;
  readonly height?: number;
  readonly testID?: string;
}

/**
 * Space kept below the plot for the labels and above it for the text of the top line. At the
 * default height of 160 the plot is 160 - 16 - 16 = 128 high and its baseline lies at 144.
 */
const LABEL_HEIGHT = 16;
const TOP_GAP = 16;

/**
 * A small grouped bar chart on react-native-svg, with a legend. It is read as one picture: the
 * drawing is hidden from screen readers, which hear `accessibilityLabel` instead.
 */
export function BarChart({
  series,
  labels,
  labelEvery = 5,
  formatMax,
  accessibilityLabel,
  height = 160,
  testID,
}: BarChartProps) {
  // Zero means not measured yet; the drawing is left out until `onLayout` gives the real width,
  // and a later layout change redraws it.
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  // The longest list sets the number of slots, so a shorter series leaves its last positions
  // empty.
  const count = Math.max(labels.length, ...series.map((s) => s.values.length));
  // The 0 also covers a chart without figures, where `Math.max` of nothing would be -Infinity.
  const max = Math.max(0, ...series.flatMap((s) => s.values));
  const plotHeight = height - LABEL_HEIGHT - TOP_GAP;
  const slot = count > 0 ? width / count : 0;
  // The bars share 80% of a slot, leaving 10% free on each side, and are at least 1 wide. With a
  // width of 300, 30 positions and two series, a slot is 10 and a bar 4; the second series at
  // index 3 starts at 30 + 1 + 4 = 35.
  const barWidth = series.length > 0 ? Math.max(1, (slot * 0.8) / series.length) : 0;
  const baseline = TOP_GAP + plotHeight;

  return (
    <View style={styles.chart} testID={testID}>
      <View
        role="img"
        accessible
        accessibilityLabel={accessibilityLabel}
        onLayout={onLayout}
        style={{ height }}
      >
        {width > 0 && (
          <Svg
            width={width}
            height={height}
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <Line x1={0} x2={width} y1={TOP_GAP} y2={TOP_GAP} stroke={Palette.faint} strokeDasharray="3 3" />
            <SvgText x={0} y={TOP_GAP - 4} fontSize={11} fontFamily="sans-serif" fill={Palette.secondaryText}>
              {formatMax(max)}
            </SvgText>
            {series.map((s, seriesIndex) =>
              s.values.map((value, index) => {
                // SVG's y grows downwards, so a bar starts at the baseline minus its height: 50
                // out of 100 on a plot of 128 is 64 high and starts at 144 - 64 = 80. When all
                // figures are 0 the height is 0 instead of a division by zero.
                const barHeight = max > 0 ? (value / max) * plotHeight : 0;
                return (
                  <Rect
                    key={`${seriesIndex}-${index}`}
                    x={index * slot + slot * 0.1 + seriesIndex * barWidth}
                    y={baseline - barHeight}
                    width={barWidth}
                    height={barHeight}
                    fill={s.color}
                  />
                );
              }),
            )}
            <Line x1={0} x2={width} y1={baseline} y2={baseline} stroke={Palette.faint} />
            {labels.map((label, index) =>
              index % labelEvery === 0 ? (
                <SvgText
                  key={label}
                  x={index * slot + slot / 2}
                  y={height - 3}
                  fontSize={11}
                  fontFamily="sans-serif"
                  fill={Palette.secondaryText}
                  textAnchor="middle"
                >
                  {label}
                </SvgText>
              ) : null,
            )}
          </Svg>
        )}
      </View>
      <View style={styles.legend}>
        {series.map((s) => (
          <View key={s.label} style={styles.legendItem}>
            <View style={[styles.swatch, { backgroundColor: s.color }]} />
            <UIText text={s.label} style={styles.legendText} />
          </View>
        ))}
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  chart: { gap: 8 },
  legend: { flexDirection: 'row', gap: 16, flexWrap: 'wrap' },
  legendItem: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  swatch: { width: 12, height: 12, borderRadius: 2 },
  legendText: { fontSize: 13, color: Palette.secondaryText },
}));
