import { action, makeObservable, observable, observableRef } from "mobx";
import type { Country } from "../../utils/constants/countries";
import { composePhone, isLengthInRange, splitPhone } from "./phone_number";

/** The phone field's value: the country and the national number, kept apart. */
export class PhoneHolder {
  country: Country | undefined;
  /** The national number as typed. */
  number = "";

  constructor(country?: Country, number = "") {
    this.country = country;
    this.number = number;
    makeObservable(this, {
      country: observableRef,
      number: observable,
      setCountry: action,
      setNumber: action,
    });
  }

  /** A holder for a stored number ("+905321112233"), with the record's country when it has one. */
  static fromPhone(text: string | null | undefined, countryCode?: string | null): PhoneHolder {
    const { country, number } = splitPhone(text, countryCode);
    return new PhoneHolder(country, number);
  }

  setCountry(country: Country | undefined): void {
    this.country = country;
  }

  setNumber(number: string): void {
    this.number = number;
  }

  /** "+", the dialling code and the number; none without a country. */
  get fullNumber(): string | undefined {
    return this.country ? composePhone(this.country, this.number) : undefined;
  }

  /** Whether the number's length fits the chosen country. */
  get lengthFits(): boolean {
    return this.country !== undefined && isLengthInRange(this.country, this.number);
  }
}
