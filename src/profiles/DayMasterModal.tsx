/*
 * Renders a centred modal whose content is derived from the app context on each render. The stem
 * found by `getDayMaster` is the key to the descriptive texts and the picture, and its element
 * gives the accent colour. Visibility is a flag in the context, which the close icon and the
 * modal's own `onClose` both set to false, so the component keeps no state itself.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { Gan2RiZhuImage, Wuxing2Color } from '@/app/ui/themeMaps';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { CloseIcon } from '@/app/ui/icons/frame';
import { SlideModal } from '@/app/ui/SlideModal';
import { GanInfo, getDayMaster } from '@/bazi';

/**
 * The Home tab's day-master modal: raised through `triggerBaziModal` after the first profile, it
 * shows the active profile's name and its day master; the close icon clears the flag.
 */
export function DayMasterModal() {
  const { showBaziModal, setShowBaziModal, user } = useRequiredAppContext();
  const bazi = user?.bazi;
  const dayMaster = getDayMaster(bazi);
  // Keeps a missing stem from indexing the tables below. The flag is left untouched, so a modal
  // raised before the profile is there appears once it arrives.
  if (!bazi || !dayMaster) return null;
  const info = GanInfo[dayMaster];
  // The colour goes by element, not by stem, so stems of the same element share it.
  const color = Wuxing2Color[info.wuxing];
  return (
    <SlideModal visible={showBaziModal} center onClose={() => setShowBaziModal(false)}>
      <View style={styles.panel} testID="day-master-modal">
        <Pressable
          testID="day-master-modal-close"
          accessibilityRole="button"
          accessibilityLabel="关闭"
          style={styles.close}
          onPress={() => setShowBaziModal(false)}
          hitSlop={8}
        >
          <CloseIcon size={normalize(24)} color={Colors.brand.gray} />
        </Pressable>
        <Text style={styles.name}>{bazi.bazi_name}</Text>
        <Image source={Gan2RiZhuImage[dayMaster]} style={styles.picture} resizeMode="cover" />
        <Text style={[styles.title, { color }]}>
          {dayMaster}
          {info.nature.slice(0, 1)} · {info.like}
        </Text>
        <Text style={styles.text}>{info.description}</Text>
        <Text style={[styles.text, { color }]}>{info.you}</Text>
      </View>
    </SlideModal>
  );
}

/**
 * The picture's radius is half its side, 80 to 160, which makes it round; change them together.
 */
const styles = StyleSheet.create({
  panel: {
    width: normalize(320),
    borderRadius: normalize(24),
    backgroundColor: Colors.brand.dark,
    borderWidth: 1,
    borderColor: makeRgba(Colors.brand.main, 0.4),
    padding: normalize(24),
    alignItems: 'center',
    gap: normalize(12),
  },
  close: { position: 'absolute', top: normalize(16), right: normalize(16), zIndex: 1 },
  name: { fontFamily: SERIF_HEAVY_FONT, fontSize: normalize(20), color: Colors.neural1 },
  picture: { width: normalize(160), height: normalize(160), borderRadius: normalize(80) },
  title: { fontSize: normalize(16), fontWeight: '600' },
  text: {
    fontSize: normalize(13),
    lineHeight: normalize(20),
    color: makeRgba(Colors.neural1, 0.8),
    textAlign: 'center',
  },
});
