/*
 * Draws the client part of the order form in one of two shapes: the picked client with a clear
 * button, or a text field with suggestions and a line about what will become of the typed name.
 * What it shows comes from props, and presses and typing go back through callbacks, so lookup and
 * matching are the caller's work. The link value decides both whether suggestions show and what
 * ClientLinkLine says below them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';
import type { ClientChoice } from '@/office/resources/clientQueries';
import { Button, TOUCH_TARGET } from '@/ui/Button';
import { FailureState } from '@/ui/FailureState';

import type { ClientLink } from './clientMatch';
import { FormTextField } from './FormTextField';

/**
 * Transparent, so the card of the picked client shows through the clear button.
 */
const CLEAR_COLORS = { background: 'transparent', text: OFFICE_PALETTE.muted };
const CONFIRM_COLORS = {
  background: 'transparent',
  text: OFFICE_PALETTE.text,
  border: OFFICE_PALETTE.border,
};

type Props = {
  /**
   * While this is set it wins over the text, the link and the suggestions, which are then not
   * drawn.
   */
  client: ClientChoice | null;
  /** What the user typed since the last pick; suggestions show while it is searched. */
  searchText: string;
  /** What the field shows: the search text, else the client name. */
  fieldText: string;
  /**
   * How the name in the field stands to the known clients; the code here tells apart the kinds
   * matched, new, several and failed, and draws no line for another kind.
   */
  link: ClientLink;
  /** The lookup's clients for the name in the field. */
  suggestions: readonly ClientChoice[];
  /** Why the lookup failed, when it did. */
  lookupError: unknown;
  lookupRetrying: boolean;
  onType: (text: string) => void;
  onPick: (client: ClientChoice) => void;
  onClear: () => void;
  onRetryLookup: () => void;
  /**
   * Called only from the button shown after a failed lookup, when the name could not be compared
   * with the known clients.
   */
  onConfirmNew: () => void;
};

const LABEL = 'Klient';

/** The picked client, or a field that searches clients and keeps a typed name. */
export function ClientField({
  client,
  searchText,
  fieldText,
  link,
  suggestions,
  lookupError,
  lookupRetrying,
  onType,
  onPick,
  onClear,
  onRetryLookup,
  onConfirmNew,
}: Props) {
  // Returning here leaves no text field, suggestion or link line on screen that could contradict
  // the pick.
  if (client) {
    return (
      <View style={styles.picked}>
        <Text style={styles.pickedName}>{client.displayName}</Text>
        <Button
          label="Usuń wybranego klienta"
          onPress={onClear}
          colors={CLEAR_COLORS}
          style={styles.clear}
        >
          <Text style={styles.clearText}>✕</Text>
        </Button>
      </View>
    );
  }
  // Typing opens the list from two characters, "Ko" but not "K", unless the name already matched a
  // client. Several clients of one name open it even with an empty searchText, because the user
  // then has to pick one.
  const suggested = link.kind === 'several' || (searchText.length >= 2 && link.kind !== 'matched');
  // A phone that is null, missing or empty is left out of both the spoken label and the visible
  // text, so neither ends in a stray comma or blank line.
  return (
    <View style={styles.column}>
      <FormTextField
        label={LABEL}
        value={fieldText}
        onChangeText={onType}
        placeholder="Szukaj lub wpisz nazwę klienta…"
        autoCorrect={false}
        autoCapitalize="none"
      />
      {suggested && suggestions.length > 0 && (
        <View style={styles.results}>
          {suggestions.map((found) => (
            <Pressable
              key={String(found.id)}
              accessibilityRole="button"
              accessibilityLabel={
                found.phone ? `${found.displayName}, ${found.phone}` : found.displayName
              }
              onPress={() => onPick(found)}
              style={styles.result}
            >
              {/* One text, so that what is seen reads as the name that is heard. */}
              <Text style={styles.resultName}>
                {found.displayName}
                {found.phone ? <Text style={styles.resultPhone}>{`\n${found.phone}`}</Text> : null}
              </Text>
            </Pressable>
          ))}
        </View>
      )}
      <ClientLinkLine
        link={link}
        error={lookupError}
        retrying={lookupRetrying}
        onRetry={onRetryLookup}
        onConfirmNew={onConfirmNew}
      />
    </View>
  );
}

type LineProps = {
  link: ClientLink;
  error: unknown;
  retrying: boolean;
  onRetry: () => void;
  onConfirmNew: () => void;
};

/** Says under the field which client the order will go to, before it is sent. */
function ClientLinkLine({ link, error, retrying, onRetry, onConfirmNew }: LineProps) {
  // After a failed lookup nobody knows whether the name belongs to a known client, so the user
  // either tries again or confirms a new one; neither is assumed.
  if (link.kind === 'failed') {
    return (
      <View style={styles.column}>
        <FailureState
          title="Nie udało się wyszukać klientów"
          error={error}
          onRetry={onRetry}
          retrying={retrying}
        />
        <Button
          label="Dodaj jako nowego klienta"
          onPress={onConfirmNew}
          colors={CONFIRM_COLORS}
          style={styles.confirm}
          textStyle={styles.confirmText}
        />
      </View>
    );
  }
  // A match shows the stored client's name, which can differ from what was typed, while a new
  // client shows the name carried by the link. A kind not listed gives null and draws nothing.
  const text =
    link.kind === 'matched'
      ? `Klient z bazy: ${link.client.displayName}`
      : link.kind === 'new'
        ? `Nowy klient: ${link.name}`
        : link.kind === 'several'
          ? 'Kilku klientów ma tę nazwę: wybierz jednego z listy'
          : null;
  if (text === null) return null;
  // The line changes while the user types in the field above, so it is announced politely and does
  // not cut into the speech.
  return (
    <Text
      style={[styles.line, link.kind === 'new' && styles.newLine]}
      accessibilityLiveRegion="polite"
      role="status"
    >
      {text}
    </Text>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    borderRadius: 10,
    backgroundColor: OFFICE_PALETTE.card,
    borderWidth: 1,
    borderColor: OFFICE_PALETTE.form.accent,
    paddingLeft: 14,
  },
  pickedName: { flex: 1, color: OFFICE_PALETTE.text, fontSize: 16, fontWeight: '600' },
  clear: { paddingHorizontal: 0, borderRadius: 0 },
  clearText: { color: OFFICE_PALETTE.muted, fontSize: 18 },
  results: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: OFFICE_PALETTE.border,
    backgroundColor: OFFICE_PALETTE.card,
    overflow: 'hidden',
  },
  result: {
    minHeight: TOUCH_TARGET,
    paddingHorizontal: 14,
    paddingVertical: 8,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: OFFICE_PALETTE.border,
  },
  resultName: { color: OFFICE_PALETTE.text, fontSize: 16 },
  resultPhone: { color: OFFICE_PALETTE.muted, fontSize: 13 },
  line: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  newLine: { color: OFFICE_PALETTE.text, fontWeight: '600' },
  confirm: { paddingHorizontal: 14 },
  confirmText: { fontSize: 15, fontWeight: '600' },
});
