/** How the parts of the serie calculation screen report to the serie calculation. */
export interface CalculateListener {
  /** The item's fixed frames changed; the item is no longer calculated. */
  onAddNewMeasure(): void;
  /** Keeps `value` as the chosen property value under `key`. */
  onChangePropertie(key: string, value: string): void;
  /** The pricing unit: "1" square metres, "2" running metres. */
  onChangeCalculateType(type: string): void;
}
