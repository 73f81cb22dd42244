import { page } from '../../shell/author';

// Content comes with this screen's own work; until then the page shows its bars.
export const mwr = page('mwr', 'MWR / FSS', []);
