// The Directions screen: how to reach each location of the joint base and get
// through its gates, each location's map as a thumbnail that opens its map page, and
// a short block on the city's airport and visitor centre. Gate names, buildings and
// streets are the ones the map pictures draw: a change here needs the same change
// there (docs/world.md lists them).

import {
  block,
  dial,
  disclaimer,
  hours,
  mail,
  mapLink,
  notWeekly,
  p,
  para,
  picture,
  set,
  web,
} from '../../shell/page/author';
import { page } from './frame';
import type { MapSpec } from '../../maps/map-spec';
import type { Collapsible } from '../../shell/page/model';
import { mapOf } from './maps';

/**
 * A map block: the map picture as a centred thumbnail that opens the map's own page,
 * with the copy made for its drawn size (the same name, "-600" before ".jpg").
 */
function mapBlock(title: string, map: MapSpec): Collapsible {
  // The pattern is anchored to the end and case-sensitive: images/FPWMap.jpg becomes
  // images/FPWMap-600.jpg, while a name that does not end in .jpg comes back unchanged and would
  // pass the full picture as its own small copy. A new map therefore needs both files under
  // matching names.
  const small = map.picture.replace(/\.jpg$/, '-600.jpg');
  // The picture run takes the place of a text label, so the thumbnail itself is what the reader
  // touches. The page id comes before the link id: Fort Pellward's link goes to #page22 but
  // carries the map id fpw. The other two locations use one word for both ids, so swapped
  // arguments would show only at Fort Pellward.
  const thumbnail = mapLink(
    { kind: 'picture', picture: picture(map.picture, 300, 'image', { small }) },
    map.pageId,
    map.linkId,
  );
  // A block's body is a list of elements, so the link is wrapped in a paragraph, which also
  // carries the centring.
  return block(title, [para(thumbnail, 'center')]);
}

// ---- Fort Pellward -------------------------------------------------------

const fortPellwardDriving = block('Driving Directions', [
  p`**Driving Directions:**
    Fort Pellward lies on the northeast side of Ardenvale, just outside Loop 220. From \
    Interstate 47, take exit 158 onto Loop 220 east, then exit 14 (Harlan Road) and turn \
    left; Harlan Road runs north for 1.5 miles to Harlan Gate, the main gate, which is \
    open 24 hours a day. From Interstate 51, take Loop 220 north to the same exit 14. \
    Visitors without a DoD ID card stop first at the Visitor Control Center, Bldg. 2330, \
    on the right just before the gate. Inside the gate, Harlan Road continues north past \
    the Main Exchange (PX), Bldg. 2420, and Stanley Road to Dickman Road; turn right on \
    Dickman Road for Pellward Army Medical Center, Bldg. 3600, and the installation \
    headquarters, Bldg. 1000.`,
]);

/**
 * A backslash at the end of a source line joins it to the next one, while a line without it keeps
 * its break; that is how each gate name and each line of hours stays on its own line. The Visitor
 * Control Center number is dialled from a second argument because its label also shows an
 * extension: the digits of the label alone would run to fourteen, 37155501302250. The Access
 * Control desk needs no second argument, since its /0133 is written after the link as plain text.
 */
const fortPellwardEntry = block('Installation Entry', [
  p`Visitors without a Department of Defense (DoD) ID card must get a pass at the Visitor \
    Control Center, Bldg. 2330, beside Harlan Gate, before entering Fort Pellward. Everyone \
    18 years and older shows a valid state-issued photo ID or passport and agrees to a \
    background check. Sponsors can request passes for guests and contractors in advance with \
    the ${web('Installation Access Request form', 'https://www.jb-ardenvale.example/documents/fort-pellward/installation-access-request.pdf')}, \
    sent to the ${mail('Pass and Registration Office', 'fpw.pass.registration@jb-ardenvale.example')} \
    at least three business days before the visit. For questions, call the Visitor Control \
    Center at ${dial('(371) 555-0130/2250', '3715550130')} or the Pass and Registration \
    Office at ${dial('(371) 555-0131')}.

    **Gate Access**
    For gate hours and closures, call the Access Control desk at ${dial('(371) 555-0132')}/0133

    **Harlan Gate (Main Gate)**
    ${hours('Open 24 hours, 7 days a week')}
    ${hours('Visitor Control Center: Mon–Fri 0600–1800, Sat–Sun 0800–1600')}

    **Northrup Gate**
    ${hours('Mon–Fri 0500–2100')}
    ${hours('Closed weekends and federal holidays')}

    **Wexley Gate**
    ${hours('Mon–Fri 0530–1900')}
    ${hours('Sat–Sun 0800–1600')}

    **Corral Gate**
    Commercial vehicle inspection gate
    ${hours('Mon–Fri 0600–1400')}
    All delivery trucks and contractor vehicles enter here

    **Ridge Road Gate**
    ${hours('Mon–Fri 0600–0900 inbound only')}
    ${hours('Mon–Fri 1500–1800 outbound only')}

    **Old Mill Gate**
    ${hours('Closed until further notice')}

    **Binney Gate**
    ${hours('Daily 0500–2300')}
    Serves Binney Loop family housing

    **Parking on Base**
    Park only in marked spaces; parking on grass, in fire lanes or in reserved spaces \
    without a permit earns a ticket. Visitor parking for the Visitor Control Center is \
    outside Harlan Gate, and for Pellward Army Medical Center in the lots off Dickman Road. \
    Vehicles left in one place for more than 72 hours without notice to the Military \
    Police are towed at the owner’s expense.`,
]);

/**
 * The inner accordion reads from the way there, through the map, to the rules at the gate, and the
 * other two locations follow the same order. The key given to mapOf picks the map whose picture,
 * page id and link id mapBlock uses, so it must belong to the location named in the title.
 */
const fortPellward = block('ORVA – Fort Pellward', [
  set(
    [fortPellwardDriving, mapBlock('ORVA -Fort Pellward Map', mapOf('fpw')), fortPellwardEntry],
    'a',
  ),
]);

// ---- Tessmoor ------------------------------------------------------------

const tessmoorDriving = block('Driving Directions', [
  p`Tessmoor AFB lies on the southwest edge of Ardenvale, with Loop 220 along its west side \
    and State Highway 9 along its south side. Most traffic enters through the two main \
    gates: Selby Gate, at the south end of Selby Drive off State Highway 9, open 24 hours \
    with Pass & Registration, Bldg. 5810, just outside it; and Harrow Gate, on the west \
    side where Kessler Avenue meets Loop 220. If you are coming from Interstate 47 south of \
    the city: • take exit 141 onto State Highway 9 west, drive 4 miles and turn right onto \
    Selby Drive to reach Selby Gate. If you are coming from downtown Ardenvale or \
    Interstate 51: • take Loop 220 south to the Kessler Avenue exit and turn left to reach \
    Harrow Gate. If you are coming to a basic military training graduation: • use Selby \
    Gate, stop at Pass & Registration with your trainee’s name, then follow the signs along \
    Parade Loop to the graduation parking, arriving at least one hour early.`,
]);

/**
 * The Pass & Registration link stands inside the bold markers, so its label becomes one bold run,
 * which the screen's test checks; closing the bold before the link would fail it. The two further
 * extensions stay outside the link, and the dialled number keeps its ten digits. Marston Gate
 * opens on graduation days only, so its Thursday and Friday times go through notWeekly and not
 * through hours like the times of the other gates. Lindell Gate keeps its name, its users and its
 * hours on one line.
 */
const tessmoorEntry = block('Installation Entry', [
  p`Visitors without a DoD ID card need a base pass, issued at Pass & Registration, \
    Bldg. 5810, outside Selby Gate. Bring a valid driver’s license or passport, the \
    vehicle’s current registration and proof of insurance. Family members attending a \
    basic military training graduation are on their trainee’s guest list and collect a \
    graduation-week pass at the same office.

    **Pass & Registration, Bldg. 5810: ${dial('(371) 555-0140')}/0141/0142**

    **Gate Hours:**

    **Selby Gate (Main Gate)**
    ${hours('Open 24 hours, 7 days a week')}

    **Harrow Gate**
    ${hours('Mon–Fri 0500–2000')}
    ${hours('Sat–Sun 0600–1800')}

    **Brookline Gate**
    ${hours('Mon–Fri 0530–0830 inbound only')}
    ${hours('Mon–Fri 1500–1800 outbound only')}

    **Fenwick Gate**
    ${hours('Mon–Fri 0600–1800')}
    ${hours('Closed weekends and federal holidays')}

    **Lindell Gate** Flight line contractors and deliveries only, ${hours('Mon–Fri 0600–1500')}

    **Marston Gate**
    Open on graduation days only
    ${notWeekly('Thu 0600–1400, Fri 0600–1200')}

    **Stowe Gate**
    ${hours('Closed until further notice')}`,
]);

/**
 * Swatch a belongs to this inner set; the outer set that holds the locations is made without one.
 */
const tessmoor = block('ORVA – Tessmoor', [
  set([tessmoorDriving, mapBlock('ORVA - Tessmoor Map', mapOf('tessmoor')), tessmoorEntry], 'a'),
]);

// ---- Dunmerrow -----------------------------------------------------------

const dunmerrowDriving = block('Driving Directions', [
  p`Dunmerrow AFB lies 28 miles east of Ardenvale, north of Interstate 51 and the town of \
    Dunmerrow. Visitors enter through the Main Gate on Airfield Drive; the Visitor \
    Center, Bldg. 205, is outside the gate on the right.

    **From Ardenvale:**
    • Take Interstate 51 east to exit 221 (State Highway 31 / Dunmerrow), turn left onto \
    State Highway 31 north, then right onto Airfield Drive to the Main Gate.

    **From Ardenvale Regional Airport:** • Take Interstate 47 south to Loop 220 east, then \
    Interstate 51 east, and follow the directions from Ardenvale; allow 45 minutes.

    **From the east:** • Take Interstate 51 west to exit 221, turn right onto State Highway \
    31 north, then right onto Airfield Drive to the Main Gate.

    **From the town of Dunmerrow:** • Follow Lyle Road north to the Lyle Road Gate on \
    weekday mornings; at other times take State Highway 31 north and turn right onto \
    Airfield Drive to the Main Gate.`,
]);

/**
 * The mail link has one argument, so the address is both what is shown and where the message goes;
 * the Fort Pellward block gives a label and an address separately. The dial link also has its
 * label alone, and its ten digits are the number. Weekday and weekend hours of the Visitor Center
 * share one hours call, separated by a comma, because they share one bullet line.
 */
const dunmerrowEntry = block('Installation Entry', [
  p`Visitors without a DoD ID card must stop at the Visitor Center, Bldg. 205, outside the \
    Main Gate, for a background check and a day pass. Sponsors of groups of ten or more \
    arrange their passes at least five business days ahead.

    Pass requests may also be sent to ${mail('dunmerrow.visitor.center@jb-ardenvale.example')}; \
    include each visitor’s full name, date of birth and the dates of the visit.

    • **Telephone:** ${dial('(462) 555-0150')}
    • **Address:** 205 Airfield Drive, Dunmerrow AFB, AV 70160
    • **Hours:** ${hours('Mon–Fri 0600–2200, Sat–Sun 0800–1600')}
    • **Web site:** ${web('www.jb-ardenvale.example/dunmerrow/visitors', 'https://www.jb-ardenvale.example/dunmerrow/visitors')}

    **Upon Arrival**
    Newly assigned members sign in at the Visitor Center with a copy of their orders. \
    Family members who need a new or renewed ID card book a visit with the \
    ${web('ID card appointment service', 'https://idcards.example/')} before coming to the \
    ID card office.

    Every vehicle entering the base may be inspected. Have your ID ready, and take off \
    sunglasses and headphones as you drive up to the gate.

    **Gate Hours:**

    **Main Gate:**
    ${hours('Open 24 hours, 7 days a week')}

    **East Gate:**
    ${hours('Mon–Fri 0530–1800')}
    ${hours('Closed weekends and federal holidays')}

    **South Gate:**
    Commercial vehicles only
    ${hours('Mon–Fri 0700–1500')}

    **Lyle Road Gate:**
    ${hours('Mon–Fri 0530–0830 inbound only')}
    ${hours('Mon–Fri 1500–1730 outbound only')}`,
]);

/**
 * The key dafb leads to the picture images/DAFB_map.jpg, from which mapBlock derives
 * images/DAFB_map-600.jpg.
 */
const dunmerrow = block('ORVA – Dunmerrow', [
  set([dunmerrowDriving, mapBlock('ORVA -Dunmerrow Map', mapOf('dafb')), dunmerrowEntry], 'a'),
]);

// ---- Ardenvale -----------------------------------------------------------

const ardenvale = block('Ardenvale', [
  disclaimer(),
  p`**Ardenvale Airport Information**
    Flights, parking and ground transportation for \
    ${web('Ardenvale Regional Airport', 'https://www.flyardenvale.example/')} (ARV), on the \
    north side of the city, are listed on its web site, or call the airport information \
    desk at ${dial('(371) 555-0170')}.

    **Ardenvale: Getting Around**
    City buses run from downtown Ardenvale to Harlan Gate, Selby Gate and the airport every \
    30 minutes, and the river taxi links Quaymere with the east bank. Maps, bus and river \
    timetables and event calendars are available from the \
    ${web('Visitor Center', 'https://www.visitardenvale.example/')} at 301 Quay Plaza in \
    Quaymere, open daily 9:00am–5:00pm.`,
]);

/**
 * The three locations are listed by hand in the order that frame.ts keeps, because the Ardenvale
 * block follows them and locationSet takes locations only. A new order there has to be repeated
 * here. The page maker comes from frame.ts too, so the Home button leads to page5. Job's tests
 * collect the link addresses of this page and fail if a number dialled here is also dialled on the
 * Job screen.
 */
export const directions = page('page10', 'Directions', [
  set([fortPellward, tessmoor, dunmerrow, ardenvale]),
]);
