import { fixture } from "./fixture";
import type {
  CustomerRecord,
  DealerRecord,
  ItemEdits,
  ItemFigures,
  ItemRecord,
  ProjectRecord,
  Row,
  SampleUser,
  SerieRecord,
} from "./records";
import { money, round2 } from "./amounts";
import { frontJson } from "./fronts";
import { dateTime } from "./routes/body";
import { generatedCustomers } from "./fixtures/generated_customers";
import { generatedDealers } from "./fixtures/generated_dealers";
import { generatedAdvertise } from "./fixtures/generated_advertise";
import { generatedOrders } from "./fixtures/generated_orders";
import { LARGE_SERIE, type MaterialRecord, generatedMaterials } from "./fixtures/generated_materials";
import { applyTotals, orderDetailSamples } from "./order_lines";
import { profileKg } from "./document_materials";

export type {
  CustomerRecord,
  DealerRecord,
  Front,
  ItemEdits,
  ItemFigures,
  ItemRecord,
  ProjectRecord,
  SerieRecord,
} from "./records";
export { money, round2 } from "./amounts";
export { FRONT_DEFAULTS, frontIdOf, frontJson } from "./fronts";

// The business data of the local back end (dealers, customers, projects and their items,
// series, announcements, notifications, rates), seeded from server/fixtures and changed in
// memory only. Amounts of items are calculated here from their sizes and prices.

type Text = string | null;

export function editsOf(item: ItemRecord): ItemEdits {
  return (item.edits ??= {
    wingTypes: {},
    glassWidths: {},
    vents: {},
    combis: {},
    extraCost: 0,
    taxes: { alm: "1", glass: "1", acc: "1" },
  });
}

interface SerieCost {
  kg_per_unit: number;
  accessory_per_unit: number;
  /** The glazed share of the front (handrails); 1 when absent. */
  glass_share?: number;
}

interface SeriesFixture {
  series: SerieRecord[];
  costs: Record<string, SerieCost>;
  prices: { alu_per_kg: number; glass_per_m2: Record<string, number> };
}

interface ProjectsFixture {
  projects: ProjectRecord[];
  items: ItemRecord[];
  item_images: { id: string; project_item_id: string; name: string }[];
  offers: Row[];
}

interface Rate {
  symbol: string;
  rate: number;
  change: number;
}

interface HomeFixture {
  advertise: Row[];
  notifications: Row[];
  exchange: {
    update_time: string;
    rates: Record<string, Rate>;
    lme: { name: string; price: number; change: number };
  };
}

export const PAGE_SIZE = 10;

/** The back end's day: SERVER_TODAY ("yyyy-MM-dd") pins it, so tests see the sample data as on that day. */
export const today = (): string => {
  const pinned = process.env.SERVER_TODAY;
  return pinned && /^\d{4}-\d{2}-\d{2}$/.test(pinned) ? pinned : dateTime(Date.now()).slice(0, 10);
};

const num = (text: Text | undefined): number => {
  const value = Number(text);
  return text === null || text === undefined || text === "" || !Number.isFinite(value) ? 0 : value;
};

/** Text compared for a search: lower case, Turkish dotless i and accents folded. */
export function searchable(text: Text | undefined): string {
  return (text ?? "")
    .toLocaleLowerCase("tr")
    .replace(/ı/g, "i")
    .normalize("NFD")
    .replace(/[\u0300-\u036f]/g, "");
}

/** One page (from 1) of a list. */
export function pageOf<T>(rows: readonly T[], page: number): T[] {
  return rows.slice((page - 1) * PAGE_SIZE, page * PAGE_SIZE);
}

/** The id of the account whose data a user works on: a sub-user works on its dealer's. */
export function ownerIdOf(user: SampleUser): string {
  return user.user_type === "2" && typeof user.parent_user_id === "string" ? user.parent_user_id : user.id;
}

export const isAdmin = (user: SampleUser): boolean => user.user_type === "1";

/** The subscriber account a user administers, or null for the workshop's own network. */
export const accountIdOf = (user: SampleUser): string | null => (user.app_type === "1" ? user.id : null);

/** The owner of the series a user adds and of its own prices: the subscriber account, else the user. */
export const seriesOwnerOf = (user: SampleUser): string => accountIdOf(user) ?? user.id;

/** Whether the user sees the serie: a shared one, or one its account added. */
export const seesSerie = (user: SampleUser | undefined, serie: SerieRecord | undefined): boolean =>
  Boolean(serie) && (!serie!.owner_id || (user !== undefined && serie!.owner_id === seriesOwnerOf(user)));

/** Whether the dealer belongs to the network the user runs. */
export const inAccountOf = (user: SampleUser, dealer: DealerRecord): boolean =>
  (dealer.account_id ?? null) === accountIdOf(user);

const CURRENCY_TEXT_KEYS = ["balance", "balance_usd", "balance_eur"];

/**
 * The sample announcement pictures carry Turkish writing: they go out with Turkish answers only,
 * so that another language gets the card that shows the announcement's own title.
 */
function picturesInTurkishOnly(row: Row): Row {
  const name = row.image_path;
  if (typeof name !== "string" || name === "") return row;
  return { ...row, image_path: { tr: name, en: "", de: "", ru: "", ar: "" } };
}

export class DataStore {
  dealers: DealerRecord[];
  customers: CustomerRecord[];
  projects: ProjectRecord[];
  items: ItemRecord[];
  itemImages: ProjectsFixture["item_images"];
  offers: Row[];
  series: SerieRecord[];
  /** The materials of every serie, with their prices per colour and currency. */
  materials: MaterialRecord[];
  advertise: Row[];
  /** Announcement pictures uploaded since the start, by announcement id. */
  advertisePictures = new Map<string, Buffer>();
  notifications: Row[];
  orders: Row[] = [];
  /** The lines of every order. */
  orderLines: Row[] = [];
  /** Test switches: a featured announcement and what's-new lines for the home payload. */
  homeExtras: { advertiseId?: string; news?: string[] } = {};
  readonly exchange: HomeFixture["exchange"];
  private readonly costs: Record<string, SerieCost>;
  private readonly prices: SeriesFixture["prices"];
  private readonly lastIds = new Map<string, number>();

  constructor(readonly accounts: { users: SampleUser[]; appConfig: Row }) {
    this.dealers = [...fixture<DealerRecord[]>("dealers.json"), ...generatedDealers()];
    this.customers = [...fixture<CustomerRecord[]>("customers.json"), ...generatedCustomers()];
    const series = fixture<SeriesFixture>("series.json");
    this.series = [...series.series, LARGE_SERIE];
    this.materials = generatedMaterials(this.series);
    this.costs = series.costs;
    this.prices = series.prices;
    const projects = fixture<ProjectsFixture>("projects.json");
    this.projects = projects.projects;
    this.items = projects.items;
    this.itemImages = projects.item_images;
    this.offers = projects.offers;
    const home = fixture<HomeFixture>("home.json");
    this.advertise = [...home.advertise, ...generatedAdvertise()].map(picturesInTurkishOnly);
    this.notifications = home.notifications;
    this.exchange = home.exchange;
    this.orders.push(...generatedOrders((id) => this.account(id)));
    // sample orders with their lines; their totals follow the lines
    const samples = orderDetailSamples(this);
    this.orderLines = samples.lines;
    for (const order of samples.orders) applyTotals(this, order);
    this.orders.push(...samples.orders);
    for (const kind of ["projects", "offers", "orders", "advertise"] as const) {
      this.lastIds.set(kind, Math.max(0, ...this[kind].map((r) => Number(r.id) || 0)));
    }
    // the fixture states what was paid as a share of each item's total
    for (const item of this.items) {
      const share = item.paid_share ?? 0;
      delete item.paid_share;
      const project = this.project(item.project_id);
      const total = project ? this.figures(item, project).total : 0;
      item.paid_amount = money(share >= 1 ? total : Math.round(total * share));
    }
  }

  // ------------------------------------------------------------------ look-ups

  project(id: string | undefined): ProjectRecord | undefined {
    return this.projects.find((p) => p.id === id);
  }

  item(id: string | undefined): ItemRecord | undefined {
    return this.items.find((i) => i.id === id);
  }

  itemsOf(projectId: string): ItemRecord[] {
    return this.items.filter((i) => i.project_id === projectId);
  }

  customer(id: string | undefined): CustomerRecord | undefined {
    return this.customers.find((c) => c.id === id);
  }

  dealer(id: string | undefined): DealerRecord | undefined {
    return this.dealers.find((d) => d.id === id);
  }

  /** A serie or sub-serie by id. */
  serie(id: string | undefined): SerieRecord | undefined {
    return this.series.find((s) => s.id === id);
  }

  account(id: string | undefined): SampleUser | undefined {
    return this.accounts.users.find((u) => u.id === id);
  }

  currency(code: string | undefined): Row | undefined {
    const list = (this.accounts.appConfig.currencies ?? []) as Row[];
    return list.find((c) => c.code === code);
  }

  /** Units of the TL in one unit of the currency. */
  rateOf(code: string): number {
    return code === "TL" ? 1 : (this.exchange.rates[code]?.rate ?? 1);
  }

  taxRate(): number {
    return num(this.accounts.appConfig.tax_rate as Text) || 20;
  }

  private colour(listKey: string, code: Text): Row | undefined {
    if (!code) return undefined;
    return ((this.accounts.appConfig[listKey] ?? []) as Row[]).find((c) => c.code === code);
  }

  /** The bytes of item pictures uploaded since the start, by picture name. */
  readonly itemImageBytes = new Map<string, Buffer>();
  /** Uploaded pictures of fixed frames by frame id. */
  readonly fendraPictures = new Map<string, Buffer>();
  private lastItemImageId: number | undefined;

  /** A new item picture id; like `nextId`, never given twice. */
  nextItemImageId(): string {
    this.lastItemImageId ??= Math.max(0, ...this.itemImages.map((image) => Number(image.id) || 0));
    this.lastItemImageId += 1;
    return String(this.lastItemImageId);
  }

  /** A new id in a collection; an id given once is not given again after a delete. */
  nextId(kind: "projects" | "offers" | "orders" | "advertise"): number {
    const id = (this.lastIds.get(kind) ?? 0) + 1;
    this.lastIds.set(kind, id);
    return id;
  }

  // ------------------------------------------------------------------ who sees what

  /** Whether the dealer belongs to the district dealer's district. */
  isInDistrict(dealerId: string, districtId: string): boolean {
    return this.dealer(dealerId)?.district_dealer_id === districtId;
  }

  /** Whether the user may look at the projects and customers of the dealer `dealerId`. */
  maySeeDealer(user: SampleUser, dealerId: string): boolean {
    if (isAdmin(user) || ownerIdOf(user) === dealerId) return true;
    return user.user_type === "3" && this.isInDistrict(dealerId, user.id);
  }

  /** Whether the user may change the project (its owner, a sub-user of it, or an administrator). */
  mayChange(user: SampleUser, project: ProjectRecord): boolean {
    return isAdmin(user) || ownerIdOf(user) === project.user_id;
  }

  mayRead(user: SampleUser, project: ProjectRecord): boolean {
    return this.maySeeDealer(user, project.user_id);
  }

  // ------------------------------------------------------------------ calculation

  /** Size of one unit: m² of its facades, or running metres of a handrail. */
  private unitOf(item: ItemRecord, handrail: boolean): { unit: number; glassArea: number } {
    let area = 0;
    let metres = 0;
    for (const front of item.fronts) {
      const width = num(front.width) / 1000;
      area += width * (num(front.height) / 1000);
      metres += width;
    }
    // fixed frames: width × height of each pane
    for (const frame of item.fendra ?? []) {
      const size = (num(frame.width as Text) / 1000) * (num(frame.height as Text) / 1000);
      area += size * (num(frame.glass_count as Text) || 1);
      metres += num(frame.width as Text) / 1000;
    }
    return { unit: handrail ? metres : area, glassArea: area };
  }

  /** The price of a square metre of the item's glass. */
  glassPrice(item: ItemRecord): number {
    // the form stores "10mm", the price list "10"
    const thickness = (item.glass_thickness ?? "8").replace(/\s*mm$/i, "");
    return this.prices.glass_per_m2[thickness] ?? this.prices.glass_per_m2["8"]!;
  }

  figures(item: ItemRecord, project: ProjectRecord): ItemFigures {
    const serie = this.serie(item.serie_id);
    const handrail = item.is_square_meter ? item.is_square_meter === "2" : serie?.category === "15";
    const { unit, glassArea } = this.unitOf(item, handrail);
    const piece = num(item.piece) || 1;
    const qty = piece * unit;
    // the materials follow the family's own measure, whichever unit the item is priced in
    const built = piece * this.unitOf(item, serie?.category === "15").unit;
    const saved = item.is_save === "1";
    // a calculated draft has its costs, not yet its price
    const costed = saved || item.calculated === true;
    const rate = this.rateOf(project.currency_code);
    const cost = this.costs[item.serie_id] ?? { kg_per_unit: 4, accessory_per_unit: 400 };
    const taxRate = this.taxRate();
    const taxIn = (gross: number) => round2((gross * taxRate) / (100 + taxRate));

    // the weight the material lines add up to; the price of the profiles follows the serie's rate
    const kg = round2(profileKg(this, item, project));
    const area = round2(piece * glassArea * (cost.glass_share ?? 1));
    const glassPrice = this.glassPrice(item);
    const taxes = item.edits?.taxes;
    // a part bought without tax costs its net amount
    const net = (gross: number, on: string | undefined) =>
      on === "0" ? round2(gross - taxIn(gross)) : gross;
    const glassCost = costed ? net(round2((area * glassPrice) / rate), taxes?.glass) : 0;
    const profileCost = costed
      ? net(round2((built * cost.kg_per_unit * this.prices.alu_per_kg) / rate), taxes?.alm)
      : 0;
    const otherCost = costed
      ? net(round2((built * cost.accessory_per_unit) / rate + (item.edits?.extraCost ?? 0)), taxes?.acc)
      : 0;
    const correctedCost = item.edits?.cost === undefined ? NaN : num(item.edits.cost);
    const totalCost =
      costed && correctedCost > 0 ? round2(correctedCost) : round2(glassCost + profileCost + otherCost);

    const amount = saved ? round2(qty * num(item.sale_price)) : 0;
    const tax = saved && project.tax_status === "1" ? round2((amount * taxRate) / 100) : 0;
    const total = round2(amount + tax);
    const labor = saved ? num(item.labor_amount) : 0;
    const expense = saved ? num(item.expense_amount) : 0;
    const owner = this.account(project.user_id);
    const wastageRate = num((owner?.wastage_rate as Text) ?? "3") || 3;
    const waste =
      item.edits?.waste === undefined
        ? round2((profileCost * wastageRate) / 100)
        : round2(num(item.edits.waste));
    const taxOf = (part: number, on: string | undefined) => (on === "0" ? 0 : taxIn(part));
    const parts = {
      glass: taxOf(glassCost, taxes?.glass),
      profile: taxOf(profileCost, taxes?.alm),
      other: taxOf(otherCost, taxes?.acc),
    };
    // the earning is left of the sale once the cost is paid, with the VAT the switches put in it
    const earning = round2(amount - totalCost - labor - expense - waste);
    const paid = num(item.paid_amount);
    return {
      unit: round2(unit),
      saved,
      amount,
      tax,
      total,
      glass: { cost: glassCost, costTax: parts.glass, area },
      profile: { cost: profileCost, costTax: parts.profile, kg },
      other: { cost: otherCost, costTax: parts.other },
      cost: totalCost,
      labor,
      expense,
      waste,
      paid,
      earning,
      remaining: round2(total - paid),
      m2Cost: qty > 0 ? round2(totalCost / qty) : 0,
      profitRatio: amount > 0 ? round2((earning / amount) * 100) : 0,
    };
  }

  // ------------------------------------------------------------------ records as the client reads them

  customerJson(customer: CustomerRecord | undefined): Row | null {
    if (!customer) return null;
    const json: Row = { ...customer };
    for (const key of CURRENCY_TEXT_KEYS) json[key] = customer[key] ?? "0.00";
    return json;
  }

  serieJson(serie: SerieRecord, onlyCalculable = false): Row {
    const subs = this.series.filter(
      (s) => s.parent_serie_id === serie.id && (!onlyCalculable || isCalculable(s)),
    );
    return {
      ...serie,
      sub_serie: subs.length ? subs.map((s) => this.serieJson(s)) : null,
      is_selected: null,
    };
  }

  itemJson(item: ItemRecord, project: ProjectRecord): Row {
    const serie = this.serie(item.serie_id);
    const f = this.figures(item, project);
    const currency = this.currency(project.currency_code);
    const alm = this.colour("almcolors", item.alm_color);
    const alm2 = this.colour("almcolors", item.alm_color_2);
    const glass = this.colour("camcolors", item.glass_color);
    const customer = this.customer(project.customer_id);
    const owner = this.account(project.user_id);
    const ratio = (part: number) => (f.cost > 0 ? round2((part / f.cost) * 100) : 0);
    const saved = (text: string) => (f.saved ? text : null);
    const costed = f.saved || item.calculated === true;
    return {
      id: item.id,
      project_id: item.project_id,
      serie_id: item.serie_id,
      name: serie?.name ?? null,
      piece: item.piece,
      is_square_meter: item.is_square_meter ?? (serie?.category === "15" ? "2" : "1"),
      total_area: money(f.unit),
      sale_price: item.sale_price,
      amount: saved(money(f.amount)),
      total_amount: saved(money(f.total)),
      cost_amount: costed ? money(f.cost) : null,
      labor_amount: saved(money(f.labor)),
      paid_amount: saved(money(f.paid)),
      expense_amount: saved(money(f.expense)),
      remaining_amount: saved(money(f.remaining)),
      earning_amount: saved(money(f.earning)),
      waste_amount: saved(money(f.waste)),
      tax_amount: saved(money(f.tax)),
      glass_hexcode: (glass?.hexcode as Text) ?? null,
      alm_hexcode: (alm?.hexcode as Text) ?? null,
      alm_hexcode_2: (alm2?.hexcode as Text) ?? null,
      alm_color_title: (alm?.name as Text) ?? null,
      alm_color_title_2: (alm2?.name as Text) ?? null,
      glass_color_title: (glass?.name as Text) ?? null,
      serie_category: serie?.category ?? null,
      serie_sub_category: null,
      min_area: serie?.min_area ?? null,
      image_value: serie?.image_value ?? null,
      is_save: item.is_save,
      m2_cost: f.saved ? f.m2Cost : null,
      profit_ratio: f.saved ? f.profitRatio : null,
      glass: costed ? { ...f.glass, cost_ratio: ratio(f.glass.cost) } : null,
      profile: costed ? { ...f.profile, cost_ratio: ratio(f.profile.cost) } : null,
      other: costed ? { ...f.other, cost_ratio: ratio(f.other.cost) } : null,
      alm_color: item.alm_color,
      alm_color_code: null,
      alm_color_2: item.alm_color_2,
      alm_color_code_2: null,
      glass_color: item.glass_color,
      glass_color2: null,
      glass_thickness: item.glass_thickness,
      tax_status: project.tax_status,
      currency_sign: (currency?.sign as Text) ?? null,
      fronts: item.fronts.map((front, index) => frontJson(item, front, index)),
      fendra: item.fendra?.length ? item.fendra.map(fendraJson) : null,
      properties_list: item.properties.map((p, index) => ({
        id: `${item.id}${index + 1}`,
        project_item_id: item.id,
        ...p,
      })),
      calculation_model: serie?.calculation_model ?? null,
      calculate_type: serie?.calculate_type ?? null,
      create_date: item.create_date,
      customer_name: customer?.name ?? null,
      wastage_length: item.wastage_length ?? (owner?.wastage_length as Text) ?? serie?.wastage_length ?? null,
      is_alm_tax: item.edits?.taxes.alm ?? "1",
      is_glass_tax: item.edits?.taxes.glass ?? "1",
      is_acc_tax: item.edits?.taxes.acc ?? "1",
      description: item.description,
      currency_code: project.currency_code,
    };
  }

  /** The project's totals over its saved items. */
  totals(project: ProjectRecord): Record<string, number> {
    const sum = { amount: 0, cost: 0, paid: 0, remaining: 0, expense: 0, earning: 0, labor: 0, tax: 0 };
    for (const item of this.itemsOf(project.id)) {
      const f = this.figures(item, project);
      if (!f.saved) continue;
      sum.amount += f.total;
      sum.cost += f.cost;
      sum.paid += f.paid;
      sum.remaining += f.remaining;
      sum.expense += f.expense;
      sum.earning += f.earning;
      sum.labor += f.labor;
      sum.tax += f.tax;
    }
    return sum;
  }

  ownerName(userId: string): Text {
    return (this.account(userId)?.name as Text) ?? this.dealer(userId)?.name ?? null;
  }

  projectJson(project: ProjectRecord, withItems: boolean): Row {
    const currency = this.currency(project.currency_code);
    const t = this.totals(project);
    return {
      id: project.id,
      user_id: project.user_id,
      user_name: this.ownerName(project.user_id),
      currency_id: (currency?.id as Text) ?? null,
      currency_sign: (currency?.sign as Text) ?? null,
      currency_code: project.currency_code,
      customer: this.customerJson(this.customer(project.customer_id)),
      project_type: project.project_type,
      name: project.name,
      order_code: project.order_code,
      status: project.status,
      measurer: project.measurer,
      create_date: project.create_date,
      start_date: project.start_date,
      producer: project.producer,
      production_date: project.production_date,
      assembler: project.assembler,
      assembly_date: project.assembly_date,
      total_amount: money(t.amount!),
      total_cost_amount: money(t.cost!),
      total_paid_amount: money(t.paid!),
      total_remaining_amount: money(t.remaining!),
      total_expense_amount: money(t.expense!),
      total_earning_amount: money(t.earning!),
      total_labor_amount: money(t.labor!),
      total_tax_amount: money(t.tax!),
      tax_status: project.tax_status,
      items: withItems ? this.itemsOf(project.id).map((item) => this.itemJson(item, project)) : null,
    };
  }

  dealerJson(dealer: DealerRecord): Row {
    const account = this.account(dealer.id);
    const district = dealer.district_dealer_id ? this.dealer(dealer.district_dealer_id) : undefined;
    const { district_dealer_id: _district, last_process_date: last, ...rest } = dealer;
    return {
      ...rest,
      // an account's own profile wins over the dealer record
      name: (account?.name as Text) ?? dealer.name,
      company_name: (account?.company_name as Text) ?? dealer.company_name,
      phone: (account?.phone as Text) ?? dealer.phone,
      address: (account?.address as Text) ?? dealer.address,
      password: null,
      dealer_name: district?.company_name ?? null,
      device: last
        ? {
            id: (account?.device_id as Text) ?? null,
            platform: "Web",
            name: null,
            brand: null,
            model: null,
            system_version: null,
            app_version: "1.0.0",
            app_build_number: "1",
            last_login_date: last,
            last_process_date: last,
            firebase_token_id: null,
          }
        : null,
    };
  }

  /** Dealer records, with every dealer account registered since the start. */
  allDealers(): DealerRecord[] {
    const known = new Set(this.dealers.map((d) => d.id));
    const registered = this.accounts.users
      .filter((u) => !known.has(u.id) && (u.user_type === "0" || u.user_type === "3"))
      .map((u): DealerRecord => ({
        id: u.id,
        email: u.email,
        name: String(u.name ?? ""),
        company_name: String(u.company_name ?? ""),
        phone: (u.phone as Text) ?? null,
        address: (u.address as Text) ?? null,
        status: "2",
        user_type: u.user_type,
        create_date: String(u.create_date ?? today()),
        district_dealer_id: null,
        last_process_date: null,
        currency_code: (u.currency_code as Text) ?? "TL",
        language_code: (u.language_code as Text) ?? "tr",
      }));
    return [...this.dealers, ...registered];
  }
}

/** A serie offered for a new item: active or newly active. */
export function isCalculable(serie: SerieRecord): boolean {
  return serie.status === "1" || serie.status === "2";
}

/** A fixed frame as the client reads it, with its top-level cells. */
export function fendraJson(frame: Row): Row {
  const { cells, ...rest } = frame;
  return { ...rest, child_list: (cells as Row[] | undefined) ?? [] };
}
