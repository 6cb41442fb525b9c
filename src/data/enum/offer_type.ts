/** Tells an offer from a price notification; the number travels as it is. */
export class OfferType {
  static readonly offer = new OfferType("offer", 1);
  static readonly priceNotif = new OfferType("priceNotif", 2);

  static readonly values: readonly OfferType[] = [OfferType.offer, OfferType.priceNotif];

  private constructor(
    readonly name: string,
    readonly value: number,
  ) {}
}
