/*
 * Shows the state of a `SpeedTestBloc` made for this screen and turns presses into its events. The
 * class of the current state picks what is drawn: a progress bar and a stop button while running,
 * a heading with the result, a note after a stop or a failure, or a dialog asking about a metered
 * connection. Agreeing in that dialog sends a second start event with the permission set, since
 * the first one ended with the question. The figures card stays on screen throughout and falls
 * back to dashes when the state carries no figures.
 */
import { useRoute } from '@react-navigation/native';
import { ScrollView, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { ActionButton } from 'src/components/ActionButton';
import { AppDialog } from 'src/components/AppDialog';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';
import { currentAccountId } from 'src/screens/usage/currentAccountId';

import { SpeedTestBloc } from './bloc/SpeedTestBloc';
import { DeclineMeteredTest, StartSpeedTest, StopSpeedTest } from './bloc/SpeedTestEvent';
import {
  SpeedTestAskingMetered,
  SpeedTestFailed,
  SpeedTestFinished,
  SpeedTestRunning,
  SpeedTestStoppedState,
} from './bloc/SpeedTestState';
import { SpeedFigures } from './SpeedFigures';
import type { SpeedTestParams } from './speedTestParams';

/**
 * Text keys by the `phase` of a running state, used for both the visible line and the progress
 * bar's label. A new phase needs an entry here; `as const` keeps the keys as literal types.
 */
const PHASE_KEYS = {
  latency: 'speedTest.phase.latency',
  download: 'speedTest.phase.download',
  upload: 'speedTest.phase.upload',
} as const;

/** The speed test of an internet service's line (route "/speed_test"). */
export function SpeedTestScreen() {
  // The cast isn't checked at run time, so the route has to be opened with a `service`, as
  // `openSpeedTest` does.
  const { service } = useRoute().params as SpeedTestParams;
  const t = useAppTranslation();
  const accountBloc = useBloc(AccountBloc);
  const bloc = useScreenBloc(() => new SpeedTestBloc());
  const state = useBlocState(bloc);
  // Passed on as text, not as a number; when undefined, the card leaves the tariff line out.
  const tariffSpeed = service.getSpeed();
  // Reads the account at the moment of the press, not at render. The button calls it as `start()`
  // inside an arrow function, so that no press argument can land in `meteredAllowed`; only the
  // dialog passes true.
  const start = (meteredAllowed = false) =>
    bloc.add(new StartSpeedTest(currentAccountId(accountBloc), String(service.id), meteredAllowed));
  // Each constant holds its value in one state class only, so at most one of the two is set and
  // both narrow the type for the markup below.
  const running = state instanceof SpeedTestRunning ? state : undefined;
  const finished = state instanceof SpeedTestFinished ? state.result : undefined;
  // Undefined in the idle, asking, stopped and failed states, so figures gathered before a stop or
  // a failure disappear from the card.
  const figures = running ?? finished;

  // The bar's width and `aria-valuenow` use the same rounding: a fraction of 0.426 gives 43 for
  // both. The fraction belongs to the current phase, so the bar starts again with each one.
  // Dismissing the metered dialog and pressing its cancel button send the same event, which brings
  // the bloc back to idle and so removes the dialog.
  return (
    <StackAppBarScaffold title={t('speedTest.title')}>
      <ScrollView contentContainerStyle={styles.body}>
        {!!service.title && <UIText text={service.title} style={styles.service} />}
        {running && (
          <View style={styles.progress}>
            <UIText text={t(PHASE_KEYS[running.phase])} style={styles.phase} testID="speed-phase" />
            <View
              role="progressbar"
              aria-label={t(PHASE_KEYS[running.phase])}
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={Math.round(running.fraction * 100)}
              style={styles.track}
            >
              <View
                style={[
                  styles.bar,
                  {
                    width: `${Math.round(running.fraction * 100)}%`,
                    backgroundColor: toCssColor(UIColors.primary),
                  },
                ]}
              />
            </View>
          </View>
        )}
        {finished && (
          <UIText text={t('speedTest.result')} style={styles.heading} accessibilityRole="header" />
        )}
        <SpeedFigures
          latencyMs={figures?.latencyMs}
          downloadMbps={figures?.downloadMbps}
          uploadMbps={figures?.uploadMbps}
          tariffSpeed={tariffSpeed}
          testID={finished ? 'speed-result' : 'speed-figures'}
        />
        {state instanceof SpeedTestStoppedState && (
          <UIText text={t('speedTest.stopped')} style={styles.note} testID="speed-note" />
        )}
        {state instanceof SpeedTestFailed && (
          <UIText
            text={t(state.busy ? 'speedTest.busy' : 'speedTest.failed')}
            style={[styles.note, { color: toCssColor(UITextColors.alert) }]}
            testID="speed-note"
          />
        )}
        {running ? (
          <ActionButton
            text={t('speedTest.stop')}
            onPressed={() => bloc.add(new StopSpeedTest())}
            color={toCssColor(UITextColors.alert)}
          />
        ) : (
          <ActionButton
            text={t(finished ? 'speedTest.again' : 'speedTest.start')}
            onPressed={() => start()}
          />
        )}
        <UIText text={t('speedTest.hint')} style={styles.hint} />
      </ScrollView>
      {state instanceof SpeedTestAskingMetered && (
        <AppDialog
          label={t('speedTest.meteredTitle')}
          onDismiss={() => bloc.add(new DeclineMeteredTest())}
          // Its own "cancel" stands under the start button; a second one would say the same.
          closeButton="none"
          style={styles.dialog}
          testID="metered-dialog"
        >
          <Dialog.Content style={styles.dialogBody}>
            <UIText text={t('speedTest.meteredTitle')} style={styles.heading} />
            <UIText text={t('speedTest.meteredText')} style={styles.note} />
            <ActionButton text={t('speedTest.meteredStart')} onPressed={() => start(true)} />
            <ActionButton
              text={t('dialog.cancel')}
              onPressed={() => bloc.add(new DeclineMeteredTest())}
              quiet
            />
          </Dialog.Content>
        </AppDialog>
      )}
    </StackAppBarScaffold>
  );
}

/**
 * `overflow: 'hidden'` on the track clips the square-ended bar to the rounded corners; the two
 * heights of 8 belong together.
 */
const styles = themedStyles(() => ({
  body: { padding: 16, gap: 16 },
  service: { fontSize: 18, fontWeight: '500' },
  progress: { gap: 8 },
  phase: { fontSize: 15 },
  track: { height: 8, borderRadius: 4, backgroundColor: Palette.track, overflow: 'hidden' },
  bar: { height: 8 },
  heading: { fontSize: 18, fontWeight: '500' },
  note: { fontSize: 15 },
  hint: { fontSize: 13, color: Palette.secondaryText },
  dialog: { backgroundColor: Palette.surface, borderRadius: 12 },
  dialogBody: { gap: 12 },
}));
