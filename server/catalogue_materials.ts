// The serie materials that the catalogue screens price, edit and delete, as the material list
// sends them, and the pictures uploaded for them (by "calculate_code").
import type { Row, Store } from "./store";

export interface MaterialPrice extends Row {
  color_code: string;
  price: string;
  sign: string;
  currency_code: string;
  update_date?: string;
  updated_user_name?: string;
}

export interface CatalogueMaterial extends Row {
  id: string;
  serie_id: string;
  calculate_code: string;
  category: string;
  is_calculate: string;
  prices: MaterialPrice[];
  weights: { code: string; weight: string }[];
}

interface Catalogue {
  materials: Map<string, CatalogueMaterial>;
  pictures: Map<string, Buffer>;
}

const CATALOGUES = new WeakMap<Store, Catalogue>();

const price = (color_code: string, value: string, currency_code = "TL", sign = "₺"): MaterialPrice => ({
  color_code,
  price: value,
  sign,
  currency_code,
});

/** A few materials of serie 1 to edit: one of each category, deletable and not. */
function sampleMaterials(): CatalogueMaterial[] {
  const base = {
    serie_id: "1",
    width: "",
    height: "",
    wall_thickness: "",
    package_count: "0",
    wastage_length: "0",
  };
  return [
    {
      ...base,
      id: "9001",
      code: "KP-100",
      calculate_code: "kp100",
      name: "Kasa profili",
      weight: "1.25",
      width: "40",
      height: "60",
      wall_thickness: "1.4",
      max_boy: "6000",
      category: "profil",
      calculation_type: "1",
      is_calculate: "0",
      prices: [price("1", "12.5"), price("2", "13.75")],
      weights: [{ code: "2", weight: "1.3" }],
    },
    {
      ...base,
      id: "9002",
      code: "CM-8",
      calculate_code: "cm8",
      name: "Temperli cam 8 mm",
      weight: "20",
      max_boy: "0",
      category: "cam",
      calculation_type: "0",
      is_calculate: "1",
      prices: [price("1", "950")],
      weights: [],
    },
    {
      ...base,
      id: "9003",
      code: "AK-5",
      calculate_code: "ak5",
      name: "Tekerlek & rulman",
      weight: "",
      max_boy: "0",
      package_count: "10",
      category: "aksesuar",
      calculation_type: "3",
      is_calculate: "0",
      prices: [price("1", "4.2")],
      weights: [],
    },
  ];
}

export function catalogueOf(store: Store): Catalogue {
  let catalogue = CATALOGUES.get(store);
  if (!catalogue) {
    catalogue = { materials: new Map(sampleMaterials().map((m) => [m.id, m])), pictures: new Map() };
    CATALOGUES.set(store, catalogue);
  }
  return catalogue;
}

/** Adds materials (a generated serie, say) to the editable ones; an id already there is kept. */
export function addCatalogueMaterials(store: Store, materials: readonly CatalogueMaterial[]): void {
  const { materials: known } = catalogueOf(store);
  for (const material of materials) if (!known.has(material.id)) known.set(material.id, material);
}
