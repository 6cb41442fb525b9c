/** The kinds of contact channel of the configuration's socials, by integer code. */
export class Communication {
  static readonly web = new Communication("web", 1);
  static readonly phone = new Communication("phone", 2);
  static readonly email = new Communication("email", 3);
  static readonly whatsapp = new Communication("whatsapp", 4);
  static readonly facebook = new Communication("facebook", 5);
  static readonly instagram = new Communication("instagram", 6);
  static readonly twitter = new Communication("twitter", 7);
  static readonly address = new Communication("address", 8);
  static readonly fax = new Communication("fax", 9);

  static readonly values: readonly Communication[] = [
    Communication.web,
    Communication.phone,
    Communication.email,
    Communication.whatsapp,
    Communication.facebook,
    Communication.instagram,
    Communication.twitter,
    Communication.address,
    Communication.fax,
  ];

  /** The channels drawn as round buttons under the text lines. */
  static readonly buttons: readonly Communication[] = [
    Communication.whatsapp,
    Communication.facebook,
    Communication.instagram,
    Communication.twitter,
  ];

  /** The channels drawn as text lines, top to bottom. */
  static readonly lines: readonly Communication[] = [
    Communication.address,
    Communication.phone,
    Communication.email,
    Communication.web,
  ];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  /** The member with that code; `web` when none has it. */
  static findbyType(code: number | null | undefined): Communication {
    return Communication.values.find((member) => member.value === code) ?? Communication.web;
  }

  /** The code of a social's "type": a whole number in decimal text, else undefined. */
  static codeOf(type: string | null | undefined): number | undefined {
    const text = type?.trim();
    if (!text || !/^[+-]?\d+$/.test(text)) return undefined;
    return Number.parseInt(text, 10);
  }

  /** The kind of a social's "type"; undefined when it is missing, not a whole number or no kind's code. */
  static ofType(type: string | null | undefined): Communication | undefined {
    const code = Communication.codeOf(type);
    return Communication.values.find((member) => member.value === code);
  }
}
