import { parseArgs, type ParseArgsConfig } from 'node:util';

/** The options a command takes, as `parseArgs` describes them (`--help` is added to every one). */
export type CommandOptions = Record<string, { type: 'string' | 'boolean'; short?: string }>;

/** The values of the options given, by option name. */
export type OptionValues = Record<string, string | boolean | undefined>;

/** What a command's arguments say: run with these values, or stop with this status and text. */
export type CommandLine =
  | { run: true; values: OptionValues; positionals: string[] }
  | { run: false; status: number; text: string };

/**
 * Reads a command's arguments with `node:util`'s `parseArgs`, adding `--help`. A misspelt flag,
 * a missing value or an operand beyond the `operands` that the command takes is an error of one
 * line, so that nothing runs on a guess.
 */
export function readCommandLine(
  usage: string,
  options: CommandOptions,
  args: readonly string[],
  operands = 0,
): CommandLine {
  const config: ParseArgsConfig = {
    args: [...args],
    options: { ...options, help: { type: 'boolean', short: 'h' } },
    allowPositionals: true,
    strict: true,
  };
  const stop = (message: string): CommandLine => ({
    run: false,
    status: 2,
    text: `${message} (--help shows the usage)`,
  });
  try {
    const parsed = parseArgs(config);
    const values = parsed.values as OptionValues;
    if (values['help']) return { run: false, status: 0, text: usage };
    const extra = parsed.positionals[operands];
    if (extra !== undefined) return stop(`Unexpected argument '${extra}'`);
    return { run: true, values, positionals: parsed.positionals };
  } catch (error) {
    // parseArgs goes on to explain how to pass an operand that begins with a dash; its first
    // sentence says what is wrong.
    return stop((error as Error).message.split(/\.\s|\n/)[0]);
  }
}

/**
 * `readCommandLine` on the process's own arguments: prints the usage and exits with 0 on
 * `--help`, prints the error and exits with 2 on a wrong argument.
 */
export function parseCommandLine(
  usage: string,
  options: CommandOptions,
  operands = 0,
  args: readonly string[] = process.argv.slice(2),
): { values: OptionValues; positionals: string[] } {
  const line = readCommandLine(usage, options, args, operands);
  if (line.run) return line;
  (line.status === 0 ? console.log : console.error)(line.text);
  process.exit(line.status);
}

/** Stops a command on a wrong option value with one line and status 2, as for a wrong flag. */
export function stopOnOption(message: string): never {
  console.error(`${message} (--help shows the usage)`);
  process.exit(2);
}

/**
 * The whole number that a string option holds, of at least `least`; undefined when the option is
 * not given. Anything else stops the command.
 */
export function wholeNumberOption(
  values: OptionValues,
  name: string,
  least = 1,
): number | undefined {
  const text = values[name];
  if (text === undefined || typeof text === 'boolean') return undefined;
  if (!/^\d+$/.test(text) || Number(text) < least || !Number.isSafeInteger(Number(text))) {
    stopOnOption(`--${name} takes a whole number of at least ${least}, not "${text}"`);
  }
  return Number(text);
}

/**
 * Runs a command's work. A fault that stops it (a file's, or the data's) is one line on the error
 * stream, without the stack, and status 1; a returned number is the exit status.
 */
export function runCommand(work: () => number | void | Promise<number | void>): void {
  const stop = (error: unknown) => {
    console.error((error instanceof Error ? error.message : String(error)).split('\n')[0]);
    process.exitCode = 1;
  };
  const settle = (status: number | void) => {
    if (typeof status === 'number') process.exitCode = status;
  };
  try {
    const result = work();
    if (result instanceof Promise) result.then(settle, stop);
    else settle(result);
  } catch (error) {
    stop(error);
  }
}
