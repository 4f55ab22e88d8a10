import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { useDeviceTheme } from '@/service_panel/theme';
import { Button } from '@/ui/Button';
import { ModalSafeArea } from '@/ui/ModalSafeArea';
import { DialogWindow } from '@/ui/toast/DialogWindow';

import { CoverDialogContext } from './coverDialog';

type Props = {
  /** The dialog's name for screen readers. */
  title: string;
  visible: boolean;
  onClose: () => void;
  /** The badges and headings left of "✕". */
  header: ReactNode;
  /** Another dialog lies over this one, which then is no dialog to screen readers. */
  covered?: boolean;
  children: ReactNode;
};

/** A full-screen sheet that slides in over the panel, closed by "✕" or the back action. */
export function VisitDialogFrame({
  title,
  visible,
  onClose,
  header,
  covered = false,
  children,
}: Props) {
  const palette = useDeviceTheme().palette.visit;
  // A photo opened over the whole screen covers the sheet as the multi-day question does.
  const [photoShown, setPhotoShown] = useState(false);
  const hidden = covered || photoShown;
  return (
    <DialogWindow
      visible={visible}
      animationType="slide"
      statusBarTranslucent
      onRequestClose={onClose}
      // A covered sheet loses its dialog role on the web, and a name is not allowed without it.
      aria-label={hidden ? undefined : title}
    >
      <CoverDialogContext.Provider value={setPhotoShown}>
        <ModalSafeArea backgroundColor={palette.surface}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
            <View style={styles.header}>
              <View style={styles.heading}>{header}</View>
              <Button
                label="Zamknij"
                onPress={onClose}
                colors={{ background: 'transparent', text: palette.text }}
                style={styles.close}
                pressedStyle={styles.pressed}
              >
                <Text style={[styles.closeMark, { color: palette.text }]}>✕</Text>
              </Button>
            </View>
            {children}
          </ScrollView>
        </ModalSafeArea>
      </CoverDialogContext.Provider>
    </DialogWindow>
  );
}

type SectionProps = { title: string; children: ReactNode };

/** One titled part of a dialog; titles are shown in capitals. */
export function DialogSection({ title, children }: SectionProps) {
  const palette = useDeviceTheme().palette.visit;
  return (
    <View style={styles.section}>
      <Text accessibilityRole="header" style={[styles.sectionTitle, { color: palette.muted }]}>
        {title.toUpperCase()}
      </Text>
      {children}
    </View>
  );
}

type BadgeProps = { label: string; colour: string };

export function Badge({ label, colour }: BadgeProps) {
  const { badgeText } = useDeviceTheme().palette.visit;
  return (
    <View style={[styles.badge, { backgroundColor: colour }]}>
      <Text style={[styles.badgeText, { color: badgeText }]}>{label}</Text>
    </View>
  );
}

type HeadingProps = {
  /** The badge of the visit's kind, before "Wykonano" on a done visit. */
  badge: BadgeProps;
  done: boolean;
  /** The order's or fault's number, the dialog's heading. */
  number: string | null;
  /** Lines under the number. */
  children?: ReactNode;
};

/** The badges and the number a visit dialog opens with. */
export function VisitHeading({ badge, done, number, children }: HeadingProps) {
  const palette = useDeviceTheme().palette.visit;
  return (
    <>
      <View style={styles.badges}>
        <Badge {...badge} />
        {done ? <Badge label="Wykonano" colour={palette.badge.done} /> : null}
      </View>
      <Text accessibilityRole="header" style={[styles.number, { color: palette.text }]}>
        {number ?? ''}
      </Text>
      {children}
    </>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  number: { fontSize: 26, fontWeight: '800' },
  content: { padding: 16, paddingBottom: 32 },
  header: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  heading: { flex: 1, gap: 4 },
  close: { paddingHorizontal: 0, borderRadius: 24 },
  pressed: { opacity: 0.75 },
  closeMark: { fontSize: 22, fontWeight: '700' },
  section: { marginTop: 24, gap: 10 },
  sectionTitle: { fontSize: 13, fontWeight: '700', letterSpacing: 1 },
  badge: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 3 },
  badgeText: { fontSize: 13, fontWeight: '700' },
});
