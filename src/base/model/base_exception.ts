/** The one error of the request road; its message is ready to show. */
export class BaseException extends Error {
  /** Set on failures that point to a fault; such an error goes to the crash report. */
  readonly report: boolean;
  /** The signed-in user's id at the moment of a reported failure. */
  readonly userId: string | undefined;

  constructor(message: string, options: { report?: boolean; userId?: string } = {}) {
    super(message);
    this.name = "BaseException";
    this.report = options.report ?? false;
    this.userId = options.userId;
  }

  override toString(): string {
    return this.userId ? `${this.message} UserId: ${this.userId}` : this.message;
  }
}
