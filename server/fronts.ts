import type { Front, ItemRecord, Row } from "./records";

// The facades of an item as the client reads them.

/** The facade's id: its own once stored, else one made from the item and its position. */
export function frontIdOf(item: ItemRecord, front: Front, index: number): string {
  return front.id ?? `${item.id}${index + 1}`;
}

/** The stored keys of a facade besides its id and item, with the value a missing one reads as. */
export const FRONT_DEFAULTS: Record<string, string | null> = {
  width: null,
  height: null,
  wing_count: null,
  dimension_count: "1",
  working_height: null,
  left_angle: "90",
  right_angle: "90",
  // fittings a facade never chose stay unset, so that no code the forms do not offer stands in
  sliding_direction: null,
  is_wide_left_cover: "0",
  is_wide_right_cover: "0",
  left_arm: null,
  right_arm: null,
  center_arm: null,
  left_lock_profile: null,
  right_lock_profile: null,
  center_lock_profile: null,
  center_lock_profile2: null,
  left_space: "0",
  right_space: "0",
  left_box: null,
  right_box: null,
  description: null,
};

export function frontJson(item: ItemRecord, front: Front, index: number): Row {
  const json: Row = { id: frontIdOf(item, front, index), project_item_id: item.id };
  for (const [key, fallback] of Object.entries(FRONT_DEFAULTS)) json[key] = front[key] ?? fallback;
  json.working_height = front.working_height ?? front.height ?? null;
  return json;
}
