/*
 * Serves the announcements: lists them page by page and lets administrators add, change, delete
 * and illustrate them. The write routes check the role first; add and update then share one
 * validation, which gives either the fields to store or a refusal envelope. The routes work
 * directly on the collections in store.data, so a change shows in the next list. Refusals are
 * returned, not thrown.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { TEXT_BOUNDS, textsRefusal } from "../bounds";
import { fail, ok } from "../envelope";
import { isAdmin, pageOf, searchable } from "../data_store";
import { pictureType, readParts } from "../multipart";
import type { Row, SampleUser, Store } from "../store";
import { MESSAGES, textIn } from "../texts";
import { type Body, bodyOf, pageParam, queryOf, text } from "./body";
import { runningAdvertise } from "./home";
import { NOT_ALLOWED, REQUIRED } from "./project";

const DAY = /^\d{4}-\d{2}-\d{2}$/;
const NOT_FOUND = () => fail(1024, MESSAGES.advertiseNotFound);

const ADVERTISE_TEXTS = {
  title: TEXT_BOUNDS.name,
  message: TEXT_BOUNDS.description,
  link: TEXT_BOUNDS.web,
  country_id: TEXT_BOUNDS.code,
  offer_id: TEXT_BOUNDS.code,
};

/** Announcements are written by the workshop: its administrators. */
const mayWrite = (user: SampleUser): boolean => isAdmin(user);

/** A "yyyy-MM-dd" text that names a real day. */
function isDay(value: string | undefined): value is string {
  if (!value || !DAY.test(value)) return false;
  const date = new Date(`${value}T00:00:00Z`);
  // An impossible day such as 2026-02-30 may parse and roll over into March, so the day is written
  // out again and compared with the text. The NaN check has to come first, because toISOString
  // throws on an invalid date.
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === value;
}

/** The written fields of an announcement, or the envelope that refuses them. */
function writtenFields(store: Store, body: Body): Row | ReturnType<typeof fail> {
  const title = text(body, "title");
  const message = text(body, "message");
  const start = text(body, "start_date");
  const end = text(body, "end_date");
  // The order of the checks decides which code a body with several faults gets: missing fields,
  // then lengths, then real days, then their order.
  if (!title || !message || !start || !end) return REQUIRED();
  const tooLong = textsRefusal(body, ADVERTISE_TEXTS);
  if (tooLong) return tooLong;
  if (!isDay(start) || !isDay(end)) return fail(1027, MESSAGES.badDate);
  // Comparing the texts is enough, as both are known to be yyyy-MM-dd by now. Equal dates pass, so
  // an announcement may run for a single day.
  if (end < start) return fail(1041, MESSAGES.advertiseDates);
  // a country the configuration does not know targets everybody
  const countryId = text(body, "country_id");
  const countries = (store.appConfig.countries ?? []) as Row[];
  const known = countryId !== undefined && countries.some((c) => c.id === countryId);
  return {
    title,
    message,
    start_date: start,
    end_date: end,
    country_id: known ? countryId : null,
    link: text(body, "link") ?? null,
  };
}

/**
 * This works because writtenFields puts no status in its row. A text status such as "1" would
 * still count as a row; only an envelope's status object marks a refusal.
 */
const isRefusal = (value: Row | ReturnType<typeof fail>): value is ReturnType<typeof fail> =>
  "status" in value && typeof value.status === "object";

export async function advertiseRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // Every announcement for an administrator; the running ones for everybody else. Newest first.
  api.get("advertise/list", async (request) => {
    // The handlers read request.user without a check, so it must be set before they run.
    const user = request.user!;
    const query = queryOf(request.query);
    const filter = searchable(query.filter);
    // Title and message are matched in the language of the request, with both sides passed through
    // searchable. Equal start dates are ordered by id, higher first, which keeps the pages stable
    // between calls.
    const rows = (isAdmin(user) ? store.data.advertise : runningAdvertise(store.data, user))
      .filter(
        (a) =>
          !filter ||
          [a.title, a.message].some((t) => searchable(textIn(t, request.language)).includes(filter)),
      )
      .toSorted(
        (a, b) => String(b.start_date).localeCompare(String(a.start_date)) || Number(b.id) - Number(a.id),
      );
    // The count covers every row that passed the filter, not just this page: with 25 matches, page
    // 3 holds five rows and the count is still 25.
    return ok(pageOf(rows, pageParam(query.page)), { count: rows.length });
  });

  // A new announcement starts active, unsent and without a picture; the answer is its id.
  api.post("advertise/add", async (request) => {
    if (!mayWrite(request.user!)) return NOT_ALLOWED();
    const body = bodyOf(request.body);
    const fields = writtenFields(store, body);
    if (isRefusal(fields)) return fields;
    // The id is drawn only after validation, so a refused announcement uses none up.
    const id = store.data.nextId("advertise");
    store.data.advertise.push({
      id: String(id),
      ...fields,
      status: "1",
      offer_id: text(body, "offer_id") ?? null,
      image_path: null,
      send_count: "0",
      click_count: "0",
      helpModel: null,
    });
    return ok(id);
  });

  // The written fields are replaced; a missing country or link clears it. The picture, the
  // counts and the status stay the server's.
  api.post("advertise/update", async (request) => {
    if (!mayWrite(request.user!)) return NOT_ALLOWED();
    const body = bodyOf(request.body);
    // The announcement is looked up before the fields are checked, so an unknown id gives 1024
    // even when the fields are faulty too.
    const advertise = store.data.advertise.find((a) => a.id === text(body, "id"));
    if (!advertise) return NOT_FOUND();
    const fields = writtenFields(store, body);
    if (isRefusal(fields)) return fields;
    // The stored row is changed in place, and only by the keys that writtenFields returns; an
    // image_path or send_count in the body never gets here.
    Object.assign(advertise, fields);
    return ok(1);
  });

  api.post("advertise/delete", async (request) => {
    if (!mayWrite(request.user!)) return NOT_ALLOWED();
    const id = text(bodyOf(request.body), "id");
    const index = store.data.advertise.findIndex((a) => a.id === id);
    if (index < 0) return NOT_FOUND();
    store.data.advertise.splice(index, 1);
    // The picture is stored apart from the row, so it has to be removed separately.
    store.data.advertisePictures.delete(id!);
    return ok(1);
  });

  // The picture is kept under the announcement's id, which becomes its "image_path".
  const uploadImage = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!mayWrite(request.user!)) return NOT_ALLOWED();
    const parts = await readParts(request);
    if (!parts) return reply.code(400).send(fail(400, MESSAGES.multipartExpected));
    // An empty file still has a bytes buffer and stays in this list; the length check below is
    // what refuses it. A second file under any name is refused as well.
    const files = parts.filter((p) => p.bytes);
    const picture = files.find((p) => p.name === "file");
    const id = parts.find((p) => p.name === "advertise_id")?.value?.trim();
    const advertise = store.data.advertise.find((a) => a.id === id);
    if (!advertise) return NOT_FOUND();
    if (!picture || files.length !== 1 || !picture.bytes?.length) return fail(1010, MESSAGES.noFile);
    if (!pictureType(picture.bytes)) return fail(1011, MESSAGES.notAPicture);
    // Nothing is stored until all checks have passed, so a refused upload leaves the earlier
    // picture in place. A new one replaces it under the same id.
    store.data.advertisePictures.set(advertise.id as string, picture.bytes);
    advertise.image_path = advertise.id;
    return ok(1);
  };
  api.post("advertise/uploadImage", uploadImage);
}
