/*
 * Holds the signed-in user for the tree below and keeps it in step with the local cache and the
 * server. The cached user is loaded first; a present user then triggers one device report, whose
 * answer replaces the user or ends the sign-in. Refreshes take the same path for their answers. A
 * session number, raised when a sign-in ends, guards the state against answers that come back too
 * late. Callbacks read the user through a ref, so they work with the latest committed one without
 * being recreated.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import { apis } from '@/app/api/apis';
import { callApi } from '@/app/api/client';
import type { BaziProfile, UserInfo } from '@/app/api/types';
import { runAsyncQuietly } from '@/app/shell/quiet';
import { crashReporter } from '@/platform/crashReporter';

import { AppContext, isSignedIn, unprotectedRoutes, type AppContextValue } from './AppContext';
import { getDeviceReport } from './deviceReport';
import { isGooglePlayPackage } from './googlePlay';
import { useAppActive } from './useAppActive';
import { useHuaweiSpecial } from './useHuaweiSpecial';
import { clearUserInfoCache, getUserInfoCache, setUserInfo } from './userCache';

export function AppProvider({ children }: { children: ReactNode }) {
  const [user, setUser] = useState<UserInfo | null>(null);
  // Holds the children back until the cache has been read, so that no screen starts as signed out
  // just before a cached user appears.
  const [loading, setLoading] = useState(true);
  const [showBaziModal, setShowBaziModal] = useState(false);
  const [isGoogleEnvironment, setIsGoogleEnvironment] = useState(false);
  const huaweiSpecial = useHuaweiSpecial();

  // Latest state for callbacks that outlive a render.
  const userRef = useRef<UserInfo | null>(null);
  // The ref follows after the commit, so a callback running right after setUser may still see the
  // previous user.
  useEffect(() => {
    userRef.current = user;
  }, [user]);
  const deviceReported = useRef(false);
  // Bumped whenever a sign-in ends; answers started under an older one are dropped.
  const session = useRef(0);

  useEffect(() => {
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

  // Raising the number makes requests in flight stale, and clearing the report flag lets the next
  // sign-in send its own device report.
  const endSignIn = useCallback(() => {
    session.current += 1;
    deviceReported.current = false;
    setUser(null);
  }, []);

  const takeUserInfoAnswer = useCallback(
    (answer: UserInfo | null | undefined, startedIn: number) => {
      // A refresh started in session 0 that returns after a sign-out finds session 1 and is
      // dropped. Without this it would put the old user back into state and cache.
      if (startedIn !== session.current) return;
      // An answer without a user ends the sign-in. A request that throws never gets here, so a
      // network failure leaves the user signed in.
      if (answer && answer.user) {
        setUser(answer);
        runAsyncQuietly(() => setUserInfo(answer));
      } else {
        endSignIn();
        runAsyncQuietly(() => clearUserInfoCache());
      }
    },
    [endSignIn],
  );

  // The device report goes with the first server contact of every sign-in.
  useEffect(() => {
    if (!user || deviceReported.current) return;
    // Set before the request starts, because the answer changes `user` and runs this effect again.
    // A failed report is not repeated within the same sign-in.
    deviceReported.current = true;
    const startedIn = session.current;
    const token = user.token;
    void (async () => {
      try {
        const deviceInfo = await getDeviceReport();
        const answer = await callApi(apis.mina.user.getUserInfo, { deviceInfo }, token);
        takeUserInfoAnswer(answer, startedIn);
      } catch (error) {
        console.error('设备信息上报失败', error);
      }
    })();
  }, [user, takeUserInfoAnswer]);

  // Setting the user also starts the device report through the effect above; the cache is written
  // on a later turn and is not waited for.
  const signInUser = useCallback((info: UserInfo) => {
    runAsyncQuietly(() => setUserInfo(info));
    setUser(info);
  }, []);

  const refreshUserInfo = useCallback(async () => {
    const current = userRef.current;
    if (!isSignedIn(current)) return;
    const startedIn = session.current;
    try {
      const answer = await callApi(apis.mina.user.getUserInfo, undefined, current.token);
      takeUserInfoAnswer(answer, startedIn);
    } catch (error) {
      console.error('刷新用户信息失败', error);
    }
  }, [takeUserInfoAnswer]);

  const signOutUser = useCallback(async () => {
    // The cache is emptied first, so if that rejects, the state stays signed in and the caller
    // gets the error.
    await clearUserInfoCache();
    endSignIn();
  }, [endSignIn]);

  const refreshBazi = useCallback(async () => {
    const current = userRef.current;
    if (!isSignedIn(current)) return;
    const startedIn = session.current;
    try {
      const bazi = await callApi(apis.mina.bazi.getActive, undefined, current.token);
      // Read again after the wait, since a refresh may have replaced the user meanwhile. Spreading
      // `current` instead would undo that refresh; only `bazi` is meant to change.
      const latest = userRef.current;
      if (startedIn !== session.current || !latest) return;
      // A null answer becomes undefined, so having no active profile clears the old one.
      const next: UserInfo = { ...latest, bazi: (bazi as BaziProfile | undefined) ?? undefined };
      setUser(next);
      runAsyncQuietly(() => setUserInfo(next));
    } catch (error) {
      console.error('刷新用户八字信息失败', error);
      // The crash reporter receives an error with a fixed text; the caught one goes only to the
      // console.
      crashReporter.captureException(new Error('refresh user bazi error'));
    }
  }, []);

  useAppActive(() => {
    if (!userRef.current) return;
    console.log('App进入前台，刷新用户信息...');
    void refreshUserInfo();
  }, [refreshUserInfo]);

  const isAuthenticated = isSignedIn(user);
  // Gets a new identity when the sign-in state changes, which passes the new answer on to the
  // context's consumers.
  const canAccessProtectedRoute = useCallback(
    (routeName: string) => unprotectedRoutes.includes(routeName) || isAuthenticated,
    [isAuthenticated],
  );
  const triggerBaziModal = useCallback(() => setShowBaziModal(true), []);

  // Memoized so that consumers render again only when a listed value changes. The state setter is
  // missing from the list because React keeps its identity.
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

  // Children mount only once the cache read has ended and the Huawei value is known; undefined
  // means it is still open, while false lets them show.
  return (
    <AppContext.Provider value={value}>
      {!loading && huaweiSpecial !== undefined ? children : null}
    </AppContext.Provider>
  );
}
