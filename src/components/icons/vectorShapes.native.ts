/**
 * The vector shapes the app draws with, each from its own module: the library's entry brings
 * every element, its XML and CSS readers and the native views of all of them.
 */
export { default as Circle } from 'react-native-svg/src/elements/Circle';
export { default as Path } from 'react-native-svg/src/elements/Path';
export { default as Rect } from 'react-native-svg/src/elements/Rect';
export { default as Svg } from 'react-native-svg/src/elements/Svg';
