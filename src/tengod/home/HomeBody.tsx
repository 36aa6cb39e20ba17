/*
 * Works out today's god from the profile's day master and today's stem, asks the record whether it
 * still has to be awakened, and shows one of two stacked layers accordingly. A press freezes what
 * was on screen, starts the ring's animation and records the god. When the ring reports its end, a
 * cross-fade hands over to today's page, and then the frozen values are dropped. State drives
 * rendering, while refs beside it let the asynchronous callbacks read the newest values.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { AWAKEN_SOUND, useBackgroundMusic } from '@/app/lib/audio';
import { TenGodImage } from '@/app/ui/themeMaps';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { useAppActive } from '@/app/lib/useAppActive';
import { err2String } from '@/app/lib/quiet';
import { getDayGanShiShen, getDayMaster, type ShiShen } from '@/bazi';
import { crashReporter } from '@/platform/crashReporter';
import { DarkBackground } from '@/app/ui/DarkBackground';

import { DayMasterCard } from '../space/SpaceCards';
import { recordTodayTenGod, shouldAwakeTenGod } from '../today/record';
import { TodayTenGodPage } from '../today/TodayTenGodPage';
import { useTodayGan } from '../today/todayGan';

import { HomeLoading } from './HomeLoading';
import { UnawakenedPage } from './UnawakenedPage';

/** Two foreground returns closer than this make one re-check. */
export const FOREGROUND_RECHECK_MS = 2000;

const HANDOFF_EASE = Easing.bezier(0.25, 0.1, 0.25, 1);
/**
 * The second control point lies above 1, so the scale passes its target briefly before settling
 * there.
 */
const HANDOFF_OVERSHOOT = Easing.bezier(0.175, 0.885, 0.32, 1.275);

/**
 * Either way the work runs after the current call has returned; the timer serves where the idle
 * callback doesn't exist.
 */
function whenIdle(run: () => void) {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run);
  else setTimeout(run, 0);
}

function logError(text: string, error: unknown) {
  console.error(text, err2String(error, false));
}

/** The Home tab's body: today's god from the active profile, the daily awakening and today's page. */
export function HomeBody() {
  const { user, showBaziModal, setShowBaziModal } = useRequiredAppContext();
  const sunTime = user?.bazi?.bazi_real_sun_time;
  const liveDayMaster = useMemo(() => getDayMaster({ bazi_real_sun_time: sunTime }), [sunTime]);
  const liveGan = useTodayGan();
  // An empty string means no day master could be worked out; the body then stays on the loading
  // view and no check runs.
  const liveGod: ShiShen | '' = useMemo(
    () => (liveDayMaster ? getDayGanShiShen(liveDayMaster, liveGan) : ''),
    [liveDayMaster, liveGan],
  );

  const [isAwakening, setIsAwakening] = useState(false);
  const [needAwaken, setNeedAwaken] = useState(true);
  // Starts true so that neither layer shows before the first check has answered.
  const [checking, setChecking] = useState(true);
  const [resetKey, setResetKey] = useState<string | undefined>();
  // What the press saw, kept while the awakening runs: a profile that loses its birth time meanwhile
  // must not take the ring (and with it the animation's end) away.
  const [frozen, setFrozen] = useState<{ god: ShiShen; gan: string; dayMaster: string } | null>(
    null,
  );
  const god = frozen?.god ?? liveGod;
  const todayGan = frozen?.gan ?? liveGan;
  const dayMaster = frozen?.dayMaster ?? liveDayMaster;

  // These refs change at once, whereas a state update is seen only at the next render. A second
  // press in the same tick is therefore already stopped by awakeningRef.
  const awakeningRef = useRef(false);
  const checkingRef = useRef(true);
  const needAwakenRef = useRef(true);
  const lastForegroundCheck = useRef(0);
  const handoffRunning = useRef(false);
  const current = useRef({ god, dayMaster, todayGan });
  // Runs after every commit and before the passive effects, so the check started by a new god
  // reads that god and not the previous one.
  useLayoutEffect(() => {
    current.current = { god, dayMaster, todayGan };
  });
  const tenGodImage = god ? TenGodImage[god] : undefined;

  const unawakened = useSharedValue(1);
  const tengod = useSharedValue(0);
  const scale = useSharedValue(0.95);

  const music = useBackgroundMusic(false, undefined, true, false, AWAKEN_SOUND);
  const { preloadSoundEffect, playOnce } = music;
  useEffect(() => {
    void preloadSoundEffect();
  }, [preloadSoundEffect]);

  // Jumps to a resting position without animating: unawakened 1, today 0 and scale 0.95 when
  // awakening is needed, otherwise 0, 1 and 1.
  const setLayers = useCallback(
    (need: boolean) => {
      unawakened.set(need ? 1 : 0);
      tengod.set(need ? 0 : 1);
      scale.set(need ? 0.95 : 1);
    },
    [unawakened, tengod, scale],
  );

  const setCheckingBoth = (on: boolean) => {
    checkingRef.current = on;
    setChecking(on);
  };

  // A loud check shows the loading view while it runs; a silent one leaves the screen alone. A
  // successful check gives a new resetKey, whose time part makes it differ even for the same god
  // and day master.
  const check = useCallback(
    async (silent: boolean) => {
      // A check during the awakening would reset the layers under the running animation.
      if (awakeningRef.current) return;
      // Once the god is awakened and no check is pending, a return to the foreground has nothing
      // to ask; a new god gets its loud check from the effect below.
      if (silent && !(checkingRef.current || needAwakenRef.current)) return;
      const { god: checked, dayMaster: master } = current.current;
      if (!checked) return;
      if (!silent) setCheckingBoth(true);
      try {
        const need = await shouldAwakeTenGod(checked);
        needAwakenRef.current = need;
        setNeedAwaken(need);
        setResetKey(`${Date.now()}-${master}-${checked}`);
        setLayers(need);
      } catch (error) {
        logError('检查是否需要唤醒十神失败:', error);
        // If the record can't be read, a loud check falls back to asking for the awakening, while
        // a silent one keeps what is already shown.
        if (!silent) {
          needAwakenRef.current = true;
          setNeedAwaken(true);
          setLayers(true);
        }
      } finally {
        if (!silent) setCheckingBoth(false);
      }
    },
    [setLayers],
  );

  useEffect(() => {
    if (!liveGod) crashReporter.captureException(new Error('currentShiShen is null'));
  }, [liveGod, liveDayMaster, liveGan]);

  useEffect(() => {
    if (!god) return;
    // The check's own state changes follow the commit that brought the new god.
    void Promise.resolve().then(() => check(false));
  }, [god, check]);

  useAppActive(() => {
    if (!current.current.god) return;
    const now = Date.now();
    // The limit itself still counts as too close: a return after 2000 ms is skipped, one after
    // 2001 ms is checked.
    if (now - lastForegroundCheck.current <= FOREGROUND_RECHECK_MS) return;
    lastForegroundCheck.current = now;
    void check(true);
  });

  const handleAwaken = useCallback(() => {
    const { god: pressed, todayGan: pressedGan, dayMaster: pressedMaster } = current.current;
    if (awakeningRef.current || !pressed) return;
    try {
      awakeningRef.current = true;
      setFrozen({ god: pressed, gan: pressedGan, dayMaster: pressedMaster });
      setIsAwakening(true);
      requestAnimationFrame(() => void playOnce());
      // Recording waits for an idle moment to leave the animation's start free. A failed write is
      // logged and doesn't stop the awakening.
      whenIdle(() => {
        recordTodayTenGod(pressed).catch((error: unknown) => logError('记录今日十神失败:', error));
      });
    } catch (error) {
      logError('唤醒十神失败:', error);
      awakeningRef.current = false;
      setFrozen(null);
      setIsAwakening(false);
    }
  }, [playOnce]);

  // An interrupted fade only releases the lock, leaving the awakening's state in place so a later
  // end signal can start the handoff again. After a finished fade, clearing the frozen values
  // brings back the live god; if that changed meanwhile, the effect on the god checks it anew.
  const endHandoff = useCallback((finished: boolean) => {
    if (finished) {
      needAwakenRef.current = false;
      setNeedAwaken(false);
      awakeningRef.current = false;
      setIsAwakening(false);
      setFrozen(null);
    }
    handoffRunning.current = false;
  }, []);

  const handleAnimationComplete = useCallback(() => {
    if (handoffRunning.current) return;
    handoffRunning.current = true;
    scale.set(0.95);
    tengod.set(withTiming(1, { duration: 100, easing: HANDOFF_EASE }));
    scale.set(withTiming(1, { duration: 100, easing: HANDOFF_OVERSHOOT }));
    // This fade is the longest, 400 ms against 100 ms, so its end marks the end of the handoff.
    // Its callback runs on the UI thread, so the React state change has to be scheduled back onto
    // the RN thread.
    unawakened.set(
      withTiming(0, { duration: 400, easing: HANDOFF_EASE }, (finished) => {
        scheduleOnRN(endHandoff, Boolean(finished));
      }),
    );
  }, [scale, tengod, unawakened, endHandoff]);

  const unawakenedStyle = useAnimatedStyle(() => ({ opacity: unawakened.value }));
  const todayStyle = useAnimatedStyle(() => ({
    opacity: tengod.value,
    transform: [{ scale: scale.value }],
  }));

  if (checking || !god) {
    return <HomeLoading />;
  }

  // Both layers stay mounted so they can cross-fade. Until the fade ends, needAwaken keeps the
  // ring on top and today's page out of reach of touches.
  return (
    <DarkBackground testID="home-body">
      <Animated.View
        testID="home-today-layer"
        pointerEvents={needAwaken ? 'none' : 'auto'}
        aria-hidden={needAwaken}
        style={[StyleSheet.absoluteFill, { zIndex: needAwaken ? 0 : 1 }, todayStyle]}
      >
        <TodayTenGodPage todayShiShen={god} tenGodImage={tenGodImage} />
      </Animated.View>
      <Animated.View
        testID="home-unawakened-layer"
        pointerEvents={needAwaken ? 'auto' : 'none'}
        aria-hidden={!needAwaken}
        style={[StyleSheet.absoluteFill, { zIndex: needAwaken ? 1 : 0 }, unawakenedStyle]}
      >
        <UnawakenedPage
          todayGan={todayGan}
          baziDayGan={dayMaster}
          tenGodImage={tenGodImage}
          isAwakening={isAwakening}
          needAwaken={needAwaken}
          resetKey={resetKey}
          onAwaken={handleAwaken}
          onAvatarPress={() => setShowBaziModal(true)}
          onAnimationComplete={handleAnimationComplete}
        />
      </Animated.View>
      <DayMasterCard
        visible={showBaziModal}
        onClose={() => setShowBaziModal(false)}
        dayMaster={dayMaster}
        name={user?.bazi?.bazi_name ?? ''}
        testID="day-master-modal"
        closeTestID="day-master-modal-close"
      />
    </DarkBackground>
  );
}
