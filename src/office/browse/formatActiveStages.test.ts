/*
 * Checks the stage text in its full and compact forms. Each raw record passes through `orderOf`
 * first, so the cases also pin down how badly shaped server data is read.
 */
import { orderOf } from '@/office/resources/orderQueries';

import { formatActiveStages } from './formatActiveStages';

const stages = (...names: string[]) => names.map((name, index) => ({ id: index + 1, name }));

describe('formatActiveStages', () => {
  // Each row holds a name, a raw record, the full text and the compact text. Compact keeps the
  // first stage and counts the rest, so three stages read "Rozkrój +2". The formatter returns the
  // current stage name unchanged, so the null expected for an empty name has to come from
  // `orderOf`.
  it.each([
    ['one stage', { active_stages: stages('Rozkrój') }, 'Rozkrój', 'Rozkrój'],
    ['two stages', { active_stages: stages('Rozkrój', 'Montaż') }, 'Rozkrój, Montaż', 'Rozkrój +1'],
    [
      'three stages',
      { active_stages: stages('Rozkrój', 'Okleinowanie', 'Montaż') },
      'Rozkrój, Okleinowanie, Montaż',
      'Rozkrój +2',
    ],
    [
      'no stages but a current stage',
      { active_stages: [], current_stage_name: 'Projekt' },
      'Projekt',
      'Projekt',
    ],
    ['no stage list but a current stage', { current_stage_name: 'Projekt' }, 'Projekt', 'Projekt'],
    ['nothing', {}, null, null],
    ['an empty current stage', { active_stages: null, current_stage_name: '' }, null, null],
    [
      'a stage list of the wrong type',
      { active_stages: 'Rozkrój', current_stage_name: 7 },
      null,
      null,
    ],
    [
      'stages without names',
      { active_stages: [{ id: 1 }, null, { name: 'Montaż' }] },
      'Montaż',
      'Montaż',
    ],
  ])('%s: full "%s", compact "%s"', (_name, record, full, compact) => {
    const order = orderOf(record);
    expect(formatActiveStages(order)).toBe(full);
    // Leaving out the options must equal `compact: false`, as the detail view relies on that
    // default.
    expect(formatActiveStages(order, { compact: false })).toBe(full);
    expect(formatActiveStages(order, { compact: true })).toBe(compact);
  });
});
