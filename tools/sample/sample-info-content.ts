import type { InfoContent } from '../../src/app/ui/info/info-content';

const LICENCE = '<a href="https://creativecommons.org/licenses/by/4.0/">CC BY 4.0</a>';
const DATA_SET_ADDRESS = 'https://mushroom.mathematik.uni-marburg.de/files/';
const ARTICLE_ADDRESS = 'https://doi.org/10.1038/s41598-021-87602-3';
const OLD_DATA_SET_ADDRESS = 'https://archive.ics.uci.edu/ml/datasets/Mushroom';

/** The citation keys that every sample description's SOURCES section names. */
export const SAMPLE_CITATIONS = ['Wagner (1)', 'Hardin (1)'];

function link(address: string): string {
  return `<a href="${address}">${address}</a>`;
}

/**
 * The Info page's content for the sample catalogue. It says where the sample comes from and that
 * its pictures are illustrations; it names only the real authors of the data and of the works
 * cited. The key's authors replace the written file with their own.
 */
export function sampleInfoContent(): InfoContent {
  return {
    developmentCredits: [
      'Mycological data: this sample catalogue is compiled from the primary mushroom data of ' +
        'Dennis Wagner, Dominik Heider and Georges Hattab (2021), used under the ' +
        `${LICENCE} licence (${link(DATA_SET_ADDRESS)}). That data names each species in ` +
        "English only: the scientific names were added by Corvella's maintainers, each marked " +
        'sure or unsure, and the sample keeps only the species whose name is marked sure. Its ' +
        "descriptions are written by Corvella's sample tooling from the features that data " +
        "records. A copy of the data and of the added names is kept with Corvella's source " +
        "code, in data/sample. The key's authors will replace this sample with their own data " +
        'and keep that up to date.',
      'Desktop (PC) version: none stands behind this sample catalogue.',
      'User interface: designed by the Corvella project.',
      'Icons: made for the Corvella project. The species pictures of the sample are drawn by ' +
        'its tooling, so no mushroom had to sit still for its portrait.',
      'Mobile application: written by the Corvella project; it is not based on an earlier ' +
        'trial version.',
    ],
    photographersThanks:
      'The pictures in this sample are not photographs: each is an illustration drawn from the ' +
      "features that the data records for its species. When the key's authors add photographs, " +
      'each photographer keeps the rights to their own photographs, and all of them are listed ' +
      'under Photo Credits. NO PHOTOGRAPH MAY BE USED FOR ANY OTHER PURPOSE WITHOUT THE ' +
      "PHOTOGRAPHER'S EXPRESS PERMISSION.",
    software:
      'Corvella is built with Angular and the Ionic toolkit and packaged with Capacitor, so that ' +
      'one code base serves both Android and iOS. It works fully offline: the catalogue and its ' +
      "pictures ship with the app. The sample catalogue is compiled by the project's Node.js " +
      'tools, which draw its illustrations as SVG and render them with resvg.',
    photoCredits: {
      heading:
        "Please do not take photographers' work. This sample holds no photographs yet, so no " +
        "photographer's permission is claimed for it; the photographs that the key's authors " +
        "add will be used with their photographers' permission, for educational purposes.",
      specialThanks:
        'Special thanks to Dennis Wagner, Dominik Heider and Georges Hattab, who published the ' +
        `mushroom data this sample is compiled from under the ${LICENCE} licence, and to Jeff ` +
        'Schlimmer, whose 1987 mushroom data set inspired theirs.',
      places:
        'No photographs were taken for this sample. Its pictures show no place: they are drawn ' +
        'from the features recorded for each species in a data set of European mushrooms.',
      respect: 'Please respect the rights of photographers and of the authors of the data.',
      photographers: [
        {
          name: 'Corvella sample tooling',
          note: 'illustrations drawn from the recorded features, not photographs',
        },
      ],
    },
    references: [
      {
        category: 'Field Guides',
        citations: [
          {
            key: 'Hardin (1)',
            html:
              'Hardin, Patrick. 1999. <i>Mushrooms &amp; Toadstools</i>. Zondervan. The book ' +
              'from which the data set drew its species and their features, cited as the data ' +
              "set's metadata gives it. [Hardin (1)]",
          },
        ],
      },
      { category: 'Specialized Works', citations: [] },
      { category: 'General Mycology', citations: [] },
      {
        category: 'Periodical Articles',
        citations: [
          {
            key: 'Wagner (1)',
            html:
              'Wagner, Dennis, Dominik Heider and Georges Hattab. 2021. Mushroom data creation, ' +
              'curation, and simulation to support classification tasks. <i>Scientific ' +
              `Reports</i> 11: 8134. ${link(ARTICLE_ADDRESS)}. The primary data of 173 species ` +
              `that the sample catalogue is compiled from, published under the ${LICENCE} ` +
              `licence at ${link(DATA_SET_ADDRESS)}. [Wagner (1)]`,
          },
        ],
      },
      {
        category: 'Web Pages',
        citations: [
          {
            key: 'Schlimmer (1)',
            html:
              'Schlimmer, Jeff. 1987. Mushroom Data Set. UCI Machine Learning Repository. ' +
              `${link(OLD_DATA_SET_ADDRESS)}. The older data set that inspired the primary ` +
              'data. [Schlimmer (1)]',
          },
        ],
      },
    ],
  };
}
