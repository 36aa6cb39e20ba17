import { Image, Modal, Pressable, StyleSheet, Text } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { CloseableModal } from '@/app/ui/CloseableModal';
import { showToast } from '@/app/ui/toast';

export interface ImageViewerProps {
  /** The picture to show full screen; nothing shows without one. */
  url: string | undefined;
  onClose: () => void;
}

/** A paragraph's picture full screen; a tap anywhere closes it. */
export function ImageViewer({ url, onClose }: ImageViewerProps) {
  return (
    <Modal transparent statusBarTranslucent visible={!!url} onRequestClose={onClose}>
      <Pressable testID="image-viewer" style={styles.surface} onPress={onClose}>
        {url ? <Image source={{ uri: url }} style={styles.picture} resizeMode="contain" /> : null}
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: makeRgba('#000000', 0.9), justifyContent: 'center' },
  picture: { width: '100%', height: '100%' },
  entry: {
    marginTop: normalize(64),
    marginHorizontal: normalize(16),
    marginBottom: normalize(32),
    height: normalize(64),
    borderRadius: normalize(16),
    justifyContent: 'center',
    paddingHorizontal: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  entryText: { color: Colors.brand.light, fontSize: normalize(16) },
});

export interface ComplaintSheetProps {
  visible: boolean;
  onClose: () => void;
}

/** The report sheet behind the more-icon of AI content. */
export function ComplaintSheet({ visible, onClose }: ComplaintSheetProps) {
  return (
    <CloseableModal visible={visible} onClose={onClose}>
      <Pressable
        testID="complaint-entry"
        accessibilityRole="button"
        onPress={() => {
          showToast({ type: 'success', text1: '举报已提交' });
          onClose();
        }}
        style={styles.entry}
      >
        <Text style={styles.entryText}>举报</Text>
      </Pressable>
    </CloseableModal>
  );
}
