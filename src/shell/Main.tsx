/*
 * Sets up the app's root when the module loads, before anything renders: console masking first,
 * then the session for the server client, then two background starts nobody awaits. Main then
 * nests the providers around App, and Root is Main wrapped by the crash reporter.
 */
import { Platform, StatusBar } from 'react-native';

import './fontScaling';

import { provideClientSession } from '@/app/api/client';
import { RootBoundary } from '@/app/ui/ErrorBoundary';
import { LoadingProvider } from '@/app/ui/loading';
import { crashReporter } from '@/platform/crashReporter';
import { startCrashReportingWhenAllowed } from '@/signin';

import { App } from './App';
import { appClientSession } from './clientSession';
import { maskRequestErrorsInConsole } from './consoleMask';
import { loadSerifFace } from './fonts';
import { AppProvider } from './context/AppProvider';
import { HotUpdateProvider } from '@/app/services/hotUpdate/HotUpdateProvider';
import { RootViews } from './root/RootViews';

// Comes before the calls below so that what they log already passes through the mask.
maskRequestErrorsInConsole(console);
provideClientSession(appClientSession);

// Loads while the launch picture shows; nothing waits for it.
void loadSerifFace();

// On Android the reporter waits for the first-run consent, like every outside SDK.
void startCrashReportingWhenAllowed();

/**
 * RootBoundary is innermost: it can catch render errors from App, not those thrown by the
 * providers around it.
 */
export function Main() {
  return (
    <HotUpdateProvider>
      {Platform.OS === 'android' ? <StatusBar barStyle="light-content" translucent /> : null}
      <RootViews>
        <AppProvider>
          <LoadingProvider>
            <RootBoundary>
              <App />
            </RootBoundary>
          </LoadingProvider>
        </AppProvider>
      </RootViews>
    </HotUpdateProvider>
  );
}

export const Root = crashReporter.wrap(Main);
