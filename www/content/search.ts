// The Search page, beyond the twelve screens: one box that finds any entry of the
// directory. What it can find is derived from the other pages when the app is built.

import { go, searchBox } from '../../shell/page/author';
import { page } from './frame';
import type { LinkButton } from '../../shell/page/model';

export const searchPageId = 'search';

export const searchPage = page(searchPageId, 'Search', [searchBox('Search the directory')]);

/** Home's button to the Search page, in its bar's right-hand place. */
export const searchButton: LinkButton = {
  kind: 'button',
  link: go('Search', searchPageId),
  icon: 'search',
};
