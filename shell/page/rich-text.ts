// Reading rich text as plain text and as lines: what the walker, the checker, the
// search and the content's tests read the model with, beside the model itself.

import type { RichText, Run } from './model';

/** The plain text of rich text, links' labels included, breaks as newlines. */
export function plainText(value: RichText): string {
  return value
    .map((run) => {
      switch (run.kind) {
        case 'text':
        case 'bold':
          return run.text;
        case 'break':
          return '\n';
        case 'link':
          return plainText(run.link.label);
        case 'picture':
          return run.picture.alt;
      }
    })
    .join('');
}

/** The lines of rich text, split at its breaks: a blank line is an empty one. */
export function linesOf(text: RichText): Run[][] {
  const lines: Run[][] = [[]];
  for (const run of text) {
    if (run.kind === 'break') lines.push([]);
    else lines[lines.length - 1]?.push(run);
  }
  return lines;
}
