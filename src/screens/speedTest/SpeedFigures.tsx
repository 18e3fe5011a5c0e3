/*
 * Lays out three measurement rows in a card, in the fixed order latency, download, upload. The
 * values are turned into text first, so the drawing part handles strings only, and the row key
 * decides the test id and where the tariff text goes. A figure left undefined becomes a dash, so
 * the card keeps its rows whether or not a test has run.
 */
import { View } from 'react-native';

import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { Palette, themedStyles } from 'src/constants/palette';
import { decimalText } from 'src/utils/decimalText';

/** Arguments of `SpeedFigures`. */
export interface SpeedFiguresProps {
  /**
   * Milliseconds, rounded to a whole number for display.
   */
  readonly latencyMs?: number;
  readonly downloadMbps?: number;
  readonly uploadMbps?: number;
  /** The tariff's speed text ("до 100 Мбит/с"), shown beside the download figure. */
  readonly tariffSpeed?: string;
  readonly testID?: string;
}

/** Latency, download and upload as figures; a dash for one not measured yet. */
export function SpeedFigures({
  latencyMs,
  downloadMbps,
  uploadMbps,
  tariffSpeed,
  testID,
}: SpeedFiguresProps) {
  const t = useAppTranslation();
  // Compares with undefined and doesn't test for truthiness, so a measured 0 is shown as a figure
  // and not as a dash.
  const mbps = (value?: number) =>
    value === undefined ? '—' : t('speedTest.mbps', { value: decimalText(value) });
  // With a latency of 12.6 and nothing else measured, the first row shows 13 in its text and the
  // other two show dashes.
  const rows: [key: string, label: string, value: string][] = [
    [
      'latency',
      t('speedTest.latency'),
      latencyMs === undefined ? '—' : t('speedTest.ms', { value: Math.round(latencyMs) }),
    ],
    ['download', t('speedTest.download'), mbps(downloadMbps)],
    ['upload', t('speedTest.upload'), mbps(uploadMbps)],
  ];
  // The tariff text depends on `tariffSpeed` alone, so it stands beside the dash even before the
  // download is measured.
  return (
    <View style={styles.card} testID={testID}>
      {rows.map(([key, label, value]) => (
        <View key={key} style={styles.row}>
          <UIText text={label} style={styles.label} />
          <View style={styles.values}>
            <UIText text={value} style={styles.value} testID={`speed-${key}`} />
            {key === 'download' && tariffSpeed !== undefined && (
              <UIText
                text={t('speedTest.byTariff', { speed: tariffSpeed })}
                style={styles.tariff}
                testID="speed-tariff"
              />
            )}
          </View>
        </View>
      ))}
    </View>
  );
}

const styles = themedStyles(() => ({
  card: { borderRadius: 12, borderWidth: 1, borderColor: Palette.border, padding: 16, gap: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start', gap: 12 },
  label: { fontSize: 15, color: Palette.bodyText },
  values: { alignItems: 'flex-end' },
  value: { fontSize: 20, fontWeight: '700' },
  tariff: { fontSize: 13, color: Palette.secondaryText },
}));
