// Small fixtures of the cost documents' tests: items, materials, a plan and a reading of the result.
import { mkdir, writeFile } from "node:fs/promises";
import { join } from "node:path";
import { AppConfigModel } from "../data/model/response/app_config_model";
import { CuttingOptimzationModel } from "../data/model/response/cutting_optimzation_model";
import { ProjectItemMaterialModel } from "../data/model/response/project_item_material_model";
import { ProjectItemModel } from "../data/model/response/project_item_model";
import { ProjectModel } from "../data/model/response/project_model";
import { UserModel } from "../data/model/response/user_model";
import type { JsonObject } from "../base/model/json";
import { readPdf, testDocumentContext, type TestDocumentContext } from "./base/document_test_support";
import type { DocumentContext } from "./base/document_context";
import type { IBaseDocumentManager } from "./base/i_base_document_manager";

export const item = (json: JsonObject) => ProjectItemModel.fromJson(json);
export const material = (json: JsonObject) => ProjectItemMaterialModel.fromJson(json);
export const plan = (json: JsonObject) => CuttingOptimzationModel.fromJson(json);
export const project = (json: JsonObject = {}) =>
  ProjectModel.fromJson({
    name: "Villa Deniz",
    order_code: "K-12",
    currency_sign: "₺",
    currency_code: "TL",
    ...json,
  });

/** A context with a VAT rate, a signed-in user (a sub-user when asked) and the given texts. */
export function costContext(
  options: {
    taxRate?: string;
    subUser?: boolean;
    texts?: Record<string, string>;
  } & Partial<DocumentContext> = {},
): TestDocumentContext {
  const { taxRate, subUser, ...rest } = options;
  return testDocumentContext({
    user: () =>
      UserModel.fromJson({
        id: "7",
        is_central_dealer: "1",
        sign: "₺",
        user_type: subUser ? "2" : "1",
        wastage_length: "500",
        wastage_knife_thickness: "4",
        wastage_start_end_share: "10",
      }),
    appConfig: () => (taxRate === undefined ? undefined : AppConfigModel.fromJson({ tax_rate: taxRate })),
    ...rest,
  });
}

/** Builds the document, reads its pages back and, when asked, keeps the file for a look. */
export async function renderDocument(
  document: IBaseDocumentManager,
  context: TestDocumentContext,
  name: string,
) {
  await document.createPdf();
  const opened = context.opened[0]!;
  const bytes = await opened.data;
  const folder = process.env.DOCUMENT_PDF_DIR;
  if (folder) {
    await mkdir(folder, { recursive: true });
    await writeFile(join(folder, `${name}.pdf`), bytes);
  }
  const pages = await readPdf(bytes);
  return {
    opened,
    pages,
    text: pages
      .map((page) => page.text)
      .join(" ")
      .normalize("NFKC"),
  };
}

/** The texts of a pdfmake table's body. */
export function tableTexts(table: unknown): string[][] {
  const body = (table as { table: { body: unknown[][] } }).table.body;
  return body.map((row) =>
    row.map((cell) =>
      typeof cell === "object" && cell && "text" in cell ? String((cell as { text: unknown }).text) : "",
    ),
  );
}
