/*
 * Shows the guide one step at a time, with the header, card, footer, chat and picture viewer all
 * fed by the state of useParagraphSteps. The header and footer can both move curP. On the last
 * step the footer and the chat receive no next, and done is passed to the footer alone. The card
 * is keyed by curP, so a change of step mounts a new card and nothing held inside the old one
 * carries over.
 */
import { StyleSheet, View } from 'react-native';

import { ChatType } from '@/app/api/enums';

import { ChatModal } from '../reports/chat/ChatModal';
import { ContentFoot } from '../reports/chat/ContentFoot';
import { ContentHeader } from '../reports/chat/ContentHeader';
import { useParagraphSteps } from '../reports/chat/useParagraphSteps';
import { ImageViewer } from '../reports/reader/viewers';
import { GUIDE_STEP_LIMIT, type UserGuideContent } from './content';
import { GuideStepCard } from './GuideStepCard';

export interface UserGuideContentViewProps {
  content: UserGuideContent;
  /** Marks the guide finished (the last step's button). */
  done: () => void;
}

/** The guide step by step, each step with its own chat. */
export function UserGuideContentView({ content, done }: UserGuideContentViewProps) {
  // Cut before the hook sees the length, so the header and isLast count only steps that can be
  // reached: seven paragraphs would give a length of 5.
  const steps = content.paragraphs.slice(0, GUIDE_STEP_LIMIT);
  const { curP, setCurP, showChat, setShowChat, viewer, setViewer, isLast, next } =
    useParagraphSteps(steps.length);
  const step = steps[curP];

  // A guide without paragraphs has no step at any index and draws nothing. This return must stay
  // below the hook call, as hooks have to run at each render.
  if (!step) return null;
  return (
    <View style={styles.fill} testID="guide-steps">
      <ContentHeader pLen={steps.length} curP={curP} setCurP={setCurP} />
      <View style={styles.fill}>
        <GuideStepCard
          key={curP}
          step={step}
          onImagePress={setViewer}
          testID={`guide-step-${curP}`}
        />
      </View>
      <ContentFoot
        curP={curP}
        setCurP={setCurP}
        showChat={() => setShowChat(true)}
        next={isLast ? undefined : next}
        done={done}
      />
      <ChatModal
        showChat={showChat}
        setShowChat={setShowChat}
        chatType={ChatType.UserGuide}
        curP={curP}
        suggestions={step.suggestions}
        next={isLast ? undefined : next}
      />
      <ImageViewer url={viewer} onClose={() => setViewer(undefined)} />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
