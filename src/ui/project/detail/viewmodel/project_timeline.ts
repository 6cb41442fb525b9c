import type { ProjectModel } from "../../../../data/model/response/project_model";
import type { TranslationKey } from "../../../../managers/language/translation_key";
import { toDate } from "../../../../utils/extension/string_localization";

/** One tile of the project's timeline. */
export interface TimelineStep {
  readonly labelKey: TranslationKey;
  /** "-" for a step not reached yet, else the day and the person ("2024-03-05 - Ali"). */
  readonly text: string;
  /** The step has been reached: a filled dot, else an outlined one. */
  readonly reached: boolean;
  /** The line above the dot is solid, else dashed. */
  readonly solidAbove: boolean;
  /** The line below the dot is solid, else dashed. */
  readonly solidBelow: boolean;
}

type StepSource = {
  readonly labelKey: TranslationKey;
  readonly date: (project: ProjectModel) => string | undefined;
  readonly person: (project: ProjectModel) => string | undefined;
};

const STEPS: readonly StepSource[] = [
  { labelKey: "timeline_created", date: (p) => p.createDate, person: (p) => p.measurer },
  { labelKey: "timeline_approved", date: (p) => p.startDate, person: (p) => p.userName },
  { labelKey: "timeline_production_started", date: (p) => p.productionDate, person: (p) => p.producer },
  { labelKey: "timeline_complated", date: (p) => p.assemblyDate, person: (p) => p.assembler },
];

/** The project's status as a whole number; no project, no status or no whole number is 0. */
export function timelineStatus(project: ProjectModel | undefined): number {
  const text = project?.status?.trim() ?? "";
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/**
 * The four steps from creation to completion. A status above 3 (awaiting payment) shows every
 * step reached; the line between two steps is solid once the later one is reached, and the short
 * lines above the first and below the last dot are always solid.
 */
export function timelineSteps(project: ProjectModel | undefined): TimelineStep[] {
  const status = timelineStatus(project);
  const last = STEPS.length - 1;
  return STEPS.map((step, index) => {
    const reached = status >= index;
    const text = reached
      ? `${toDate((project && step.date(project)) ?? "")} - ${(project && step.person(project)) ?? ""}`
      : "-";
    return {
      labelKey: step.labelKey,
      text,
      reached,
      solidAbove: index === 0 || status >= index,
      solidBelow: index === last || status >= index + 1,
    };
  });
}
