import type { OrderItemModel } from "../data/model/response/order_item_model";
import type { OrderModel } from "../data/model/response/order_model";
import type { DocumentContext } from "./base/document_context";

/**
 * Exports the order as a workbook, loading the workbook writer with it. A failure is reported
 * through `warn` with the translated message; the result says whether the file was saved.
 */
export async function exportOrderWorkbook(
  order: OrderModel,
  items: OrderItemModel[],
  warn: (message: string) => unknown,
  context?: DocumentContext,
): Promise<boolean> {
  try {
    const { OrderExcel } = await import("./order_excel");
    const excel = new OrderExcel(order, items, context);
    await excel.createFile();
    return true;
  } catch (error) {
    console.error(error);
    const { tr } = await import("../managers/language/i18n");
    await warn(context ? context.translate("order_excel_failed") : tr("order_excel_failed"));
    return false;
  }
}
