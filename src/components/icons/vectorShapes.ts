/**
 * The vector shapes the app draws with: the library as it is on the web; the phone's twin
 * imports the four shapes one by one.
 */
export { Circle, Path, Rect, default as Svg } from 'react-native-svg';
