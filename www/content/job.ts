// The Job screen: the air base wing that runs the joint base, and the mission
// partners it hosts at its three locations, one block a partner, grouped by service.
// Its numbers follow the Job blocks of the number plan in docs/world.md; fax numbers,
// the extensions after a number and the entrance station's second toll-free line are
// text, not dial links.

import {
  block,
  br,
  button,
  dial,
  disclaimer,
  entries,
  entry,
  heading,
  inert,
  mail,
  p,
  para,
  rich,
  set,
  site,
  web,
  type Inline,
} from '../../shell/page/author';
import { page } from './frame';
import type { ActionLink, BodyElement, Collapsible, LinkButton } from '../../shell/page/model';

/**
 * This name feeds three places: the centred heading at the top of the page, the label of the link
 * in the first sentence of the welcome text, and the later sentence that names the wing as the one
 * overseeing installation support. Changing it here keeps the three in step. The partner lists
 * below don't read it, since the wing itself has no block among them.
 */
const wingName = '894th Air Base Wing';
/**
 * Read once, as the target of the link that opens the welcome text, with wingName as its label. It
 * goes through web, so it is written as a whole address with its scheme, unlike the bare paths
 * that visitPath hands to site.
 */
const wingSite = 'https://www.jb-ardenvale.example/894abw/';

/**
 * A complete address line, passed to unit as one element so that it stands on its own line of an
 * entry. Two blocks don't take it from here: the 877th Engineer Company joins the building and
 * this address in one string, and the Defense Health Agency runs its telephone link on after it.
 * Both spell the text out, so a change to the place name or postal code has to be made in those
 * two entries as well.
 */
const fortPellward = 'Fort Pellward, AV 70120';
/**
 * The same kind of address line for the second location, shared by blocks in the Army, Navy, Air
 * Force and government lists, so an edit here reaches all four. It usually follows the building
 * line, but its place is up to the caller: the Navy Technical Training Center block puts it last,
 * after an office line with the telephone link and the building. The welcome text writes the
 * base's name out in full and doesn't follow a change made here.
 */
const tessmoor = 'Tessmoor AFB, AV 70140';
/**
 * The address line for the third location, used in the Air Force list and by the aviation liaison
 * office in the government list. It serves for post office boxes as well as buildings: the
 * Dunmerrow spouses' club pairs it with "P.O. Box 160". The welcome text spells this base's name
 * out separately too.
 */
const dunmerrow = 'Dunmerrow AFB, AV 70160';

/**
 * A toll-free number as written, dialled with the leading "1" that its label leaves
 * out.
 */
function tollFree(label: string): ActionLink {
  // The label is shown untouched; only the second argument is reduced to digits. "(888) 555-0172"
  // becomes "8885550172" and is dialled as "18885550172", while "866-555-0174" becomes
  // "18665550174", so brackets, spaces and dashes may vary. The g flag matters: without it just
  // the first non-digit would go. The label must hold one ten-digit number and no country code,
  // because "1-866-555-0174" would come out as "118665550174". Letters are dropped like
  // punctuation, so a number spelled as a word would lose digits. Local numbers call dial
  // directly.
  return dial(label, `1${label.replace(/\D/g, '')}`);
}

/** A "Visit" button labelled with the partner's name or its site's. */
function visit(name: string, url: string): LinkButton {
  // The word "Visit" is added here, so callers pass the bare name: "226th ARSC" gives "Visit 226th
  // ARSC", and a name that already began with the word would show it twice. The name needn't match
  // the block's title, and is often a shorter form of it. The url goes to web unchanged, so it has
  // to be complete. A button with other wording is built without this helper, as the Marine Corps
  // recruiting station does with button and web.
  return button(web(`Visit ${name}`, url));
}

/** A "Visit" button to a page of the base's own web site. */
function visitPath(name: string, path: string): LinkButton {
  // Differs from visit just in handing its second argument to site, which is given a path instead
  // of a full address. The callers, all in the Air Force list, write paths with a slash at both
  // ends, such as "/dunmerrow/77ftw/" or "/units/skyline-revue/"; keep to that form for new ones.
  // A partner whose pages have a full address of their own belongs with visit.
  return button(site(`Visit ${name}`, path));
}

/**
 * Extras that few partners need, kept out of unit's positional arguments so that the other calls
 * can stop after the button. Three blocks pass one: the Dunmerrow and Tessmoor spouses' clubs,
 * whose link shows the address itself, and the spouse licensing office, whose link reads "Email
 * OMSL". A mail address written among the entry's lines, as the Army contracting office does, is
 * plain text and doesn't go through here.
 */
interface UnitOptions {
  /** A mail link of its own, centred on a line between the entry and the button. */
  readonly mailLink?: ActionLink;
}

/**
 * A partner's block: its entry, then its button. The entry's lines stand as written:
 * office lines, address, telephone, fax or mail, a note where nothing more is known.
 * A block without lines has only its button.
 */
function unit(
  title: Inline,
  lines: readonly Inline[],
  end: LinkButton,
  options: UnitOptions = {},
): Collapsible {
  // A new array for each call, so no two blocks share a body. It is filled in the order the parts
  // are to appear, which makes the order of the pushes below the layout. It ends with one to three
  // elements: the federal jobs block has its button alone, the 418th Medical Training Brigade an
  // entry and a button, and the Dunmerrow spouses' club an entry, a mail line and a button.
  const body: BodyElement[] = [];
  // The length test keeps an entry with no lines out of the body; the federal jobs block passes an
  // empty array and relies on it. The spread hands each array element to entry as an argument of
  // its own, so the caller's commas decide where lines break: "Bldg. 4420, Fort Pellward, AV
  // 70120" is a single string and stays one line, whereas the Navy Information Operations Command
  // passes building, base and number as three. A note such as "No Information" counts as a line
  // like any other.
  if (lines.length > 0) body.push(entries(entry(...lines)));
  // The default of an empty object for options means that a call with three arguments reads
  // undefined here and adds nothing, instead of failing on a missing object. The test doesn't
  // depend on the lines, so a block could carry a mail link without an entry. The link has to be
  // passed as an option to get its own centred paragraph; put among the lines, it would become
  // part of the entry.
  if (options.mailLink) body.push(para(options.mailLink, 'center'));
  // Pushed without a condition, so a body is never empty and the button closes every block.
  // Because the parameter is required, a partner without a web site still has to supply something:
  // the State Veterans Home passes a button around inert with the text "No Site Available".
  body.push(end);
  // The title is passed on as given and may be more than a plain string: the Army medical centre
  // uses a rich template that holds two names. No third argument is given, so a partner's block
  // sets neither the swatch nor the centring that the outermost block asks for. The result is the
  // Collapsible that the service arrays collect and set later receives.
  return block(title, body);
}

// ---- 1. Army ---------------------------------------------------------------------

const army = [
  unit(
    '418th Medical Training Brigade (418th MTB)',
    [
      'Bldg. 2760, Stanley Road',
      fortPellward,
      rich`Telephone: ${dial('(371) 555-0143')}`,
      'Fax: (371) 555-0144',
    ],
    visit('418th Medical Training Brigade', 'https://www.418mtb.army.example/'),
  ),
  unit(
    '63rd Signal Battalion (63rd SB)',
    ['Bldg. 1460, Wilson Way', fortPellward, dial('(371) 555-0145')],
    visit('63rd Signal Battalion', 'https://www.63sb.army.example/'),
  ),
  unit(
    '109th Military Intelligence Group (109th MIG)',
    [
      'Bldg. 7340, Hangar Road',
      tessmoor,
      rich`Telephone: ${dial('(726) 555-0130')}`,
      'Fax: (726) 555-0131',
    ],
    visit('109th Military Intelligence Group', 'https://www.109mig.army.example/'),
  ),
  unit(
    '226th Army Reserve Sustainment Command (226th ARSC)',
    [
      'Ardenvale Armed Forces Reserve Center',
      '1800 Loop 220 East',
      'Ardenvale, AV 70112',
      rich`${dial('(371)555-0146')}/0147`,
    ],
    visit('226th ARSC', 'https://www.226arsc.army.example/'),
  ),
  unit(
    '541st Military Police Detachment',
    ['Bldg. 1530, Chaffee Street', fortPellward, rich`Telephone ${dial('(371) 555-0148')}`],
    visit('541st Military Police Detachment', 'https://www.541mp.army.example/'),
  ),
  unit(
    '877th Engineer Company',
    ['Bldg. 4420, Fort Pellward, AV 70120', dial('371-555-0149')],
    visit('877th Engineer Company', 'https://www.877en.army.example/'),
  ),
  unit(
    'Ardenvale Army Recruiting Battalion',
    [
      '260 Mercer Street, Suite 200',
      'Ardenvale, AV 70105',
      rich`Telephone: ${dial('(371) 555-0150')}`,
      rich`Toll-free: ${tollFree('(888) 555-0172')}`,
    ],
    visit('Army Recruiting', 'https://www.goarmy-ardenvale.example/'),
  ),
  unit(
    'Army Civilian Personnel Advisory Center (CPAC)',
    [
      'Bldg. 1060, Wilson Way',
      fortPellward,
      rich`Telephone: ${dial('(371) 555-0151/0152', '3715550151')}`,
    ],
    visit('Civilian Personnel Advisory Center', 'https://www.cpac-pellward.army.example/'),
  ),
  unit(
    'Army Contracting Office - Fort Pellward (ACO-FP)',
    [
      'Bldg. 1080, Wilson Way',
      fortPellward,
      rich`Telephone: ${dial('(371) 555-0153')}`,
      'E-mail: aco.pellward@jb-ardenvale.example',
    ],
    visit('Army Contracting Office', 'https://www.aco-pellward.army.example/'),
  ),
  unit(
    'Army Corps of Engineers, Ardenvale District (USACE)',
    ['248 Mercer Street', 'Ardenvale, AV 70105', dial('(371) 555-0154')],
    visit('Ardenvale District', 'https://www.ardenvale-district.usace.example/'),
  ),
  unit(
    'Army Criminal Investigation Division, Ardenvale Field Office (CID)',
    [
      'Bldg. 1550, Chaffee Street',
      fortPellward,
      rich`Telephone: ${dial('(371) 555-0155')}`,
      'Fax: (371) 555-0161',
    ],
    visit('Army CID', 'https://www.cid.army.example/ardenvale'),
  ),
  unit(
    'Army Dental Activity (DENTAC)',
    ['Bldg. 3640, Dickman Road', fortPellward, rich`Telephone ${dial('(371) 555-0162')}`],
    visit('Pellward Dental', 'https://pellward.dental.health.example/'),
  ),
  unit(
    'Army Education Center',
    [
      'Bldg. 2200, Stanley Road',
      fortPellward,
      rich`Telephone: ${dial('(371) 555-0163')}/0164/0165`,
    ],
    visit('Army Education Center', 'https://www.education-pellward.army.example/'),
  ),
  unit(
    'Army Health Readiness Center of Excellence (HRCoE)',
    [
      'Bldg. 2860, Harlan Road',
      fortPellward,
      rich`Telephone: ${dial('(371) 555-0166')}`,
      'Fax: (371) 555-0167',
    ],
    visit('Health Readiness Center of Excellence', 'https://www.hrcoe.army.example/'),
  ),
  unit(
    'Army Medical Training Center & School (AMTC&S)',
    ['Bldg. 2840, Harlan Road', fortPellward, rich`Telephone: ${dial('(371)555-0168')}`],
    visit('Army Medical Training Center & School', 'https://www.amtcs.army.example/'),
  ),
  unit(
    'Army Medical Logistics Command, Ardenvale Depot',
    ['Bldg. 4610, Ridge Road', fortPellward, dial('371-555-0169')],
    visit('Army Medical Logistics Command', 'https://www.medlog.army.example/ardenvale'),
  ),
  unit(
    'Army Network Enterprise Center (NEC)',
    ['Bldg. 1620, Chaffee Street', fortPellward, rich`Telephone ${dial('(371) 555-0171')}`],
    visit('Network Enterprise Center', 'https://www.nec-pellward.army.example/'),
  ),
  unit(
    'Army Public Health Activity - Pellward',
    ['Bldg. 3680, Dickman Road', fortPellward, rich`Telephone: ${dial('(371) 555-0172')}`],
    visit('Army Public Health', 'https://www.phc-pellward.army.example/'),
  ),
  unit(
    'Army Reserve Center - Ardenvale',
    [
      '1820 Loop 220 East',
      rich`Ardenvale, AV 70112 ${dial('(371) 555-0173')}`,
      'usarc.ardenvale@jb-ardenvale.example',
    ],
    visit('Army Reserve', 'https://www.usar-ardenvale.army.example/'),
  ),
  unit(
    'Army ROTC, University of Ardenvale (Lantern Battalion)',
    [
      'Department of Military Science',
      '1200 College Avenue',
      'Ardenvale, AV 70110',
      dial('(371) 555-0174'),
    ],
    visit('Lantern Battalion', 'https://rotc.u-ardenvale.example/'),
  ),
  unit(
    'Army Substance Abuse Program (ASAP)',
    ['Bldg. 2270, Stanley Road', fortPellward, rich`Telephone: ${dial('(371) 555-0175')}`],
    visit('Army Substance Abuse Program', 'https://www.asap-pellward.army.example/'),
  ),
  unit(
    'Army Veterinary Command Detachment',
    ['Bldg. 4230, Ridge Road', fortPellward, 'No Information'],
    visit('Army Veterinary Command', 'https://www.vetcom.army.example/'),
  ),
  unit(
    'Institute of Surgical Research, Ardenvale (ISR)',
    ['Bldg. 3620, Dickman Road', fortPellward, rich`Telephone: ${dial('(371) 555-0176')}`],
    visit('Institute of Surgical Research', 'https://www.isr-ardenvale.army.example/'),
  ),
  // The medical centre keeps the number the Home screen gives it.
  unit(
    rich`Pellward Army Medical Center
      Ardenvale Military Medical Center (AMMC)`,
    ['3600 Dickman Road', fortPellward, rich`Telephone: ${dial('(371) 555-0110')}`],
    visit('Pellward Army Medical Center', 'https://pellward.health.example/'),
  ),
  unit(
    'Warrior Transition Battalion (WTB)',
    ['Bldg. 3720, Binney Loop', fortPellward, dial('(371) 555-0177')],
    visit('Warrior Transition Battalion', 'https://www.wtb-pellward.army.example/'),
  ),
];

// ---- 2. Marine Corps ---------------------------------------------------------------

const marines = [
  unit(
    'Marine Corps Medical Training Detachment (MCMTD)',
    ['Bldg. 2780, Stanley Road', fortPellward, rich`Telephone: ${dial('(371) 555-0178')}`],
    visit('Marine Corps Medical Training Detachment', 'https://www.mcmtd.marines.example/'),
  ),
  unit(
    'Marine Corps Recruiting Station Ardenvale',
    ['270 Mercer Street', 'Ardenvale, AV 70105', tollFree('(800) 555-0173')],
    button(
      web('Marine Corps Recruiting Station Ardenvale', 'https://www.rs-ardenvale.marines.example/'),
    ),
  ),
];

// ---- 3. Navy -------------------------------------------------------------------------

const navy = [
  unit(
    'Navy Medicine Training Support Center (NMTSC)',
    ['Bldg. 2800, Harlan Road', fortPellward, rich`Telephone: ${dial('(371) 555-0179')}`],
    visit('Navy Medicine Training Support Center', 'https://www.nmtsc.navy.example/'),
  ),
  unit(
    'Navy Operational Support Center Ardenvale (NOSC)',
    ['830 Southbank Road', 'Ardenvale, AV 70105'],
    visit('NOSC Ardenvale', 'https://www.nosc-ardenvale.navy.example/'),
  ),
  unit(
    'Navy Recruiting District Ardenvale (NRD)',
    ['280 Mercer Street', 'Ardenvale, AV 70105', rich`Telephone: ${tollFree('866-555-0174')}`],
    visit('Navy Recruiting District Ardenvale', 'https://www.nrd-ardenvale.navy.example/'),
  ),
  unit(
    'Navy Information Operations Command Ardenvale (NIOC)',
    ['Bldg. 7360, Hangar Road', tessmoor, dial('(726)555-0132')],
    visit('Navy Information Operations Command', 'https://www.nioc-ardenvale.navy.example/'),
  ),
  unit(
    'Navy Technical Training Center Detachment Tessmoor (NTTC)',
    [rich`Training Support Office ${dial('(726) 555-0133')}`, 'Bldg. 7380, Hangar Road', tessmoor],
    visit('Navy Technical Training Center', 'https://www.nttc-tessmoor.navy.example/'),
  ),
];

// ---- 4. Air Force ----------------------------------------------------------------

const airForce = [
  unit(
    '77th Flying Training Wing (77 FTW)',
    ['Bldg. 360, Runway Road', dunmerrow, rich`Telephone: ${dial('(462) 555-0128')}`],
    visitPath('77th Flying Training Wing', '/dunmerrow/77ftw/'),
  ),
  unit(
    '339th Training Group, Basic Military Training (339 TRG)',
    ['Bldg. 6000, Parade Loop', tessmoor, rich`Telephone: ${dial('(726) 555-0134')}`],
    visit('339th Training Group', 'https://www.339trg.af.example/'),
  ),
  unit(
    '531st Intelligence Wing (531 IW)',
    ['Bldg. 7420, Hangar Road', tessmoor, dial('(726)555-0135')],
    visit('531st Intelligence Wing', 'https://www.531iw.af.example/'),
  ),
  unit(
    '611th Cyberspace Operations Group (611 COG)',
    ['Bldg. 7440, Hangar Road', tessmoor, dial('726-555-0136')],
    visit('611th Cyberspace Operations Group', 'https://www.611cog.af.example/'),
  ),
  unit(
    '174th Medical Group (174 MDG)',
    ['5300 Selby Drive', tessmoor, rich`Telephone: ${dial('(726) 555-0137')}`],
    visit('174th Medical Group', 'https://tessmoor.health.example/174mdg'),
  ),
  unit(
    '908th Airlift Squadron (908 AS)',
    ['Bldg. 380, Runway Road', dunmerrow, 'No Information'],
    visit('908th Airlift Squadron', 'https://www.908as.af.example/'),
  ),
  unit(
    '43rd Recruiting Group (43 RCG)',
    ['Bldg. 5110, Kessler Avenue', tessmoor, rich`Telephone: ${dial('(726) 555-0138')}`],
    visit('43rd Recruiting Group', 'https://www.43rcg.af.example/'),
  ),
  unit(
    '229th Flying Training Squadron (229 FTS)',
    ['Bldg. 390, Runway Road', dunmerrow, dial('(462) 555-0129')],
    visit('229th Flying Training Squadron', 'https://www.229fts.af.example/'),
  ),
  unit(
    '514th Weather Flight (514 WF)',
    ['Bldg. 315, Runway Road', dunmerrow, 'No Information'],
    visit('514th Weather Flight', 'https://www.514wf.af.example/'),
  ),
  unit(
    '701st Contracting Squadron (701 CONS)',
    ['Bldg. 5170, Kessler Avenue', tessmoor, 'No Information'],
    visit('701st Contracting Squadron', 'https://www.701cons.af.example/'),
  ),
  unit(
    '860th Security Forces Training Squadron (860 TRS)',
    ['Bldg. 6220, Marston Road', tessmoor, rich`Telephone: ${dial('(726) 555-0139')}`],
    visit('860th Training Squadron', 'https://www.860trs.af.example/'),
  ),
  unit(
    'Air Force Audit Agency, Ardenvale Area Office (AFAA)',
    ['Bldg. 5080, Kessler Avenue', tessmoor, dial('(726) 555-0140')],
    visit('Air Force Audit Agency', 'https://www.afaa.af.example/'),
  ),
  unit(
    'Air Force Band of the Prairie',
    ['Bldg. 5520, Truemont Street', tessmoor, rich`Telephone: ${dial('(726) 555-0141')}`],
    visit('Band of the Prairie', 'https://www.bandoftheprairie.af.example/'),
  ),
  unit(
    'Air Force Civil Engineer Center Detachment (AFCEC)',
    ['Bldg. 5240, Truemont Street', tessmoor, 'No Information'],
    visit('Air Force Civil Engineer Center', 'https://www.afcec.af.example/'),
  ),
  unit(
    'Air Force Office of Special Investigations, Detachment 408 (AFOSI)',
    ['Bldg. 5190, Kessler Avenue', tessmoor, rich`Telephone: ${dial('(726) 555-0142')}`],
    visit('AFOSI', 'https://www.osi.af.example/'),
  ),
  unit(
    'Air Force Personnel Center Liaison Office (AFPC)',
    ['Bldg. 5090, Kessler Avenue', tessmoor, dial('(726) 555-0143')],
    visit('Air Force Personnel Center', 'https://www.afpc.af.example/'),
  ),
  unit(
    'Air Force Recruiting Service, Ardenvale Region',
    ['Bldg. 5120, Kessler Avenue', tessmoor, rich`Telephone: ${tollFree('(800) 555-0175')}`],
    visit('Air Force Recruiting', 'https://www.airforce-recruiting.example/ardenvale'),
  ),
  unit(
    'Air Force Reserve Command Unit Support Office (AFRC)',
    ['Bldg. 165, Airfield Drive', dunmerrow, rich`Telephone: ${dial('(462)555-0130')}`],
    visit('Air Force Reserve Command', 'https://www.afrc.af.example/'),
  ),
  unit(
    'Air National Guard Readiness Center, Ardenvale (ANG)',
    ['Bldg. 175, Airfield Drive', dunmerrow, dial('(462) 555-0131')],
    visit('Air National Guard', 'https://www.ang-ardenvale.af.example/'),
  ),
  unit(
    'Airman Leadership School (ALS)',
    ['Bldg. 6240, Marston Road', tessmoor],
    visit('Airman Leadership School', 'https://www.als-tessmoor.af.example/'),
  ),
  unit(
    'Civil Air Patrol, Tessmoor Composite Squadron',
    ['Bldg. 7060, Hangar Road', tessmoor, rich`Telephone: ${dial('(726) 555-0144')}`],
    visitPath('Tessmoor Composite Squadron', '/tessmoor/civil-air-patrol/'),
  ),
  unit(
    'Civil Air Patrol, Dunmerrow Cadet Squadron',
    ['Bldg. 395, Runway Road', dunmerrow],
    visitPath('Dunmerrow Cadet Squadron', '/dunmerrow/civil-air-patrol/'),
  ),
  unit(
    'Community College of the Air Force, Ardenvale Campus (CCAF)',
    ['Bldg. 5260, Truemont Street', tessmoor, rich`Telephone: ${dial('(726) 555-0145')}`],
    visit('Community College of the Air Force', 'https://www.ccaf.af.example/'),
  ),
  unit(
    'English Language Training Center (ELTC)',
    ['Bldg. 5280, Truemont Street', tessmoor, dial('(726) 555-0146')],
    visit('English Language Training Center', 'https://www.eltc.af.example/'),
  ),
  unit(
    'First Term Airmen Center (FTAC)',
    ['Bldg. 180, Airfield Drive', dunmerrow],
    visit('First Term Airmen Center', 'https://www.ftac-dunmerrow.af.example/'),
  ),
  unit(
    'Inspector General, Joint Base Office (IG)',
    ['Bldg. 5000, Selby Drive', tessmoor, rich`Telephone: ${dial('(726) 555-0147')}`],
    visit('Inspector General', 'https://www.ig.jb-ardenvale.example/'),
  ),
  unit(
    'Military Entrance Processing Station Ardenvale (MEPS)',
    [
      'Bldg. 5860, Selby Drive',
      tessmoor,
      rich`Telephone: ${dial('(726) 555-0148')}`,
      'Applicants outside the Ardenvale area',
      'call toll-free:',
      '866-555-0176',
    ],
    visit('Ardenvale MEPS', 'https://www.meps-ardenvale.example/'),
  ),
  unit(
    'Noncommissioned Officer Academy (NCOA)',
    ['Bldg. 190, Airfield Drive', dunmerrow, rich`Telephone: ${dial('(462) 555-0132')}`],
    visit('Noncommissioned Officer Academy', 'https://www.ncoa-dunmerrow.af.example/'),
  ),
  unit(
    'Personnel Recovery Training Flight (PRTF)',
    ['Bldg. 398, Runway Road', dunmerrow, dial('(462) 555-0133')],
    visit('Personnel Recovery Training Flight', 'https://www.prtf.af.example/'),
  ),
  unit(
    'Spouses’ Club of Dunmerrow',
    ['P.O. Box 160', dunmerrow],
    visitPath('Spouses’ Club of Dunmerrow', '/clubs/dunmerrow-spouses/'),
    { mailLink: mail('dunmerrow.spouses@jb-ardenvale.example') },
  ),
  unit(
    'Spouses’ Club of Fort Pellward',
    ['P.O. Box 120', fortPellward],
    visitPath('Spouses’ Club of Fort Pellward', '/clubs/fort-pellward-spouses/'),
  ),
  unit(
    'Spouses’ Club of Joint Base Ardenvale',
    ['No Other Information Available'],
    visitPath('Spouses’ Club of Joint Base Ardenvale', '/clubs/jba-spouses/'),
  ),
  unit(
    'Spouses’ Club of Tessmoor',
    ['P.O. Box 140', tessmoor],
    visitPath('Spouses’ Club of Tessmoor', '/clubs/tessmoor-spouses/'),
    { mailLink: mail('tessmoor.spouses@jb-ardenvale.example') },
  ),
  unit(
    'Touring Entertainment Troupe “Skyline Revue”',
    ['Bldg. 5540, Truemont Street', tessmoor, rich`Telephone: ${dial('(726) 555-0150')}`],
    visitPath('Skyline Revue', '/units/skyline-revue/'),
  ),
  unit(
    'Wingman Resilience Center',
    ['Bldg. 460, Hensley Avenue', dunmerrow, dial('(462) 555-0134')],
    visit('Wingman Resilience Center', 'https://www.wingman-dunmerrow.af.example/'),
  ),
];

// ---- 5. Other government organisations ---------------------------------------------

const government = [
  unit(
    'Ardenvale City Office of Military Affairs',
    ['City Hall, 220 Mercer Street', 'Ardenvale, AV 70105', dial('(371) 555-0180')],
    visit('Office of Military Affairs', 'https://www.ardenvale-city.example/military-affairs'),
  ),
  unit(
    'Ardenvale Veterans Affairs Medical Center (VAMC)',
    [
      '7400 Harlan Road',
      'Ardenvale, AV 70112',
      rich`Telephone: ${dial('(371) 555-0181')}`,
      rich`Toll-free: ${tollFree('(800) 555-0177')}`,
    ],
    visit('Ardenvale VA Medical Center', 'https://www.ardenvale.va.example/'),
  ),
  unit(
    'Department of Public Safety, Ardenvale Region (DPS)',
    ['8420 Harlan Road', 'Ardenvale, AV 70112', dial('(573) 555-0130')],
    visit('Department of Public Safety', 'https://www.dps.state-av.example/'),
  ),
  unit(
    'State Veterans Commission (SVC)',
    ['340 Quay Plaza', 'Ardenvale, AV 70105', rich`Telephone: ${dial('(573) 555-0131')}`],
    visit('State Veterans Commission', 'https://www.veterans.state-av.example/'),
  ),
  unit(
    'State Workforce Commission, Veteran Services (SWC)',
    ['5900 State Highway 9', 'Ardenvale, AV 70131', dial('(573)555-0132')],
    visit('State Workforce Commission', 'https://www.workforce.state-av.example/veterans'),
  ),
  unit(
    'Defense Finance and Accounting Service (DFAS)',
    ['Customer Service', rich`Telephone: ${tollFree('(888) 555-0178')}`],
    visit('Defense Finance and Accounting Service', 'https://www.dfas.example/'),
  ),
  unit(
    'Defense Health Agency, Ardenvale Market Office (DHA)',
    ['Bldg. 3660, Dickman Road', rich`Fort Pellward, AV 70120 ${dial('(371) 555-0182')}`],
    visit('Defense Health Agency', 'https://ardenvale.dha.health.example/'),
  ),
  unit(
    'Defense Logistics Agency Disposition Services (DLA)',
    ['Bldg. 7480, Hangar Road', tessmoor, rich`Telephone: ${dial('(726) 555-0151')}`],
    visit('DLA Disposition Services', 'https://www.dla.example/disposition'),
  ),
  unit(
    'Federal Aviation Administration Liaison Office (FAA)',
    ['Bldg. 310, Runway Road', dunmerrow, dial('(462) 555-0135')],
    visit('Federal Aviation Administration', 'https://www.faa.example/'),
  ),
  unit(
    'Halloway County Veterans Service Office',
    ['120 Court Street', 'Halloway Springs, AV 70150', rich`Telephone: ${dial('(284) 555-0140')}`],
    visit('Halloway County Veterans Services', 'https://www.halloway-county.example/veterans'),
  ),
  unit(
    'State Veterans Home, Ardenvale',
    ['870 Garden Row', 'Ardenvale, AV 70105', dial('(573) 555-0133')],
    button(inert('No Site Available')),
  ),
  unit(
    'State Office of Military Spouse Licensing (OMSL)',
    ['340 Quay Plaza, Suite 300', 'Ardenvale, AV 70105'],
    visit('Military Spouse Licensing', 'https://www.licensing.state-av.example/military-spouses'),
    { mailLink: mail('Email OMSL', 'omsl@state-av.example') },
  ),
  unit(
    'Veterans and Military Spouses in Federal Jobs (FedJobs)',
    [],
    visit('FedJobs', 'https://www.fedjobs.example/veterans'),
  ),
];

// ---- the page ----------------------------------------------------------------------

const welcome = p`Welcome to the ${web(wingName, wingSite)}! Headquartered at Fort Pellward \
  in Ardenvale, the wing runs Joint Base Ardenvale, one of the twelve joint bases of the \
  Department of Defense.

  Joint basing grew out of a base-realignment mandate that put the installation support \
  of neighbouring bases under a single service, so that one wing, garrison or naval \
  support activity provides security, housing, utilities and family services for all of \
  them. Of the twelve joint bases, the Air Force leads six, the Navy four and the Army two.

  In Ardenvale the Air Force is the executive agent: the ${wingName} oversees installation \
  support for Fort Pellward, Tessmoor Air Force Base and Dunmerrow Air Force Base, and for \
  the mission partners below.`;

/** The one blank line between the disclaimer and the groups. */
const blankLine = para([br]);

/**
 * Three levels of collapsible blocks are nested here: this outer one, one for each service group,
 * and inside those the partners' own blocks. The 63rd Signal Battalion, for instance, sits in the
 * army array, which a set wraps inside "Army Mission Partners". Array order is the order handed on
 * at each level, as nothing here sorts. A new partner needs only another unit call in its array,
 * but a new group needs both an array and a block in this list. The arrays and blankLine must be
 * declared above, since these constants are read as soon as the module loads.
 */
const partners = block(
  'ORVA Units & Mission Partners',
  [
    disclaimer(),
    blankLine,
    set(
      [
        block('Army Mission Partners', [set(army)]),
        block('Marine Mission Partners', [set(marines)]),
        block('Navy Mission Partners', [set(navy)]),
        block('Air Force Mission Partners', [set(airForce)]),
        block('Government Organization Mission Partners', [set(government)]),
      ],
      'a',
    ),
  ],
  { swatch: 'a', centred: true },
);

/**
 * The module's one export, through which the helpers, arrays and text above reach the rest of the
 * program. It is built once, when the module is first imported, and importers share that same
 * value. The body runs from heading to welcome text to partners, and has to stay in that order
 * because the welcome text refers to "the mission partners below". The welcome text is passed as a
 * single element although its template holds three paragraphs separated by blank lines.
 */
export const job = page('page6', 'Job', [heading(wingName, 'center'), welcome, partners]);
