import { useMemo, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { DetailHeader } from './DetailHeader';
import { Loading } from './Loading';
import { OFFICE_PALETTE } from './officePalette';
import { recordOf, type ServerRecord } from './serverFields';

type Props = {
  /** The record as the server returned it. */
  data: unknown;
  loading: boolean;
  /** Said when the record cannot be had. */
  missingText: string;
  onBack: () => void;
  /** The record's page, header included. */
  children: (record: ServerRecord) => ReactNode;
};

/** A scrolling page for one server record, with the way back while it loads or is missing. */
export function DetailFrame({ data, loading, missingText, onBack, children }: Props) {
  const record = useMemo(() => (data && typeof data === 'object' ? recordOf(data) : null), [data]);

  if (!record) {
    return (
      <View style={styles.view}>
        <DetailHeader title="" onBack={onBack} />
        {loading ? (
          <Loading />
        ) : (
          <Text style={styles.missing} role="alert" accessibilityLiveRegion="polite">
            {missingText}
          </Text>
        )}
      </View>
    );
  }

  return (
    <ScrollView style={styles.view} contentContainerStyle={styles.content}>
      {children(record)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  content: { gap: 12, paddingBottom: 24, paddingHorizontal: 8 },
  missing: { color: OFFICE_PALETTE.muted, fontSize: 15, textAlign: 'center', padding: 32 },
});
