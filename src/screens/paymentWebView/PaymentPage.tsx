import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useRefreshAccountOnReturn } from 'src/components/payment/useRefreshAccountOnReturn';
import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { AppWebView } from 'src/components/webView/AppWebView';
import { openInSystem } from 'src/services/externalLinks/openInSystem';
import { tr } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

import type { NavigationDecision } from './paymentNavigation';

/** Arguments of `PaymentPage`. */
export interface PaymentPageProps {
  uri: string;
  /** The navigation rules of this kind of payment page. */
  decide: (url: string) => NavigationDecision;
  /** The toast when another app should open a link and none can. */
  openErrorKey: string;
  /** The fast payment page may open windows and play media by itself. */
  lenient?: boolean;
}

/** Hands `url` to the app the system has for it; a toast with `errorKey` when it cannot. */
export async function openExternally(url: string, errorKey: string): Promise<void> {
  if (!(await openInSystem(url))) Toaster.showToast(tr(errorKey), ToastType.Error);
}

/**
 * A payment partner's page inside the app. It never closes by itself: the subscriber leaves
 * with the back control, and the account is read again then.
 */
export function PaymentPage({ uri, decide, openErrorKey, lenient = false }: PaymentPageProps) {
  const t = useAppTranslation();
  useRefreshAccountOnReturn();
  return (
    <StackAppBarScaffold title={t('payment.title')}>
      <SafeAreaView style={styles.page} edges={['bottom', 'left', 'right']}>
        <AppWebView
          source={{ uri }}
          title={t('payment.title')}
          transparent
          allowWindowOpening={lenient}
          autoplayMedia={lenient}
          onNavigation={({ url }) => {
            const decision = decide(url);
            if (decision === 'openExternally') void openExternally(url, openErrorKey);
            return decision === 'allow';
          }}
          testID="payment-web-view"
        />
      </SafeAreaView>
    </StackAppBarScaffold>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
