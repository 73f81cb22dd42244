import {} from '../../shell/page/author';
import { mapPage } from './frame';

export const fortPellwardMap = mapPage('page22', 'Fort Pellward', 'container');
export const tessmoorMap = mapPage('tessmoor', 'Tessmoor AFB', 'container2');
export const dunmerrowMap = mapPage('dafb', 'Dunmerrow AFB', 'container3');
export const quaymereMap = mapPage('quaymere', 'Quaymere', 'container4');
