import { action, makeObservable, observable } from "mobx";

/** The value of the "page" parameter of a path; none when it has none. */
function pageNumber(query: string): number | undefined {
  for (const pair of query.split("&")) {
    const [name, value] = pair.split("=");
    if (name === "page") return Number(value);
  }
  return undefined;
}

/** The list a path asks for, whatever its page. */
function listOfPath(path: string): { list: string; first: boolean } {
  const [resource = "", query = ""] = path.split("?");
  const others = query.split("&").filter((pair) => pair !== "" && !pair.startsWith("page="));
  const page = pageNumber(query);
  return {
    list: others.length > 0 ? `${resource}?${others.join("&")}` : resource,
    first: page === undefined || !Number.isInteger(page) || page <= 1,
  };
}

/**
 * The records each page's lists left out because they could not be read. A list's first page
 * starts its tally afresh, a later page adds to it; a page that is closed forgets its own.
 */
export class UnreadableRecords {
  /** page key → list → the records left out (id, or place when the id could not be read). */
  private byPage = new Map<number, Map<string, Set<string>>>();

  constructor() {
    makeObservable<UnreadableRecords, "byPage">(this, {
      byPage: observable,
      note: action,
      forget: action,
    });
  }

  /** A list answer of `path` for the page `pageKey` left out `records`. */
  note(pageKey: number | undefined, path: string, records: readonly { index: number; id?: string }[]): void {
    if (pageKey === undefined) return;
    const { list, first } = listOfPath(path);
    const lists = this.byPage.get(pageKey) ?? new Map<string, Set<string>>();
    if (first) lists.delete(list);
    if (records.length > 0) {
      const left = lists.get(list) ?? new Set<string>();
      for (const record of records) left.add(record.id ?? `${path}#${record.index}`);
      lists.set(list, left);
    }
    this.byPage.set(pageKey, lists);
  }

  /** How many records the page's lists could not show. */
  countOf(pageKey: number | undefined): number {
    if (pageKey === undefined) return 0;
    let count = 0;
    this.byPage.get(pageKey)?.forEach((left) => (count += left.size));
    return count;
  }

  forget(pageKey: number): void {
    this.byPage.delete(pageKey);
  }
}

export const unreadableRecords = new UnreadableRecords();
