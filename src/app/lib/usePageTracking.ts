import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect } from 'react';

import { pageBegin, pageEnd } from './analyticsPages';

/**
 * Reports page begin each time the calling screen gains focus and page end each time it loses
 * it, under the route's name; a screen that closes while focused reports its end.
 */
export function usePageTracking(): void {
  const navigation = useNavigation();
  const name = useRoute().name;

  useEffect(() => {
    let begun = false;
    let closed = false;
    const begin = () => {
      if (begun || closed) return;
      begun = true;
      pageBegin(name);
    };
    const end = () => {
      if (!begun) return;
      begun = false;
      pageEnd(name);
    };
    const offFocus = navigation.addListener('focus', begin);
    const offBlur = navigation.addListener('blur', end);
    // A screen pushed now gets its focus event later in this commit, after the previous screen's
    // blur, which keeps the order end-then-begin. A frame mounted inside an already focused
    // screen gets no event, so it begins on its own once the commit is over.
    if (navigation.isFocused()) void Promise.resolve().then(begin);
    return () => {
      offFocus();
      offBlur();
      end();
      closed = true;
    };
  }, [navigation, name]);
}
