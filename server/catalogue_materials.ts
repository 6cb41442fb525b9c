// The pictures uploaded for serie materials, by the material's "calculate_code". They belong to
// the business data, so a data reset drops them with the materials.
import type { Store } from "./store";

const PICTURES = new WeakMap<object, Map<string, Buffer>>();

export function materialPicturesOf(store: Store): Map<string, Buffer> {
  let pictures = PICTURES.get(store.data);
  if (!pictures) {
    pictures = new Map();
    PICTURES.set(store.data, pictures);
  }
  return pictures;
}
