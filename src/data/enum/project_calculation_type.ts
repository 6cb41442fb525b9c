import { findByCode } from "./code_lookup";
import type { TranslationKey } from "../../managers/language/translation_key";

export class ProjectCalculationType {
  static readonly squareMeter = new ProjectCalculationType(
    "squareMeter",
    "1",
    "calculation_types_square_meters",
  );
  static readonly meterTulle = new ProjectCalculationType("meterTulle", "2", "calculation_types_meter_tulle");

  static readonly values: readonly ProjectCalculationType[] = [
    ProjectCalculationType.squareMeter,
    ProjectCalculationType.meterTulle,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly labelKey: TranslationKey,
  ) {}

  static findbyType(code: string | null | undefined): ProjectCalculationType {
    return findByCode(ProjectCalculationType.values, code, ProjectCalculationType.squareMeter);
  }
}
