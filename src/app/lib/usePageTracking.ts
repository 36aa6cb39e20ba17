import { useFocusEffect, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';

import { pageBegin, pageEnd } from './analyticsPages';

/** Reports page begin on every focus of the calling screen and page end on every blur. */
export function usePageTracking(): void {
  const name = useRoute().name;
  useFocusEffect(
    useCallback(() => {
      pageBegin(name);
      return () => pageEnd(name);
    }, [name]),
  );
}
