import type { FastifyInstance } from "fastify";
import { fail, ok } from "../envelope";
import { MESSAGES } from "../texts";
import { money, round2, today } from "../data_store";
import type { SampleUser, Store } from "../store";
import { bodyOf, queryOf, text } from "./body";
import { NOT_ALLOWED, PROJECT_NOT_FOUND, REQUIRED } from "./project";

/** The kinds of material an order made from a project covers, from its "type" text. */
function kindsOf(type: string | undefined): Set<"glass" | "profile" | "other"> {
  const kinds = new Set<"glass" | "profile" | "other">();
  for (const word of (type ?? "").split(",").map((w) => w.trim())) {
    if (word === "cam" || word === "ciftcam") kinds.add("glass");
    if (word === "profil") kinds.add("profile");
    if (word === "aksesuar") kinds.add("other");
  }
  return kinds;
}

export async function orderRoutes(api: FastifyInstance, store: Store): Promise<void> {
  // A material order made from a project (or one of its items), priced from the items' costs.
  api.post("order/addWithItem", async (request) => {
    const user = request.user!;
    const data = store.data;
    const query = queryOf(request.query);
    const body = bodyOf(request.body);
    const project = data.project(query.projectId);
    if (!project) return PROJECT_NOT_FOUND();
    if (!data.mayChange(user, project)) return NOT_ALLOWED();
    const title = text(body, "title");
    const kinds = kindsOf(text(body, "type"));
    if (!title || kinds.size === 0) return REQUIRED();
    let items = data.itemsOf(project.id).filter((i) => i.is_save === "1");
    if (query.projectItemId) {
      items = items.filter((i) => i.id === query.projectItemId);
      if (items.length === 0) return fail(1021, MESSAGES.itemNotFound);
    }

    const rate = data.taxRate() / 100;
    let profileNet = 0;
    let otherNet = 0;
    let weight = 0;
    for (const item of items) {
      const f = data.figures(item, project);
      if (kinds.has("profile")) {
        profileNet += f.profile.cost - f.profile.costTax;
        weight += f.profile.kg;
      }
      if (kinds.has("glass")) otherNet += f.glass.cost - f.glass.costTax;
      if (kinds.has("other")) otherNet += f.other.cost - f.other.costTax;
    }
    const almTax = round2(profileNet * rate);
    const otherTax = round2(otherNet * rate);
    const amount = round2(profileNet + otherNet);

    const owner = store.findUser(project.user_id) ?? user;
    const dealerRecord = data.dealer(project.user_id);
    const supplier: SampleUser | undefined =
      store.findUser(text(body, "dealer_id") ?? "") ??
      store.findUser(dealerRecord?.district_dealer_id ?? "") ??
      store.users.find((u) => u.is_central_dealer === "1");
    const currency = data.currency(project.currency_code);
    const id = data.nextId("orders");
    const order = {
      id: String(id),
      user_id: project.user_id,
      currency_id: (currency?.id as string | undefined) ?? null,
      title,
      description: text(body, "description") ?? null,
      order_no: `SP-${today().slice(0, 4)}-${String(150 + id).padStart(4, "0")}`,
      status: "0",
      reject_description: null,
      amount: money(amount),
      alm_tax_amount: money(almTax),
      other_tax_amount: money(otherTax),
      tevkifat_amount: "0.00",
      total_amount: money(amount + almTax + otherTax),
      total_weight: money(weight),
      order_date: today(),
      delivery_date: null,
      sign: (currency?.sign as string | undefined) ?? null,
      company_name: (owner.company_name as string | undefined) ?? null,
      phone: (owner.phone as string | undefined) ?? null,
      address: (owner.address as string | undefined) ?? null,
      username: (owner.name as string | undefined) ?? null,
      dealer_name: (supplier?.company_name as string | undefined) ?? null,
      dealer_phone: (supplier?.phone as string | undefined) ?? null,
      dealer_address: (supplier?.address as string | undefined) ?? null,
      dealer_username: (supplier?.name as string | undefined) ?? null,
    };
    data.orders.push(order);
    return ok(order);
  });
}
