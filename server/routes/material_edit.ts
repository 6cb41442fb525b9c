import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { catalogueOf } from "../catalogue_materials";
import { fail, ok } from "../envelope";
import { pictureType, readParts } from "../multipart";
import type { SampleUser, Store } from "../store";
import { MESSAGES } from "../texts";
import { bodyOf, dateTime, text } from "./body";

const NUMBER = /^-?\d+(\.\d+)?$/;

/** Materials are priced and edited by administrators and by subscriber accounts. */
const mayEdit = (user: SampleUser): boolean => user.user_type === "1" || user.app_type === "1";

const NOT_ALLOWED = () => fail(1270, MESSAGES.notAllowed);
const NOT_FOUND = () => fail(1271, MESSAGES.materialNotFound);

/** The fields "material/update" changes; each is stored as sent. */
const EDITABLE = [
  "name",
  "code",
  "weight",
  "width",
  "height",
  "wall_thickness",
  "max_boy",
  "package_count",
  "wastage_length",
  "calculation_type",
] as const;

export async function materialEditRoutes(api: FastifyInstance, store: Store): Promise<void> {
  const catalogue = () => catalogueOf(store);
  const currencyOf = (code: string | undefined) =>
    ((store.appConfig.currencies as { code: string; sign: string }[] | undefined) ?? []).find(
      (c) => c.code === code,
    );

  // One colour's price (and, for a profile, weight), noting who changed it and when.
  api.post("material/priceupdate", async (request) => {
    const user = request.user!;
    if (!mayEdit(user)) return NOT_ALLOWED();
    const body = bodyOf(request.body);
    const material = catalogue().materials.get(text(body, "material_id") ?? "");
    if (!material) return NOT_FOUND();
    const colorCode = text(body, "color_code");
    const value = text(body, "price");
    if (!colorCode || !value || !NUMBER.test(value)) return fail(1272, MESSAGES.priceNotANumber);
    const currency = currencyOf(text(body, "currency_code")) ?? currencyOf("TL")!;
    let entry = material.prices.find((p) => p.color_code === colorCode);
    if (!entry) {
      entry = { color_code: colorCode, price: value, sign: currency.sign, currency_code: currency.code };
      material.prices.push(entry);
    }
    Object.assign(entry, {
      price: value,
      sign: currency.sign,
      currency_code: currency.code,
      update_date: dateTime(Date.now()),
      updated_user_name: user.name,
    });
    const weight = text(body, "weight");
    if (weight !== undefined && NUMBER.test(weight)) {
      const known = material.weights.find((w) => w.code === colorCode);
      if (known) known.weight = weight;
      else material.weights.push({ code: colorCode, weight });
    }
    return ok(1);
  });

  api.post("material/update", async (request) => {
    if (!mayEdit(request.user!)) return NOT_ALLOWED();
    const body = bodyOf(request.body);
    const material = catalogue().materials.get(text(body, "material_id") ?? "");
    if (!material) return NOT_FOUND();
    if (!text(body, "name") || !text(body, "code")) return fail(1273, MESSAGES.materialFieldsMissing);
    for (const key of EDITABLE) {
      const value = body[key];
      if (typeof value === "string") material[key] = value;
    }
    return ok(1);
  });

  // Only a material no calculation uses ("is_calculate" "0") may go.
  api.post("material/delete", async (request) => {
    if (!mayEdit(request.user!)) return NOT_ALLOWED();
    const id = text(bodyOf(request.body), "material_id") ?? "";
    const material = catalogue().materials.get(id);
    if (!material) return NOT_FOUND();
    if (material.is_calculate !== "0") return fail(1274, MESSAGES.materialInUse);
    catalogue().materials.delete(id);
    return ok(1);
  });

  // "material_id" carries the material's "calculate_code": the name its picture is served under.
  const uploadImage = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!mayEdit(request.user!)) return NOT_ALLOWED();
    const parts = await readParts(request);
    if (!parts) return reply.code(400).send(fail(400, MESSAGES.multipartExpected));
    const files = parts.filter((p) => p.bytes);
    const picture = files.find((p) => p.name === "file");
    const key = parts.find((p) => p.name === "material_id")?.value?.trim() ?? "";
    const known = [...catalogue().materials.values()].some((m) => m.calculate_code === key);
    if (!key || !known) return NOT_FOUND();
    if (!picture || files.length !== 1 || !picture.bytes?.length) return fail(1275, MESSAGES.noFile);
    if (!pictureType(picture.bytes)) return fail(1276, MESSAGES.notAPicture);
    catalogue().pictures.set(key, picture.bytes);
    return ok(1);
  };
  api.post("material/uploadImage", uploadImage);
}
