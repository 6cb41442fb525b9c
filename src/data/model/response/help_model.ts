import { type FieldValues, field, keysOf, kind, recordOf } from "../../../base/model/field";

/** A truth value that reads as false when missing or null. */
const selectionMark = kind((reader, key) => reader.bool(key) ?? false);

const HELP_FIELDS = {
  id: field.text("id"),
  title: field.text("title"),
  description: field.text("description"),
  routerType: field.text("router_type"),
  routerPath: field.text("router_path"),
  keywords: field.text("keywords"),
  mediaType: field.text("media_type"),
  mediaPath: field.text("media_path"),
  createDate: field.text("create_date"),
  isSlected: selectionMark("isSlected"),
};

export type HelpModelValues = FieldValues<typeof HELP_FIELDS>;

/** The JSON keys of a help article, in writing order. */
export const HELP_MODEL_KEYS = keysOf(HELP_FIELDS);

/** A help article: a text with an optional video or picture and a button to a route or a link. */
export class HelpModel extends recordOf(HELP_FIELDS) {}
