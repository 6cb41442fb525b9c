import type { DocumentContext } from "./base/document_context";
import { type DocumentClass, IBaseDocumentManager } from "./base/i_base_document_manager";
import type { OutputDocumentRequest } from "./output_document_request";

type CuttingConstructor = (
  this: unknown,
  ...args: [...Parameters<typeof IBaseDocumentManager.forCutting>, isPrivate?: boolean]
) => IBaseDocumentManager;

/**
 * The document of a class made by the constructor the request names, handed the menu's lists
 * and models by reference.
 */
export function documentFromRequest<T extends IBaseDocumentManager>(
  kind: DocumentClass<T>,
  request: OutputDocumentRequest,
  context?: DocumentContext,
): T {
  switch (request.make) {
    case "default":
      return new kind(
        request.materials,
        request.projectItems,
        request.project,
        request.isPropertiesView,
        request.isShowCustomerInfo,
        request.isShowProjectInfo,
        context,
      );
    case "forCutting": {
      // A class may have its own cutting constructor taking the private flag last.
      const make = (kind as unknown as { forCutting: CuttingConstructor }).forCutting;
      return make.call(
        kind,
        request.materials,
        request.projectItems,
        request.project,
        request.optimization,
        request.isShowCustomerInfo,
        request.isShowProjectInfo,
        context,
        request.isPrivate,
      ) as T;
    }
    case "forOffer":
      return IBaseDocumentManager.forOffer.call(
        kind,
        request.materials,
        request.projectItems,
        request.project,
        request.serie,
        request.projectOffer,
        request.expenses,
        request.isPropertiesView,
        context,
      ) as T;
  }
}
