/*
 * Renders DialogBox inside a ToastProvider, once visible and once hidden. The visible case follows
 * both ways out, the back gesture and an action button, into one shared mock; the hidden case
 * looks for the title and expects none.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Button } from './Button';
import { DialogBox } from './DialogBox';
import { ToastProvider } from './toast/ToastProvider';

const COLORS = { backdrop: 'rgba(0,0,0,0.6)', box: '#1e293b', title: '#f1f5f9' };

describe('DialogBox', () => {
  it('shows its title as a heading, its body and its actions; the back gesture closes it', () => {
    const onClose = jest.fn();
    render(
      <ToastProvider>
        <DialogBox
          visible
          title="Opuścić stanowisko?"
          onRequestClose={onClose}
          colors={COLORS}
          actions={
            <Button
              label="Anuluj"
              onPress={onClose}
              colors={{ background: '#334155', text: '#fff' }}
            />
          }
        >
          <Text>Treść</Text>
        </DialogBox>
      </ToastProvider>,
    );
    expect(screen.getByRole('header', { name: 'Opuścić stanowisko?' })).toBeOnTheScreen();
    expect(screen.getByText('Treść')).toBeOnTheScreen();
    // DialogBox takes visible but sets transparent itself on the window it draws, so this pair of
    // props finds the window beneath it, where requestClose is handled.
    fireEvent(screen.UNSAFE_getByProps({ visible: true, transparent: true }), 'requestClose');
    fireEvent.press(screen.getByRole('button', { name: 'Anuluj' }));
    // One call comes from the back gesture and one from the press on "Anuluj".
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('draws nothing while hidden', () => {
    render(
      <ToastProvider>
        <DialogBox visible={false} title="Pytanie" onRequestClose={() => {}} colors={COLORS} />
      </ToastProvider>,
    );
    expect(screen.queryByText('Pytanie')).toBeNull();
  });
});
