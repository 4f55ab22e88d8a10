import type { UseQueryResult } from '@tanstack/react-query';
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { classifyFailure } from '@/api/failure';
import { OFFICE_PALETTE } from '@/office/officePalette';
import { Loading } from '@/office/parts/Loading';
import { FailureState } from '@/ui/FailureState';

import { DetailHeader } from './DetailHeader';

type Props<T> = {
  /** The record's query; its data null when the server's answer held no record. */
  query: UseQueryResult<T | null>;
  /** Said when the server has no such record. */
  missingText: string;
  /** Said when the record could not be loaded. */
  failureTitle: string;
  onBack: () => void;
  /** The record's page, header included. */
  children: (record: T) => ReactNode;
};

/**
 * A scrolling page for one server record, with the way back while it loads, is missing or
 * failed to load. A failed refetch keeps the record on screen.
 */
export function DetailFrame<T>({ query, missingText, failureTitle, onBack, children }: Props<T>) {
  const record = query.data ?? null;

  if (record === null) {
    const failed = query.isError && classifyFailure(query.error).kind !== 'not_found';
    return (
      <View style={styles.view}>
        <DetailHeader title="" onBack={onBack} />
        {query.isLoading ? (
          <Loading />
        ) : failed ? (
          <FailureState
            title={failureTitle}
            error={query.error}
            onRetry={() => void query.refetch()}
            retrying={query.isFetching}
          />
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
