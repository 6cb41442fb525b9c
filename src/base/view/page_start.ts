import type { BaseViewModel } from "../viewmodel/base_view_model";
import { createViewContext, type ViewContext } from "./view_context";

/** The page whose route started each view model as it opened. */
const startedOn = new WeakMap<BaseViewModel, number>();

/**
 * The start of a page's view model: its context, the screen orientation, then the page's
 * `onModelReady` (which by convention copies the arguments and starts `init`).
 */
export function readyModel<T extends BaseViewModel>(
  model: T,
  pageKey: number | undefined,
  onModelReady: (model: T, context: ViewContext) => void,
  context: ViewContext = createViewContext(),
): void {
  model.viewModelContext = context;
  // an embedded view's model keeps the page it was given by the page that holds it
  model.overlayPage ??= pageKey;
  void model.setScreenOrientation();
  onModelReady(model, context);
}

/**
 * Readies a page's view model as its route opens, before its screen is built; the screen's
 * frame then adopts it as it is. Once per model: a second call changes nothing.
 */
export function startPageModel<T extends BaseViewModel>(
  model: T,
  pageKey: number,
  onModelReady: (model: T, context: ViewContext) => void,
): T {
  if (startedOn.has(model)) return model;
  startedOn.set(model, pageKey);
  readyModel(model, pageKey, onModelReady);
  return model;
}

/** Whether the route of this page already readied the model. */
export function startedByRoute(model: BaseViewModel, pageKey: number | undefined): boolean {
  return pageKey !== undefined && startedOn.get(model) === pageKey;
}
