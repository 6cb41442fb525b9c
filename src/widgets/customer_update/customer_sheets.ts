import type { ViewContext } from "../../base/view/view_context";
import type { CustomerModel } from "../../data/model/response/customer_model";

/** Opens a form over the detail; completes with the customer as read after a save, none otherwise. */
export type CustomerSheet = (
  context: ViewContext,
  customer: CustomerModel,
  isDebt?: boolean,
  draft?: SheetDraft,
) => Promise<CustomerModel | undefined>;

/** The name under which the edit form keeps what is typed. */
export const CUSTOMER_UPDATE_DRAFT = "customer-update";

/** The detail's page, under which a form keeps what is typed, and values kept from an ended session. */
export interface SheetDraft {
  pageKey?: number;
  values?: unknown;
}

// The edit and movement forms are fetched when first opened.
const SHEET_MODULES = import.meta.glob<Record<string, unknown>>("./*_sheet.tsx");

/** The named opener of a form module; none when the form is not part of this build. */
export async function loadCustomerSheet(file: string, name: string): Promise<CustomerSheet | undefined> {
  const importer = SHEET_MODULES[`./${file}.tsx`];
  if (!importer) return undefined;
  const module = await importer();
  const opener = module[name];
  return typeof opener === "function" ? (opener as CustomerSheet) : undefined;
}
