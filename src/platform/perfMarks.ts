import { Platform } from 'react-native';

const marked = new Set<string>();

/** Sets a browser performance mark once per page load, for the start-up benchmark. */
export function markOnce(name: string): void {
  if (Platform.OS !== 'web' || marked.has(name)) return;
  marked.add(name);
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}
