/*
 * Shows one fault visit in a dialog and sends its two status changes, marking it done and taking
 * that back. The outer component gets the record, the photos and a restart key from
 * useVisitDialog, and it owns both mutations and the send guard, while the keyed form below owns
 * only what is typed. A press goes through the guard into a handler, which awaits the mutation,
 * toasts the outcome and closes the dialog. A failed call is toasted too, but leaves the dialog
 * open with the typed text in place.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { serverErrorText } from '@/api/errorText';
import { visibleTextOf } from '@/api/serverRecord';
import { addressText } from '@/service_panel/entryAddress';
import { KEPT_TEXT } from '@/service_panel/photos/panelChanges';
import { PhotoTaker } from '@/service_panel/photos/PhotoTaker';
import {
  useFaultSessionMarkDone,
  useFaultSessionReopen,
  type FaultSession,
} from '@/service_panel/resources/faultSessionQueries';
import { useDeviceTheme } from '@/service_panel/theme';
import { useToast } from '@/ui/toast/ToastProvider';
import { useSendGuard, type SendGuard } from '@/ui/useSendGuard';

import { AddressLink, ContactRow } from './ContactRow';
import { DialogButton } from './DialogButton';
import { DoneBox } from './DoneBox';
import { FieldMessage } from './FieldMessage';
import { nextDateProblem, nextVisitDate } from './nextVisitDate';
import { NextVisitToggle } from './NextVisitToggle';
import { NotesInput } from './NotesInput';
import { useVisitDialog } from './useVisitDialog';
import { faultDoneBody } from './visitBodies';
import { DialogSection, VisitDialogFrame, VisitHeading } from './VisitDialogFrame';

type Props = {
  /** The fault session as it was in the panel's list, or none. */
  session: FaultSession | null;
  visible: boolean;
  onClose: () => void;
};

/** The crew's dialog of one fault visit: contact, marking it done or taking that back, photos. */
export function FaultSessionModal({ session, visible, onClose }: Props) {
  const { record, photos, photoTaking, waiting, opening } = useVisitDialog({
    visit: session,
    photoField: 'fault_session',
    visible,
  });
  // Both mutations live above the keyed form, so isPending outlasts a remount and the button of a
  // fresh form still shows a call that has not ended.
  const markDone = useFaultSessionMarkDone();
  const reopen = useFaultSessionReopen();
  // Held with the calls, so that a form started afresh cannot send while one is on its way.
  const guard = useSendGuard();

  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, with or without a visit to show.
  if (!record) return null;

  // Without a fault number the title is the bare word: null becomes an empty string, and trim cuts
  // the space left after "Zgłoszenie".
  return (
    <VisitDialogFrame
      title={`Zgłoszenie ${record.fault_number ?? ''}`.trim()}
      visible={visible}
      onClose={onClose}
      header={<FaultHeader record={record} />}
    >
      <ContactRow phone={record.client_phone} address={addressText(record.address_display)} />
      <FaultForm
        key={opening.key}
        record={record}
        markDone={markDone}
        reopen={reopen}
        guard={guard}
        onDone={onClose}
      />
      <DialogSection title="Zdjęcia">
        <PhotoTaker
          name="Zdjęcie"
          photos={photos.data ?? []}
          waiting={waiting}
          photoTaking={photoTaking}
          list={photos}
        />
      </DialogSection>
    </VisitDialogFrame>
  );
}

/**
 * The id is certain to be a number here, because both handlers send it to say which session
 * changes.
 */
type VisitRecord = FaultSession & { id: number };

function FaultHeader({ record }: { record: VisitRecord }) {
  const palette = useDeviceTheme().palette.visit;
  // The dialog counts a blank title or client as none.
  const title = visibleTextOf(record.fault_title);
  const client = visibleTextOf(record.client_display);
  // An empty result leaves the whole link row out, as a blank title or client does with its own
  // line.
  const address = addressText(record.address_display);
  return (
    <VisitHeading
      badge={{ label: 'Zgłoszenie', colour: palette.badge.fault }}
      done={record.status === 'done'}
      number={record.fault_number}
    >
      {title ? (
        <Text numberOfLines={2} style={[styles.title, { color: palette.text }]}>
          {title}
        </Text>
      ) : null}
      {client ? <Text style={[styles.detail, { color: palette.muted }]}>{client}</Text> : null}
      {address ? <AddressLink address={address} textStyle={{ color: palette.text }} /> : null}
    </VisitHeading>
  );
}

type FormProps = {
  record: VisitRecord;
  /**
   * Creating the mutations in the form instead would hand each remount an idle one, and a running
   * call would no longer show on the button.
   */
  markDone: ReturnType<typeof useFaultSessionMarkDone>;
  reopen: ReturnType<typeof useFaultSessionReopen>;
  guard: SendGuard;
  onDone: () => void;
};

/** The completion section, whose inputs start afresh each time the dialog opens. */
function FaultForm({ record, markDone, reopen, guard, onDone }: FormProps) {
  const { addToast } = useToast();
  const [notesDone, setNotesDone] = useState('');
  // Starts from the remaining notes already on the record, so confirming without touching the
  // field passes them on again. The state is read from the record at mount only; a record that
  // changes later does not overwrite what was typed.
  const [notesRemaining, setNotesRemaining] = useState(record.notes_remaining ?? '');
  const [nextVisitWanted, setNextVisitWanted] = useState(false);
  // The function form works out the proposed date once per mount, from the date of this session,
  // and not on each render.
  const [nextDate, setNextDate] = useState(() => nextVisitDate(record.session_date));
  // Null means nothing is refused. A string is the message itself, and its presence also gives the
  // date input its invalid look.
  const [dateProblem, setDateProblem] = useState<string | null>(null);

  // Checks the date first, then builds the body, sends it and closes. With the toggle off the date
  // is not checked at all, so a half-typed "2026-1" left in the hidden field cannot block the
  // completion.
  async function handleMarkDone(): Promise<void> {
    // An empty date asks for no next visit; any other must be a day the server can plan.
    const problem =
      nextVisitWanted && nextDate !== '' ? nextDateProblem(nextDate, record.session_date) : null;
    // Set even when it is null, which clears the message of an earlier refused press.
    setDateProblem(problem);
    if (problem) return;
    // The toggle travels with the date because nextDate holds a proposed day from the start, so a
    // filled date alone does not mean that a visit is wanted.
    const body = faultDoneBody(notesDone, notesRemaining, {
      wanted: nextVisitWanted,
      date: nextDate,
    });
    try {
      // mutateAsync rejects when the call fails, so the toasts and onDone below are reached only
      // once it has resolved.
      const outcome = await markDone.mutateAsync({ sessionId: record.id, body });
      // A call that resolves to 'kept' counts as handled and closes the dialog as well, but it
      // gets the neutral notice in place of the success message.
      if (outcome === 'kept') addToast(KEPT_TEXT, 'info');
      else addToast('Zgłoszenie oznaczone jako wykonane', 'success');
      onDone();
    } catch (error) {
      // onDone is skipped here, so the form stays mounted with its notes and the crew can press
      // again.
      addToast(serverErrorText(error, 'Błąd zmiany statusu'), 'error');
    }
  }

  // Runs the same course as handleMarkDone, but needs no check and no body: the id alone names the
  // session to reopen.
  async function handleReopen(): Promise<void> {
    try {
      const outcome = await reopen.mutateAsync(record.id);
      if (outcome === 'kept') addToast(KEPT_TEXT, 'info');
      else addToast('Cofnięto oznaczenie', 'success');
      onDone();
    } catch (error) {
      addToast(serverErrorText(error, 'Błąd cofania'), 'error');
    }
  }

  // Only the status 'done' brings up the box with the undo; any other value gets the inputs. Each
  // branch sends through the same guard, so the two changes share one lock.
  return (
    <DialogSection title="Realizacja">
      {record.status === 'done' ? (
        <DoneBox
          notesDone={record.notes_done}
          undoing={reopen.isPending}
          onUndo={() => void guard(handleReopen)}
        />
      ) : (
        <View style={styles.column}>
          <NotesInput
            label="Co zostało zrobione"
            placeholder="Co zostało zrobione..."
            value={notesDone}
            onChangeText={setNotesDone}
          />
          <NotesInput
            label="Co pozostało / uwagi"
            placeholder="Co pozostało / uwagi..."
            value={notesRemaining}
            onChangeText={setNotesRemaining}
          />
          <NextVisitToggle on={nextVisitWanted} onToggle={() => setNextVisitWanted((on) => !on)} />
          {nextVisitWanted ? (
            <>
              <NotesInput
                label="Data kolejnej wizyty"
                placeholder="YYYY-MM-DD"
                value={nextDate}
                onChangeText={(text) => {
                  setNextDate(text);
                  // The message was about the text before this edit. The new text is not judged
                  // while typing, only at the next press of the confirm button.
                  setDateProblem(null);
                }}
                singleLine
                invalid={dateProblem !== null}
              />
              {dateProblem ? <FieldMessage text={dateProblem} /> : null}
            </>
          ) : null}
          <DialogButton
            label="Oznacz jako wykonana"
            kind="confirm"
            busy={markDone.isPending}
            onPress={() => void guard(handleMarkDone)}
          />
        </View>
      )}
    </DialogSection>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 17, fontWeight: '600' },
  detail: { fontSize: 15 },
  column: { gap: 10 },
});
