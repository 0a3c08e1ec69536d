/**
 * Keeps the server up when something fails outside every request's own error handling: a promise
 * nobody awaited that rejects, or an exception thrown from a timer or a socket callback. Node ends
 * the process on both by default, and Parse Server adds a handler that exits on the second; either
 * would take the backend down for every user because of one request. The failure is logged instead.
 */
let installed = false;

function log(message: string): void {
  process.stderr.write(`${message}\n`);
}

function describe(reason: unknown): string {
  return reason instanceof Error ? (reason.stack ?? reason.message) : String(reason);
}

function onRejection(reason: unknown): void {
  log(`Unhandled rejection (the server keeps running): ${describe(reason)}`);
}

function onException(error: unknown): void {
  log(`Uncaught exception (the server keeps running): ${describe(error)}`);
}

/** Installs the guard once per process; the failures are written to stderr. */
export function installProcessGuard(): void {
  if (installed) return;
  installed = true;
  process.on('unhandledRejection', onRejection);
  process.on('uncaughtException', onException);
}

type Listener = (...args: any[]) => void;

/** The handlers for uncaught exceptions registered so far, to tell later ones apart. */
export function exceptionHandlers(): Set<Listener> {
  return new Set(process.listeners('uncaughtException') as Listener[]);
}

/** Removes the handlers for uncaught exceptions added since `before`: Parse Server adds one that exits. */
export function removeExceptionHandlersSince(before: Set<Listener>): void {
  for (const listener of process.listeners('uncaughtException') as Listener[]) {
    if (!before.has(listener)) process.off('uncaughtException', listener);
  }
}
