/*
 * Mounts the whole frame designer pane twice, once with a frame already selected and once showing
 * the list. Each pane builds its own view model on mount, wired to an in-page server instead of a
 * real repository. The view models are also published on window, under a different key for each
 * pane.
 */
import { useState } from "react";
import { type Result, success } from "../../base/repository/result";
import type { FendraResponseModel } from "../../data/model/response/fendra_response_model";
import { ProjectItemModel } from "../../data/model/response/project_item_model";
import { createDesignerPorts } from "../../ui/project/calculate_new/constant/view/browser_designer_ports";
import { CalculateConstantView } from "../../ui/project/calculate_new/constant/view/calculate_constant_view";
import { CalculateConstantViewModel } from "../../ui/project/calculate_new/constant/viewmodel/calculate_constant_view_model";
import { designerItem, doorConstant, windowConstant } from "../../widgets/balcony/constant_fixture";
import type { CheckSection } from "../check_section";

/** A server kept in the page: it stores what it is sent and calculates nothing. */
class PageServer {
  constructor(private list: FendraResponseModel[]) {}
  /**
   * The cast is unchecked and the result is always a success, so each caller must name the type
   * that fits its value.
   */
  private answer<T>(value: unknown): Promise<Result<T>> {
    return Promise.resolve(success(value as T));
  }
  fetchConstantList = () => this.answer<FendraResponseModel[]>(this.list);
  /**
   * Returns 3 for the two sample frames; no method of this class writes to the list itself.
   */
  addConstant = () => this.answer<number>(this.list.length + 1);
  updateConstant = () => this.answer<number>(1);
  calcGlass = () => this.answer<FendraResponseModel[]>([]);
  distributeGlass = () => this.answer<FendraResponseModel[]>([]);
  delete = () => this.answer<number>(1);
  uploadImage = () => this.answer<number>(1);
}

const listener = {
  onAddNewMeasure: () => undefined,
  onChangePropertie: () => undefined,
  onChangeCalculateType: () => undefined,
};

function Pane({ open, tour }: { open: boolean; tour: boolean }) {
  // The initializer keeps one view model for the life of the pane; later changes of the props do
  // not rebuild it.
  const [model] = useState(() => {
    const constants = [doorConstant(), windowConstant()];
    const server = new PageServer(constants);
    // The explicit type is needed because the initializer refers to vm itself. The ports take a
    // function, since vm has no value until the constructor returns.
    const vm: CalculateConstantViewModel = new CalculateConstantViewModel({
      ...createDesignerPorts(() => vm),
      createRepository: () => server as never,
      // Resolves to false when the tour is wanted and to true otherwise; setBool stores nothing,
      // so a remount starts from the same answer.
      getBool: () => Promise.resolve(!tour),
      setBool: () => Promise.resolve(),
    });
    const item = Object.assign(designerItem(), { id: "1" }) as ProjectItemModel;
    // The item and the server share this one array, so a change made through either is seen by
    // both.
    item.fendra = constants;
    vm.setProjectItemModel(item);
    if (open) vm.onSelectConstant(constants[0]!, 0);
    Object.assign(window, { [open ? "designerPaneOpen" : "designerPaneList"]: vm });
    return vm;
  });
  return (
    <div data-pane={open ? "open" : "list"} style={{ height: 620, padding: 8, background: "#3E74BD" }}>
      <CalculateConstantView viewModel={model} listener={listener} calculate={() => undefined} />
    </div>
  );
}

/**
 * Read on each render, but the pane keeps the value from its first mount, so a changed hash takes
 * effect after a reload.
 */
const tourWanted = () => location.hash.includes("tour=1");

export const section: CheckSection = {
  id: "pane_designer",
  title: "Frame designer pane",
  render: () => (
    <>
      <Pane open tour={false} />
      <div style={{ height: 12 }} />
      <Pane open={false} tour={tourWanted()} />
    </>
  ),
};
