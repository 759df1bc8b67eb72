// MSW notes for every handler where it was declared, to name it in its console log, by
// taking a stack trace as the handler is made: most of what making a handler costs, paid
// while the app starts. The browser server logs nothing, so browser.ts imports this module
// before the handlers, which are then made without traces, and puts the limit back once
// they are (an error thrown meanwhile still carries its message).

const limit = Error.stackTraceLimit;
Error.stackTraceLimit = 0;

/** Gives errors their stack traces back. */
export function restoreStackTraces(): void {
  Error.stackTraceLimit = limit;
}
