// Two in-process notifications that tell the home screen the stored history changed behind its
// back. Plain listener lists for the life of the app: no payload, nothing queued, so a listener
// that subscribes after a notification was raised does not hear it.

type Listener = () => void;

let savedListeners: Listener[] = [];
let deletedListeners: Listener[] = [];

function callEach(listeners: Listener[], name: string): void {
  for (const listener of listeners) {
    try {
      listener();
    } catch (error) {
      console.error(`[MAIN] Error in ${name} listener:`, error);
    }
  }
}

/**
 * With a function: subscribes it to the analysis-saved notification and returns the unsubscribe.
 * With anything else (or nothing): raises the notification.
 */
export function onAnalysisSaved(listener: Listener): () => void;
export function onAnalysisSaved(): void;
export function onAnalysisSaved(listener?: unknown): (() => void) | void {
  if (typeof listener !== 'function') {
    callEach(savedListeners, 'analysis-saved');
    return;
  }
  savedListeners = [...savedListeners, listener as Listener];
  return () => {
    savedListeners = savedListeners.filter((entry) => entry !== listener);
  };
}

/** Subscribes to the analyses-deleted notification; returns the unsubscribe. */
export function onAnalysisDeleted(listener: Listener): () => void {
  deletedListeners = [...deletedListeners, listener];
  return () => {
    deletedListeners = deletedListeners.filter((entry) => entry !== listener);
  };
}

/** Raised by the settings screen once all data has been cleared. */
export function emitAnalysisDeleted(): void {
  callEach(deletedListeners, 'analyses-deleted');
}
