/*
 * Lays a message out as a row whose side depends on the role and whose outer padding depends on
 * the variant.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { MsgRole } from '@/app/api/enums';
import { normalize } from '@/app/lib/theme';

export type MessageVariant = 'tengod' | 'skill-report';

export interface MessageWrapperProps {
  /**
   * Takes the enum member or its plain string value.
   */
  role: MsgRole | `${MsgRole}`;
  variant?: MessageVariant;
  children?: ReactNode;
}

/** One full-width row: the user's content on the right, everything else on the left. */
export function MessageWrapper({ role, variant = 'tengod', children }: MessageWrapperProps) {
  const skill = variant === 'skill-report';
  // Any role other than User, System included, takes the left-hand branch.
  const user = role === MsgRole.User;
  return (
    <View
      style={[
        styles.row,
        user
          ? {
              justifyContent: 'flex-end',
              paddingLeft: normalize(80),
              paddingRight: skill ? normalize(16) : 0,
            }
          : { justifyContent: 'flex-start', paddingHorizontal: skill ? normalize(16) : 0 },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * Only what both sides share sits here; padding and alignment depend on the props and are built
 * inline.
 */
const styles = StyleSheet.create({
  row: { width: '100%', flexDirection: 'row', marginTop: normalize(12) },
});
