// What a module keeps in memory for the signed-in user (pictures, produced files). Each such
// module registers how to forget it; signing out empties them all, so that the next user of this
// browser finds nothing of the last one.

const clearers = new Set<() => void>();

/** Registers how to empty one kept store; gives the undo. */
export function registerSessionCache(clear: () => void): () => void {
  clearers.add(clear);
  return () => clearers.delete(clear);
}

/** Empties every registered store; one that fails does not stop the others. */
export function clearSessionCaches(): void {
  for (const clear of clearers) {
    try {
      clear();
    } catch (error) {
      console.error(error);
    }
  }
}
