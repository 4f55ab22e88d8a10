import { TextInput } from 'react-native';

type FocusMock = jest.Mock & { mock: { contexts: { props?: { testID?: string } }[] } };

/** Under Jest every text field shares one mocked focus(); its calls tell which field was focused. */
export function watchFocus() {
  const focus = TextInput.prototype.focus as unknown as FocusMock;
  return {
    reset: () => focus.mockClear(),
    /** The test id of the field focused last, or null when none was. */
    last: (): string | null => focus.mock.contexts.at(-1)?.props?.testID ?? null,
    count: (testID: string): number =>
      focus.mock.contexts.filter((context) => context?.props?.testID === testID).length,
  };
}
