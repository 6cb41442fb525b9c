import type { Content } from "pdfmake/interfaces";
import { IBaseDocumentManager } from "./base/i_base_document_manager";

/** A small document of a title, a section and a table; browser tests open it in the viewer. */
export class SampleDocumentPdf extends IBaseDocumentManager {
  documentTitle = "";

  async createPdf(): Promise<void> {
    const table = await this.getDataTable(
      ["Code", "Name", "Length"],
      [
        ["AL-100", "Profil", "6000"],
        ["GL-8", "Cam 8 mm", "1200 x 800"],
      ],
      [{ weight: 1 }, { weight: 3 }, { weight: 1, bodyAlign: "right" }],
    );
    const content: Content[] = [this.tableHeader(this.documentTitle), { text: " " }, table];
    await this.addPage(content, this.documentTitle, { showFooterWarning: true });
    await this.saveFile(undefined, this.documentTitle);
  }
}

/** Opens the sample document titled `title` in the viewer. */
export async function openSampleDocument(title: string): Promise<void> {
  const document = new SampleDocumentPdf([], [], undefined);
  document.documentTitle = title;
  await document.createPdf();
}
