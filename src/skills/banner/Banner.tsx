/*
 * Draws a looping, self-playing carousel of banner covers and hands the pressed skill to its
 * caller. The records come in through props, `parallaxLayout` turns each slide's distance from the
 * centre into its transform and stacking order, and a press goes out through `onItemPress`. The
 * band keeps its height without records, so the content around it doesn't move when they arrive.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Carousel } from 'react-native-reanimated-carousel';

import { cdnImage, ImageProcess } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors, isAndroid, normalize } from '@/app/lib/theme';
import { RemotePicture } from '@/app/ui/RemotePicture';

import type { AgentSkill, BannerDetail } from '../records';
import { parallaxLayout } from './parallaxLayout';

export const BANNER_SIZE = normalize(288);
export const BANNER_MARGIN = normalize(48);

const AUTOPLAY_MS = isAndroid ? 4000 : 3000;
const SLIDE_MS = isAndroid ? 600 : 800;
/**
 * The centred slide is drawn at scale 1 and a neighbour at 0.9. Halfway out, Android has already
 * reached 0.9, while the other platforms are at 0.95.
 */
const PARALLAX = {
  parallaxScrollingScale: 1,
  parallaxAdjacentItemScale: 0.9,
  parallaxScrollingOffset: isAndroid ? 8 : 12,
};

export interface BannerProps {
  bannerDetails: readonly BannerDetail[];
  onItemPress: (skill: AgentSkill) => void;
}

/** The looping carousel of promoted skills at the head of the recommendation list. */
export function Banner({ bannerDetails, onItemPress }: BannerProps) {
  const { width } = useWindowDimensions();
  // Size and options are module constants, so the layout is built once and the carousel gets the
  // same function on each render.
  const itemAnimation = useMemo(
    () => parallaxLayout({ size: BANNER_SIZE, vertical: false }, PARALLAX),
    [],
  );
  // Copies the readonly prop only when it changes, which keeps the data reference stable between
  // renders. The carousel is keyed by the length, so a different number of slides mounts it anew.
  const data = useMemo(() => [...bannerDetails], [bannerDetails]);
  return (
    <View style={[styles.band, { width }]} testID="skill-banner">
      {data.length > 0 ? (
        <Carousel
          key={data.length}
          data={data}
          loop
          autoplay
          autoplayInterval={AUTOPLAY_MS}
          animation={{ type: 'timing', duration: SLIDE_MS }}
          itemSize={BANNER_SIZE}
          itemAnimation={itemAnimation}
          renderWindowSize={isAndroid ? 3 : undefined}
          style={styles.carousel}
          contentContainerStyle={styles.visible}
          onConfigurePanGesture={(g) => {
            // Short or vertical movements stay with the list around it.
            g.activeOffsetX([-10, 10]);
          }}
          renderItem={({ item, index }) => {
            // Without a cover address the slide gets no source and shows its tinted background.
            const cover = cdnImage(
              item.banner_cover,
              isAndroid ? ImageProcess.webp30 : ImageProcess.default,
            );
            // A record may lack its skill: the cover is still drawn, but a press does nothing.
            const skill = item.rich_ref?.ref;
            return (
              <Pressable
                accessibilityRole="button"
                testID={`banner-${index}`}
                onPress={() => {
                  if (skill) onItemPress(skill);
                }}
                style={({ pressed }) => [styles.slide, pressed && styles.pressed]}
              >
                <RemotePicture
                  source={cover ? { uri: cover } : undefined}
                  style={styles.picture}
                  resizeMode="cover"
                />
              </Pressable>
            );
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * The carousel is one slide wide with visible overflow, so the neighbours show beside it; the
 * band, as wide as the window, clips them.
 */
const styles = StyleSheet.create({
  band: {
    height: BANNER_SIZE,
    marginVertical: BANNER_MARGIN,
    alignItems: 'center',
    overflow: 'hidden',
  },
  carousel: { width: BANNER_SIZE, height: BANNER_SIZE, overflow: 'visible' },
  visible: { overflow: 'visible' },
  slide: {
    width: BANNER_SIZE,
    height: BANNER_SIZE,
    borderRadius: normalize(24),
    overflow: 'hidden',
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  pressed: { opacity: 0.85 },
  picture: { width: '100%', height: '100%' },
});
