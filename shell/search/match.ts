// The entries a query finds, best first, gathered by the place they stand in. Pure:
// the entries come from the build (entries.ts), the page (page.ts) asks.

import { foldText } from '../blocks/fold';
import { editDistance, editsAllowed } from './edit-distance';
import type { SearchEntry } from './entries';
import type { Marks } from './marks';
import { isFiller, parseQuery, type Query } from './query';
import type { Meaning } from './vocabulary';
import { wordForms } from './word-forms';

/**
 * Words corrected at most in one query: each costs a pass over every word written,
 * and a paste of mistyped words must not cost a keystroke more than its frame.
 */
const maxCorrections = 3;

/** An entry's path as it is shown: "Base Services › DMV". */
export function pathText(entry: Pick<SearchEntry, 'path'>): string {
  return entry.path.join(' › ');
}

/** Where an entry is shown under its heading: its page and its path. */
export function placeOf(entry: Pick<SearchEntry, 'page' | 'path'>): string {
  return `${entry.page} ${pathText(entry)}`;
}

// ---- the index -------------------------------------------------------------------

/** Text as it is searched: its words between spaces, and each word's forms likewise. */
interface Searched {
  readonly words: string;
  readonly forms: string;
}

/** An entry's words as they are searched, by where they stand. */
interface Fields {
  /** The title of the entry's own block, or its name in a list. */
  readonly title: Searched;
  /** The titles of the blocks around that one. */
  readonly blocks: Searched;
  /** The page's name. */
  readonly page: Searched;
  readonly lines: readonly Searched[];
  /** All of them in one, to pass over an entry that lacks a word at one look. */
  readonly all: Searched;
  /** Each two neighbouring words written as one ("child care": "childcare"). */
  readonly joined: string;
}

export interface SearchIndex {
  readonly entries: readonly SearchEntry[];
  readonly fields: readonly Fields[];
  /** Every word written, in order, for the corrections; each with how often it is. */
  readonly dictionary: readonly string[];
  readonly frequency: ReadonlyMap<string, number>;
  /** Each form of every word written, and the entries (their positions) that write it. */
  readonly formEntries: ReadonlyMap<string, ReadonlySet<number>>;
  /** Each word of the vocabulary, and each of its forms, and what it means. */
  readonly vocabulary: ReadonlyMap<string, Meaning>;
  readonly vocabularyForms: ReadonlyMap<string, Meaning>;
  /** Common words near the directory's own, by their forms: real words, never typos. */
  readonly words: ReadonlySet<string>;
  /** Every entry's words in one, for a phrase of more than one word that no entry has. */
  readonly everything: string;
  /** Every two neighbouring words written as one, in order. */
  readonly joinedWords: readonly string[];
}

const spaced = (words: string) => ` ${words} `;

function searched(words: string): Searched {
  const forms = words === '' ? '' : words.split(' ').flatMap(wordForms).join(' ');
  return { words: spaced(words), forms: spaced(forms) };
}

function joinedPairs(words: string): string[] {
  const list = words.split(' ').filter((word) => word !== '');
  return list.slice(1).map((word, at) => `${list[at] ?? ''}${word}`);
}

function fieldsOf(entry: SearchEntry): Fields {
  const steps = entry.path.map(foldText);
  // A row named by itself (a park) has its name for a title: it counts there once.
  const named = steps.length > 1 && steps[steps.length - 1] === entry.text;
  const lines = named ? [] : entry.text.split('\n');
  const all = `${entry.pathFolded} ${lines.join(' ')}`;
  return {
    title: searched(steps.length > 1 ? (steps[steps.length - 1] ?? '') : ''),
    blocks: searched(steps.slice(1, -1).join(' ')),
    page: searched(steps[0] ?? ''),
    lines: lines.map(searched),
    all: searched(all),
    joined: spaced([...steps, ...lines].flatMap(joinedPairs).join(' ')),
  };
}

/** Made once when the search starts: nothing of it waits for the first query. */
export function searchIndex(
  entries: readonly SearchEntry[],
  vocabulary: ReadonlyMap<string, Meaning> = new Map(),
  commonWords: Iterable<string> = [],
): SearchIndex {
  const frequency = new Map<string, number>();
  const formEntries = new Map<string, Set<number>>();
  const fields = entries.map((entry, at) => {
    for (const word of `${entry.pathFolded} ${entry.text.replace(/\n/g, ' ')}`.split(' ')) {
      if (word === '') continue;
      frequency.set(word, (frequency.get(word) ?? 0) + 1);
      for (const form of wordForms(word)) {
        let writing = formEntries.get(form);
        if (!writing) formEntries.set(form, (writing = new Set()));
        writing.add(at);
      }
    }
    return fieldsOf(entry);
  });
  const vocabularyForms = new Map<string, Meaning>();
  for (const [word, meaning] of vocabulary) {
    if (!frequency.has(word)) frequency.set(word, 0);
    for (const form of wordForms(word))
      if (!vocabularyForms.has(form)) vocabularyForms.set(form, meaning);
  }
  return {
    entries,
    fields,
    dictionary: [...frequency.keys()].sort(),
    frequency,
    formEntries,
    vocabulary,
    vocabularyForms,
    words: new Set(commonWords),
    everything: fields.map((field) => field.all.words).join(''),
    joinedWords: [
      ...new Set(fields.flatMap((field) => field.joined.split(' ').filter((w) => w !== ''))),
    ].sort(),
  };
}

/** Whether any word written starts with `word` (the dictionary is in order). */
function startsAWord(dictionary: readonly string[], word: string): boolean {
  let low = 0;
  let high = dictionary.length;
  while (low < high) {
    const middle = (low + high) >> 1;
    if ((dictionary[middle] ?? '') < word) low = middle + 1;
    else high = middle;
  }
  return (dictionary[low] ?? '').startsWith(word);
}

/** The words the directory writes right after `word`, in an entry's lines. */
export function wordsWrittenAfter(index: SearchIndex, word: string): Set<string> {
  const after = new Set<string>();
  const before = ` ${word} `;
  for (const fields of index.fields) {
    for (const line of fields.lines) {
      for (let at = line.words.indexOf(before); at >= 0; at = line.words.indexOf(before, at + 1)) {
        const next = line.words.slice(at + before.length).split(' ')[0];
        if (next) after.add(next);
      }
    }
  }
  return after;
}

// ---- what each typed word asks for ------------------------------------------------

/**
 * How much a match counts, by where it is and how: in the entry's own title more than
 * in the titles around it, those more than the page's name, and that more than its
 * lines, its first line (its name) more than the rest; a whole word more than its
 * start; a word of the same form nearly as much as the word itself.
 */
const weight = {
  title: 3,
  blocks: 2.5,
  page: 2,
  firstLine: 1.5,
  line: 1,
  whole: 2,
  start: 1,
  form: 1.8,
  number: 2,
  /** Two words typed as the directory writes them together, as a phrase or one word. */
  together: 4,
  /** Each word of a phrase the vocabulary gives beyond its first. */
  phraseWord: 0.5,
  /** The vocabulary's first meaning: what a person saying the word mostly means. */
  firstMeaning: 1.2,
  /** Each later meaning counts this much of the one before it. */
  laterMeaning: 0.85,
  /** An entry that writes what the word less often means: after the others. */
  lessOften: 0.01,
  corrected: 0.5,
  filler: 0.1,
};

interface Phrase {
  /** " phrase" and " phrase ": as it starts a word, and whole. */
  readonly start: string;
  readonly whole: string;
  readonly value: number;
}

/** What some typed words, one or two neighbours, ask for: any of its phrases or forms. */
interface Unit {
  /** The words it stands for: positions in the query's words. */
  readonly from: number;
  readonly to: number;
  readonly phrases: readonly Phrase[];
  /** Forms matched whole among the forms written: " form ", and "form" alone. */
  readonly forms: readonly string[];
  readonly formWords: readonly string[];
  /** Words written as one: " word", matched among the neighbours joined. */
  readonly joined: readonly string[];
  /** " phrase": an entry that writes one of these counts less. */
  readonly lessOften: readonly string[];
  /** How much the unit's matches count: less for a correction, a filler. */
  readonly factor: number;
  /** The words a result marks for it. */
  readonly marks: readonly string[];
  readonly markForms: readonly string[];
}

function phrase(folded: string, value: number): Phrase {
  return { start: ` ${folded}`, whole: ` ${folded} `, value };
}

/** What the vocabulary says a folded word means: by the word itself, else by its form. */
function meaningOf(index: SearchIndex, word: string): Meaning | undefined {
  return (
    index.vocabulary.get(word) ??
    wordForms(word)
      .map((form) => index.vocabularyForms.get(form))
      .find((meaning) => meaning !== undefined)
  );
}

function meaningPhrases(meaning: Meaning | undefined, scale: number): Phrase[] {
  return (meaning?.means ?? []).map((means, at) =>
    phrase(
      means,
      scale *
        weight.firstMeaning *
        weight.laterMeaning ** at *
        (1 + weight.phraseWord * (means.split(' ').length - 1)),
    ),
  );
}

/**
 * A word as what it matches: as written and as the start of a word, by its forms, and
 * by what the vocabulary says it means. A word of the vocabulary is read as the
 * vocabulary says, not by its forms ("deers" is not a form of "deer").
 */
function wordUnit(index: SearchIndex, word: string, at: number, factor: number): Unit {
  const meaning = meaningOf(index, word);
  const forms = index.vocabulary.has(word) ? [] : wordForms(word);
  return {
    from: at,
    to: at + 1,
    phrases: [phrase(word, 1), ...meaningPhrases(meaning, 1)],
    forms: forms.map(spaced),
    formWords: forms,
    joined: [],
    lessOften: (meaning?.lessOften ?? []).map((less) => ` ${less}`),
    factor,
    marks: [word, ...(meaning?.means ?? []).flatMap((means) => means.split(' '))],
    markForms: forms,
  };
}

/** Two neighbouring words read together: as a phrase, or as the one word they make. */
function pairUnit(
  index: SearchIndex,
  first: string,
  second: string,
  at: number,
  fillers: readonly [boolean, boolean],
): Unit {
  const joined = `${first}${second}`;
  const meaning = meaningOf(index, joined);
  return {
    from: at,
    to: at + 2,
    phrases: [
      phrase(`${first} ${second}`, weight.together),
      phrase(joined, weight.together),
      ...meaningPhrases(meaning, weight.together),
    ],
    forms: [],
    formWords: [],
    joined: [` ${joined}`],
    lessOften: (meaning?.lessOften ?? []).map((less) => ` ${less}`),
    factor: 1,
    // A filler is not marked on its own: "on" would mark the start of every "only".
    marks: [
      ...[first, second].filter((_, which) => !fillers[which]),
      joined,
      ...(meaning?.means ?? []).flatMap((means) => means.split(' ')),
    ],
    markForms: [],
  };
}

/** The words written nearest to `word`, the most written first; none when none is near. */
function corrections(index: SearchIndex, word: string): string[] {
  const limit = editsAllowed(word);
  if (limit === 0) return [];
  let best = limit + 1;
  let found: string[] = [];
  for (const candidate of index.dictionary) {
    // A word longer or shorter by more than the edits allowed is never near.
    if (Math.abs(candidate.length - word.length) > limit) continue;
    const distance = editDistance(word, candidate, Math.min(limit, best));
    if (distance < best) {
      best = distance;
      found = [candidate];
    } else if (distance === best && distance <= limit) found.push(candidate);
  }
  return found.sort((a, b) => (index.frequency.get(b) ?? 0) - (index.frequency.get(a) ?? 0));
}

/** Whether a word is one the search knows: written, a form of one written, or a real word. */
function isKnown(index: SearchIndex, word: string): boolean {
  return (
    index.vocabulary.has(word) ||
    startsAWord(index.dictionary, word) ||
    wordForms(word).some(
      (form) =>
        index.formEntries.has(form) || index.vocabularyForms.has(form) || index.words.has(form),
    )
  );
}

/** A word as the words written that it was likely meant as, when it is none it knows. */
function correctedUnit(index: SearchIndex, word: string, at: number): Unit | undefined {
  const units = corrections(index, word).map((near) => wordUnit(index, near, at, 1));
  if (units.length === 0) return undefined;
  return {
    from: at,
    to: at + 1,
    phrases: units.flatMap((unit) => unit.phrases),
    forms: units.flatMap((unit) => unit.forms),
    formWords: units.flatMap((unit) => unit.formWords),
    joined: [],
    lessOften: units.flatMap((unit) => unit.lessOften),
    factor: weight.corrected,
    marks: units.flatMap((unit) => unit.marks),
    markForms: units.flatMap((unit) => unit.markForms),
  };
}

/**
 * Whether a word typed alone would be read as a typo: a word of five letters or more
 * that the search does not know, with a word written near it. The build keeps the
 * common words for which this holds, so that the phone never corrects a real word.
 */
export function wouldCorrect(index: SearchIndex, word: string): boolean {
  return editsAllowed(word) > 0 && !isKnown(index, word) && corrections(index, word).length > 0;
}

interface Reading {
  readonly units: readonly Unit[];
  /** Each word as it was read: as typed, or as the word it was corrected to. */
  readonly read: readonly string[];
  /** Which words count: all but the fillers, unless fillers are all there is. */
  readonly counts: readonly boolean[];
}

function readingOf(index: SearchIndex, query: Query): Reading {
  const { words } = query;
  const allFillers = words.every(isFiller);
  const counts = words.map((word) => allFillers || !isFiller(word));
  const units: Unit[] = [];
  const read = [...words];
  let tries = 0;
  words.forEach((word, at) => {
    const filler = !counts[at];
    const unknown = !filler && editsAllowed(word) > 0 && !isKnown(index, word);
    const corrected =
      unknown && tries < maxCorrections ? correctedUnit(index, word, at) : undefined;
    if (unknown) tries += 1;
    if (corrected) read[at] = corrected.marks[0] ?? word;
    units.push(corrected ?? wordUnit(index, word, at, filler ? weight.filler : 1));
    const next = words[at + 1];
    if (next !== undefined) {
      units.push(pairUnit(index, word, next, at, [filler, !counts[at + 1]]));
    }
  });
  return { units: units.flatMap((unit) => writtenPart(index, unit)), read, counts };
}

/**
 * A unit without the phrases and forms that no entry has, or none if nothing of it is
 * written: each entry is then searched for what some entry has.
 */
function writtenPart(index: SearchIndex, unit: Unit): Unit[] {
  // One word is looked up among the words written, in order; a phrase, in them all.
  const phrases = unit.phrases.filter((phrase) => {
    const folded = phrase.start.slice(1);
    return folded.includes(' ')
      ? index.everything.includes(phrase.start)
      : startsAWord(index.dictionary, folded);
  });
  const forms = unit.forms.filter((form) => index.formEntries.has(form.trim()));
  const joined = unit.joined.filter((word) => startsAWord(index.joinedWords, word.slice(1)));
  if (phrases.length + forms.length + joined.length === 0) return [];
  return [{ ...unit, phrases, forms, formWords: forms.map((form) => form.trim()), joined }];
}

// ---- scoring -----------------------------------------------------------------------

function inWords(field: string, unit: Unit): number {
  let best = 0;
  for (const { start, whole, value } of unit.phrases) {
    if (!field.includes(start)) continue;
    best = Math.max(best, (field.includes(whole) ? weight.whole : weight.start) * value);
  }
  return best;
}

/** The best match of a unit in some text: by its phrases, or by a form. */
function inText(text: Searched, unit: Unit): number {
  let best = inWords(text.words, unit);
  for (const form of unit.forms) {
    if (best < weight.form && text.forms.includes(form)) best = weight.form;
  }
  return best;
}

/** How much a unit matches in an entry, where it is found; 0 where it is not. */
function unitScore(fields: Fields, unit: Unit): number {
  const anywhere = inText(fields.all, unit);
  const joined = unit.joined.some((word) => fields.joined.includes(word));
  if (anywhere === 0 && !joined) return 0;
  let inLines = 0;
  fields.lines.forEach((line, at) => {
    inLines = Math.max(inLines, inText(line, unit) * (at === 0 ? weight.firstLine : weight.line));
  });
  let score =
    inText(fields.title, unit) * weight.title +
    inText(fields.blocks, unit) * weight.blocks +
    inText(fields.page, unit) * weight.page +
    inLines;
  if (score === 0 && joined) score = weight.start * weight.together;
  if (unit.lessOften.some((less) => fields.all.words.includes(less))) score *= weight.lessOften;
  return score * unit.factor;
}

function numberIn(entry: SearchEntry, number: string): boolean {
  return (
    entry.digits.includes(number) || ` ${entry.text.replace(/\n/g, ' ')}`.includes(` ${number}`)
  );
}

interface Cover {
  /** How many of the words that count, and of the numbers, it matches. */
  readonly count: number;
  readonly score: number;
  /** Which words and numbers (the numbers after the words), one bit each. */
  readonly mask: number;
}

const better = (a: Cover, b: Cover) =>
  a.count > b.count || (a.count === b.count && a.score > b.score);

/**
 * The entry's best reading of the query: over the words in order, each matched alone
 * or with its neighbour, or not at all; the most words matched, then the best score.
 */
function coverOf(
  entry: SearchEntry,
  fields: Fields,
  reading: Reading,
  numbers: readonly string[],
): Cover {
  const length = reading.counts.length;
  const nothing: Cover = { count: 0, score: 0, mask: 0 };
  const best: Cover[] = [nothing];
  for (let to = 1; to <= length; to += 1) {
    let here = best[to - 1] ?? nothing;
    for (const unit of reading.units) {
      if (unit.to !== to) continue;
      const before = best[unit.from];
      const score = before ? unitScore(fields, unit) : 0;
      if (score === 0 || !before) continue;
      let count = before.count;
      let mask = before.mask;
      for (let at = unit.from; at < unit.to; at += 1) {
        if (reading.counts[at]) count += 1;
        mask |= 1 << at;
      }
      const cover = { count, score: before.score + score, mask };
      if (better(cover, here)) here = cover;
    }
    best.push(here);
  }
  let cover = best[length] ?? nothing;
  numbers.forEach((number, at) => {
    if (!numberIn(entry, number)) return;
    cover = {
      count: cover.count + 1,
      score: cover.score + weight.number,
      mask: cover.mask | (1 << (length + at)),
    };
  });
  return cover;
}

const nothingCovered: Cover = { count: 0, score: 0, mask: 0 };

/**
 * Each entry's best reading of the query. Most queries have entries that match every
 * word that counts, and those are the only ones found: a first look at where each
 * unit is written at all leaves the others out, and only where none has them all are
 * the others read in full.
 */
function coversOf(
  index: SearchIndex,
  reading: Reading,
  numbers: readonly string[],
  counted: number,
): Cover[] {
  const { entries, fields } = index;
  // For each word that counts, the units that stand for it: an entry lacking all of
  // one word's is passed over at the first such word.
  const unitsOf = reading.counts.flatMap((counts, word) =>
    counts ? [reading.units.filter((unit) => unit.from <= word && word < unit.to)] : [],
  );
  const possible = fields.map((field, at) => {
    const entry = entries[at];
    return (
      entry !== undefined &&
      unitsOf.every((units) => units.some((unit) => isWrittenIn(index, at, unit))) &&
      numbers.every((number) => numberIn(entry, number))
    );
  });
  const covers = fields.map((field, at) =>
    possible[at] ? coverOf(entries[at] as SearchEntry, field, reading, numbers) : nothingCovered,
  );
  if (covers.some((cover) => cover.count === counted)) return covers;
  return fields.map((field, at) => coverOf(entries[at] as SearchEntry, field, reading, numbers));
}

/** Whether a unit is written anywhere in entry `at`: the cheap look before its score. */
function isWrittenIn(index: SearchIndex, at: number, unit: Unit): boolean {
  const fields = index.fields[at];
  if (!fields) return false;
  return (
    unit.phrases.some((phrase) => fields.all.words.includes(phrase.start)) ||
    unit.formWords.some((form) => index.formEntries.get(form)?.has(at) === true) ||
    unit.joined.some((word) => fields.joined.includes(word))
  );
}

export interface Found {
  /** The entries found, as positions in the index's entries, by place, best first. */
  readonly places: readonly (readonly number[])[];
  /** What a result marks. */
  readonly marks: Marks;
  /** The words searched for, when they are not all those typed as typed. */
  readonly readAs?: string;
}

/** Entries found, each with its score, gathered by place: the best place first. */
function byPlace(
  entries: readonly SearchEntry[],
  scored: readonly { at: number; score: number }[],
): number[][] {
  const places = new Map<string, { best: number; first: number; found: number[] }>();
  for (const { at, score } of scored) {
    const entry = entries[at];
    if (!entry) continue;
    const key = placeOf(entry);
    const place = places.get(key);
    if (place) {
      place.best = Math.max(place.best, score);
      place.found.push(at);
    } else places.set(key, { best: score, first: at, found: [at] });
  }
  return [...places.values()]
    .sort((a, b) => b.best - a.best || a.first - b.first)
    .map((place) => place.found.sort((a, b) => a - b));
}

/**
 * What the typed text finds. Each typed word matches the start of a word of an
 * entry's lines or path, whole or as its first letters ("cac" finds "CAC", never
 * "Family Advocacy"), or a word of the same form ("gyms", "gym"), or what the
 * vocabulary says it means; two neighbouring words also match as the one word they
 * make, and the one word as two ("child care", "childcare"). A word of five letters
 * or more that the search does not know is read as the nearest words written. Digits
 * match the numbers an entry shows or dials, whatever their punctuation.
 *
 * The entries that match every word that counts (all but a question's fillers) are
 * found; where none does, those that match the most of them, the query then read as
 * just those words. Words of one letter never make such a reading on their own.
 */
export function search(index: SearchIndex, typed: string): Found {
  const query = parseQuery(typed);
  const none: Found = { places: [], marks: { words: [], forms: [], numbers: [] } };
  if (query.words.length + query.numbers.length === 0) return none;
  const reading = readingOf(index, query);
  const counted = reading.counts.filter(Boolean).length + query.numbers.length;
  const covers = coversOf(index, reading, query.numbers, counted);
  let wanted = 0;
  let best: Cover | undefined;
  for (const cover of covers) if (cover.count > 0 && (!best || better(cover, best))) best = cover;
  if (!best) return none;
  if (best.count < counted) {
    // Only the words of at least two letters, and numbers, make a reading of their own.
    const meaningful = query.words.reduce(
      (mask, word, at) => (reading.counts[at] && word.length > 1 ? mask | (1 << at) : mask),
      ((1 << query.numbers.length) - 1) << query.words.length,
    );
    wanted = best.mask & meaningful;
    if (wanted === 0) return none;
  }
  const scored: { at: number; score: number }[] = [];
  covers.forEach((cover, at) => {
    const complete = wanted === 0 ? cover.count === counted : (cover.mask & wanted) === wanted;
    if (complete && cover.score > 0) scored.push({ at, score: cover.score });
  });
  const used = reading.units.filter(
    (unit) =>
      unit.factor !== weight.filler &&
      Array.from({ length: unit.to - unit.from }, (_, at) => unit.from + at).every(
        (at) => wanted === 0 || (wanted & (1 << at)) !== 0,
      ),
  );
  const numbers = query.numbers.filter(
    (_, at) => wanted === 0 || (wanted & (1 << (query.words.length + at))) !== 0,
  );
  const shownWords = reading.read.filter(
    (_, at) => (wanted === 0 && reading.counts[at]) || (wanted & (1 << at)) !== 0,
  );
  const readDifferently = wanted !== 0 || reading.read.some((word, at) => word !== query.words[at]);
  return {
    places: byPlace(index.entries, scored),
    marks: {
      words: [...new Set(used.flatMap((unit) => unit.marks))],
      forms: [...new Set(used.flatMap((unit) => unit.markForms))],
      numbers,
    },
    ...(readDifferently ? { readAs: [...new Set([...shownWords, ...numbers])].join(' ') } : {}),
  };
}
