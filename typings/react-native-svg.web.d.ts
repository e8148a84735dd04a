// react-native-svg 15's web typings give every element a `style` of `Iterable<unknown>` (its
// lib/typescript/web/types.d.ts), so an object style or none fails; its web elements hand the style
// to react-native-web's StyleSheet beside their own (src/lib/resolve.ts), which takes any React
// Native style, as its Android typings say. The web type check (tsconfig.web.json) reads this file
// for the package: its web typings, with the root element typed as on Android.
import type { Component } from 'react';
import type { SvgProps } from 'react-native-svg/lib/typescript/elements/Svg';

export * from 'react-native-svg/lib/typescript/ReactNativeSVG.web';

declare class Svg extends Component<SvgProps> {}
export { Svg };
export default Svg;
