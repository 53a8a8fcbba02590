export type BackAction = 'none' | 'goBack' | 'exitApp' | 'resetToMibo';

export interface StackView {
  /** False while no stack is mounted (signed out). */
  mounted: boolean;
  canGoBack: boolean;
  firstRoute: string | undefined;
}

/** What the hardware back button does; the press is always consumed. */
export function backAction(stack: StackView): BackAction {
  if (!stack.mounted) return 'none';
  if (stack.canGoBack) return 'goBack';
  if (stack.firstRoute === 'Mibo') return 'exitApp';
  return 'resetToMibo';
}
