/*
 * Serves what an office client needs to create an order: lookup lists, the company's defaults, the
 * order itself and the fields read from a photo of a document. The same credential hook runs
 * before each route, and the handlers take the company from the request rather than from a
 * parameter. A photo passes through form parsing, JPEG decoding, the usage count and the sample
 * lookup in that order, so an upload that cannot be decoded is answered before it counts as a
 * reading.
 */
import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { PagingQuery } from '../../src/api/contract/common';
import {
  DOCUMENT_READING_ROUTE,
  NEW_ORDER_ROUTE,
  ORDER_SETTINGS_ROUTE,
  ORDER_TYPES_ROUTE,
  SERVICE_TYPES_ROUTE,
  type NewOrderBody,
} from '../../src/api/contract/officeOrders';
import { requireCredential } from '../auth';
import type { ServerContext } from '../context';
import { companyOf } from '../deviceAuth';
import { pageOf } from '../listing';
import { orderTypesOf, serviceTypesOf } from '../officeLookups';
import { createOfficeOrder } from '../officeNewOrder';
import { officeOrderRecord } from '../officeRecords';
import { countVisionReading } from '../officeUsage';
import { readingRefusal } from '../readingRefusal';
import { decodeJpeg, isJpeg, recogniseSample } from '../sampleDocuments';

/** Photos of documents are a few megabytes at most once the app has scaled them. */
const IMAGE_LIMITS = { fileSize: 10 * 1024 * 1024, files: 1, fields: 10 };

/** The bytes of the form's `image` part, or null when the form has none. */
async function imagePart(request: FastifyRequest): Promise<Buffer | null> {
  let image: Buffer | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      // A file under another field name is still read to its end, because the parser does not move
      // on while a file's stream is unread. A file over the size limit makes this call throw, and
      // readDocument leaves that error to Fastify.
      const bytes = await part.toBuffer();
      if (part.fieldname === 'image') image = bytes;
    }
  }
  return image;
}

async function readDocument(context: ServerContext, request: FastifyRequest, reply: FastifyReply) {
  if (!request.isMultipart()) {
    return reply.code(415).send({ detail: 'Oczekiwano formularza multipart/form-data.' });
  }
  const image = await imagePart(request);
  // Only a missing part stops here. An empty file gives a zero-length Buffer, which is truthy, and
  // falls to the JPEG check below.
  if (!image) return reply.code(400).send({ detail: 'Brak zdjęcia w polu "image".' });
  let picture: ReturnType<typeof decodeJpeg>;
  // The cheap signature test throws into the same catch as the decoder, so a PNG, a truncated JPEG
  // and a picture over the decoder's limits all get one 400 answer.
  try {
    if (!isJpeg(image)) throw new Error('not a JPEG');
    picture = decodeJpeg(image);
  } catch {
    return reply.code(400).send({ detail: 'Przesłany plik nie jest zdjęciem JPEG.' });
  }
  const { counted, usage } = countVisionReading(context, companyOf(request));
  if (!counted) {
    const { status, detail } = readingRefusal(usage);
    return reply.code(status).send({ detail });
  }
  // A picture of anything else is still a reading: the service simply finds no fields.
  const sample = recogniseSample(picture);
  // The date comes from the context's clock, so a sample deadline of 30 days ahead follows the
  // server's time, not the machine's.
  return { fields: sample ? sample.fields(new Date(context.now())) : {}, used: usage.used };
}

/** Creating orders in the office: lookups, the photo reading and the new order. */
export function registerOfficeOrderRoutes(app: FastifyInstance, context: ServerContext): void {
  const preHandler = requireCredential(context);

  app.get<{ Querystring: PagingQuery }>(
    '/api/order-types/',
    { schema: ORDER_TYPES_ROUTE, preHandler },
    async (request) => pageOf(orderTypesOf(companyOf(request)), request.query, request.url),
  );

  app.get('/api/service-types/', { schema: SERVICE_TYPES_ROUTE, preHandler }, async (request) =>
    serviceTypesOf(companyOf(request)),
  );

  app.get(
    '/api/company/settings/',
    { schema: ORDER_SETTINGS_ROUTE, preHandler },
    async (request, reply) => {
      const company = context.data.companies.find((item) => item.id === companyOf(request));
      if (!company) return reply.code(404).send({ detail: 'Nie znaleziono firmy.' });
      return {
        currency: company.currency,
        default_country: company.default_country,
        default_vat_rate: company.default_vat_rate,
      };
    },
  );

  app.post<{ Body: NewOrderBody }>(
    '/api/orders/',
    { schema: NEW_ORDER_ROUTE, preHandler },
    async (request, reply) => {
      const result = createOfficeOrder(context, companyOf(request), request.body);
      // The result holds either a refusal or an order; this test also narrows the type, so
      // `result.order` can be read below.
      if ('refusal' in result) return reply.code(400).send({ detail: result.refusal });
      return reply.code(201).send(officeOrderRecord(context, result.order));
    },
  );

  // The multipart parser serves only the reading, so no other route takes form uploads.
  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: IMAGE_LIMITS });
    scope.post(
      '/api/orders/extract-from-image/',
      { schema: DOCUMENT_READING_ROUTE, preHandler },
      (request, reply) => readDocument(context, request, reply),
    );
  });
}
