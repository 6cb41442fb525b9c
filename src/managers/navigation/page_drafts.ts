import { routeName, type NavigationService } from "./navigation_service";

// What open forms hold when a session ends, kept in memory only, so that signing in again as the
// same account brings the user back to the same pages with the values typed.
//
// A form registers how to read its values under its page's key and a name while it is open. When
// the session ends the page stack and every form's values are kept; after the same account signs
// in again the stack is rebuilt and each page takes its form's values back once it is ready.

/** Gives what a form holds now; none when it holds nothing worth keeping. */
export type DraftReader = () => unknown;

interface KeptPage {
  readonly path: string;
  readonly data: unknown;
  readonly drafts: ReadonlyMap<string, unknown>;
}

/** The pages and forms of a session that ended. */
export interface KeptSession {
  readonly account: string;
  readonly pages: readonly KeptPage[];
}

const readers = new Map<number, Map<string, DraftReader>>();
/** Values waiting for the rebuilt page of this key to take them. */
const pending = new Map<number, Map<string, unknown>>();
let held: KeptSession | undefined;

/** Lets the form named `name` on the page of `pageKey` be kept when the session ends; gives the undo. */
export function registerPageDraft(pageKey: number, name: string, read: DraftReader): () => void {
  let forms = readers.get(pageKey);
  if (!forms) readers.set(pageKey, (forms = new Map()));
  forms.set(name, read);
  return () => {
    const current = readers.get(pageKey);
    if (current?.get(name) !== read) return;
    current.delete(name);
    if (current.size === 0) readers.delete(pageKey);
  };
}

/** The values kept for the form `name` of this page from an ended session, once; none otherwise. */
export function takePageDraft<T>(pageKey: number | undefined, name: string): T | undefined {
  if (pageKey === undefined) return undefined;
  const forms = pending.get(pageKey);
  if (!forms?.has(name)) return undefined;
  const values = forms.get(name) as T;
  forms.delete(name);
  if (forms.size === 0) pending.delete(pageKey);
  return values;
}

/** The page stack with what every open form holds, for the account whose session ends. */
export function keepSession(navigation: NavigationService, account: string): KeptSession {
  const pages = navigation.pages.map((page) => {
    const drafts = new Map<string, unknown>();
    for (const [name, read] of readers.get(page.key) ?? []) {
      try {
        const values = read();
        if (values !== undefined) drafts.set(name, values);
      } catch (error) {
        console.error(error);
      }
    }
    return { path: routeName(page.path), data: page.data, drafts };
  });
  return { account, pages };
}

/** Holds what `keepSession` kept until the next sign-in. */
export function holdSession(session: KeptSession): void {
  pending.clear();
  held = session;
}

/** Forgets every kept session and value (sign-out, another account). */
export function dropSession(): void {
  held = undefined;
  pending.clear();
}

/**
 * After a sign-in: the pages of the account's ended session are opened again, and their forms'
 * values wait for them. Gives false, and forgets what was kept, when another account signed in
 * or nothing was kept.
 */
export function resumeSession(navigation: NavigationService, account: string): boolean {
  const session = held;
  dropSession();
  if (!session || !account || session.account !== account || session.pages.length === 0) return false;
  session.pages.forEach((page, index) => {
    if (index === 0) void navigation.navigateToPageClear(page.path, page.data);
    else void navigation.navigateToPage(page.path, page.data);
    if (page.drafts.size > 0) pending.set(navigation.top!.key, new Map(page.drafts));
  });
  return true;
}
