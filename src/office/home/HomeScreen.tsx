/*
 * Draws the office's start view and reports presses as OfficeView keys through onNavigate; it
 * swaps no view itself. The quota goes from useVisionUsage through visionUsageFigures, and the
 * figures then feed both the photo button's disabled state and the line under it. The tiles do not
 * depend on the quota, so an order can still be entered by hand once the readings are used up.
 */
import { useMemo } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { OFFICE_PALETTE } from '@/office/officePalette';
import { useVisionUsage } from '@/office/resources/visionUsageQueries';
import { Button } from '@/ui/Button';
import { FailureState } from '@/ui/FailureState';

import type { OfficeView } from './officeViews';
import { visionUsageFigures, visionUsageLine } from './visionUsageLine';

/**
 * Drawn in this order. The key is both the React key and the view passed to onNavigate, so two
 * tiles cannot share one.
 */
const TILES: { key: OfficeView; title: string; subtitle: string }[] = [
  { key: 'create-manual', title: 'Dodaj zlecenie', subtitle: 'Tryb ręczny' },
  { key: 'orders', title: 'Lista zleceń', subtitle: 'Przeglądaj i szukaj' },
  { key: 'clients', title: 'Klienci', subtitle: 'Dane i historia zleceń' },
];

/** The office home: the photo button with the AI reading quota, and the tiles. */
export function HomeScreen({ onNavigate }: { onNavigate: (view: OfficeView) => void }) {
  const usage = useVisionUsage();
  const figures = useMemo(() => visionUsageFigures(usage.data), [usage.data]);
  // Only a known zero blocks the button: remaining is null while the quota is loading or has
  // failed, and the button then stays enabled. Used 12 of 10 is clamped to 0 and blocks it as
  // well.
  const exhausted = figures.remaining === 0;

  // The failure takes the line's place only when there is no quota at all; if a later fetch fails,
  // the figures already held stay on screen.
  return (
    <ScrollView contentContainerStyle={styles.content}>
      <Button
        label="Dodaj ze zdjęcia"
        onPress={() => onNavigate('create-vision')}
        colors={OFFICE_PALETTE.start}
        disabled={exhausted}
        style={[styles.photo, exhausted && styles.photoDisabled]}
      >
        <Text style={styles.photoIcon}>📷</Text>
        <Text style={styles.photoLabel}>Dodaj ze zdjęcia</Text>
      </Button>
      {usage.isError && usage.data === undefined ? (
        <FailureState
          title="Nie udało się wczytać limitu AI"
          error={usage.error}
          onRetry={() => void usage.refetch()}
          retrying={usage.isFetching}
        />
      ) : (
        <Text style={[styles.usage, exhausted && styles.usageExhausted]}>
          {visionUsageLine(figures)}
        </Text>
      )}
      <View style={styles.tiles}>
        {TILES.map((tile) => (
          <Pressable
            key={tile.key}
            accessibilityRole="button"
            onPress={() => onNavigate(tile.key)}
            style={({ pressed }) => [styles.tile, pressed && styles.tilePressed]}
          >
            <View style={styles.tileText}>
              <Text style={styles.tileTitle}>{tile.title}</Text>
              <Text style={styles.tileSubtitle}>{tile.subtitle}</Text>
            </View>
            <Text style={styles.chevron} aria-hidden>
              ›
            </Text>
          </Pressable>
        ))}
      </View>
    </ScrollView>
  );
}

/**
 * The photo button is a circle because its radius is half of its 180 side; change the three
 * numbers together.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 24, gap: 16 },
  photo: {
    width: 180,
    height: 180,
    borderRadius: 90,
    gap: 6,
  },
  photoDisabled: { backgroundColor: OFFICE_PALETTE.disabled, opacity: 0.5 },
  photoIcon: { fontSize: 48 },
  photoLabel: { color: OFFICE_PALETTE.start.text, fontSize: 16, fontWeight: '700' },
  usage: { color: OFFICE_PALETTE.muted, fontSize: 15 },
  usageExhausted: { color: OFFICE_PALETTE.danger },
  tiles: { alignSelf: 'stretch', gap: 12, maxWidth: 720, width: '100%' },
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 72,
    paddingHorizontal: 20,
    borderRadius: 14,
    backgroundColor: OFFICE_PALETTE.card,
  },
  tilePressed: { opacity: 0.8 },
  tileText: { flex: 1, gap: 2 },
  tileTitle: { color: OFFICE_PALETTE.text, fontSize: 18, fontWeight: '700' },
  tileSubtitle: { color: OFFICE_PALETTE.muted, fontSize: 14 },
  chevron: { color: OFFICE_PALETTE.muted, fontSize: 28 },
});
