/*
 * Draws a visit's photos as one wrapping row of small tiles: first the ones the server has, then
 * the ones still on the device, numbered on from the first group. Tapping a sent photo puts it in
 * local state, which the full-screen viewer at the end of the row reads, and closing the viewer
 * clears that state. A waiting tile has no enlarged view; it offers a retry button that hands the
 * photo's id back to the owner of the waiting list.
 */
import { useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { resolveMediaUrl } from '@/api/client';
import type { ServicePhoto } from '@/service_panel/resources/servicePhotoQueries';
import { useDeviceTheme } from '@/service_panel/theme';
import { useCoverDialog } from '@/service_panel/visit/coverDialog';
import { Button } from '@/ui/Button';

import type { WaitingPhoto } from './photoOutbox';
import { PhotoViewer, type ViewedPhoto } from './PhotoViewer';

/**
 * The grid sends nothing itself: the caller supplies the list, the ids now on their way and the
 * function that tries one again.
 */
export type WaitingTiles = {
  photos: readonly WaitingPhoto[];
  /**
   * Holds ids from `photos`; a tile whose id is in it shows its retry button as busy.
   */
  sending: ReadonlySet<string>;
  retry: (id: string) => void;
};

type Props = {
  photos: ServicePhoto[];
  label: string;
  /** Photos kept on the device that the server does not have yet, after the sent ones. */
  waiting: WaitingTiles;
};

/**
 * Thumbnails of a visit's photos, each picture loaded from the configured server (an address
 * that cannot be shown from there, file:, data:, javascript:..., leaves the photo's
 * placeholder), then the photos kept on the device that wait to be sent.
 */
export function PhotoGrid({ photos, label, waiting }: Props) {
  const { visit: palette, photo: colors } = useDeviceTheme().palette;
  // Shared by sent, missing and waiting tiles, so the placeholder colour fills the square wherever
  // no picture is drawn over it.
  const thumbnail = [styles.thumbnail, { backgroundColor: colors.placeholder }];
  const [viewed, setShown] = useState<ViewedPhoto | null>(null);
  const cover = useCoverDialog();
  // Opening and closing both go through here, because the viewer's state and the cover hook must
  // change together: `cover` gets true with a photo and false with null. Calling `setShown` alone
  // would leave the hook with the old answer.
  const setViewed = (photo: ViewedPhoto | null) => {
    setShown(photo);
    cover(photo !== null);
  };
  // Has to stay below the hooks, which React needs called in the same order on every render, also
  // when the grid goes from empty to filled.
  if (photos.length === 0 && waiting.photos.length === 0) return null;
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => {
        // A falsy address still yields a tile, so the numbers of the photos after it do not shift.
        const uri = resolveMediaUrl(photo.image);
        const description = { accessibilityLabel: `${label} ${index + 1}` };
        return uri ? (
          <Pressable
            key={photo.key}
            accessibilityRole="button"
            accessibilityLabel={`Powiększ: ${description.accessibilityLabel}`}
            accessibilityHint="Otwiera zdjęcie na całym ekranie"
            onPress={() => setViewed({ uri, label: description.accessibilityLabel })}
            style={({ pressed }) => pressed && styles.pressed}
          >
            <Image
              source={{ uri }}
              accessible
              accessibilityRole="image"
              {...description}
              style={thumbnail}
            />
          </Pressable>
        ) : (
          <View
            key={photo.key}
            testID="photo-placeholder"
            accessible
            accessibilityRole="image"
            {...description}
            style={thumbnail}
          />
        );
      })}
      {waiting.photos.map((photo, index) => {
        const sending = waiting.sending.has(photo.id);
        // Continues the count of the sent photos: with 3 sent, the first waiting one is number 4.
        const number = photos.length + index + 1;
        return (
          <View key={photo.id} style={styles.waiting}>
            <View>
              <Image
                source={{ uri: photo.uri }}
                accessible
                accessibilityRole="image"
                accessibilityLabel={`${label} ${number}, nie wysłano`}
                style={thumbnail}
              />
              <Text
                style={[styles.mark, { backgroundColor: colors.unsent, color: colors.unsentText }]}
              >
                Nie wysłano
              </Text>
            </View>
            <Button
              label="Ponów"
              accessibilityHint={`Wysyła ponownie zdjęcie ${number}`}
              busy={sending}
              onPress={() => waiting.retry(photo.id)}
              colors={{ background: palette.secondaryButton, text: palette.text }}
              style={styles.retry}
              pressedStyle={styles.pressed}
              textStyle={styles.retryText}
            />
          </View>
        );
      })}
      <PhotoViewer photo={viewed} onClose={() => setViewed(null)} />
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  thumbnail: { width: 80, height: 80, borderRadius: 6 },
  pressed: { opacity: 0.75 },
  waiting: { width: 80, gap: 4 },
  mark: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 2,
    borderBottomLeftRadius: 6,
    borderBottomRightRadius: 6,
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
  },
  // A photo being sent keeps its button's full colour around the spinner.
  retry: { paddingHorizontal: 0, borderRadius: 6, opacity: 1 },
  retryText: { fontSize: 14, fontWeight: '700' },
});
