// Browsers send no keyboard frames, so the keyboard controller's views only ever lay out as their
// plain counterparts; those stand in for them on the web. The controller's own views are built on
// the animation library, which every screen with a text field would otherwise fetch at once.
import { createElement, forwardRef } from 'react';
import KeyboardAvoidingView from 'react-native-web/dist/exports/KeyboardAvoidingView';
import ScrollView from 'react-native-web/dist/exports/ScrollView';

export const KeyboardAwareScrollView = forwardRef(function KeyboardAwareScrollView(props, ref) {
  const {
    bottomOffset: _bottomOffset,
    disableScrollOnKeyboardHide: _disableScrollOnKeyboardHide,
    enabled: _enabled,
    extraKeyboardSpace: _extraKeyboardSpace,
    ScrollViewComponent: _ScrollViewComponent,
    ...rest
  } = props;
  return createElement(ScrollView, { ...rest, ref });
});

export { KeyboardAvoidingView };

export function KeyboardProvider({ children }) {
  return children;
}
