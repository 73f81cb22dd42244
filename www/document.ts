// The page document: every screen of the app, in document order, and the Search
// page after them. The first, Home, is shown at start.

import type { PageDocument } from '../shell/page/model';
import { baseServices } from './content/base-services';
import { directions } from './content/directions';
import { homePageId } from './content/frame';
import { home } from './content/home';
import { job } from './content/job';
import { location } from './content/location';
import { dunmerrowMap, fortPellwardMap, quaymereMap, tessmoorMap } from './content/map-pages';
import { mwr } from './content/mwr';
import { parks } from './content/parks';
import { recreation } from './content/recreation';
import { searchPage } from './content/search';
import { settings } from './settings';

export const pageDocument: PageDocument = {
  appName: 'Joint Base Ardenvale',
  timeZone: settings.baseTimeZone,
  home: { id: homePageId, name: 'Home' },
  pages: [
    home,
    fortPellwardMap,
    tessmoorMap,
    dunmerrowMap,
    quaymereMap,
    baseServices,
    location,
    directions,
    recreation,
    parks,
    job,
    mwr,
    searchPage,
  ],
};
