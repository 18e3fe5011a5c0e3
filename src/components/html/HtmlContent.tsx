import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Loader } from 'src/components/Loader';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { AppWebView } from 'src/components/webView/AppWebView';
import { openInSystem } from 'src/services/externalLinks/openInSystem';
import { i18n } from 'src/services/localization/i18n';
import { Toaster, ToastType } from 'src/utils/Toaster';

import { htmlPage } from './htmlPage';
import { decideLink } from './linkNavigation';

/** Arguments of `HtmlContent`. */
export interface HtmlContentProps {
  html: string;
  /** The accessible name of the embedded text. */
  title: string;
  /** The toast key shown when a link cannot be opened. */
  openErrorKey?: string;
  testID?: string;
}

/**
 * Server HTML in the embedded web view, as high as its content: it starts 1 high and invisible
 * with a loader, then follows every height the page reports. Links never load inside; those of
 * an allowed scheme are handed to the phone, with a toast when nothing opens them.
 */
export function HtmlContent({
  html,
  title,
  openErrorKey = 'applicationOpenError',
  testID,
}: HtmlContentProps) {
  const t = useAppTranslation();
  const [height, setHeight] = useState(1);
  const [loaded, setLoaded] = useState(false);
  const [page] = useState(() => htmlPage(html, i18n.language || 'ru'));

  const follow = (next: number | null) => {
    if (next !== null && next > 0) setHeight(next);
  };

  const navigate = ({ url }: { url: string }) =>
    decideLink(url, openInSystem, () => Toaster.showToast(t(openErrorKey), ToastType.Error));

  return (
    <View testID={testID}>
      <View style={[{ height }, !loaded && styles.hidden]}>
        <AppWebView
          source={{ html: page }}
          title={title}
          scrollEnabled={false}
          transparent
          onNavigation={navigate}
          onContentHeight={follow}
          onBridgeCall={(name, args) => {
            if (name === 'newHeight') follow(typeof args[0] === 'number' ? args[0] : null);
          }}
          onLoadEnd={(contentHeight) => {
            follow(contentHeight);
            setLoaded(true);
          }}
        />
      </View>
      {!loaded && (
        <View style={styles.loader}>
          <Loader />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  hidden: { opacity: 0 },
  loader: { alignItems: 'center', paddingVertical: 16 },
});
