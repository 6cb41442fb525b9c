import type { ReactNode } from "react";

/** The embedding, override and isolate controls (U+202A to U+202E, U+2066 to U+2069). */
const BIDI_CONTROLS = /[\u202A-\u202E\u2066-\u2069]/g;

/** A text from the server or another user without its direction controls: it cannot turn itself around. */
export function dropBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, "");
}

/**
 * A text that came from the server, isolated from the text around it: its own direction
 * controls are dropped, it takes its direction from its first strong letter, it cannot reorder
 * what surrounds it, and a very long word wraps instead of widening its box.
 */
export function ServerText({ children }: { children: ReactNode }) {
  return (
    <bdi dir="auto" style={{ unicodeBidi: "isolate", overflowWrap: "anywhere" }}>
      {typeof children === "string" ? dropBidiControls(children) : children}
    </bdi>
  );
}
