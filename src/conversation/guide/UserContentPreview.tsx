/*
 * Shows all the guide's steps in one scroll, with a single ChatModal and a single ImageViewer
 * shared between them. The step's index ties everything together: it is the paragraphNum sent to
 * the server, the place in counts, the selected value and the modal's curP. Remaining question
 * counts are loaded once the view is mounted, shown on the pills, and updated in place when the
 * modal reports a change.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCallApi } from '@/app/api/client';
import { apis } from '@/app/api/apis';
import { ChatType } from '@/app/api/enums';
import { normalize, useSafeInsets } from '@/app/lib/theme';
import { err2String } from '@/app/lib/quiet';

import { AskPill, askPillText, withAskCount } from '../reports/chat/AskPill';
import { ChatModal } from '../reports/chat/ChatModal';
import { ImageViewer } from '../reports/reader/viewers';
import type { UserGuideContent } from './content';
import { GuideStepCard } from './GuideStepCard';

/** The text of a step's pill: its remaining questions while some are known to remain. */
export const guidePillText = askPillText;

/** Every step of the finished guide in one scroll, each still with its chat. */
export function UserContentPreview({ content }: { content: UserGuideContent }) {
  const callApi = useCallApi();
  const insets = useSafeInsets();
  // Indexed by step. It stays empty until the counts have arrived, so guidePillText is given
  // undefined until then.
  const [counts, setCounts] = useState<number[]>([]);
  // -1 means that no chat is open. The test has to be >= 0 because 0 is the first step.
  const [selected, setSelected] = useState(-1);
  // Held apart from selected, so closing the chat, which only resets selected, leaves the modal's
  // suggestions unchanged.
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [viewer, setViewer] = useState<string>();
  // The effect below depends on the identity of this array: a caller that built a new one at each
  // render would request the counts again each time.
  const steps = content.paragraphs;

  useEffect(() => {
    let current = true;
    // Answers come back in step order whatever order they finish in, which lets them serve as
    // counts directly. One failed request rejects the whole batch: no count is set and only a
    // warning is logged.
    Promise.all(
      steps.map((_, paragraphNum) =>
        callApi(apis.mina.userGuide.chat.canAskTimes, { paragraphNum }),
      ),
    ).then(
      (answers) => {
        // An answer without canAskTimes counts as 0, and a numeric string such as "3" becomes 3.
        if (current)
          setCounts(answers.map((a) => Number((a as { canAskTimes?: unknown })?.canAskTimes ?? 0)));
      },
      (e: unknown) => console.warn('读取指南提问次数失败', err2String(e, false)),
    );
    // Keeps a late answer for earlier steps from overwriting the counts of the current ones.
    return () => {
      current = false;
    };
  }, [callApi, steps]);

  return (
    <View style={styles.fill} testID="guide-review">
      <ScrollView contentContainerStyle={{ paddingBottom: normalize(40) + insets.bottom }}>
        {steps.map((step, i) => {
          const pill = guidePillText(counts[i]);
          return (
            <View key={i} style={i > 0 && styles.gap}>
              <GuideStepCard
                step={step}
                scroll={false}
                testID={`guide-review-${i}`}
                onImagePress={setViewer}
                footer={
                  <AskPill
                    testID={`guide-pill-${i}`}
                    pill={pill}
                    onPress={() => {
                      // Both updates happen in one press, so the modal opens with the suggestions
                      // of the step it is opened for.
                      setSuggestions(step.suggestions);
                      setSelected(i);
                    }}
                    style={styles.pill}
                  />
                }
              />
            </View>
          );
        })}
      </ScrollView>
      <ChatModal
        showChat={selected >= 0}
        setShowChat={(open) => {
          // A request to open names no step, so only closing is acted on; opening goes through a
          // pill.
          if (!open) setSelected(-1);
        }}
        chatType={ChatType.UserGuide}
        curP={selected}
        suggestions={suggestions}
        next={() => setSelected(-1)}
        onAskTimesChange={(index, count) => setCounts((old) => withAskCount(old, index, count))}
      />
      <ImageViewer url={viewer} onClose={() => setViewer(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { marginTop: normalize(44) },
  pill: { marginTop: normalize(24) },
});
