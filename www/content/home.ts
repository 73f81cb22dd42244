// The Home screen: title, logo, About, the main menu, the hotline buttons, every
// location's emergency numbers and the feedback links.

import {
  block,
  br,
  button,
  buttons,
  dial,
  disclaimer,
  go,
  heading,
  homePage,
  list,
  mail,
  p,
  para,
  picture,
  red,
  rich,
  row,
  toRich,
  web,
} from '../../shell/page/author';
import { settings } from '../settings';
import { searchButton } from './search';
import { homePageId } from './frame';

// Shared by all three sections and by the hotline button; kept in one place so
// the copies cannot drift apart.
const alcoholHelp = dial('(371)555-0160');
const eodFirst = dial('(371)555-0156');
// The label shows only the last four digits; the dialer still gets all ten.
const eodSecond = dial('0157', '3715550157');
const suicideHotline = '18005550188';
const sexualAssaultHotline = '18005550189';

const about = block(
  'About Joint Base Ardenvale',
  [
    heading(
      rich`**Joint Base Ardenvale**
        **“Three Posts, One Mission”**`,
      'center',
    ),
    p`**Joint Base Ardenvale was formed on 1 October 2010, when the installation \
      support functions of Fort Pellward, Tessmoor Air Force Base and Dunmerrow Air \
      Force Base were brought together under one command. The Air Force is the lead \
      service: a single installation support wing now runs security, housing, \
      utilities, personnel and family services for all three locations and for the \
      more than 200 mission partners they host.**

      **Today the joint base is home to some 78,000 people, among them 34,000 \
      active-duty members, 9,500 students in training and 21,000 civilian employees. \
      It flies and maintains 240 aircraft, spreads across 46,500 acres and manages an \
      annual budget of $3.2 billion. Its missions range from military medical care \
      and training at Fort Pellward and basic military training at Tessmoor to pilot \
      training on the Dunmerrow flight line.**`,
  ],
  { swatch: 'a', centred: true },
);

const menu = list(
  [
    row(go('My Base Services', 'page3'), 'a'),
    row(go('My Location', 'page4'), 'a'),
    row(go('My Job', 'page6'), 'a'),
    row(go('My MWR / FSS', 'mwr'), 'a'),
  ],
  { inset: true, dividerSwatch: 'b' },
);

const hotlines = buttons(
  button(dial(red('Suicide Prevention Hotline'), suicideHotline), 'a'),
  button(dial(red('Sexual Assault Prevention'), sexualAssaultHotline), 'a'),
);

// The emergency numbers are the ones callers need in a hurry, so every one is a link.
// Some repeat on purpose: Tessmoor's fire department is reached through 911, and its
// suicide hotline row is the same toll-free line as the first hotline button.
const fortPellward = p`**ORVA-Fort Pellward**

  **Ambulance/Fire/Police:** ${dial('911')}
  **Alcohol & Drug Help Line:** ${alcoholHelp}
  **Chaplain (after hours):** ${dial('(371)555-0101')}
  **Crime Stoppers:** ${dial('(371)555-0102')}
  **Directory Assistance:** ${dial('(371)555-0103')}
  **Emergency Room:** ${dial('(371) 555-0104')}
  **Explosive Ordnance Disposal:** ${eodFirst}/${eodSecond}
  **Family Advocacy:** ${dial('(371)555-0105')}
  **Installation Operations Center:** ${dial('(371)555-0106')}
  **Military Police Desk:** ${dial('(371)555-0107')}
  **Pellward Army Medical Center:** ${dial('(371)555-0110')}
  **Safety Office:** ${dial('(371)555-0108')}
  **Sexual Assault Response Coordinator:** ${dial('(371)555-0109')}`;

const tessmoor = p`**ORVA-Tessmoor**

  **Ambulance/Fire/Police:** ${dial('911')}
  **Alcohol & Drug Help Line:** ${alcoholHelp}
  **Base Defense Operations Center:** ${dial('(371)555-0120')}
  **Chaplain (after hours):** ${dial('(371)555-0111')}
  **Command Post:** ${dial('(371)555-0112')}
  **Directory Assistance:** ${dial('(371)555-0113')}
  **Emergency Room:** ${dial('(371) 555-0114')}
  **Explosive Ordnance Disposal:** ${eodFirst}/${eodSecond}
  **Family Advocacy:** ${dial('(371)555-0115')}
  **Fire Department:** ${dial('911')}
  **Ground Safety:** ${dial('(371)555-0116')}
  **Mental Health Clinic:** ${dial('(371)555-0118')}
  **Security Forces Desk:** ${dial('(371)555-0117')}
  **Sexual Assault Response Coordinator:** ${dial('(371)555-0119')}
  **Suicide Prevention Hotline:** ${dial('(800)555-0188', suicideHotline)}`;

const dunmerrow = p`**ORVA-Dunmerrow**

  **Ambulance/Fire/Police:** ${dial('911')}
  **Alcohol & Drug Help Line:** ${alcoholHelp}
  **Command Post:** ${dial('(462)555-0121')}
  **Directory Assistance:** ${dial('(462)555-0122')}
  **Explosive Ordnance Disposal:** ${eodFirst}/${eodSecond}
  **Family Advocacy:** ${dial('(462)555-0123')}
  **Medical Clinic:** ${dial('(462) 555-0124')}
  **Security Forces Desk:** ${dial('(462)555-0125')}
  **Sexual Assault Response Coordinator:** ${dial('(462)555-0126')}
  **Wing Safety:** ${dial('(462)555-0127')}`;

const emergencyNumbers = block('Emergency Numbers', [fortPellward, tessmoor, dunmerrow], {
  swatch: 'a',
  centred: true,
});

// The leading break is the blank line above the links; `rich` would drop it.
const feedback = para(
  [
    br,
    ...toRich(mail('Questions and Feedback', settings.feedbackMailbox, 'ORVA_App')),
    br,
    ...toRich(web('Vornsby', settings.evaluationUrl)),
  ],
  'center',
);

export const home = homePage(
  homePageId,
  ['Joint Base', 'Ardenvale'],
  [
    picture('images/JntLogos.png', 300, 'image', { dark: 'images/JntLogos-dark.png' }),
    about,
    disclaimer(),
    menu,
    hotlines,
    emergencyNumbers,
    feedback,
  ],
  searchButton,
);
