import type { ViewStyle } from 'react-native';

/** Cuts off what a view's children draw past its edges. */
export const clipOverflow: ViewStyle = { overflow: 'hidden' };
