/*
 * Loads one payment's receipt and shows its lines, with a link to the fiscal receipt when there is
 * one and two ways of sharing. The route hands its ids to the view, which asks its own controller
 * for the receipt and draws a loader, a retry or the receipt by the controller's state. Sharing
 * works on the receipt already loaded and keeps its failures to itself: they are logged and shown
 * as a toast, and the receipt stays on the screen.
 */
import { useRoute } from '@react-navigation/native';
import { useEffect } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from 'src/bloc/BlocProvider';
import { useScreenBloc } from 'src/bloc/useScreenBloc';
import { ActionButton } from 'src/components/ActionButton';
import { Loader } from 'src/components/Loader';
import { NetworkError } from 'src/components/NetworkError';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIColors, UITextColors } from 'src/constants/colors';
import type { Receipt } from 'src/entities/Receipt';
import type { ReceiptRepository } from 'src/repositories/ReceiptRepository';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { downloadPath, openDownloadedFile } from 'src/services/files/fileOpener';
import { saveFile } from 'src/services/files/fileSaver';
import { tr } from 'src/services/localization/i18n';
import { shareLink } from 'src/services/share/shareLink';
import { openLink } from 'src/utils/openLink';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { ReceiptBloc } from './bloc/ReceiptBloc';
import { FetchReceipt } from './bloc/ReceiptEvent';
import { ReceiptError, ReceiptLoaded } from './bloc/ReceiptState';
import type { ReceiptParams } from './receiptParams';
import { receiptFileName, receiptFileText, receiptLines } from './receiptLines';

const TEXT_MIME = 'text/plain';

/**
 * Never rejects on a failed share, so the button can start it without waiting for the result.
 */
async function shareAsLink(receipt: Receipt): Promise<void> {
  try {
    const outcome = await shareLink(receipt.shareUrl, tr('receipt.title'));
    // Copying leaves no visible trace, so it is confirmed with a toast; any other outcome passes
    // silently.
    if (outcome === 'copied') Toaster.showToast(tr('receipt.linkCopied'), ToastType.Success);
  } catch (error) {
    // Closing the share sheet unsent rejects too; only a real failure is worth a word.
    if (error instanceof Error && error.name === 'AbortError') return;
    ErrorLogger.log(error);
    Toaster.showToast(tr('receipt.shareError'), ToastType.Error);
  }
}

/**
 * Writes the receipt as a text file and then opens it. Naming, encoding, saving and opening share
 * one handler, so a failure at whichever step is logged and gives the same message.
 */
async function shareAsFile(receipt: Receipt): Promise<void> {
  try {
    const path = downloadPath(receiptFileName(receipt));
    const bytes = new TextEncoder().encode(receiptFileText(receipt));
    // The file must be fully written before it is opened, hence the wait. The cast concerns the
    // type alone: TypeScript allows a byte view's buffer to be more than a plain ArrayBuffer.
    await saveFile(path, bytes.buffer as ArrayBuffer, TEXT_MIME);
    await openDownloadedFile(path, TEXT_MIME);
  } catch (error) {
    ErrorLogger.log(error);
    Toaster.showToast(tr('receipt.shareError'), ToastType.Error);
  }
}

/** The receipt of one payment: its lines, the fiscal receipt's link, and sharing it. */
export function ReceiptView({
  accountId,
  receiptId,
  repository,
}: ReceiptParams & { repository?: ReceiptRepository }) {
  const t = useAppTranslation();
  const bloc = useScreenBloc(() => new ReceiptBloc(repository));
  const state = useBlocState(bloc);
  // Asks after the first drawing, and again when either id changes, so the view can be given
  // another receipt without being remounted.
  useEffect(() => {
    bloc.add(new FetchReceipt(accountId, receiptId));
  }, [bloc, accountId, receiptId]);

  // The early returns come after all the hooks, which keeps the hooks' order the same in every
  // state.
  if (state instanceof ReceiptError) {
    return <NetworkError onRetry={() => bloc.add(new FetchReceipt(accountId, receiptId))} />;
  }
  // Covers the state before the first request as well as loading, so there is no empty frame at
  // the start.
  if (!(state instanceof ReceiptLoaded)) {
    return (
      <View style={styles.centred}>
        <Loader color={toCssColor(UIColors.primary)} />
      </View>
    );
  }
  const { receipt } = state;
  const textColor = toCssColor(UITextColors.primary);
  // Lines are keyed by their label, so labels must be unique within a receipt. Labels come from
  // receiptLines, which also decides their order here.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="receipt">
      {receiptLines(receipt).map((line) => (
        <View key={line.label} style={styles.line}>
          <UIText text={line.label} style={[styles.label, { color: textColor }]} />
          <UIText text={line.value} style={[styles.value, { color: textColor }]} />
        </View>
      ))}
      {receipt.fiscalUrl !== undefined && (
        <UIText
          text={t('receipt.fiscal')}
          style={[styles.link, { color: toCssColor(UITextColors.link) }]}
          accessibilityRole="link"
          onPress={() => void openLink(receipt.fiscalUrl!)}
          testID="receipt-fiscal"
        />
      )}
      <View style={styles.space} />
      <ActionButton
        text={t('receipt.shareLink')}
        onPressed={() => void shareAsLink(receipt)}
        style={styles.button}
        testID="receipt-share-link"
      />
      <ActionButton
        text={t('receipt.shareFile')}
        onPressed={() => void shareAsFile(receipt)}
        style={styles.button}
        testID="receipt-share-file"
      />
    </ScrollView>
  );
}

/** The route "/receipt": the receipt view under its bar. */
export function ReceiptScreen() {
  // Reads the route so that the view need not: the view can be drawn with plain props and a
  // repository of the caller's choice.
  const t = useAppTranslation();
  const params = useRoute().params as ReceiptParams;
  return (
    <StackAppBarScaffold title={t('receipt.title')}>
      <ReceiptView accountId={params.accountId} receiptId={params.receiptId} />
    </StackAppBarScaffold>
  );
}

/**
 * The content grows to at least the height of the screen and the blank takes what is left, which
 * pushes the buttons to the bottom under a short receipt. Under a long one the blank shrinks to
 * its minimum of 16 and the buttons scroll with the lines.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, padding: 16, gap: 14 },
  line: { gap: 2 },
  label: { fontSize: 13, opacity: 0.8 },
  value: { fontSize: 17, fontWeight: '500' },
  link: { fontSize: 16, paddingVertical: 8, textDecorationLine: 'underline' },
  space: { flex: 1, minHeight: 16 },
  button: { height: 48, borderRadius: 4, alignSelf: 'stretch' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
