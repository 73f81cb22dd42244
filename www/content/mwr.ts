// The MWR / FSS screen: the recreation and support facilities of the three
// locations, by kind and, within each kind, by location. Its numbers follow the number
// plan in docs/world.md; extensions, second numbers and fax numbers are text, not dial
// links.

import {
  b,
  block,
  dial,
  disclaimer,
  entry,
  hours,
  moreHours,
  notWeekly,
  rich,
  set,
  web,
  type Inline,
} from '../../shell/page/author';
import { page } from './frame';
import type { Collapsible, RichText } from '../../shell/page/model';

/**
 * Base of the Fort Pellward links: the visitor ticket office, the youth programs and the links
 * category put their paths straight after it. Each path begins with its own slash, as in
 * "/fort-pellward/itt", so this base ends without one; a slash here would double it in those three
 * links.
 */
const mwrSite = 'https://mwr.jb-ardenvale.example';
/**
 * Tessmoor and Dunmerrow share this base, and the first path segment tells them apart:
 * "/tessmoor/itt" and "/dunmerrow/itt" differ in nothing else. Copying an entry from one location
 * to the other therefore means changing that segment as well as the label, or the link opens the
 * other location's page. As with the base above, the slash belongs to the path.
 */
const fssSite = 'https://fss.jb-ardenvale.example';
/**
 * One base for the lodgings of all three locations. No location segment follows it, unlike the two
 * bases above: the lodging's own name is the whole path, as in "/tessmoor-inn", so each name has
 * to be distinct across the locations.
 */
const lodgingSite = 'https://lodging.jb-ardenvale.example';

// Rich-text templates fold runs of ASCII spaces, and HTML folds them too, so an
// indented line begins with non-breaking spaces, which both keep.
const indentation = '\u00a0\u00a0\u00a0';

/** An hours line shown indented under its heading. */
function indented(line: string): string {
  // Takes and returns a plain string, so it goes innermost: the indented text is what hours() or
  // moreHours() receives, and it can also stand alone as a line of a body. 'Sunday: Closed' is 14
  // characters and comes back as 17, the three non-breaking spaces first. It indents the start of
  // the one string it is given, so each line under a heading needs its own call; a line left out
  // stands flush with the heading, as the hours of the Health and Wellness Center do.
  return `${indentation}${line}`;
}

/** A building and its telephone on one line, the number a link. */
function buildingPhone(building: string, number: Inline, after = ''): RichText {
  // The last argument is joined on with nothing between it and the number, so the caller brings
  // its own separator. ' Call for hours' starts with a space and reads as a remark after the
  // number, while '/5981' starts with a slash and reads as a second extension, "0187/5981". Both
  // stay outside the link because the link is made by the caller, which passes dial(...) as the
  // number; a bare string there would show as plain text. With the default, the line ends at the
  // number.
  return rich`${building} • ${number}${after}`;
}

/** A body of one paragraph, its lines in order ("" leaves a blank line). */
function body(...lines: Inline[]): Collapsible['body'] {
  // Each argument is one line, and entry() joins them into a single rich text, so the whole entry
  // is one paragraph inside a one-element array, the shape a collapsible's body has. Strings, b(),
  // hours(), dial() and rich results can be mixed freely as lines. A body that holds an accordion
  // can't come from here: category() and the larger fitness blocks pass block() an array with a
  // set in it instead.
  return [{ kind: 'paragraph', text: entry(...lines) }];
}

/**
 * Builds the innermost kind of block: a title and lines of text, with no accordion inside. The
 * title comes first and everything after it is a line, so a forgotten title would turn the first
 * line into the heading. The order of the arguments is the order on the screen, and '' between two
 * groups keeps, for example, the wood shop's hours apart from the ceramics studio's. Facility
 * names inside one location are bold lines, not blocks of their own.
 */
function location(title: string, ...lines: Inline[]): Collapsible {
  // The lines are spread again so that body() gets one argument per line; the array itself would
  // arrive as a single argument. Their order carries meaning beyond layout: a moreHours() line
  // names no day, so it must directly follow the hours() line of its day. At the Tessmoor indoor
  // pool "11:00am - 1:00pm" belongs to Monday just because it stands under "Monday: 5:30am -
  // 8:00am".
  return block(title, body(...lines));
}

/** A category: one accordion of its location blocks, in the locations' order. */
function category(title: string, members: readonly Collapsible[]): Collapsible {
  // The result is a collapsible like its members, which is what lets the page put the categories
  // into an accordion of their own: opening "Library" shows the location headings, and opening one
  // of those shows its text. Members are passed on as given, with no sorting and no check that
  // each location is there, so the caller's list decides both; "Saddle Club" has two. The 'a' is
  // given to these location sets alone; the outer set of the page and the sets within a fitness
  // location are made without it.
  return block(title, [set(members, 'a')]);
}

// As the base's staff wrote them, with an en dash in some categories and a hyphen, or
// "Ft", in others: keep them as they stand.
const fortTitle = 'ORVA – Fort Pellward';
/**
 * The Fort Pellward heading for Education Center, Library, Lodging, MWR Links and Youth Centers;
 * the other shared form serves arts and crafts, bowling, golf, tickets, riding and pools. The two
 * name the same place but are not interchangeable, since swapping them changes the heading a
 * reader sees. A new category has to choose one of them deliberately.
 */
const ftTitle = 'ORVA - Ft Pellward';
/**
 * Used with an en dash even where the Fort Pellward heading beside it has a hyphen, so the
 * headings of one category, such as Library, need not match each other. The clubs and fitness
 * categories don't use this constant: they spell out 'ORVA – Tessmoor - The Moor Club' and 'ORVA -
 * Tessmoor' themselves. An edit here therefore leaves those two headings as they were.
 */
const tessmoorTitle = 'ORVA – Tessmoor';
/**
 * Shared by the categories that have a plain Dunmerrow block, and extended with the lodge's name
 * in Lodging. The two Dunmerrow clubs and the fitness block write their headings in full, so a
 * change here doesn't reach them, and the riding category has no Dunmerrow block at all.
 */
const dunmerrowTitle = 'ORVA – Dunmerrow';

// ---- 1. Arts and crafts --------------------------------------------------------

const artsAndCrafts = category('Arts and Crafts Centers', [
  location(
    fortTitle,
    b('Pellward Arts and Crafts Center'),
    'The Arts and Crafts Center is closed for renovation and unavailable until further notice.',
  ),
  location(
    tessmoorTitle,
    web('Arts and Crafts Centers', `${fssSite}/tessmoor/arts-and-crafts`),
    rich`**Bldg. 5130, Kessler Avenue • ${dial('(726) 555-0170')}**`,
    '',
    b('Custom Framing'),
    hours('Tuesday - Friday: 10:00am - 6:00pm'),
    hours('Saturday: 9:00am - 4:00pm'),
    hours('Sunday - Monday: Closed'),
    '',
    b('Wood Shop'),
    hours('Tuesday - Thursday: 12:00pm - 8:00pm'),
    hours('Friday: 10:00am - 6:00pm'),
    hours('Saturday: 9:00am - 4:00pm'),
    hours('Sunday - Monday: Closed'),
    '',
    b('Ceramics Studio'),
    hours('Wednesday - Friday: 11:00am - 7:00pm'),
    hours('Saturday: 9:00am - 3:00pm'),
    hours('Sunday - Tuesday: Closed'),
    '',
    b('Engraving and Awards'),
    hours('Monday - Friday: 9:00am - 5:00pm'),
    hours('Saturday: 10:00am - 2:00pm'),
    hours('Sunday: Closed'),
    '',
    b('Sewing and Quilting Room'),
    hours('Tuesday and Thursday: 5:00pm - 8:00pm'),
    hours('Saturday: 10:00am - 4:00pm'),
    hours('Sunday - Monday, Wednesday and Friday: Closed'),
  ),
  location(
    dunmerrowTitle,
    web('Arts and Crafts Centers', `${fssSite}/dunmerrow/arts-and-crafts`),
    '',
    b('Frame and Engraving Shop'),
    buildingPhone('Bldg. 720, Hensley Avenue', dial('(462) 555-0151')),
    hours('Tuesday - Friday: 10:00am - 6:00pm'),
    hours('Saturday: 10:00am - 3:00pm'),
    '',
    b('Ceramics Studio'),
    buildingPhone('Bldg. 722, Hensley Avenue', dial('(462) 555-0152')),
    hours('Wednesday - Friday: 12:00pm - 7:00pm'),
    hours('Saturday: 10:00am - 3:00pm'),
    hours('Open studio: second Sunday of the month, 1:00pm - 5:00pm'),
    '',
    b('Auto Skills Center'),
    buildingPhone('Bldg. 350, Runway Road', dial('(462) 555-0153')),
    hours('Wednesday - Friday: 11:00am - 7:00pm'),
    hours('Saturday - Sunday: 9:00am - 5:00pm'),
  ),
]);

// ---- 2. Bowling ----------------------------------------------------------------

const bowling = category('Bowling Centers', [
  location(
    fortTitle,
    buildingPhone('Pellward Lanes, Bldg. 2750, Stanley Road', dial('(371) 555-0183')),
    '',
    b('Lanes Operation:'),
    hours(indented('Monday - Thursday: 11:00am - 9:00pm')),
    hours(indented('Friday: 11:00am - 12:00am')),
    hours(indented('Saturday: 12:00pm - 12:00am')),
    hours(indented('Sunday: 12:00pm - 8:00pm')),
  ),
  location(
    tessmoorTitle,
    buildingPhone('Moorland Lanes, Bldg. 5140, Kessler Avenue', dial('(726) 555-0171')),
    '',
    b('Lanes Operation:'),
    hours(indented('Monday - Tuesday: Closed')),
    hours(indented('Wednesday - Thursday: 3:00pm - 10:00pm')),
    hours(indented('Friday: 3:00pm - 12:00am')),
    hours(indented('Saturday: 12:00pm - 12:00am')),
    hours(indented('Sunday: 12:00pm - 8:00pm')),
    '',
    b('"Strike Zone Grill"'),
    hours(indented('Monday - Tuesday: Closed')),
    hours(indented('Wednesday - Thursday: 3:00pm - 9:00pm')),
    hours(indented('Friday - Saturday: 12:00pm - 11:00pm')),
    hours(indented('Sunday: 12:00pm - 7:00pm')),
  ),
  location(
    dunmerrowTitle,
    buildingPhone('Merrow Lanes, Bldg. 730, Airfield Drive', dial('(462) 555-0154')),
    '',
    b('Lanes Operation:'),
    hours(indented('Monday: Closed')),
    hours(indented('Tuesday - Thursday: 11:00am - 9:00pm')),
    hours(indented('Friday: 11:00am - 11:00pm')),
    hours(indented('Saturday: 1:00pm - 11:00pm')),
    hours(indented('Sunday: 1:00pm - 7:00pm')),
    '',
    b('"Ten Pin Cafe"'),
    hours(indented('Monday: Closed')),
    hours(indented('Tuesday - Friday: 11:00am - 8:00pm')),
    hours(indented('Saturday: 1:00pm - 10:00pm')),
    hours(indented('Sunday: 1:00pm - 6:00pm')),
  ),
]);

// ---- 3. Education --------------------------------------------------------------

const education = category('Education Center', [
  location(
    ftTitle,
    'Bldg. 2200, Stanley Road',
    dial('(371) 555-0184'),
    hours('Monday - Thursday: 7:30am - 7:00pm'),
    hours('Friday: 7:30am - 4:30pm'),
    '',
    'Testing Center: Monday - Friday: 8:00am - 3:00pm (by appointment)',
    '',
    hours('Closed weekends and federal holidays'),
  ),
  location(
    tessmoorTitle,
    'Bldg. 5040, Kessler Avenue',
    rich`${dial('(726) 555-0172')}/5041`,
    hours('Monday - Friday: 7:30am - 4:30pm'),
    '',
    hours('College counselors: Monday - Thursday: 9:00am - 3:00pm'),
    'Tuition assistance briefings: Wednesday: 1:00pm',
  ),
  location(
    dunmerrowTitle,
    'Bldg. 160, Airfield Drive',
    dial('(462) 555-0155'),
    hours('Monday - Friday: 7:30am - 4:30pm'),
    hours('Thursday: 7:30am - 6:00pm'),
    '',
    hours('National testing: second and fourth Saturday: 8:00am - 12:00pm'),
  ),
]);

// ---- 4. Clubs ------------------------------------------------------------------

const clubs = category('Enlisted and Officer Clubs', [
  location(
    'ORVA - Fort Pellward-Harlan Community Center',
    'Bldg. 1160, Wilson Way',
    dial('(371) 555-0185'),
    hours('Monday - Friday: 9:00am - 9:00pm'),
    'Saturday - Sunday: open for booked events only',
  ),
  location(
    'ORVA – Tessmoor - The Moor Club',
    'Bldg. 5150, Selby Drive',
    dial('(726) 555-0173'),
    '',
    'Main Dining Room',
    hours('Lunch: Monday - Friday: 11:00am - 1:30pm'),
    hours('Dinner: Thursday - Saturday: 5:00pm - 9:00pm'),
    '',
    'Moor Pub',
    hours('Monday - Thursday: 3:00pm - 10:00pm'),
    hours('Friday - Saturday: 3:00pm - 12:00am'),
    '',
    "Cashier's Cage",
    hours('Monday - Friday: 10:00am - 6:00pm'),
    '',
    'Bingo',
    'Sunday and Wednesday: doors open 5:00pm, early birds 6:30pm',
    '',
    'Barber Shop',
    hours('Tuesday - Saturday: 9:00am - 5:00pm'),
  ),
  location(
    'ORVA – Dunmerrow Contrail Enlisted Club',
    'Bldg. 740, Airfield Drive',
    dial('(462) 555-0156'),
    '',
    'Contrail Lounge',
    hours('Wednesday - Friday: 4:00pm - 11:00pm'),
    hours('Saturday: 6:00pm - 12:00am'),
    '',
    'Flightline Grill',
    hours('Monday - Friday: 10:30am - 1:30pm'),
    '',
    'Game Room',
    hours('Monday - Friday: 11:00am - 9:00pm'),
    hours('Saturday - Sunday: 12:00pm - 9:00pm'),
  ),
  location(
    "ORVA – Dunmerrow Brookside Officers' Club",
    'Bldg. 760, Hensley Avenue',
    rich`${dial('(462) 555-0157')} / (462) 555-0158`,
    '',
    'Brookside Dining Room',
    hours('Lunch: Tuesday - Friday: 11:00am - 1:30pm'),
    hours('Sunday Brunch: 10:00am - 1:00pm'),
    '',
    'Heritage Bar',
    hours('Thursday - Friday: 4:30pm - 10:00pm'),
    '',
    'Catering Office',
    hours('Monday - Friday: 9:00am - 4:00pm'),
  ),
]);

// ---- 5. Fitness ----------------------------------------------------------------

const equipmentOffered = b('Equipment offered:');
/**
 * This and the heading above are built once, when the module loads, and the same value is then
 * placed in many fitness bodies, so treat both as read-only: a change made in place to a shared
 * value could show in each body that holds it. A facility takes just the headings it needs. The
 * Soldier Performance Center has hours but no equipment heading, and the Pell Creek annex, which
 * is a telephone line alone, has neither.
 */
const hoursOfOperation = b('Hours of Operation');

/**
 * Several facilities share this location, so its body is an inner accordion and the block is made
 * with block() and set(), not location(), which takes lines of text alone. The reader opens three
 * levels: Fitness Centers, the location, then a facility. In the long strings a backslash at the
 * end of a line joins it to the next without a line break. The space before the backslash is what
 * keeps "stair climbers" two words, and the next line starts at the margin because any indentation
 * would become part of the text.
 */
const fortPellwardFitness = block('ORVA - Fort Pellward', [
  set([
    block(
      'Pellward Fitness Center',
      body(
        rich`Bldg. 2600, Harlan Road • Phone: ${dial('(371) 555-0186')}`,
        hoursOfOperation,
        hours(indented('Monday - Friday: 5:00am - 10:00pm')),
        hours(indented('Saturday - Sunday: 7:00am - 7:00pm')),
        hours(indented('Holidays: 9:00am - 5:00pm')),
        '',
        equipmentOffered,
        'Treadmills, elliptical trainers, stationary and spin bikes, rowing machines, stair \
climbers, selectorized weight machines, free weights and dumbbells to 150 lb, six squat \
racks, Olympic platforms, a turf sled lane, a basketball court and a racquetball court',
      ),
    ),
    block(
      'Soldier Performance Center',
      body(
        rich`Bldg. 1420, Chaffee Street • Phone: ${dial('(371) 555-0187')}`,
        hoursOfOperation,
        hours(indented('Monday - Friday: 5:00am - 8:00pm')),
        hours(indented('Saturday: 8:00am - 4:00pm')),
        hours(indented('Sunday: Closed')),
        '',
        'Built for unit physical training, the center has a 400-meter indoor track, a \
combat fitness test lane with sleds and kettlebells, and a recovery room with foam \
rollers and cold tubs. Units may reserve the floor for morning training through the \
front desk.',
      ),
    ),
    block('Pell Creek Fitness Annex', body(rich`Phone: ${dial('(371) 555-0188')}`)),
    block(
      'Binney Loop Fitness Room',
      body(
        'Bldg. 3850, Binney Loop',
        rich`Phone: ${dial('(371) 555-0189')}`,
        hours(indented('Open 24 hours for residents with a registered access card')),
        hours(indented('Staffed: Monday - Friday: 4:00pm - 8:00pm')),
        indented('Card registration at the Pellward Fitness Center front desk'),
      ),
    ),
  ]),
]);

/**
 * The same three-level shape as Fort Pellward. In a phone line such as "0174/5501" the second part
 * stands after the closing brace of the dial() call, so it is text and the link covers the first
 * number alone; moving it inside would change what the link is made from. Rules about who may come
 * in, such as the badge rule and the youth rule, go through indented() without hours(), although
 * the youth rule names days. They sit directly under the opening hours they limit, so they should
 * move together with them.
 */
const tessmoorFitness = block('ORVA - Tessmoor', [
  set([
    block(
      'Tessmoor Fitness Center',
      body(
        'Bldg. 5500, Selby Drive',
        'Main Base',
        rich`Phone: ${dial('(726) 555-0174')}/5501`,
        'Fax: (726) 555-0197',
        hours('Fitness assessments: Tuesday and Thursday: 8:00am - 10:00am'),
        'Massage therapy by appointment at the front desk',
        hoursOfOperation,
        hours(indented('Monday - Friday: 5:00am - 10:00pm')),
        hours(indented('Saturday - Sunday: 8:00am - 6:00pm')),
        hours(indented('Holidays: 8:00am - 2:00pm')),
        '',
        equipmentOffered,
        'Treadmills, ellipticals, recumbent bikes, spin studio, rowers, cable crossovers, \
selectorized machines, free weights, four power racks, indoor track, two basketball \
courts, sauna',
      ),
    ),
    block(
      'BMT Fitness Center',
      body(
        'Bldg. 6210, Parade Loop',
        'BMT Campus',
        rich`Phone: ${dial('(726) 555-0175')}/6211`,
        'Fax: (726) 555-0198',
        hoursOfOperation,
        hours(indented('Monday - Friday: 4:30am - 8:00pm')),
        hours(indented('Saturday: 7:00am - 3:00pm')),
        hours(indented('Sunday: Closed')),
        '',
        equipmentOffered,
        'Treadmills, ellipticals, stationary bikes, pull-up and dip stations, free weights, \
kettlebells, battle ropes, medicine balls, an outdoor obstacle course',
      ),
    ),
    block(
      'Flight Line Fitness Center',
      body(
        'Bldg. 7150, Hangar Road',
        'Flight Line',
        rich`Phone: ${dial('(726) 555-0176')}/7151`,
        hoursOfOperation,
        hours(indented('Monday - Friday: 5:00am - 7:00pm')),
        hours(indented('Saturday - Sunday: Closed')),
        indented('Open to flight line badge holders only'),
        '',
        equipmentOffered,
        'Treadmills, ellipticals, spin bikes, cable machines, dumbbells to 100 lb, two squat \
racks, stretching area, locker rooms with showers',
      ),
    ),
    block(
      'Reception Fitness Annex',
      body(
        'Bldg. 6010, Parade Loop',
        'BMT Campus',
        rich`Phone: ${dial('(726) 555-0177')}/6011`,
        hoursOfOperation,
        hours(indented('Monday - Friday: 5:00am - 6:00pm')),
        hours(indented('Saturday: 9:00am - 1:00pm')),
        hours(indented('Sunday: Closed')),
        '',
        equipmentOffered,
        'Treadmills, rowers, stationary bikes, selectorized machines, free weights, \
plyometric boxes, a turf area for circuit training',
      ),
    ),
    block(
      'Truemont Fitness Center',
      body(
        'Bldg. 5750, Truemont Street',
        rich`Phone: ${dial('(726) 555-0178')}/5751`,
        hoursOfOperation,
        hours(indented('Monday - Friday: 6:00am - 9:00pm')),
        hours(indented('Saturday - Sunday: 9:00am - 5:00pm')),
        indented('Youth 12 to 15 with a parent: Saturday - Sunday only'),
        '',
        equipmentOffered,
        'Treadmills, ellipticals, stair climbers, a group exercise studio, yoga mats and \
blocks, dumbbells to 75 lb, a family play area',
      ),
    ),
    block(
      'Health and Wellness Center',
      body(
        'Bldg. 5320, Selby Drive',
        rich`Phone: ${dial('(726) 555-0179')}/5321`,
        'Fax: (726) 555-0199',
        hoursOfOperation,
        hours('Monday - Friday: 7:30am - 4:30pm'),
        hours('Body composition testing: Monday and Wednesday: 8:00am - 11:00am'),
        hours('Closed weekends and federal holidays'),
        '',
        equipmentOffered,
        'Metabolic testing cart, body composition scale, treadmills and bikes for assessments, \
a teaching kitchen, a resting heart rate lab',
      ),
    ),
  ]),
]);

/**
 * One facility, so there is no inner accordion: location() puts the facility's name in bold as the
 * first line, and opening the location shows the details at once, one level less than at the other
 * two. It is still a collapsible, so the category accepts it beside the nested ones. A second
 * facility would call for the block() and set() shape, with each name moved from a bold line to a
 * block title.
 */
const dunmerrowFitness = location(
  'ORVA - Dunmerrow',
  b('Dunmerrow Fitness Center'),
  'Bldg. 450, Airfield Drive',
  rich`Phone: ${dial('(462) 555-0159')}`,
  hoursOfOperation,
  hours(indented('Monday - Friday: 5:00am - 9:00pm')),
  hours(indented('Saturday - Sunday: 8:00am - 5:00pm')),
  hours(indented('Holidays: 9:00am - 3:00pm')),
  '',
  equipmentOffered,
  'Treadmills, ellipticals, spin bikes, rowers, selectorized machines, free weights, three \
power racks, an indoor running track, a basketball court, a racquetball court, a sauna',
);

/**
 * The members are built beforehand because two of them nest an accordion of their own; category()
 * sees three collapsibles and doesn't care how deep each one goes. They have to be declared above
 * this line, since it runs as the module loads and reading a const before its declaration has run
 * throws a ReferenceError. The order matches the other categories: Fort Pellward, Tessmoor,
 * Dunmerrow.
 */
const fitness = category('Fitness Centers', [
  fortPellwardFitness,
  tessmoorFitness,
  dunmerrowFitness,
]);

// ---- 6. Golf -------------------------------------------------------------------

const golf = category('Golf Courses', [
  location(
    fortTitle,
    b('Pellward Hills Golf Course'),
    buildingPhone('Bldg. 4400, Ridge Road', dial('(371) 555-0190')),
    rich`**Course:** Daylight to dusk, 7 days a week`,
    rich`**Pro Shop:** ${hours('6:30am - 7:00pm')}`,
    rich`**Ridge Grill:** ${hours('7:00am - 3:00pm')}`,
    rich`**Driving Range:** 7:00am - 30 minutes before dusk`,
  ),
  location(
    tessmoorTitle,
    b('Moor Pond Golf Course'),
    buildingPhone('Bldg. 5960, Truemont Street', dial('(726) 555-0180')),
    rich`**Course:** first tee times by season`,
    'Spring (March - May): 7:00am',
    'Summer (June - August): 6:30am',
    'Fall (September - November): 7:30am',
    'Winter (December - February): 8:30am',
    rich`**Pro Shop:** ${hours('6:30am - 6:00pm')}`,
    rich`**Snack Bar:** ${hours('7:00am - 3:00pm')}`,
    'Breakfast until 10:30am, grill until 2:30pm',
    rich`**Driving Range:** ${hours('7:00am - 7:00pm')}`,
  ),
  location(
    dunmerrowTitle,
    b('Dunmerrow Pond Golf Course'),
    buildingPhone('Bldg. 880, Hensley Avenue', dial('(462) 555-0160')),
    rich`**Course:** 7:00am - dusk, Tuesday - Sunday`,
    rich`**Pro Shop:** ${hours('7:00am - 5:00pm, Tuesday - Sunday')}`,
    rich`**Snack Bar:** ${hours('7:30am - 2:00pm')}`,
    rich`**Driving Range:** 7:00am - dusk`,
  ),
]);

// ---- 7. Information, tickets and tours -------------------------------------------

const tickets = category('Information, Tickets and Tours', [
  location(
    fortTitle,
    web('ITT Fort Pellward', `${mwrSite}/fort-pellward/itt`),
    'Bldg. 2460, Harlan Road',
    dial('(371) 555-0191'),
    '',
    b('Office Hours:'),
    hours(indented('Monday - Friday: 10:00am - 6:00pm')),
    hours(indented('Saturday: 10:00am - 2:00pm')),
    hours(indented('Sunday and holidays: Closed')),
  ),
  location(
    tessmoorTitle,
    web('ITT Tessmoor', `${fssSite}/tessmoor/itt`),
    'Bldg. 5410, Selby Drive',
    dial('(726) 555-0181'),
    '',
    b('Office Hours:'),
    hours(indented('Monday: Closed')),
    hours(indented('Tuesday - Friday: 10:00am - 6:00pm')),
    hours(indented('Saturday: 9:00am - 1:00pm')),
    indented('BMT graduation Thursdays: 8:00am - 6:00pm'),
  ),
  location(
    dunmerrowTitle,
    web('ITT Dunmerrow', `${fssSite}/dunmerrow/itt`),
    'Bldg. 415, Airfield Drive',
    dial('(462) 555-0161'),
    '',
    b('Office Hours:'),
    hours(indented('Monday - Friday: 9:00am - 5:00pm')),
    hours(indented('Saturday: 10:00am - 2:00pm')),
    hours(indented('Sunday: Closed')),
  ),
]);

// ---- 8. Libraries --------------------------------------------------------------

const library = category('Library', [
  location(
    ftTitle,
    'Pellward Library, Bldg. 2230, Stanley Road',
    dial('(371) 555-0192'),
    '',
    hours('Monday - Thursday: 10:00am - 8:00pm'),
    hours('Friday: 10:00am - 6:00pm'),
    hours('Saturday - Sunday: 12:00pm - 5:00pm'),
    hours('Closed federal holidays'),
  ),
  location(
    tessmoorTitle,
    'Tessmoor Library, Bldg. 5160, Kessler Avenue',
    dial('(726) 555-0182'),
    '',
    hours('Monday - Friday: 9:00am - 7:00pm'),
    hours('Saturday: 10:00am - 4:00pm'),
    hours('Sunday: Closed'),
  ),
  location(
    dunmerrowTitle,
    'Dunmerrow Library, Bldg. 170, Airfield Drive',
    rich`${dial('(462) 555-0162')}/4170`,
    '',
    hours('Monday - Thursday: 9:00am - 7:00pm'),
    hours('Friday: 9:00am - 5:00pm'),
    hours('Saturday: 10:00am - 3:00pm'),
    hours('Sunday: Closed'),
  ),
]);

// ---- 9. Lodging ----------------------------------------------------------------

/** Every lodging ends on what to do when it is full. */
const noVacancy =
  'If no room is available, the front desk will place you in a nearby hotel and give you \
a statement of non-availability for your travel voucher.';

/**
 * Each heading adds the lodging's name to the location's, so the first reads "ORVA - Ft Pellward /
 * Pellward Lodge", and a change to a shared title carries through to here. The toll-free
 * reservation number is the one dial() call with a second argument: the same number as bare digits
 * with a 1 in front, eleven in all, so the two must be edited together. At Tessmoor "/0185/0186"
 * follows the link as text. The front desk number and the reservation number are separate entries
 * and shouldn't be merged.
 */
const lodging = category('Lodging', [
  location(
    `${ftTitle} / Pellward Lodge`,
    'Bldg. 4100, Dickman Road',
    dial('(371) 555-0193'),
    '',
    hours('The front desk is open 24 hours a day, 7 days a week'),
    rich`Reservations: ${dial('888-555-0161', '18885550161')}`,
    web('Pellward Lodge', `${lodgingSite}/pellward-lodge`),
    '',
    noVacancy,
  ),
  location(
    `${tessmoorTitle} / Tessmoor Inn`,
    'Bldg. 5600, Selby Drive',
    dial('(726) 555-0183'),
    '',
    hours('The front desk is open 24 hours a day, 7 days a week'),
    rich`Reservations: ${dial('(726) 555-0184')}/0185/0186`,
    web('Tessmoor Inn', `${lodgingSite}/tessmoor-inn`),
    '',
    noVacancy,
  ),
  location(
    `${dunmerrowTitle} / Dunmerrow Lodge`,
    'Bldg. 250, Airfield Drive',
    dial('(462) 555-0163'),
    '',
    hours('The front desk is open 24 hours a day, 7 days a week'),
    rich`Reservations: ${dial('(462) 555-0164')}`,
    web('Dunmerrow Lodge', `${lodgingSite}/dunmerrow-lodge`),
    '',
    noVacancy,
  ),
]);

// ---- 10. Web sites -------------------------------------------------------------

const links = category('MWR Links', [
  location(ftTitle, web('Ft Pellward MWR', `${mwrSite}/fort-pellward/`)),
  location(tessmoorTitle, web('Tessmoor FSS', `${fssSite}/tessmoor/`)),
  location(dunmerrowTitle, web('Dunmerrow FSS', `${fssSite}/dunmerrow/`)),
]);

// ---- 11. Riding ----------------------------------------------------------------

const saddleClub = category('Saddle Club', [
  location(
    fortTitle,
    b('Pellward Saddle Club'),
    buildingPhone('Bldg. 4600, Corral Road', dial('(371) 555-0194')),
    'Wednesday - Friday: 3:00pm - dusk',
    'Saturday - Sunday: 8:00am - dusk',
  ),
  location(
    tessmoorTitle,
    b('Tessmoor Riding Stables'),
    buildingPhone('Bldg. 5980, Marston Road', dial('(726) 555-0187'), '/5981'),
    hours('Tuesday - Friday: 7:00am - 11:00am and 3:00pm - 7:00pm'),
    hours('Saturday - Sunday: 7:00am - 6:00pm'),
  ),
]);

// ---- 12. Pools -----------------------------------------------------------------

const pools = category('Swimming Pools', [
  location(
    fortTitle,
    b('Pellward Outdoor Pool'),
    buildingPhone(
      'Bldg. 2620 (Harlan Road)',
      dial('(371) 555-0195'),
      ' Open Memorial Day through Labor Day',
    ),
    notWeekly('Lap Swim: Monday - Friday: 6:00am - 8:00am'),
    notWeekly('Open Swim: Monday - Friday: 12:00pm - 7:00pm'),
    notWeekly('Open Swim: Saturday - Sunday: 11:00am - 7:00pm'),
    '',
    b('Pellward Indoor Pool'),
    buildingPhone('Bldg. 2600 (Pellward Fitness Center)', dial('(371) 555-0196')),
    'Call for hours',
    'The indoor pool closes for unit water survival training; call ahead before you come.',
  ),
  location(
    tessmoorTitle,
    b('Tessmoor Indoor Pool'),
    buildingPhone(
      'Bldg. 5510, Selby Drive',
      dial('(726) 555-0188'),
      ' Open all year, lap swim below',
    ),
    hours('Monday: 5:30am - 8:00am'),
    moreHours(indented('11:00am - 1:00pm')),
    hours('Tuesday: 5:30am - 8:00am'),
    moreHours(indented('4:00pm - 7:00pm')),
    hours('Wednesday: 5:30am - 8:00am'),
    moreHours(indented('11:00am - 1:00pm')),
    hours('Thursday: 5:30am - 8:00am'),
    moreHours(indented('4:00pm - 7:00pm')),
    hours('Friday: 5:30am - 8:00am'),
    moreHours(indented('11:00am - 1:00pm')),
    hours('Saturday: 8:00am - 10:00am'),
    moreHours(indented('1:00pm - 3:00pm')),
    hours('Sunday: 10:00am - 12:00pm'),
    moreHours(indented('2:00pm - 4:00pm')),
    '',
    b('Truemont Outdoor Pool'),
    buildingPhone('Bldg. 5760 (Truemont Street)', dial('(726) 555-0189'), ' Call for hours'),
    '',
    b('BMT Training Pool'),
    buildingPhone('Bldg. 6230 (Parade Loop)', dial('(726) 555-0190'), ' Call for hours'),
    '',
    b('Selby Family Pool'),
    buildingPhone('Bldg. 5180, Selby Drive', dial('(726) 555-0191'), ' Call for hours'),
  ),
  location(
    dunmerrowTitle,
    b('Dunmerrow Outdoor Pool'),
    buildingPhone(
      'Bldg. 455, Airfield Drive',
      dial('(462) 555-0165'),
      ' Open Memorial Day through Labor Day',
    ),
    notWeekly('Lap Swim: Monday - Friday: 6:00am - 8:00am'),
    notWeekly('Open Swim: Monday - Friday: 11:00am - 6:00pm'),
    notWeekly('Open Swim: Saturday - Sunday: 12:00pm - 6:00pm'),
    'Swim lessons: June and July, Tuesday and Thursday: 9:00am - 11:00am',
    notWeekly('Water aerobics: Wednesday: 6:00pm - 7:00pm'),
    '',
    b('Hensley Family Pool'),
    buildingPhone(
      'Bldg. 560 (Hensley Avenue)',
      dial('(462) 555-0166'),
      ' Open June through August',
    ),
    notWeekly('Family Swim: Tuesday - Sunday: 12:00pm - 7:00pm'),
    notWeekly('Splash pad: daily 10:00am - 8:00pm'),
    notWeekly('Party rental: Saturday and Sunday: 7:00pm - 9:00pm'),
    notWeekly('Closed Mondays'),
  ),
]);

// ---- 13. Youth -----------------------------------------------------------------

const youth = category('Youth Centers', [
  location(
    ftTitle,
    web('Fort Pellward Youth Programs', `${mwrSite}/fort-pellward/youth`),
    b('Teen Center'),
    'Bldg. 3310, Binney Loop',
    dial('(371) 555-0197'),
    hours('Monday - Friday: 2:30pm - 8:00pm'),
    hours('Saturday: 12:00pm - 8:00pm'),
    '',
    b('Pre-Teen Center'),
    'Bldg. 3320, Binney Loop',
    dial('(371) 555-0198'),
    hours('Monday - Friday: 2:30pm - 7:00pm'),
    hours('Saturday: 12:00pm - 6:00pm'),
    '',
    b('Summer Camp'),
    'June - August: Monday - Friday: 6:30am - 6:00pm',
    'Registration opens in April at Parent Central Services',
  ),
  location(
    tessmoorTitle,
    web('Tessmoor Youth Center', `${fssSite}/tessmoor/youth`),
    'Bldg. 5730, Truemont Street',
    dial('(726) 555-0192'),
    hours('Office Hours: Monday - Friday: 9:00am - 5:00pm'),
    '',
    b('Teen Center'),
    '(open rec)',
    hours('Monday - Thursday: 3:00pm - 8:00pm'),
    hours('Friday: 3:00pm - 10:00pm'),
    hours('Saturday: 1:00pm - 10:00pm'),
    hours('Sunday: Closed'),
    '',
    b('Pre-Teen Center'),
    '(open rec)',
    hours('Monday - Thursday: 2:30pm - 6:00pm'),
    hours('Friday: 2:30pm - 8:00pm'),
    hours('Saturday: 12:00pm - 6:00pm'),
    hours('Sunday: Closed'),
  ),
  location(
    dunmerrowTitle,
    web('Dunmerrow Youth Center', `${fssSite}/dunmerrow/youth`),
    'Bldg. 490, Hensley Avenue',
    rich`${dial('(462) 555-0167')}/4490`,
    hours('Office Hours: Monday - Friday: 8:00am - 5:00pm'),
    b('Teens (13 - 18) and Pre-Teens (9 - 12)'),
    hours('Monday - Friday: 2:30pm - 7:00pm'),
    hours('Saturday: 12:00pm - 6:00pm'),
    hours('Sunday: Closed'),
  ),
]);

/**
 * The order of this list is the order on the screen, and it matches the numbered sections above,
 * so moving a category means moving its section and renumbering too. A category that is built but
 * not listed here doesn't appear, because this page is the one export. All of them must be
 * declared above, as the list is read while the module loads. The disclaimer stands before the
 * accordion as an element of its own, so it is not inside any collapsible.
 */
export const mwr = page('mwr', 'MWR / FSS', [
  disclaimer(),
  set([
    artsAndCrafts,
    bowling,
    education,
    clubs,
    fitness,
    golf,
    tickets,
    library,
    lodging,
    links,
    saddleClub,
    pools,
    youth,
  ]),
]);
