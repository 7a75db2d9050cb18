/**
 * The licences of the libraries that the app is built with, as the production build writes them
 * (beside the served folder) and as it ships them (in it, at this path under the base).
 */
export const LICENCE_FILE = '3rdpartylicenses.txt';
