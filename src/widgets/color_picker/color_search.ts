import type { SysColor } from "../../data/model/response/app_config_model";

/** The colours whose code contains the search text (case counts), in list order; all for an empty text. */
export function searchColorsByCode(colors: readonly SysColor[], search: string): SysColor[] {
  if (search === "") return [...colors];
  return colors.filter((color) => (color.code ?? "").includes(search));
}
