/** Returns the first member whose code equals the given one exactly, else the default. */
export function findByCode<M extends { readonly value: V }, V>(
  members: readonly M[],
  code: V | null | undefined,
  fallback: M,
): M {
  if (code === null || code === undefined) return fallback;
  return members.find((member) => member.value === code) ?? fallback;
}
