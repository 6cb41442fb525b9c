import { readPlainNumber } from "../../../utils/helper/number_writing";
import type { ProjectItemModel } from "./project_item_model";

// The cost of a project item and what it earns, written once for every screen and document.
//
// The material cost is what the server calculated ("cost_amount"): it holds the VAT of the
// families whose tax switch is on, and that VAT ("costTax" of the glass, profile and other
// parts) is what the figures without VAT leave out. Waste, labour and the additional expenses
// come on top. The earning is the sale amount (without the sale's own VAT) less the total cost;
// the profit rate is that earning as a share of the cost (a markup), the profit margin as a
// share of the sale amount. All amounts are of all pieces of the item.

/** The amounts an item's cost is made of, of all its pieces. */
export interface CostInputs {
  piece: number;
  /** m² (or running metres) of one piece. */
  areaPerPiece: number;
  /** Material cost with the VAT of the families bought with it. */
  material: number;
  /** That VAT: the parts' "costTax" summed. */
  materialTax: number;
  waste: number;
  labour: number;
  expense: number;
  /** The sale amount without the sale's VAT. */
  sale: number;
}

/** One side of the figures: with the material VAT in the cost, or without it. */
export interface CostSide {
  material: number;
  /** Material, waste, labour and expenses. */
  total: number;
  earning: number;
  /** Earning × 100 / total cost: the markup on cost. */
  profitRate: number;
  /** Earning × 100 / sale amount: the share of the sale price. */
  profitMargin: number;
  /** Total cost per m² (or running metre) of all pieces. */
  unitCost: number;
}

export interface ItemCost extends CostInputs {
  /** m² (or running metres) of all pieces. */
  area: number;
  /** Waste, labour and expenses. */
  extras: number;
  withTax: CostSide;
  withoutTax: CostSide;
}

/** A quotient without a divisor has no value: NaN, shown as no figure. */
function ratio(value: number, divisor: number): number {
  return divisor === 0 ? Number.NaN : value / divisor;
}

function side(material: number, extras: number, sale: number, area: number): CostSide {
  const total = material + extras;
  const earning = sale - total;
  return {
    material,
    total,
    earning,
    profitRate: ratio(earning * 100, total),
    profitMargin: ratio(earning * 100, sale),
    unitCost: ratio(total, area),
  };
}

/** The figures of an item from its amounts. */
export function itemCost(inputs: CostInputs): ItemCost {
  const area = inputs.areaPerPiece * inputs.piece;
  const extras = inputs.waste + inputs.labour + inputs.expense;
  return {
    ...inputs,
    area,
    extras,
    withTax: side(inputs.material, extras, inputs.sale, area),
    withoutTax: side(inputs.material - inputs.materialTax, extras, inputs.sale, area),
  };
}

/** The figures of several items together (sums of their amounts). */
export function summedCost(costs: readonly ItemCost[]): ItemCost {
  const sum = (pick: (cost: ItemCost) => number) => costs.reduce((total, cost) => total + pick(cost), 0);
  const area = sum((cost) => cost.area);
  return itemCost({
    piece: 1,
    areaPerPiece: area,
    material: sum((cost) => cost.material),
    materialTax: sum((cost) => cost.materialTax),
    waste: sum((cost) => cost.waste),
    labour: sum((cost) => cost.labour),
    expense: sum((cost) => cost.expense),
    sale: sum((cost) => cost.sale),
  });
}

/** A stored amount ("." as decimal point); missing, or no number, counts 0. */
export function storedAmount(text: string | undefined): number {
  if (text === undefined) return 0;
  const value = readPlainNumber(text.trim());
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

function finite(value: number | undefined): number {
  return value !== undefined && Number.isFinite(value) ? value : 0;
}

/** The VAT in the item's material cost: the three parts' "costTax"; a missing one counts 0. */
export function materialTaxOf(item: ProjectItemModel | undefined): number {
  return (
    finite(item?.profileCost?.costTax) + finite(item?.glassCost?.costTax) + finite(item?.otherCost?.costTax)
  );
}

/** Whether the item stores its sale amount ("amount"); a draft has only its sale price. */
function storesSale(item: ProjectItemModel): boolean {
  return item.amount !== undefined && readPlainNumber(item.amount.trim()) !== undefined;
}

/**
 * The amounts of a stored item. `scale` turns the stored amounts of `divisor` pieces into
 * those of `piece` pieces (the cost breakdown of a page whose piece count was changed); every
 * amount, the VAT too, follows it alike.
 */
export function costInputsOf(
  item: ProjectItemModel | undefined,
  scale?: { divisor: number; piece: number },
): CostInputs {
  if (item === undefined)
    return {
      piece: 0,
      areaPerPiece: 0,
      material: 0,
      materialTax: 0,
      waste: 0,
      labour: 0,
      expense: 0,
      sale: 0,
    };
  const stored = storedAmount(item.piece);
  const piece = scale?.piece ?? stored;
  const divisor =
    scale === undefined ? 1 : scale.divisor > 0 && Number.isFinite(scale.divisor) ? scale.divisor : 1;
  const factor = scale === undefined ? 1 : piece / divisor;
  const areaPerPiece = storedAmount(item.totalArea);
  return {
    piece,
    areaPerPiece,
    material: storedAmount(item.costAmount) * factor,
    materialTax: materialTaxOf(item) * factor,
    waste: storedAmount(item.wasteAmount) * factor,
    labour: storedAmount(item.laborAmount) * factor,
    expense: storedAmount(item.expenseAmount) * factor,
    sale: storesSale(item)
      ? storedAmount(item.amount) * factor
      : storedAmount(item.salePrice) * areaPerPiece * piece,
  };
}

/** The figures of a stored item. */
export function projectItemCost(item: ProjectItemModel | undefined): ItemCost {
  return itemCost(costInputsOf(item));
}
