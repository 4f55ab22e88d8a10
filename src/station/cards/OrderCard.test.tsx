/*
 * Renders the order card in a themed wrapper and checks its texts, badges, colours, accessibility
 * state and press handling. Raw fields pass through readEntry and readSubstage first, so the cards
 * work on values of the shape the queue gives them. renderCard mounts one card and returns its
 * press mock; the small query helpers then look at the shared screen, so they have to be called
 * after it. Expected colours are written out as literals, so a change of the palette has to be
 * matched here.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { isRecord } from '@/api/serverRecord';
import type { CardVariant } from '@/station/queue/queueSections';
import {
  readEntry,
  readSubstage,
  type ScheduleEntryFields,
  type StationEntry,
} from '@/station/queue/scheduleEntry';
import { stationThemeWrapper } from '@/station/testing/stationTheme';

import { OrderCard } from './OrderCard';

/**
 * The active substage is left unknown because cases pass it as raw answer data, which renderCard
 * reads; an entry, by contrast, has to be read with readEntry before it is passed.
 */
type CardProps = {
  entry?: StationEntry;
  isDark?: boolean;
  isRecommended?: boolean;
  flashing?: boolean;
  variant?: CardVariant;
  activeSub?: unknown;
  late?: string | null;
  recording?: boolean;
};

/**
 * Cases spread these fields first and their own after them, so a case's value wins where both name
 * the same field.
 */
const baseFields: ScheduleEntryFields = { id: 1, order: 7, order_number: 'ZL/2024/017' };
/** Every field a card reads beside the order's id and number. */
const HOSTILE_FIELDS = [
  'order_client',
  'order_priority',
  'order_quantity',
  'order_quantity_unit',
  'quantity_planned',
  'substage_available_quantity',
  'substage_quantity_done',
  'next_production_substage_id',
  'next_production_substage_name',
  'current_substage_name',
  'available_production_substages',
  'has_open_problem',
  'start',
  'order_parent_number',
  'order_type_name',
  'stage_name',
  'score_reasons',
] as const satisfies readonly (keyof ScheduleEntryFields)[];
// The queue hands the card an entry as read from the schedule answer.
const baseEntry = readEntry(baseFields);

/**
 * Draws in the dark theme unless a case says otherwise. Props a case leaves out stay absent, so
 * the card's own defaults apply, such as the upcoming variant.
 */
function renderCard({ entry = baseEntry, isDark = true, activeSub, ...rest }: CardProps = {}) {
  // A new mock for each render keeps the presses of one card from counting in another test.
  const onPress = jest.fn();
  // The queue hands the card its active substage as read from the schedule answer.
  const active = isRecord(activeSub) ? readSubstage(activeSub) : null;
  render(<OrderCard entry={entry} onPress={onPress} activeSub={active} {...rest} />, {
    wrapper: stationThemeWrapper(isDark),
  });
  return onPress;
}

/**
 * These helpers are functions, not stored elements, so that each call looks at the card as it is
 * drawn at that moment.
 */
const card = () => screen.getByTestId('order-card');
/**
 * The card's style is an array by the time it reaches the host element. Flattening merges it with
 * later entries winning, which gives the values that take effect.
 */
const cardStyle = () => StyleSheet.flatten(card().props.style);
const colorOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
/**
 * The query form returns null for a missing box instead of throwing, so a case can assert that
 * there is none.
 */
const quantityBox = () => screen.queryByTestId('quantity-box');

describe('OrderCard content', () => {
  // Each row gives the raw fields, the raw active substage and the expected figure with its unit,
  // or null for no box. In the first row the substage's 10 available beat the order's 20, so 3
  // done reads 3/10. A done figure of 0 still counts as known and gives 0/8, and a missing unit
  // becomes szt. Quantities that arrive as texts are not taken as numbers.
  it.each<[string, ScheduleEntryFields, unknown, [string, string] | null]>([
    [
      'done and the active substage availability',
      { substage_quantity_done: 3, order_quantity: 20, order_quantity_unit: 'm²' },
      { id: 4, name: 'Cięcie', available_qty: 10 },
      ['3/10', 'm²'],
    ],
    [
      'the substage availability when no active substage is known',
      { quantity_planned: 5, substage_available_quantity: 8, substage_quantity_done: 0 },
      null,
      ['0/8', 'szt.'],
    ],
    [
      'the order quantity alone without a done figure',
      { order_quantity: 12 },
      null,
      ['12', 'szt.'],
    ],
    [
      'the planned quantity standing in for a missing order quantity',
      { quantity_planned: 4, substage_available_quantity: 4 },
      null,
      ['4', 'szt.'],
    ],
    ['no box without planned and order quantity', { substage_available_quantity: 9 }, null, null],
    [
      'no box when the quantities are texts',
      { order_quantity: '12', quantity_planned: '12' },
      null,
      null,
    ],
  ])('shows %s', (_case, fields, activeSub, expected) => {
    renderCard({ entry: readEntry({ ...baseFields, ...fields }), activeSub });

    // The figure and the unit are searched inside the box, so an equal text elsewhere on the card
    // could not satisfy the case.
    const box = quantityBox();
    if (expected === null) {
      expect(box).toBeNull();
      return;
    }
    const [figure, unit] = expected;
    expect(within(box!).getByText(figure)).toBeTruthy();
    expect(within(box!).getByText(unit)).toBeTruthy();
  });

  it('shows the done figure large and "/" with the availability in the label colour', () => {
    renderCard({
      entry: readEntry({ ...baseFields, substage_quantity_done: 3, order_quantity: 10 }),
      activeSub: { available_qty: 10 },
      variant: 'today',
      isDark: false,
    });

    // The text 3/10 finds the outer Text, whose colour the large 3 takes. The text /10 finds the
    // Text nested in it, which sets a colour of its own.
    expect(colorOf('3/10')).toBe('#2563eb');
    expect(colorOf('/10')).toBe('#15803d');
    expect(colorOf('szt.')).toBe('#15803d');
  });

  // The section title already tells the day for today's cards, so the date appears on the overdue
  // and upcoming ones alone.
  it.each<[CardVariant, boolean]>([
    ['overdue', true],
    ['upcoming', true],
    ['today', false],
  ])('on a card of the %s section shows the start date: %s', (variant, shown) => {
    renderCard({ entry: readEntry({ ...baseFields, start: '2024-05-06' }), variant });

    // Comparing with null first turns the lookup into a boolean, so one assertion serves both the
    // shown and the hidden cases.
    expect(screen.queryByText('2024-05-06') !== null).toBe(shown);
  });

  // Three reasons go in and the third has to be missing, which also fixes that the order of the
  // list decides which ones are kept.
  it('shows the first two reasons only', () => {
    renderCard({
      entry: readEntry({
        ...baseFields,
        score_reasons: ['Zaległe od 3 dni', 'Priorytet: PILNY', 'Blokuje 2 kolejnych etapy'],
      }),
    });

    expect(screen.getByText('Zaległe od 3 dni')).toBeTruthy();
    expect(screen.getByText('Priorytet: PILNY')).toBeTruthy();
    expect(screen.queryByText('Blokuje 2 kolejnych etapy')).toBeNull();
  });

  it('shows the badges in order: recommended, late, priority, problem', () => {
    renderCard({
      entry: readEntry({ ...baseFields, order_priority: 'URGENT', has_open_problem: true }),
      isRecommended: true,
      late: 'PO TERMINIE · 2 dni',
    });

    // Matches come back in the order of the tree, so the collected array is the drawing order of
    // the badges. The pattern also includes the badge for HIGH, so a second priority badge would
    // show up as an extra element and fail the comparison.
    const badges = screen
      .getAllByText(/ZALECANE|PO TERMINIE|PILNE|WYSOKI|^Problem$/)
      .map((node) => node.props.children);
    expect(badges).toEqual(['★ ZALECANE', 'PO TERMINIE · 2 dni', '!! PILNE', 'Problem']);
  });

  // The rows fix the order of precedence: the active substage's name wins over the next one, and
  // the next one over the current one. With Szlif as next and X as current the line names Szlif.
  // Null and undefined as the active substage both reach the card as null.
  it.each<[string, ScheduleEntryFields, unknown, string | null]>([
    [
      'the active substage',
      { next_production_substage_name: 'Szlif' },
      { name: 'Cięcie' },
      'Cięcie',
    ],
    [
      'the next substage',
      { next_production_substage_name: 'Szlif', current_substage_name: 'X' },
      null,
      'Szlif',
    ],
    ['the current substage', { current_substage_name: 'Lakier' }, undefined, 'Lakier'],
    ['no stage line', {}, null, null],
  ])('names %s on the stage line', (_case, fields, activeSub, name) => {
    renderCard({ entry: readEntry({ ...baseFields, ...fields }), activeSub });

    // The line is found by its leading mark, so the nameless case fails on a stage line with
    // whatever text after it.
    if (name === null) expect(screen.queryByText(/^▶/)).toBeNull();
    else expect(screen.getByText(`▶ ${name}`)).toBeTruthy();
  });

  it('shows the client, the item label and the order number', () => {
    renderCard({
      entry: readEntry({
        ...baseFields,
        order_client: 'Stolarnia Nowak',
        order_parent_number: 'ZL/2024/010',
        order_type_name: 'Szafa',
      }),
    });

    expect(screen.getByText('ZL/2024/017')).toBeTruthy();
    expect(screen.getByText('Stolarnia Nowak')).toBeTruthy();
    // The label joins the type name and the parent order's number, and it keeps a colour of its
    // own instead of one of the section's.
    expect(colorOf('Szafa · pozycja zlecenia ZL/2024/010')).toBe('#8b5cf6');
  });

  // The first two values throw a TypeError when converted to text, because neither toString nor
  // valueOf yields a primitive. The list would convert to an empty text and the plain object to
  // [object Object], so they cover values that convert without an error but carry no meaning.
  it.each<[string, unknown]>([
    ['an object that cannot be made text', { toString: null }],
    ['an object without a primitive value', { valueOf: null, toString: null }],
    ['a list', []],
    ['an empty object', {}],
  ])('shows the order number alone when every other field is %s', (_kind, value) => {
    // The same value goes into all the listed fields at once, while the id, order and order number
    // stay valid.
    const fields = Object.fromEntries(HOSTILE_FIELDS.map((field) => [field, value]));
    renderCard({ entry: readEntry({ ...baseFields, ...fields }) });

    // The pattern fixes just the start of the spoken name, as further parts may follow the order
    // number.
    expect(screen.getByRole('button', { name: /^Zlecenie ZL\/2024\/017/ })).toBeTruthy();
    expect(screen.queryByText(/pozycja zlecenia/)).toBeNull();
  });

  // The press goes through the accessible button found by its spoken name, so the test covers the
  // label and the handler together.
  it('is one button named after its order that hands the entry to onPress', () => {
    const entry = readEntry({ ...baseFields, order_client: 'Nowak' });
    const onPress = renderCard({ entry });

    fireEvent.press(screen.getByRole('button', { name: /^Zlecenie ZL\/2024\/017, Nowak/ }));

    expect(onPress).toHaveBeenCalledWith(entry);
    expect(cardStyle()).toMatchObject({ borderRadius: 14, borderWidth: 2 });
  });
});

describe('OrderCard colours', () => {
  // Each row gives the props, then the expected background and border. Rows with several states
  // fix which one wins: flashing beats overdue and an open problem, and an open problem beats
  // HIGH. Background and border are decided apart, so a recommended HIGH card keeps the
  // recommended background but takes the HIGH border, and an urgent order of today keeps the green
  // background with a red border.
  it.each<[string, CardProps, string | undefined, string]>([
    ['flashing and overdue', { flashing: true, variant: 'overdue' }, '#1e3a5f', '#3b82f6'],
    [
      'an open problem with priority HIGH',
      { entry: readEntry({ ...baseFields, has_open_problem: true, order_priority: 'HIGH' }) },
      'rgba(127,29,29,0.2)',
      '#ef4444',
    ],
    [
      'recommended for today',
      { isRecommended: true, variant: 'today' },
      'rgba(120,53,15,0.2)',
      '#fbbf24',
    ],
    [
      'recommended and HIGH',
      { isRecommended: true, entry: readEntry({ ...baseFields, order_priority: 'HIGH' }) },
      'rgba(120,53,15,0.2)',
      '#f97316',
    ],
    [
      'an urgent order of today',
      { variant: 'today', entry: readEntry({ ...baseFields, order_priority: 'URGENT' }) },
      'rgba(22,101,52,0.7)',
      '#ef4444',
    ],
    ['overdue', { variant: 'overdue' }, 'rgba(127,29,29,0.5)', '#ef4444'],
    ['today', { variant: 'today' }, 'rgba(22,101,52,0.7)', '#22c55e'],
    ['upcoming', {}, 'rgba(30,41,59,0.6)', '#64748b'],
    ['upcoming in the light theme', { isDark: false }, '#ffffff', '#9ca3af'],
    [
      'flashing with an open problem in the light theme',
      {
        isDark: false,
        flashing: true,
        entry: readEntry({ ...baseFields, has_open_problem: true }),
      },
      '#dbeafe',
      '#3b82f6',
    ],
    [
      'an open problem in the light theme',
      {
        isDark: false,
        variant: 'today',
        entry: readEntry({ ...baseFields, has_open_problem: true }),
      },
      '#fff5f5',
      '#dc2626',
    ],
    [
      'recommended HIGH in the light theme',
      {
        isDark: false,
        isRecommended: true,
        entry: readEntry({ ...baseFields, order_priority: 'HIGH' }),
      },
      '#fffbeb',
      '#ea580c',
    ],
    ['today in the light theme', { isDark: false, variant: 'today' }, '#dcfce7', '#16a34a'],
    [
      'an open problem flag of another type, which counts as one',
      { entry: readEntry({ ...baseFields, has_open_problem: 'yes' }) },
      'rgba(127,29,29,0.2)',
      '#ef4444',
    ],
  ])('draws a card that is %s', (_case, props, background, border) => {
    renderCard(props);

    expect(cardStyle()).toMatchObject({ backgroundColor: background, borderColor: border });
  });

  // Here the variant and the recommendation vary while the entry stays the same, so differences in
  // the text colours come from the card's state and theme.
  it.each<[string, CardProps, Record<string, string>]>([
    [
      'overdue',
      { variant: 'overdue' },
      { number: '#fecaca', client: '#f87171', stage: '#fca5a5', quantity: '#fca5a5' },
    ],
    [
      'today (light)',
      { variant: 'today', isDark: false },
      { number: '#0f172a', client: '#6b7280', stage: '#15803d', quantity: '#2563eb' },
    ],
    [
      'upcoming',
      {},
      { number: '#f1f5f9', client: '#94a3b8', stage: '#94a3b8', quantity: '#60a5fa' },
    ],
    [
      'recommended overdue (light)',
      { variant: 'overdue', isRecommended: true, isDark: false },
      { number: '#991b1b', client: '#dc2626', stage: '#b45309', quantity: '#b91c1c' },
    ],
  ])('writes the texts of a %s card in its colours', (_case, props, colors) => {
    // The entry has no done figure, so the box shows a bare 6 that can be looked up by its text,
    // and without an active substage the stage line falls back to the next one.
    renderCard({
      ...props,
      entry: readEntry({
        ...baseFields,
        order_client: 'Nowak',
        next_production_substage_name: 'Cięcie',
        order_quantity: 6,
      }),
    });

    // The four colours are compared as one object, so a failure shows all that differ at once.
    expect({
      number: colorOf('ZL/2024/017'),
      client: colorOf('Nowak'),
      stage: colorOf('▶ Cięcie'),
      quantity: colorOf('6'),
    }).toEqual(colors);
  });
});

describe('OrderCard being recorded', () => {
  // The busy and disabled states are checked beside the press itself, since assistive technology
  // depends on them and the handler must stay silent as well.
  it('shows that its advance is on its way, is busy and takes no press', () => {
    const onPress = renderCard({ recording: true });
    expect(screen.getByText('Zapisywanie…')).toBeTruthy();
    expect(card()).toBeBusy();
    expect(card()).toBeDisabled();
    fireEvent.press(card());
    expect(onPress).not.toHaveBeenCalled();
  });

  // The counterpart with default props guards against a card that is blocked all the time.
  it('is neither busy nor marked otherwise', () => {
    const onPress = renderCard();
    expect(screen.queryByText('Zapisywanie…')).toBeNull();
    expect(card()).not.toBeBusy();
    fireEvent.press(card());
    expect(onPress).toHaveBeenCalledWith(baseEntry);
  });
});
