import { Image, StyleSheet, View } from 'react-native';

import type { ServicePhoto } from './visitRecords';

type Props = { photos: ServicePhoto[]; label: string };

/** Thumbnails of a visit's photos, each picture shown from the address the server gave. */
export function PhotoGrid({ photos, label }: Props) {
  if (photos.length === 0) return null;
  return (
    <View style={styles.grid}>
      {photos.map((photo, index) => (
        <Image
          key={photo.key}
          source={{ uri: photo.image }}
          accessible
          accessibilityRole="image"
          accessibilityLabel={`${label} ${index + 1}`}
          style={styles.thumbnail}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginTop: 12 },
  thumbnail: { width: 80, height: 80, borderRadius: 6, backgroundColor: '#94a3b8' },
});
