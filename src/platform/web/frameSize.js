// Stands in for @react-navigation/elements' useFrameSize.js in the browser build (metro.config.js):
// the same hook, over a provider that starts from the game column's size and follows the frame with a
// ResizeObserver alone. The original measured the frame with getBoundingClientRect in a layout effect,
// which forced a layout of the page in the middle of the first commit of every screen.
import { getNamedContext } from '@react-navigation/elements/lib/module/getNamedContext.js';
import * as React from 'react';

import { height, width } from '../../catalog/sizes';

export { useFrameSize } from '@react-navigation/elements/lib/module/useFrameSize.js';

// The original's context, which its hook reads: one per name across packages.
const FrameContext = getNamedContext('FrameContext', undefined);

export function FrameSizeProvider({ render }) {
  const frame = React.useRef({ width, height });
  const listeners = React.useRef(new Set());
  const context = React.useMemo(() => {
    const subscribe = (listener) => {
      listeners.current.add(listener);
      return () => listeners.current.delete(listener);
    };
    // The observer reports at most once a frame already: no throttle of its own.
    return { getCurrent: () => frame.current, subscribe, subscribeThrottled: subscribe };
  }, []);
  const sizer = React.useRef(null);
  React.useEffect(() => {
    const observer = new ResizeObserver(([entry]) => {
      const { width: w, height: h } = entry.contentRect;
      if (w === frame.current.width && h === frame.current.height) return;
      frame.current = { width: w, height: h };
      listeners.current.forEach((listener) => listener());
    });
    observer.observe(sizer.current);
    return () => observer.disconnect();
  }, []);
  return React.createElement(
    FrameContext.Provider,
    { value: context },
    React.createElement('div', { ref: sizer, style: SIZER }),
    render({ ref: undefined, onLayout: undefined }),
  );
}

// Spans the frame, as the original's listener did, and takes nothing of the page.
const SIZER = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 0,
  bottom: 0,
  pointerEvents: 'none',
  visibility: 'hidden',
};
