// The viewer and its argument reader come in one chunk.
export { PdfViewerScreen } from "./pdf_viewer_screen";
export { readPdfViewArguments } from "../viewmodel/pdf_view_model";
