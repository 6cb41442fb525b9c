// The frame designer on a 50 × 50 constant: a drop, a resize and an undo, each with the undo
// entry it records, in the view model as the screen drives it. Medians of fresh runs.
import { ConstantProcessType } from "../src/data/enum/constant_process_type";
import { FendraChildResponseModel } from "../src/data/model/response/fendra_child_response_model";
import { ProjectItemModel } from "../src/data/model/response/project_item_model";
import { CalculateConstantViewModel } from "../src/ui/project/calculate_new/constant/viewmodel/calculate_constant_view_model";
import type { ConstantDesignerPorts } from "../src/ui/project/calculate_new/constant/viewmodel/constant_designer_ports";

/**
 * Needs at least one value; an empty list would give undefined despite the declared type.
 */
const median = (values: number[]) => [...values].toSorted((a, b) => a - b)[Math.floor(values.length / 2)]!;

/**
 * Stands in for the screen around the view model: questions are answered yes at once and toasts
 * and loading signs do nothing, so the times hold no waiting for a user.
 */
const ports = (): ConstantDesignerPorts => ({
  // A refused edit stops the benchmark, where a silent warning would let it time an action that
  // changed nothing.
  warn: async (message) => {
    throw new Error(`refused: ${JSON.stringify(message)}`);
  },
  ask: async () => true,
  askValue: async () => undefined,
  editCell: async () => undefined,
  toast: () => undefined,
  showLoading: () => undefined,
  hideLoading: () => undefined,
  capture: async () => undefined,
  getBool: async () => false,
  setBool: async () => undefined,
  createRepository: () => {
    throw new Error("no server in the benchmark");
  },
});

/**
 * Awaiting also accepts work that returns no promise, so one timer serves both kinds of action.
 */
async function timed(work: () => Promise<void> | void): Promise<number> {
  const start = performance.now();
  await work();
  return performance.now() - start;
}

/**
 * Each round starts with a new view model, so the undo history does not grow from run to run. The
 * loop makes one round more than asked: 9 runs mean 10 rounds, the first thrown away.
 */
export async function designerBench(runs: number): Promise<Record<string, number>> {
  const figures = { drop: [] as number[], resize: [] as number[], undo: [] as number[] };
  for (let i = 0; i <= runs; i++) {
    const vm = new CalculateConstantViewModel(ports());
    vm.setProjectItemModel(new ProjectItemModel({ id: "1" }));
    await vm.setConstant("20000", "20000", "50", "50", 0);
    const cell = vm.allChildList[1275]!; // an inner cell near the middle
    const drop = await timed(() => vm.onDragEnd(cell, ConstantProcessType.solPencere));
    // The change is made on a copy, so the view model receives the old cell and the wanted values
    // as two separate objects.
    const edited = Object.assign(FendraChildResponseModel.clone(cell), { width: "500" });
    const resize = await timed(() => vm._updateWidthHeight(cell, edited).then(() => undefined));
    // The width is set as "500" and is expected back on the original cell as "500.0", which shows
    // that the edit reached the model and was formatted.
    if (cell.width !== "500.0") throw new Error("the resize did not apply");
    // Comes last, so that there are edits to go back from.
    const undo = await timed(() => vm.onBack());
    if (i === 0) continue; // warm-up
    figures.drop.push(drop);
    figures.resize.push(resize);
    figures.undo.push(undo);
  }
  return { drop: median(figures.drop), resize: median(figures.resize), undo: median(figures.undo) };
}
