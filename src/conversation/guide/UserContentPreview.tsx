import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useCallApi } from '@/app/api/client';
import { apis } from '@/app/api/apis';
import { ChatType } from '@/app/api/enums';
import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { err2String } from '@/app/shell/quiet';

import { ChatModal } from '../reports/chat/ChatModal';
import { ImageViewer } from '../reports/reader/viewers';
import type { UserGuideContent } from './content';
import { GuideStepCard } from './GuideStepCard';

/** The text of a step's pill: its remaining questions while some are known to remain. */
export function guidePillText(count: number | undefined): { text: string; active: boolean } {
  return count !== undefined && count > 0
    ? { text: `剩余提问: ${count}`, active: true }
    : { text: '查看提问', active: false };
}

/** Every step of the finished guide in one scroll, each still with its chat. */
export function UserContentPreview({ content }: { content: UserGuideContent }) {
  const callApi = useCallApi();
  const insets = useSafeInsets();
  const [counts, setCounts] = useState<number[]>([]);
  const [selected, setSelected] = useState(-1);
  const [suggestions, setSuggestions] = useState<readonly string[]>([]);
  const [viewer, setViewer] = useState<string>();
  const steps = content.paragraphs;

  useEffect(() => {
    let current = true;
    Promise.all(
      steps.map((_, paragraphNum) =>
        callApi(apis.mina.userGuide.chat.canAskTimes, { paragraphNum }),
      ),
    ).then(
      (answers) => {
        if (current)
          setCounts(answers.map((a) => Number((a as { canAskTimes?: unknown })?.canAskTimes ?? 0)));
      },
      (e: unknown) => console.warn('读取指南提问次数失败', err2String(e, false)),
    );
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
                  <Pressable
                    testID={`guide-pill-${i}`}
                    accessibilityRole="button"
                    onPress={() => {
                      setSuggestions(step.suggestions);
                      setSelected(i);
                    }}
                    style={[styles.pill, pill.active ? styles.pillActive : styles.pillMuted]}
                  >
                    <Text style={[styles.pillText, !pill.active && styles.pillTextMuted]}>
                      {pill.text}
                    </Text>
                  </Pressable>
                }
              />
            </View>
          );
        })}
      </ScrollView>
      <ChatModal
        showChat={selected >= 0}
        setShowChat={(open) => {
          if (!open) setSelected(-1);
        }}
        chatType={ChatType.UserGuide}
        curP={selected}
        suggestions={suggestions}
        next={() => setSelected(-1)}
        onAskTimesChange={(index, count) =>
          setCounts((old) => {
            if (old.length === 0) return old;
            const out = [...old];
            out[index] = count;
            return out;
          })
        }
      />
      <ImageViewer url={viewer} onClose={() => setViewer(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap: { marginTop: normalize(44) },
  pill: {
    marginTop: normalize(24),
    alignSelf: 'center',
    paddingHorizontal: normalize(20),
    height: normalize(36),
    borderRadius: normalize(18),
    justifyContent: 'center',
  },
  pillActive: { backgroundColor: Colors.brand.main },
  pillMuted: { backgroundColor: makeRgba(Colors.neutral.n0, 0.1) },
  pillText: { color: Colors.neutral.n0, fontSize: normalize(14) },
  pillTextMuted: { color: makeRgba(Colors.neutral.n0, 0.5) },
});
