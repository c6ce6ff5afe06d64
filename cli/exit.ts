/** Exit codes of the command-line tool. */
export const EXIT_OK = 0;
/** The input was understood but refused (an invalid date, a year outside the tables). */
export const EXIT_REFUSED = 2;
/** The command line itself is malformed. */
export const EXIT_USAGE = 64;
/** Something failed inside the tool. */
export const EXIT_INTERNAL = 70;

/** A refused input: its message is the system's own refusal text, printed as it stands. */
export class Refusal extends Error {
  override readonly name = "Refusal";
}

/** A malformed command line: the message is printed with the usage text. */
export class UsageError extends Error {
  override readonly name = "UsageError";
}

// Told apart by name, not by class: each command is bundled apart, with its own copy of these classes.
export const isRefusal = (error: unknown): error is Refusal => error instanceof Error && error.name === "Refusal";
export const isUsageError = (error: unknown): error is UsageError =>
  error instanceof Error && error.name === "UsageError";
