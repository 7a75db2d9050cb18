import { columnNames } from '../sample/data-set';
import type { AttributeValues } from '../sample/data-set';

/** One simulated specimen: the data set row of its species and one value per attribute. */
export interface Specimen {
  speciesRow: number;
  values: AttributeValues;
}

/**
 * Reads a specimens file: semicolon-separated, a header naming `species_row` and the attribute
 * columns of the data set, one specimen a line, an empty cell where nothing was simulated.
 */
export function parseSpecimens(text: string): Specimen[] {
  const [header, ...lines] = text.split(/\r?\n/).filter((line) => line.trim() !== '');
  if (header === undefined) throw new Error('The specimens file is empty');
  const columns = columnNames(header);
  const rowColumn = columns.indexOf('species_row');
  if (rowColumn < 0) throw new Error('The specimens file has no species_row column');
  return lines.map((line, index) => {
    const cells = line.split(';');
    const speciesRow = Number(cells[rowColumn]);
    if (!Number.isInteger(speciesRow)) {
      throw new Error(`Specimen line ${index + 2}: species_row "${cells[rowColumn]}" is no row`);
    }
    const values: AttributeValues = {};
    columns.forEach((column, i) => {
      if (i === rowColumn || column === 'class') return;
      const cell = (cells[i] ?? '').trim();
      values[column] = cell === '' ? [] : [cell];
    });
    return { speciesRow, values };
  });
}
