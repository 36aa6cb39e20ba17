import { ScrollView, View } from 'react-native';

import type { CardPagerProps } from './CardPager.types';

// The platform pager has no browser build: the web swipes a paging scroll view instead.
/** Sideways pages on a paging scroll view. */
export function CardPager({ pages, width, height, onPageChange }: CardPagerProps) {
  return (
    <ScrollView
      testID="card-pager"
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      style={{ width, height, flexGrow: 0 }}
      scrollEventThrottle={16}
      onMomentumScrollEnd={(e) => onPageChange(Math.round(e.nativeEvent.contentOffset.x / width))}
      onScroll={(e) => {
        // Browsers report no momentum end for a wheel or a trackpad: settle on the nearest page.
        const x = e.nativeEvent.contentOffset.x;
        if (Math.abs(x / width - Math.round(x / width)) < 0.01) onPageChange(Math.round(x / width));
      }}
    >
      {pages.map((page, i) => (
        <View key={i} style={{ width, height }}>
          {page}
        </View>
      ))}
    </ScrollView>
  );
}
