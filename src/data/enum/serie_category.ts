import { findByCode } from "./code_lookup";

export class SerieCategory {
  static readonly general = new SerieCategory("general", "0");
  static readonly windows = new SerieCategory("windows", "1");
  static readonly folding = new SerieCategory("folding", "2");
  static readonly doubleFolding = new SerieCategory("doubleFolding", "3");
  static readonly sliding = new SerieCategory("sliding", "4");
  static readonly doubleSliding = new SerieCategory("doubleSliding", "5");
  static readonly guillotine = new SerieCategory("guillotine", "6");
  static readonly doubleGuillotine = new SerieCategory("doubleGuillotine", "7");
  static readonly fendra = new SerieCategory("fendra", "8");
  static readonly k48 = new SerieCategory("k48", "9");
  static readonly sistem = new SerieCategory("sistem", "10");
  static readonly multi = new SerieCategory("multi", "11");
  static readonly doubleMulti = new SerieCategory("doubleMulti", "12");
  static readonly varnok = new SerieCategory("varnok", "13");
  static readonly luviaSliding = new SerieCategory("luviaSliding", "14");
  static readonly handrail = new SerieCategory("handrail", "15");
  static readonly generalProfile = new SerieCategory("generalProfile", "16");
  static readonly handrail50 = new SerieCategory("handrail50", "17");

  static readonly values: readonly SerieCategory[] = [
    SerieCategory.general,
    SerieCategory.windows,
    SerieCategory.folding,
    SerieCategory.doubleFolding,
    SerieCategory.sliding,
    SerieCategory.doubleSliding,
    SerieCategory.guillotine,
    SerieCategory.doubleGuillotine,
    SerieCategory.fendra,
    SerieCategory.k48,
    SerieCategory.sistem,
    SerieCategory.multi,
    SerieCategory.doubleMulti,
    SerieCategory.varnok,
    SerieCategory.luviaSliding,
    SerieCategory.handrail,
    SerieCategory.generalProfile,
    SerieCategory.handrail50,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static findbyType(code: string | null | undefined): SerieCategory {
    return findByCode(SerieCategory.values, code, SerieCategory.general);
  }
}
