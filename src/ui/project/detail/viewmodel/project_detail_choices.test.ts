import { describe, expect, it } from "vitest";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";
import { canConvertToOrder, toggleOrderKind } from "./convert_to_order_form";
import { isChosen, offeredItems, toggleChosen } from "./select_project_item_choice";

const item = (id: string, isSave: string | undefined) => new ProjectItemModel({ id, isSave });

describe("item choice for outputs", () => {
  it("offers the saved items in the project's order, drafts left out", () => {
    const items = [item("1", "1"), item("2", "0"), item("3", undefined), item("4", "1")];
    expect(offeredItems(items).map((i) => i.id)).toEqual(["1", "4"]);
    expect(offeredItems(undefined)).toEqual([]);
  });

  it("toggles by id; a re-chosen item goes to the end", () => {
    const [a, b, c] = [item("1", "1"), item("2", "1"), item("3", "1")];
    let chosen = [a, b, c];
    chosen = toggleChosen(chosen, new ProjectItemModel({ id: "1" }));
    expect(chosen.map((i) => i.id)).toEqual(["2", "3"]);
    chosen = toggleChosen(chosen, a);
    expect(chosen.map((i) => i.id)).toEqual(["2", "3", "1"]);
    expect(isChosen(chosen, new ProjectItemModel({ id: "3" }))).toBe(true);
  });
});

describe("convert-to-order form", () => {
  it("keeps the kinds in the order ticked; ticking and unticking leaves one out", () => {
    let kinds: string[] = [];
    kinds = toggleOrderKind(kinds, "profil", true);
    kinds = toggleOrderKind(kinds, "cam,ciftcam", true);
    kinds = toggleOrderKind(kinds, "aksesuar", true);
    kinds = toggleOrderKind(kinds, "aksesuar", false);
    expect(kinds).toEqual(["profil", "cam,ciftcam"]);
  });

  it.each([
    ["Order", ["profil"], true],
    ["Order", [], false],
    ["", ["profil"], false],
  ])("title %j with kinds %j can be sent: %s", (title, kinds, expected) => {
    expect(canConvertToOrder(title, kinds)).toBe(expected);
  });
});
