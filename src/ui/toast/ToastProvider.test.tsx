/*
 * Drives the toast provider through a small app on fake timers and checks which toasts are drawn,
 * for how long and in which layer. Screen hands addToast out to a module variable, so show can
 * raise toasts from outside React; a tree with Screen in it must therefore be rendered before show
 * is called. wait moves the fake clock, and the row helpers read back what is on screen. The
 * ToastHost tests open and close layers to see which host does the drawing.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';

import { ToastHost, ToastProvider, type ToastType, useToast } from './ToastProvider';

type AddToast = ReturnType<typeof useToast>['addToast'];

let addToast: AddToast;

function Screen() {
  const toast = useToast();
  // With no dependency list the effect runs after each render of Screen, so the variable holds the
  // function from the latest one.
  useEffect(() => {
    addToast = toast.addToast;
  });
  return (
    <View testID="screen">
      <Text>Harmonogram</Text>
    </View>
  );
}

function renderApp() {
  return render(
    <ToastProvider>
      <Screen />
    </ToastProvider>,
  );
}

/**
 * act flushes the state update, so a test can look for the toast on the next line.
 */
function show(message: string, type?: ToastType) {
  act(() => addToast(message, type));
}

/**
 * Timers that expire here may set state, so the clock moves inside act; the async form also lets
 * pending promises settle between timers.
 */
async function wait(ms: number) {
  await act(() => jest.advanceTimersByTimeAsync(ms));
}

function toastRows() {
  return screen.queryAllByTestId('toast');
}

/** The messages of the toasts on screen, from the top down. */
function toastTexts() {
  // The pattern skips a text that is just "×", which leaves the message as the single match in the
  // row.
  return toastRows().map((row) => within(row).getByText(/^(?!×$)/).props.children);
}

function toastWith(message: string) {
  // When two toasts carry the same message, find takes the upper one.
  const row = toastRows().find((candidate) => within(candidate).queryByText(message));
  if (!row) {
    throw new Error(`no toast "${message}"`);
  }
  return row;
}

function closeToast(message: string) {
  // The search stays inside one row because the close buttons of all toasts share the name
  // "Zamknij".
  fireEvent.press(within(toastWith(message)).getByRole('button', { name: 'Zamknij' }));
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ToastProvider', () => {
  it('draws the screen and no toast while there is none', () => {
    renderApp();

    expect(screen.getByText('Harmonogram')).toBeTruthy();
    expect(screen.queryByTestId('toasts')).toBeNull();
  });

  it('shows a toast for 3000 ms', async () => {
    renderApp();

    show('Zdjęcie dodane');
    expect(screen.getByText('Zdjęcie dodane')).toBeTruthy();

    // 2999 ms and then 1 ms pin the limit to exactly 3000 ms.
    await wait(2999);
    expect(screen.getByText('Zdjęcie dodane')).toBeTruthy();

    await wait(1);
    expect(screen.queryByText('Zdjęcie dodane')).toBeNull();
    expect(screen.queryByTestId('toasts')).toBeNull();
  });

  it('removes a toast at once when its "×" is pressed', () => {
    renderApp();
    show('Zapisano: Jan');

    closeToast('Zapisano: Jan');

    expect(screen.queryByText('Zapisano: Jan')).toBeNull();
  });

  it('lets the timer of a closed toast remove no other toast', async () => {
    renderApp();
    show('Pierwszy');
    await wait(500);
    closeToast('Pierwszy');
    await wait(500);
    show('Drugi');

    // "Pierwszy" was raised at 0 ms and closed at 500, "Drugi" raised at 1000. This wait reaches
    // 3000 ms, when the first timer would have fired; "Drugi" must last until 4000.
    await wait(2000);
    expect(toastTexts()).toEqual(['Drugi']);

    await wait(1000);
    expect(toastTexts()).toEqual([]);
  });

  it('closes only the toast whose "×" was pressed', () => {
    renderApp();
    show('Pierwszy');
    show('Drugi');
    show('Trzeci');

    closeToast('Drugi');

    expect(toastTexts()).toEqual(['Pierwszy', 'Trzeci']);
  });

  it('lets the "×" react to touches 8 units around it', () => {
    renderApp();
    show('Zapisano');

    const close = within(toastWith('Zapisano')).getByRole('button', { name: 'Zamknij' });

    expect(close.props.hitSlop).toEqual(8);
    expect(within(close).getByText('×')).toBeTruthy();
  });

  // The casts let through types the compiler would refuse. "constructor" exists on every plain
  // object through its prototype, so a bare lookup by name would find a function instead of
  // falling back to the success colour.
  it.each<[string, ToastType | undefined, string]>([
    ['success', 'success', '#16a34a'],
    ['error', 'error', '#dc2626'],
    ['warning', 'warning', '#d97706'],
    ['info', 'info', '#2563eb'],
    ['no type given', undefined, '#16a34a'],
    ['an unknown type', 'critical' as ToastType, '#16a34a'],
    ['a type named like an object member', 'constructor' as ToastType, '#16a34a'],
  ])('draws a toast of %s in its colour', (_case, type, color) => {
    renderApp();

    show('Komunikat', type);

    expect(toastWith('Komunikat')).toHaveStyle({ backgroundColor: color });
  });

  it('writes the message in white', () => {
    renderApp();

    show('Błąd wykonywania podetapu', 'error');

    expect(screen.getByText('Błąd wykonywania podetapu')).toHaveStyle({ color: '#ffffff' });
  });

  it('lists the newest toast lowest', () => {
    renderApp();

    show('Pierwszy');
    show('Drugi');
    show('Trzeci', 'error');

    expect(toastTexts()).toEqual(['Pierwszy', 'Drugi', 'Trzeci']);
  });

  it('removes two toasts added one second apart each after its own 3 s', async () => {
    renderApp();
    show('Pierwszy');
    await wait(1000);
    show('Drugi');

    expect(toastTexts()).toEqual(['Pierwszy', 'Drugi']);

    // The clock now stands at 3000 ms, the end of "Pierwszy"; "Drugi", raised at 1000, stays
    // through 3999 and goes at 4000.
    await wait(2000);
    expect(toastTexts()).toEqual(['Drugi']);

    await wait(999);
    expect(toastTexts()).toEqual(['Drugi']);

    await wait(1);
    expect(toastTexts()).toEqual([]);
  });

  // Equal messages must not be merged, so a toast cannot be identified by its text.
  it('shows the same message twice as two toasts', () => {
    renderApp();

    show('Zapisano');
    show('Zapisano');

    expect(toastTexts()).toEqual(['Zapisano', 'Zapisano']);
  });

  it('draws the toasts over the screen and lets other touches through', () => {
    renderApp();
    show('Zapisano');

    // Matches come back in tree order, and a later sibling is drawn over an earlier one, so
    // "toasts" has to come second.
    expect(screen.getAllByTestId(/^(screen|toasts)$/).map((node) => node.props.testID)).toEqual([
      'screen',
      'toasts',
    ]);
    // With box-none the column itself takes no touches while its children still do, so the "×"
    // works and the screen around the toasts stays usable.
    expect(screen.getByTestId('toasts').props.pointerEvents).toBe('box-none');
    expect(screen.getByTestId('toasts')).toHaveStyle({
      position: 'absolute',
      bottom: 32,
      left: 16,
      right: 16,
      alignItems: 'center',
      gap: 8,
    });
  });

  it('keeps a toast at least 240 units wide with the message taking the free width', () => {
    renderApp();
    show('Zapisano');

    expect(toastWith('Zapisano')).toHaveStyle({ flexDirection: 'row', minWidth: 240 });
    expect(screen.getByText('Zapisano')).toHaveStyle({ flexGrow: 1, flexShrink: 1 });
  });

  it('keeps addToast the same between renders', () => {
    renderApp();
    const first = addToast;

    show('Zapisano');

    // If a new function came through the context, Screen would render again and its effect would
    // replace the variable, failing this check.
    expect(addToast).toBe(first);
  });

  it('ends its timers when it closes', () => {
    const { unmount } = renderApp();
    show('Zapisano');

    unmount();

    // The toast is unmounted well before its 3000 ms are over, so a timer left running would still
    // be counted here.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ToastHost', () => {
  // A closed layer renders null, which unmounts its host. The name serves as testID and also picks
  // the distance: "bar" asks for 96, the others leave it to the host.
  function Layer({ name, open }: { name: string; open: boolean }) {
    return open ? (
      <View testID={name}>
        <ToastHost bottom={name === 'bar' ? 96 : undefined} />
      </View>
    ) : null;
  }

  // Returns the same tree shape for render and rerender, so the provider keeps its state and the
  // toast outlives the layers that close.
  function renderLayers(open: { dialog: boolean; question: boolean }) {
    return (
      <ToastProvider>
        <Screen />
        <Layer name="dialog" open={open.dialog} />
        <Layer name="question" open={open.question} />
      </ToastProvider>
    );
  }

  /** The layer whose host draws the toasts: the root's, or the named one's. */
  function drawingLayer(): string {
    // getByTestId throws when there is more than one column, so this also guards against two hosts
    // drawing at once.
    const column = screen.getByTestId('toasts');
    for (const name of ['question', 'dialog']) {
      const layer = screen.queryByTestId(name);
      // Compares the node itself, not just its testID; a column found in neither layer must be the
      // root's.
      if (layer && within(layer).queryByTestId('toasts') === column) return name;
    }
    return 'root';
  }

  it('draws the toasts in the layer opened last, and in the one below once it closes', () => {
    // Both layers mount in one render, so the later sibling, "question", counts as the one opened
    // last.
    const view = render(renderLayers({ dialog: true, question: true }));
    show('Zdjęcie dodane');

    expect(screen.getAllByTestId('toasts')).toHaveLength(1);
    expect(drawingLayer()).toBe('question');

    view.rerender(renderLayers({ dialog: true, question: false }));
    expect(drawingLayer()).toBe('dialog');

    view.rerender(renderLayers({ dialog: false, question: false }));
    expect(drawingLayer()).toBe('root');
    expect(screen.getByText('Zdjęcie dodane')).toBeTruthy();
  });

  it('keeps the column of a layer at the distance it asks for', () => {
    render(
      <ToastProvider>
        <Screen />
        <Layer name="bar" open />
      </ToastProvider>,
    );
    show('Zapisano');

    expect(screen.getByTestId('toasts')).toHaveStyle({ bottom: 96 });
  });
});

describe('useToast', () => {
  it('fails outside ToastProvider', () => {
    // React reports the thrown error on the console as well.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    function Lonely() {
      useToast();
      return null;
    }

    // The hook throws during rendering and no error boundary catches it, so the error comes out of
    // render itself.
    expect(() => render(<Lonely />)).toThrow('useToast must be used inside ToastProvider');
    consoleError.mockRestore();
  });
});
