/*
 * Lets the user pick a known client or type a name freely. It switches between two looks: with a
 * `client` it shows the name and a clear button, and without one it shows a text field with the
 * search results below. The parent holds the client and both texts, so typing, picking and
 * clearing only call back, and the field changes when new props arrive.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { isClientSearchText, useClientSearch, type ClientChoice } from '../resources/clientQueries';
import { FORM_COLORS, TOUCH_SIZE } from './formColors';
import { FormTextField } from './FormTextField';

type Props = {
  /**
   * A client here takes precedence over both texts: the text field and the results are not drawn
   * at all.
   */
  client: ClientChoice | null;
  /** The search text, searched as it is. */
  searchText: string;
  /** What the field shows: the search text, else the client name. */
  fieldText: string;
  /**
   * Gets the whole text of the field after each change, not just the added characters.
   */
  onType: (text: string) => void;
  /**
   * Gets the whole found record, which the parent must pass back as `client` for the picked view
   * to appear.
   */
  onPick: (client: ClientChoice) => void;
  onClear: () => void;
};

const LABEL = 'Klient';

/** The picked client, or a field that searches clients and keeps a typed name. */
export function ClientField({ client, searchText, fieldText, onType, onPick, onClear }: Props) {
  // The hook has to run before the early return below. React needs the same hooks in the same
  // order on each render, and `client` can change between renders.
  const search = useClientSearch(searchText);
  if (client) {
    return (
      <View style={styles.picked}>
        <Text style={styles.pickedName}>{client.display_name}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Usuń wybranego klienta"
          onPress={onClear}
          style={styles.clear}
        >
          <Text style={styles.clearText}>✕</Text>
        </Pressable>
      </View>
    );
  }
  // A text that does not qualify as a search shows no results, whatever data the query holds. Data
  // is undefined until a reply arrives, and the empty array then keeps the list hidden.
  const results = isClientSearchText(searchText) ? (search.data ?? []) : [];
  // A phone is optional in a result: with one, the row is read out as name, comma, phone;
  // otherwise as the name alone. The `!!` matters for an empty phone, because a bare empty string
  // inside a View is not valid in React Native, while false draws nothing.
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
      {results.length > 0 && (
        <View style={styles.results} accessibilityRole="list">
          {results.map((found) => (
            <Pressable
              key={String(found.id)}
              accessibilityRole="button"
              accessibilityLabel={
                found.phone ? `${found.display_name}, ${found.phone}` : found.display_name
              }
              onPress={() => onPick(found)}
              style={styles.result}
            >
              <Text style={styles.resultName}>{found.display_name}</Text>
              {!!found.phone && <Text style={styles.resultPhone}>{found.phone}</Text>}
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * `overflow: 'hidden'` clips the result rows to the rounded corners of their container. The rows,
 * the picked box and its clear button all use `TOUCH_SIZE` as a minimum, so they can grow but not
 * shrink below it.
 */
const styles = StyleSheet.create({
  column: { gap: 6 },
  picked: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_SIZE,
    borderRadius: 10,
    backgroundColor: FORM_COLORS.field,
    borderWidth: 1,
    borderColor: FORM_COLORS.accent,
    paddingLeft: 14,
  },
  pickedName: { flex: 1, color: FORM_COLORS.text, fontSize: 16, fontWeight: '600' },
  clear: {
    minWidth: TOUCH_SIZE,
    minHeight: TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearText: { color: FORM_COLORS.muted, fontSize: 18 },
  results: {
    borderRadius: 10,
    borderWidth: 1,
    borderColor: FORM_COLORS.border,
    backgroundColor: FORM_COLORS.field,
    overflow: 'hidden',
  },
  result: {
    minHeight: TOUCH_SIZE,
    paddingHorizontal: 14,
    paddingVertical: 8,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: FORM_COLORS.border,
  },
  resultName: { color: FORM_COLORS.text, fontSize: 16 },
  resultPhone: { color: FORM_COLORS.muted, fontSize: 13, marginTop: 2 },
});
