/*
 * Lets the user pick a ten-god on a circle and read its title and original text, with a button
 * that opens the detail page for the pick. The selection is the state that ties these together:
 * the circle writes it, while the tag, texts and button read it. Two cards lie over the page, one
 * opened from the circle and one shown on entry until it has been marked as viewed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, commonStyles, fontSize, normalize, useSafeInsets } from '@/app/lib/theme';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import { XPage } from '@/app/ui/XPage';
import { getDayGanShiShen, TenGodInfo, type ShiShen } from '@/bazi';
import { DarkBackground } from '@/app/ui/DarkBackground';

import { DayMasterCard, WelcomeCard } from '../space/SpaceCards';
import { TenGodCircle } from '../space/TenGodCircle';
import { useDayMaster } from '../space/useDayMaster';
import { hasTenGodWelcomeModalBeenViewed, markTenGodWelcomeModalAsViewed } from '../space/welcome';
import { tenGodTitle } from '../today/TodayTenGodPage';
import { useTodayGan } from '../today/todayGan';

const TODAY_TAG = require('../../../assets/image/ten-god/other/today-duty-tag.png');
const n = normalize;

export function TenGodSpace() {
  const navigation = useNavigation();
  const insets = useSafeInsets();
  const special = useHuaweiSpecial() ?? false;
  // Falls back to an empty string when the user, the chart or the name in it is absent, so the
  // card gets a string.
  const name = useRequiredAppContext().user?.bazi?.bazi_name ?? '';
  const dayMaster = useDayMaster();
  const todayGan = useTodayGan();
  // Empty without a day master, since today's god is worked out from the day master and today's
  // stem together.
  const todayGod = (dayMaster ? getDayGanShiShen(dayMaster, todayGan) : '') as ShiShen | '';
  // The initial value counts on the first render only; after that, a press on the circle is what
  // changes the selection.
  const [selectedGod, setSelectedGod] = useState<string>(todayGod);
  const [dayMasterShown, setDayMasterShown] = useState(false);
  const [welcomeShown, setWelcomeShown] = useState(false);

  useEffect(() => {
    let live = true;
    // The card starts hidden and appears only once the stored answer is known, so a returning user
    // does not see it flash up.
    void hasTenGodWelcomeModalBeenViewed().then((viewed) => {
      // The answer may come after the screen has gone; the flag then drops it.
      if (live && !viewed) setWelcomeShown(true);
    });
    return () => {
      live = false;
    };
  }, []);

  const closeWelcome = () => {
    setWelcomeShown(false);
    // Marked on closing, not on showing, so a user who leaves with the card still open has not
    // used it up. The card hides without waiting for the write.
    void markTenGodWelcomeModalAsViewed();
  };

  // Undefined while nothing is selected; the text below then falls back to an empty string.
  const selected = TenGodInfo[selectedGod as ShiShen];
  // The tag's row is rendered even when the tag is not, so the title stays put as the selection
  // moves on and off today's god. The foot takes the larger of the bottom inset and the scaled 16,
  // not their sum: an inset of 0 still leaves a margin. With nothing selected the button does
  // nothing, as the detail route is given a god's name.
  return (
    <DarkBackground>
      <XPage
        title=""
        headerFixed
        headerStyle={styles.transparent}
        style={styles.transparent}
        testID="ten-god-space"
      >
        <ScrollView
          contentContainerStyle={[styles.scroll, { paddingTop: insets.top + n(54) + n(16) }]}
        >
          {dayMaster && todayGod ? (
            <TenGodCircle
              selectedGod={selectedGod}
              onGodPress={setSelectedGod}
              baziDayGan={dayMaster}
              todayGod={todayGod}
              onRizhuPress={() => setDayMasterShown(true)}
            />
          ) : null}
          <View style={styles.tagRow} testID="today-duty-row">
            {selectedGod && selectedGod === todayGod ? (
              <View style={styles.tag}>
                <Image source={TODAY_TAG} style={StyleSheet.absoluteFill} resizeMode="stretch" />
                <Text style={styles.tagText}>今日当值</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.title} testID="space-title">
            {selectedGod ? tenGodTitle(selectedGod, special) : ''}
          </Text>
          <Text style={styles.text}>{selected?.original ?? ''}</Text>
        </ScrollView>
        <View style={[styles.foot, { paddingBottom: Math.max(insets.bottom, n(16)) }]}>
          <Pressable
            testID="space-learn-more"
            accessibilityRole="button"
            style={styles.button}
            onPress={() =>
              selectedGod ? navigation.navigate('TenGodDetail', { tenGod: selectedGod }) : undefined
            }
          >
            <Text style={styles.buttonText}>了解更多</Text>
          </Pressable>
        </View>
      </XPage>
      <DayMasterCard
        visible={dayMasterShown}
        onClose={() => setDayMasterShown(false)}
        dayMaster={dayMaster}
        name={name}
      />
      <WelcomeCard visible={welcomeShown} onClose={closeWelcome} special={special} />
    </DarkBackground>
  );
}

/**
 * The tag row has the tag's own height of 30; keep them equal, or the title shifts or the tag
 * overflows.
 */
const styles = StyleSheet.create({
  transparent: { backgroundColor: 'transparent' },
  scroll: { alignItems: 'center', paddingBottom: n(24) },
  tagRow: { height: n(30), justifyContent: 'center', marginTop: n(8) },
  tag: {
    width: n(120),
    height: n(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
  tagText: { ...fontSize[13], color: Colors.neutral.n0, fontWeight: '700' },
  title: {
    ...commonStyles.sourceHanFont,
    ...commonStyles.iosFontWeight900,
    ...fontSize[22],
    color: Colors.neutral.n0,
    marginTop: n(12),
    textAlign: 'center',
  },
  text: {
    ...fontSize[14],
    color: makeRgba('#FFFFFF', 0.8),
    textAlign: 'center',
    marginTop: n(8),
    paddingHorizontal: n(28),
  },
  foot: { paddingHorizontal: n(24), paddingTop: n(8) },
  button: {
    height: n(48),
    borderRadius: n(24),
    backgroundColor: Colors.brand.main,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...fontSize[16], color: Colors.neutral.n0, fontWeight: '700' },
});
