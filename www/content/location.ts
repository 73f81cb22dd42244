import { page } from '../../shell/author';

// Content comes with this screen's own work; until then the page shows its bars.
export const location = page('page4', 'Location', []);
