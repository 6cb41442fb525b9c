import { findByCode } from "./code_lookup";

export class PageStep {
  static readonly none = new PageStep("none", "none");
  static readonly properties = new PageStep("properties", "properties");
  static readonly dimensions = new PageStep("dimensions", "dimensions");
  static readonly fendra = new PageStep("fendra", "fendra");
  static readonly preview = new PageStep("preview", "preview");
  static readonly complate = new PageStep("complate", "complate");

  static readonly values: readonly PageStep[] = [
    PageStep.none,
    PageStep.properties,
    PageStep.dimensions,
    PageStep.fendra,
    PageStep.preview,
    PageStep.complate,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static findbyWidgetName(code: string | null | undefined): PageStep {
    return findByCode(PageStep.values, code, PageStep.none);
  }
}
