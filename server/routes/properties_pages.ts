import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import type { SerieRecord } from "../data_store";
import type { Row, Store } from "../store";
import { queryOf } from "./body";

/** One calculation page of a serie. */
export interface SeriePage {
  id: string;
  serie_id: string;
  name: string;
  widget_name: string;
}

const FENDRA_CATEGORY = "8";
/** The fixed-frame families; a serie of theirs of the newer calculation type is drawn on one page. */
const FRAME_FAMILIES = new Set([FENDRA_CATEGORY, "9"]);
/** A serie calculated on its properties page alone, and one with no pages at all. */
const SINGLE_PAGE_SERIE = "61";
const PAGELESS_SERIE = "32";

const NAMES: Record<string, string> = {
  properties: "Özellikler",
  dimensions: "Ölçüler",
  fendra: "Sabit Çerçeveler",
  preview: "Önizleme",
  complate: "Tamamla",
};

/**
 * The pages of a serie in order: properties, dimensions (fixed frames for that family), preview
 * and completion. Sub-series share their family's pages, whose ids are the family serie's id
 * followed by the page's place ("11" … "14").
 */
export function seriePages(
  serie: Pick<SerieRecord, "id" | "category" | "parent_serie_id"> & { calculate_type?: string | null },
): SeriePage[] {
  if (serie.id === PAGELESS_SERIE) return [];
  const family = serie.parent_serie_id ?? serie.id;
  const onePage =
    serie.id === SINGLE_PAGE_SERIE || (serie.calculate_type === "1" && FRAME_FAMILIES.has(serie.category));
  const kinds = onePage
    ? ["properties"]
    : ["properties", serie.category === FENDRA_CATEGORY ? "fendra" : "dimensions", "preview", "complate"];
  return kinds.map((kind, index) => ({
    id: `${family}${index + 1}`,
    serie_id: family,
    name: NAMES[kind]!,
    widget_name: kind,
  }));
}

export async function propertiesPagesRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.get("properties/pages", async (request) => {
    const serie = store.data.serie(queryOf(request.query).serie_id);
    if (!serie) return fail(1023, MESSAGES.serieNotFound);
    return ok(seriePages(serie).map((p): Row => ({ id: p.id, name: p.name, widget_name: p.widget_name })));
  });
}
