/* eslint-disable @typescript-eslint/no-require-imports */
import { createElement, type ComponentType } from 'react';

type Scalable = ComponentType<{ allowFontScaling?: boolean }> & {
  displayName?: string;
  __fixedFontSize?: true;
};

/**
 * Layouts are drawn at design sizes, so the system font size must not stretch text. Text and
 * TextInput are function components, which ignore `defaultProps`: the modules' exports are
 * replaced by components that pass `allowFontScaling={false}` unless the caller says otherwise.
 * Loaded first, before anything takes hold of the originals (Animated.Text and the like).
 */
function fixFontSize(module: { default: Scalable }) {
  const Original = module.default;
  if (!Original || Original.__fixedFontSize) return;
  const Fixed = ((props: { allowFontScaling?: boolean }) =>
    createElement(Original, {
      ...props,
      allowFontScaling: props.allowFontScaling ?? false,
    })) as Scalable;
  // Statics such as TextInput.State stay reachable.
  Object.assign(Fixed, Original);
  Fixed.displayName = Original.displayName ?? (Original as { name?: string }).name;
  Fixed.__fixedFontSize = true;
  Object.defineProperty(module, 'default', { value: Fixed, configurable: true, writable: true });
}

fixFontSize(require('react-native/Libraries/Text/Text'));
fixFontSize(require('react-native/Libraries/Components/TextInput/TextInput'));
