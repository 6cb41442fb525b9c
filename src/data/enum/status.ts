import { findByCode } from "./code_lookup";

export class Status {
  static readonly active = new Status("active", "1");
  static readonly passive = new Status("passive", "0");
  static readonly waitingForApprove = new Status("waitingForApprove", "2");
  static readonly rejected = new Status("rejected", "3");

  static readonly values: readonly Status[] = [
    Status.active,
    Status.passive,
    Status.waitingForApprove,
    Status.rejected,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  static findbyType(code: string | null | undefined): Status {
    return findByCode(Status.values, code, Status.active);
  }
}
