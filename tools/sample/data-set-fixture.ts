import { DataSet, parsePrimaryData, parseScientificNames, selectSampleSpecies } from './data-set';

/** A few rows in the data set's own format, quirks included (capitalised headers, odd blanks). */
export const PRIMARY_FIXTURE = [
  'family;name;class;cap-diameter;cap-shape;Cap-surface;cap-color;does-bruise-or-bleed;gill-attachment;gill-spacing;gill-color;stem-height;stem-width;stem-root;stem-surface;stem-color;veil-type;veil-color;has-ring;ring-type;Spore-print-color;habitat;season',
  'Amanita Family;Fly Agaric;p;[10, 20];[x, f];[g, h];[e, o];[f];[e];;[w];[15, 20];[15, 20];[s];[y];[w];[u];[w];[t];[g, p];;[d];[u, a, w]',
  'Tricholoma Family;Stump Bell Cap;p;[1, 3];[b];;[g, n];[f];[a];;[g];[4, 6];[2];;[s];[g, n];;;[f];[f];;[d];[u, a]',
  'Russula Family;Peppery Milk Cap;e;[8, 15];[s];;[w];[t];[d];[c];[w, p, y];[4, 8];[20, 30];;;[w];;;[f];[f];;[d];[u, a]',
  'Bolete Family;Cep;e;[8, 30];[x, p];[w, t];[n];[f];[p];;[w, y];[8, 25];[40, 100];;;[n];;;[f];[f];;[d];[u, a]',
  'Crepidotus Family;Soft Slipper Toadstool;p;[2, 7];[o];[s, t, d];[n ,w];[f];;[c];[w];[0];[0];[f];[f];[f];;;[f];[f];[n];[d];[u, a]',
  'Lepiota Family;Shaggy Parasol;e;[12, 18];[x];[e, y];[n];[t];[e];;[w];[8, 12];[15, 20];[u];;[w];;;[t];;;[g, d];[u, a]',
].join('\n');

export const NAMES_FIXTURE = [
  'row\tenglish_name\tscientific_name\tconfidence',
  '1\tFly Agaric\tAmanita muscaria\tsure',
  '2\tStump Bell Cap\tMycena alcalina\tunsure',
  '3\tPeppery Milk Cap\tLactifluus piperatus\tsure',
  '4\tCep\tBoletus edulis\tsure',
  '5\tSoft Slipper Toadstool\tCrepidotus mollis\tsure',
  '6\tShaggy Parasol\tChlorophyllum rhacodes\tsure',
].join('\n');

export function fixtureDataSet(): DataSet {
  const rows = parsePrimaryData(PRIMARY_FIXTURE);
  const names = parseScientificNames(NAMES_FIXTURE);
  return { dir: 'fixture', rows, names, sample: selectSampleSpecies(rows, names) };
}
