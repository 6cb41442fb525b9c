import { writtenKind } from "../../../base/model/field";

/** A truth value as the request bodies carry it: "1" or "0", null when not given. */
export function flagText(value: boolean | undefined): string | null {
  return value === undefined ? null : value ? "1" : "0";
}

/** A key that carries a truth value as "1" or "0". */
export const flag = writtenKind(flagText);
