/*
 * Shows one dimming overlay with a spinner above the whole app and lets descendants switch it
 * through context. `LoadingProvider` holds the flag and the title, and passes them to
 * `GlobalLoading`, which fades the overlay in and out. After a time limit the overlay asks to be
 * closed through the same `hideLoading` that callers use.
 */
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useEffectEvent,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, USE_NATIVE_DRIVER } from '@/app/lib/theme';

export interface LoadingOption {
  title?: string;
}

export interface LoadingContextValue {
  showLoading(option?: LoadingOption): void;
  hideLoading(): void;
  isLoading: boolean;
}

/** A caller that never hides (a lost promise) must not block the screen for longer than this. */
export const LOADING_SELF_CLOSE_MS = 300000;
const FADE_MS = 200;

/**
 * The null default lets `useLoading` tell a missing provider from a real value and throw at once.
 */
const LoadingContext = createContext<LoadingContextValue | null>(null);

export function useLoading(): LoadingContextValue {
  const value = useContext(LoadingContext);
  if (!value) throw new Error('Missing LoadingProvider');
  return value;
}

/**
 * The one overlay of the app: a single flag, no count of callers. The first `hideLoading`
 * hides it, whoever else still runs; the self-close hides it as well.
 */
export function LoadingProvider({ children }: { children?: ReactNode }) {
  const [isLoading, setIsLoading] = useState(false);
  const [option, setOption] = useState<LoadingOption | undefined>(undefined);

  // Each call replaces the whole option, so a call without one also clears an earlier title.
  const showLoading = useCallback((next?: LoadingOption) => {
    setIsLoading(true);
    setOption(next);
  }, []);

  const hideLoading = useCallback(() => {
    setIsLoading(false);
    setOption(undefined);
  }, []);

  // The title is left out of the value: changing it while the overlay is up does not redraw the
  // context's consumers.
  const value = useMemo(
    () => ({ showLoading, hideLoading, isLoading }),
    [showLoading, hideLoading, isLoading],
  );

  return (
    <LoadingContext.Provider value={value}>
      <View style={styles.fill}>
        {children}
        <GlobalLoading visible={isLoading} option={option} onRequestClose={hideLoading} />
      </View>
    </LoadingContext.Provider>
  );
}

export interface GlobalLoadingProps {
  visible?: boolean;
  option?: LoadingOption;
  onRequestClose?: () => void;
}

export function GlobalLoading({ visible = false, option, onRequestClose }: GlobalLoadingProps) {
  // The lazy initialiser creates one animated value for the component's lifetime, so a new fade
  // starts from the current opacity.
  const [opacity] = useState(() => new Animated.Value(0));
  const [fadedOut, setFadedOut] = useState(!visible);
  const [prevVisible, setPrevVisible] = useState(visible);
  // Adjusting state during render makes React render again before it commits. Without resetting
  // `fadedOut` here, the next hide would remove the overlay at once instead of fading it.
  if (visible !== prevVisible) {
    setPrevVisible(visible);
    if (visible) setFadedOut(false);
  }
  // Stays true through the fade-out, during which the view no longer takes touches.
  const drawn = visible || !fadedOut;
  // Reads the latest `onRequestClose` without making it an effect dependency, so a new callback
  // does not restart the timer.
  const requestClose = useEffectEvent(() => onRequestClose?.());

  useEffect(() => {
    if (!visible) {
      Animated.timing(opacity, {
        toValue: 0,
        duration: FADE_MS,
        useNativeDriver: USE_NATIVE_DRIVER,
      }).start(({ finished }) => {
        // A fade-out cut short by a new show reports `finished` as false, so the overlay stays
        // mounted.
        if (finished) setFadedOut(true);
      });
      return undefined;
    }
    Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
    // Runs from the moment `visible` turns true; another `showLoading` while the overlay is up
    // does not extend it. Hiding or unmounting clears it.
    const timer = setTimeout(() => requestClose(), LOADING_SELF_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [visible, opacity]);

  // Must stay below the hooks, which have to run in the same order on each render.
  if (!drawn) return null;
  return (
    <Animated.View
      testID="global-loading"
      pointerEvents={visible ? 'auto' : 'none'}
      style={[styles.overlay, { opacity }]}
    >
      <View style={styles.box}>
        <ActivityIndicator size="large" color="#FFFFFF" />
        {option?.title ? <Text style={styles.title}>{option.title}</Text> : null}
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 9999,
    ...(Platform.OS === 'android' ? { elevation: 999 } : null),
    backgroundColor: makeRgba('#000000', 0.5),
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: normalize(24),
    borderRadius: normalize(16),
    backgroundColor: makeRgba('#000000', 0.7),
  },
  title: {
    marginTop: normalize(12),
    fontSize: normalize(14),
    color: Colors.neutral.n0,
  },
});
