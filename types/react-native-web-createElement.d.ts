// react-native-web's own element maker, which the browser build's pictures use for a plain <img>: a DOM
// element of any tag that takes React Native's props (style, testID, pointerEvents, accessibility) as
// react-native-web's views do. Imported by its path, so the browser's first download does not carry
// all of react-native-web's exports.
declare module 'react-native-web/dist/exports/createElement' {
  import type { ReactElement } from 'react';

  export default function createElement(type: string, props: object): ReactElement;
}
