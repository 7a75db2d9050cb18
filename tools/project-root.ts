import { fileURLToPath } from 'node:url';

/** The project's root folder: the parent of `tools/`. */
export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
