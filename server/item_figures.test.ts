import { describe, expect, it } from "vitest";
import { documentMaterials } from "./document_materials";
import { Store } from "./store";

describe("an item's figures as the back end answers them", () => {
  const data = new Store().data;
  const saved = data.items.filter((item) => item.is_save === "1").slice(0, 8);

  it.each(saved.map((item) => [item.id, item] as const))(
    "item %s weighs its profiles as its material lines add up",
    (_id, item) => {
      const project = data.project(item.project_id)!;
      const lines = documentMaterials(data, item, project, "analysis").filter(
        (row) => row.category === "profil" && row.calculation_type === "1",
      );
      const kg = lines.reduce((sum, row) => sum + (Number(row.width) * Number(row.weight)) / 1000, 0);
      const json = data.itemJson(item, project) as { profile: { kg: number } | null };
      expect(json.profile?.kg).toBeCloseTo(kg, 2);
    },
  );

  it("earns what is left of the sale once the cost, with the VAT the switches put in, is paid", () => {
    for (const item of saved) {
      const project = data.project(item.project_id)!;
      const json = data.itemJson(item, project) as Record<string, string>;
      const left =
        Number(json.amount) -
        Number(json.cost_amount) -
        Number(json.labor_amount) -
        Number(json.waste_amount) -
        Number(json.expense_amount);
      expect(Number(json.earning_amount)).toBeCloseTo(left, 2);
    }
  });
});
