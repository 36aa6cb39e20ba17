/*
 * Shows the tutorial in one of two views over the same USER_GUIDE_REPORT content. useGuideFinished
 * holds the switch: the step view receives finish as its done callback, and when finished is true
 * the review takes its place. The more button and the complaint sheet work the same in both.
 */
import { useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';

import { normalize } from '@/app/lib/theme';
import { XPage } from '@/app/ui/XPage';

import { USER_GUIDE_REPORT } from '../guide/content';
import { useGuideFinished } from '../guide/useGuideFinished';
import { UserContentPreview } from '../guide/UserContentPreview';
import { UserGuideContentView } from '../guide/UserGuideContentView';
import { MoreVerticalIcon } from '../reports/icons';
import { ComplaintSheet } from '../reports/reader/viewers';

const DARK_BG = require('../../../assets/image/dark-bg.png');

/** The new user's tutorial: step by step until finished, then every step in one review. */
export function UserGuide() {
  const { finished, finish } = useGuideFinished();
  // Only the visible prop changes; the sheet stays mounted and resets its own page and reason when
  // it closes.
  const [complaintShown, setComplaintShown] = useState(false);
  // The picture is the root, and both the page and its header are made transparent, or they could
  // cover it.
  return (
    <ImageBackground source={DARK_BG} style={styles.fill} resizeMode="cover">
      <XPage
        title="新手指南"
        style={styles.transparent}
        headerStyle={styles.transparent}
        extra={{
          width: 40,
          view: (
            <View style={styles.extra}>
              <Pressable
                testID="guide-more"
                accessibilityRole="button"
                accessibilityLabel="更多"
                hitSlop={6}
                onPress={() => setComplaintShown(true)}
              >
                <MoreVerticalIcon size={normalize(24)} />
              </Pressable>
            </View>
          ),
        }}
      >
        {finished ? (
          <UserContentPreview content={USER_GUIDE_REPORT} />
        ) : (
          <UserGuideContentView content={USER_GUIDE_REPORT} done={finish} />
        )}
      </XPage>
      <ComplaintSheet
        visible={complaintShown}
        onClose={() => setComplaintShown(false)}
        subject="UserGuide"
      />
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  extra: { width: normalize(40), alignItems: 'center' },
});
