/*
 * Shows the app's logo, name and version, and offers the store pages for updating and rating. The
 * version record starts from the defaults and is replaced after mount by what the phone reports.
 * Store links are built when a button is pressed and go straight to openStoreLink, which ignores a
 * missing link. The update button appears only while the update check asks for one; the rating
 * button is there regardless.
 */
import { useEffect, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, SERIF_HEAVY_FONT, useSafeInsets } from '@/app/lib/theme';
import { useCheckNeedUpdate } from '@/app/services/hotUpdate';
import { AppLogo } from '@/app/ui/AppLogo';
import { XPage } from '@/app/ui/XPage';

import { packageId, readAppInfo } from '../lib/appInfo';
import { openStoreLink } from '../lib/links';
import { DEFAULT_VERSION_INFO, getVersionInfo, storeLinks, versionLine } from '../rules/about';
import { APP_STORE_ID } from '../settings';

export function About() {
  const { needUpdate } = useCheckNeedUpdate();
  const insets = useSafeInsets();
  // The defaults let the first render show a complete name and version line: version 1.0.0 with
  // build 01 reads "1.0.0（01）".
  const [info, setInfo] = useState(DEFAULT_VERSION_INFO);
  // Runs once after mount. Fields the phone leaves empty fall back one by one, so a version of
  // 2.3.0 with no build reads "2.3.0（01）".
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setInfo(getVersionInfo(Platform.OS, readAppInfo));
  }, []);
  // Called on press, not during render, so the package id is read only when a link is wanted. Off
  // iOS and Android the result is empty and a press does nothing.
  const links = () => {
    let id = '';
    try {
      id = packageId();
    } catch {
      // A failed read must not stop the press handler: the iOS links use APP_STORE_ID and never
      // look at this id.
      id = '';
    }
    return storeLinks(Platform.OS, APP_STORE_ID, id);
  };

  return (
    <XPage title="">
      <View style={styles.top}>
        <View style={styles.tile}>
          <AppLogo width={normalize(72)} height={normalize(72)} mode="light" />
        </View>
        <Text style={styles.name}>{info.name}</Text>
        <Text style={styles.version} testID="about-version">
          {versionLine(info)}
        </Text>
      </View>
      <View style={[styles.bottom, { paddingBottom: insets.bottom + normalize(24) }]}>
        {needUpdate ? (
          <Pressable
            accessibilityRole="button"
            style={[styles.button, styles.primary]}
            onPress={() => void openStoreLink(links().update)}
          >
            <Text style={styles.buttonText}>更新到最新版本</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          style={styles.button}
          onPress={() => void openStoreLink(links().rate)}
        >
          <Text style={styles.buttonText}>应用商店评分</Text>
        </Pressable>
        <Text style={styles.legal}>澜星如镜 版权所有</Text>
        <Text style={styles.legal}>Copyright © 2026 Velmora. All Rights Reserved.</Text>
      </View>
    </XPage>
  );
}

const styles = StyleSheet.create({
  top: { alignItems: 'center', marginTop: normalize(48), gap: normalize(12) },
  tile: {
    width: normalize(96),
    height: normalize(96),
    borderRadius: normalize(24),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  name: { fontFamily: SERIF_HEAVY_FONT, fontSize: normalize(24), color: Colors.neutral.n0 },
  version: { fontSize: normalize(14), color: makeRgba(Colors.neutral.n0, 0.5) },
  bottom: { marginTop: 'auto', paddingHorizontal: normalize(24), gap: normalize(12) },
  button: {
    height: normalize(48),
    borderRadius: normalize(24),
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: makeRgba(Colors.neutral.n0, 0.3),
  },
  primary: { backgroundColor: Colors.brand.main, borderColor: Colors.brand.main },
  buttonText: { fontSize: normalize(16), color: Colors.neutral.n0, fontWeight: '600' },
  legal: {
    textAlign: 'center',
    fontSize: normalize(10),
    color: makeRgba(Colors.neutral.n0, 0.3),
  },
});
