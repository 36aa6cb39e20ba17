import { Pressable } from 'react-native';

import { normalize } from '@/app/lib/theme';

import { MuteIcon, VolumeIcon } from './icons';

/** The ten-god sound switch of the header: a speaker while on, a crossed-out one while off. */
export function VoiceControlButton({
  bgmStatus,
  controlBgm,
}: {
  bgmStatus: boolean;
  controlBgm(): void;
}) {
  return (
    <Pressable
      onPress={() => controlBgm()}
      accessibilityRole="switch"
      accessibilityState={{ checked: bgmStatus }}
      aria-checked={bgmStatus}
      accessibilityLabel="声音"
      testID="sound-switch"
      hitSlop={8}
    >
      {bgmStatus ? <VolumeIcon size={normalize(24)} /> : <MuteIcon size={normalize(24)} />}
    </Pressable>
  );
}
