/*
 * Shows one visit in a dialog where the crew completes or undoes it, adds photos and reports
 * problems. The outer component reads the entry, owns the queries and mutations and decides when
 * the form starts afresh; the inner form holds the notes and sends the status. A confirmed
 * completion goes out directly or waits for the multi-day question, and a successful change closes
 * the dialog through the same reset as a manual close. The question's visibility is held outside
 * the form but changed from inside it.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useToast } from '../app/toast/ToastProvider';
import { serverErrorText } from '../api/errorText';
import { ContactRow } from './ContactRow';
import { DialogButton } from './DialogButton';
import { DoneBox } from './DoneBox';
import { MultiDayQuestion } from './MultiDayQuestion';
import { NotesInput } from './NotesInput';
import { PhotoGrid } from './PhotoGrid';
import { ProblemReportForm } from './ProblemReportForm';
import { useOpeningKey } from './useOpeningKey';
import { usePhotoTaking } from './usePhotoTaking';
import { Badge, DialogSection, VisitDialogFrame } from './VisitDialogFrame';
import { ENTRY_UNDO_BODY, entryDoneBody, type EntryStatusBody } from './visitBodies';
import { BADGE_COLOURS, visitDialogPalette, type VisitDialogPalette } from './visitDialogTheme';
import { useEntryStatusChange, useProblemReport, useServicePhotos } from './visitQueries';
import { entryTypeLabel, readVisitEntry, type ServicePhoto, type VisitEntry } from './visitRecords';

type Props = {
  /** The schedule entry as it was in the panel's list, or none. */
  entry: unknown;
  isDark: boolean;
  visible: boolean;
  onClose: () => void;
};

const NO_PHOTOS: ServicePhoto[] = [];

/** Completion photos apart; any other type, or none, counts as general, so no photo is lost. */
function photoGrids(photos: ServicePhoto[]) {
  // 'service_done' is also the type the completion button passes to `takePhoto`, so the two must
  // stay the same for a new picture to land in the completion grid.
  return {
    completion: photos.filter((photo) => photo.photo_type === 'service_done'),
    general: photos.filter((photo) => photo.photo_type !== 'service_done'),
  };
}

/** The crew's dialog of one visit: contact, completion, photos and problem reports. */
export function ServiceEntryModal({ entry, isDark, visible, onClose }: Props) {
  // Null when the entry cannot be read as a visit. The hooks below run even then, which is why
  // they take a null owner and an optional id.
  const record = useMemo(() => readVisitEntry(entry), [entry]);
  const palette = visitDialogPalette(isDark);
  // Memoized so that the photo hooks get the same object until the record changes, not a new one
  // on each render.
  const owner = useMemo(
    () => (record ? { field: 'schedule_entry' as const, id: record.id } : null),
    [record],
  );
  const photos = useServicePhotos(owner, visible);
  const photoTaking = usePhotoTaking(owner, 'Błąd uploadu zdjęcia');
  const statusChange = useEntryStatusChange();
  const problemReport = useProblemReport();
  // Its key is the form's React key: when it changes, the form is mounted anew and the typed notes
  // and the opened completion step are gone.
  const opening = useOpeningKey(visible, record?.id);
  // Held here rather than in the form, since the sheet beneath the question steps back.
  const [questionShown, setQuestionShown] = useState(false);
  // Until the photos have loaded both lists are empty, and `PhotoGrid` then draws nothing.
  const grids = useMemo(() => photoGrids(photos.data ?? NO_PHOTOS), [photos.data]);

  // Has to stay below the hooks: React needs the same hooks on each render, and `entry` may go
  // from none to a record while this component stays mounted.
  if (!record) return null;

  // The question's flag lives outside the keyed form, so a remount does not clear it. Without the
  // explicit reset, a dialog closed under an open question would show the question again at the
  // next opening.
  const closeWithReset = () => {
    opening.reset();
    setQuestionShown(false);
    onClose();
  };

  return (
    <VisitDialogFrame
      title={`Zlecenie ${record.order_number ?? ''}`.trim()}
      visible={visible}
      palette={palette}
      onClose={closeWithReset}
      header={<EntryHeader record={record} palette={palette} />}
      covered={questionShown}
    >
      <ContactRow phone={record.client_phone} address={record.navigate_address} palette={palette} />
      <EntryForm
        key={opening.key}
        record={record}
        palette={palette}
        statusChange={statusChange}
        problemReport={problemReport}
        completionPhotos={grids.completion}
        generalPhotos={grids.general}
        photoTaking={photoTaking}
        questionShown={questionShown}
        onQuestionShown={setQuestionShown}
        onDone={closeWithReset}
      />
    </VisitDialogFrame>
  );
}

function EntryHeader({ record, palette }: { record: VisitEntry; palette: VisitDialogPalette }) {
  return (
    <>
      <View style={styles.badges}>
        <Badge label={entryTypeLabel(record.entry_type)} colour={BADGE_COLOURS.entryType} />
        {record.status === 'done' ? <Badge label="Wykonano" colour={BADGE_COLOURS.done} /> : null}
      </View>
      <Text accessibilityRole="header" style={[styles.heading, { color: palette.text }]}>
        {record.order_number ?? ''}
      </Text>
      {record.order_client ? (
        <Text style={[styles.subheading, { color: palette.muted }]}>{record.order_client}</Text>
      ) : null}
    </>
  );
}

type FormProps = {
  record: VisitEntry;
  palette: VisitDialogPalette;
  /**
   * Both mutations belong to the outer component, so their pending state outlasts a form that is
   * mounted anew.
   */
  statusChange: ReturnType<typeof useEntryStatusChange>;
  problemReport: ReturnType<typeof useProblemReport>;
  completionPhotos: ServicePhoto[];
  generalPhotos: ServicePhoto[];
  photoTaking: ReturnType<typeof usePhotoTaking>;
  /** The multi-day question over the dialog. */
  questionShown: boolean;
  onQuestionShown: (shown: boolean) => void;
  /** Closes the dialog with its form reset, after a successful status change. */
  onDone: () => void;
};

/** The parts of the dialog that start afresh with each opening. */
function EntryForm({
  record,
  palette,
  statusChange,
  problemReport,
  completionPhotos,
  generalPhotos,
  photoTaking,
  questionShown,
  onQuestionShown: setQuestionShown,
  onDone,
}: FormProps) {
  const { addToast } = useToast();
  // Cancelling only hides the completion step. The notes are held beside this flag, so opening the
  // step again within the same form brings them back.
  const [completionOpen, setCompletionOpen] = useState(false);
  const [notesDone, setNotesDone] = useState('');
  const [notesRemaining, setNotesRemaining] = useState('');
  // Shared by undo and confirm, since both go through the one status mutation; whichever button is
  // on screen shows the wait.
  const changing = statusChange.isPending;

  // Handles a failed request itself, so callers can drop the promise with `void`. On failure
  // `onDone` is not reached: the dialog stays open with the notes as typed, ready for another try.
  async function sendStatus(body: EntryStatusBody): Promise<void> {
    try {
      await statusChange.mutateAsync({ entryId: record.id, body });
      addToast('Status zaktualizowany', 'success');
      onDone();
    } catch (error) {
      addToast(serverErrorText(error, 'Błąd zmiany statusu'), 'error');
    }
  }

  function handleConfirmDone(): void {
    // Day 1, or an entry without a day number, is sent at once. With `day_sequence` 2 nothing is
    // sent yet: the question opens, and its answer goes on through `answerQuestion`.
    if (record.day_sequence !== undefined && record.day_sequence > 1) {
      setQuestionShown(true);
      return;
    }
    // The third argument is left out, not passed as false, because the crew was not asked about
    // the whole job.
    void sendStatus(entryDoneBody(notesDone, notesRemaining));
  }

  // False closes this day only, true the whole job. The question goes away before the request
  // starts, so after a failure the crew is back at the form, and confirming asks again. Dismissing
  // the question does not come through here and sends nothing.
  function answerQuestion(wholeJob: boolean): void {
    setQuestionShown(false);
    void sendStatus(entryDoneBody(notesDone, notesRemaining, wholeJob));
  }

  // Spread into both photo buttons: they share one `photoTaking`, so an upload started from either
  // disables the two of them.
  const uploadLabel = { disabled: photoTaking.uploading, busyLabel: '...' };

  return (
    <>
      <DialogSection title="Realizacja" palette={palette}>
        {record.status === 'done' ? (
          <DoneBox
            notesDone={record.notes_done}
            palette={palette}
            undoing={changing}
            onUndo={() => void sendStatus(ENTRY_UNDO_BODY)}
          />
        ) : !completionOpen ? (
          <DialogButton
            label="Oznacz jako wykonane"
            kind="confirm"
            palette={palette}
            onPress={() => setCompletionOpen(true)}
          />
        ) : (
          <View style={styles.column}>
            <Text style={[styles.formTitle, { color: palette.text }]}>Potwierdź wykonanie</Text>
            <NotesInput
              label="Co zostało zrobione"
              placeholder="Co zostało zrobione (opcjonalnie)..."
              value={notesDone}
              onChangeText={setNotesDone}
              palette={palette}
            />
            <NotesInput
              label="Co pozostało / uwagi"
              placeholder="Co pozostało / uwagi (opcjonalnie)..."
              value={notesRemaining}
              onChangeText={setNotesRemaining}
              palette={palette}
            />
            <DialogButton
              label="+ Zdjęcie wykonania"
              kind="secondary"
              palette={palette}
              {...uploadLabel}
              onPress={() => void photoTaking.takePhoto('service_done')}
            />
            <PhotoGrid photos={completionPhotos} label="Zdjęcie wykonania" />
            <View style={styles.row}>
              <View style={styles.cell}>
                <DialogButton
                  label="Anuluj"
                  kind="secondary"
                  palette={palette}
                  onPress={() => setCompletionOpen(false)}
                />
              </View>
              <View style={styles.cell}>
                <DialogButton
                  label="Potwierdź"
                  kind="confirm"
                  palette={palette}
                  busy={changing}
                  onPress={handleConfirmDone}
                />
              </View>
            </View>
          </View>
        )}
      </DialogSection>
      <DialogSection title="Zdjęcia" palette={palette}>
        <DialogButton
          label="+ Zdjęcie"
          kind="secondary"
          palette={palette}
          {...uploadLabel}
          onPress={() => void photoTaking.takePhoto('general')}
        />
        <PhotoGrid photos={generalPhotos} label="Zdjęcie" />
      </DialogSection>
      <DialogSection title="Problemy" palette={palette}>
        <ProblemReportForm order={record.order} palette={palette} report={problemReport} />
      </DialogSection>
      <MultiDayQuestion
        visible={questionShown}
        isDelivery={record.entry_type === 'delivery'}
        palette={palette}
        onOnlyThisDay={() => answerQuestion(false)}
        onWholeJob={() => answerQuestion(true)}
        onDismiss={() => setQuestionShown(false)}
      />
    </>
  );
}

const styles = StyleSheet.create({
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  heading: { fontSize: 26, fontWeight: '800' },
  subheading: { fontSize: 16 },
  column: { gap: 10 },
  row: { flexDirection: 'row', gap: 12 },
  cell: { flex: 1 },
  formTitle: { fontSize: 16, fontWeight: '700' },
});
