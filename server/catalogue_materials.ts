// The pictures uploaded for serie materials, by the material's "calculate_code".
import type { Store } from "./store";

const PICTURES = new WeakMap<Store, Map<string, Buffer>>();

export function materialPicturesOf(store: Store): Map<string, Buffer> {
  let pictures = PICTURES.get(store);
  if (!pictures) {
    pictures = new Map();
    PICTURES.set(store, pictures);
  }
  return pictures;
}
