import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from "react";

/** Wrapping between words only: a word is never split, a hyphen only where the text has one. */
export const WORD_WRAP: CSSProperties = {
  overflowWrap: "normal",
  wordBreak: "normal",
  hyphens: "manual",
};

/** A code or an amount: kept on one line. */
export const NO_BREAK: CSSProperties = {
  whiteSpace: "nowrap",
  overflowWrap: "normal",
  wordBreak: "keep-all",
};

const STEP = 0.05;

export interface FitTextProps {
  readonly children: ReactNode;
  /** The smallest share of its size the text may shrink to. */
  readonly minScale?: number;
  /**
   * The lines the text may take, wrapping between words only; 1 keeps it on one line. When its
   * longest word is wider than the box, or it needs more lines, its font shrinks.
   */
  readonly lines?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
}

/**
 * Text that shrinks (down to `minScale` of its size) rather than break a word or overflow when
 * its box is too narrow, as a label under a button or a figure in a narrow column should.
 */
export function FitText({ children, minScale = 0.6, lines = 1, style, testId }: FitTextProps) {
  const outer = useRef<HTMLSpanElement>(null);
  const inner = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);

  useLayoutEffect(() => {
    const box = outer.current;
    const text = inner.current;
    if (!box || !text) return;
    const fits = () => {
      if (text.scrollWidth > box.clientWidth + 0.5) return false;
      if (lines <= 1) return true;
      const lineHeight = Number.parseFloat(getComputedStyle(text).lineHeight);
      return !Number.isFinite(lineHeight) || text.scrollHeight <= lineHeight * lines + 1;
    };
    const fit = () => {
      if (box.clientWidth === 0) return;
      const kept = text.style.fontSize;
      let next = 1;
      text.style.fontSize = "";
      while (!fits() && next - STEP >= minScale - 1e-9) {
        next = Math.round((next - STEP) * 100) / 100;
        text.style.fontSize = `${next}em`;
      }
      text.style.fontSize = kept;
      setScale((current) => (Math.abs(current - next) < 0.01 ? current : next));
    };
    fit();
    const observer = typeof ResizeObserver === "undefined" ? undefined : new ResizeObserver(fit);
    observer?.observe(box);
    return () => observer?.disconnect();
  });

  const oneLine = lines <= 1;
  return (
    <span
      ref={outer}
      data-testid={testId}
      style={{
        display: "block",
        minWidth: 0,
        overflow: "hidden",
        ...(oneLine ? { whiteSpace: "nowrap" } : WORD_WRAP),
        ...style,
      }}
    >
      <span
        ref={inner}
        data-scale={scale}
        style={{
          display: oneLine ? "inline-block" : "block",
          fontSize: scale === 1 ? undefined : `${scale}em`,
        }}
      >
        {children}
      </span>
    </span>
  );
}
