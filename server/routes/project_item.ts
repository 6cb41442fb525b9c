/*
 * Serves the items of a project: their details and material lines, their pictures, drafts,
 * deletion, and the offer terms printed for them. Items carry no rights of their own, so a request
 * finds the item, then its project, and asks the store whether the user may read or change that
 * project. Records are changed in the shared store. A picture lives in two places there, a record
 * that ties it to its item and the bytes kept under the picture's name, and the upload and delete
 * routes have to keep the two in step.
 */
import type { FastifyInstance, FastifyRequest } from "fastify";
import { TEXT_BOUNDS, textRefusal } from "../bounds";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import { today } from "../data_store";
import type { Row, Store } from "../store";
import { itemMaterials } from "../item_materials";
import { documentMaterials, materialVariant } from "../document_materials";
import { pictureType, readParts } from "../multipart";
import { bodyOf, queryOf, text } from "./body";
import { NOT_ALLOWED, PROJECT_NOT_FOUND, REQUIRED } from "./project";
import { namedProperties } from "./serie_calculate";

const ITEM_NOT_FOUND = () => fail(1021, MESSAGES.itemNotFound);
const IMAGE_NOT_FOUND = () => fail(1040, MESSAGES.imageNotFound);

/** The address of a stored picture as the client loads it: the API's own origin and folder. */
export function pictureAddress(request: FastifyRequest, folder: string, name: string): string {
  // The host comes from the request itself, so the address points to the server name the client
  // used. With the folder "project" and the name "a b" the path ends in "/project/a%20b.png".
  const host = request.headers.host ?? "127.0.0.1";
  return `${request.protocol}://${host}/api/files/images/${folder}/${encodeURIComponent(name)}.png`;
}

export async function projectItemRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // Gives the item together with its project or nothing at all: an item whose project cannot be
  // found counts as not found, since no right could be checked for it.
  const itemOf = (id: string | undefined) => {
    const item = store.data.item(id);
    const project = item ? store.data.project(item.project_id) : undefined;
    return item && project ? { item, project } : undefined;
  };

  api.get("projectitem/detail", async (request) => {
    const found = itemOf(queryOf(request.query).project_item_id);
    if (!found) return ITEM_NOT_FOUND();
    if (!store.data.mayRead(request.user!, found.project)) return NOT_ALLOWED();
    return ok(store.data.itemJson(found.item, found.project));
  });

  // The material lines of the items asked for, which must all belong to the project.
  api.get("projectitem/materials", async (request) => {
    const query = queryOf(request.query);
    const project = store.data.project(query.project_id);
    // A project id that matches nothing and a missing id are told apart: the first is "not found",
    // the second a missing required value.
    if (!project) return query.project_id ? PROJECT_NOT_FOUND() : REQUIRED();
    if (!store.data.mayRead(request.user!, project)) return NOT_ALLOWED();
    // Splitting an empty text gives one empty entry, so empty ones are dropped; "101,,102" gives
    // two ids. With no id left, all items of the project are listed.
    const ids = (query.project_item_ids ?? "").split(",").filter((id) => id !== "");
    const items = ids.length ? ids.map((id) => store.data.item(id)) : store.data.itemsOf(project.id);
    // One unknown or foreign item refuses the whole request. The check also guarantees that the
    // items are present for the two calls below.
    if (items.some((item) => !item || item.project_id !== project.id)) return ITEM_NOT_FOUND();
    const variant = materialVariant(query);
    if (variant === "draw")
      return ok(items.flatMap((item) => itemMaterials(store.data, item!, project, true)));
    return ok(items.flatMap((item) => documentMaterials(store.data, item!, project, variant)));
  });

  api.get("projectitem/images", async (request) => {
    const found = itemOf(queryOf(request.query).project_item_id);
    if (!found) return ITEM_NOT_FOUND();
    if (!store.data.mayRead(request.user!, found.project)) return NOT_ALLOWED();
    const images = store.data.itemImages.filter((image) => image.project_item_id === found.item.id);
    return ok(
      images.map((image) => ({ id: image.id, image_path: pictureAddress(request, "project", image.name) })),
    );
  });

  // An annotated picture: a new one, or with "image_id" the one it replaces. Each upload gets a
  // name of its own, so that a replaced picture's address changes and is not served from a cache.
  api.post("projectitem/addImage", async (request, reply) => {
    // A body that is not multipart is the one case here that also sets the HTTP status; the other
    // refusals are plain envelopes.
    const parts = await readParts(request);
    if (!parts) return reply.code(400).send(fail(400, MESSAGES.multipartExpected));
    // Only parts without bytes count as fields, so an uploaded file that bears a field's name is
    // not read as its text.
    const field = (name: string) =>
      parts.find((p) => p.name === name && p.bytes === undefined)?.value?.trim();
    const found = itemOf(field("project_item_id"));
    if (!found) return ITEM_NOT_FOUND();
    if (!store.data.mayChange(request.user!, found.project)) return NOT_ALLOWED();
    const files = parts.filter((p) => p.bytes);
    const picture = files.find((p) => p.name === "file");
    // Exactly one file is accepted, it must be named "file" and it must not be empty. A second
    // file under another name refuses the upload too.
    if (!picture?.bytes?.length || files.length !== 1) return fail(1010, MESSAGES.noFile);
    if (!pictureType(picture.bytes)) return fail(1011, MESSAGES.notAPicture);
    const data = store.data;
    const imageId = field("image_id");
    let image = imageId ? data.itemImages.find((i) => i.id === imageId) : undefined;
    // Covers two cases at once: an image id that does not exist leaves image undefined, and a
    // picture of another item has a different item id.
    if (imageId && image?.project_item_id !== found.item.id) return IMAGE_NOT_FOUND();
    // The old bytes must go before the record is renamed, because the name is their key and would
    // be lost afterwards.
    if (image) data.itemImageBytes.delete(image.name);
    else {
      // The name stays empty for a moment because it is built from the id, for new and replaced
      // pictures alike.
      image = { id: data.nextItemImageId(), project_item_id: found.item.id, name: "" };
      data.itemImages.push(image);
    }
    // The random characters after the time keep two uploads to one picture within the same
    // millisecond apart.
    image.name = `upload_${image.id}_${Date.now().toString(36)}${Math.random().toString(36).slice(2, 6)}`;
    data.itemImageBytes.set(image.name, picture.bytes);
    return ok(Number(image.id));
  });

  api.delete("projectitem/deleteImage", async (request) => {
    const id = queryOf(request.query).id;
    const data = store.data;
    const image = id ? data.itemImages.find((i) => i.id === id) : undefined;
    // The right to delete is that of the project, reached from the picture through its item.
    const found = image ? itemOf(image.project_item_id) : undefined;
    if (!image || !found) return IMAGE_NOT_FOUND();
    if (!data.mayChange(request.user!, found.project)) return NOT_ALLOWED();
    data.itemImages = data.itemImages.filter((i) => i !== image);
    data.itemImageBytes.delete(image.name);
    return ok(1);
  });

  // A new item is made as a draft of the project; an existing one gets the serie and the
  // chosen properties. The answer is the item's id.
  api.post("projectitem/saveDraft", async (request) => {
    const body = bodyOf(request.body);
    const data = store.data;
    const serie = data.serie(text(body, "serie_id"));
    if (!serie) return fail(1023, MESSAGES.serieNotFound);
    const tooLong = textRefusal(body.description, TEXT_BOUNDS.description);
    if (tooLong) return tooLong;
    const properties = namedProperties(store, serie, body.component_list);
    // Gives null for a key that was not sent, which suits a new item. For an existing item the
    // loop below first checks that the key is there.
    const valueOf = (key: string) => (properties.find((p) => p.key === key)?.value as string | null) ?? null;
    const itemId = text(body, "project_item_id");
    if (itemId) {
      const found = itemOf(itemId);
      if (!found) return ITEM_NOT_FOUND();
      if (!data.mayChange(request.user!, found.project)) return NOT_ALLOWED();
      // The item is changed in place and keeps its id, pieces, prices and fronts. The list of
      // properties is replaced as a whole, not merged with the old one.
      found.item.serie_id = serie.id;
      found.item.properties = properties;
      // the colours and the glass chosen again replace the stored ones
      for (const key of ["alm_color", "alm_color_2", "glass_color", "glass_thickness"] as const) {
        // A key that was not sent keeps its stored value: a draft with only "glass_thickness"
        // leaves the colours alone.
        if (properties.some((p) => p.key === key)) found.item[key] = valueOf(key);
      }
      return ok(Number(found.item.id));
    }
    const project = data.project(text(body, "project_id"));
    if (!project) return PROJECT_NOT_FOUND();
    if (!data.mayChange(request.user!, project)) return NOT_ALLOWED();
    // One above the highest id, and at least 101: no items give 101, a highest id of 132 gives
    // 133. An id that is not a number counts as 0.
    const id = String(Math.max(100, ...data.items.map((i) => Number(i.id) || 0)) + 1);
    data.items.push({
      id,
      project_id: project.id,
      serie_id: serie.id,
      piece: "1",
      sale_price: "0",
      labor_amount: "0",
      expense_amount: "0",
      alm_color: valueOf("alm_color"),
      alm_color_2: valueOf("alm_color_2"),
      glass_color: valueOf("glass_color"),
      glass_thickness: valueOf("glass_thickness"),
      is_save: "0",
      create_date: today(),
      description: text(body, "description") ?? null,
      fronts: [],
      properties,
    });
    return ok(Number(id));
  });

  api.post("projectitem/delete", async (request) => {
    const found = itemOf(text(bodyOf(request.body), "project_item_id"));
    if (!found) return ITEM_NOT_FOUND();
    if (!store.data.mayChange(request.user!, found.project)) return NOT_ALLOWED();
    const data = store.data;
    data.items = data.items.filter((i) => i !== found.item);
    // Pictures and offers of the item go with it. The project's general offer stays, as it names
    // no item.
    data.itemImages = data.itemImages.filter((image) => image.project_item_id !== found.item.id);
    data.offers = data.offers.filter((o) => o.project_item_id !== found.item.id);
    return ok(1);
  });

  // The offer terms of the first item asked for: its own, else its project's, else the
  // owner's standard footer.
  api.get("projectoffer/detail", async (request) => {
    // Only the first id decides, also about the right to read: "101,102" is answered for item 101.
    const firstId = (queryOf(request.query).project_item_ids ?? "").split(",")[0];
    const found = itemOf(firstId);
    if (!found) return ITEM_NOT_FOUND();
    if (!store.data.mayRead(request.user!, found.project)) return NOT_ALLOWED();
    const offers = store.data.offers;
    const offer =
      offers.find((o) => o.project_item_id === found.item.id) ??
      offers.find((o) => o.project_id === found.project.id && !o.project_item_id);
    if (offer) return ok(offer);
    const owner = store.findUser(found.project.user_id);
    // Nothing is stored by reading. The null id marks terms that come from the owner's footer and
    // have no offer record yet.
    return ok({
      id: null,
      project_id: found.project.id,
      project_item_id: null,
      offer_terms: (owner?.order_footer as string | undefined) ?? null,
      create_date: null,
    });
  });

  api.post("projectoffer/update", async (request) => {
    const query = queryOf(request.query);
    const body = bodyOf(request.body);
    const terms = typeof body.offer_terms === "string" ? body.offer_terms : "";
    const tooLong = textRefusal(terms, TEXT_BOUNDS.footer);
    if (tooLong) return tooLong;
    // An item id takes precedence: the project is then the item's own, and a project id in the
    // query is not looked at.
    const found = query.project_item_id ? itemOf(query.project_item_id) : undefined;
    if (query.project_item_id && !found) return ITEM_NOT_FOUND();
    const project = found?.project ?? store.data.project(query.project_id);
    if (!project) return query.project_id ? PROJECT_NOT_FOUND() : REQUIRED();
    if (!store.data.mayChange(request.user!, project)) return NOT_ALLOWED();
    const itemId = found?.item.id ?? null;
    const offers = store.data.offers;
    // Looks for the offer of exactly this item or, without an item, for the project's general one.
    // Unlike the detail route it does not fall back from item to project, so terms saved for one
    // item never overwrite those of the whole project.
    let offer: Row | undefined = offers.find((o) =>
      itemId ? o.project_item_id === itemId : o.project_id === project.id && !o.project_item_id,
    );
    if (!offer) {
      offer = {
        id: String(store.data.nextId("offers")),
        project_id: project.id,
        project_item_id: itemId,
        offer_terms: terms,
        create_date: today(),
      };
      offers.push(offer);
    }
    // An existing offer gets only new terms; its id and creation day stay.
    offer.offer_terms = terms;
    return ok(offer);
  });
}
