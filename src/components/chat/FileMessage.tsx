/*
 * Shows a chat attachment that is known only by its URL. A HEAD request asks for the file's
 * headers whenever the URL changes, and its outcome moves a three-way lookup from pending to found
 * or gone, which decides what is drawn. Pressing the button fetches the file through the app's API
 * client, chooses the target path from the download's own headers, and opens the saved file once
 * the download has resolved.
 */
import { useEffect, useState } from 'react';
import { Pressable, View } from 'react-native';

import { toCssColor, UIColors } from 'src/constants/colors';
import { apiClient } from 'src/services/api/apiClientInstance';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { downloadPath, openDownloadedFile } from 'src/services/files/fileOpener';
import { createHttpClient } from 'src/services/http/httpOverrides';
import { parseFilenameFromContentDisposition } from 'src/utils/contentDisposition';

import { AppIcon } from '../icons/AppIcon';
import { useAppTranslation } from '../useAppTranslation';
import { ScaledText } from 'src/components/UIText';
import { Palette, themedStyles } from 'src/constants/palette';

/** A file's name and its type label, from the file's own headers. */
export interface FileInfo {
  name: string;
  /** The part of the name between its first and its second ".", in capitals. */
  label: string;
}

/** The name and label of a file from its Content-Disposition header; null when there is none. */
export function fileInfoOf(contentDisposition: string | null | undefined): FileInfo | null {
  const name = parseFilenameFromContentDisposition(contentDisposition);
  // A name without a dot gives undefined and one like `report.` gives an empty label; both count
  // as no file info below.
  const label = name?.split('.')[1];
  if (!name || !label) return null;
  return { name, label: label.toUpperCase() };
}

type Lookup = { state: 'pending' } | { state: 'gone' } | { state: 'found'; info: FileInfo };

/** A file message: its name and type beside a download button, or a note that it is gone. */
export function FileMessage({ url, textColor }: { url: string; textColor: string }) {
  const t = useAppTranslation();
  const [lookup, setLookup] = useState<Lookup>({ state: 'pending' });
  useEffect(() => {
    // Each run of the effect owns its flag, so a late answer for a previous URL cannot replace the
    // state of the current one.
    let current = true;
    createHttpClient()
      .head(url)
      .then(
        (answer) => {
          const info = fileInfoOf(answer.headers['content-disposition']?.toString());
          // An answer without a usable name and label ends in the same state as a failed request.
          if (current) setLookup(info ? { state: 'found', info } : { state: 'gone' });
        },
        () => current && setLookup({ state: 'gone' }),
      );
    return () => {
      current = false;
    };
  }, [url]);

  if (lookup.state === 'pending') return null;
  if (lookup.state === 'gone') {
    return (
      <ScaledText style={[styles.name, { color: textColor }]}>
        {t('chat.messageDeleted')}
      </ScaledText>
    );
  }
  // `lookup` is a constant already narrowed to the found state by the returns above, so its `info`
  // can be read here.
  const download = async () => {
    try {
      // Both are filled by the header callback and read after the download resolves.
      let type: string | undefined;
      let path = '';
      await apiClient().download(url, (headers) => {
        type = headers['content-type'];
        path = downloadPath(fileInfoOf(headers['content-disposition'])?.name ?? lookup.info.name);
        return path;
      });
      await openDownloadedFile(path, type);
    } catch (error) {
      // A failed download and a failed opening both end here, so the promise dropped by `onPress`
      // does not reject for them.
      ErrorLogger.log(error);
    }
  };
  return (
    <View style={styles.row}>
      <Pressable
        onPress={() => void download()}
        style={styles.button}
        accessibilityRole="button"
        accessibilityLabel={`${t('chat.download')} ${lookup.info.name}`}
      >
        <AppIcon name="download" size={22} color={toCssColor(UIColors.primary)} />
      </Pressable>
      <View style={styles.texts}>
        <ScaledText style={[styles.name, { color: textColor }]} numberOfLines={1}>
          {lookup.info.name}
        </ScaledText>
        <ScaledText style={[styles.label, { color: textColor }]}>{lookup.info.label}</ScaledText>
      </View>
    </View>
  );
}

const styles = themedStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, maxWidth: 260 },
  button: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: Palette.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flexShrink: 1 },
  name: { fontSize: 16 },
  label: { fontSize: 14, opacity: 0.6 },
}));
