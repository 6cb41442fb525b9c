import { money, round2 } from "./amounts";
import { fixture } from "./fixture";
import { type MaterialRecord, RATES } from "./fixtures/generated_materials";
import type { Row, SampleUser, SerieRecord } from "./records";

// The lines of material orders: how a line is priced and weighed, and how the order's totals
// follow its lines.

/** What the order lines read of the business data. */
export interface OrderData {
  readonly accounts: { users: SampleUser[]; appConfig: Row };
  materials: MaterialRecord[];
  orderLines: Row[];
  serie(id: string | undefined): SerieRecord | undefined;
  taxRate(): number;
}

const PLAIN_NUMBER = /^[+-]?(\d+\.?\d*|\.\d+)$/;

/** A number sent as text with "." as the decimal point; anything else is none. */
export function plainNumber(value: unknown): number | undefined {
  if (typeof value !== "string" || !PLAIN_NUMBER.test(value.trim())) return undefined;
  return Number(value.trim());
}

/** What a line is made from: the fields of the add-line body. */
export interface LineInput {
  order_id: string;
  material_id: string;
  piece: string;
  alm_color?: string | null;
  alm_color_code?: string | null;
  width?: string | null;
  description?: string | null;
  is_round_package_count?: string | null;
  /** A price the administrator typed; others get the catalogue's. */
  unit_price?: number;
}

function currencyCodeOf(data: OrderData, order: Row): string {
  const list = (data.accounts.appConfig.currencies ?? []) as Row[];
  return String(list.find((c) => c.id === order.currency_id)?.code ?? "TL");
}

/** The catalogue price of a material in a colour: its own price, else an accessory's first, else 0. */
export function cataloguePrice(
  material: MaterialRecord,
  colour: string | undefined,
  currency: string,
): number {
  const inColour = material.prices.filter((p) => p.color_code === colour);
  const pick = (list: typeof material.prices) =>
    list.find((p) => p.currency_code === currency) ?? list.find((p) => p.currency_code === "TL");
  const own = pick(inColour);
  if (own)
    return own.currency_code === currency ? Number(own.price) : Number(own.price) * (RATES[currency] ?? 1);
  if (material.category !== "aksesuar" || material.prices.length === 0) return 0;
  const first = pick(material.prices.filter((p) => p.color_code === material.prices[0]!.color_code))!;
  return first.currency_code === currency
    ? Number(first.price)
    : Number(first.price) * (RATES[currency] ?? 1);
}

function colourTitle(
  data: OrderData,
  code: string | null | undefined,
  detail: string | null | undefined,
): string | null {
  const colours = (data.accounts.appConfig.almcolors ?? []) as Row[];
  const name = colours.find((c) => c.code === code)?.name as string | undefined;
  const title = [name, detail].filter((part) => part !== undefined && part !== null && part !== "").join(" ");
  return title === "" ? null : title;
}

/**
 * A new line of the order: the quantity (rounded up to whole packages when asked), the weight of
 * a kg-priced material from its bars, length and weight per metre, and the amount.
 */
export function buildLine(
  data: OrderData,
  id: string,
  order: Row,
  material: MaterialRecord,
  input: LineInput,
): Row {
  let piece = plainNumber(input.piece) ?? 0;
  const perPackage = plainNumber(material.package_count ?? "") ?? 0;
  const round = input.is_round_package_count === "1" && perPackage > 0;
  if (round) piece = Math.ceil(piece / perPackage) * perPackage;
  const length = plainNumber(input.width ?? "") ?? plainNumber(material.max_boy ?? "") ?? 0;
  const byKg = material.calculation_type === "1";
  const weight = byKg ? (piece * length * (plainNumber(material.weight ?? "") ?? 0)) / 1000 : 0;
  const price = round2(
    input.unit_price ?? cataloguePrice(material, input.alm_color ?? undefined, currencyCodeOf(data, order)),
  );
  const amount = price * (byKg ? weight : piece);
  return {
    id,
    order_id: order.id,
    serie_id: material.serie_id,
    material_id: material.id,
    piece: String(piece),
    unit_price: money(price),
    amount: money(amount),
    width: input.width ?? material.max_boy,
    height: material.height,
    weight: money(weight),
    code: material.code,
    calculate_code: material.calculate_code,
    category: material.category,
    serie_name: data.serie(material.serie_id)?.name ?? null,
    material_name: material.name,
    alm_color: input.alm_color ?? null,
    alm_color_code: input.alm_color_code ?? null,
    alm_color_title: colourTitle(data, input.alm_color, input.alm_color_code),
    description: input.description ?? null,
    max_boy: material.max_boy,
    calculation_type: material.calculation_type,
    package_count: round ? String(piece / perPackage) : "0",
  };
}

/** Sets the order's amounts and weight from its lines; profiles carry the aluminium tax. */
export function applyTotals(data: OrderData, order: Row): void {
  const rate = data.taxRate() / 100;
  let profile = 0;
  let other = 0;
  let weight = 0;
  for (const line of data.orderLines.filter((l) => l.order_id === order.id)) {
    const amount = Number(line.amount) || 0;
    if (line.category === "profil") profile += amount;
    else other += amount;
    weight += Number(line.weight) || 0;
  }
  const almTax = round2(profile * rate);
  const otherTax = round2(other * rate);
  order.amount = money(profile + other);
  order.alm_tax_amount = money(almTax);
  order.other_tax_amount = money(otherTax);
  order.tevkifat_amount ??= "0.00";
  order.total_amount = money(profile + other + almTax + otherTax);
  order.total_weight = money(weight);
}

/** The ordering firm and the supplying dealer written on an order. */
export function firmsOf(owner: SampleUser | undefined, supplier: SampleUser | undefined): Row {
  return {
    company_name: owner?.company_name ?? null,
    phone: owner?.phone ?? null,
    address: owner?.address ?? null,
    username: owner?.name ?? null,
    dealer_name: supplier?.company_name ?? null,
    dealer_phone: supplier?.phone ?? null,
    dealer_address: supplier?.address ?? null,
    dealer_username: supplier?.name ?? null,
  };
}

interface Samples {
  orders: Row[];
  lines: (Omit<LineInput, "unit_price"> & { order_id: string })[];
}

/** The sample orders of one dealer in every status, and the administrator's own, with their lines. */
export function orderDetailSamples(data: OrderData): { orders: Row[]; lines: Row[] } {
  const samples = fixture<Samples>("order_detail_orders.json");
  const users = data.accounts.users;
  const supplier = users.find((u) => u.id === "2");
  const orders: Row[] = samples.orders.map((order) => ({
    reject_description: null,
    delivery_date: null,
    ...order,
    ...firmsOf(
      users.find((u) => u.id === order.user_id),
      supplier,
    ),
  }));
  const lines: Row[] = [];
  samples.lines.forEach((input, index) => {
    const order = orders.find((o) => o.id === input.order_id);
    const material = data.materials.find((m) => m.id === input.material_id);
    if (order && material) lines.push(buildLine(data, String(index + 1), order, material, input));
  });
  return { orders, lines };
}
