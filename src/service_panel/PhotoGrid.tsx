import { Image, StyleSheet, View } from 'react-native';

import { resolveMediaUrl } from '../api/client';
import type { ServicePhoto } from './visitRecords';

type Props = { photos: ServicePhoto[]; label: string };

/**
 * Thumbnails of a visit's photos, each picture loaded from the configured server. An address
 * that cannot be shown from there (file:, data:, javascript:...) leaves the photo's placeholder.
 */
export function PhotoGrid({ photos, label }: Props) {
  if (photos.length === 0) return null;
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => {
        const uri = resolveMediaUrl(photo.image);
        const description = { accessibilityLabel: `${label} ${index + 1}` };
        return uri ? (
          <Image
            key={photo.key}
            source={{ uri }}
            accessible
            accessibilityRole="image"
            {...description}
            style={styles.thumbnail}
          />
        ) : (
          <View
            key={photo.key}
            testID="photo-placeholder"
            accessible
            accessibilityRole="image"
            {...description}
            style={styles.thumbnail}
          />
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  thumbnail: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#94a3b8' },
});
