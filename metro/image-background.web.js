// react-native-web's ImageBackground sizes its picture by the style's own width and height, and
// a background laid out by flex has none: the picture then takes the size of its file (the dark
// page picture is 390 wide), leaving a bare stripe in any wider window. Filling the box, as the
// picture does on a phone, is what every screen means by it.
import { createElement, forwardRef } from 'react';
import ImageBackground from 'react-native-web/dist/exports/ImageBackground';

const FILL = { width: '100%', height: '100%' };

const FilledImageBackground = forwardRef(function FilledImageBackground(props, ref) {
  return createElement(ImageBackground, { ...props, ref, imageStyle: [FILL, props.imageStyle] });
});

export default FilledImageBackground;
