/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

type Scalable = ComponentType<{ allowFontScaling?: boolean }> & {
  displayName?: string;
  __fixedFontSize?: true;
};

function fixed(Original: Scalable): Scalable {
  if (Original.__fixedFontSize) return Original;
  const Fixed = ((props: { allowFontScaling?: boolean }) =>
    createElement(Original, {
      ...props,
      allowFontScaling: props.allowFontScaling ?? false,
    })) as Scalable;
  // Statics such as TextInput.State stay reachable.
  Object.assign(Fixed, Original);
  Fixed.displayName = Original.displayName ?? (Original as { name?: string }).name;
  Fixed.__fixedFontSize = true;
  return Fixed;
}

/** Points `owner[key]` at value where the property lets itself be changed; false otherwise. */
function replace(owner: object, key: string, value: () => unknown): boolean {
  const slot = Object.getOwnPropertyDescriptor(owner, key);
  if (!slot) return false;
  if (slot.configurable) {
    Object.defineProperty(owner, key, {
      get: value,
      configurable: true,
      enumerable: slot.enumerable,
    });
    return true;
  }
  if (slot.writable) {
    (owner as Record<string, unknown>)[key] = value();
    return true;
  }
  return false;
}

/**
 * Layouts are drawn at design sizes, so the system font size must not stretch text. Text and
 * TextInput are function components, which ignore `defaultProps`: every way the app reaches
 * them (the package's exports, the component modules where the bundle lets them change, and
 * Animated.Text) is pointed at components that pass `allowFontScaling={false}` unless the
 * caller says otherwise. Loaded first, before anything takes hold of the originals.
 */
function switchOffFontScaling() {
  const textModule = require('react-native/Libraries/Text/Text');
  const inputModule = require('react-native/Libraries/Components/TextInput/TextInput');
  const Text = fixed(textModule.default);
  const TextInput = fixed(inputModule.default);
  replace(textModule, 'default', () => Text);
  replace(inputModule, 'default', () => TextInput);

  const RN = require('react-native');
  replace(RN, 'Text', () => Text);
  replace(RN, 'TextInput', () => TextInput);
  const Animated = RN.Animated as {
    Text: Scalable;
    createAnimatedComponent(c: Scalable): Scalable;
  };
  // Animated.Text is made from the module's original wherever the bundle froze that module.
  let AnimatedText: Scalable | undefined;
  replace(Animated, 'Text', () => (AnimatedText ??= Animated.createAnimatedComponent(Text)));
}

switchOffFontScaling();
