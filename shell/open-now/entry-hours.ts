// Which entries of a paragraph have weekly hours, and which hours are their main
// ones. Nothing here touches the DOM.

import { linesOf, plainText } from '../page/rich-text';
import { weekOf, type HoursRule, type WeekHours } from './hours';
import type { RichText, Run } from '../page/model';

export interface EntryHours {
  /**
   * The first line of each of the entry's sections (runs of lines between blank
   * lines), in order: its status stands above the first.
   */
  readonly sections: readonly number[];
  readonly week: WeekHours;
  /** What the main hours are of, when the entry says ("Pro Shop", "Lunch"). */
  readonly label?: string;
}

interface HoursLine {
  readonly rules: readonly HoursRule[];
  readonly label: string | undefined;
  /** Given under the entry's own "Hours of Operation:" heading. */
  main?: boolean;
}

/** A line that heads the place's own hours, apart from its services' named ones. */
const ownHoursHeading = /^(?:•\s*)?hours(?: of operation)?:?$/i;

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
  return { rules: run.hours, label };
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
  linesOf(text).forEach((line, index) => {
    if (isBlank(line)) {
      previousBlank = true;
      underHeading = false;
      return;
    }
    const found = hoursOfLine(line);
    if (found === undefined) underHeading = ownHoursHeading.test(plainText(line).trim());
    else if (typeof found === 'object' && underHeading) found.main = true;
    if (previousBlank) {
      // A section that opens with hours has no name of its own: it goes on with the
      // entry above that has hours, or else the one just above.
      const above = entries.findLast((item) => item.hours.length > 0) ?? entries.at(-1);
      if (found !== undefined && above) {
        current = above;
        current.sections.push(index);
      } else {
        current = { sections: [index], hours: [] };
        entries.push(current);
      }
    }
    if (typeof found === 'object') current?.hours.push(found);
    previousBlank = false;
  });

  const result: EntryHours[] = [];
  for (const item of entries) {
    // A place's own hours, under its "Hours of Operation:" heading, are its main ones
    // even where a service's named hours come first ("Fitness assessments: …").
    const first = item.hours.find((hoursLine) => hoursLine.main) ?? item.hours[0];
    if (!first) continue;
    const rules: HoursRule[] = [];
    let following = false;
    for (const hoursLine of item.hours) {
      const more = hoursLine.rules.every((rule) => rule.days === 'more');
      following = more ? following : hoursLine.label === first.label;
      if (following) rules.push(...hoursLine.rules);
    }
    result.push({
      sections: item.sections,
      week: weekOf(rules),
      ...(first.label === undefined ? {} : { label: first.label }),
    });
  }
  return result;
}
