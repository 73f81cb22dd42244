// The Recreation screen: a word on the city's theme parks and water parks, then two
// plain links out of the app, each on its own line with a blank line between them.

import { disclaimer, p, web } from '../../shell/page/author';
import { page } from './frame';

/**
 * The base's lake recreation area and its brochure on the support-services site; City
 * Parks lists it too (the second row under "C") and takes its name and address from here.
 */
export const lakeArea = {
  name: 'Carrow Lake Recreation Area',
  brochure: 'https://www.jb-ardenvale.example/mwr/documents/carrow-lake-recreation-area.pdf',
} as const;

const chamber = web(
  'Greater Ardenvale Chamber of Commerce',
  'https://www.ardenvalechamber.example/',
);

export const recreation = page('page12', 'Recreation', [
  disclaimer(),
  p`Ardenvale is home to two large theme parks and three water parks, all within a \
    half-hour drive of every gate of the joint base. Wildcrest Adventure Park, north of \
    Loop 220, has roller coasters, a children’s village and live shows on summer \
    evenings; Old Quarry Fun Fields, on the east side, adds go-karts, mini golf and a \
    batting cage. The water parks open from Memorial Day to Labor Day: Riverbend Splash \
    Harbor and Tidewater Cove by the Arden River, and Halloway Falls Water Park out on \
    State Highway 9. Many of them sell discount tickets through the base’s ticket and \
    travel offices; ask there before you buy at the gate.`,
  p`**Find more local theme parks and amusements below**`,
  p`**(links below will redirect you to private sector websites)**`,
  p`${chamber}

    ${web(lakeArea.name, lakeArea.brochure)}`,
]);
