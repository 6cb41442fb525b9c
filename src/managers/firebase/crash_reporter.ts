/** One recorded fault. */
export interface CrashReport {
  /** The error's text form. */
  text: string;
  stack: string | undefined;
  reason: string | undefined;
  information: readonly unknown[];
  fatal: boolean;
  time: Date;
}

/** The crash report: faults are logged to the console and the last ones kept. */
export class CrashReporter {
  static readonly instance = new CrashReporter();
  /** How many reports are kept. */
  static keep = 50;

  private kept: CrashReport[] = [];

  get reports(): readonly CrashReport[] {
    return this.kept;
  }

  get last(): CrashReport | undefined {
    return this.kept[this.kept.length - 1];
  }

  recordError(
    error: unknown,
    stack: string | undefined,
    options: { reason?: string; information?: readonly unknown[]; fatal?: boolean } = {},
  ): void {
    const report: CrashReport = {
      text: String(error),
      stack,
      reason: options.reason,
      information: options.information ?? [],
      fatal: options.fatal ?? false,
      time: new Date(),
    };
    this.kept.push(report);
    if (this.kept.length > CrashReporter.keep) this.kept.splice(0, this.kept.length - CrashReporter.keep);
    console.error(`${report.fatal ? "Fatal" : "Non-fatal"} error: ${report.text}`);
  }

  clear(): void {
    this.kept = [];
  }
}
