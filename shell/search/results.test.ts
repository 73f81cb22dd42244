/*
 * Runs shownLines over a table of headings, queries and lines, and compares the line positions it
 * picks. Each heading goes through the real marksBeyond first, so an expectation rests on both
 * functions and the matching beneath them. Lines are plain text with a flag, so no page has to be
 * built.
 */
import { describe, expect, it } from 'vitest';
import type { Marks } from './marks';
import { marksBeyond, type ResultLine, shownLines } from './results';

const words = (...found: string[]): Marks => ({ words: found, forms: [], numbers: [] });
/**
 * The flag is set by hand because shownLines relies on it alone and does not look for digits in
 * the text.
 */
const line = (text: string, number = false): ResultLine => ({ text, number });

describe('shownLines', () => {
  it.each([
    {
      case: 'a line found by words its heading lacks, and the first number besides',
      heading: 'MWR / FSS Fitness Centers Tessmoor Fitness Center',
      marks: words('fitness', 'assess'),
      lines: [
        line('Bldg. 5500, Selby Drive'),
        line('Phone: (726) 555-0174', true),
        line('Fitness assessments: Tuesday 8:00am - 10:00am'),
      ],
      several: false,
      shown: { glimpse: [2], more: [1] },
    },
    {
      case: 'the first number, where the lines say only what the heading says',
      heading: 'MWR / FSS Fitness Centers Binney Loop Fitness Room',
      marks: words('fitness'),
      lines: [
        line('Bldg. 3850, Binney Loop'),
        line('Phone: (371) 555-0189', true),
        line('Card registration at the Pellward Fitness Center front desk'),
      ],
      several: false,
      shown: { glimpse: [1], more: [] },
    },
    {
      case: 'the first line, where it names the entry by the words asked for',
      heading: 'MWR / FSS Swimming Pools ORVA – Fort Pellward',
      marks: words('pool'),
      lines: [line('Pellward Outdoor Pool'), line('Bldg. 2620 • (371) 555-0195', true)],
      several: false,
      shown: { glimpse: [0], more: [1] },
    },
    {
      case: 'the first line of each of several entries, which tells them apart',
      heading: 'Base Services DMV',
      marks: words('dmv'),
      lines: [
        line('AV Department of Public Safety, North Driver License Office'),
        line('8410 Harlan Road'),
        line('(573) 555-0100', true),
      ],
      several: true,
      shown: { glimpse: [0], more: [2] },
    },
    {
      case: 'the first line of an entry with neither the words nor a number',
      heading: 'MWR / FSS Fitness Centers Tessmoor Fitness Center',
      marks: words('fitness'),
      lines: [line('Equipment offered:'), line('Treadmills, ellipticals, rowers')],
      several: false,
      shown: { glimpse: [0], more: [] },
    },
    {
      case: 'the line that shows the digits typed',
      heading: 'Home Emergency Numbers ORVA-Fort Pellward',
      marks: { words: [], forms: [], numbers: ['0160'] },
      lines: [line('Alcohol & Drug Help Line: (371)555-0160', true)],
      several: true,
      shown: { glimpse: [0], more: [] },
    },
  ])('shows $case', ({ heading, marks, lines, several, shown }) => {
    // The whole query is passed as well as the part beyond the heading: when no line shows that
    // part, the first line is still tested against all of it.
    expect(shownLines(lines, marks, marksBeyond(heading, marks), several)).toEqual(shown);
  });
});
