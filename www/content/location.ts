// The Location menu: the way to the Directions screen, the city's parks and
// recreation links, and the Quaymere map. Parks stands above Recreation on purpose,
// though its page id is the higher one.

import { go, list, mapLink, row } from '../../shell/page/author';
import { page } from './frame';
import { mapOf } from './maps';

export const location = page('page4', 'Location', [
  list(
    [
      row(go('Directions', 'page10'), 'a'),
      row(go('Parks', 'page13'), 'a'),
      row(go('Recreation', 'page12'), 'a'),
      row(mapLink('Quaymere', mapOf('quaymere').pageId, 'quaymere'), 'a'),
    ],
    { inset: true, dividerSwatch: 'b' },
  ),
]);
