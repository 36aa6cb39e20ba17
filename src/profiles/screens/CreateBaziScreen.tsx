/*
 * Shows one wizard step at a time, driven by the record that useCreateBazi holds. The step number
 * picks an entry of a fixed table, whose texts go to ItemWrapper and whose Body edits the record
 * through update. Presses on the main button, the skip link and the back arrow go straight to the
 * hook's next, skip and back, so this screen decides no navigation except the push to the privacy
 * text.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { normalize, useSafeInsets } from '@/app/lib/theme';
import type { RootStackParamList } from '@/app/lib/routes';
import { BackIcon } from '@/app/ui/icons/frame';

import { DARK_BG } from '../darkBg';
import { ItemWrapper } from '../wizard/ItemWrapper';
import { DateItem, GenderItem, NameItem, RegionItem, TimeItem } from '../wizard/steps';
import { useCreateBazi } from '../wizard/useCreateBazi';
import { LAST_STEP } from '../wizard/wizardState';

/**
 * Two route names share this screen; their from parameter decides where the wizard leads when it
 * is left or finished.
 */
type Route = RouteProp<RootStackParamList, 'CreateBazi' | 'CreateBaziLogin'>;

/**
 * The order is a contract: state.step indexes this table, and canProceed, skip and LAST_STEP use
 * the same numbers. Moving or adding an entry means changing those as well.
 */
const STEPS = [
  {
    title: '怎么称呼你？',
    description: [
      '『昵称』将作为每日 AI 虚拟角色与你互动时的称呼，帮助增强沉浸式体验。',
      '该信息用于内容个性化生成，不涉及身份认证。',
    ],
    Body: NameItem,
  },
  {
    title: '你的性别是？',
    description: [
      '『性别』有助于系统为你匹配更贴合的表达风格与反馈方式。',
      '这是个性化角色生成的重要参数之一，不作为身份标识使用。',
    ],
    Body: GenderItem,
  },
  {
    title: '你的生日是？',
    description: [
      '『生日』将用于推演每日状态节律，是 AI 生成个性化内容的关键输入之一。',
      '仅用于功能生成，不作为身份标识使用。',
    ],
    Body: DateItem,
  },
  {
    title: '你的出生时间是？',
    description: [
      '『出生时间』将用于更精确的节律推演。',
      '若不清楚具体时间可跳过，将以 12:00 作为默认时间，不影响基础功能的使用。',
    ],
    Body: TimeItem,
  },
  {
    title: '你出生在哪？',
    description: [
      '『出生地』将用于校准“真太阳时”，以提升时间节律分析的准确性。',
      '该信息可跳过，不影响产品核心功能使用。',
    ],
    Body: RegionItem,
  },
] as const;

/** The five-step wizard that creates a birth profile. */
export function CreateBaziScreen() {
  const route = useRoute<Route>();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const insets = useSafeInsets();
  // The value 'login' sets isFromSignIn in the first state; anything else, including missing
  // params, counts as an ordinary visit.
  const wizard = useCreateBazi(route.params?.from);
  const { state } = wizard;
  // The index stays within 0 to 4, because next stops adding at LAST_STEP and back stops
  // subtracting at 0.
  const step = STEPS[state.step];
  // Steps 3 (birth time) and 4 (birthplace) can be skipped. On the others an undefined onSkip both
  // hides the link and gives the body its full height.
  const skippable = state.step >= 3;

  // The back button comes after the scroll view, so it is drawn above it and does not scroll away.
  // With "handled", a tap on a button while the keyboard is open reaches the button instead of
  // only closing the keyboard.
  return (
    <ImageBackground
      testID="screen-CreateBazi"
      source={DARK_BG}
      style={styles.fill}
      resizeMode="cover"
    >
      <KeyboardAwareScrollView
        bounces={false}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{
          paddingTop: insets.top + normalize(94),
          paddingBottom: insets.bottom,
        }}
      >
        <ItemWrapper
          title={step.title}
          description={[step.description[0], step.description[1]]}
          onSkip={skippable ? wizard.skip : undefined}
          buttonText={state.step === LAST_STEP ? '生成档案' : '下一步'}
          buttonActive={wizard.canProceed}
          onNext={wizard.next}
          onPrivacy={() => navigation.push('Agreement', { type: 'privacy' })}
        >
          <step.Body state={state} update={wizard.update} />
          {/* The date wheels are built while the gender is chosen, ready for the next step. */}
          {state.step === 1 && (
            <View style={styles.hidden}>
              <DateItem state={state} update={() => undefined} />
            </View>
          )}
        </ItemWrapper>
      </KeyboardAwareScrollView>
      <Pressable
        testID="wizard-back"
        accessibilityRole="button"
        accessibilityLabel="返回"
        style={[styles.back, { top: insets.top + normalize(8) }]}
        onPress={wizard.back}
        hitSlop={8}
      >
        <BackIcon size={normalize(24)} />
      </Pressable>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
  hidden: { width: 0, height: 0, overflow: 'hidden' },
  back: { position: 'absolute', left: normalize(16), padding: normalize(4) },
});
