import { keepPreviousData, useMutation, useQuery, useQueryClient } from '@tanstack/react-query';

import { recordFromReply } from '@/api/answerShape';
import { api } from '@/api/client';
import type { OrderAnswer, OrderItemAnswer, OrdersQuery } from '@/api/contract';
import { listFromReply } from '@/api/listReply';
import {
  booleanOf,
  idOf,
  listOf,
  numberOf,
  recordOf,
  textOf,
  type RecordId,
  type Unchecked,
} from '@/api/serverRecord';
import { WRITE_NETWORK_MODE } from '@/api/writeMode';
import type { OrderBody } from '@/office/order-form/orderBody';

import { FORGOTTEN_WHEN_CLOSED, listPageOf } from './listPage';

/** The stages an order or an item is in now. */
export type StageState = {
  /** The names of the listed stages; a stage without a name is left out. */
  activeStages: string[];
  currentStageName: string | null;
};

/** One item of a composite order. */
export type OrderItem = StageState & {
  id: RecordId | null;
  number: string | null;
  orderTypeName: string | null;
  quantity: number | null;
  quantityUnit: string | null;
  status: string | null;
  readyForService: boolean;
};

/** An order as the office lists and shows it. */
export type Order = StageState & {
  id: RecordId | null;
  number: string | null;
  status: string | null;
  clientName: string | null;
  deadline: string | null;
  isComposite: boolean;
  items: OrderItem[];
  parentNumber: string | null;
  orderTypeName: string | null;
  serviceTypeName: string | null;
  /** The net and gross amounts, given as numbers or as decimal texts. */
  value: number | null;
  grossValue: number | null;
  currency: string | null;
  priority: string | null;
  orderDate: string | null;
  offerId: string | null;
  notes: string | null;
  quantity: number | null;
  quantityUnit: string | null;
  currentSubstageName: string | null;
};

/** A number, or a text that reads as one; anything else is no amount. */
function amountOf(value: unknown): number | null {
  const amount =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : NaN;
  return Number.isFinite(amount) ? amount : null;
}

type ActiveStage = OrderItemAnswer['active_stages'][number];

function stageStateOf(
  record: Unchecked<Pick<OrderItemAnswer, 'active_stages' | 'current_stage_name'>>,
): StageState {
  return {
    activeStages: listOf(record.active_stages).flatMap((value) => {
      const stage: Unchecked<ActiveStage> = recordOf(value);
      const name = textOf(stage.name);
      return name === null ? [] : [name];
    }),
    currentStageName: textOf(record.current_stage_name),
  };
}

export function orderItemOf(value: unknown): OrderItem {
  const item: Unchecked<OrderItemAnswer> = recordOf(value);
  return {
    ...stageStateOf(item),
    id: idOf(item.id),
    number: textOf(item.number),
    orderTypeName: textOf(item.order_type_name),
    quantity: numberOf(item.quantity),
    quantityUnit: textOf(item.quantity_unit),
    status: textOf(item.status),
    readyForService: booleanOf(item.ready_for_service) === true,
  };
}

/** An order record; anything that is not a record reads as an order without data. */
export function orderOf(value: unknown): Order {
  const order: Unchecked<OrderAnswer> = recordOf(value);
  return {
    ...stageStateOf(order),
    id: idOf(order.id),
    number: textOf(order.number),
    status: textOf(order.status),
    clientName: textOf(order.client_name),
    deadline: textOf(order.deadline),
    isComposite: booleanOf(order.is_composite) === true,
    items: listOf(order.items).map(orderItemOf),
    parentNumber: textOf(order.parent_number),
    orderTypeName: textOf(order.order_type_name),
    serviceTypeName: textOf(order.service_type_name),
    value: amountOf(order.value),
    grossValue: amountOf(order.gross_value),
    currency: textOf(order.currency),
    priority: textOf(order.priority),
    orderDate: textOf(order.order_date),
    offerId: textOf(order.offer_id),
    notes: textOf(order.notes),
    quantity: numberOf(order.quantity),
    quantityUnit: textOf(order.quantity_unit),
    currentSubstageName: textOf(order.current_substage_name),
  };
}

/** The order of a detail answer; an answer that is no record cannot be read. */
function orderDetailOf(reply: unknown): Order {
  return orderOf(recordFromReply(reply));
}

const ORDERS = 'office-orders';
const ORDER = 'office-order';
const CLIENT_ORDERS = 'office-client-orders';

export const orderKeys = {
  /** The office's orders lists; a created order makes them stale. */
  list: () => [ORDERS] as const,
  /** Under the list's key, so that a created order makes the searches stale too. */
  search: (search: string) => [ORDERS, { search }] as const,
  detail: (id: RecordId) => [ORDER, id] as const,
  ofClient: (clientId: RecordId) => [CLIENT_ORDERS, clientId] as const,
};

const ORDERS_PAGE_SIZE = 100;
const CLIENT_ORDERS_PAGE_SIZE = 50;

/** The orders of a client are asked for by the id the client's record gave: a number or a text. */
type OrderListQuery = Omit<OrdersQuery, 'client'> & { client?: RecordId };

const getBody = async (path: string, params?: OrderListQuery) =>
  (await api.get(path, { params })).data as unknown;

const ORDERS_FRESH_MS = 30000;

/** The first page of the company's orders, with the server's count of them all. */
export function useOfficeOrders() {
  return useQuery({
    ...FORGOTTEN_WHEN_CLOSED,
    queryKey: orderKeys.list(),
    queryFn: async () =>
      listPageOf(await getBody('/api/orders/', { page_size: ORDERS_PAGE_SIZE }), orderOf),
    staleTime: ORDERS_FRESH_MS,
  });
}

/** The server's search of all the company's orders; asked only while `enabled`. */
export function useOrderSearch(search: string, enabled: boolean) {
  return useQuery({
    ...FORGOTTEN_WHEN_CLOSED,
    queryKey: orderKeys.search(search),
    queryFn: async () =>
      listPageOf(await getBody('/api/orders/', { search, page_size: ORDERS_PAGE_SIZE }), orderOf),
    staleTime: ORDERS_FRESH_MS,
    enabled,
    placeholderData: keepPreviousData,
  });
}

/** One order. */
export function useOfficeOrder(id: RecordId) {
  return useQuery({
    ...FORGOTTEN_WHEN_CLOSED,
    queryKey: orderKeys.detail(id),
    queryFn: async () => orderDetailOf(await getBody(`/api/orders/${encodeURIComponent(id)}/`)),
  });
}

/** The orders of one client. */
export function useClientOrders(clientId: RecordId) {
  return useQuery({
    ...FORGOTTEN_WHEN_CLOSED,
    queryKey: orderKeys.ofClient(clientId),
    queryFn: async () =>
      listFromReply(
        await getBody('/api/orders/', { client: clientId, page_size: CLIENT_ORDERS_PAGE_SIZE }),
      ).map(orderOf),
  });
}

/** Creates the order; yields the created order as the server sent it. */
export async function postOrder(body: OrderBody): Promise<unknown> {
  return (await api.post('/api/orders/', body)).data;
}

export function useCreateOrder() {
  const queryClient = useQueryClient();
  return useMutation({
    networkMode: WRITE_NETWORK_MODE,
    mutationFn: postOrder,
    onSuccess: () => {
      // Not awaited: the form leaves at once and the lists reload when they are shown.
      void queryClient.invalidateQueries({ queryKey: orderKeys.list() });
    },
  });
}
