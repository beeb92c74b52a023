// Writes the device refused (a full or blocked store). The services report them here; the app
// tells the user, once per session.
type Listener = () => void;

const listeners = new Set<Listener>();
let failed = false;

export function reportStorageWriteFailure(): void {
  failed = true;
  for (const l of [...listeners]) l();
}

/** Calls the listener at every failure, and at once when one happened before it was added (at start-up). */
export function onStorageWriteFailure(listener: Listener): () => void {
  listeners.add(listener);
  if (failed) listener();
  return () => {
    listeners.delete(listener);
  };
}

/** Tests only. */
export function resetStorageFailuresForTests(): void {
  failed = false;
  listeners.clear();
}
