import { Image, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';
import { Button } from '@/ui/Button';
import { ModalSafeArea } from '@/ui/ModalSafeArea';
import { DialogWindow } from '@/ui/toast/DialogWindow';

/** The photo a thumbnail opened: its picture and its accessible name. */
export type ViewedPhoto = { uri: string; label: string };

type Props = { photo: ViewedPhoto | null; onClose: () => void };

// iOS zooms a scroll view by pinching; Android's scroll view cannot zoom, so it shows the photo
// fitted to the screen.
const ZOOM = Platform.OS === 'ios' ? { maximumZoomScale: 4, minimumZoomScale: 1 } : {};

/** One photo over the whole screen, fitted to it, with "Zamknij" to go back to the dialog. */
export function PhotoViewer({ photo, onClose }: Props) {
  const colors = useDeviceTheme().palette.photo;
  return (
    <DialogWindow
      visible={photo !== null}
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={photo ? `Podgląd: ${photo.label}` : undefined}
    >
      <ModalSafeArea backgroundColor={colors.viewerBackground}>
        {photo && (
          <View style={styles.screen}>
            <ScrollView
              {...ZOOM}
              contentContainerStyle={styles.zoomed}
              centerContent
              showsHorizontalScrollIndicator={false}
              showsVerticalScrollIndicator={false}
            >
              <Image
                source={{ uri: photo.uri }}
                accessible
                accessibilityRole="image"
                accessibilityLabel={photo.label}
                resizeMode="contain"
                style={styles.photo}
              />
            </ScrollView>
            <Button
              label="Zamknij"
              onPress={onClose}
              colors={{ background: colors.viewerClose, text: colors.viewerCloseText }}
              style={styles.close}
              pressedStyle={styles.pressed}
            />
          </View>
        )}
      </ModalSafeArea>
    </DialogWindow>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  zoomed: { flexGrow: 1 },
  photo: { flex: 1, width: '100%', minHeight: 240 },
  close: {
    position: 'absolute',
    top: 12,
    right: 12,
    borderRadius: 24,
  },
  pressed: { opacity: 0.75 },
});
