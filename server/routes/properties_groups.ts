/*
 * Answers the form of one wizard page, with an existing item's stored choices filled in. The route
 * looks up the page's groups, turns the item's property rows into a map from key to text, and
 * passes each component through `markStored`, which calls itself for inputs nested in options. The
 * form definitions are shared between requests, so marking works on copies; writing into them
 * would carry one item's choices into the next answer. The required count is taken from the
 * unmarked form, so stored choices don't change it.
 */
import type { FastifyInstance } from "fastify";
import { ok } from "../envelope";
import { PROPERTY_FORMS } from "../fixtures/property_groups";
import type { Row, Store } from "../store";
import { queryOf } from "./body";

type Json = Record<string, unknown>;

function isRequired(component: Json): boolean {
  return component.is_required === "1";
}

/** The required inputs of the groups, nested ones of preset options included. */
function requiredCount(groups: (Json | null)[]): number {
  let count = 0;
  for (const group of groups) {
    for (const component of (group?.components as Json[] | undefined) ?? []) {
      if (isRequired(component)) count += 1;
    }
  }
  return count;
}

/** Marks an item's stored choices in a copy of the form. */
export function markStored(component: Json, stored: Map<string, string | null>): Json {
  const key = component.key as string;
  const items = (component.items as Json[] | undefined) ?? [];
  // Nested inputs are marked before the component's own key is checked, so they get their stored
  // values even when nothing is stored for the parent.
  const marked: Json = {
    ...component,
    items: items.map((option) => ({
      ...option,
      components: ((option.components as Json[] | undefined) ?? []).map((nested) =>
        markStored(nested, stored),
      ),
    })),
  };
  // Tests for the key, not the value: a key stored with null is still a choice and overrides the
  // presets, while an absent key leaves them as they are.
  if (!stored.has(key)) return marked;
  const value = stored.get(key) ?? null;
  switch (component.type) {
    case "radio":
    case "check":
    case "material":
      marked.items = (marked.items as Json[]).map((option) => ({
        ...option,
        is_selected: option.calculate_code === value ? "1" : "0",
      }));
      break;
    case "sys_color": {
      // A colour is stored under two keys, its code and the text to show. With `alm_color` "6" and
      // `alm_color_code` "1015 ~ PARLAK" the input gets one selected item with that code and name;
      // without a stored text the name is null.
      const codeKey =
        key === "alm_color" ? "alm_color_code" : key === "alm_color_2" ? "alm_color_code_2" : undefined;
      const text = codeKey && stored.has(codeKey) ? stored.get(codeKey) : null;
      marked.items = [{ id: "0", name: text, calculate_code: value, is_selected: "1", components: [] }];
      break;
    }
    case "sys_sliding":
      marked.facade_direction = ((component.facade_direction as Json[] | undefined) ?? []).map(
        (direction) => ({
          ...direction,
          is_selected: direction.value === value ? "1" : "0",
        }),
      );
      break;
    case "edit":
    case "edit_select":
      marked.initial_value = value;
      break;
  }
  return marked;
}

export async function propertiesGroupsRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // The form of one wizard page; for an existing item its stored choices come marked.
  api.get("properties/groups", async (request) => {
    const query = queryOf(request.query);
    const form = PROPERTY_FORMS[query.page_id ?? ""];
    const groups = form?.groups ?? [];
    const item = query.project_item_id ? store.data.item(query.project_item_id) : undefined;
    // Values become text because the options are matched with `===`; a stored number 7 would not
    // match "7". If a key occurs twice, the later row wins.
    const stored = new Map<string, string | null>(
      ((item?.properties ?? []) as Row[]).map((row) => [
        String(row.key),
        row.value == null ? null : String(row.value),
      ]),
    );
    // Null groups stay in the answer at their place, and the reader has to skip them.
    const marked = groups.map((group) =>
      group === null
        ? null
        : { ...group, components: ((group.components as Json[]) ?? []).map((c) => markStored(c, stored)) },
    );
    return ok({ groups: marked, required_count: requiredCount(groups) });
  });
}
