// The everyday queries that the search evaluation scores: each as a person on the
// base would type it on a phone, and the answer they would want among the first three
// results. Written from what the directory lists, not from how its search works.

/**
 * What a query is for: `wants` is tested against each result shown, as
 * "<heading path> | <result text>"; null means the directory has no such thing, and
 * the query is answered when nothing is shown.
 * @typedef {object} EvalQuery
 * @property {string} kind
 * @property {string} query
 * @property {RegExp | null} wants
 */

/**
 * A result that names both a place and a service, in either order, in its path or
 * its text.
 * @param {string} place
 * @param {string} service
 * @returns {RegExp}
 */
function both(place, service) {
  return new RegExp(`^(?=[\\s\\S]*(?:${place}))(?=[\\s\\S]*(?:${service}))`, 'i');
}

/**
 * A telephone number however it is written: "(371) 555-0192", "371-555-0192",
 * "371 555 0192".
 * @param {...string} groups its digit groups, first to last
 * @returns {RegExp}
 */
function phone(...groups) {
  return new RegExp(groups.join('\\D{0,2}'));
}

/** @type {readonly EvalQuery[]} */
export const queries = [
  // Plurals, -ing and -ies forms, and stems, of what the directory writes otherwise.
  { kind: 'word forms', query: 'chapels', wants: /Chapel/i },
  { kind: 'word forms', query: 'golfing', wants: /Golf/i },
  { kind: 'word forms', query: 'lodges', wants: /Lodg/i },
  { kind: 'word forms', query: 'bowl', wants: /Bowling|Lanes/i },
  { kind: 'word forms', query: 'quilts', wants: /Quilting/i },
  { kind: 'word forms', query: 'families', wants: /Family/i },
  { kind: 'word forms', query: 'recruiters', wants: /Recruit/i },
  { kind: 'word forms', query: 'delivery gates', wants: /Corral Gate|Lindell Gate/i },
  { kind: 'word forms', query: 'swimming lessons', wants: /Swim lessons/i },
  { kind: 'word forms', query: 'ceramic', wants: /Ceramics/i },
  { kind: 'word forms', query: 'Stable ', wants: /Riding Stables/i },

  // Typed as a question, or as a sloppy phrase.
  {
    kind: 'questions',
    query: 'where can i get my car registered',
    wants: /Vehicle Registration/i,
  },
  { kind: 'questions', query: 'how do i renew my drivers license', wants: /Driver License/i },
  {
    kind: 'questions',
    query: 'where do i get a visitor pass',
    wants: /Visitor Control Center|Pass\W+(?:and\W+)?Registration|Visitor Center/i,
  },
  { kind: 'questions', query: 'who do i call about housing', wants: /Housing Office/i },
  { kind: 'questions', query: 'where is the bowling alley', wants: /Bowling|Lanes/i },
  { kind: 'questions', query: 'what time does the library close', wants: /Library/i },
  { kind: 'questions', query: 'my dog needs shots', wants: /Veterinary/i },
  { kind: 'questions', query: 'how do i get to bmt graduation', wants: /graduation/i },
  { kind: 'questions', query: 'where can i buy groceries', wants: /Commissary/i },
  { kind: 'questions', query: 'need a lawyer', wants: /Legal|Judge Advocate/i },
  {
    kind: 'questions',
    query: 'can my spouse find a job here?',
    wants: /Spouse Employment|Employment Readiness/i,
  },

  // Ours and everyday ones, both ways: the short form for what the directory spells
  // out, the long form for what it shortens.
  { kind: 'abbreviations', query: 'cdc', wants: /Child Development/i },
  { kind: 'abbreviations', query: 'sja', wants: /Judge Advocate|Legal/i },
  { kind: 'abbreviations', query: 'eod', wants: /Explosive Ordnance/i },
  { kind: 'abbreviations', query: 'sarc', wants: /Sexual Assault Response/i },
  { kind: 'abbreviations', query: 'mp desk', wants: /Military Police/i },
  {
    kind: 'abbreviations',
    query: 'motor vehicles',
    wants: /DMV|Driver License|Vehicle Registration/i,
  },
  { kind: 'abbreviations', query: 'base exchange', wants: /Exchange|\bBX\b|\bPX\b|AAFES/i },
  { kind: 'abbreviations', query: 'common access card', wants: /\bCAC\b|ID Card/i },
  { kind: 'abbreviations', query: 'hwy 9', wants: /Highway 9\b/i },
  { kind: 'abbreviations', query: 'kessler ave', wants: /Kessler Avenue/i },
  { kind: 'abbreviations', query: 'ta briefing', wants: /Tuition assistance/i },

  // A location of the base with a service: the service at that location.
  { kind: 'place + service', query: ' Tessmoor  Library', wants: both('tessmoor', 'librar') },
  {
    kind: 'place + service',
    query: 'dunmerrow bowling',
    wants: both('dunmerrow', 'bowling|lanes'),
  },
  { kind: 'place + service', query: 'fort pellward housing', wants: both('pellward', 'housing') },
  { kind: 'place + service', query: 'tessmoor finance', wants: both('tessmoor', 'financ') },
  { kind: 'place + service', query: 'dunmerrow legal', wants: both('dunmerrow', 'legal') },
  { kind: 'place + service', query: 'pellward golf', wants: both('pellward', 'golf') },
  { kind: 'place + service', query: 'tessmoor pool', wants: both('tessmoor', 'pool') },
  {
    kind: 'place + service',
    query: 'dunmerrow commissary',
    wants: both('dunmerrow', 'commissary'),
  },
  {
    kind: 'place + service',
    query: 'tessmoor tmo',
    wants: both('tessmoor', '\\bTMO\\b|Traffic Management'),
  },
  {
    kind: 'place + service',
    query: 'dunmerrow itt',
    wants: both('dunmerrow', '\\bITT\\b|Tickets'),
  },
  { kind: 'place + service', query: 'ft pellward chapel', wants: both('pellward', 'chapel') },

  // A telephone number or part of one, a building number.
  { kind: 'numbers', query: '555-0183', wants: phone('555', '0183') },
  { kind: 'numbers', query: '371-555-0192', wants: /Pellward Library/i },
  { kind: 'numbers', query: '7265550111', wants: /Tessmoor Veterinary/i },
  { kind: 'numbers', query: '0136', wants: /\b0136\b/ },
  { kind: 'numbers', query: 'bldg 5400', wants: /\b5400\b/ },
  { kind: 'numbers', query: 'building 2600', wants: /\b2600\b/ },
  { kind: 'numbers', query: '(462) 555-0159', wants: /Dunmerrow Fitness/i },
  { kind: 'numbers', query: '462 555 0124', wants: phone('462', '555', '0124') },
  { kind: 'numbers', query: 'dsn 476-0470', wants: phone('476', '0470') },
  { kind: 'numbers', query: 'bldg 730', wants: /Bldg\.? 730\b/i },
  { kind: 'numbers', query: '555 0197', wants: phone('555', '0197') },

  // What is open now (the clock stands on a weekday mid-morning), and what merely has
  // "open" in its name or its hours.
  { kind: 'open', query: 'fitness center open now', wants: /Fitness/i },
  { kind: 'open', query: 'library open now', wants: /Library/i },
  { kind: 'open', query: 'Vet open now ', wants: /Veterinary/i },
  { kind: 'open', query: 'barber shop open now', wants: /Barber/i },
  { kind: 'open', query: 'itt open now', wants: /\bITT\b|Tickets/i },
  { kind: 'open', query: 'is the px open', wants: /\bPX\b|Exchange|AAFES/i },
  { kind: 'open', query: 'open 24 hours', wants: /24 hours/i },
  { kind: 'open', query: 'bingo doors open', wants: /Bingo/i },
  { kind: 'open', query: 'outdoor pool open memorial day', wants: /Outdoor Pool/i },
  { kind: 'open', query: 'open to flight line badge holders', wants: /Flight Line/i },
  { kind: 'open', query: 'when does summer camp registration open', wants: /Summer Camp/i },

  // Misspellings of words the directory has.
  { kind: 'typos', query: 'bowlng', wants: /Bowling/i },
  { kind: 'typos', query: 'libary', wants: /Library/i },
  { kind: 'typos', query: 'comisary', wants: /Commissary/i },
  { kind: 'typos', query: 'chaple', wants: /Chapel/i },
  { kind: 'typos', query: 'veternary', wants: /Veterinary/i },
  { kind: 'typos', query: 'fitnes', wants: /Fitness/i },
  { kind: 'typos', query: 'housng', wants: /Housing/i },
  { kind: 'typos', query: 'lodgeing', wants: /Lodg/i },
  { kind: 'typos', query: 'recuiting', wants: /Recruit/i },
  { kind: 'typos', query: 'tesmoor inn', wants: /Tessmoor Inn/i },
  { kind: 'typos', query: 'dunmerow lodge', wants: /Dunmerrow Lodge/i },

  // What the directory does not list: nothing shown is the right answer.
  { kind: 'lacks', query: 'car wash', wants: null },
  { kind: 'lacks', query: 'pizza delivery', wants: null },
  { kind: 'lacks', query: 'post office', wants: null },
  { kind: 'lacks', query: 'thrift shop', wants: null },
  { kind: 'lacks', query: 'tattoo parlor', wants: null },
  { kind: 'lacks', query: 'dry cleaners', wants: null },
  { kind: 'lacks', query: 'movie theater', wants: null },
  { kind: 'lacks', query: 'coffee shop', wants: null },
  { kind: 'lacks', query: 'laundromat', wants: null },
  { kind: 'lacks', query: 'credit union', wants: null },
  { kind: 'lacks', query: 'Ice Skating rink', wants: null },
];
