import type { ReactNode } from "react";

/**
 * A text that came from the server, isolated from the text around it: its own direction
 * controls cannot reorder what surrounds it, and a very long word wraps instead of widening
 * its box.
 */
export function ServerText({ children }: { children: ReactNode }) {
  return (
    <bdi dir="auto" style={{ unicodeBidi: "isolate", overflowWrap: "anywhere" }}>
      {children}
    </bdi>
  );
}
