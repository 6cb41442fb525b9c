import { hasTranslation, i18n } from "../language/i18n";

/** Messages the server sends for its own codes. */
// oxlint-disable-next-line typescript/no-extraneous-class -- a holder of static values by its name
export class ErrorExtension {
  /** The translation of "error_message.E" + code when it exists, else the server's message. */
  static getErrorMessage(message: string | undefined, code: string): string | undefined {
    const key = `error_message.E${code}`;
    return hasTranslation(key) ? i18n.t(key) : message;
  }
}
