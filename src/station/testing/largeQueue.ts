/**
 * A station queue of any size, as `/api/schedule/` lists it: about 15 % overdue, 25 % today and
 * the rest over the next two weeks, with a mix of priorities, deadlines, service dates, open
 * problems and started work. The same size always gives the same entries (relative to today).
 */
const DAY_MS = 86_400_000;
const HOUR_MS = 3_600_000;
const CLIENTS = ['Meble Kowalski', 'Okna Nowak', 'Hotel Pod Lipą', 'Stolbud'];
const PRIORITIES = ['NORMAL', 'HIGH', 'NORMAL', 'URGENT', 'LOW', 'NORMAL'];
const SUBSTAGE_NAMES = ['Cięcie', 'Oklejanie', 'Wiercenie', 'Montaż'];

function localDate(ms: number): string {
  const date = new Date(ms);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The number a card of the generated queue shows for its `index`-th entry. */
export const largeQueueOrderNumber = (index: number) =>
  `ZAM/2025/${String(index + 1).padStart(4, '0')}`;

export function largeQueue(
  size: number,
  { substageIds = [11, 12, 13], now = Date.now() }: { substageIds?: number[]; now?: number } = {},
) {
  return Array.from({ length: size }, (_, index) => {
    const slot = index % 20;
    const dayOffset = slot < 3 ? -1 - (index % 10) : slot < 8 ? 0 : 1 + (index % 14);
    const substageId = substageIds[index % substageIds.length];
    const substageName = SUBSTAGE_NAMES[index % SUBSTAGE_NAMES.length];
    const quantity = 1 + (index % 12);
    return {
      id: 50_000 + index,
      order: 90_000 + index,
      order_number: largeQueueOrderNumber(index),
      order_client: CLIENTS[index % CLIENTS.length],
      order_priority: PRIORITIES[index % PRIORITIES.length],
      order_quantity: quantity,
      order_quantity_unit: 'szt.',
      quantity_planned: quantity,
      substage_available_quantity: quantity,
      substage_quantity_done: 0,
      next_production_substage_id: substageId,
      next_production_substage_name: substageName,
      current_substage_name: null,
      available_production_substages: [
        {
          id: substageId,
          name: substageName,
          available_qty: quantity,
          status: 'pending',
          completed_at: null,
          completed_by_name: null,
          quantity_done: 0,
          quantity_total: quantity,
        },
      ],
      production_completed_at: null,
      production_started_at:
        index % 3 === 0 ? new Date(now - (index % 40) * HOUR_MS).toISOString() : null,
      has_open_problem: index % 37 === 5,
      order_deadline: index % 4 === 0 ? null : localDate(now + ((index % 20) - 3) * DAY_MS),
      order_service_date: index % 2 === 0 ? null : localDate(now + ((index % 25) - 2) * DAY_MS),
      order_service_confirmed: index % 5 === 0,
      remaining_substages_count: index % 6,
      order_parent_number: null,
      order_type_name: 'Szafa',
      stage_name: 'Produkcja',
      start: localDate(now + dayOffset * DAY_MS),
      start_time: null,
      day_sequence: index,
      status: 'scheduled',
      notes: '',
    };
  });
}
