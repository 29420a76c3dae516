import { createContext, memo, useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { usePlayerBar, useAppConfig } from '../app/contexts';
import type { RadioActivity } from '../app/records';
import { type Color, cssColor, colorWithOpacity } from '../app/theme';
import { ActivityScaffold } from '../app/ui/ActivityScaffold';
import { ErrorRetryDialog } from '../app/ui/ErrorRetryDialog';
import { useFrameTheme } from '../app/ui/frameContext';
import { IconGlyph } from '../app/ui/IconGlyph';
import { useHolderListener, useHolderState, useOwnedHolder } from '../shared/hooks';
import type { MediaTrack } from '../platform/audio/types';
import { usePlaybackPorts } from './playbackPorts';
import { RadioPlayerState } from './radioPlayerState';
import { RadioPlayerStateHolder, createRadioPlayerStateHolder } from './radioPlayerStateHolder';
import { useHolderSelection } from './useHolderSelection';

const HolderContext = createContext<RadioPlayerStateHolder | null>(null);

function useRadioHolder(): RadioPlayerStateHolder {
  const h = useContext(HolderContext);
  if (!h) throw new Error('RadioPlayerStateHolder is not provided above this component');
  return h;
}

const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0.0, 0.2, 1.0);
const WHITE: Color = 0xffffffff;
const PANEL_MS = 200;

type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

/** The station list's open/close animation: starts fully closed, like a controller made with no value. */
interface PanelController {
  readonly value: Animated.Value;
  readonly status: PanelStatus;
  toggle(): void;
}

function usePanelController(): PanelController {
  const [value] = useState(() => new Animated.Value(0));
  const [status, setStatus] = useState<PanelStatus>('dismissed');
  const statusRef = useRef(status);
  const move = useCallback(
    (next: 'forward' | 'reverse') => {
      statusRef.current = next;
      setStatus(next);
      Animated.timing(value, {
        toValue: next === 'forward' ? 1 : 0,
        duration: PANEL_MS,
        easing: FAST_OUT_SLOW_IN,
        useNativeDriver: false,
      }).start(({ finished }) => {
        if (!finished || statusRef.current !== next) return;
        const done = next === 'forward' ? 'completed' : 'dismissed';
        statusRef.current = done;
        setStatus(done);
      });
    },
    [value],
  );
  // Completed (fully open): close; otherwise (closed, or on the way): open.
  const toggle = useCallback(() => move(statusRef.current === 'completed' ? 'reverse' : 'forward'), [move]);
  return useMemo(() => ({ value, status, toggle }), [value, status, toggle]);
}

/** The screen of a radio activity. */
export function RadioPlayerScreen({ activity }: { activity: RadioActivity }) {
  const playerBar = usePlayerBar();
  const config = useAppConfig();
  const ports = usePlaybackPorts();
  const holder = useOwnedHolder(() =>
    createRadioPlayerStateHolder(activity, {
      platform: ports.platform,
      appLifecycle: ports.appLifecycle,
      artwork: ports.artwork,
      applicationId: config.appId,
      playerBar,
      appHandlerHolder: ports.appHandlerHolder,
    }),
  );
  // Drives the station list panel and its toggle.
  const panel = usePanelController();

  return (
    <HolderContext.Provider value={holder}>
      <ActivityScaffold
        activity={activity}
        body={
          <View style={styles.fill}>
            <RadioPlayerBody activity={activity} panel={panel} />
            <PlayerErrorSnackBar />
          </View>
        }
      />
    </HolderContext.Provider>
  );
}

// Every new state rebuilds the body, except one where only `isActive` moved.
function bodyRebuild(prev: RadioPlayerState, next: RadioPlayerState): boolean {
  return !(prev.isActive !== next.isActive && prev.tracksStatus === next.tracksStatus);
}

function RadioPlayerBody({ activity, panel }: { activity: RadioActivity; panel: PanelController }) {
  const holder = useRadioHolder();
  const state = useHolderSelection(holder, bodyRebuild);
  switch (state.tracksStatus) {
    case 'tracksLoaded':
      return (
        <View style={styles.fill} testID="radio-player-body">
          <View style={styles.flexible}>
            <StationListPanel panel={panel} />
          </View>
          <View style={{ height: 16 }} />
          <NowPlayingText />
          <View style={{ height: 40 }} />
          <View style={{ paddingHorizontal: 12 }}>
            <PlayerControls activity={activity} tracks={state.tracks} panel={panel} />
          </View>
          <View style={{ height: 25 }} />
          <View style={{ height: 8 }} />
        </View>
      );
    case 'tracksError':
      return (
        <View style={styles.centre}>
          <ErrorRetryDialog
            title={state.error.title}
            message={state.error.message}
            onRetry={() => void holder.loadRadioLinks(activity.links)}
          />
        </View>
      );
    case 'tracksEmpty':
      // Tell the user why nothing plays rather than spinning for ever.
      return (
        <View style={styles.centre} testID="radio-no-links">
          <Text style={[styles.noLinksTitle]}>{state.error.title}</Text>
          <Text style={styles.noLinksMessage}>{state.error.message}</Text>
        </View>
      );
    default:
      return (
        <View style={styles.centre}>
          <ActivityIndicator color="#ffffff" testID="radio-loading" />
        </View>
      );
  }
}

function panelRebuild(prev: RadioPlayerState, next: RadioPlayerState): boolean {
  return (
    prev.queueIndex !== next.queueIndex ||
    prev.selectedIndex !== next.selectedIndex ||
    prev.queue !== next.queue ||
    prev.isActive !== next.isActive
  );
}

// The body rebuilds on every new state; its parts follow only what they show
// (so the moment sound starts is not spent redrawing the whole screen).
const StationListPanel = memo(function StationListPanel({ panel }: { panel: PanelController }) {
  const holder = useRadioHolder();
  const theme = useFrameTheme();
  const state = useHolderSelection(holder, panelRebuild);
  const items = state.isActive ? state.queue : state.tracks;
  const current = state.isActive ? state.queueIndex : state.selectedIndex;
  const revealed = panel.value;
  // Fully closed, the list is out of the way: not shown, not reachable by touch or keyboard.
  const closed = panel.status === 'dismissed';
  const divider = theme.colors.dividerColor ?? colorWithOpacity(WHITE, 0.12);
  const highlight = theme.colorScheme.color('secondary') ?? 0xffc2185b;

  const onTap = (index: number) => {
    if (holder.state.isActive) {
      void holder.skipToQueueItem(index).then(() => holder.play());
    } else {
      holder.selectTrack(index);
    }
  };

  return (
    <Animated.View
      style={[
        styles.panel,
        { opacity: revealed, transform: [{ scaleY: revealed }] },
        closed && styles.hidden,
      ]}
      testID="station-list"
    >
      <FlatList
        data={items as MediaTrack[]}
        keyExtractor={(item, i) => `${i}:${item.id}`}
        contentOffset={{ x: 0, y: 56 }}
        ItemSeparatorComponent={() => (
          <View
            style={{
              height: StyleSheet.hairlineWidth,
              marginHorizontal: 16,
              backgroundColor: cssColor(divider),
            }}
          />
        )}
        renderItem={({ item, index }) => {
          const selected = index === current;
          return (
            <Pressable
              onPress={() => onTap(index)}
              accessibilityRole="button"
              accessibilityState={{ selected }}
              testID={`station-${index}`}
              style={[
                styles.tile,
                selected && { backgroundColor: cssColor(colorWithOpacity(highlight, 0.35)) },
              ]}
            >
              <Text numberOfLines={1} ellipsizeMode="tail" style={styles.tileText}>
                {item.artist ? `${item.title} - ${item.artist}` : item.title}
              </Text>
            </Pressable>
          );
        }}
      />
    </Animated.View>
  );
});

function nowPlayingRebuild(prev: RadioPlayerState, next: RadioPlayerState): boolean {
  return (
    prev.mediaItem !== next.mediaItem ||
    prev.selectedTrack !== next.selectedTrack ||
    prev.mediaItem?.displaySubtitle !== next.mediaItem?.displaySubtitle ||
    prev.isActive !== next.isActive
  );
}

const NowPlayingText = memo(function NowPlayingText() {
  const holder = useRadioHolder();
  const state = useHolderSelection(holder, nowPlayingRebuild);
  const item = state.isActive ? state.mediaItem : state.selectedTrack;
  const line1 = item?.title ?? '';
  const artist = item?.artist ?? null;
  const line2 = artist ?? state.mediaItem?.displaySubtitle ?? '';
  return (
    <View style={styles.nowPlaying}>
      <Text style={styles.line1} numberOfLines={1} testID="now-playing-title">
        {line1}
      </Text>
      <View style={{ height: 5 }} />
      <Text
        style={artist ? styles.line2Artist : styles.line2}
        numberOfLines={2}
        testID="now-playing-subtitle"
      >
        {line2}
      </Text>
    </View>
  );
});

const PlayerControls = memo(function PlayerControls({
  activity,
  tracks,
  panel,
}: {
  activity: RadioActivity;
  tracks: readonly MediaTrack[];
  panel: PanelController;
}) {
  const holder = useRadioHolder();
  return (
    <View style={styles.controls}>
      <View style={{ width: 47 }} />
      <SkipButton direction="previous" />
      <PlayPauseButton onPlay={() => void holder.onPlayPressed(activity.route, tracks)} />
      <SkipButton direction="next" />
      <StationListToggleButton panel={panel} />
    </View>
  );
});

function playPauseRebuild(prev: RadioPlayerState, next: RadioPlayerState): boolean {
  return (
    prev.mediaItem !== next.mediaItem ||
    prev.processingState !== next.processingState ||
    prev.isPlaying !== next.isPlaying ||
    prev.isActive !== next.isActive
  );
}

const UNDER_WAY = new Set(['idle', 'loading', 'buffering']);

function PlayPauseButton({ onPlay }: { onPlay: () => void }) {
  const holder = useRadioHolder();
  const state = useHolderSelection(holder, playPauseRebuild);
  // A start runs from the press until its station sounds or the handler gave up.
  const starting = useHolderState(holder.starting);
  const [progress] = useState(() => new Animated.Value(0));
  const showPause = state.isActive && (state.isPlaying || starting);

  useEffect(() => {
    Animated.timing(progress, { toValue: showPause ? 1 : 0, duration: 200, useNativeDriver: false }).start();
  }, [showPause, progress]);

  // While a start runs the press cancels it; the holder sees to that.
  const onPressed = showPause ? () => void holder.pause() : onPlay;
  // Something is under way only while a start runs or sound is wanted: once the
  // handler gave up or dropped the station, the ring is still.
  const spinning = state.isActive && (starting || (state.isPlaying && UNDER_WAY.has(state.processingState)));

  return (
    <View style={styles.playPause}>
      <View style={StyleSheet.absoluteFill} pointerEvents="none">
        {spinning ? (
          <ActivityIndicator size={50} color="#ffffff" testID="play-ring-spinning" />
        ) : (
          <View style={styles.fullRing} testID="play-ring-full" />
        )}
      </View>
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={showPause ? 'Pause' : 'Play'}
        testID="play-pause-button"
        style={styles.playButton}
      >
        <Animated.View
          style={[
            styles.iconLayer,
            { opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          <IconGlyph codePoint={0xe037} fontFamily="MaterialIcons" size={30} color={WHITE} />
        </Animated.View>
        <Animated.View style={[styles.iconLayer, { opacity: progress }]}>
          <IconGlyph codePoint={0xe034} fontFamily="MaterialIcons" size={30} color={WHITE} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

function skipRebuild(prev: RadioPlayerState, next: RadioPlayerState): boolean {
  return (
    prev.mediaItem !== next.mediaItem || prev.isActive !== next.isActive || prev.duration !== next.duration
  );
}

function SkipButton({ direction }: { direction: 'next' | 'previous' }) {
  const holder = useRadioHolder();
  const state = useHolderSelection(holder, skipRebuild);
  const handler = holder.handlerHolder?.handler ?? null;
  const item = state.mediaItem;
  const queue = state.queue;
  const position = item ? queue.findIndex((q) => q === item || q.equals(item)) : -1;
  const atEdge = direction === 'next' ? position === queue.length - 1 : position === 0;
  const enabled = state.isActive && item !== null && queue.length > 0 && handler !== null && !atEdge;
  const onPress = () => {
    const h = holder.handlerHolder?.handler;
    if (!h) return;
    void (direction === 'next' ? h.skipToNext() : h.skipToPrevious());
  };
  return (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={direction === 'next' ? 'Next' : 'Previous'}
      accessibilityState={{ disabled: !enabled }}
      testID={`${direction}-button`}
      style={styles.iconButton}
    >
      <IconGlyph
        codePoint={direction === 'next' ? 58813 : 58814}
        fontFamily="MaterialIcons"
        size={26}
        color={WHITE}
        opacity={enabled ? 1 : 0.38}
      />
    </Pressable>
  );
}

function StationListToggleButton({ panel }: { panel: PanelController }) {
  const theme = useFrameTheme();
  const fill = theme.colorScheme.color('secondary') ?? 0xffc2185b;
  const closed = panel.status === 'dismissed';

  return (
    <Pressable
      onPress={panel.toggle}
      accessibilityRole="button"
      accessibilityLabel="Stations"
      accessibilityState={{ expanded: !closed }}
      testID="station-list-toggle"
      style={styles.iconButton}
    >
      <View
        style={[styles.toggleBox, { backgroundColor: closed ? 'transparent' : cssColor(fill) }]}
        testID="station-list-toggle-box"
      >
        <IconGlyph codePoint={58040} fontFamily="MaterialIcons" size={22} color={WHITE} />
      </View>
    </Pressable>
  );
}

/** The handler's error for 4 s, on every new state of an active screen after a failure. */
function PlayerErrorSnackBar() {
  const holder = useRadioHolder();
  const [shown, setShown] = useState<{ message: string; key: number } | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useHolderListener(holder, (s) => {
    if (s.activePlayerStatus === 'error' && s.isActive) {
      if (timer.current) clearTimeout(timer.current);
      setShown((prev) => ({ message: s.error.message, key: (prev?.key ?? 0) + 1 }));
      timer.current = setTimeout(() => setShown(null), 4000);
    }
  });

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  if (!shown) return null;
  return (
    <View style={styles.snackBar} accessibilityRole="alert" testID="player-snack-bar">
      <Text style={styles.snackText}>{shown.message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flexible: { flex: 1, alignItems: 'stretch', justifyContent: 'flex-start' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  panel: { flex: 1, backgroundColor: 'transparent' },
  hidden: { display: 'none' },
  tile: { minHeight: 48, paddingHorizontal: 16, justifyContent: 'center' },
  tileText: { color: '#ffffff', fontSize: 16 },
  nowPlaying: { alignItems: 'center', paddingHorizontal: 16 },
  line1: { color: '#ffffff', fontSize: 20, fontWeight: '500', textAlign: 'center' },
  line2: { color: 'rgba(255, 255, 255, 0.7)', fontSize: 14, textAlign: 'center' },
  line2Artist: { color: '#ffffff', fontSize: 16, textAlign: 'center' },
  controls: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  playPause: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  fullRing: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: '#ffffff' },
  playButton: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  iconLayer: { position: 'absolute' },
  iconButton: { minWidth: 48, minHeight: 48, alignItems: 'center', justifyContent: 'center' },
  toggleBox: { padding: 3, borderRadius: 3 },
  noLinksTitle: { color: '#ffffff', fontSize: 20, fontWeight: '500', marginBottom: 12, textAlign: 'center' },
  noLinksMessage: { color: 'rgba(255, 255, 255, 0.8)', fontSize: 16, textAlign: 'center' },
  snackBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    backgroundColor: '#323232',
    overflow: 'hidden',
  },
  snackText: { color: '#ffffff', fontSize: 14 },
});
