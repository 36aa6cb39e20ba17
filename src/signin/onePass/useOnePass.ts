/*
 * Ties a OnePassController to the life of the sign-in screen and gives the screen its state and
 * one button handler. The mount effect builds and starts the controller, which reports back
 * through setView, and the focus effect tells it when the screen gains or loses focus. Refs carry
 * the current app, navigation and loading functions into callbacks that are created only once.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';

import { apis } from '@/app/api/apis';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { useLoading } from '@/app/ui/loading';
import { showToast } from '@/app/ui/toast';
import { device } from '@/platform/device';
import { oneClick } from '@/platform/oneClick';

import { LoginMethod } from '../loginMethod';
import { useStackNavigation } from '../navigation';
import { onLogin } from '../onLogin';
import { signInCrashReporter } from '../report';
import { onePassSecret } from '../settings';
import { requestUserInfo } from '../signInRequest';

import { checkiOSVersionSupportsOnePass } from './failureMessage';
import { OnePassController, type OnePassView } from './OnePassController';
import { buildOnePassUiConfig } from './uiConfig';

/** The one-click sign-in of the sign-in screen, alive while the screen is mounted. */
export function useOnePass() {
  const app = useRequiredAppContext();
  const navigation = useStackNavigation();
  const { showLoading, hideLoading } = useLoading();
  const latest = useRef({ app, navigation, showLoading, hideLoading });
  // Without a dependency list this runs after every render, so the controller's callbacks read
  // current values although they were made on mount.
  useEffect(() => {
    latest.current = { app, navigation, showLoading, hideLoading };
  });

  const [view, setView] = useState<OnePassView>({ canOnePass: false, initialising: false });
  const controller = useRef<OnePassController | null>(null);
  const focused = useRef(false);

  useEffect(() => {
    const c = new OnePassController(
      {
        bridge: oneClick,
        os: Platform.OS,
        systemVersion: device.systemVersion(),
        secret: onePassSecret(),
        uiConfig: buildOnePassUiConfig(Platform.OS),
        showLoading: () => latest.current.showLoading(),
        hideLoading: () => latest.current.hideLoading(),
        toast: (text) => showToast({ type: 'error', text1: text }),
        crash: signInCrashReporter,
        // If the request rejects, onLogin is skipped and the rejection reaches the controller that
        // called signIn.
        async signIn(token, accessToken, operator) {
          const info = await requestUserInfo(apis.mina.user.onePassLogin, {
            token,
            accessToken,
            operator,
          });
          onLogin(info, latest.current.app, latest.current.navigation, LoginMethod.byOnePass);
        },
      },
      setView,
    );
    controller.current = c;
    c.start();
    // On a first mount this passes false, because the focus effect is declared later and runs
    // afterwards; that effect then sends true through the ref filled above.
    c.setFocused(focused.current);
    return () => {
      // Cleared before stop, so a late press or the focus clean-up finds null and does nothing.
      controller.current = null;
      c.stop();
    };
  }, []);

  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      controller.current?.setFocused(true);
      return () => {
        focused.current = false;
        controller.current?.setFocused(false);
      };
    }, []),
  );

  // Worked out on each render, apart from the controller's view: iOS '18.0' gives false, '18.1'
  // gives true.
  const supported = checkiOSVersionSupportsOnePass(Platform.OS, device.systemVersion());
  return {
    canOnePass: view.canOnePass,
    initialising: view.initialising,
    supported,
    pressPhoneButton: () => controller.current?.pressPhoneButton(),
  };
}
