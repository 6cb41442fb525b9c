import type { FastifyInstance } from "fastify";
import { NUMBER_BOUNDS, TEXT_BOUNDS, numbersRefusal, textRefusal, textsRefusal } from "../bounds";
import { type Envelope, fail, ok } from "../envelope";
import { type DataStore, isAdmin, ownerIdOf, today } from "../data_store";
import { applyTotals, buildLine, plainNumber } from "../order_lines";
import { MESSAGES } from "../texts";
import type { Row, SampleUser, Store } from "../store";
import { bodyOf, dateTime, queryOf, text } from "./body";
import { NOT_ALLOWED, REQUIRED } from "./project";

const ORDER_NOT_FOUND = (): Envelope => fail(1040, MESSAGES.orderNotFound);
const LINE_NOT_FOUND = (): Envelope => fail(1041, MESSAGES.orderLineNotFound);
const STATUS_REFUSED = (): Envelope => fail(1042, MESSAGES.orderStatusRefused);
const WITHOUT_LINES = (): Envelope => fail(1043, MESSAGES.orderWithoutLines);
const CLOSED = (): Envelope => fail(1044, MESSAGES.orderClosed);
const NOT_A_NUMBER = (): Envelope => fail(1045, MESSAGES.orderLineNotANumber);

/** A line's quantity, its length in mm and the administrator's typed price. */
const LINE_NUMBERS = {
  piece: NUMBER_BOUNDS.quantity,
  width: NUMBER_BOUNDS.length,
  unit_price: NUMBER_BOUNDS.unitPrice,
};
const LINE_TEXTS = {
  description: TEXT_BOUNDS.description,
  alm_color: TEXT_BOUNDS.code,
  alm_color_code: TEXT_BOUNDS.code,
  is_round_package_count: TEXT_BOUNDS.code,
};

type Who = "owner" | "administrator";

/** The status changes an order allows: from, to, and who may make them. */
const MOVES: readonly [from: string, to: string, who: Who][] = [
  ["0", "1", "owner"],
  ["2", "1", "owner"],
  ["1", "3", "administrator"],
  ["1", "2", "administrator"],
  ["3", "4", "owner"],
];

const isOwner = (user: SampleUser, order: Row): boolean => user.id === order.user_id;
const isOpen = (order: Row): boolean => order.status === "0" || order.status === "2";
/** The administrator sees every order; others the orders of their own account. */
const maySee = (user: SampleUser, order: Row): boolean => isAdmin(user) || ownerIdOf(user) === order.user_id;

const lastLineIds = new WeakMap<DataStore, number>();

/** A new line id; an id given once is not given again after a delete. */
function nextLineId(data: DataStore): string {
  const last = lastLineIds.get(data) ?? Math.max(0, ...data.orderLines.map((l) => Number(l.id) || 0));
  lastLineIds.set(data, last + 1);
  return String(last + 1);
}

/** The order of a request's id, or the refusal to give. */
function orderFor(data: DataStore, user: SampleUser, id: string | undefined): Row | Envelope {
  const order = data.orders.find((o) => o.id === id);
  if (!order) return ORDER_NOT_FOUND();
  if (!maySee(user, order)) return NOT_ALLOWED();
  return order;
}

/** Who hears of a status change: the administrators of an order sent for approval, the owner of the answer. */
function notifyOfStatus(store: Store, order: Row): void {
  const title =
    order.status === "1"
      ? MESSAGES.orderAwaitsApproval
      : order.status === "3"
        ? MESSAGES.orderApproved
        : order.status === "2"
          ? MESSAGES.orderRejected
          : undefined;
  if (!title) return;
  const to = order.status === "1" ? store.users.filter(isAdmin).map((u) => u.id) : [order.user_id];
  const data = store.data;
  const reason = order.status === "2" && order.reject_description ? `: ${order.reject_description}` : "";
  for (const userId of to) {
    const id = Math.max(0, ...data.notifications.map((n) => Number(n.id) || 0)) + 1;
    data.notifications.push({
      id: String(id),
      user_id: userId,
      title,
      body: `${order.order_no ?? ""} ${order.title ?? ""}${reason}`.trim(),
      data: null,
      is_send: "1",
      is_read: "0",
      device_id: null,
      // on the back end's day (it may be pinned), at the clock's time
      create_date: `${today()} ${dateTime(Date.now()).slice(11)}`,
      read_date: null,
      offer_id: null,
      order_id: order.id,
      image_path: null,
    });
  }
}

const isEnvelope = (value: Row | Envelope): value is Envelope => "status" in value && "result" in value;

export async function orderDetailRoutes(api: FastifyInstance, store: Store): Promise<void> {
  api.get("order/detail", async (request) => {
    const order = orderFor(store.data, request.user!, queryOf(request.query).id);
    return isEnvelope(order) ? order : ok({ ...order });
  });

  // Moves the order through its workflow; any other change, or one by the wrong user, is refused.
  api.post("order/updateStatus", async (request) => {
    const user = request.user!;
    const data = store.data;
    const body = bodyOf(request.body);
    const order = orderFor(data, user, text(body, "id"));
    if (isEnvelope(order)) return order;
    const status = text(body, "status");
    const move = MOVES.find(([from, to]) => from === order.status && to === status);
    if (!move) return STATUS_REFUSED();
    const allowed = move[2] === "owner" ? isOwner(user, order) : isAdmin(user);
    if (!allowed) return NOT_ALLOWED();
    if (status === "1" && !data.orderLines.some((l) => l.order_id === order.id)) return WITHOUT_LINES();
    const tooLong = textRefusal(body.reject_description, TEXT_BOUNDS.description);
    if (tooLong) return tooLong;
    order.status = status;
    const reason = body.reject_description;
    order.reject_description = status === "2" ? (typeof reason === "string" ? reason : "") : null;
    if (status === "4") order.delivery_date = today();
    notifyOfStatus(store, order);
    return ok(1);
  });

  api.post("order/delete", async (request) => {
    const user = request.user!;
    const data = store.data;
    const order = orderFor(data, user, text(bodyOf(request.body), "id"));
    if (isEnvelope(order)) return order;
    if (!isAdmin(user) && !(isOwner(user, order) && isOpen(order))) return NOT_ALLOWED();
    data.orders = data.orders.filter((o) => o !== order);
    data.orderLines = data.orderLines.filter((l) => l.order_id !== order.id);
    return ok(1);
  });

  api.get("orderitem/list", async (request) => {
    const data = store.data;
    const order = orderFor(data, request.user!, queryOf(request.query).order_id);
    if (isEnvelope(order)) return order;
    return ok(data.orderLines.filter((l) => l.order_id === order.id).map((l) => ({ ...l })));
  });

  // A new line, priced from the catalogue (the administrator's typed price is kept).
  api.post("orderitem/add", async (request) => {
    const user = request.user!;
    const data = store.data;
    const body = bodyOf(request.body);
    const order = orderFor(data, user, text(body, "order_id"));
    if (isEnvelope(order)) return order;
    if (!isOwner(user, order) && !isAdmin(user)) return NOT_ALLOWED();
    if (!isOpen(order)) return CLOSED();
    const materialId = text(body, "material_id");
    const piece = text(body, "piece");
    if (!materialId || !piece) return REQUIRED();
    const material = data.materials.find((m) => m.id === materialId);
    if (!material || (text(body, "serie_id") !== undefined && text(body, "serie_id") !== material.serie_id)) {
      return fail(1251, MESSAGES.materialNotFound);
    }
    const width = text(body, "width");
    const typedPrice = isAdmin(user) ? plainNumber(body.unit_price) : undefined;
    const pieceValue = plainNumber(piece);
    if (
      pieceValue === undefined ||
      pieceValue <= 0 ||
      (width !== undefined && plainNumber(width) === undefined) ||
      (isAdmin(user) && typedPrice === undefined)
    ) {
      return NOT_A_NUMBER();
    }
    const refusal =
      numbersRefusal({ piece, width, unit_price: isAdmin(user) ? body.unit_price : null }, LINE_NUMBERS) ??
      textsRefusal(body, LINE_TEXTS);
    if (refusal) return refusal;
    const line = buildLine(data, nextLineId(data), order, material, {
      order_id: String(order.id),
      material_id: materialId,
      piece,
      alm_color: text(body, "alm_color") ?? null,
      alm_color_code: text(body, "alm_color_code") ?? null,
      width: width ?? null,
      description: text(body, "description") ?? null,
      is_round_package_count: text(body, "is_round_package_count") ?? null,
      unit_price: typedPrice,
    });
    data.orderLines.push(line);
    applyTotals(data, order);
    return ok(Number(line.id));
  });

  api.post("orderitem/delete", async (request) => {
    const user = request.user!;
    const data = store.data;
    const line = data.orderLines.find((l) => l.id === text(bodyOf(request.body), "id"));
    if (!line) return LINE_NOT_FOUND();
    const order = orderFor(data, user, line.order_id as string);
    if (isEnvelope(order)) return order;
    if (!isOwner(user, order) && !isAdmin(user)) return NOT_ALLOWED();
    if (!isOpen(order)) return CLOSED();
    data.orderLines = data.orderLines.filter((l) => l !== line);
    applyTotals(data, order);
    return ok(1);
  });
}
