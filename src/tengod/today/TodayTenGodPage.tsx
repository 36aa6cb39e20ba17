/*
 * The page for today's god is drawn here, with title, explanation, picture, slogan and the buttons
 * that lead on. The god's name is mapped to an id, and that id drives the slogan request, the
 * address of the substitute picture and the route to the question page. The picture itself comes
 * from the caller; when it fails to load, the page switches once to the CDN copy. Failures are
 * logged or reported while the rest of the page stays usable.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image } from 'expo-image';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type ImageSourcePropType,
} from 'react-native';

import { useCallApi } from '@/app/api/client';
import { TengodWordsType } from '@/app/api/enums';
import { cdnImage, STORAGE_HOST } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { pictureAddress } from '@/app/lib/pictureAddress';
import { Colors, commonStyles, fontSize, normalize, useSafeInsets } from '@/app/lib/theme';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import { err2String } from '@/app/lib/quiet';
import {
  alternativeTengodName,
  getTypeByShiShen,
  shiShen2Tengod,
  TenGodInfo,
  type ShiShen,
} from '@/bazi';
import { crashReporter } from '@/platform/crashReporter';

import { ConnectIcon, HistoryIcon } from '../icons';
import { SloganFrame } from '../parts/SloganFrame';

import { fetchTengodWords } from './words';

/**
 * The Record type makes the compiler demand a label for each god, so a new ShiShen cannot be
 * forgotten here.
 */
export const askButtonLabels: Readonly<Record<ShiShen, string>> = {
  比肩: '我在，问吧',
  劫财: '来战，敢问否？',
  食神: '问吧，我听着',
  伤官: '别忍，问出来',
  偏财: '搏一把，决断一问',
  正财: '稳中求胜，问吧',
  七杀: '出招吧，说！',
  正官: '秩序已应，启问',
  偏印: '异象已现，速问',
  正印: '有我庇佑，可问',
};

export function askButtonLabel(tenGod: string): string {
  // The cast lets any string through; one without a label gets the general wording.
  return askButtonLabels[tenGod as ShiShen] ?? '今日问询';
}

/** The stand-in address of a god's picture in object storage, served through the CDN. */
export function remoteTenGodImage(tengodId: string): string {
  // The id becomes the file name as it is, so pass the value from shiShen2Tengod and not the
  // Chinese name.
  return cdnImage(`https://${STORAGE_HOST}/app/ten-god-v2/${tengodId}.png`);
}

/** The title of a god: 『比肩』—— 同伴者, with the alternative name in the special store mode. */
export function tenGodTitle(tenGod: string, special: boolean | undefined, gap = ' '): string {
  // An undefined special counts as off, and a god without an alternative name keeps its own.
  const name = special ? (alternativeTengodName[tenGod as ShiShen] ?? tenGod) : tenGod;
  // The type is looked up by the original name, so the special mode changes just the text inside
  // the brackets.
  return `『${name}』——${gap}${getTypeByShiShen(tenGod)}`;
}

export interface TodayTenGodPageProps {
  todayShiShen: string;
  /**
   * When it is absent, the circle shows its background and band alone, and the absence is
   * reported.
   */
  tenGodImage?: ImageSourcePropType;
}

const n = normalize;
/**
 * In design units. Frame, image and corner radius all derive from it, which keeps the picture a
 * circle at any size.
 */
const PICTURE = 244;

/** The page of the god awakened today: its title, text, picture, one slogan and the ways on. */
export function TodayTenGodPage({ todayShiShen, tenGodImage }: TodayTenGodPageProps) {
  const navigation = useNavigation();
  const callApi = useCallApi();
  const special = useHuaweiSpecial();
  const insets = useSafeInsets();
  // The cast adds undefined so that the compiler insists on checks. Without an id there is no
  // slogan request, no substitute picture, and the ask button does nothing.
  const tengodId = shiShen2Tengod[todayShiShen as ShiShen] as string | undefined;
  const info = TenGodInfo[todayShiShen as ShiShen];

  // Undefined means that no answer is held yet; an empty string means the server answered without
  // a slogan. Both show as empty brackets, but only undefined lets the effect ask again.
  const [slogan, setSlogan] = useState<string | undefined>();
  // The fallback holds for the picture it replaced; a new picture starts over without it.
  const [fallback, setFallback] = useState<{ of: ImageSourcePropType | undefined; uri: string }>();
  // The comparison is by identity. A caller that passes a { uri } object must keep the same object
  // between renders, or the failed picture counts as a new one and is tried again.
  const fellBack = fallback !== undefined && fallback.of === tenGodImage;
  const source = fellBack ? { uri: fallback.uri } : tenGodImage;

  useEffect(() => {
    // After a failed request slogan is still undefined, so the next change of god asks again.
    if (!tengodId || slogan !== undefined) return;
    // Each run of the effect has its own flag, so a late answer for an earlier god cannot land in
    // the state of the current one.
    let live = true;
    fetchTengodWords(callApi, tengodId, TengodWordsType.Slogan, 1).then(
      (list) => {
        if (live) setSlogan(list[0] ?? '');
      },
      (error: unknown) => {
        // The client has already shown the server's message; the page stays without a slogan.
        console.log('获取十神标语失败:', err2String(error, false));
      },
    );
    // Runs before the next request and on unmount. The request itself goes on; just its answer is
    // ignored.
    return () => {
      live = false;
    };
    // Asked when the god changes; a slogan once held is kept while the page stands.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [tengodId]);

  // Keyed on the image, so a missing picture is reported once per change and not on each render.
  useEffect(() => {
    if (!tenGodImage) crashReporter.captureException(new Error('TenGodImage is null'));
  }, [tenGodImage]);

  const onImageError = (error: unknown) => {
    const uri = tengodId && pictureAddress(remoteTenGodImage(tengodId));
    // This check prevents a loop: if the substitute fails as well, the handler ends here, with no
    // second report and no further switch.
    if (fellBack || !uri) return;
    const e = error as { error?: unknown; nativeEvent?: { error?: unknown } } | undefined;
    // The cause is looked for in error, then in nativeEvent.error, and last the raw value is
    // taken. For { error: 'timeout' } the report says timeout.
    const text = e?.error ?? e?.nativeEvent?.error ?? error;
    crashReporter.captureException(
      new Error(`TenGodImage load error: ${String(text)}, fallback to oss url`),
    );
    // Storing the failed picture beside the address lets fellBack be derived during render, so no
    // effect has to clear the state when the picture changes.
    setFallback({ of: tenGodImage, uri });
  };

  const onImageLoadEnd = () => {
    if (!fellBack && !source) crashReporter.captureException(new Error('TenGodImage is null'));
  };

  // Top bar and foot lie outside the ScrollView, so history and the ask button stay in place while
  // the text scrolls.
  return (
    <View style={styles.root} testID="today-ten-god-page">
      <View style={[styles.topBar, { marginTop: insets.top }]}>
        <Pressable
          testID="today-history"
          accessibilityRole="button"
          accessibilityLabel="历史"
          hitSlop={10}
          onPress={() => navigation.navigate('History')}
        >
          <HistoryIcon size={n(24)} />
        </Pressable>
      </View>
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title}>{tenGodTitle(todayShiShen, special)}</Text>
        <Text style={styles.explain}>{info?.explain ?? ''}</Text>
        <Pressable
          testID="today-picture"
          accessibilityRole="imagebutton"
          accessibilityLabel={`${todayShiShen}空间`}
          onPress={() => navigation.navigate('TenGodSpace')}
          style={styles.picture}
        >
          {source ? (
            <Image
              testID="today-picture-image"
              source={source}
              style={styles.pictureImage}
              contentFit="cover"
              onError={onImageError}
              onLoadEnd={onImageLoadEnd}
            />
          ) : null}
          <View style={styles.band}>
            <ConnectIcon size={n(22)} />
          </View>
        </Pressable>
        <SloganFrame testID="today-slogan" text={`『 ${slogan ?? ''}』`} />
      </ScrollView>
      <View style={styles.foot}>
        <Pressable
          testID="today-ask"
          accessibilityRole="button"
          style={styles.button}
          onPress={() => (tengodId ? navigation.navigate('TengodAsk', { tengodId }) : undefined)}
        >
          <Text style={styles.buttonText}>{askButtonLabel(todayShiShen)}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The overflow rule on picture clips both the square image and the band at its bottom edge to the
 * circle. The shadow has no offset, so it glows evenly on all sides.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  topBar: {
    height: n(54),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    paddingHorizontal: n(20),
  },
  column: { alignItems: 'center', paddingHorizontal: n(24), paddingBottom: n(24), gap: n(16) },
  title: {
    ...commonStyles.sourceHanFont,
    ...commonStyles.iosFontWeight900,
    ...fontSize[22],
    color: Colors.neutral.n0,
    textAlign: 'center',
  },
  explain: { ...fontSize[14], color: makeRgba('#FFFFFF', 0.8), textAlign: 'center' },
  picture: {
    width: n(PICTURE),
    height: n(PICTURE),
    borderRadius: n(PICTURE / 2),
    overflow: 'hidden',
    marginVertical: n(8),
    backgroundColor: Colors.brand.bg,
    boxShadow: `0 0 ${n(28)}px ${makeRgba(Colors.brand.main, 0.9)}`,
  },
  pictureImage: { width: n(PICTURE), height: n(PICTURE) },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: n(40),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba('#000000', 0.35),
  },
  foot: { paddingHorizontal: n(24), paddingVertical: n(12) },
  button: {
    height: n(48),
    borderRadius: n(24),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fontSize[16], color: Colors.neutral.n0, fontWeight: '700' },
});
