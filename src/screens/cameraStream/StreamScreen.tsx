/*
 * Finds the camera named by the route params, plays its live stream full screen, and turns every
 * failure into one error page. The view state moves from loading to playing or error; a retry goes
 * back to loading and raises the attempt count, which runs the lookup again. The effects for
 * background pausing, stall checks and keeping the screen awake run only while a camera plays and
 * undo themselves when it stops. They reach the player through a shared ref, so each of them must
 * cope with the ref being empty.
 */
import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pop } from 'src/app/navigation';
import type { RootStackParamList } from 'src/app/routeTable';
import { useBloc } from 'src/bloc/BlocProvider';
import { CameraBloc } from 'src/blocs/camera/CameraBloc';
import { ActionButton } from 'src/components/ActionButton';
import { AppIcon } from 'src/components/icons/AppIcon';
import { StreamVideo } from 'src/components/streamVideo/StreamVideo';
import type { StreamVideoHandle } from 'src/components/streamVideo/StreamVideoProps';
import { UIText } from 'src/components/UIText';
import { useAppTranslation } from 'src/components/useAppTranslation';
import { toCssColor, UIStreamScreenColors } from 'src/constants/colors';
import type { CameraModel } from 'src/entities/CameraModel';
import { ErrorLogger } from 'src/services/errorLogger/ErrorLogger';
import { keepAwake } from 'src/services/keepAwake/keepAwake';

import { resolveCamera, resumePosition } from './resolveCamera';

/** Checks of the picture's progress. */
const STALL_CHECK_MS = 2000;
/** A live picture that has not moved for this long has stopped: no frozen frame is shown. */
const STALL_LIMIT_MS = 15000;
/**
 * Activation and release must name the same tag, or the release would leave the activation in
 * force.
 */
const KEEP_AWAKE_TAG = 'camera-stream';

/**
 * The camera exists only in the 'playing' kind, so the type checker keeps the player from being
 * rendered without a stream address.
 */
type ScreenView =
  { kind: 'loading' } | { kind: 'error' } | { kind: 'playing'; camera: CameraModel };

/** The full-screen live picture of one camera ("/stream_screen"). */
export function StreamScreen() {
  const t = useAppTranslation();
  const params = useRoute<RouteProp<RootStackParamList, 'Stream'>>().params;
  const cameraBloc = useBloc(CameraBloc);
  const insets = useSafeAreaInsets();
  const [view, setView] = useState<ScreenView>({ kind: 'loading' });
  // Counts the retries. A new value reruns the lookup, any value above 0 makes it ask the server,
  // and it is part of the player's key.
  const [attempt, setAttempt] = useState(0);
  const player = useRef<StreamVideoHandle>(null);

  // The loaded camera list is read once, when this effect runs. A list that loads later does not
  // restart the lookup; only new params, another bloc or a retry does.
  useEffect(() => {
    // The lookup cannot be cancelled, so its closure carries this flag. Without it, a slow answer
    // for earlier params or an earlier attempt could overwrite the view of the current one.
    let live = true;
    // A retry asks the server again: the address it gave before may have expired.
    resolveCamera(params, cameraBloc.state, cameraBloc.repository, attempt > 0)
      .then((camera) => live && setView({ kind: 'playing', camera }))
      .catch((error: unknown) => {
        // Logged even when the screen has moved on; only the change of view depends on the flag.
        ErrorLogger.log(error);
        if (live) setView({ kind: 'error' });
      });
    return () => {
      live = false;
    };
  }, [params, cameraBloc, attempt]);

  // A plain boolean for the effects to depend on, so they restart when playing begins or ends and
  // not on every new view object.
  const playing = view.kind === 'playing';

  // Both the player's own errors and the stall check end here. The empty dependency list keeps its
  // identity stable, otherwise each render would restart the stall timer and its count. The pause
  // comes before the view change because the error page unmounts the player and empties the ref.
  const fail = useCallback((error: unknown) => {
    ErrorLogger.log(error);
    player.current?.pause();
    setView({ kind: 'error' });
  }, []);

  // Paused in the background, and on again at the same second when back.
  useEffect(() => {
    if (!playing) return;
    // Lives in the effect's closure, not in state, as nothing is drawn from it. It stays undefined
    // until the first trip to the background, so an earlier 'active' plays without seeking.
    let resumeAt: number | undefined;
    const subscription = AppState.addEventListener('change', (state) => {
      const video = player.current;
      if (!video) return;
      if (state === 'background') {
        // The position is taken before the pause and cut to whole seconds: 12.7 is kept as 12.
        resumeAt = resumePosition(video.currentTime());
        video.pause();
      } else if (state === 'active') {
        // The seek comes before play, so playback starts from the kept second and not from
        // wherever the player stands.
        if (resumeAt !== undefined) video.seekTo(resumeAt);
        video.play();
      }
    });
    return () => subscription.remove();
  }, [playing]);

  // A stream that stops sending leaves the player waiting on its last frame for ever.
  useEffect(() => {
    if (!playing) return;
    // A new player standing at 0 differs from -1, so the first check counts as movement and starts
    // the clock there.
    let last = -1;
    let stillSince = Date.now();
    const timer = setInterval(() => {
      const video = player.current;
      // Without a player or in the background the check is skipped, and neither the last position
      // nor the clock is touched.
      if (!video || AppState.currentState === 'background') return;
      const position = video.currentTime();
      // A paused player counts as moving, since a picture held on purpose is not a stall.
      if (position !== last || video.isPaused()) {
        last = position;
        stillSince = Date.now();
      } else if (Date.now() - stillSince >= STALL_LIMIT_MS) {
        // With a check every 2 s and a limit of 15 s, a picture last seen moving at 0 s passes the
        // checks up to 14 s and fails at about 16 s. fail() leaves the 'playing' view, whose
        // cleanup clears this timer, so one stall is reported once.
        fail(new Error('The camera stream stopped'));
      }
    }, STALL_CHECK_MS);
    return () => clearInterval(timer);
  }, [playing, fail]);

  useEffect(() => {
    if (!playing) return;
    // A refusal is swallowed here and in the cleanup: the stream can play without the wake lock,
    // and an unhandled rejection would only add noise.
    keepAwake.activate(KEEP_AWAKE_TAG).catch(() => undefined);
    return () => {
      keepAwake.deactivate(KEEP_AWAKE_TAG).catch(() => undefined);
    };
  }, [playing]);

  const colors = {
    back: toCssColor(UIStreamScreenColors.backColor),
    text: toCssColor(UIStreamScreenColors.textColor),
    close: toCssColor(UIStreamScreenColors.closeButton),
    live: toCssColor(UIStreamScreenColors.liveIcon),
    archiveBorder: toCssColor(UIStreamScreenColors.archiveBorder),
  };
  // A function of the colour, because the error page needs white on black while the playing page
  // uses its own palette. The top inset keeps the button below the status bar or notch.
  const closeButton = (color: string) => (
    <Pressable
      onPress={pop}
      accessibilityRole="button"
      accessibilityLabel={t('closeScreen')}
      style={[styles.close, { top: insets.top + 8 }]}
      testID="stream-close"
    >
      <AppIcon name="close" color={color} size={28} />
    </Pressable>
  );

  if (view.kind === 'loading') {
    return (
      <View style={[styles.page, styles.centred, styles.black]} testID="stream-loading">
        <ActivityIndicator accessibilityLabel={t('loading')} color="#FFFFFF" />
      </View>
    );
  }
  if (view.kind === 'error') {
    return (
      <View style={[styles.page, styles.centred, styles.black]} testID="stream-error">
        <UIText
          text={t('cameraStream.streamLoadingError')}
          style={styles.errorText}
          textAlign="center"
          accessibilityRole="alert"
        />
        <ActionButton
          text={t('networkError.retry')}
          onPressed={() => {
            // Loading is set along with the new attempt so that the error page goes at once; the
            // attempt alone would leave it up until the server answered.
            setView({ kind: 'loading' });
            setAttempt((n) => n + 1);
          }}
          style={styles.retry}
          testID="stream-retry"
        />
        {closeButton('#FFFFFF')}
      </View>
    );
  }
  // Only 'playing' is left here, so view.camera is known to exist. The player's key joins camera
  // id and attempt, as in 501-0 and then 501-1, so a change of either mounts a new player instead
  // of reusing the old one.
  return (
    <View style={[styles.page, { backgroundColor: colors.back }]} testID="stream-screen">
      <StreamVideo
        key={`${view.camera.id}-${attempt}`}
        ref={player}
        url={view.camera.stream.url}
        backColor={colors.back}
        label={view.camera.title}
        onError={fail}
      />
      {closeButton(colors.close)}
      {/* The marks take their own taps: passed through, a tap would toggle the player's
          controls or its playing instead. */}
      <View style={[styles.live, { top: insets.top + 16 }]} testID="stream-live">
        <View style={[styles.dot, { backgroundColor: colors.live }]} />
        <UIText text="LIVE" style={[styles.liveText, { color: colors.text }]} />
      </View>
      <View style={[styles.archiveZone, { bottom: insets.bottom + 72 }]} pointerEvents="box-none">
        <View
          style={[styles.archive, { borderColor: colors.archiveBorder }]}
          testID="stream-archive"
        >
          <UIText text={t('cameraStream.archive')} style={{ color: colors.text }} />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  black: { backgroundColor: '#000000' },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 24 },
  errorText: { color: '#FFFFFF', fontSize: 16 },
  retry: { marginTop: 24, alignSelf: 'stretch' },
  close: { position: 'absolute', left: 8, padding: 8 },
  live: {
    position: 'absolute',
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  liveText: { fontSize: 14, fontWeight: '700' },
  archiveZone: { position: 'absolute', right: 0, width: '33%', alignItems: 'center' },
  archive: { borderWidth: 1, borderRadius: 16, paddingHorizontal: 12, paddingVertical: 4 },
});
