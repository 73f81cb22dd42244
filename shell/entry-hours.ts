// Which entries of a paragraph have weekly hours, and which hours are their main
// ones. A paragraph holds one entry or several, separated by blank lines; an entry
// whose sections are split by blank lines ("…", "", "Closed weekends and federal
// holidays") goes on in a section that begins with an hours line. Where an entry lists
// the hours of several services ("Pro Shop", "Ridge Grill"), its status is that of
// the hours given first, with their name. Nothing here touches the DOM.

import { linesOf, plainText } from './author';
import { weekOf, type HoursRule, type WeekHours } from './hours';
import type { RichText, Run } from './model';

export interface EntryHours {
  /** The paragraph line the entry begins on: its status stands above it. */
  readonly line: number;
  readonly week: WeekHours;
  /** What the main hours are of, when the entry says ("Pro Shop", "Lunch"). */
  readonly label?: string;
}

interface HoursLine {
  readonly rules: readonly HoursRule[];
  readonly label: string | undefined;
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
  return { rules: run.hours, label };
}

function isBlank(line: readonly Run[]): boolean {
  return plainText(line).trim() === '';
}

/** The entries of a paragraph that have weekly hours, each with its main hours. */
export function entryHours(text: RichText): EntryHours[] {
  const entries: { line: number; hours: HoursLine[] }[] = [];
  let previousBlank = true;
  linesOf(text).forEach((line, index) => {
    if (isBlank(line)) {
      previousBlank = true;
      return;
    }
    const found = hoursOfLine(line);
    const hours = typeof found === 'object' ? found : undefined;
    if (previousBlank) {
      const withHours = entries.findLast((item) => item.hours.length > 0) ?? entries.at(-1);
      // A section that opens with hours has no name of its own: it goes on with the entry above.
      if (!(found !== undefined && withHours)) entries.push({ line: index, hours: [] });
      if (hours) (found !== undefined && withHours ? withHours : entries.at(-1))?.hours.push(hours);
    } else if (hours) {
      entries.at(-1)?.hours.push(hours);
    }
    previousBlank = false;
  });

  const result: EntryHours[] = [];
  for (const item of entries) {
    const first = item.hours[0];
    if (!first) continue;
    const rules: HoursRule[] = [];
    let following = false;
    for (const hoursLine of item.hours) {
      const more = hoursLine.rules.every((rule) => rule.days === 'more');
      following = more ? following : hoursLine.label === first.label;
      if (following) rules.push(...hoursLine.rules);
    }
    result.push({
      line: item.line,
      week: weekOf(rules),
      ...(first.label === undefined ? {} : { label: first.label }),
    });
  }
  return result;
}
