import { useContext, useEffect, useRef } from "react";
import { PageKeyContext } from "./page_key_context";
import { type DraftReader, registerPageDraft, takePageDraft } from "./page_drafts";

/**
 * Keeps the form's values while it is mounted, should the session end. A form outside the page
 * (in a sheet) names its page's key.
 */
export function usePageDraft(name: string, read: DraftReader, pageKey?: number): void {
  const ownKey = useContext(PageKeyContext);
  const key = pageKey ?? ownKey;
  const latest = useRef(read);
  useEffect(() => {
    latest.current = read;
  });
  useEffect(() => {
    if (key === undefined) return;
    return registerPageDraft(key, name, () => latest.current());
  }, [key, name]);
}

/**
 * Once the page is `ready` (loaded, so that its own start writes nothing over them), hands the
 * values an ended session kept for its form `name` to `apply`.
 */
export function useResumedDraft<T>(name: string, ready: boolean, apply: (values: T) => void): void {
  const key = useContext(PageKeyContext);
  const latest = useRef(apply);
  useEffect(() => {
    latest.current = apply;
  });
  useEffect(() => {
    if (!ready) return;
    const values = takePageDraft<T>(key, name);
    if (values !== undefined) latest.current(values);
  }, [key, name, ready]);
}
