import { Platform } from 'react-native';

import type { MsgContent, SendTicket } from '@/conversation/chat/types';

import { CloudSpeechInput } from './CloudSpeechInput';
import { DeviceSpeechInput } from './DeviceSpeechInput';

export interface ChatInputProps {
  sendMsg: (content: MsgContent) => unknown;
  /** The chat manager's `reserveSend`, so that a message waiting for its pictures holds the chat. */
  reserveSend?: () => SendTicket | null;
  abortSSE?: () => void;
  lock: boolean;
  onVoiceRecordStart?: () => void;
  onVoiceRecordEnd?: () => void;
}

/** The composer under a conversation: the phone's own recogniser on iOS, cloud dictation elsewhere. */
export function ChatInput(props: ChatInputProps) {
  return Platform.OS === 'ios' ? <DeviceSpeechInput {...props} /> : <CloudSpeechInput {...props} />;
}
