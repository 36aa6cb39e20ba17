/*
 * Lays out a full-size page with an optional header above its children and reports the page to
 * tracking on the way. The header icon and its press action follow the same two inputs: the
 * caller's `headerIconBack` and whether navigation can go back. Props the frame uses itself are
 * held back, and the remaining view props go to the container. The width stated in `extra` takes
 * part in centring the title, so it has to match the view that is drawn.
 */
import { useNavigation } from '@react-navigation/native';
import { isValidElement, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewProps,
  type ViewStyle,
} from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { omit } from '@/app/lib/utils';
import { Colors, commonStyles, normalize, SERIF_HEAVY_FONT, useSafeInsets } from '@/app/lib/theme';
import { usePageTracking } from '@/app/lib/usePageTracking';

import { BackIcon, HomeIcon } from './icons/frame';

export interface XPageExtra {
  /**
   * Design width before `normalize`, taken off the title's right padding. Above 72 that padding
   * would turn negative.
   */
  width: number;
  view: ReactNode;
}

export interface XPageProps extends ViewProps {
  title?: ReactNode;
  titleColor?: string;
  hideIcon?: boolean;
  /**
   * Replaces going back entirely; when set, the icon is the back arrow even on the first screen.
   */
  headerIconBack?: () => void;
  /** Float the header over the content instead of pushing it down. */
  headerFixed?: boolean;
  extra?: XPageExtra;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Props that must not reach the container through the spread. A new prop handled by the frame
 * belongs here too, or it would be passed on to the `View`; `id` is dropped without being used.
 */
const OWN_PROPS = [
  'title',
  'titleColor',
  'hideIcon',
  'headerIconBack',
  'headerFixed',
  'extra',
  'style',
  'headerStyle',
  'children',
  'id',
] as const;

/**
 * A rejected value counts as no extra at all: nothing is drawn and the title keeps its full right
 * padding.
 */
function isExtra(extra: unknown): extra is XPageExtra {
  // A bare view given as `extra` draws nothing: only the {width, view} pair counts.
  return (
    typeof extra === 'object' &&
    extra !== null &&
    !isValidElement(extra) &&
    'view' in extra &&
    typeof (extra as XPageExtra).width === 'number'
  );
}

function HeaderIcon({ home, color }: { home: boolean; color: string }) {
  const size = normalize(24);
  return home ? (
    <HomeIcon size={size} color={color} testID="xpage-home-icon" />
  ) : (
    <BackIcon size={size} color={color} testID="xpage-back-icon" />
  );
}

/** The frame of a screen: header with back or home icon, title and a right-hand view. */
export function XPage(props: XPageProps) {
  usePageTracking();
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const { title, hideIcon, headerIconBack, headerFixed, style, headerStyle, children } = props;
  const color = props.titleColor ?? Colors.neutral.n0;
  const extra = isExtra(props.extra) ? props.extra : undefined;
  const canGoBack = navigation.canGoBack();

  // Asks `canGoBack` again at press time, since the stack may have changed after the render.
  // Without a handler or a screen behind, the press does nothing.
  const onIconPress = () => {
    if (headerIconBack) headerIconBack();
    else if (navigation.canGoBack()) navigation.goBack();
  };

  // Compares against the three empty values instead of testing truthiness, so a title of 0 still
  // counts as one.
  const hasTitle = title !== undefined && title !== null && title !== '';
  // The top inset is added to the height and used as padding, which leaves `normalize(54)` for the
  // content below the status bar. The title is centred by equal sides: 40 for the icon button plus
  // 32 of padding make 72 on the left, and with an extra of width 48 the right has 72 - 48 = 24 of
  // padding plus the 48 of the view.
  const header =
    hideIcon && !hasTitle ? null : (
      <View
        testID="xpage-header"
        style={[
          styles.header,
          { height: normalize(54) + insets.top, paddingTop: insets.top },
          headerFixed ? styles.headerFixed : styles.headerInFlow,
          headerStyle,
        ]}
      >
        {hideIcon ? null : (
          <Pressable
            testID="xpage-header-icon"
            accessibilityRole="button"
            style={styles.iconButton}
            onPress={onIconPress}
          >
            <HeaderIcon home={!canGoBack && !headerIconBack} color={color} />
          </Pressable>
        )}
        {!hasTitle ? null : typeof title === 'string' ? (
          <Text
            accessibilityRole="header"
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[
              styles.title,
              commonStyles.iosFontWeight900,
              {
                color,
                paddingLeft: normalize(32),
                paddingRight: normalize(72 - (extra?.width ?? 0)),
              },
            ]}
          >
            {title}
          </Text>
        ) : (
          title
        )}
        {extra?.view}
      </View>
    );

  // `style` is held back from the spread and merged last, so it can override the page defaults
  // without losing the others.
  return (
    <SafeAreaProvider>
      <View {...omit(props, ...OWN_PROPS)} style={[styles.page, style]}>
        {header}
        {children}
      </View>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  page: { width: '100%', height: '100%', flex: 1, backgroundColor: Colors.brand.dark },
  header: { flexDirection: 'row', alignItems: 'center' },
  headerInFlow: { backgroundColor: Colors.brand.dark },
  headerFixed: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
  iconButton: {
    width: normalize(40),
    height: '100%',
    paddingLeft: normalize(16),
    justifyContent: 'center',
  },
  title: {
    flex: 1,
    textAlign: 'center',
    fontFamily: SERIF_HEAVY_FONT,
    fontSize: normalize(20),
  },
});
