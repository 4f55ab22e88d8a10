/*
 * Changes the state of visits and fault sessions and handles the photos attached to them. A status
 * change looks the record up within the caller's company, edits the stored object in place,
 * broadcasts schedule.changed and answers with the updated record. Photos run in a child scope
 * with a multipart parser: describeFile prepares each uploaded file while the form is parsed, the
 * upload route checks and stores it, and a media route hands the bytes back. Checks come before
 * the first write, so a refused request leaves the data as it was.
 */
import fastifyMultipart, { type MultipartFile } from '@fastify/multipart';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { IdParams } from '../../src/api/contract/common';
import {
  MARK_DONE_ROUTE,
  MAX_PHOTO_BYTES,
  PHOTO_LIST_ROUTE,
  PHOTO_UPLOAD_ROUTE,
  REOPEN_ROUTE,
  VISIT_STATUS_ROUTE,
  type MarkDoneBody,
  type PhotoQuery,
  type VisitStatusBody,
} from '../../src/api/contract/serviceVisits';
import { requireCredential } from '../auth';
import type { ServerContext } from '../context';
import type { FaultSession } from '../seed';
import { isJpeg, MEDIA_PREFIX, photoFileName, photoView, storedPhoto } from '../servicePhotos';
import { faultSessionView } from './servicePanel';

/**
 * Accepts names such as 9001.jpg and rejects 09001.jpg, 0.jpg or anything with a path in it, so
 * the handler compares only names of this form.
 */
const MEDIA_PARAMS = {
  type: 'object',
  required: ['file'],
  additionalProperties: false,
  properties: { file: { type: 'string', pattern: '^[1-9]\\d*\\.jpg$' } },
} as const;

/**
 * An uploaded file as describeFile leaves it in the body. The bytes are optional in the type
 * because they are attached separately as a hidden property.
 */
interface UploadedFile {
  filename: string;
  mimetype: string;
  size: number;
  bytes?: Buffer;
}

/**
 * Form fields arrive as text, so the ids are strings here and are turned into numbers by the
 * upload route.
 */
interface PhotoForm {
  schedule_entry?: string;
  fault_session?: string;
  image: UploadedFile;
  photo_type?: string;
}

const NOT_FOUND = { detail: 'Nie znaleziono.' };

/** A calendar date that exists: "2026-02-30" matches the pattern but is no day. */
function isCalendarDate(text: string): boolean {
  const [year, month, day] = text.split('-').map(Number);
  // Date.UTC rolls an impossible day over instead of failing: 30 February 2026 becomes 2 March,
  // whose month index 2 differs from the expected 1. The day needs no test of its own, since a
  // two-digit day out of range always lands in another month.
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1;
}

function companyOf(request: FastifyRequest): number {
  return request.identity?.companyId ?? 0;
}

/**
 * Finds a visit of the caller's company. Production entries are treated as not found, so these
 * routes can neither change their status nor attach photos to them.
 */
function entryOf(context: ServerContext, request: FastifyRequest, id: number) {
  const entry = context.data.scheduleEntries.find(
    (item) => item.id === id && item.companyId === companyOf(request),
  );
  return entry && entry.entry_type !== 'production' ? entry : undefined;
}

/**
 * A session of another company gives undefined, just like an unknown id, and the callers answer
 * both alike.
 */
function faultSessionOf(context: ServerContext, request: FastifyRequest, id: number) {
  return context.data.faultSessions.find(
    (item) => item.id === id && item.companyId === companyOf(request),
  );
}

/** Where the request came to, so that picture addresses work from the device that asked. */
function originOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}

/**
 * Keeps each picture's bytes off the parsed form's listed members, so that the request log
 * holds what was sent without the picture itself.
 */
async function describeFile(part: MultipartFile): Promise<void> {
  // The stream is read in full here, which is also where a file above the size limit throws.
  const bytes = await part.toBuffer();
  const file = { filename: part.filename, mimetype: part.mimetype, size: bytes.length };
  // A non-enumerable property is passed over by JSON.stringify and by object spread. Copying this
  // object with a spread would therefore lose the picture without an error.
  Object.defineProperty(file, 'bytes', { value: bytes, enumerable: false });
  // With keyValues the parser puts a part's value into the body, so this assignment is what makes
  // request.body.image the described file.
  (part as MultipartFile & { value: unknown }).value = file;
}

/**
 * Errors about one field use its name as the key and a list of messages as the value, for example
 * next_date with one message in an array.
 */
function refuseField(reply: FastifyReply, field: string, message: string) {
  return reply.code(400).send({ [field]: [message] });
}

/** Photos: uploads as multipart forms, their lists, and the pictures at their media addresses. */
function registerPhotoRoutes(app: FastifyInstance, context: ServerContext): void {
  const authenticated = requireCredential(context);

  app.get<{ Querystring: PhotoQuery }>(
    '/api/service-photos/',
    { schema: PHOTO_LIST_ROUTE, preHandler: authenticated },
    async (request) => {
      const { schedule_entry: entry, fault_session: session } = request.query;
      // Picture addresses are built for each request, so two devices that reach the server under
      // different hosts each get addresses with their own host.
      const origin = originOf(request);
      return context.data.panel.photos
        .filter(
          (photo) =>
            photo.companyId === companyOf(request) &&
            (entry === undefined || photo.schedule_entry === entry) &&
            (session === undefined || photo.fault_session === session),
        )
        .map((photo) => photoView(photo, origin));
    },
  );

  app.post<{ Body: PhotoForm }>(
    '/api/service-photos/',
    { schema: PHOTO_UPLOAD_ROUTE, preHandler: authenticated },
    async (request, reply) => {
      if (!request.isMultipart()) {
        return reply.code(415).send({ detail: 'Zdjęcie wysyła się jako formularz multipart.' });
      }
      const { image, photo_type: photoType = '' } = request.body;
      // The content decides, not the file name or the declared type, which the sender can set
      // freely.
      if (!image.bytes || !isJpeg(image.bytes)) {
        return refuseField(reply, 'image', 'Plik nie jest zdjęciem JPEG.');
      }
      // A missing or empty field becomes null, meaning no link. This keeps "not given" apart from
      // "given but not found", and only the latter is refused below. A photo may name an entry, a
      // session, both or neither.
      const entryId = request.body.schedule_entry ? Number(request.body.schedule_entry) : null;
      const sessionId = request.body.fault_session ? Number(request.body.fault_session) : null;
      const entry = entryId === null ? undefined : entryOf(context, request, entryId);
      const session = sessionId === null ? undefined : faultSessionOf(context, request, sessionId);
      if (entryId !== null && !entry) {
        return refuseField(reply, 'schedule_entry', 'Nie ma takiego wpisu.');
      }
      if (sessionId !== null && !session) {
        return refuseField(reply, 'fault_session', 'Nie ma takiej wizyty serwisowej.');
      }
      const photos = context.data.panel.photos;
      const photo = storedPhoto(
        {
          id: Math.max(9000, ...photos.map((item) => item.id)) + 1,
          companyId: companyOf(request),
          schedule_entry: entryId,
          fault_session: sessionId,
          photo_type: photoType,
          created_at: new Date(context.now()).toISOString(),
        },
        image.bytes,
      );
      photos.push(photo);
      // The entry keeps its own counter next to the photo list, so it has to be raised whenever a
      // photo is added to the entry. Photos of a fault session alone change no counter.
      if (entry) entry.photo_count += 1;
      return reply.code(201).send(photoView(photo, originOf(request)));
    },
  );

  // Pictures are public media, as an image view cannot send the device's header.
  app.get<{ Params: { file: string } }>(
    `${MEDIA_PREFIX}:file`,
    { schema: { params: MEDIA_PARAMS } },
    async (request, reply) => {
      // The file name is rebuilt from each stored photo with photoFileName and compared, so the
      // names in addresses must come from that same function.
      const photo = context.data.panel.photos.find(
        (item) => photoFileName(item) === request.params.file,
      );
      if (!photo) return reply.code(404).send(NOT_FOUND);
      return reply.type('image/jpeg').send(photo.bytes);
    },
  );
}

/** Status changes of visits and fault sessions, and their photos. */
export function registerServiceVisitRoutes(app: FastifyInstance, context: ServerContext): void {
  const authenticated = requireCredential(context);
  // Clients learn which record changed, not its new contents, so the data must be updated before
  // this is called.
  const announceChange = (data: Record<string, unknown>) =>
    context.hub.broadcast({ type: 'schedule.changed', data });

  app.post<{ Params: IdParams; Body: VisitStatusBody }>(
    '/api/schedule/:id/status/',
    { schema: VISIT_STATUS_ROUTE, preHandler: authenticated },
    async (request, reply) => {
      const entry = entryOf(context, request, request.params.id);
      if (!entry) return reply.code(404).send(NOT_FOUND);
      const { status, mark_siblings_done: wholeJob, notes_done, notes_remaining } = request.body;
      entry.status = status;
      // Notes left out of the request keep their stored text, while an empty string clears them.
      if (notes_done !== undefined) entry.notes_done = notes_done.trim();
      if (notes_remaining !== undefined) entry.notes_remaining = notes_remaining.trim();
      // Only finishing a visit spreads to the other days; any other status stays with this entry.
      // The notes are not copied to the siblings either.
      if (status === 'done' && wholeJob) {
        // The other days of a job are the entries of its order and kind.
        for (const sibling of context.data.scheduleEntries) {
          if (sibling.order === entry.order && sibling.entry_type === entry.entry_type) {
            sibling.status = 'done';
          }
        }
      }
      announceChange({ order: entry.order });
      return entry;
    },
  );

  app.post<{ Params: IdParams; Body: MarkDoneBody | undefined }>(
    '/api/fault-sessions/:id/mark_done/',
    { schema: MARK_DONE_ROUTE, preHandler: authenticated },
    async (request, reply) => {
      const session = faultSessionOf(context, request, request.params.id);
      if (!session) return reply.code(404).send(NOT_FOUND);
      // The body may be absent altogether. Notes that are missing become empty and overwrite what
      // was stored, unlike in the visit status route, which keeps them.
      const { notes_done = '', notes_remaining = '', next_date } = request.body ?? {};
      // This has to stay ahead of the assignments below, or a bad date would be refused after the
      // session had already been marked done.
      if (next_date !== undefined && !isCalendarDate(next_date)) {
        return refuseField(reply, 'next_date', 'Nieprawidłowa data.');
      }
      session.status = 'done';
      session.notes_done = notes_done.trim();
      session.notes_remaining = notes_remaining.trim();
      let next: FaultSession | null = null;
      if (next_date !== undefined) {
        const sessions = context.data.faultSessions;
        // The follow-up copies the session after its notes were updated, so it carries the
        // remaining work forward and starts with empty done notes. The fields after the spread
        // override the copy; placed before it, they would be lost. The list holds at least the
        // current session, so Math.max has a value to work with.
        next = {
          ...session,
          id: Math.max(...sessions.map((item) => item.id)) + 1,
          date: next_date,
          status: 'scheduled',
          notes_done: '',
        };
        sessions.push(next);
      }
      announceChange({ fault_session: session.id });
      return {
        ...faultSessionView(session),
        next_session: next ? faultSessionView(next) : null,
      };
    },
  );

  app.post<{ Params: IdParams }>(
    '/api/fault-sessions/:id/reopen/',
    { schema: REOPEN_ROUTE, preHandler: authenticated },
    async (request, reply) => {
      const session = faultSessionOf(context, request, request.params.id);
      if (!session) return reply.code(404).send(NOT_FOUND);
      // Reopening changes the status only. The notes stay, and a follow-up created by an earlier
      // mark_done is not removed.
      session.status = 'scheduled';
      announceChange({ fault_session: session.id });
      return faultSessionView(session);
    },
  );

  // The form parser serves the photo routes alone.
  void app.register(async (photoScope) => {
    // Registered on the child scope, so the parser and the file hook apply to the photo routes and
    // not to the JSON routes above. The await makes sure the parser is in place before those
    // routes are added.
    await photoScope.register(fastifyMultipart, {
      attachFieldsToBody: 'keyValues',
      onFile: describeFile,
      limits: { fileSize: MAX_PHOTO_BYTES, files: 1 },
    });
    registerPhotoRoutes(photoScope, context);
  });
}
