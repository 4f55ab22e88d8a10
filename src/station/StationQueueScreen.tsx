/*
 * Draws the station's queue and its three dialogs from the state that `useStation` hands out,
 * keeping none of its own. The detail dialog is visible while `selected` is set, and advancing
 * from there passes the order and substage to `advance.startAdvance`. After that the flags in
 * `advance` decide whether the quantity or the PIN dialog shows, and their confirm and cancel
 * callbacks lead straight back into it.
 */
import { PinConfirmModal } from './advance/PinConfirmModal';
import { QuantityModal } from './advance/QuantityModal';
import { QueueSections } from './cards/QueueSections';
import { StationQueueView } from './cards/StationQueueView';
import { OrderDetailModal } from './detail/OrderDetailModal';
import { StationHeader } from './header/StationHeader';
import { KioskWorkerBlock } from './kiosk/KioskWorkerBlock';
import { stationCanDo } from './queue/stationQueue';
import { useStation } from './StationContext';

/** The queue view with its header and the dialogs of an entry's advance. */
export function StationQueueScreen() {
  const {
    brand,
    modes,
    queue,
    stats,
    worker,
    offline,
    selected,
    advance,
    onLogout,
    onActivity,
    onOpen,
    onCloseDetail,
  } = useStation();
  const { lists } = queue;
  // Loading and failure are not considered here and reach the view as separate props. With 0
  // overdue, 2 for today and 0 next the sum is 2, so the queue is not empty.
  const empty = lists.overdue.length + lists.today.length + lists.next.length === 0;
  // Can be unset, because the quantity and PIN dialogs stay rendered while hidden; hence the
  // fallbacks of 1, "szt." and null below.
  const { pending } = advance;

  return (
    <>
      <StationQueueView
        stats={stats}
        loading={queue.loading}
        failure={
          queue.failure && {
            error: queue.failure.error,
            retrying: queue.retrying,
            onRetry: queue.retry,
          }
        }
        empty={empty}
        partialNotes={queue.partialNotes}
        onTouch={onActivity}
        header={
          <StationHeader
            name={modes.name}
            brand={brand}
            pinPerAction={modes.pinPerAction}
            kioskBlock={<KioskWorkerBlock offline={offline} worker={worker} onLogout={onLogout} />}
          />
        }
      >
        <QueueSections
          lists={lists}
          ranked={queue.ranked}
          substageIds={modes.substageIds}
          today={queue.today}
          flashes={advance.flashes}
          recordings={advance.recordings}
          unconfirmed={advance.unconfirmed}
          onRetry={advance.retry}
          onOpen={onOpen}
          onTouch={onActivity}
        />
      </StationQueueView>
      <OrderDetailModal
        entry={selected?.entry ?? null}
        visible={!!selected}
        onClose={onCloseDetail}
        stationCanDo={
          !!selected && stationCanDo(selected.entry, selected.active, modes.substageIds)
        }
        activeSubstage={selected?.active ?? null}
        requirePin={modes.pinPerAction}
        onAdvance={(orderId, substageId, substageName, qty, unit) => {
          // The detail dialog is told to close before the advance starts, since the quantity and
          // PIN dialogs are its siblings with visibility flags of their own and could otherwise be
          // up together with it.
          onCloseDetail();
          advance.startAdvance(orderId, substageId, substageName, qty, unit);
        }}
      />
      <QuantityModal
        visible={advance.quantityShown}
        orderQuantity={pending?.qty ?? 1}
        orderUnit={pending?.unit ?? 'szt.'}
        alreadyDone={0}
        onConfirm={advance.confirmQuantity}
        onCancel={advance.cancelQuantity}
      />
      <PinConfirmModal
        visible={advance.pinShown}
        confirmText={pending?.substageName ? `Zakończyć podetap: "${pending.substageName}"?` : null}
        onConfirm={advance.confirmPin}
        onCancel={advance.cancelPin}
      />
    </>
  );
}
