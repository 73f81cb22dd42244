import { page } from '../../shell/author';

// Content comes with this screen's own work; until then the page shows its bars.
export const baseServices = page('page3', 'Base Services', []);
