// The Base Services screen: the everyday services of the three locations and the
// school districts around them, one category a block. Its numbers follow the number
// plan in docs/world.md; DSN lines, the fax number and the second veterinary line are
// text, not dial links.

import {
  b,
  block,
  button,
  dial,
  disclaimer,
  entries,
  entry,
  hours,
  rich,
  set,
  visit,
  web,
} from '../../shell/page/author';
import { locationEntries, locationSet, page } from './frame';
import type { Collapsible } from '../../shell/page/model';

/**
 * Base for the links into the joint base's own site: chapel services, child development, family
 * services, housing and the veterinary clinics. It has no trailing slash because each template
 * that uses it supplies one, as in `${siteRoot}/tessmoor/cdc`; ending the constant with a slash
 * would double it in every such link. Changing it leaves the ID card, pay, legal, joint housing
 * and travel links as they are, since those are written out in full. It has to stay above the
 * blocks, because they are built while the module loads and a const cannot be read before its
 * declaration has run.
 */
const siteRoot = 'https://www.jb-ardenvale.example';

/** A note that the first, second and third child development centres all carry. */
const hoursNote = 'Hours are subject to change, please check website';

// ---- 1. Exchange ---------------------------------------------------------------

const exchange = block('AAFES / NEX', [
  disclaimer(),
  locationEntries({
    fortPellward: entry(
      'ORVA-Fort Pellward PX',
      'Bldg. 2420, Harlan Road',
      dial('(371) 555-0121'),
      web('AAFES', 'https://www.aafes.example/stores/fort-pellward'),
    ),
    tessmoor: entry(
      'ORVA-Tessmoor BX',
      'Bldg. 5400, Selby Drive',
      dial('(726) 555-0100'),
      web('AAFES', 'https://www.aafes.example/stores/tessmoor'),
    ),
    dunmerrow: entry(
      'ORVA-Dunmerrow BX',
      'Bldg. 410, Airfield Drive',
      dial('(462) 555-0101'),
      web('AAFES', 'https://www.aafes.example/stores/dunmerrow'),
    ),
  }),
]);

// ---- 2. School districts ---------------------------------------------------------

/** A school district: street, city line, the number (a link unless given as text), the web site. */
function district(
  title: string,
  street: string,
  city: string,
  phone: string | { readonly text: string },
  url: string,
): Collapsible {
  // The type of the argument decides how the number appears. A plain string such as '(284)
  // 555-0100' goes through dial and becomes a link, while { text: '(284) 555-0112' } skips dial
  // and hands its characters on unchanged. The wrapper object is needed because a bare string
  // already means a link. The typeof test also narrows the union, so phone.text is only read when
  // the argument is the object. Either result then takes the same place, the third line of the
  // entry after street and city, and the web address follows outside that entry through visit.
  const number = typeof phone === 'string' ? dial(phone) : phone.text;
  return block(title, [entries(entry(street, city, number)), visit(url)]);
}

/**
 * The outer set holds sixteen items: fifteen districts and one nested block that groups six more,
 * so twenty-one districts in all. The two can sit side by side because district itself returns a
 * block, just as the group is one. Both lists are written in alphabetical order, and the numbers
 * run on from one to the other, from 0100 to 0114 and then 0115 to 0120. The count in the title
 * 'Six Additional Districts' is plain text, so adding or removing a district there means editing
 * the title by hand. Titles inside the group also name the county or counties.
 */
const districts = block('Halloway County School Districts', [
  disclaimer(),
  set(
    [
      district(
        'Ardenvale ISD',
        '1450 Lindgren Avenue',
        'Ardenvale, AV 70108',
        '(284) 555-0100',
        'https://www.ardenvale-isd.example/',
      ),
      district(
        'Ashby Creek ISD',
        '310 School Street',
        'Ashby Creek, AV 70171',
        '(284) 555-0101',
        'https://www.ashbycreek-isd.example/',
      ),
      district(
        'Brannock ISD',
        '2200 County Road 114',
        'Brannock, AV 70172',
        '(284) 555-0102',
        'https://www.brannock-isd.example/',
      ),
      district(
        'Cedar Bend ISD',
        '75 Cedar Bend Parkway',
        'Cedar Bend, AV 70173',
        '(284) 555-0103',
        'https://www.cedarbend-isd.example/',
      ),
      district(
        'Dunmerrow ISD',
        '401 Lyle Road',
        'Dunmerrow, AV 70161',
        '(284) 555-0104',
        'https://www.dunmerrow-isd.example/',
      ),
      district(
        'Elmhurst Valley ISD',
        '1820 Valley View Drive',
        'Elmhurst, AV 70174',
        '(284) 555-0105',
        'https://www.elmhurstvalley-isd.example/',
      ),
      district(
        'Fenmore ISD',
        '600 Depot Street',
        'Fenmore, AV 70175',
        '(284) 555-0106',
        'https://www.fenmore-isd.example/',
      ),
      district(
        'Garrow ISD',
        '912 Main Street',
        'Garrow, AV 70176',
        '(284) 555-0107',
        'https://www.garrow-isd.example/',
      ),
      district(
        'Halloway Springs ISD',
        '150 Court Street',
        'Halloway Springs, AV 70150',
        '(284) 555-0108',
        'https://www.hallowaysprings-isd.example/',
      ),
      district(
        'Kestrel Hill ISD',
        '2745 Kestrel Hill Road',
        'Kestrel Hill, AV 70177',
        '(284) 555-0109',
        'https://www.kestrelhill-isd.example/',
      ),
      district(
        'Lorne ISD',
        '88 Church Street',
        'Lorne, AV 70178',
        '(284) 555-0110',
        'https://www.lorne-isd.example/',
      ),
      district(
        'Marlow Flats ISD',
        '4300 Farm Road 902',
        'Marlow Flats, AV 70179',
        '(284) 555-0111',
        'https://www.marlowflats-isd.example/',
      ),
      // This district is listed with its number as text, not as a dial link.
      district(
        'North Halloway ISD',
        '5100 North Loop Road',
        'Halloway Springs, AV 70151',
        { text: '(284) 555-0112' },
        'https://www.northhalloway-isd.example/',
      ),
      district(
        'Pellward Heights ISD',
        '3900 Harlan Road North',
        'Ardenvale, AV 70112',
        '(284) 555-0113',
        'https://www.pellwardheights-isd.example/',
      ),
      district(
        'Wrenfield ISD',
        '240 Wrenfield Avenue',
        'Wrenfield, AV 70180',
        '(284) 555-0114',
        'https://www.wrenfield-isd.example/',
      ),
      block('Six Additional Districts', [
        set([
          district(
            'Bexley ISD (Corwin County)',
            '17 Bexley Square',
            'Bexley, AV 70185',
            '(284) 555-0115',
            'https://www.bexley-isd.example/',
          ),
          district(
            'Dovering ISD (Corwin and Halloway Counties)',
            '1010 Dovering Road',
            'Dovering, AV 70186',
            '(284) 555-0116',
            'https://www.dovering-isd.example/',
          ),
          district(
            'Harwick ISD (Marsh County)',
            '505 Mill Street',
            'Harwick, AV 70187',
            '(284) 555-0117',
            'https://www.harwick-isd.example/',
          ),
          district(
            'Oakhollow ISD (Corwin County)',
            '322 Oak Street',
            'Oakhollow, AV 70188',
            '(284) 555-0118',
            'https://www.oakhollow-isd.example/',
          ),
          district(
            'Stillbrook ISD (Marsh and Pryor Counties)',
            '9 Schoolhouse Lane',
            'Stillbrook, AV 70189',
            '(284) 555-0119',
            'https://www.stillbrook-isd.example/',
          ),
          district(
            'Tamsworth ISD (Pryor County)',
            '1400 Prairie Avenue',
            'Tamsworth, AV 70190',
            '(284) 555-0120',
            'https://www.tamsworth-isd.example/',
          ),
        ]),
      ]),
    ],
    'a',
  ),
]);

// ---- 3. ID cards ---------------------------------------------------------------

const idCardAppointments = web('Locations and Appointments', 'https://idcards.example/');

/**
 * Here each location gets a titled block of its own through locationSet, where the exchange
 * section gives each one a single entry through locationEntries. Every block holds two separate
 * entries groups, the address with its phone number and then the appointments link. That link is
 * one shared value, so a change to its label or target shows in all three. Fort Pellward needs
 * rich because its line mixes a link with plain words: only (371) 555-0122 passes through dial,
 * and the fax number after it remains ordinary characters of the template. The other two have just
 * a phone number and pass dial directly.
 */
const idCards = block('CAC / ID Card Services', [
  locationSet(
    {
      fortPellward: block('ORVA - Ft Pellward', [
        entries(
          entry(
            'Bldg. 1050, Wilson Way, Fort Pellward, AV 70120',
            rich`${dial('(371) 555-0122')} Fax: (371) 555-0138`,
          ),
        ),
        entries(entry(idCardAppointments)),
      ]),
      tessmoor: block('ORVA – Tessmoor', [
        entries(
          entry('Bldg. 5020, Kessler Avenue, Tessmoor AFB, AV 70140', dial('(726) 555-0101')),
        ),
        entries(entry(idCardAppointments)),
      ]),
      dunmerrow: block('ORVA – Dunmerrow', [
        entries(
          entry('Bldg. 110, Airfield Drive, Dunmerrow AFB, AV 70160', dial('(462) 555-0102')),
        ),
        entries(entry(idCardAppointments)),
      ]),
    },
    'a',
  ),
]);

// ---- 4. Chapels ------------------------------------------------------------------

const chapelServices = () => button(web('Chapel Services', `${siteRoot}/chapel`));

/**
 * The three location blocks differ only in their titles, and each contains nothing but a button.
 * chapelServices is a function, so each of the three calls builds its own button, unlike the
 * appointments link above, which is built once and reused. The target is the same every time,
 * `${siteRoot}/chapel`, with no location in the path as there is for child development or housing.
 * If a location is to get a chapel page of its own, the function would need a parameter or that
 * block its own button; editing the function as it stands changes all three.
 */
const chapels = block('Chapel', [
  locationSet(
    {
      fortPellward: block('ORVA Fort Pellward', [chapelServices()]),
      tessmoor: block('ORVA Tessmoor', [chapelServices()]),
      dunmerrow: block('ORVA Dunmerrow', [chapelServices()]),
    },
    'a',
  ),
]);

// ---- 5. Child development ------------------------------------------------------------

const childDevelopment = block('Child Development Center', [
  entries(
    entry(
      'ORVA-Fort Pellward Parent Central Services',
      'Bldg. 2210, Stanley Road',
      dial('(371) 555-0123'),
    ),
    entry(
      'ORVA-Fort Pellward Child Development Center',
      '3250 Binney Loop',
      hours('Mon–Fri 0600–1800'),
      dial('(371) 555-0124'),
      web('Child Development Center', `${siteRoot}/fort-pellward/cdc`),
      hoursNote,
    ),
    entry(
      'ORVA-Tessmoor Child Development Center',
      'Bldg. 5710, Truemont Street',
      dial('(726) 555-0102'),
      hours('Mon–Fri 0615–1800'),
      web('Child Development Center', `${siteRoot}/tessmoor/cdc`),
      hoursNote,
    ),
    entry(
      'ORVA-Dunmerrow Child Development Center',
      'Bldg. 470, Hensley Avenue',
      dial('(462) 555-0103'),
      'DSN 476-0470',
      hours('Mon–Fri 0630–1800'),
      web('Child Development Center', `${siteRoot}/dunmerrow/cdc`),
      hoursNote,
    ),
  ),
]);

// ---- 6. Commissaries -------------------------------------------------------------

const commissaries = block('DECA - Commissary', [
  locationEntries({
    fortPellward: entry('ORVA-Fort Pellward', 'Bldg. 2440, Harlan Road', dial('(371) 555-0125')),
    tessmoor: entry('ORVA-Tessmoor', 'Bldg. 5420, Selby Drive', dial('(726) 555-0103')),
    dunmerrow: entry('ORVA-Dunmerrow', 'Bldg. 420, Airfield Drive', dial('(462) 555-0104')),
  }),
]);

// ---- 7. Driver licences and vehicle registration ---------------------------------

// The state's offices serve the whole area, not one location each.
const dmv = block('DMV', [
  entries(
    entry(
      'AV Department of Public Safety, Ardenvale North Driver License Office',
      '8410 Harlan Road',
      'Ardenvale, AV 70112',
      dial('(573) 555-0100'),
    ),
    entry(
      'AV Department of Public Safety, Ardenvale South Driver License Office',
      '6130 State Highway 9',
      'Ardenvale, AV 70131',
      dial('(573) 555-0101'),
    ),
    entry(
      'AV Department of Public Safety, Quaymere Driver License Office',
      '812 Southbank Road',
      'Ardenvale, AV 70105',
      dial('(573) 555-0102'),
    ),
    entry(
      'AV Department of Public Safety, Dunmerrow Driver License Office',
      '215 Lyle Road',
      'Dunmerrow, AV',
      dial('(573) 555-0103'),
    ),
    entry(
      'AV Department of Transportation, Halloway County Vehicle Registration Office',
      '100 Court Street',
      'Halloway Springs, AV 70150',
      dial('(573) 555-0104'),
    ),
  ),
]);

// ---- 8. Family support ---------------------------------------------------------

const familyServices = block('Family Services', [
  locationEntries({
    fortPellward: entry(
      'ORVA-Fort Pellward Army Community Service',
      '(Soldier and Family Readiness Center)',
      'Bldg. 2250, Stanley Road',
      dial('(371) 555-0126'),
      'DSN 471-2250',
      web('Family Services', `${siteRoot}/fort-pellward/family-services`),
    ),
    tessmoor: entry(
      'ORVA-Tessmoor Military & Family Readiness Center',
      'Bldg. 5030, Kessler Avenue',
      dial('(726) 555-0104'),
      'DSN 473-5030',
      web('Family Services', `${siteRoot}/tessmoor/family-services`),
    ),
    dunmerrow: entry(
      'ORVA-Dunmerrow Military & Family Readiness Center',
      'Bldg. 130, Airfield Drive',
      dial('(462) 555-0105'),
      'DSN 476-0130',
      web('Family Services', `${siteRoot}/dunmerrow/family-services`),
    ),
  }),
]);

// ---- 9. Finance ----------------------------------------------------------------

const payOnline = web('PayLine', 'https://payline.example/');

/**
 * The arguments of entry are its lines in reading order: office, building, phone, DSN line where
 * there is one, then the shared pay link. Lines are optional, so Dunmerrow, which has no DSN
 * number here, simply passes one argument fewer with no placeholder. The DSN numbers in this block
 * end in the building number, 471-1040 for Bldg. 1040 and 473-5010 for Bldg. 5010, but this must
 * not be used to work out others: the spouse employment entry for Bldg. 2250 has 471-2255. Look
 * each one up and write it in full.
 */
const finance = block('Finance', [
  locationEntries({
    fortPellward: entry(
      'ORVA-Fort Pellward Finance Office',
      'Bldg. 1040, Wilson Way',
      dial('(371) 555-0127'),
      'DSN 471-1040',
      payOnline,
    ),
    tessmoor: entry(
      'ORVA-Tessmoor Financial Services Office',
      'Bldg. 5010, Kessler Avenue',
      dial('(726) 555-0105'),
      'DSN 473-5010',
      payOnline,
    ),
    dunmerrow: entry(
      'ORVA-Dunmerrow Financial Services Office',
      'Bldg. 100, Airfield Drive',
      dial('(462) 555-0106'),
      payOnline,
    ),
  }),
]);

// ---- 10. Medical care ------------------------------------------------------------

// The medical centre at Fort Pellward and the Dunmerrow clinic keep the numbers the
// Home screen gives them.
const medical = block('Medical Services', [
  locationEntries({
    fortPellward: entry(
      b('ORVA-Fort Pellward'),
      'Pellward Army Medical Center',
      '3600 Dickman Road',
      'Fort Pellward, AV 70120',
      dial('(371) 555-0110'),
      web('Pellward Army Medical Center', 'https://pellward.health.example/'),
    ),
    tessmoor: entry(
      b('ORVA-Tessmoor'),
      'Tessmoor Clinic',
      '(No emergency services)',
      '5300 Selby Drive',
      'Tessmoor AFB, AV 70140',
      dial('(726) 555-0106'),
      web('Tessmoor Clinic', 'https://tessmoor.health.example/'),
    ),
    dunmerrow: entry(
      b('ORVA-Dunmerrow'),
      'Dunmerrow Clinic',
      '(No emergency services)',
      hours('(Mon–Fri 0730–1630)'),
      '600 Hensley Avenue',
      'Dunmerrow AFB, AV 70160',
      dial('(462) 555-0124'),
      web('Dunmerrow Clinic', 'https://dunmerrow.health.example/'),
    ),
  }),
]);

// ---- 11. Housing ---------------------------------------------------------------

const jointBaseHousing = web(
  'Joint Base Ardenvale Housing',
  'https://housing.jb-ardenvale.example/',
);

/**
 * Each entry ends with two links, first the location's own housing page and then the joint housing
 * site, which is one value shared by all three. The location pages hang off siteRoot with a
 * hand-written path segment. That segment is not the object key: the key fortPellward goes with
 * the path fort-pellward, so renaming one does not carry over to the other. The shared link has
 * its own full address, so moving the main site means changing siteRoot and checking
 * jointBaseHousing separately.
 */
const housing = block('Housing', [
  locationEntries({
    fortPellward: entry(
      'ORVA-Fort Pellward Housing Office',
      'Bldg. 3705, Binney Loop',
      dial('(371) 555-0128'),
      web('Fort Pellward Housing', `${siteRoot}/fort-pellward/housing`),
      jointBaseHousing,
    ),
    tessmoor: entry(
      'ORVA-Tessmoor Housing Office',
      'Bldg. 5060, Truemont Street',
      dial('(726) 555-0107'),
      web('Tessmoor Housing', `${siteRoot}/tessmoor/housing`),
      jointBaseHousing,
    ),
    dunmerrow: entry(
      'ORVA-Dunmerrow Housing Office',
      'Bldg. 140, Lyle Road',
      dial('(462) 555-0107'),
      web('Dunmerrow Housing', `${siteRoot}/dunmerrow/housing`),
      jointBaseHousing,
    ),
  }),
]);

// ---- 12. Legal -----------------------------------------------------------------

const legalSite = 'https://legal.jb-ardenvale.example/';

/**
 * Only the address is shared here, not a finished link as with payOnline or travelOffice, because
 * each location labels the link differently: 'Fort Pellward Legal', 'Tessmoor Legal' and
 * 'Dunmerrow Legal' all lead to the same place. legalSite is used whole with nothing appended, so
 * its trailing slash does no harm, unlike one on siteRoot. The location and the office name take a
 * line each, and a street address with a city line stands where other sections give a building
 * number.
 */
const legal = block('Legal', [
  locationEntries({
    fortPellward: entry(
      'ORVA-Fort Pellward',
      'Office of the Staff Judge Advocate',
      '1020 Wilson Way',
      'Fort Pellward, AV 70120',
      dial('(371) 555-0129'),
      web('Fort Pellward Legal', legalSite),
    ),
    tessmoor: entry(
      'ORVA-Tessmoor',
      'Base Legal Office',
      '5050 Kessler Avenue',
      'Tessmoor AFB, AV 70140',
      dial('(726) 555-0108'),
      web('Tessmoor Legal', legalSite),
    ),
    dunmerrow: entry(
      'ORVA-Dunmerrow',
      'Base Legal Office',
      '150 Airfield Drive',
      'Dunmerrow AFB, AV 70160',
      dial('(462) 555-0108'),
      web('Dunmerrow Legal', legalSite),
    ),
  }),
]);

// ---- 13. Spouse employment -----------------------------------------------------

const spouseEmployment = block('Military Spouse Employment', [
  locationEntries({
    fortPellward: entry(
      'ORVA-Fort Pellward Employment Readiness Program',
      'Bldg. 2250, Stanley Road',
      dial('(371) 555-0134'),
      'DSN 471-2255',
    ),
    tessmoor: entry(
      'ORVA-Tessmoor Spouse Employment Program',
      'Bldg. 5030, Kessler Avenue',
      dial('(726) 555-0109'),
      'DSN 473-5035',
    ),
    dunmerrow: entry(
      'ORVA-Dunmerrow Spouse Employment Program',
      '130 Airfield Drive',
      dial('(462) 555-0109'),
    ),
  }),
  entries(
    entry(
      web('FedJobs: Federal Civil Service Jobs', 'https://www.fedjobs.example/'),
      web('NAF Jobs: Nonappropriated Fund Jobs', 'https://www.nafjobs.example/'),
      web('AAFES Careers', 'https://www.aafes.example/careers'),
    ),
  ),
]);

// ---- 14. Transportation office ---------------------------------------------------

const travelOffice = web('DTO', 'https://www.dto.example/');

/**
 * All three entries carry a DSN line, and its prefix goes with the location throughout this
 * screen: 471 for Fort Pellward, 473 for Tessmoor and 476 for Dunmerrow. The part after it has
 * four digits, so Bldg. 330 appears as 476-0330. These lines are bare strings, so an entry copied
 * from one location to another needs its prefix changed as well as its phone number. The travel
 * link is the same value in each entry and closes it.
 */
const transportation = block('TMO', [
  locationEntries({
    fortPellward: entry(
      'ORVA-Fort Pellward Transportation Office',
      'Bldg. 1310, Chaffee Street',
      dial('(371) 555-0135'),
      'DSN 471-1310',
      travelOffice,
    ),
    tessmoor: entry(
      'ORVA-Tessmoor Traffic Management Office',
      'Bldg. 7210, Hangar Road',
      dial('(726) 555-0110'),
      'DSN 473-7210',
      travelOffice,
    ),
    dunmerrow: entry(
      'ORVA-Dunmerrow Traffic Management Office',
      'Bldg. 330, Runway Road',
      dial('(462) 555-0110'),
      'DSN 476-0330',
      travelOffice,
    ),
  }),
]);

// ---- 15. Veterinary clinics ------------------------------------------------------

const veterinary = block('Veterinary Clinic', [
  entries(
    entry(
      b('ORVA-Fort Pellward Veterinary Treatment Facility'),
      'Bldg. 4210, Ridge Road',
      rich`Phone: ${dial('(371) 555-0136')}/0137`,
      b('Hours of Operation:'),
      hours('Monday: 8:00am - 4:30pm'),
      hours('Tuesday: 8:00am - 4:30pm'),
      hours('Wednesday: 8:00am - 4:30pm'),
      hours('Thursday: 8:00am - 6:00pm'),
      hours('Friday: 8:00am - 12:00pm'),
      hours('Closed weekends and federal holidays'),
      web('Fort Pellward Vet', `${siteRoot}/fort-pellward/vet`),
    ),
  ),
  entries(
    entry(
      b('ORVA-Tessmoor Veterinary Clinic'),
      'Bldg. 5920, Truemont Street',
      rich`Phone: ${dial('(726) 555-0111')}`,
      b('Hours of operation:'),
      hours('Monday - Friday: 7:30am - 4:00pm'),
      hours('Closed weekends and federal holidays'),
      web('Tessmoor Vet', `${siteRoot}/tessmoor/vet`),
    ),
  ),
  entries(
    entry(
      b('ORVA-Dunmerrow Veterinary Clinic'),
      'Bldg. 480, Hensley Avenue',
      rich`Phone: ${dial('462-555-0111')}`,
      b('Hours of Operation:'),
      hours('Over-the-counter sales Monday - Friday: 8:00am - 4:00pm'),
      '',
      b('Clinic Hours'),
      hours('Monday - Friday: 8:30am - 3:30pm'),
      hours('Closed weekends and federal holidays'),
      web('Dunmerrow Vet', `${siteRoot}/dunmerrow/vet`),
    ),
  ),
]);

/**
 * The array order matches the numbered sections above, so a new category needs both its const and
 * a place in this list; a block that is declared but not listed never reaches the page. Everything
 * is built once, when the module is first imported, which is why this statement comes last. Most
 * blocks hand locationEntries or locationSet one item per location key. Child development uses
 * plain entries because Fort Pellward has two of its four entries, and the DMV block because its
 * five offices are not tied to locations. The id 'page3' is passed separately from the title, so
 * rewording the title leaves it unchanged.
 */
export const baseServices = page('page3', 'Base Services', [
  set([
    exchange,
    districts,
    idCards,
    chapels,
    childDevelopment,
    commissaries,
    dmv,
    familyServices,
    finance,
    medical,
    housing,
    legal,
    spouseEmployment,
    transportation,
    veterinary,
  ]),
]);
