import { findByCode } from "./code_lookup";
import type { TranslationKey } from "../../managers/language/translation_key";

export class ProjectType {
  static readonly retail = new ProjectType("retail", "0", "retail");
  static readonly demonte = new ProjectType("demonte", "1", "demonte");
  static readonly dealer = new ProjectType("dealer", "2", "project_type_dealer");

  static readonly values: readonly ProjectType[] = [
    ProjectType.retail,
    ProjectType.demonte,
    ProjectType.dealer,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly labelKey: TranslationKey,
  ) {}

  static findbyType(code: string | null | undefined): ProjectType {
    return findByCode(ProjectType.values, code, ProjectType.retail);
  }
}
