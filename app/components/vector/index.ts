// The vector shapes of the app's small pictures (icons, pins, the walkthrough's drawings). Phones draw
// them with react-native-svg; the browser with its own svg elements (index.web.ts), since the first
// screens need no more than that and the library's web layer is a large part of the page's first script.
export { default as Svg, Circle, Defs, Ellipse, G, LinearGradient, Path, Rect, Stop, Text } from 'react-native-svg';
