import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';

type Props = {
  /** Called with the text the scanner sent when it ends the code with Enter. */
  onScan: (text: string) => void;
};

export type ScannerFieldHandle = { focus: () => void; clear: () => void };

/**
 * The invisible field a USB scanner types into, as a keyboard would. It never raises the
 * on-screen keyboard, no keyboard or autofill service learns what it receives, and it takes the
 * focus back whenever it loses it, so a stray tap never stops the scanner.
 */
export const ScannerField = forwardRef<ScannerFieldHandle, Props>(function ScannerField(
  { onScan },
  ref,
) {
  const input = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const refocus = useRef<ReturnType<typeof setTimeout> | null>(null);

  useImperativeHandle(
    ref,
    () => ({ focus: () => input.current?.focus(), clear: () => setText('') }),
    [],
  );
  useEffect(
    () => () => {
      if (refocus.current) clearTimeout(refocus.current);
    },
    [],
  );

  const takeFocusBack = () => {
    if (refocus.current) clearTimeout(refocus.current);
    // After the press that took the focus has had it, not during the blur itself.
    refocus.current = setTimeout(() => input.current?.focus(), 0);
  };

  const submit = () => {
    const sent = text;
    setText('');
    onScan(sent);
  };

  return (
    <TextInput
      ref={input}
      testID="identify-scanner-input"
      accessibilityLabel="Czytnik kart QR"
      value={text}
      onChangeText={setText}
      onSubmitEditing={submit}
      onBlur={takeFocusBack}
      submitBehavior="submit"
      blurOnSubmit={false}
      showSoftInputOnFocus={false}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="off"
      importantForAutofill="no"
      textContentType="none"
      spellCheck={false}
      contextMenuHidden
      caretHidden
      style={styles.hidden}
    />
  );
});

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0, padding: 0, borderWidth: 0 },
});
