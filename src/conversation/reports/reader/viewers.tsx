import { ComplaintModal } from '@/conversation/viewer/ComplaintModal';
import { CustomImageViewer } from '@/conversation/viewer/CustomImageViewer';

export interface ImageViewerProps {
  /** The picture to show full screen; nothing shows without one. */
  url: string | undefined;
  onClose: () => void;
}

/** A picture full screen, open while it has an address. */
export function ImageViewer({ url, onClose }: ImageViewerProps) {
  return <CustomImageViewer visible={!!url} imageUrl={url} onClose={onClose} />;
}

export interface ComplaintSheetProps {
  visible: boolean;
  onClose: () => void;
  /** What is reported: the screen and the id of its content. */
  subject?: string;
}

export function ComplaintSheet({ visible, onClose, subject }: ComplaintSheetProps) {
  return <ComplaintModal visible={visible} onClose={onClose} subject={subject} />;
}
