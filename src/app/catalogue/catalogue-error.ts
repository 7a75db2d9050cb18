/** Where in a data file the catalogue breaks: the record's position and ID, and the field. */
export interface CataloguePlace {
  /** 0-based position of the record in its file. */
  position: number;
  /** The record's `ID` as found, or undefined when it has none. */
  id: unknown;
  /** The field, with a list index where one element is wrong (`images[0]`). */
  field: string;
}

/**
 * Why the catalogue cannot be loaded: the file, what is wrong in it, and the record and field
 * when one is to blame (a file that cannot be fetched or parsed has none).
 */
export class CatalogueError extends Error {
  constructor(
    readonly file: string,
    message: string,
    readonly place?: CataloguePlace,
  ) {
    super(message);
    this.name = 'CatalogueError';
  }
}
