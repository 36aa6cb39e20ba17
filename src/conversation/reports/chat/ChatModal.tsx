/*
 * Shows one paragraph's chat in a closeable sheet and switches its lower edge between asking and
 * moving on. The hook gets the props whole and returns the message manager, the scroll helper, the
 * remaining count and any load error; the list and the input share that manager, so a sent
 * question appears in the list above. The count alone decides between input and foot. A failed
 * history load puts a tappable row at the head of the list, which runs the load again.
 */
import {
  ImageBackground,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { KeyboardAvoidingView } from 'react-native-keyboard-controller';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { CloseableModal } from '@/app/ui/CloseableModal';
import { ChatInput } from '@/conversation/input/ChatInput';
import { MessageList } from '@/conversation/message/MessageList';

import { ChatFoot } from './ChatFoot';
import { canRegenerate, useParagraphChat, type ParagraphChatType } from './useParagraphChat';

const BADGE = require('../../../../assets/image/chat-times-bg.png');

export interface ChatModalProps {
  showChat: boolean;
  setShowChat: (open: boolean) => void;
  /**
   * May stay undefined for the guide; a report chat without it sends no history or count request.
   */
  reportId?: string | number;
  /** 0-based paragraph or step; below 0 none is selected. */
  curP: number;
  /** The way on to the next paragraph, offered once no question is left. */
  next?: () => void;
  suggestions: readonly string[];
  chatType: ParagraphChatType;
  onAskTimesChange?: (index: number, count: number) => void;
  /**
   * Left undefined, retrying stays allowed, as `canRegenerate` reads a missing status as open.
   */
  skillReportStatus?: number;
}

/** The bottom sheet of one paragraph's chat: the remaining-questions badge, the messages, the input. */
export function ChatModal(props: ChatModalProps) {
  const { showChat, setShowChat, next, skillReportStatus } = props;
  // Runs whether or not the sheet is visible, so history and count are requested when this
  // component mounts or its paragraph changes, not when the sheet opens.
  const { manager, scrollToTop, count, loadError, reload } = useParagraphChat(props);
  // Read through the hook so that the sheet follows a rotation or resize: a window 800 high gives
  // a sheet of 704.
  const { height } = useWindowDimensions();
  // The count starts at `DEFAULT_ASK_TIMES`, so the input is offered before the server answers; an
  // answer of 0 swaps it for the foot and hides the suggestions.
  const remain = count > 0;

  return (
    <CloseableModal visible={showChat} onClose={() => setShowChat(false)}>
      <KeyboardAvoidingView
        behavior="padding"
        keyboardVerticalOffset={Platform.OS === 'ios' ? 64 : 160}
        style={{ height: height * 0.88 }}
        testID="chat-modal"
      >
        <ImageBackground source={BADGE} style={styles.badge} resizeMode="stretch">
          <Text style={styles.badgeText} testID="chat-times">
            剩余提问：{count}
          </Text>
        </ImageBackground>
        <MessageList
          testID="chat-modal-list"
          manager={manager}
          scrollToTop={scrollToTop}
          variant="skill-report"
          showWarning
          showSuggestions={remain}
          canRetry={canRegenerate(skillReportStatus)}
          style={styles.list}
          contentContainerStyle={styles.listContent}
          initialNumToRender={30}
          maxToRenderPerBatch={10}
          windowSize={21}
          scrollToEndAfterMs={50}
          ListHeaderComponent={
            loadError ? (
              <Pressable accessibilityRole="button" onPress={reload} style={styles.loadError}>
                <Text style={styles.loadErrorText}>{loadError}，点击重试</Text>
              </Pressable>
            ) : null
          }
        />
        {remain ? (
          <ChatInput
            sendMsg={manager.sendMsg}
            reserveSend={manager.reserveSend}
            abortSSE={manager.abortSSE}
            lock={manager.lock}
          />
        ) : (
          <View style={styles.foot}>
            <ChatFoot next={next} />
          </View>
        )}
      </KeyboardAvoidingView>
    </CloseableModal>
  );
}

/**
 * `list` takes the height left between badge and input, which works because the container above
 * has a fixed height.
 */
const styles = StyleSheet.create({
  badge: {
    marginTop: normalize(16),
    marginLeft: normalize(16),
    width: normalize(92),
    height: normalize(38),
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: Colors.neutral.n0, fontSize: normalize(12), fontWeight: '600' },
  list: { flex: 1 },
  listContent: { paddingBottom: normalize(16) },
  foot: { paddingBottom: normalize(16) },
  loadError: { paddingVertical: normalize(12) },
  loadErrorText: {
    textAlign: 'center',
    color: makeRgba(Colors.neutral.n0, 0.6),
    fontSize: normalize(12),
  },
});
