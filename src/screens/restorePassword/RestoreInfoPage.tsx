/*
 * Shows the configured restore page in a web view under the app's own title bar. Navigation inside
 * the page goes through the handler from `restoreInfoNavigation`, which is given `openInSystem` as
 * its way to hand an address to the system.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { StackAppBarScaffold } from 'src/components/StackAppBarScaffold';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { AppWebView } from 'src/components/webView/AppWebView';
import { Config } from 'src/services/config/Config';
import { openInSystem } from 'src/services/externalLinks/openInSystem';

import { restoreInfoNavigation } from './restoreInfoNavigation';

/** The "/restore_info_page" route: the provider's own password restore page. */
export function RestoreInfoPage() {
  const t = useAppTranslation();
  // The initialiser runs once per mount, so the address stays the same through re-renders.
  const [link] = useState(() => Config.root.features.restorePassword.webViewLink);
  // Built once as well, so the web view keeps one and the same handler.
  const [onNavigation] = useState(() => restoreInfoNavigation((url) => void openInSystem(url)));
  return (
    <StackAppBarScaffold title={t('restorePassword.title')}>
      <AppWebView
        source={{ uri: link }}
        onNavigation={onNavigation}
        title={t('restorePassword.title')}
        style={styles.page}
        testID="restore-info-page"
      />
    </StackAppBarScaffold>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
