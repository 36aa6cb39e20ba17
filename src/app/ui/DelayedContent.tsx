import { useEffect, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, normalize } from '@/app/lib/theme';

/**
 * False for one turn of the event loop after the view is first shown, except on iOS. Android
 * drops frames when a modal's content is laid out in the same turn as the modal opens.
 */
export function useAndroidDelayShow(): boolean {
  const [show, setShow] = useState(Platform.OS === 'ios');
  useEffect(() => {
    if (show) return undefined;
    const timer = setTimeout(() => setShow(true), 0);
    return () => clearTimeout(timer);
  }, [show]);
  return show;
}

export interface DelayedContentProps {
  children?: ReactNode;
  loadingStyle?: StyleProp<ViewStyle>;
}

export function DelayedContent({ children, loadingStyle }: DelayedContentProps) {
  const show = useAndroidDelayShow();
  if (show) return <>{children}</>;
  return (
    <ActivityIndicator
      testID="delayed-content-loading"
      size="large"
      color={Colors.neutral.n0}
      style={loadingStyle ?? styles.loading}
    />
  );
}

const styles = StyleSheet.create({
  loading: { marginVertical: normalize(32) },
});
