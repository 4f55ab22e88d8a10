import fastifyMultipart from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { requireCredential } from '../auth';
import type { ServerContext } from '../context';
import { companyOf, NO_QUERY } from '../deviceAuth';
import { pageOf, PAGING_QUERY, type PagingQuery } from '../listing';
import { orderTypesOf, serviceTypesOf } from '../officeLookups';
import { createOfficeOrder, PRIORITIES, VAT_MODES, type NewOrderBody } from '../officeNewOrder';
import { officeOrderRecord } from '../officeRecords';
import { countVisionReading } from '../officeUsage';
import { readingRefusal } from '../readingRefusal';
import { decodeJpeg, isJpeg, recogniseSample } from '../sampleDocuments';

const PAGED_QUERY = { type: 'object', additionalProperties: false, properties: PAGING_QUERY };

const AMOUNT = { type: ['number', 'null'], minimum: 0 } as const;

const NEW_ORDER_BODY = {
  type: 'object',
  required: ['order_type', 'vat_mode'],
  additionalProperties: false,
  properties: {
    order_type: { type: 'integer', minimum: 1 },
    priority: { type: 'string', enum: PRIORITIES },
    notes: { type: 'string', maxLength: 5000 },
    offer_id: { type: 'string', maxLength: 100 },
    value: AMOUNT,
    gross_value: AMOUNT,
    vat_rate: { type: ['number', 'null'], minimum: 0, maximum: 100 },
    vat_mode: { type: 'string', enum: VAT_MODES },
    deadline: { type: 'string', maxLength: 20 },
    quantity: { type: ['number', 'null'] },
    quantity_unit: { type: 'string', maxLength: 20 },
    client: { type: 'integer', minimum: 1 },
    client_name: { type: 'string', maxLength: 255 },
    service_type: { type: 'integer', minimum: 1 },
  },
} as const;

/** Photos of documents are a few megabytes at most once the app has scaled them. */
const IMAGE_LIMITS = { fileSize: 10 * 1024 * 1024, files: 1, fields: 10 };

/** The bytes of the form's `image` part, or null when the form has none. */
async function imagePart(request: FastifyRequest): Promise<Buffer | null> {
  let image: Buffer | null = null;
  for await (const part of request.parts()) {
    if (part.type === 'file') {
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
  if (!image) return reply.code(400).send({ detail: 'Brak zdjęcia w polu "image".' });
  let picture: ReturnType<typeof decodeJpeg>;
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
  return { fields: sample ? sample.fields(new Date(context.now())) : {}, used: usage.used };
}

/** Creating orders in the office: lookups, the photo reading and the new order. */
export function registerOfficeOrderRoutes(app: FastifyInstance, context: ServerContext): void {
  const preHandler = requireCredential(context);

  app.get<{ Querystring: PagingQuery }>(
    '/api/order-types/',
    { schema: { querystring: PAGED_QUERY }, preHandler },
    async (request) => pageOf(orderTypesOf(companyOf(request)), request.query, request.url),
  );

  // Service types come as a plain list, order types as a page: the server gives both shapes.
  app.get(
    '/api/service-types/',
    { schema: { querystring: NO_QUERY }, preHandler },
    async (request) => serviceTypesOf(companyOf(request)),
  );

  app.get(
    '/api/company/settings/',
    { schema: { querystring: NO_QUERY }, preHandler },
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
    { schema: { querystring: NO_QUERY, body: NEW_ORDER_BODY }, preHandler },
    async (request, reply) => {
      const result = createOfficeOrder(context, companyOf(request), request.body);
      if ('refusal' in result) return reply.code(400).send({ detail: result.refusal });
      return reply.code(201).send(officeOrderRecord(context, result.order));
    },
  );

  // The multipart parser serves only the reading, so no other route takes form uploads.
  void app.register(async (scope) => {
    await scope.register(fastifyMultipart, { limits: IMAGE_LIMITS });
    scope.post(
      '/api/orders/extract-from-image/',
      { schema: { querystring: NO_QUERY }, preHandler },
      (request, reply) => readDocument(context, request, reply),
    );
  });
}
