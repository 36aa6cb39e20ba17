// The QR code's SVG-logo drawing reaches for react-native-svg's CSS parser (css-tree, css-select)
// only to draw a logo given as a local SVG file; the app's QR codes carry a picture logo, so
// phones carry none of it.
export function LocalSvg() {
  return null;
}
