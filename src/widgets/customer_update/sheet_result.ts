import { useEffect, useRef } from "react";

/**
 * Runs `onGone` once the form has left the page (its sheet closed by a save, the close icon or a
 * swipe); React's trial unmount in development does not count.
 */
export function useWhenGone(onGone: () => void): void {
  const pending = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef(onGone);
  useEffect(() => {
    latest.current = onGone;
  });
  useEffect(() => {
    clearTimeout(pending.current);
    return () => {
      pending.current = setTimeout(() => latest.current(), 0);
    };
  }, []);
}
