// The web pass reads each package's web typings where it has them. A few of those lag behind the
// package's web build, which takes what its common typings say: these modules give the common ones.
// An export named here takes the place of the re-exported one of the same name.
/* eslint-disable import/export */

declare module 'react-native-svg' {
  // The index's web typings give the elements the DOM's props, without children or the common
  // props the web build accepts; the element files have no web typings, so theirs stand.
  export * from 'react-native-svg/lib/typescript/index';
  export { default, default as Svg } from 'react-native-svg/lib/typescript/elements/Svg';
  export type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';
  export { default as Circle } from 'react-native-svg/lib/typescript/elements/Circle';
  export { default as ClipPath } from 'react-native-svg/lib/typescript/elements/ClipPath';
  export { default as Defs } from 'react-native-svg/lib/typescript/elements/Defs';
  export { default as G } from 'react-native-svg/lib/typescript/elements/G';
  export { default as Image } from 'react-native-svg/lib/typescript/elements/Image';
  export { default as Line } from 'react-native-svg/lib/typescript/elements/Line';
  export { default as LinearGradient } from 'react-native-svg/lib/typescript/elements/LinearGradient';
  export { default as Mask } from 'react-native-svg/lib/typescript/elements/Mask';
  export { default as Path } from 'react-native-svg/lib/typescript/elements/Path';
  export { default as Polygon } from 'react-native-svg/lib/typescript/elements/Polygon';
  export { default as Rect } from 'react-native-svg/lib/typescript/elements/Rect';
  export { default as Stop } from 'react-native-svg/lib/typescript/elements/Stop';
  export { default as Text } from 'react-native-svg/lib/typescript/elements/Text';
  export { default as Filter } from 'react-native-svg/lib/typescript/elements/filters/Filter';
  export { default as FeGaussianBlur } from 'react-native-svg/lib/typescript/elements/filters/FeGaussianBlur';
}

// The web typings of these two name the module's class where the web build exports its instance.
declare module 'expo-speech-recognition' {
  export * from 'expo-speech-recognition/build/index';
  export const ExpoSpeechRecognitionModule: import('expo-speech-recognition/build/ExpoSpeechRecognitionModule.types').ExpoSpeechRecognitionModuleType;
}

declare module 'expo-image-manipulator' {
  export * from 'expo-image-manipulator/build/index';
  export const ImageManipulator: import('expo-image-manipulator/build/ImageManipulator.types').ImageManipulator;
}
