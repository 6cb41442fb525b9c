import { findByCode } from "./code_lookup";
import type { TranslationKey } from "../../managers/language/translation_key";

export class ProjectStatus {
  static readonly all = new ProjectStatus("all", "-1", "all_projects");
  static readonly newProject = new ProjectStatus("newProject", "0", "offered_projects");
  static readonly approved = new ProjectStatus("approved", "1", "approved_projects");
  static readonly started = new ProjectStatus("started", "2", "started_projects");
  static readonly finished = new ProjectStatus("finished", "3", "complated_projects");
  static readonly waitingPaid = new ProjectStatus("waitingPaid", "4", "awaiting_project");

  static readonly values: readonly ProjectStatus[] = [
    ProjectStatus.all,
    ProjectStatus.newProject,
    ProjectStatus.approved,
    ProjectStatus.started,
    ProjectStatus.finished,
    ProjectStatus.waitingPaid,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly labelKey: TranslationKey,
  ) {}

  static findbyStatus(code: string | null | undefined): ProjectStatus {
    return findByCode(ProjectStatus.values, code, ProjectStatus.newProject);
  }
}
