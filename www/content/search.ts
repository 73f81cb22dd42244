// The Search page, beyond the twelve screens: one box that finds any entry of the
// directory. What it can find is derived from the other pages when the app is built.

import { go, searchBox } from '../../shell/page/author';
import type { LinkButton } from '../../shell/page/model';
import type { SearchTexts } from '../../shell/search/texts';
import { page } from './frame';

const searchPageId = 'search';

/** The name of the clear control of every search and filter box. */
export const boxClearLabel = 'Clear search';

const searchTexts: SearchTexts = {
  hint: 'Type two or more letters or digits: a service, a unit, a park or a number.',
  unavailable: 'The search is not available.',
  tryAgain: 'Try again',
  nothingFound: 'Nothing found for “{typed}”',
  fewerWords: 'Try fewer words, or part of a word or number.',
  oneResult: '1 result',
  results: '{count} results',
  showAll: 'Show all {count} results',
  corrected: 'Showing results for “{words}”',
  openResults: '{count} open now',
  nothingOpen: 'Nothing open now for “{typed}”',
  nothingOpenNow: 'Nothing open now',
  noHours: 'No hours listed',
  noHoursCount: '{count} with no hours listed',
  filterCleared: 'The filter was cleared to show the entry.',
};

export const searchPage = page(searchPageId, 'Search', [
  searchBox('Search the directory', searchTexts),
]);

/** Home's button to the Search page, in its bar's right-hand place. */
export const searchButton: LinkButton = {
  kind: 'button',
  link: go('Search', searchPageId),
  icon: 'search',
};
