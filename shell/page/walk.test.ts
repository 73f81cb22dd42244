/*
 * Checks a page's walk, its order and its place names, against one small page that puts links
 * inside the labels of a row, two buttons and a block title, and a picture inside a link. Both
 * tests read the same fixture, built once as the module loads. The first reduces the walk to link
 * addresses, the second keeps links and pictures with their places, so a link added to the fixture
 * changes both expected lists.
 */
import { describe, expect, it } from 'vitest';
import {
  block,
  button,
  buttons,
  dial,
  go,
  list,
  mail,
  mapLink,
  p,
  pagesWithHome,
  picture,
  rich,
  row,
  set,
  web,
} from './author';
import { linksOfPage, walkPage } from './walk';

/**
 * The id given here comes back as the header's Home address, '#page5', in both expected lists.
 */
const { page } = pagesWithHome('page5');

// Links hidden in labels are still links the phone can be sent to: every reader of
// the content (the checker, the fictional-content test) must see them all.
const fixture = page('page3', 'Services', [
  list([row(web(rich`Visit ${dial('(210) 555-0101')}`, 'https://a.example/'))]),
  buttons(button(go(rich`Home ${mail('b@c.example')}`, 'page5'))),
  button(web(rich`Lone ${dial('911')}`, 'https://d.example/')),
  set([block(rich`Title ${dial('(210) 555-0102')}`, [p`${web('Deep', 'https://e.example/')}`])]),
  p`${mapLink(picture('images/Map.jpg', 300), 'page22', 'north')}`,
  picture('images/Logo.png', 300),
]);

describe('walkPage', () => {
  it('reaches the links inside row, button and block-title labels, in document order', () => {
    expect(linksOfPage(fixture).map((link) => link.address)).toEqual([
      undefined, // Back
      '#page5', // Home
      'https://a.example/',
      'tel:2105550101',
      '#page5',
      'mailto:b@c.example',
      'https://d.example/',
      'tel:911',
      'tel:2105550102',
      'https://e.example/',
      '#page22',
    ]);
  });

  it('names where each link and picture stands, and which link holds a link', () => {
    // flatMap removes one level of array: the doubled brackets keep a visit as one entry, and an
    // empty array drops it.
    const places = [...walkPage(fixture)].flatMap((visit) => {
      if (visit.kind === 'link') {
        return [[visit.where, visit.link.address, visit.within?.address]];
      }
      return visit.kind === 'picture' ? [[visit.where, visit.picture.src]] : [];
    });
    // Numbers run per noun, not per position: the lone button is the body's third element yet
    // "button 1". The titled block takes its title in place of "set 1 › block 1".
    expect(places).toEqual([
      ['page3 › header › Back', undefined, undefined],
      ['page3 › header › Home', '#page5', undefined],
      ['page3 › list 1 › row 1', 'https://a.example/', undefined],
      ['page3 › list 1 › row 1', 'tel:2105550101', 'https://a.example/'],
      ['page3 › button group 1 › button 1', '#page5', undefined],
      ['page3 › button group 1 › button 1', 'mailto:b@c.example', '#page5'],
      ['page3 › button 1', 'https://d.example/', undefined],
      ['page3 › button 1', 'tel:911', 'https://d.example/'],
      ['page3 › "Title (210) 555-0102"', 'tel:2105550102', undefined],
      ['page3 › "Title (210) 555-0102" › paragraph 1', 'https://e.example/', undefined],
      ['page3 › paragraph 1', '#page22', undefined],
      ['page3 › paragraph 1', 'images/Map.jpg'],
      ['page3 › picture 1', 'images/Logo.png'],
    ]);
  });
});
