import { resolve } from 'node:path';
import { PROJECT_ROOT } from '../sample/data-set';
import { checkCatalogue, formatViolation, type Violation } from './check-catalogue';

/**
 * `npm run catalogue:check [-- FOLDER] [--no-images]`: checks the catalogue whose asset root is
 * FOLDER (`public/` by default), one line per violation; exits with 1 when any is found. Warnings
 * go to the error stream, one line each, and leave the exit status as it is.
 */
function main(args: readonly string[]): number {
  const folder = resolve(
    args.find((arg) => !arg.startsWith('--')) ?? resolve(PROJECT_ROOT, 'public'),
  );
  const warnings: Violation[] = [];
  const violations = checkCatalogue(folder, { images: !args.includes('--no-images'), warnings });
  for (const warning of warnings) console.error(`warning: ${formatViolation(warning)}`);
  for (const violation of violations) console.log(formatViolation(violation));
  if (violations.length > 0) {
    console.error(`${violations.length} violation(s) in the catalogue at ${folder}`);
    return 1;
  }
  console.log(`The catalogue at ${folder} keeps every rule of its data files.`);
  return 0;
}

process.exitCode = main(process.argv.slice(2));
