import { findByCode } from "./code_lookup";
import type { TranslationKey } from "../../managers/language/translation_key";

export class CalculationType {
  static readonly squareMeter = new CalculationType("squareMeter", "0", "calculation_types_square_meters");
  static readonly kg = new CalculationType("kg", "1", "calculation_types_kg");
  static readonly meter = new CalculationType("meter", "2", "calculation_types_meter");
  static readonly piece = new CalculationType("piece", "3", "calculation_types_piece");
  static readonly set = new CalculationType("set", "4", "calculation_types_set");

  static readonly values: readonly CalculationType[] = [
    CalculationType.squareMeter,
    CalculationType.kg,
    CalculationType.meter,
    CalculationType.piece,
    CalculationType.set,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly labelKey: TranslationKey,
  ) {}

  static findbyType(code: string | null | undefined): CalculationType {
    return findByCode(CalculationType.values, code, CalculationType.kg);
  }
}
