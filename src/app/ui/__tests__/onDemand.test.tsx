/*
 * Tests a wrapper that loads a component when it is first shown. Each test builds its own wrapper
 * around a mock loader, so nothing loaded in one test is remembered in another, and the loader's
 * call count tells a remembered result from a new load. Failures are made by a loader that rejects
 * once and then succeeds, with the retry button leading to the second call.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InlineFailed } from '@/app/ui/InlineFailed';
import { onDemand } from '@/app/ui/onDemand';
import { NETWORK_FAILURE_TEXT } from '@/app/lib/serverLoad';

const Stack = createNativeStackNavigator();

const Greeting = ({ name }: { name: string }) => <Text>你好 {name}</Text>;

describe('onDemand', () => {
  it('shows the waiting view, then the loaded component, and a second showing loads nothing', async () => {
    const load = jest.fn(() => Promise.resolve(Greeting));
    const Lazy = onDemand(load, <Text>等待</Text>);
    const first = render(<Lazy name="甲" />);
    expect(screen.getByText('等待')).toBeTruthy();
    expect(await screen.findByText('你好 甲')).toBeTruthy();
    first.unmount();

    // A fresh mount of the same `Lazy`: what was loaded is kept with the wrapper, not with the
    // mounted component. The synchronous `getByText` that follows would fail if a waiting view
    // came first.
    render(<Lazy name="乙" />);
    // Already loaded: no waiting view in between.
    expect(screen.getByText('你好 乙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("shows a failed load in the screen's frame with its way back and a retry that loads again", async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const Lazy = onDemand(load, <Text>等待</Text>);
    const Screen = () => <Lazy name="丙" />;
    // The failure view here is a whole screen with a way back, so it is shown inside a real
    // navigator. The navigator's own header is off, leaving `xpage-header` as the one from the
    // failure view.
    render(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Lazy" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText(NETWORK_FAILURE_TEXT)).toBeTruthy();
    expect(screen.getByTestId('xpage-header')).toBeTruthy();
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('你好 丙')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('shows a part of a page that failed to load as that part, without a screen frame', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('chunk failed'))
      .mockResolvedValueOnce(Greeting);
    // The third argument replaces the full-screen failure view, so this one renders without any
    // navigator around it.
    const Lazy = onDemand(load, <Text>等待</Text>, InlineFailed);
    render(<Lazy name="丁" />);
    expect(await screen.findByText(NETWORK_FAILURE_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('xpage-header')).toBeNull();
    fireEvent.press(screen.getByText('重试'));
    expect(await screen.findByText('你好 丁')).toBeTruthy();
  });
});
