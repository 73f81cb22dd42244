// The words people on a base use for the places this directory names otherwise: each
// word a person might type, and what the directory writes for it. The build checks
// that every phrase finds an entry, so a renamed block cannot leave a word here that
// leads nowhere; an abbreviation the directory writes in a title ("(CPAC)") needs none.

import type { Vocabulary } from '../../shell/search/vocabulary';

export const searchVocabulary: Vocabulary = [
  // Health
  { says: 'hospital', means: ['medical center', 'emergency room'] },
  { says: 'er', means: ['emergency room'] },
  { says: 'doctor', means: ['medical center', 'clinic'] },
  { says: 'clinic', means: ['medical center'] },
  { says: 'dentist', means: ['dental'] },
  { says: 'vet', means: ['veterinary'] },
  { says: 'pets', means: ['veterinary'] },
  // Everyday services
  { says: 'gym', means: ['fitness'] },
  { says: 'workout', means: ['fitness'] },
  { says: 'grocery', means: ['commissary'] },
  { says: 'groceries', means: ['commissary'] },
  { says: 'supermarket', means: ['commissary'] },
  { says: 'exchange', means: ['px', 'bx', 'aafes'] },
  { says: 'shopping', means: ['px', 'bx', 'commissary'] },
  { says: 'church', means: ['chapel'] },
  { says: 'worship', means: ['chapel'] },
  { says: 'priest', means: ['chapel', 'chaplain'] },
  { says: 'daycare', means: ['child development'] },
  { says: 'childcare', means: ['child development'] },
  { says: 'cdc', means: ['child development'] },
  { says: 'lawyer', means: ['legal'] },
  { says: 'attorney', means: ['legal'] },
  { says: 'jag', means: ['legal', 'judge advocate'] },
  { says: 'hotel', means: ['lodging', 'inn'] },
  { says: 'billeting', means: ['lodging'] },
  { says: 'moving', means: ['tmo'] },
  { says: 'shipping', means: ['tmo'] },
  { says: 'pay', means: ['finance'] },
  { says: 'cac', means: ['id card'] },
  { says: 'license', means: ['dmv', 'driver license'] },
  { says: 'school', means: ['education center', 'school districts'] },
  { says: 'college', means: ['education center'] },
  // Emergencies and safety
  { says: 'eod', means: ['explosive ordnance'] },
  { says: 'bomb', means: ['explosive ordnance'] },
  { says: 'mp', means: ['military police'] },
  { says: 'sf', means: ['security forces'] },
  { says: 'cops', means: ['military police', 'security forces', 'police'] },
  // Recreation
  { says: 'swimming', means: ['pool'] },
  { says: 'swim', means: ['pool'] },
  { says: 'bowl', means: ['bowling'] },
  { says: 'books', means: ['library'] },
  { says: 'crafts', means: ['arts and crafts'] },
  { says: 'tickets', means: ['tickets and tours', 'itt'] },
  { says: 'kids', means: ['youth', 'child development'] },
];
