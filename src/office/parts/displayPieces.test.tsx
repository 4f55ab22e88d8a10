/*
 * Renders the two small display pieces and checks what reaches the screen: which values leave
 * nothing drawn, and which text and colours appear otherwise. The status table is not mocked, so a
 * changed label or colour there fails these cases.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { InfoRow } from './InfoRow';
import { StatusBadge } from './StatusBadge';

describe('InfoRow', () => {
  it.each([
    ['zero', 0],
    ['empty text', ''],
    ['null', null],
    ['nothing', undefined],
    ['false', false],
    ['not a number', Number.NaN],
    ['an object', { value: 1 }],
  ])('draws nothing for %s', (_name, value) => {
    // An empty value must remove the label as well, so the whole tree is compared with null
    // instead of searching for a text.
    const { toJSON } = render(<InfoRow label="Netto" value={value} />);
    expect(toJSON()).toBeNull();
  });

  it.each([
    ['a text', 'ZAM/2025/K001', 'ZAM/2025/K001'],
    ['a number', 3, '3'],
    ['a negative number', -2.5, '-2.5'],
  ])('draws the label and %s', (_name, value, shown) => {
    render(<InfoRow label="Pozycja zlecenia" value={value} />);
    expect(screen.getByText('Pozycja zlecenia')).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('StatusBadge', () => {
  // The last two codes are outside the table, so they show themselves in the fallback grey;
  // toString is also inherited by plain objects, and falls back only because the lookup tests own
  // keys.
  it.each([
    ['NEW', 'Nowe', '#64748b'],
    ['IN_PROGRESS', 'W realizacji', '#3b82f6'],
    ['COMPLETED', 'Zakończone', '#22c55e'],
    ['CANCELLED', 'Anulowane', '#f59e0b'],
    ['ON_HOLD', 'Wstrzymane', '#c084fc'],
    ['ARCHIVED', 'ARCHIVED', '#64748b'],
    ['toString', 'toString', '#64748b'],
  ])('%s reads "%s" in %s on the same colour at alpha 0x25', (code, label, colour) => {
    render(<StatusBadge status={code} />);
    const text = screen.getByText(label);
    expect(StyleSheet.flatten(text.props.style).color).toBe(colour);
    const pill = screen.getByTestId('status-badge');
    expect(StyleSheet.flatten(pill.props.style).backgroundColor).toBe(`${colour}25`);
  });

  it.each([
    ['no status', undefined],
    ['an empty code', ''],
    ['a code of the wrong type', 3],
  ])('draws nothing for %s', (_name, status) => {
    const { toJSON } = render(<StatusBadge status={status} />);
    expect(toJSON()).toBeNull();
  });
});
