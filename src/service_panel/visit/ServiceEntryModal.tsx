/*
 * Draws the dialog of one schedule entry and sends its status changes. The outer component turns
 * the entry into a record, splits loaded and waiting photos into completion and general ones, and
 * holds the calls, guards and question flag. The inner form keeps just the typed notes and the
 * open state, and is keyed by the opening, so a new key discards them. Done, undo and the
 * question's answers all pass through one send function, which closes the dialog on success and
 * leaves it open on failure.
 */
import { useMemo, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serverErrorText } from '@/api/errorText';
import { visibleTextOf } from '@/api/serverRecord';
import { entryAddress } from '@/service_panel/entryAddress';
import { entryTypeLabel } from '@/service_panel/entryTypes';
import { KEPT_TEXT } from '@/service_panel/photos/panelChanges';
import type { WaitingTiles } from '@/service_panel/photos/PhotoGrid';
import { PhotoTaker } from '@/service_panel/photos/PhotoTaker';
import type { usePhotoTaking } from '@/service_panel/photos/usePhotoTaking';
import { useProblemReport } from '@/service_panel/resources/problemReportQueries';
import {
  useEntryStatusChange,
  type ServiceEntry,
} from '@/service_panel/resources/scheduleEntryQueries';
import type { ServicePhoto } from '@/service_panel/resources/servicePhotoQueries';
import { useDeviceTheme } from '@/service_panel/theme';
import { useToast } from '@/ui/toast/ToastProvider';
import { useSendGuard, type SendGuard } from '@/ui/useSendGuard';

import { AddressLink, ContactRow } from './ContactRow';
import { ButtonPair, DialogButton } from './DialogButton';
import { DoneBox } from './DoneBox';
import { MultiDayQuestion } from './MultiDayQuestion';
import { NotesInput } from './NotesInput';
import { ProblemReportForm } from './ProblemReportForm';
import { useVisitDialog } from './useVisitDialog';
import { ENTRY_UNDO_BODY, entryDoneBody, type EntryStatusBody } from './visitBodies';
import { DialogSection, VisitDialogFrame, VisitHeading } from './VisitDialogFrame';

type Props = {
  /** The schedule entry as it was in the panel's list, or none. */
  entry: ServiceEntry | null;
  visible: boolean;
  onClose: () => void;
};

/**
 * Stands in while the photo list has no data, so both grids come out empty instead of failing.
 */
const NO_PHOTOS: ServicePhoto[] = [];

/** Completion photos apart; any other type, or none, counts as general, so no photo is lost. */
function photoGrids(photos: ServicePhoto[]) {
  // The two tests are exact opposites, so a photo lands in one grid and never in both: types
  // 'service_done', null and 'general' give one completion photo and two general ones.
  return {
    completion: photos.filter((photo) => photo.photo_type === 'service_done'),
    general: photos.filter((photo) => photo.photo_type !== 'service_done'),
  };
}

/** The crew's dialog of one visit: contact, completion, photos and problem reports. */
export function ServiceEntryModal({ entry, visible, onClose }: Props) {
  // From here on the dialog reads the record this hook returns, not the entry prop, which may be
  // null.
  const { record, photos, photoTaking, waiting, opening } = useVisitDialog({
    visit: entry,
    photoField: 'schedule_entry',
    visible,
  });
  // Both calls live outside the keyed form, so their pending state outlasts a form that is started
  // afresh.
  const statusChange = useEntryStatusChange();
  const problemReport = useProblemReport();
  // Held with the calls, so that a form started afresh cannot send while one is on its way.
  const statusGuard = useSendGuard();
  // Problem reports have a guard of their own, apart from the one for status changes.
  const problemGuard = useSendGuard();
  // Held here rather than in the form, since the sheet beneath the question steps back.
  const [questionShown, setQuestionShown] = useState(false);
  const grids = useMemo(() => photoGrids(photos.data ?? NO_PHOTOS), [photos.data]);
  // Splits photos still waiting by the same rule as the loaded ones, though here the field is
  // photoType. The spread hands the other members of the waiting state to both grids unchanged.
  const waitingGrids = useMemo(() => {
    const completion = waiting.photos.filter((photo) => photo.photoType === 'service_done');
    const general = waiting.photos.filter((photo) => photo.photoType !== 'service_done');
    return {
      completion: { ...waiting, photos: completion },
      general: { ...waiting, photos: general },
    };
  }, [waiting]);

  // Must stay below every hook above: React needs the same hooks in the same order on each render,
  // and the record may come and go between renders.
  if (!record) return null;

  // Shared by the frame's close actions and by a successful status change. The question flag sits
  // outside the keyed form, so a new key alone would not clear it, and the next opening could
  // start with the question showing.
  const closeWithReset = () => {
    opening.reset();
    setQuestionShown(false);
    onClose();
  };

  // Without an order number the title is trimmed from 'Zlecenie ' to 'Zlecenie'. The frame gets
  // the question flag too, since it must drop its own name while the question lies over it.
  return (
    <VisitDialogFrame
      title={`Zlecenie ${record.order_number ?? ''}`.trim()}
      visible={visible}
      onClose={closeWithReset}
      header={<EntryHeader record={record} />}
      covered={questionShown}
    >
      <ContactRow phone={record.client_phone} address={entryAddress(record)} />
      <EntryForm
        key={opening.key}
        record={record}
        statusChange={statusChange}
        statusGuard={statusGuard}
        problemReport={problemReport}
        problemGuard={problemGuard}
        completionPhotos={grids.completion}
        generalPhotos={grids.general}
        photoList={photos}
        waitingCompletion={waitingGrids.completion}
        waitingGeneral={waitingGrids.general}
        photoTaking={photoTaking}
        questionShown={questionShown}
        onQuestionShown={setQuestionShown}
        onDone={closeWithReset}
      />
    </VisitDialogFrame>
  );
}

/**
 * An entry whose id is known to be a number, as the status change needs one for its entryId.
 */
type VisitRecord = ServiceEntry & { id: number };

/**
 * Lines without text are left out entirely, so the heading leaves no gaps for a missing client,
 * address or notes.
 */
function EntryHeader({ record }: { record: VisitRecord }) {
  const palette = useDeviceTheme().palette.visit;
  // The dialog counts a blank type or client as none.
  const client = visibleTextOf(record.order_client);
  const address = entryAddress(record);
  const notes = visibleTextOf(record.notes);
  return (
    <VisitHeading
      badge={{
        label: entryTypeLabel(visibleTextOf(record.entry_type)),
        colour: palette.badge.entryType,
      }}
      done={record.status === 'done'}
      number={record.order_number}
    >
      {client ? <Text style={[styles.subheading, { color: palette.muted }]}>{client}</Text> : null}
      {address ? <AddressLink address={address} textStyle={{ color: palette.text }} /> : null}
      {notes ? <Text style={[styles.notes, { color: palette.notes }]}>{notes}</Text> : null}
    </VisitHeading>
  );
}

/**
 * The calls, guards and photo state come from the parent and survive a new form; what the form
 * holds itself does not.
 */
type FormProps = {
  record: VisitRecord;
  statusChange: ReturnType<typeof useEntryStatusChange>;
  statusGuard: SendGuard;
  problemReport: ReturnType<typeof useProblemReport>;
  problemGuard: SendGuard;
  completionPhotos: ServicePhoto[];
  generalPhotos: ServicePhoto[];
  /** The visit's photo list, whose failure the photo section tells. */
  photoList: ReturnType<typeof useVisitDialog>['photos'];
  waitingCompletion: WaitingTiles;
  waitingGeneral: WaitingTiles;
  /**
   * One photo-taking state serves both photo sections; the photoType given to each PhotoTaker
   * tells them apart.
   */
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
  statusChange,
  statusGuard,
  problemReport,
  problemGuard,
  completionPhotos,
  generalPhotos,
  photoList,
  waitingCompletion,
  waitingGeneral,
  photoTaking,
  questionShown,
  onQuestionShown: setQuestionShown,
  onDone,
}: FormProps) {
  const palette = useDeviceTheme().palette.visit;
  const { addToast } = useToast();
  const [completionOpen, setCompletionOpen] = useState(false);
  // Kept here rather than in the inputs, so "Anuluj" hides the fields without losing the text, and
  // opening them again shows it.
  const [notesDone, setNotesDone] = useState('');
  const [notesRemaining, setNotesRemaining] = useState('');
  const changing = statusChange.isPending;

  // Sends one status body under the guard. The error is handled inside, so callers can drop the
  // promise with void.
  function sendStatus(body: EntryStatusBody): Promise<void> {
    return statusGuard(async () => {
      try {
        // Awaited so that a failure reaches the catch below and the dialog closes only after the
        // call has succeeded.
        const outcome = await statusChange.mutateAsync({ entryId: record.id, body });
        // A 'kept' outcome gets its own info message instead of the success one, but closes the
        // dialog just the same.
        if (outcome === 'kept') addToast(KEPT_TEXT, 'info');
        else addToast('Status zaktualizowany', 'success');
        onDone();
      } catch (error) {
        // The dialog is not closed here, so the typed notes remain for another try.
        addToast(serverErrorText(error, 'Błąd zmiany statusu'), 'error');
      }
    });
  }

  // Day 2 or later of a job asks first whether this day or the whole job is done. With
  // day_sequence 3 the question opens and nothing is sent yet; with 1 or null the body goes out at
  // once, without a wholeJob value.
  function handleConfirmDone(): void {
    if (record.day_sequence !== null && record.day_sequence > 1) {
      setQuestionShown(true);
      return;
    }
    void sendStatus(entryDoneBody(notesDone, notesRemaining));
  }

  // Takes the question away before sending, so the form is uncovered again if the call fails. The
  // notes are read from this form's state, which the question left untouched.
  function answerQuestion(wholeJob: boolean): void {
    setQuestionShown(false);
    void sendStatus(entryDoneBody(notesDone, notesRemaining, wholeJob));
  }

  // A done status wins over the open completion form, so a record that turns done shows the done
  // box whatever was being typed. Only the general photo section gets the list, so its failure is
  // told once. Dismissing the question sends nothing and returns to the filled form.
  return (
    <>
      <DialogSection title="Realizacja">
        {record.status === 'done' ? (
          <DoneBox
            notesDone={record.notes_done}
            undoing={changing}
            onUndo={() => void sendStatus(ENTRY_UNDO_BODY)}
          />
        ) : !completionOpen ? (
          <DialogButton
            label="Oznacz jako wykonane"
            kind="confirm"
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
            />
            <NotesInput
              label="Co pozostało / uwagi"
              placeholder="Co pozostało / uwagi (opcjonalnie)..."
              value={notesRemaining}
              onChangeText={setNotesRemaining}
            />
            <PhotoTaker
              name="Zdjęcie wykonania"
              photos={completionPhotos}
              waiting={waitingCompletion}
              photoTaking={photoTaking}
              photoType="service_done"
            />
            <ButtonPair>
              <DialogButton
                label="Anuluj"
                kind="secondary"
                onPress={() => setCompletionOpen(false)}
              />
              <DialogButton
                label="Potwierdź"
                kind="confirm"
                busy={changing}
                onPress={handleConfirmDone}
              />
            </ButtonPair>
          </View>
        )}
      </DialogSection>
      <DialogSection title="Zdjęcia">
        <PhotoTaker
          name="Zdjęcie"
          photos={generalPhotos}
          waiting={waitingGeneral}
          photoTaking={photoTaking}
          photoType="general"
          list={photoList}
        />
      </DialogSection>
      <DialogSection title="Problemy">
        <ProblemReportForm
          order={record.order ?? undefined}
          report={problemReport}
          guard={problemGuard}
        />
      </DialogSection>
      <MultiDayQuestion
        visible={questionShown}
        isDelivery={record.entry_type === 'delivery'}
        onOnlyThisDay={() => answerQuestion(false)}
        onWholeJob={() => answerQuestion(true)}
        onDismiss={() => setQuestionShown(false)}
      />
    </>
  );
}

/**
 * Sizes and weights only; colours are added inline from the theme's palette.
 */
const styles = StyleSheet.create({
  subheading: { fontSize: 16 },
  notes: { fontSize: 15, fontStyle: 'italic' },
  column: { gap: 10 },
  formTitle: { fontSize: 16, fontWeight: '700' },
});
