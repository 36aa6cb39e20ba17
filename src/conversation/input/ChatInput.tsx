import { Platform } from 'react-native';

import type { MsgContent } from '@/conversation/chat/types';

import { CloudSpeechInput } from './CloudSpeechInput';
import { DeviceSpeechInput } from './DeviceSpeechInput';

export interface ChatInputProps {
  sendMsg: (content: MsgContent) => unknown;
  abortSSE?: () => void;
  lock: boolean;
  onVoiceRecordStart?: () => void;
  onVoiceRecordEnd?: () => void;
}

/** The composer under a conversation: the phone's own recogniser on iOS, cloud dictation elsewhere. */
export function ChatInput(props: ChatInputProps) {
  return Platform.OS === 'ios' ? <DeviceSpeechInput {...props} /> : <CloudSpeechInput {...props} />;
}
