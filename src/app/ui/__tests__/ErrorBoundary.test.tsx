/*
 * Checks how render failures are caught at two levels: around a single navigator screen and around
 * the whole tree. One component throws for as long as a shared flag is set, which lets a test make
 * it fail, clear the flag and press the retry button. The flag, the fake crash reporter and the
 * console spies are set up again before each test, so no result leaks into the next.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { crashReporterFake } from '@/platform/crashReporter/fake';

import { RENDER_FAILURE_TEXT, RootBoundary, screenLayout } from '../ErrorBoundary';

type Params = { Tab: undefined; Ledger: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * Read at each render of `Ledger`. Clearing it redraws nothing by itself; the retry press has to
 * cause the new render.
 */
let broken = true;
function Ledger() {
  if (broken) throw new TypeError("Cannot read properties of null (reading 'id')");
  return <Text>明细</Text>;
}

function Home({ navigation }: { navigation: { navigate: (name: 'Ledger') => void } }) {
  return (
    <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Ledger')}>
      <Text>首页</Text>
    </Pressable>
  );
}

/**
 * The initial route decides what lies behind the failing screen: starting at `Tab` leaves a screen
 * to return to, starting at `Ledger` leaves none.
 */
function renderApp(initialRouteName: keyof Params) {
  render(
    <NavigationContainer>
      <Stack.Navigator
        initialRouteName={initialRouteName}
        screenLayout={screenLayout}
        screenOptions={{ headerShown: false, animation: 'none' }}
      >
        <Stack.Screen name="Tab" component={Home} />
        <Stack.Screen name="Ledger" component={Ledger} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

beforeEach(() => {
  broken = true;
  crashReporterFake.reset();
  // React logs errors thrown during render even when a boundary catches them, so the expected
  // failures would flood the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('a screen that fails to draw', () => {
  it('shows its failure, is reported, and draws again on "重试"', async () => {
    renderApp('Ledger');
    expect(await screen.findByText(RENDER_FAILURE_TEXT)).toBeTruthy();
    // Looks for one matching entry and does not fix the number of calls.
    expect(crashReporterFake.calls).toContainEqual({
      kind: 'exception',
      error: expect.any(TypeError),
    });
    broken = false;
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('明细')).toBeTruthy();
  });

  it.each([
    ['goes back to the screen behind it', 'Tab'],
    ['goes home when it was opened directly', 'Ledger'],
  ] as const)('%s', async (_name, start) => {
    renderApp(start);
    // Only this start has to open `Ledger` by navigation; the other one fails on its first screen.
    if (start === 'Tab') fireEvent.press(await screen.findByText('首页'));
    await screen.findByText(RENDER_FAILURE_TEXT);
    await act(async () => fireEvent.press(screen.getByTestId('xpage-header-icon')));
    expect(await screen.findByText('首页')).toBeTruthy();
    // `broken` is still true here, so the message can only be gone because the failing screen was
    // left, not because it drew again.
    expect(screen.queryByText(RENDER_FAILURE_TEXT)).toBeNull();
  });
});

describe('RootBoundary', () => {
  it('shows the failure with "重试" instead of a blank app', () => {
    // Rendered without a navigation container, so the fallback has to draw without one.
    render(
      <RootBoundary>
        <Ledger />
      </RootBoundary>,
    );
    expect(screen.getByTestId('root-failed')).toBeTruthy();
    broken = false;
    fireEvent.press(screen.getByText('重试'));
    expect(screen.getByText('明细')).toBeTruthy();
  });
});
