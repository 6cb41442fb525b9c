/*
 * Answers read requests for the top-level series, for one serie, and for a serie's settings with
 * the user's saved values over the defaults. seesSerie decides what a user gets: the list leaves a
 * hidden serie out, and the two requests by id answer it with the same 1023 as an unknown one.
 */
import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import { isCalculable, seesSerie } from "../data_store";
import type { Store } from "../store";
import { queryOf } from "./body";
import { savedSerieSetting } from "./catalogue_settings";

export async function serieRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // Every serie with its sub-series; "is_calculate=1" keeps those a new item can be made of.
  api.get("serie/list", async (request) => {
    const onlyCalculable = queryOf(request.query).is_calculate === "1";
    const tops = store.data.series.filter(
      (s) => !s.parent_serie_id && seesSerie(request.user, s) && (!onlyCalculable || isCalculable(s)),
    );
    return ok(tops.map((s) => store.data.serieJson(s, onlyCalculable)));
  });

  api.get("serie/getSerie", async (request) => {
    const serie = store.data.serie(queryOf(request.query).serie_id);
    if (!serie || !seesSerie(request.user, serie)) return fail(1023, MESSAGES.serieNotFound);
    return ok(store.data.serieJson(serie));
  });

  // The user's settings of a serie: the door bottom space the frame designer starts from, and the cutting allowances.
  api.get("serie/settings", async (request) => {
    const serie = store.data.serie(queryOf(request.query).serie_id);
    if (!serie || !seesSerie(request.user, serie)) return fail(1023, MESSAGES.serieNotFound);
    const userId = request.user?.id ?? null;
    // The id is the serie's id with the setting's place joined as text: serie "2" gives "21", "22"
    // and "23". Reordering SERIE_SETTINGS would therefore change the ids. A default is used only
    // where no value was saved.
    return ok(
      SERIE_SETTINGS.map(([code, name, value], index) => ({
        id: `${serie.id}${index + 1}`,
        name,
        code,
        value: savedSerieSetting(store, userId, serie.id, code) ?? value,
        user_id: userId,
        serie_id: serie.id,
      })),
    );
  });
}

/**
 * Read only when a request runs, by which time the module has been evaluated, so it may stand
 * below the function.
 */
const SERIE_SETTINGS: readonly (readonly [code: string, name: string, value: string])[] = [
  ["kapi_alti_bosluk", "Kapı altı boşluk", "10"],
  ["kesim_payi", "Kesim payı", "3"],
  ["cam_payi", "Cam payı", "5"],
];
