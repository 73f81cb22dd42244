// The four map pages, one for each map of the table: each holds the container its
// map's view is built in.

import { mapPage } from './frame';
import { mapOf } from './maps';

const pageOf = (linkId: string) => {
  const map = mapOf(linkId);
  return mapPage(map.pageId, map.place, map.containerId);
};

export const fortPellwardMap = pageOf('fpw');
export const tessmoorMap = pageOf('tessmoor');
export const dunmerrowMap = pageOf('dafb');
export const quaymereMap = pageOf('quaymere');
