/*
 * Checks the page frame inside a real stack navigator, since its icon, back action and tracking
 * depend on navigation state. The first group covers the header: which icon is drawn, what a press
 * does, how the title is padded and which props reach the container. The second group installs a
 * sink that records begin and end events, then compares the whole list after each step, so a
 * missing, repeated or misplaced event fails the test. Transitions are turned off, and empty async
 * `act` calls let pending navigation work finish before the checks.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setPageSink } from '@/app/lib/analyticsPages';
import { normalize } from '@/app/lib/theme';

import { LoadingPage } from '../LoadingPage';
import { XPage } from '../XPage';

type Params = { A: undefined; B: undefined };
const Stack = createNativeStackNavigator<Params>();

/**
 * The first key becomes the first screen of the stack, as the navigator is given no initial route.
 * Screens that expect a `navigation` prop are passed with a cast, because the type here allows
 * none.
 */
function renderStack(screens: Partial<Record<keyof Params, React.ComponentType>>) {
  return render(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        {Object.entries(screens).map(([name, component]) => (
          <Stack.Screen key={name} name={name as keyof Params} component={component!} />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

const flat = (style: unknown) => Object.assign({}, ...[style].flat(3).filter(Boolean));

describe('XPage header', () => {
  // With no screen behind and no `headerIconBack`, the press has nothing to do and the title
  // stays.
  it('draws the home icon on the first screen, and pressing it does nothing', () => {
    renderStack({ A: () => <XPage title="首页" /> });
    expect(screen.getByTestId('xpage-home-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('xpage-header-icon'));
    expect(screen.getByText('首页')).toBeTruthy();
  });

  // The handler alone switches the icon to the arrow, although the stack cannot go back.
  it('draws the back icon with headerIconBack on the first screen and runs it', () => {
    const back = jest.fn();
    renderStack({ A: () => <XPage title="首页" headerIconBack={back} /> });
    expect(screen.getByTestId('xpage-back-icon')).toBeTruthy();
    fireEvent.press(screen.getByTestId('xpage-header-icon'));
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('goes back from a pushed screen', async () => {
    renderStack({
      A: ({ navigation }: { navigation: { navigate(n: string): void } }) => (
        <XPage title="列表">
          <Pressable testID="open" onPress={() => navigation.navigate('B')} />
        </XPage>
      ),
      B: () => <XPage title="详情" />,
    } as never);
    fireEvent.press(screen.getByTestId('open'));
    expect(await screen.findByText('详情')).toBeTruthy();
    const icons = screen.getAllByTestId('xpage-back-icon');
    expect(icons).toHaveLength(1);
    // The first screen may still be mounted below with its own header icon, so the last match is
    // the one of the pushed screen.
    fireEvent.press(screen.getAllByTestId('xpage-header-icon').at(-1)!);
    await act(async () => {});
    expect(screen.queryByText('详情')).toBeNull();
  });

  it('draws no header with hideIcon and no title, and no icon with hideIcon and a title', () => {
    const { unmount } = renderStack({ A: () => <XPage hideIcon /> });
    expect(screen.queryByTestId('xpage-header')).toBeNull();
    // The first tree has to go before the second render, or the queries could be answered by the
    // wrong one.
    unmount();
    renderStack({ A: () => <XPage hideIcon title="标题" /> });
    expect(screen.getByTestId('xpage-header')).toBeTruthy();
    expect(screen.queryByTestId('xpage-header-icon')).toBeNull();
  });

  it('keeps the title centred beside an extra view of width 48', () => {
    renderStack({ A: () => <XPage title="分享" extra={{ width: 48, view: <Text>更多</Text> }} /> });
    const style = flat(screen.getByText('分享').props.style);
    // 72 - 48 = 24: the extra view fills the rest of the right side. The left padding stays at 32
    // beside the icon button.
    expect(style.paddingRight).toBe(normalize(24));
    expect(style.paddingLeft).toBe(normalize(32));
    expect(screen.getByText('更多')).toBeTruthy();
  });

  it('draws nothing for a bare view given as extra', () => {
    renderStack({ A: () => <XPage title="分享" extra={(<Text>更多</Text>) as never} /> });
    expect(screen.queryByText('更多')).toBeNull();
    // A bare element is not accepted as an extra, so no width is taken off and the full 72
    // remains.
    expect(flat(screen.getByText('分享').props.style).paddingRight).toBe(normalize(72));
  });

  // The header uses `title` itself; `testID` and the label are not its own and have to arrive at
  // the container.
  it('passes other properties to its container', () => {
    renderStack({ A: () => <XPage title="页" testID="page" accessibilityLabel="页面" /> });
    expect(screen.getByTestId('page')).toHaveProp('accessibilityLabel', '页面');
  });
});

describe('page tracking', () => {
  // The sink is shared by the whole module, so it is removed before another test can report into
  // an old list.
  afterEach(() => setPageSink(null));

  it('reports the end of A and the begin of B on the way in, and the reverse on the way back', async () => {
    const events: string[] = [];
    setPageSink({
      pageBegin: (n) => events.push(`begin ${n}`),
      pageEnd: (n) => events.push(`end ${n}`),
    });
    renderStack({
      A: ({ navigation }: { navigation: { navigate(n: string): void } }) => (
        <XPage title="A">
          <Pressable testID="open" onPress={() => navigation.navigate('B')} />
        </XPage>
      ),
      B: ({ navigation }: { navigation: { goBack(): void } }) => (
        <XPage title="B">
          <Pressable testID="close" onPress={() => navigation.goBack()} />
        </XPage>
      ),
    } as never);
    await act(async () => {});
    expect(events).toEqual(['begin A']);
    fireEvent.press(screen.getByTestId('open'));
    await screen.findByTestId('close');
    // The order counts: the page being left ends before the new one begins.
    expect(events).toEqual(['begin A', 'end A', 'begin B']);
    fireEvent.press(screen.getByTestId('close'));
    await act(async () => {});
    // Going back begins A a second time, although its screen was only covered and not opened anew.
    expect(events).toEqual(['begin A', 'end A', 'begin B', 'end B', 'begin A']);
  });

  it('begins a frame mounted inside a screen that is already focused', async () => {
    const events: string[] = [];
    setPageSink({
      pageBegin: (n) => events.push(`begin ${n}`),
      pageEnd: (n) => events.push(`end ${n}`),
    });
    // Swaps a bare indicator for a page frame while the screen stays focused, so no focus change
    // happens that could start the tracking.
    function Later() {
      const [ready, setReady] = useState(false);
      return ready ? (
        <XPage title="A" />
      ) : (
        <>
          <LoadingPage notXPage />
          <Pressable testID="ready" onPress={() => setReady(true)} />
        </>
      );
    }
    const { unmount } = renderStack({ A: Later });
    await act(async () => {});
    // `notXPage` draws the indicator without a frame, so nothing has been tracked yet.
    expect(events).toEqual([]);
    fireEvent.press(screen.getByTestId('ready'));
    await act(async () => {});
    expect(events).toEqual(['begin A']);
    // Removing the tree while the page is still focused must also close it, or its begin would
    // have no matching end.
    unmount();
    expect(events).toEqual(['begin A', 'end A']);
  });
});
