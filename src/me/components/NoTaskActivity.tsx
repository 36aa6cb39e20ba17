/*
 * Shows a fixed series of remote pictures below each other in a scrolling page with a transparent
 * header.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { AutoHeightImage } from '@/app/ui/AutoHeightImage';
import { XPage } from '@/app/ui/XPage';

import { storagePicture } from '../lib/pictures';

/**
 * Built once when the module loads, from the numbers 1 to 4. The differing numbers keep the
 * addresses distinct, which their use as React keys requires.
 */
const PICTURES = [1, 2, 3, 4].map((n) =>
  storagePicture(`/app/me/activity-page/v2/activity-page-${n}.png`),
);

/** The community activity: four full-width pictures. */
export function NoTaskActivity() {
  return (
    <XPage title="" headerFixed headerStyle={styles.clear} testID="no-task-activity">
      <ScrollView>
        {PICTURES.map((uri) => (
          <AutoHeightImage key={uri} initH={200} source={{ uri }} resizeMode="cover" />
        ))}
      </ScrollView>
    </XPage>
  );
}

const styles = StyleSheet.create({ clear: { backgroundColor: 'transparent' } });
