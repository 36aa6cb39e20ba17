/*
 * Checks that on Android analytics and crash reporting wait for the privacy consent, while on iOS
 * crash reporting starts without it. The first group presses the buttons and links of the notice
 * and reads the outcome from the store, the route probe and the records kept by the fakes. The
 * second group calls the start function directly. Records and started states outlive a test, so
 * the setup before each one clears them.
 */
import { keyValueStore } from '@/platform/keyValueStore';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { getData } from '@/app/lib/storage';
import { analyticsFake } from '@/platform/analytics/fake';
import { appExitFake } from '@/platform/appExit/fake';
import { crashReporterFake } from '@/platform/crashReporter/fake';
import { resetAnalyticsStartForTests } from '@/app/services/analytics';

import {
  resetCrashReportingForTests,
  startCrashReportingWhenAllowed,
} from '../consent/crashReporting';
import { AndroidFirstAgreementScreen } from '../screens/AndroidFirstAgreementScreen';

import { renderScreen } from './harness';
import { keepTitlesWhole } from '@/app/lib/bookTitles';

// The factory hands out the very module that `analyticsFake` is imported from, so calls made by
// the code under test land in the record read here.
jest.mock('@/platform/analytics', () => jest.requireActual('@/platform/analytics/fake'));

const starts = () => crashReporterFake.calls.filter((c) => c.kind === 'start').length;
const sdkStarted = () => analyticsFake.calls.some((c) => c.op === 'initSDK');

beforeEach(async () => {
  keyValueStoreFake.reset();
  crashReporterFake.reset();
  analyticsFake.reset();
  resetAnalyticsStartForTests();
  // The started state is kept between calls. Without this reset the ios row would count 0, because
  // the android row before it had already started reporting.
  resetCrashReportingForTests();
  jest.replaceProperty(Platform, 'OS', 'android');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the first-run notice on Android', () => {
  it('"同意" stores the consent, starts analytics and crash reporting, then shows the intro', async () => {
    renderScreen('AndroidFirstAgreement', AndroidFirstAgreementScreen);
    expect(sdkStarted()).toBe(false);
    expect(starts()).toBe(0);
    fireEvent.press(screen.getByTestId('consent-agree'));
    await waitFor(() =>
      expect(screen.getByTestId('route-probe')).toHaveTextContent('Onboarding null'),
    );
    expect(await getData('HAS_AGREED_PRIVACY_POLICY')).toBe(true);
    expect(sdkStarted()).toBe(true);
    expect(starts()).toBe(1);
  });

  it('"不同意" leaves the app and stores nothing', async () => {
    appExitFake.reset();
    renderScreen('AndroidFirstAgreement', AndroidFirstAgreementScreen);
    fireEvent.press(screen.getByTestId('consent-disagree'));
    // Read right after the press with no wait, so the exit has to happen within the press handler
    // itself.
    expect(appExitFake.exits()).toBeGreaterThan(0);
    expect(await getData('HAS_AGREED_PRIVACY_POLICY')).toBeNull();
  });

  it.each([
    ['《用户协议》', 'user-agreement'],
    ['《隐私政策》', 'privacy'],
    ['《未成年人个人信息保护规则》', 'minor_personal_information_protection'],
  ])('the link %s opens the document %s', async (label, type) => {
    renderScreen('AndroidFirstAgreement', AndroidFirstAgreementScreen);
    // A text query matches the whole string, so the label goes through the same title treatment
    // the screen's text is expected to have.
    fireEvent.press(screen.getByText(keepTitlesWhole(label)));
    await waitFor(() =>
      expect(screen.getByTestId('route-probe')).toHaveTextContent(`Agreement {"type":"${type}"}`),
    );
  });
});

describe('the start of crash reporting', () => {
  it.each([
    ['android', null, 0],
    ['android', true, 1],
    ['ios', null, 1],
  ])('%s with the stored consent %j starts it %i time(s)', async (os, consent, count) => {
    if (consent !== null) await keyValueStore.setItem('HAS_AGREED_PRIVACY_POLICY', 'true');
    await startCrashReportingWhenAllowed(os);
    // The second call must add nothing: with consent on Android the count stays 1, not 2.
    await startCrashReportingWhenAllowed(os);
    expect(starts()).toBe(count);
  });
});
