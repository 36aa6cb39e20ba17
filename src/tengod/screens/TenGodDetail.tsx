/*
 * Shows one ten-god in full: picture, title, intro, cards and a poster to share. The god comes
 * from the route or is worked out from the day master and today's stem, and everything else is
 * looked up by that name. Slogans arrive later from the server and feed both the attribute card
 * and the poster. Without a day master the relationship card, the pager and its dots are left out.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';

import { useCallApi } from '@/app/api/client';
import { TengodWordsType } from '@/app/api/enums';
import { makeRgba } from '@/app/lib/color';
import { Colors, commonStyles, fontSize, normalize, useSafeInsets } from '@/app/lib/theme';
import { TenGodImage } from '@/app/ui/themeMaps';
import { ShareIcon, ShareModal } from '@/app/services/share';
import type { RootStackParamList } from '@/app/lib/routes';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import { err2String } from '@/app/lib/quiet';
import { XPage } from '@/app/ui/XPage';
import { getDayGanShiShen, shiShen2Tengod, TenGodInfo, type ShiShen } from '@/bazi';
import { DarkBackground } from '@/app/ui/DarkBackground';

import { CardPager } from '../detail/CardPager';
import { DETAIL_CARD_HEIGHT, Relationship, TenGodAttribute } from '../detail/DetailCards';
import { TenGodPoster } from '../detail/TenGodPoster';
import { useDayMaster } from '../space/useDayMaster';
import { useTodayGan } from '../today/todayGan';
import { tenGodTitle } from '../today/TodayTenGodPage';
import { fetchTengodWords } from '../today/words';

const n = normalize;

export function TenGodDetail() {
  const param = useRoute<RouteProp<RootStackParamList, 'TenGodDetail'>>().params?.tenGod;
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const dayMaster = useDayMaster();
  const todayGan = useTodayGan();
  // An address typed without its god opens today's; with no god to show the page goes back.
  const tenGod = param || (dayMaster ? getDayGanShiShen(dayMaster, todayGan) : '');
  // Leaving happens in an effect because navigation must not run during render. With no history to
  // go back to, the screen is replaced by the tabs, so it does not stay in the stack.
  useEffect(() => {
    if (tenGod) return;
    if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Tab');
  }, [tenGod, navigation]);
  // The cast admits undefined because the name may be empty or not in the map; the fetch below is
  // then skipped.
  const tengodId = shiShen2Tengod[tenGod as ShiShen] as string | undefined;
  const callApi = useCallApi();
  const special = useHuaweiSpecial() ?? false;
  const insets = useSafeInsets();
  const { width } = useWindowDimensions();
  // Written by the pager and read by the dots, which keeps the two in step.
  const [page, setPage] = useState(0);
  const [shareShown, setShareShown] = useState(false);
  const [slogans, setSlogans] = useState<string[]>([]);

  useEffect(() => {
    if (!tengodId) return;
    // Belongs to this run of the effect alone. When the god changes or the screen unmounts, the
    // cleanup turns it false, so a late reply for the former god cannot overwrite the newer one's
    // slogans.
    let live = true;
    // A failed request is only logged: the list stays as it was and the page remains usable.
    fetchTengodWords(callApi, tengodId, TengodWordsType.Slogan, 3).then(
      (list) => {
        if (live) setSlogans(list);
      },
      (error: unknown) => console.log('获取十神标语失败:', err2String(error, false)),
    );
    return () => {
      live = false;
    };
  }, [tengodId, callApi]);

  // Undefined for an empty or unknown name, hence the guards on the picture, title and intro. They
  // matter because the page still renders once before the effect above leaves it.
  const info = TenGodInfo[tenGod as ShiShen];
  const shareButton = (
    <Pressable
      testID="detail-share"
      accessibilityRole="button"
      accessibilityLabel="分享"
      hitSlop={10}
      style={styles.share}
      onPress={() => setShareShown(true)}
    >
      <ShareIcon size={n(24)} />
    </Pressable>
  );

  // The dots are a fixed pair, 0 and 1, matching the pager's two pages; a page added there needs
  // an index here too. The poster takes the first slogan, which is undefined until the list has
  // loaded. The share modal sits beside the page rather than in its scroll view, so scrolling does
  // not move it.
  return (
    <DarkBackground>
      <XPage
        title=" "
        headerFixed
        headerStyle={styles.transparent}
        style={styles.transparent}
        extra={{ width: 48, view: shareButton }}
        testID="ten-god-detail"
      >
        <ScrollView contentContainerStyle={[styles.scroll, { paddingTop: insets.top + n(54) }]}>
          {info ? <Image source={TenGodImage[tenGod as ShiShen]} style={styles.picture} /> : null}
          <Text style={styles.title}>{info ? tenGodTitle(tenGod, special) : ''}</Text>
          <Text style={styles.intro}>{info?.intro ?? ''}</Text>
          {dayMaster ? (
            <CardPager
              width={width}
              height={n(DETAIL_CARD_HEIGHT)}
              onPageChange={setPage}
              pages={[
                <Relationship key="r" baziDayGan={dayMaster} tenGod={tenGod} />,
                <TenGodAttribute key="a" tenGod={tenGod} slogans={slogans} />,
              ]}
            />
          ) : (
            <TenGodAttribute tenGod={tenGod} slogans={slogans} />
          )}
          {dayMaster ? (
            <View style={styles.dots} testID="pager-dots">
              {[0, 1].map((i) => (
                <View
                  key={i}
                  testID={`pager-dot-${i}${page === i ? '-current' : ''}`}
                  style={[styles.dot, page === i && styles.dotOn]}
                />
              ))}
            </View>
          ) : null}
        </ScrollView>
      </XPage>
      <ShareModal visible={shareShown} onClose={() => setShareShown(false)}>
        <TenGodPoster tenGod={tenGod} slogan={slogans[0]} special={special} />
      </ShareModal>
    </DarkBackground>
  );
}

/**
 * The round shapes rely on a radius of half the side, as with 200 and 100 for the picture, so
 * change the two together. The current dot only gains a fill in its border's colour, which keeps
 * its size the same.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  share: { width: n(48), alignItems: 'center', justifyContent: 'center' },
  scroll: { alignItems: 'center', paddingBottom: n(32), gap: n(12) },
  picture: { width: n(200), height: n(200), borderRadius: n(100) },
  title: {
    ...commonStyles.sourceHanFont,
    ...commonStyles.iosFontWeight900,
    ...fontSize[22],
    color: Colors.neutral.n0,
    textAlign: 'center',
  },
  intro: {
    ...fontSize[14],
    color: makeRgba('#FFFFFF', 0.8),
    textAlign: 'center',
    paddingHorizontal: n(28),
    marginBottom: n(8),
  },
  dots: { flexDirection: 'row', gap: n(8), justifyContent: 'center' },
  dot: {
    width: n(8),
    height: n(8),
    borderRadius: n(4),
    borderWidth: 1,
    borderColor: Colors.brand.light,
  },
  dotOn: { backgroundColor: Colors.brand.light },
});
