import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from '@/app/ui/onDemand';

// One chunk per area of the app, loaded when a route of that area first shows. A failed load is
// tried again when a screen next asks for it.
function chunk<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    loading ??= load();
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
}

export const areas = {
  conversation: chunk(() => import('./areas/conversation')),
  me: chunk(() => import('./areas/me')),
  profiles: chunk(() => import('./areas/profiles')),
  signin: chunk(() => import('./areas/signin')),
  skills: chunk(() => import('./areas/skills')),
  tabs: chunk(() => import('./areas/tabs')),
  tengod: chunk(() => import('./areas/tengod')),
};

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: '#000' } });

export const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  onDemand(load, <View style={styles.waiting} />);
