/*
 * Holds the signed-in user for the tree below and shares it, with the actions on it, through
 * AppContext. On mount the cached user is restored; a user in state sends the device report, and a
 * return to the foreground sends a refresh, both through askUserInfo. Changes go to the state
 * directly and to the cache as separately scheduled writes. Two counters kept in refs deal with
 * late work: session for answers that belong to an ended sign-in, cacheVersion for writes
 * overtaken by a newer change.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { apis } from '@/app/api/apis';
import { callApi, type CallOptions } from '@/app/api/client';
import { errors } from '@/app/api/errors';
import { isHttpError } from '@/app/api/http';
import type { BaziProfile, UserInfo } from '@/app/api/types';
import { err2String, runAsyncQuietly } from '@/app/lib/quiet';
import { crashReporter } from '@/platform/crashReporter';
import { parseUserInfo } from '@/signin';

import {
  AppContext,
  isSignedIn,
  unprotectedRoutes,
  type AppContextValue,
} from '@/app/lib/AppContext';
import { getDeviceReport } from './deviceReport';
import { isGooglePlayPackage } from './googlePlay';
import { useAppActive } from '@/app/lib/useAppActive';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import { clearUserInfoCache, getUserInfoCache, setUserInfo } from './userCache';

// The raw error record lets a refused token be told from other server errors; the toast stays.
const USER_INFO_CALL: CallOptions = { dontFormatError: true };

/** The server no longer accepts the token: an answer "请登录", or HTTP 401. */
function isRefusedToken(error: unknown): boolean {
  // An HttpError is judged by its status alone: 401 counts, 500 does not, whatever else it
  // carries.
  if (isHttpError(error)) return error.status === 401;
  return (
    !!error &&
    typeof error === 'object' &&
    (error as { code?: unknown }).code === errors.LOGIN_REQUIRED.code
  );
}

export function AppProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<UserInfo | null>(null);
  const [loading, setLoading] = useState(true);
  const [showBaziModal, setShowBaziModal] = useState(false);
  const [isGoogleEnvironment, setIsGoogleEnvironment] = useState(false);
  const huaweiSpecial = useHuaweiSpecial();

  // Latest state for callbacks that outlive a render.
  const userRef = useRef<UserInfo | null>(null);
  // The ref is updated after the commit, so a callback that runs in the same turn as setUser still
  // reads the previous user.
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  const deviceReported = useRef(false);
  // Bumped whenever a sign-in ends; answers started under an older one are dropped.
  const session = useRef(0);
  // Cache writes run on a later turn; each change bumps this, so only the last one lands.
  const cacheVersion = useRef(0);
  const writeCache = useCallback((info: UserInfo) => {
    // Two writes in one turn take 1 and 2; when the first gets to run, the counter stands at 2 and
    // it skips.
    const mine = ++cacheVersion.current;
    runAsyncQuietly(async () => {
      if (mine === cacheVersion.current) await setUserInfo(info);
    });
  }, []);
  const clearCache = useCallback(() => {
    // Raising the version cancels a write still waiting for its turn. One already running is
    // finished first by the queue in userCache, then overwritten with nulls.
    cacheVersion.current += 1;
    return clearUserInfoCache();
  }, []);

  useEffect(() => {
    // Keeps answers that come after unmounting from setting state. The Google Play check runs
    // alongside and does not hold back the children; loading ends with the cache read.
    let live = true;
    void isGooglePlayPackage().then((v) => live && setIsGoogleEnvironment(v));
    void getUserInfoCache()
      .then((cached) => {
        if (live && cached) setUser(cached);
      })
      .finally(() => live && setLoading(false));
    return () => {
      live = false;
    };
  }, []);

  const endSignIn = useCallback((clearReportFlag: boolean) => {
    session.current += 1;
    if (clearReportFlag) deviceReported.current = false;
    setUser(null);
  }, []);

  // An empty answer keeps the device-report flag: the next sign-in of this run sends no report.
  const signOutQuietly = useCallback(
    (clearReportFlag: boolean) => {
      endSignIn(clearReportFlag);
      // Called here and not inside the quiet task, so the version is raised at once. Raised a turn
      // later, it would also cancel the write of a sign-in made in between.
      const clearing = clearCache();
      runAsyncQuietly(() => clearing);
    },
    [endSignIn, clearCache],
  );

  /**
   * One exchange of "/mina/user/getUserInfo": a checked answer becomes the state, an empty one
   * or a refused token ends the sign-in; other failures keep the state and are logged.
   */
  const askUserInfo = useCallback(
    async (token: string, body: { deviceInfo: object } | undefined, failureLog: string) => {
      const startedIn = session.current;
      try {
        const answer: unknown = await callApi(
          apis.mina.user.getUserInfo,
          body,
          token,
          USER_INFO_CALL,
        );
        if (startedIn !== session.current) return;
        if (answer === null || answer === undefined) {
          signOutQuietly(false);
          return;
        }
        // Parsed inside the try, so an answer that makes it throw is logged and leaves state and
        // cache as they were.
        const next = parseUserInfo(answer);
        setUser(next);
        writeCache(next);
      } catch (error) {
        // Late failures are dropped too: a 401 for the token of an ended sign-in must not sign out
        // whoever has signed in since.
        if (startedIn !== session.current) return;
        if (isRefusedToken(error)) {
          console.log('登录已失效，请重新登录');
          signOutQuietly(true);
          return;
        }
        console.error(failureLog, err2String(error, false));
      }
    },
    [signOutQuietly, writeCache],
  );

  // The device report goes with the first server contact of every sign-in.
  useEffect(() => {
    if (!user || deviceReported.current) return;
    // Set before the asynchronous work starts: the answer calls setUser, which runs this effect
    // again, and a flag set later would let a second report through.
    deviceReported.current = true;
    const token = user.token;
    void getDeviceReport().then((deviceInfo) =>
      askUserInfo(token, { deviceInfo }, '设备信息上报失败'),
    );
  }, [user, askUserInfo]);

  const signInUser = useCallback(
    (info: UserInfo) => {
      writeCache(info);
      setUser(info);
    },
    [writeCache],
  );

  const refreshUserInfo = useCallback(async () => {
    const current = userRef.current;
    if (!isSignedIn(current)) return;
    await askUserInfo(current.token, undefined, '刷新用户信息失败');
  }, [askUserInfo]);

  const signOutUser = useCallback(async () => {
    await clearCache();
    endSignIn(true);
  }, [endSignIn, clearCache]);

  const refreshBazi = useCallback(async () => {
    const current = userRef.current;
    if (!isSignedIn(current)) return;
    const startedIn = session.current;
    try {
      const bazi = await callApi(apis.mina.bazi.getActive, undefined, current.token);
      // The user may have been replaced during the call, so the profile is merged into the latest
      // one, not into the copy taken before it.
      const latest = userRef.current;
      if (startedIn !== session.current || !latest) return;
      // A null answer becomes undefined, which removes the profile from the state; setUserInfo
      // then stores null for it.
      const next: UserInfo = { ...latest, bazi: (bazi as BaziProfile | undefined) ?? undefined };
      setUser(next);
      writeCache(next);
    } catch (error) {
      // A failure here keeps the sign-in, even for a refused token, and is not passed on to the
      // caller. The crash report carries a fixed message; the cause goes to the console.
      console.error('刷新用户八字信息失败', err2String(error, false));
      crashReporter.captureException(new Error('refresh user bazi error'));
    }
  }, [writeCache]);

  useAppActive(() => {
    if (!userRef.current) return;
    console.log('App进入前台，刷新用户信息...');
    void refreshUserInfo();
  }, [refreshUserInfo]);

  const isAuthenticated = isSignedIn(user);
  const canAccessProtectedRoute = useCallback(
    (routeName: string) => unprotectedRoutes.includes(routeName) || isAuthenticated,
    [isAuthenticated],
  );
  const triggerBaziModal = useCallback(() => setShowBaziModal(true), []);

  // Consumers get a new value when one of the listed dependencies changes. setShowBaziModal is not
  // listed because React keeps state setters stable.
  const value = useMemo<AppContextValue>(
    () => ({
      user,
      signInUser,
      refreshUserInfo,
      signOutUser,
      refreshBazi,
      isAuthenticated,
      canAccessProtectedRoute,
      showBaziModal,
      setShowBaziModal,
      triggerBaziModal,
      isGoogleEnvironment,
    }),
    [
      user,
      signInUser,
      refreshUserInfo,
      signOutUser,
      refreshBazi,
      isAuthenticated,
      canAccessProtectedRoute,
      showBaziModal,
      triggerBaziModal,
      isGoogleEnvironment,
    ],
  );

  // The children mount after the cached user has been put in state, so their first render does not
  // pass through a signed-out moment.
  return (
    <AppContext.Provider value={value}>
      {!loading && huaweiSpecial !== undefined ? children : null}
    </AppContext.Provider>
  );
}
