/*
 * Shows one picture in a full-screen modal with buttons to share and save it. A web address is
 * first downloaded to the cache, and the local path is kept in state together with the address it
 * came from; any other address is taken as a local file and is usable at once. Both buttons read
 * the same derived path and answer with an error toast while it is null. Hiding the viewer or
 * changing the address drops the finished download.
 */
import { useEffect, useState } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { err2String } from '@/app/lib/quiet';
import { ShareIcon } from '@/app/services/share/icons';
import { ModalToastHost, showToast } from '@/app/ui/toast';
import { download } from '@/platform/download';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { share } from '@/platform/share';

import { DownloadIcon } from './icons';
import { isWebAddress, viewerDownload } from './viewerFile';
import { RemotePicture } from '@/app/ui/RemotePicture';
import { useModalDismiss } from '@/app/ui/useModalDismiss';

export interface CustomImageViewerProps {
  visible: boolean;
  imageUrl?: string | null;
  onClose: () => void;
}

const error = (text1: string) => showToast({ type: 'error', text1 });

/** One picture full screen, with share and save; a remote picture is fetched to a local file first. */
export function CustomImageViewer({ visible, imageUrl, onClose }: CustomImageViewerProps) {
  const insets = useSafeInsets();
  const onRequestClose = useModalDismiss(visible, onClose);
  // The download of the address shown now; an older one never counts.
  const [downloaded, setDownloaded] = useState<{ address: string; file: string } | null>(null);
  const remote = visible && !!imageUrl && isWebAddress(imageUrl);
  // The path that save and share act on. For a web address it stays null until a download recorded
  // under that same address has arrived, so after a switch the previous picture's file is not
  // shared as the new one.
  let file: string | null = null;
  if (visible && imageUrl) {
    if (!remote) file = imageUrl;
    else if (downloaded?.address === imageUrl) file = downloaded.file;
  }

  useEffect(() => {
    if (!remote || !imageUrl) return undefined;
    // The cleanup turns this off, since the download itself is not cancelled: one that ends late
    // is neither stored nor reported in a toast.
    let current = true;
    const { url, fileName } = viewerDownload(imageUrl, Date.now());
    download
      .toCache(url, fileName)
      .then((local) => current && setDownloaded({ address: imageUrl, file: local }))
      .catch((e: unknown) => {
        console.warn('下载图片失败', err2String(e, false));
        if (current) error('图片加载失败');
      });
    return () => {
      current = false;
      // Showing the viewer again downloads afresh.
      setDownloaded(null);
    };
  }, [remote, imageUrl]);

  // The permission request sits inside the try, so a request that throws ends in the same toast as
  // a failed save, while a plain refusal has its own.
  const save = async () => {
    if (!file) {
      error('图片尚未准备好');
      return;
    }
    try {
      if (!(await mediaLibrary.requestSavePermission())) {
        error('需要相册权限,请允许访问您的相册以保存图片');
        return;
      }
      await mediaLibrary.saveToLibrary(file);
      showToast({ type: 'success', text1: '保存成功' });
    } catch (e) {
      console.warn('保存图片失败', err2String(e, false));
      error('保存图片失败');
    }
  };

  // A successful share shows no toast, unlike a successful save.
  const shareFile = async () => {
    if (!file) {
      error('图片尚未准备好');
      return;
    }
    try {
      await share.shareFile(file);
    } catch (e) {
      console.warn('分享失败', err2String(e, false));
      error('分享失败');
    }
  };

  // A press anywhere on the surface closes the viewer; the nested buttons take their own presses,
  // so sharing does not close it. The toast host is mounted inside because a modal is drawn above
  // the rest of the app.
  return (
    <Modal
      transparent
      statusBarTranslucent
      visible={visible}
      onRequestClose={onRequestClose}
      animationType="fade"
    >
      <Pressable
        testID="image-viewer"
        style={[styles.surface, { paddingBottom: insets.bottom }]}
        onPress={onClose}
      >
        {imageUrl ? (
          <RemotePicture
            testID="image-viewer-picture"
            source={{ uri: file ?? imageUrl }}
            own={remote && file !== null}
            style={styles.picture}
            resizeMode="contain"
          />
        ) : null}
        <View style={[styles.buttons, { bottom: insets.bottom + normalize(24) }]}>
          <Pressable
            testID="image-viewer-share"
            accessibilityRole="button"
            accessibilityLabel="分享"
            style={styles.button}
            onPress={() => void shareFile()}
          >
            <ShareIcon size={normalize(18)} color={Colors.neutral.n0} />
          </Pressable>
          <Pressable
            testID="image-viewer-save"
            accessibilityRole="button"
            accessibilityLabel="保存"
            style={[styles.button, styles.gap]}
            onPress={() => void save()}
          >
            <DownloadIcon size={normalize(18)} color={Colors.neutral.n0} />
          </Pressable>
        </View>
      </Pressable>
      {visible ? <ModalToastHost /> : null}
    </Modal>
  );
}

/**
 * The button row is positioned absolutely so that it lies over the picture instead of taking
 * height from it.
 */
const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: makeRgba('#000000', 0.9) },
  picture: { flex: 1, width: '100%' },
  buttons: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  button: {
    width: normalize(32),
    height: normalize(32),
    borderRadius: normalize(16),
    backgroundColor: Colors.neutral.n80,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { marginLeft: normalize(24) },
});
