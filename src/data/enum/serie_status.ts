import { findByCode } from "./code_lookup";

export class SerieStatus {
  static readonly passive = new SerieStatus("passive", "0");
  static readonly active = new SerieStatus("active", "1");
  static readonly newActive = new SerieStatus("newActive", "2");
  static readonly workInProgress = new SerieStatus("workInProgress", "3");

  static readonly values: readonly SerieStatus[] = [
    SerieStatus.passive,
    SerieStatus.active,
    SerieStatus.newActive,
    SerieStatus.workInProgress,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static findbyType(code: string | null | undefined): SerieStatus {
    return findByCode(SerieStatus.values, code, SerieStatus.passive);
  }
}
