/*
 * Draws the bottom tab bar and its screens over one background picture. Hooks supply the safe
 * insets, the special flag that drops the Home tab, and the two conditions behind the badge on Me.
 * The bar height is worked out by hand from icon, label, padding and inset, so the label and icon
 * styles must use the same numbers. TabNavigatorSafe wraps it all in a safe-area provider.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { ComponentType } from 'react';
import { ImageBackground, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { screenLayout } from '@/app/ui/ErrorBoundary';
import { firstGuideBadgeDue, useAppFirstGuideReward } from '@/app/lib/useAppFirstGuideReward';

import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import { useCheckNeedUpdate } from '@/app/services/hotUpdate';
import type { TabParamList } from '@/app/lib/routes';
import { HomeScreen, MeScreen, SkillsScreen } from './tabScreens';
import {
  HomeDefIcon,
  HomeFocusIcon,
  MeDefIcon,
  MeFocusIcon,
  SkillDefIcon,
  SkillFocusIcon,
} from './tabIcons';

const Tabs = createBottomTabNavigator<TabParamList>();

type TabIcon = ComponentType<{ color: string; size: number }>;

// Each tab draws its selected or its plain icon in the tint colour.
function tabIcon(Focused: TabIcon, Plain: TabIcon, size: number) {
  // Uses the size captured from tabIcon and ignores the one the navigator passes, so the icon
  // matches the space reserved in barHeight.
  return function TabBarIcon({ focused, color }: { focused: boolean; color: string }) {
    return focused ? <Focused color={color} size={size} /> : <Plain color={color} size={size} />;
  };
}

const DARK_BG = require('../../assets/image/dark-bg.png');
/**
 * Unscaled; both the label style and barHeight pass it through normalize, so the two stay equal.
 * TAB_ITEM_PADDING is used as it is.
 */
const TAB_LABEL_LINE_HEIGHT = 12;
// The navigator's padding around each tab's icon and label.
const TAB_ITEM_PADDING = 5;

export function TabNavigator() {
  // Only an exact true removes Home; any other value keeps it. Without Home, Skills is the first
  // tab and so the one the navigator opens on.
  const huaweiSpecial = useHuaweiSpecial();
  // Either a needed update or a due first-guide reward is enough to put the badge on the Me tab.
  const { needUpdate } = useCheckNeedUpdate();
  const firstGuide = useAppFirstGuideReward();
  const insets = useSafeInsets();
  const iconSize = normalize(32);
  // Undefined on iOS leaves the bottom padding to the navigator; elsewhere a zero inset is
  // replaced by normalize(16) so the labels do not touch the screen edge. If normalize returned
  // its input, a zero inset on Android would give a bar of 10 + 32 + 12 + 16 = 70, and an iOS
  // inset of 34 would give 10 + 32 + 12 + 34 = 88.
  const bottomInset =
    Platform.OS === 'ios' ? undefined : insets.bottom === 0 ? normalize(16) : insets.bottom;
  // The navigator's own bar is 49 high above the inset, too low for the icon with its label
  // under it: the label was squeezed out of sight.
  const barHeight =
    2 * TAB_ITEM_PADDING +
    iconSize +
    normalize(TAB_LABEL_LINE_HEIGHT) +
    (bottomInset ?? insets.bottom);

  // Scenes and bar have transparent backgrounds, so this one picture shows behind both; an opaque
  // colour on either would cover it.
  return (
    <ImageBackground source={DARK_BG} style={styles.fill} resizeMode="cover">
      <Tabs.Navigator
        screenLayout={screenLayout}
        screenOptions={({ navigation }) => ({
          headerShown: false,
          sceneStyle: {
            backgroundColor: 'transparent',
            // The web keeps inactive scenes laid out beneath the focused one; being transparent,
            // they would show through it.
            ...(Platform.OS === 'web' && !navigation.isFocused()
              ? { display: 'none' as const }
              : null),
          },
          tabBarActiveTintColor: Colors.brand.light,
          tabBarInactiveTintColor: Colors.brand.gray,
          tabBarLabelStyle: {
            fontSize: normalize(10),
            lineHeight: normalize(TAB_LABEL_LINE_HEIGHT),
            fontWeight: '400',
          },
          tabBarIconStyle: { width: iconSize, height: iconSize },
          tabBarStyle: {
            backgroundColor: 'rgba(0, 0, 0, 0)',
            borderTopWidth: 0,
            elevation: 0,
            overflow: 'hidden',
            height: barHeight,
            ...(bottomInset !== undefined ? { paddingBottom: bottomInset } : null),
          },
          tabBarBadgeStyle: {
            backgroundColor: Colors.style.warn,
            width: normalize(8),
            height: normalize(8),
            minWidth: normalize(8),
            borderRadius: normalize(4),
            transform: [{ translateX: -normalize(8) }, { translateY: normalize(2) }],
          },
        })}
      >
        {huaweiSpecial === true ? null : (
          <Tabs.Screen
            name="Home"
            getComponent={HomeScreen}
            options={{
              tabBarLabel: '今日',
              tabBarIcon: tabIcon(HomeFocusIcon, HomeDefIcon, iconSize),
            }}
          />
        )}
        <Tabs.Screen
          name="Skills"
          getComponent={SkillsScreen}
          options={{
            tabBarLabel: '宝典',
            tabBarIcon: tabIcon(SkillFocusIcon, SkillDefIcon, iconSize),
          }}
        />
        <Tabs.Screen
          name="Me"
          getComponent={MeScreen}
          options={{
            tabBarLabel: '我的',
            tabBarBadge: needUpdate || firstGuideBadgeDue(firstGuide) ? '' : undefined,
            tabBarIcon: tabIcon(MeFocusIcon, MeDefIcon, iconSize),
          }}
        />
      </Tabs.Navigator>
    </ImageBackground>
  );
}

/**
 * The provider has to sit above TabNavigator, because a component's own hooks cannot read a
 * context that it renders itself.
 */
export function TabNavigatorSafe() {
  return (
    <SafeAreaProvider>
      <TabNavigator />
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
