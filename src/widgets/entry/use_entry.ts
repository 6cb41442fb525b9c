import { useState } from "react";
import { type TypedEntry, typeEntry, typingHint } from "../../utils/helper/number_entry";
import { type TextKind, textHint, typeText } from "../../utils/helper/text_entry";

export interface EntryGuard {
  /** The field's text after an edit; call from `onChange` with the new and the previous text. */
  edit(next: string, previous: string): string;
  /** The line under the field (why something typed was kept out, or the count near the limit). */
  helperText: string | undefined;
}

/** Typing rule of a number field: keeps what is typed, keeps out other characters with a hint. */
export function useNumberEntry(): EntryGuard {
  const [hint, setHint] = useState<TypedEntry["hint"]>(undefined);
  return {
    edit(next, previous) {
      const typed = typeEntry(next, previous);
      setHint(typed.hint);
      return typed.text;
    },
    helperText: typingHint(hint),
  };
}

/** Typing rule of a text field: a limit by the text's kind, the count shown as it nears. */
export function useTextEntry(kind: TextKind, current: string): EntryGuard {
  const [refused, setRefused] = useState(false);
  return {
    edit(next, previous) {
      const typed = typeText(next, previous, kind);
      setRefused(typed.refused === true);
      return typed.text;
    },
    helperText: textHint(current, kind, refused),
  };
}
