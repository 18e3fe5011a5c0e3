/*
 * Runs a step-by-step check of a customer's connection and shows a verdict beside each step. The
 * start button adds an event to the screen's bloc; if the bloc answers with the stage that asks
 * about metered data, a dialog sends the same event again with the user's choice about the speed
 * test. The stage decides which buttons are visible. After a finished run the results can be sent
 * to support chat as one text, and that sending has its own status, separate from the stage.
 */
import { useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import { Dialog } from 'react-native-paper';

import { useBloc, useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { AccountBloc } from 'src/blocs/account/AccountBloc';
import { ActionButton } from 'src/components/ActionButton';
import { AppDialog } from 'src/components/AppDialog';
import { AppIcon } from 'src/components/icons/AppIcon';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import { Palette, themedStyles } from 'src/constants/palette';
import { tariffMbps } from 'src/screens/speedTest/tariffMbps';
import { currentAccountId } from 'src/screens/usage/currentAccountId';
import { Config } from 'src/services/config/Config';

import { checkStepNames, ConnectionCheckBloc } from './bloc/ConnectionCheckBloc';
import {
  SendCheckToSupport,
  type SpeedChoice,
  StartConnectionCheck,
} from './bloc/ConnectionCheckEvent';
import type { CheckStep } from './bloc/ConnectionCheckState';
import { checkReport, STEP_LABELS, verdictText } from './checkTexts';
import type { ConnectionCheckParams } from './connectionCheckParams';

/** The connection check of an internet service's line (route "/connection_check"). */
export function ConnectionCheckScreen() {
  // The cast is not checked at run time, so whoever opens this route must pass a service in its
  // params.
  const { service } = useRoute().params as ConnectionCheckParams;
  const t = useAppTranslation();
  const accountBloc = useBloc(AccountBloc);
  // The state initialiser reads the features once, so the step list and the chat button work from
  // the same object for as long as the screen is mounted.
  const [features] = useState(() => Config.root.features);
  // The video surveillance flag decides whether the camera step is in the list, so a provider
  // without cameras sees no row for it.
  const bloc = useScreenBloc(
    () => new ConnectionCheckBloc(checkStepNames(features.isVideoSurveillanceEnabled)),
  );
  const state = useBlocState(bloc);
  const accountId = currentAccountId(accountBloc);
  // One event serves three cases: "ask" from the main button, where the bloc may stop to ask
  // first, and "allowed" or "skip" from the dialog. The tariff goes along as a number, because the
  // download figure is judged against it.
  const start = (speed: SpeedChoice) =>
    bloc.add(new StartConnectionCheck(accountId, String(service.id), tariffMbps(service), speed));
  // The report is built at the moment of the press, so it carries the time of sending, not of the
  // check, along with the steps as they stand on screen. The tariff goes in as the service's own
  // speed text, not as the number used for the verdict.
  const send = () =>
    bloc.add(
      new SendCheckToSupport(
        accountId,
        checkReport(state.steps, t, new Date(), service.getSpeed()),
      ),
    );
  // Hides the start button during a run, so a second run cannot be started from it on top of the
  // first.
  const running = state.stage === 'running';

  // Dismissing the metered dialog counts as "skip": the check still goes ahead, only without the
  // speed test. After a failed send the support button stays enabled, so the user can try again;
  // after a successful one it is disabled, so the same results are not sent twice.
  return (
    <StackAppBarScaffold title={t('connectionCheck.title')}>
      <ScrollView contentContainerStyle={styles.body}>
        <UIText text={t('connectionCheck.intro')} style={styles.intro} />
        <View role="list" style={styles.steps}>
          {state.steps.map((step) => (
            <StepRow key={step.name} step={step} />
          ))}
        </View>
        {!running && (
          <ActionButton
            text={t(state.stage === 'done' ? 'connectionCheck.again' : 'connectionCheck.start')}
            onPressed={() => start('ask')}
          />
        )}
        {state.stage === 'done' && features.supportConfig.chatEnabled && (
          <ActionButton
            text={t('connectionCheck.send')}
            onPressed={send}
            loading={state.sending === 'sending'}
            disabled={state.sending === 'sent'}
          />
        )}
        {state.sending === 'sent' && (
          <UIText text={t('connectionCheck.sent')} style={styles.note} role="status" />
        )}
        {state.sending === 'failed' && (
          <UIText
            text={t('connectionCheck.sendFailed')}
            style={[styles.note, { color: toCssColor(UITextColors.alert) }]}
            role="alert"
          />
        )}
      </ScrollView>
      {state.stage === 'askingMetered' && (
        <AppDialog
          label={t('connectionCheck.meteredTitle')}
          onDismiss={() => start('skip')}
          style={styles.dialog}
          testID="metered-dialog"
        >
          <Dialog.Content style={styles.dialogBody}>
            <UIText text={t('connectionCheck.meteredTitle')} style={styles.heading} />
            <UIText text={t('connectionCheck.meteredText')} style={styles.note} />
            <ActionButton
              text={t('connectionCheck.withSpeed')}
              onPressed={() => start('allowed')}
            />
            <ActionButton
              text={t('connectionCheck.withoutSpeed')}
              onPressed={() => start('skip')}
              quiet
            />
          </Dialog.Content>
        </AppDialog>
      )}
    </StackAppBarScaffold>
  );
}

// Each verdict's sign and the palette colour it is drawn in.
const ICONS = {
  ok: { name: 'check-circle', tone: 'good' },
  slow: { name: 'alert-circle', tone: 'warn' },
  failed: { name: 'close-circle', tone: 'bad' },
  skipped: { name: 'alert-circle-outline', tone: 'secondaryText' },
  waiting: { name: 'circle-outline', tone: 'faint' },
} as const;

/** One step: its name, a sign of its verdict and the verdict in words. */
function StepRow({ step }: { readonly step: CheckStep }) {
  // The row keeps no state: label, verdict text and sign all follow from the step, so a changed
  // step is enough to redraw it.
  const t = useAppTranslation();
  const label = t(STEP_LABELS[step.name]);
  const verdict = verdictText(step, t);
  // "running" has no entry in the sign table, so it is handled before the lookup; the missing icon
  // is what makes the row show a spinner.
  const icon = step.verdict === 'running' ? undefined : ICONS[step.verdict];
  return (
    <View role="listitem" style={styles.step} testID={`check-${step.name}`}>
      <View style={styles.sign}>
        {icon ? (
          <AppIcon name={icon.name} size={22} color={Palette[icon.tone]} />
        ) : (
          <ActivityIndicator size={18} color={toCssColor(UIColors.primary)} />
        )}
      </View>
      <View style={styles.stepText}>
        <UIText text={label} style={styles.stepName} />
        <UIText text={verdict} style={styles.verdict} testID={`check-${step.name}-verdict`} />
      </View>
    </View>
  );
}

/**
 * The sign column is 24 wide, enough for both the 22-point icon and the 18-point spinner, so the
 * text beside it does not shift when a step finishes.
 */
const styles = themedStyles(() => ({
  body: { padding: 16, gap: 16 },
  intro: { fontSize: 14, color: Palette.secondaryText },
  steps: { gap: 14 },
  step: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  sign: { width: 24, alignItems: 'center', paddingTop: 2 },
  stepText: { flex: 1, gap: 2 },
  stepName: { fontSize: 16, fontWeight: '500' },
  verdict: { fontSize: 14, color: Palette.bodyText },
  note: { fontSize: 15 },
  heading: { fontSize: 18, fontWeight: '500' },
  dialog: { backgroundColor: Palette.surface, borderRadius: 12 },
  dialogBody: { gap: 12 },
}));
