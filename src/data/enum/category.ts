import { findByCode } from "./code_lookup";

/** The category of a material: records carry the Turkish word, price updates send the number. */
export class Category {
  static readonly glass = new Category("glass", "cam", "0", "glass");
  static readonly profile = new Category("profile", "profil", "1", "aluminum");
  static readonly accessory = new Category("accessory", "aksesuar", "2", "accessuar");
  static readonly doubleGlass = new Category("doubleGlass", "ciftcam", "3", "double_glass");

  static readonly values: readonly Category[] = [
    Category.glass,
    Category.profile,
    Category.accessory,
    Category.doubleGlass,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    readonly number: string,
    readonly text: string,
  ) {}

  /** Matches the Turkish word only. */
  static findbyType(code: string | null | undefined): Category {
    return findByCode(Category.values, code, Category.profile);
  }
}
