// react-native-web gives a picture the size of its file unless its style names one, and that size
// wins over the edges it is pinned to: a local picture laid over its box with
// `StyleSheet.absoluteFill` kept its file's 390 width in any wider window. On a phone the edges
// size it; here too.
import { createElement, forwardRef } from 'react';
import Image from 'react-native-web/dist/exports/Image';
import StyleSheet from 'react-native-web/dist/exports/StyleSheet';

function spanOf(style) {
  const s = StyleSheet.flatten(style);
  if (!s || s.position !== 'absolute') return null;
  const span = {};
  if (s.width == null && s.left != null && s.right != null) span.width = 'auto';
  if (s.height == null && s.top != null && s.bottom != null) span.height = 'auto';
  return span.width || span.height ? span : null;
}

const PinnedImage = forwardRef(function PinnedImage(props, ref) {
  const span = spanOf(props.style);
  return createElement(Image, { ...props, ref, style: span ? [props.style, span] : props.style });
});

PinnedImage.displayName = 'Image';
PinnedImage.getSize = Image.getSize;
PinnedImage.prefetch = Image.prefetch;
PinnedImage.queryCache = Image.queryCache;

export default PinnedImage;
