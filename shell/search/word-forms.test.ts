import { describe, expect, it } from 'vitest';
import { wordForms } from './word-forms';

/** Whether two words share a form. */
const meet = (a: string, b: string) => wordForms(a).some((form) => wordForms(b).includes(form));

describe('wordForms', () => {
  it.each([
    // Plurals and the third person.
    ['libraries', 'library'],
    ['commissaries', 'commissary'],
    ['gyms', 'gym'],
    ['churches', 'church'],
    ['classes', 'class'],
    ['boxes', 'box'],
    ['holidays', 'holiday'],
    ['services', 'service'],
    ['houses', 'house'],
    // -ing and -ed, with the letter they double or the e they drop.
    ['swimming', 'swim'],
    ['shopping', 'shop'],
    ['bowling', 'bowl'],
    ['housing', 'house'],
    ['lodging', 'lodge'],
    ['dining', 'dine'],
    ['closed', 'close'],
    ['licensed', 'license'],
    ['training', 'train'],
  ])('"%s" and "%s" are forms of one word', (a, b) => {
    expect(meet(a, b)).toBe(true);
  });

  it.each([
    // Words that only look like forms of another.
    ['parking', 'park'],
    ['news', 'new'],
    ['morning', 'morn'],
    ['care', 'car'],
    ['plane', 'plan'],
    ['tires', 'times'],
    ['fitness', 'fitnes'],
    ['tennis', 'tenni'],
    ['wing', 'w'],
    ['spring', 'spr'],
    ['need', 'ne'],
    // Numbers and codes as they are.
    ['450s', '450'],
    ['b2s', 'b2'],
  ])('"%s" and "%s" are not', (a, b) => {
    expect(meet(a, b)).toBe(false);
  });
});
