/*
 * Leads the user from a question to a started reading: choose or write the question, add pictures,
 * cast the lower and then the upper trigram, send it all and move on to the chat. The number
 * `step` climbs from 0 to 6 and selects both the view on screen and the action of the single foot
 * button. Question, pictures and both casts live in the screen's own state, so they outlast the
 * views that come and go with the steps. Each shaker writes its outcome back through setters, and
 * the request body is built from that state at the end.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';
import { z } from 'zod';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { TengodWordsType } from '@/app/api/enums';
import { cdnImage } from '@/app/lib/cdn';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { useSubmitOnce } from '@/app/lib/useSubmitOnce';
import { useUploadImg } from '@/app/services/upload/upload';
import { useAppContext } from '@/app/lib/AppContext';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import { err2String } from '@/app/lib/quiet';
import type { RootStackParamList } from '@/app/lib/routes';
import { useLoading } from '@/app/ui/loading';
import { XPage } from '@/app/ui/XPage';
import { tengod2Shishen } from '@/bazi';
import {
  addBatch,
  castState,
  chooseGod,
  PICTURE_LIMIT,
  questionProblem,
  questionUsable,
  settleBatch,
  startBody,
  stepButton,
  type AskPicture,
  type Cast,
  type Step,
} from '@/tengod/ask/askRules';
import { QuestionInput } from '@/tengod/ask/QuestionInput';
import { SuggestionsView } from '@/tengod/ask/SuggestionsView';
import { TotemGuideView } from '@/tengod/ask/TotemGuideView';
import { useAskVoice } from '@/tengod/ask/useAskVoice';
import { VoiceControlButton } from '@/tengod/ask/VoiceControlButton';
import { ShakeTotem, type ShakeTotemHandle } from '@/tengod/shake/ShakeTotem';
import type { Lines } from '@/tengod/shake/shakeRules';
import { fetchTengodWords } from '@/tengod/today/words';
import { fetchSelectedTotem, type TotemInfo } from '@/tengod/totem/totemApi';

const DARK_BG = require('../../../assets/image/dark-bg.png');

/**
 * The id may come as a number or a string; it is turned into a string before it goes into the
 * route.
 */
const startAnswer = z.object({ chatId: z.union([z.string(), z.number()]) });

type Nav = NativeStackNavigationProp<RootStackParamList>;

/**
 * Without a god that has a name the screen shows a notice in place of the flow, and the foot
 * button is not rendered at all, so no step can be taken.
 */
export function TengodAsk() {
  const navigation = useNavigation<Nav>();
  const route = useRoute<RouteProp<RootStackParamList, 'TengodAsk'>>();
  const callApi = useCallApi();
  const upload = useUploadImg();
  const { showLoading, hideLoading } = useLoading();
  // The comparison with `true` makes an answer that is not yet known count as not special.
  const special = useHuaweiSpecial() === true;
  const insets = useSafeInsets();
  const sunTime = useAppContext()?.user?.bazi?.bazi_real_sun_time;
  const param = route.params?.tengodId;
  // The god depends on the route parameter and on the user's sun time, so it is chosen again when
  // either changes, for instance when the profile arrives after the first render.
  const tengodId = useMemo(() => chooseGod(param, sunTime), [param, sunTime]);
  const name = tengodId ? tengod2Shishen[tengodId] : undefined;

  const [totem, setTotem] = useState<TotemInfo | null>(null);
  // Null means not fetched yet. An empty list counts as an answer and is not asked for again.
  const [suggestions, setSuggestions] = useState<string[] | null>(null);
  const [step, setStep] = useState<Step>(0);
  const [question, setQuestion] = useState('');
  const [pictures, setPictures] = useState<AskPicture[]>([]);
  // Each half keeps its own spinning flag and result. A cast has no `result` until its shaker
  // reports one.
  const [lower, setLower] = useState<Cast>({ spinning: false });
  const [upper, setUpper] = useState<Cast>({ spinning: false });
  // A shaker is mounted only during its own step, so these refs are null the rest of the time and
  // are read with optional calls.
  const lowerRef = useRef<ShakeTotemHandle>(null);
  const upperRef = useRef<ShakeTotemHandle>(null);
  const { music, queue, clearPrevVoiceText } = useAskVoice(tengodId);
  const submit = useSubmitOnce();

  useEffect(() => {
    fetchSelectedTotem(callApi)
      .then(setTotem)
      .catch((e: unknown) => console.log('获取用户选中图腾失败:', err2String(e, false)));
    // Once on show: the packaged pictures stand in until then.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Number 1 is queued when the screen shows, and again if `queue` changes identity. The later
  // numbers are 2 on leaving the opening, 3 and 4 for the lower and upper results, and 5 for both
  // together.
  useEffect(() => queue(1), [queue]);

  // Asks only while the opening step shows, a god is known and no list is held. A failure leaves
  // `suggestions` null without a new request, because no dependency has changed; the view then
  // gets an empty list.
  useEffect(() => {
    if (step !== 0 || !tengodId || suggestions) return;
    // Leaving the step or changing the god clears this flag, so an answer that comes late is
    // dropped.
    let live = true;
    fetchTengodWords(callApi, tengodId, TengodWordsType.Suggestion, 3)
      .then((list) => live && setSuggestions(list))
      .catch((e: unknown) => console.log('获取推荐问题失败:', err2String(e, false)));
    return () => {
      live = false;
    };
  }, [step, tengodId, suggestions, callApi]);

  const yangCover = totem?.totem_yang_cover ? cdnImage(totem.totem_yang_cover) : undefined;
  const yinCover = totem?.totem_yin_cover ? cdnImage(totem.totem_yin_cover) : undefined;

  // Shared by the foot button and by picking a suggestion, so both ways out of step 0 queue the
  // same number.
  const leaveOpening = useCallback(() => {
    queue(2);
    setStep(1);
  }, [queue]);

  // Pictures appear in two stages: the temporary paths are shown as soon as they are picked, then
  // the same batch is settled with the upload's outcome. The functional updates matter, because
  // the user can remove a picture while the upload is still running.
  const addPictures = useCallback(() => {
    // Each call has its own `batch`, so two uploads that overlap settle their own paths. It stays
    // empty if the upload ends before any path is reported.
    let batch: string[] = [];
    // Only the remaining room is offered: with two pictures already shown, that is PICTURE_LIMIT
    // minus 2.
    upload('chat', PICTURE_LIMIT - pictures.length, {
      onTempFilePaths(paths) {
        batch = paths;
        setPictures((now) => addBatch(now, paths));
      },
    })
      .then((done) => setPictures((now) => settleBatch(now, batch, done)))
      .catch((e: unknown) => {
        console.log('上传图片失败:', err2String(e, false));
        // Passing undefined in place of a result tells `settleBatch` that this batch failed.
        setPictures((now) => settleBatch(now, batch, undefined));
      });
  }, [upload, pictures.length]);

  // Taken out of `submit` so that the callback below depends on the function and not on the object
  // around it.
  const { run } = submit;
  const start = useCallback(async () => {
    // The body is null when the input does not make a complete request; nothing is sent then and
    // no loading sign appears.
    const body = startBody(question, pictures, lower, upper);
    if (!body) return;
    await run(async () => {
      showLoading();
      try {
        // Parsing happens inside the try, so an answer without a usable `chatId` is handled like a
        // failed call: the user stays on this step with the input intact and can press again.
        const answer = startAnswer.parse(await callApi(apis.mina.tengod.report.start, body));
        // Replacing the route takes this form off the stack, so going back from the chat does not
        // land on an inquiry that was already sent.
        navigation.replace('TengodChat', { chatId: String(answer.chatId) });
      } catch (e) {
        console.log('开始解读失败:', err2String(e, false));
      } finally {
        hideLoading();
      }
    });
  }, [question, pictures, lower, upper, callApi, navigation, showLoading, hideLoading, run]);

  // One handler serves every step. The casting steps go through three presses: start, stop, then
  // continue, with `castState` deciding which one is due.
  const press = useCallback(async () => {
    switch (step) {
      case 0:
        leaveOpening();
        return;
      case 1:
        // An unusable question keeps the user on step 1, whatever look the button has at the time.
        if (!questionUsable(question)) return;
        // Awaited before the step changes, so the earlier voice text is dealt with before the next
        // view appears.
        await clearPrevVoiceText();
        setStep(2);
        return;
      case 2:
      case 4:
        // A guide step leads to its shaker: 2 goes to 3 for the lower trigram, 4 goes to 5 for the
        // upper.
        setStep(step === 2 ? 3 : 5);
        return;
      case 3:
      case 5: {
        const cast = step === 3 ? lower : upper;
        const shaker = step === 3 ? lowerRef.current : upperRef.current;
        // A shake can start or stop the cast too, so the choice rests on the recorded cast and not
        // on how often the button was pressed.
        const state = castState(cast);
        if (state === 'waiting') shaker?.start();
        else if (state === 'spinning') shaker?.stop();
        else {
          await clearPrevVoiceText();
          // A finished cast returns to the guide: 3 goes to 4, and 5 goes to 6.
          setStep(step === 3 ? 4 : 6);
          // Both trigrams are known only after the upper cast. The upper code goes first: upper
          // 1,1,1 and lower 0,1,0 are queued as '111' and '010'.
          if (step === 5 && lower.result && upper.result) {
            queue(5, [upper.result.join(''), lower.result.join('')]);
          }
        }
        return;
      }
      default:
        // Step 6, where both casts are done and the button sends the inquiry.
        await start();
    }
  }, [step, question, lower, upper, leaveOpening, clearPrevVoiceText, queue, start]);

  // Binds one shaker to its half of the state, so the same component can serve both casts.
  const castProps = (which: 'lower' | 'upper') => {
    const cast = which === 'lower' ? lower : upper;
    const set = which === 'lower' ? setLower : setUpper;
    return {
      yangCover,
      yinCover,
      isSpinning: cast.spinning,
      // Merging into the current cast keeps a result that was set in the same round of updates.
      setIsSpinning: (on: boolean) => set((c) => ({ ...c, spinning: on })),
      results: cast.result,
      setResults: (lines: Lines) => {
        // The lines are copied, so a later change to the caller's array cannot reach the state.
        set((c) => ({ ...c, result: [...lines] }));
        queue(which === 'lower' ? 3 : 4, lines.join(''));
      },
    };
  };

  // Label and look are worked out afresh at each render from the step, the question and both
  // casts, so they need no state of their own.
  const button = stepButton(step, question, lower, upper, special);
  const header = {
    width: normalize(40),
    view: <VoiceControlButton bgmStatus={music.bgmStatus} controlBgm={() => music.controlBgm()} />,
  };

  return (
    <ImageBackground source={DARK_BG} style={styles.fill} resizeMode="cover">
      <XPage headerFixed extra={header} style={styles.transparent} headerStyle={styles.transparent}>
        {name ? (
          <View style={styles.fill} testID={`ask-step-${step}`}>
            <KeyboardAwareScrollView
              style={styles.fill}
              contentContainerStyle={[styles.content, { paddingTop: insets.top + normalize(64) }]}
              keyboardShouldPersistTaps="handled"
            >
              {step === 0 ? (
                <SuggestionsView
                  name={name}
                  suggestions={suggestions ?? []}
                  onPick={(text) => {
                    // The picked text becomes the question and stays editable, since the next step
                    // shows it in the input.
                    setQuestion(text);
                    leaveOpening();
                  }}
                />
              ) : null}
              {step === 1 ? (
                <QuestionInput
                  name={name}
                  question={question}
                  problem={questionProblem(question)}
                  onChangeQuestion={setQuestion}
                  pictures={pictures}
                  onAddPictures={addPictures}
                  onRemovePicture={(temp) =>
                    setPictures((now) => now.filter((p) => p.temp !== temp))
                  }
                />
              ) : null}
              {step === 2 || step === 4 || step === 6 ? (
                <TotemGuideView
                  question={question}
                  pictures={pictures}
                  lower={lower.result}
                  upper={upper.result}
                  special={special}
                  yangCover={yangCover}
                  yinCover={yinCover}
                  onLowerPress={() => step === 2 && setStep(3)}
                  onUpperPress={() => step === 4 && setStep(5)}
                />
              ) : null}
              {step === 3 ? <ShakeTotem ref={lowerRef} {...castProps('lower')} /> : null}
              {step === 5 ? <ShakeTotem ref={upperRef} isUpper {...castProps('upper')} /> : null}
            </KeyboardAwareScrollView>
            <View style={[styles.foot, { paddingBottom: insets.bottom + 16 }]}>
              <Pressable
                testID="ask-button"
                accessibilityRole="button"
                onPress={() => void press()}
                style={[styles.button, styles[button.look]]}
              >
                <Text style={[styles.buttonText, button.look === 'quiet' && styles.quietText]}>
                  {button.label}
                </Text>
              </Pressable>
            </View>
          </View>
        ) : (
          <View style={styles.none}>
            <Text style={styles.noneText}>还没有今日十神，请先创建你的档案</Text>
          </View>
        )}
      </XPage>
    </ImageBackground>
  );
}

/**
 * `brand`, `quiet` and `greyed` are looked up through `button.look`, so these keys have to keep
 * the names `stepButton` returns.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  content: { paddingBottom: 24 },
  foot: { paddingHorizontal: 24, paddingTop: 12 },
  button: {
    height: normalize(48),
    borderRadius: normalize(24),
    alignItems: 'center',
    justifyContent: 'center',
  },
  brand: { backgroundColor: Colors.brand.main },
  quiet: { backgroundColor: 'rgba(116,65,255,0.2)' },
  greyed: { backgroundColor: Colors.neutral.n70 },
  buttonText: { color: Colors.neutral.n0, fontSize: 16, fontWeight: '600' },
  quietText: { color: Colors.brand.light },
  none: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  noneText: { color: Colors.brand.light, fontSize: 15 },
});
