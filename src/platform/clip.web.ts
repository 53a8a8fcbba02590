import type { ViewStyle } from 'react-native';

/**
 * In a page a hidden overflow is still a scroll box: the browser scrolls it sideways whenever it
 * brings something wider into view (a focus, find-in-page, a screen reader), and what it holds then
 * sits shifted for good. `clip` cuts off the same and cannot be scrolled. React Native's types know
 * no `clip`; react-native-web hands it to the page as it is.
 */
export const clipOverflow: ViewStyle = { overflow: 'clip' as ViewStyle['overflow'] };
