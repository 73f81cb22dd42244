// Which entries of a paragraph have weekly hours, and the schedules of each: the
// place's own hours and those of what it names ("Dinner"). Nothing here touches the DOM.

import { linesOf, plainText } from '../page/rich-text';
import { weekOf, type HoursRule, type Schedule } from './hours';
import type { RichText, Run } from '../page/model';

export interface EntryHours {
  /**
   * The first line of each of the entry's sections (runs of lines between blank
   * lines), in order: its status stands above the first.
   */
  readonly sections: readonly number[];
  /**
   * What the entry's hours are of, each with its week: the place's own first (those
   * under its "Hours of Operation:" heading, or else those given first), then the
   * others in the order written ("Dinner", "Visitor Control Center").
   */
  readonly schedules: readonly Schedule[];
}

interface HoursLine {
  readonly rules: readonly HoursRule[];
  readonly label: string | undefined;
  /** Given under the entry's own "Hours of Operation:" heading. */
  main?: boolean;
  /** The line just above, when it is not hours: a heading that may name these ("Clinic Hours"). */
  heading?: string;
  /** The line names a place before its hours, and so begins an entry of its own. */
  readonly opensEntry?: boolean;
}

/** A line that heads the place's own hours, apart from its services' named ones. */
const ownHoursHeading = /^(?:•\s*)?hours(?: of operation)?:?$/i;
/** A section that opens with such a line goes on with the entry above ("Clinic Hours"). */
const hoursHeading = /^(?:•\s*)?[A-Z][\w' -]* hours:?$/i;

/**
 * The name a heading gives the hours below it: "Clinic Hours" → "Clinic", "Teens
 * (13 - 18) and Pre-Teens (9 - 12)" → "Teens and Pre-Teens"; none from a sentence.
 */
function headingName(line: string): string | undefined {
  const name = line
    .replace(/^•\s*/, '')
    .replace(/\s*\([^)]*\)/g, '')
    .replace(/:$/, '')
    .replace(/(\S) hours$/i, '$1')
    .trim();
  return name.length > 0 && name.length <= 40 && !/[.,;]/.test(name) ? name : undefined;
}

/** The hours a line states, with the name of what they are of. */
function hoursOfLine(line: readonly Run[]): HoursLine | 'not weekly' | undefined {
  const at = line.findIndex((run) => run.kind === 'text' && run.hours !== undefined);
  const run = line[at];
  if (!run || run.kind !== 'text' || run.hours === undefined) return undefined;
  if (run.hours === 'not weekly') return 'not weekly';
  // "**Pro Shop:** 6:30am - 7:00pm": the name stands before the hours in a run of its own.
  const before = plainText(line.slice(0, at)).trim();
  const named = /^(?:•\s*)?([^:]+):$/.exec(before)?.[1];
  const label = run.hours[0]?.label ?? (named === 'Hours' ? undefined : named);
  // "**Lindell Gate** Contractors only, Mon–Fri 0600–1500": a place named before its hours.
  const opensEntry = before !== '' && named === undefined;
  return { rules: run.hours, label, ...(opensEntry ? { opensEntry } : {}) };
}

function isBlank(line: readonly Run[]): boolean {
  return plainText(line).trim() === '';
}

/**
 * The entries of a paragraph that have weekly hours, each with its main hours. A
 * paragraph holds one entry or several, separated by blank lines; an entry whose
 * sections are split by blank lines ("…", "", "Closed weekends and federal holidays")
 * goes on in a section that begins with an hours line. Where an entry lists the hours
 * of several services ("Pro Shop", "Ridge Grill"), its status is that of the hours
 * under its own "Hours of Operation:" heading, or else of the hours given first, with
 * their name.
 */
export function entryHours(text: RichText): EntryHours[] {
  const entries: { sections: number[]; hours: HoursLine[] }[] = [];
  let current: (typeof entries)[number] | undefined;
  let previousBlank = true;
  let underHeading = false;
  let heading: string | undefined;
  linesOf(text).forEach((line, index) => {
    if (isBlank(line)) {
      previousBlank = true;
      underHeading = false;
      heading = undefined;
      return;
    }
    const found = hoursOfLine(line);
    const plain = plainText(line).trim();
    if (previousBlank) {
      // A section that opens with hours, or with a heading of hours, has no name of its
      // own: it goes on with the entry above that has hours, or else the one just above.
      const above = entries.findLast((item) => item.hours.length > 0) ?? entries.at(-1);
      const goesOn =
        found === undefined
          ? hoursHeading.test(plain)
          : found === 'not weekly' || found.opensEntry !== true;
      if (goesOn && above) {
        current = above;
        current.sections.push(index);
      } else {
        current = { sections: [index], hours: [] };
        entries.push(current);
      }
    }
    if (found === undefined) {
      underHeading = ownHoursHeading.test(plain);
      heading = underHeading ? undefined : plain;
    } else {
      if (typeof found === 'object') {
        if (underHeading) found.main = true;
        if (heading !== undefined) found.heading = heading;
        current?.hours.push(found);
      }
      heading = undefined;
    }
    previousBlank = false;
  });
  return entries.flatMap((item) => {
    const schedules = schedulesOf(item.hours);
    return schedules.length > 0 ? [{ sections: item.sections, schedules }] : [];
  });
}

/** Whether a line only closes days ("Closed weekends and federal holidays"). */
function onlyCloses(hoursLine: HoursLine): boolean {
  return hoursLine.label === undefined && hoursLine.rules.every((rule) => rule.spans.length === 0);
}

/**
 * The schedules an entry's hours lines make. A line with a name of its own (a label,
 * or a heading above it once the entry has hours) begins that name's schedule, or goes
 * on with it; a line without goes on with the schedule above. Lines that only close
 * days and end the entry hold for every schedule of it.
 */
function schedulesOf(lines: readonly HoursLine[]): Schedule[] {
  let end = lines.length;
  while (end > 0 && onlyCloses(lines[end - 1] as HoursLine)) end--;
  const closing = lines.slice(end).flatMap((hoursLine) => hoursLine.rules);
  const made: { label: string | undefined; rules: HoursRule[]; main: boolean }[] = [];
  let current: (typeof made)[number] | undefined;
  for (const hoursLine of lines.slice(0, end)) {
    const more = hoursLine.rules.every((rule) => rule.days === 'more');
    const named =
      hoursLine.label ??
      (made.length > 0 && hoursLine.heading !== undefined
        ? headingName(hoursLine.heading)
        : undefined);
    // The place's own hours begin under their heading, whatever was above it.
    const own = hoursLine.main === true && !current?.main;
    if (!current || own || (!more && named !== undefined && named !== current.label)) {
      const same =
        own || named === undefined ? undefined : made.find((schedule) => schedule.label === named);
      current = same ?? { label: named, rules: [], main: false };
      if (!same) made.push(current);
    }
    current.rules.push(...hoursLine.rules);
    if (hoursLine.main) current.main = true;
  }
  if (made.length === 0 && closing.length > 0)
    made.push({ label: undefined, rules: [], main: false });
  // A place's own hours, under its "Hours of Operation:" heading, come first even
  // where a service's named hours are written above them ("Fitness assessments: …").
  const main = made.findIndex((schedule) => schedule.main);
  if (main > 0) made.unshift(...made.splice(main, 1));
  return made.map(({ label, rules }) => ({
    ...(label === undefined ? {} : { label }),
    week: weekOf([...rules, ...closing]),
  }));
}
