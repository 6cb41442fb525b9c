import { type ReactNode, useLayoutEffect, useRef, useState } from "react";

/**
 * One line of text that shrinks (down to `minScale` of its size) rather than break or overflow
 * when its box is too narrow, as a figure in a narrow column should.
 */
export function FitText({ children, minScale = 0.6 }: { children: ReactNode; minScale?: number }) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fit = () => {
      const room = box.clientWidth;
      const needed = text.scrollWidth / scaleOf(text);
      const next = needed > room && needed > 0 ? Math.max(minScale, room / needed) : 1;
      setScale((current) => (Math.abs(current - next) < 0.01 ? current : next));
    };
    fit();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(fit);
    observer?.observe(box);
    return () => observer?.disconnect();
  });

  return (
    <span ref={outer} style={{ display: "block", overflow: "hidden", whiteSpace: "nowrap" }}>
      <span ref={inner} style={{ display: "inline-block", fontSize: scale === 1 ? undefined : `${scale}em` }}>
        {children}
      </span>
    </span>
  );
}

function scaleOf(element: HTMLElement): number {
  const size = element.style.fontSize;
  return size.endsWith("em") ? Number.parseFloat(size) || 1 : 1;
}
