/*
 * Serves the office's read-only lookups: a station record, reading usage, and orders and clients
 * as lists or single records. List requests go through the same steps: narrow shared data to the
 * caller's company, apply the optional search, then let pageOf cut the page from the full result.
 * Single records are found through ownRecord, and a miss becomes a 404 with a Polish message.
 * Orders and clients leave through officeOrderRecord and officeClientRecord, so a list and a
 * detail view give the same shape. Nothing here writes to context.data.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  CLIENT_ROUTE,
  CLIENTS_ROUTE,
  OFFICE_STATION_ROUTE,
  ORDER_EVENTS_ROUTE,
  ORDER_ROUTE,
  ORDERS_ROUTE,
  VISION_USAGE_ROUTE,
  type ClientsQuery,
  type OrdersQuery,
} from '../../src/api/contract/officeBrowse';
import { requireCredential } from '../auth';
import type { ServerContext } from '../context';
import { companyOf, ownRecord } from '../deviceAuth';
import { pageOf } from '../listing';
import { officeClientRecord, officeOrderRecord } from '../officeRecords';
import { visionUsageOf } from '../officeUsage';

type IdRequest = FastifyRequest<{ Params: { id: number } }>;

/** Lower-cased for a search that ignores case, Polish letters included. */
function folded(text: string): string {
  return text.toLocaleLowerCase('pl-PL');
}

/** The office station's record, reading quota, and the orders and clients it browses. */
export function registerOfficeBrowseRoutes(app: FastifyInstance, context: ServerContext): void {
  const preHandler = requireCredential(context);

  // Sorting happens on the array that filter has just created, so the shared order list keeps its
  // own sequence. Ids 3, 7 and 5 come out as 7, 5, 3.
  const ordersOf = (companyId: number) =>
    context.data.orders
      .filter((order) => order.companyId === companyId)
      // Newest first, as the office expects its list.
      .sort((a, b) => b.id - a.id);

  app.get(
    '/api/office-stations/:id/',
    { schema: OFFICE_STATION_ROUTE, preHandler },
    async (request: IdRequest, reply) => {
      const station = ownRecord(context.data.officeStations, request);
      if (!station) return reply.code(404).send({ detail: 'Nie znaleziono stanowiska.' });
      return { id: station.id, name: station.name };
    },
  );

  // The router prefers a fixed path segment to a parameter, so this address is not taken for an
  // order id by the route below, whichever is registered first.
  app.get(
    '/api/orders/vision-usage/',
    { schema: VISION_USAGE_ROUTE, preHandler },
    async (request) => visionUsageOf(context, companyOf(request)),
  );

  app.get<{ Querystring: OrdersQuery }>(
    '/api/orders/',
    { schema: ORDERS_ROUTE, preHandler },
    async (request) => {
      const { client } = request.query;
      // A missing search and one of blanks alone both become an empty string, which the filter
      // treats as no search. "  ŁÓDŹ " becomes "łódź" and then matches anywhere within a field.
      const search = folded(request.query.search?.trim() ?? '');
      const found = ordersOf(companyOf(request)).filter(
        (order) =>
          (client === undefined || order.client === client) &&
          (!search ||
            [order.number, order.client_name].some((field) => folded(field).includes(search))),
      );
      // Orders are turned into records after the filter, since the search needs only fields of the
      // stored order.
      const records = found.map((order) => officeOrderRecord(context, order));
      return pageOf(records, request.query, request.url);
    },
  );

  app.get(
    '/api/orders/:id/',
    { schema: ORDER_ROUTE, preHandler },
    async (request: IdRequest, reply) => {
      const order = ownRecord(context.data.orders, request);
      if (!order) return reply.code(404).send({ detail: 'Nie znaleziono zlecenia.' });
      return officeOrderRecord(context, order);
    },
  );

  app.get(
    '/api/orders/:id/events/',
    { schema: ORDER_EVENTS_ROUTE, preHandler },
    async (request: IdRequest, reply) => {
      const order = ownRecord(context.data.orders, request);
      if (!order) return reply.code(404).send({ detail: 'Nie znaleziono zlecenia.' });
      // An order without recorded events answers with an empty list, not a 404; the 404 is kept
      // for an order the caller cannot find.
      return context.data.office.orderEvents[order.id] ?? [];
    },
  );

  app.get<{ Querystring: ClientsQuery }>(
    '/api/clients/',
    { schema: CLIENTS_ROUTE, preHandler },
    async (request) => {
      const search = folded(request.query.search?.trim() ?? '');
      // Here the mapping comes before the search, because the search reads display_name and the
      // other fields from the finished record. The first filter also makes the copy that sort may
      // reorder freely.
      const found = context.data.clients
        .filter((client) => client.companyId === companyOf(request))
        .sort((a, b) => a.id - b.id)
        .map((client) => officeClientRecord(context, client))
        .filter(
          (client) =>
            !search ||
            [client.display_name, client.phone, client.city, client.nip, client.email].some(
              (field) => folded(field).includes(search),
            ),
        );
      return pageOf(found, request.query, request.url);
    },
  );

  app.get(
    '/api/clients/:id/',
    { schema: CLIENT_ROUTE, preHandler },
    async (request: IdRequest, reply) => {
      const client = ownRecord(context.data.clients, request);
      if (!client) return reply.code(404).send({ detail: 'Nie znaleziono klienta.' });
      return officeClientRecord(context, client);
    },
  );
}
