import { resolve } from 'node:path';
import { parseCommandLine, runCommand } from '../command-line';
import { PROJECT_ROOT } from '../project-root';
import { requireFolder } from '../tool-files';
import { checkCatalogue, formatViolation, type Violation } from './check-catalogue';

const USAGE = `Usage: npm run catalogue:check -- [FOLDER] [--no-images]

Checks the catalogue whose asset root is FOLDER (public/ by default) against the rules of its data
files: one line per violation, naming the file, the record's position and ID, and the rule. Exits
with 1 when it finds any.

  --no-images  for a catalogue without pictures: do not look for the files that images name
  --help       print this text`;

function main(): number {
  const { values, positionals } = parseCommandLine(USAGE, { 'no-images': { type: 'boolean' } }, 1);
  const folder = resolve(positionals[0] ?? resolve(PROJECT_ROOT, 'public'));
  requireFolder(folder);
  const warnings: Violation[] = [];
  const violations = checkCatalogue(folder, { images: !values['no-images'], warnings });
  for (const warning of warnings) console.error(`warning: ${formatViolation(warning)}`);
  for (const violation of violations) console.log(formatViolation(violation));
  if (violations.length > 0) {
    console.error(`${violations.length} violation(s) in the catalogue at ${folder}`);
    return 1;
  }
  console.log(`The catalogue at ${folder} keeps every rule of its data files.`);
  return 0;
}

runCommand(main);
