/*
 * Reads the argument of the top view route and holds the item the page draws. The reader yields
 * undefined for whatever it cannot turn into an item, and the view model takes that as a page
 * without one.
 */
import { action, makeObservable, observableRef } from "mobx";
import { type JsonObject, isJsonObject } from "../../../../base/model/json";
import { BaseViewModel } from "../../../../base/viewmodel/base_view_model";
import { ProjectItemModel } from "../../../../data/model/response/project_item_model";

/** The route's argument: the item itself or its JSON; nothing otherwise. */
export function readTopViewArgument(args: unknown): ProjectItemModel | undefined {
  if (args instanceof ProjectItemModel) return args;
  if (!isJsonObject(args)) return undefined;
  try {
    // JSON that the model refuses by throwing ends as no item instead of an error while opening
    // the page.
    return new ProjectItemModel().fromJson(args as JsonObject);
  } catch {
    return undefined;
  }
}

/** The item drawn from above. */
export class TopViewModel extends BaseViewModel {
  projectItemModel: ProjectItemModel | undefined = undefined;

  constructor() {
    super();
    // The item is observed by reference: setting another one redraws the page, while a change
    // inside the same item does not.
    makeObservable(this, {
      projectItemModel: observableRef,
      setProjectItemModel: action,
    });
  }

  setProjectItemModel(item: ProjectItemModel | undefined): void {
    this.projectItemModel = item;
  }

  override toString(): string {
    return `projectItemModel: ${String(this.projectItemModel)}`;
  }
}
