// The records of the local back end's data: accounts, dealers, customers, projects, items and
// series, as the sample data holds them and the answers are made from.

export type Row = Record<string, unknown>;

export interface SampleUser extends Row {
  id: string;
  email: string;
  password_hash: string;
  user_type: string;
}

type Text = string | null;

export interface DealerRecord {
  id: string;
  email: string;
  name: string;
  company_name: string;
  phone: Text;
  address: Text;
  status: string;
  user_type: string;
  create_date: string;
  district_dealer_id: Text;
  last_process_date: Text;
  [key: string]: Text;
}

export interface CustomerRecord {
  id: string;
  user_id: string;
  name: string;
  [key: string]: Text;
}

export interface ProjectRecord {
  id: string;
  user_id: string;
  customer_id: string;
  currency_code: string;
  project_type: string;
  name: string;
  order_code: Text;
  status: string;
  measurer: Text;
  create_date: string;
  start_date: Text;
  producer: Text;
  production_date: Text;
  assembler: Text;
  assembly_date: Text;
  tax_status: string;
}

export type Front = Record<string, string>;

export interface ItemRecord {
  id: string;
  project_id: string;
  serie_id: string;
  piece: string;
  sale_price: string;
  labor_amount: string;
  expense_amount: string;
  /** The paid amount; the fixture gives a share of the total instead. */
  paid_amount?: string;
  paid_share?: number;
  alm_color: Text;
  alm_color_2: Text;
  glass_color: Text;
  glass_thickness: Text;
  is_save: string;
  create_date: string;
  description: Text;
  fronts: Front[];
  properties: Row[];
  /** Set once the item has been calculated from its facades; its costs count from then on. */
  calculated?: boolean;
  /** Corrections made on the drawn item and its completion. */
  edits?: ItemEdits;
  /** Fixed frames of the item with their cells. */
  fendra?: Row[];
  /** The pricing unit the user chose: "1" square metres, "2" running metres. */
  is_square_meter?: string;
  /** The item's own maximum wastage length (mm), when it has one. */
  wastage_length?: string;
}

/** What the user changed on a calculated item: sashes, glass, openings, taxes and amounts. */
export interface ItemEdits {
  /** Wing type codes of each facade's panes, by facade id. */
  wingTypes: Record<string, string[]>;
  /** Glass widths by material line id. */
  glassWidths: Record<string, string>;
  /** Vents by "<facade id>:<pane>", with their place and diameter (mm). */
  vents: Record<string, { left: string | null; top: string | null; diameter: string | null }>;
  /** Combi openings by facade id: the centre from the left and top, and the diameter. */
  combis: Record<string, { left: string; top: string; diameter: string }>;
  /** Cost of the corrections (sashes opened, glass resized, vents, combi openings), in the item's currency. */
  extraCost: number;
  taxes: { alm: string; glass: string; acc: string };
  /** Corrected waste and cost, when the user set them. */
  waste?: string;
  cost?: string;
}

export interface SerieRecord {
  id: string;
  parent_serie_id: Text;
  name: string;
  category: string;
  calculate_type: string;
  status: string;
  image_value: string;
  [key: string]: Text;
}

/** The calculated money and quantities of one item, in its project's currency. */
export interface ItemFigures {
  /** m² (or running metres) of one unit. */
  unit: number;
  saved: boolean;
  amount: number;
  tax: number;
  total: number;
  glass: { cost: number; costTax: number; area: number };
  profile: { cost: number; costTax: number; kg: number };
  other: { cost: number; costTax: number };
  cost: number;
  labor: number;
  expense: number;
  waste: number;
  paid: number;
  earning: number;
  remaining: number;
  m2Cost: number;
  profitRatio: number;
}
