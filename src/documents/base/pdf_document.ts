import type { TDocumentDefinitions } from "pdfmake/interfaces";
import type { DocumentContext } from "./document_context";
import { writePdf } from "./pdf_writer";

/** A PDF document being built: empty until a section is added, then serialised once. */
export class PdfDocument {
  private section: TDocumentDefinitions | undefined;

  get definition(): TDocumentDefinitions | undefined {
    return this.section;
  }

  get isEmpty(): boolean {
    return this.section === undefined;
  }

  /** Adds the one flowing multi-page section of the document. */
  addSection(definition: TDocumentDefinitions): void {
    if (this.section) throw new Error("A document holds one section");
    this.section = definition;
  }

  /** The bytes of the PDF file; the writer and its fonts load with the first document. */
  save(context: DocumentContext): Promise<Uint8Array> {
    if (!this.section) return Promise.reject(new Error("The document has no pages"));
    return writePdf(this.section, context);
  }
}
