import type { BaseViewModel } from "../../base/viewmodel/base_view_model";
import { MyAlertDialog } from "../../widgets/dialog/my_alert_dialog";
import { tr } from "../../managers/language/i18n";
import type { IBaseDocumentManager } from "./i_base_document_manager";
import { appDocumentContext } from "./document_context";
import { prepareDocumentTools } from "./document_tools";

/** What a screen offers the making of a document: its overlay and its warning dialog. */
export interface DocumentHost {
  showLoading(): void;
  hideLoading(): void;
  warn(message: string): Promise<void>;
}

export function documentHostOf(viewModel: BaseViewModel): DocumentHost {
  return {
    showLoading: () => viewModel.showLoading(),
    hideLoading: () => viewModel.hideLoading(),
    warn: async (message) => {
      await MyAlertDialog.showWarningAlert(viewModel.viewModelContext, message);
    },
  };
}

/** What `makeDocument` builds: a document class or anything that makes and opens its PDF. */
export type BuildableDocument = Pick<IBaseDocumentManager, "createPdf">;

/**
 * Makes a document under the loading overlay, which the viewer closes when it opens. A document
 * that fails never leaves the screen covered: the overlay closes and a translated warning shows.
 * Completes when the viewer is closed again; false when the document failed.
 */
export async function makeDocument(
  host: DocumentHost,
  build: () => BuildableDocument | Promise<BuildableDocument>,
): Promise<boolean> {
  host.showLoading();
  // the writer, fonts and reader load while the document's data is fetched
  prepareDocumentTools(appDocumentContext());
  try {
    const document = await build();
    await document.createPdf();
    return true;
  } catch (error) {
    console.error("Document failed", error);
    host.hideLoading();
    await host.warn(tr("document_build_failed"));
    return false;
  }
}
