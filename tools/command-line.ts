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
 * a missing value or a stray operand is an error of one line, so that nothing runs on a guess.
 */
export function readCommandLine(
  usage: string,
  options: CommandOptions,
  args: readonly string[],
  positionals = false,
): CommandLine {
  const config: ParseArgsConfig = {
    args: [...args],
    options: { ...options, help: { type: 'boolean', short: 'h' } },
    allowPositionals: positionals,
    strict: true,
  };
  try {
    const parsed = parseArgs(config);
    const values = parsed.values as OptionValues;
    if (values['help']) return { run: false, status: 0, text: usage };
    return { run: true, values, positionals: parsed.positionals };
  } catch (error) {
    const message = (error as Error).message.split('\n')[0];
    return { run: false, status: 2, text: `${message} (--help shows the usage)` };
  }
}

/**
 * `readCommandLine` on the process's own arguments: prints the usage and exits with 0 on
 * `--help`, prints the error and exits with 2 on a wrong argument.
 */
export function parseCommandLine(
  usage: string,
  options: CommandOptions,
  positionals = false,
  args: readonly string[] = process.argv.slice(2),
): { values: OptionValues; positionals: string[] } {
  const line = readCommandLine(usage, options, args, positionals);
  if (line.run) return line;
  (line.status === 0 ? console.log : console.error)(line.text);
  process.exit(line.status);
}
