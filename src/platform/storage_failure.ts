import { Observable } from '../base/observable';

// Writes the device refused (a full or blocked store). The services report them here; the app
// tells the user, once per session.

/** Set at every refused write; true once one happened. */
const failed = new Observable(false);

export function reportStorageWriteFailure(): void {
  failed.value = true;
}

/** Calls the listener at every failure, and at once when one happened before it was added (at start-up). */
export function onStorageWriteFailure(listener: () => void): () => void {
  return failed.listen((hasFailed) => {
    if (hasFailed) listener();
  });
}

/** Tests only. */
export function resetStorageFailuresForTests(): void {
  failed.dispose();
  failed.value = false;
}
