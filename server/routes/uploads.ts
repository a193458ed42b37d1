/*
 * Takes in media in three stages: a session hands out signed PUT addresses, the client sends the
 * raw files there, and a completion turns the stored files into a media record. The session in the
 * shared state ties the stages together, since both the PUT route and the completion accept only
 * keys it issued. Limits are checked with announced sizes when the session opens and with stored
 * sizes on completion. Completions of one wedding wait for each other, so each sees the records
 * made by those before it.
 */
import { promises as fs } from 'node:fs';

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { z } from 'zod';

import {
  callerOf,
  guestMayUpload,
  isOrganiserRole,
  originOf,
  requireMember,
  type ServiceContext,
  weddingOf,
} from '../context';
import { forbidden, invalid, notFound, ServiceError } from '../errors';
import { newId } from '../ids';
import { jpegSize } from '../jpegSize';
import type {
  MediaRecord,
  UploadPart,
  UploadSessionRecord,
  UserRecord,
  WeddingRecord,
} from '../state';
import { SerialQueue } from '../serial';
import { ObjectTooLargeError, StorageKeyError } from '../storage';
import { parseBody, requiredText } from '../validate';
import { proxyUrl } from '../wire';

/** The largest object one PUT may store (a 300 MB video). */
const MAX_OBJECT_BYTES = 314_572_800;
/**
 * Counted from the creation of the session and tested on completion. The signed addresses have a
 * lifetime of their own, from settings.presignSeconds.
 */
const SESSION_LIFETIME_MS = 60 * 60 * 1000;
const KINDS = ['original', 'preview', 'thumb', 'poster'] as const;
const MEGABYTE = 1024 * 1024;

const Variant = z.object({
  kind: z.enum(KINDS),
  fileName: requiredText,
  contentType: requiredText.pipe(
    z.string().regex(/^(image|video)\/[\w.+-]+$/i, 'must be an image or video type'),
  ),
  fileSize: z.number().int().min(0).max(MAX_OBJECT_BYTES),
});
/**
 * An item may not repeat a kind, because object keys are built from the item's index and the kind:
 * two previews with the same extension would share one key and overwrite each other.
 */
const SessionBody = z.object({
  weddingId: requiredText,
  items: z
    .array(
      z.object({
        variants: z
          .array(Variant)
          .min(1)
          .refine((variants) => variants.some((v) => v.kind === 'original'), 'needs an original')
          .refine(
            (variants) => new Set(variants.map((v) => v.kind)).size === variants.length,
            'repeats a kind',
          ),
      }),
    )
    .min(1)
    .max(50),
});
/**
 * Names, types and sizes in here are only the client's word. Parts are matched by key and kind,
 * and the media record takes its type from the session and its size from the store.
 */
const CompleteBody = z.object({
  uploadId: requiredText,
  weddingId: requiredText,
  item: z.object({
    fileName: z.string(),
    fileType: z.string(),
    fileSize: z.number().min(0),
    parts: z
      .array(
        z.object({
          kind: z.enum(KINDS),
          objectKey: requiredText,
          contentType: z.string(),
          fileSize: z.number(),
        }),
      )
      .min(1),
  }),
});

/**
 * The extension becomes part of an object key, so only short runs of lower-case letters and digits
 * are let through; a slash or a dot cannot get in.
 */
const SAFE_EXTENSION = /^[a-z0-9]{1,5}$/;

function extensionOf(fileName: string, contentType: string): string {
  const fromName = fileName.split('.').pop()?.toLowerCase() ?? '';
  // The test for a dot is needed because split returns the whole text when there is none: a file
  // called "photo" would otherwise get "photo" as its extension.
  if (fileName.includes('.') && SAFE_EXTENSION.test(fromName)) return fromName;
  // The type is the second choice: "video/mp4" gives "mp4". "image/svg+xml" shrinks to "svgxml",
  // which is six characters and too long, so it ends up as "bin".
  const fromType =
    contentType
      .split('/')[1]
      ?.toLowerCase()
      .replace(/[^a-z0-9]/g, '') ?? '';
  return SAFE_EXTENSION.test(fromType) ? fromType : 'bin';
}

export function uploadRoutes(app: FastifyInstance, context: ServiceContext): void {
  const { state, storage, settings } = context;
  // One wedding's completions run one at a time, and within each the checks
  // for a duplicate and the limits and the insert are one step with no wait
  // between them: the limits hold under any load.
  const completions = new SerialQueue();

  // Summed from the records on each call, so there is no counter to keep in step when media are
  // deleted. Pending and rejected items count as well, and anything that is not a video counts as
  // a photo.
  const weddingUsage = (wedding: WeddingRecord) => {
    let photos = 0;
    let bytes = 0;
    for (const media of state.media.values()) {
      if (media.weddingId !== wedding.id) continue;
      if (!media.mimeType.startsWith('video/')) photos += 1;
      bytes += media.sizeBytes;
    }
    return { photos, bytes };
  };

  // Filling a limit exactly is allowed: with a limit of 100 and 98 photos stored, 2 more pass and
  // 3 are refused. A null limit means none. The test for new photos lets a video through when the
  // photo limit is already reached.
  const checkLimits = (wedding: WeddingRecord, newPhotos: number, newBytes: number) => {
    const usage = weddingUsage(wedding);
    if (
      wedding.photoLimit !== null &&
      newPhotos > 0 &&
      usage.photos + newPhotos > wedding.photoLimit
    ) {
      throw new ServiceError(
        403,
        'PHOTO_LIMIT_REACHED',
        'This wedding has reached its photo limit.',
      );
    }
    // Unlike the photo limit, this one applies to videos too. It is given in units of 1024 * 1024
    // bytes.
    if (
      wedding.storageLimitMb !== null &&
      usage.bytes + newBytes > wedding.storageLimitMb * MEGABYTE
    ) {
      throw new ServiceError(
        403,
        'STORAGE_LIMIT_REACHED',
        'This wedding has reached its storage limit.',
      );
    }
  };

  // Runs when a session opens and again on completion, so permission withdrawn in between stops
  // the upload. The role is returned because the completion needs it to choose the status of the
  // new item.
  const mayUpload = (wedding: WeddingRecord, userId: string) => {
    const user = state.users.get(userId)!;
    const role = requireMember(context, wedding, user);
    if (!isOrganiserRole(role) && !guestMayUpload(context, wedding, user)) {
      throw new ServiceError(
        403,
        'GUEST_UPLOAD_NOT_APPROVED',
        'The hosts have not turned on uploads for you yet.',
      );
    }
    return role;
  };

  app.post('/api/media/upload-session', async (request) => {
    const user = callerOf(context, request, true);
    const body = parseBody(SessionBody, request.body);
    const wedding = weddingOf(context, body.weddingId);
    mayUpload(wedding, user.id);
    // An item counts by its original alone: a photo with preview and thumb adds 1, a video with a
    // poster image adds 0.
    const newPhotos = body.items.filter((item) =>
      item.variants.some(
        (v) => v.kind === 'original' && !v.contentType.toLowerCase().startsWith('video/'),
      ),
    ).length;
    // All variants count towards storage, not just the original. These are announced sizes, so
    // this check spares the client a useless transfer, and the one that decides comes on
    // completion.
    const newBytes = body.items.reduce(
      (sum, item) => sum + item.variants.reduce((s, v) => s + v.fileSize, 0),
      0,
    );
    checkLimits(wedding, newPhotos, newBytes);

    const uploadId = newId();
    // Whole seconds, while context.now() counts in milliseconds; expires_at below multiplies by
    // 1000 to get back.
    const expires = Math.floor(context.now() / 1000) + settings.presignSeconds;
    const origin = originOf(context, request);
    const parts: UploadPart[] = [];
    const uploads = body.items.map((item, clientIndex) => ({
      clientIndex,
      parts: item.variants.map((variant) => {
        // Lower-cased before signing, because the PUT route lower-cases the header before it
        // checks the signature; the two have to agree.
        const contentType = variant.contentType.toLowerCase();
        // The index and kind keep keys apart within a session, and uploadId keeps sessions apart.
        // All files of one item share a folder, which the delete route counts on when it removes
        // the original's folder.
        const objectKey = `weddings/${wedding.id}/uploads/${uploadId}/${clientIndex}/${variant.kind}.${extensionOf(variant.fileName, contentType)}`;
        parts.push({ kind: variant.kind, objectKey, contentType, fileSize: variant.fileSize });
        const signature = storage.sign(objectKey, contentType, expires);
        const putUrl = `${origin}/api/s3/object?${new URLSearchParams({ key: objectKey, expires: String(expires), signature }).toString()}`;
        return { kind: variant.kind, objectKey, putUrl, contentType, fileSize: variant.fileSize };
      }),
    }));
    // parts is filled as a side effect of the map above, so the session has to be built after it.
    const session: UploadSessionRecord = {
      id: uploadId,
      weddingId: wedding.id,
      userId: user.id,
      parts,
      createdAt: context.now(),
      completed: new Map(),
    };
    // The session has to be stored before the answer goes out, since the PUT route refuses keys
    // that no stored session has issued.
    state.uploadSessions.set(uploadId, session);
    return {
      success: true,
      uploadId,
      weddingId: wedding.id,
      expires_at: new Date(expires * 1000).toISOString(),
      uploads,
    };
  });

  app.post('/api/media/upload-complete', async (request) => {
    const user = callerOf(context, request, true);
    const body = parseBody(CompleteBody, request.body);
    // The queue is chosen by the wedding id in the body, before that id has been checked. This
    // holds because completeUpload refuses a session that belongs to another wedding.
    return completions.run(body.weddingId, () => completeUpload(request, user, body));
  });

  const completeUpload = async (
    request: FastifyRequest,
    user: UserRecord,
    body: z.output<typeof CompleteBody>,
  ) => {
    const session = state.uploadSessions.get(body.uploadId);
    // A session of another user or wedding is answered as if it did not exist.
    if (!session || session.userId !== user.id || session.weddingId !== body.weddingId) {
      throw notFound('This upload session is not known. Please try again.');
    }
    const origin = originOf(context, request);
    const answer = (media: MediaRecord) => ({
      success: true,
      media: {
        id: media.id,
        url: proxyUrl(origin, media.originalKey),
        type: body.item.fileType || media.mimeType,
        filename: body.item.fileName,
        is_approved: media.status === 'approved',
        status: media.status,
      },
    });
    // A completion sent again (its first answer lost) gets the media it made,
    // whenever it comes: the client may only learn now that it succeeded.
    const earlierMedia = () => {
      // The key of the original identifies the item, since one session can cover many. If the
      // media has been deleted since, this gives undefined and the request goes through the normal
      // checks.
      const originalKey = body.item.parts.find((part) => part.kind === 'original')?.objectKey;
      const earlier = originalKey ? session.completed.get(originalKey) : undefined;
      return earlier ? state.media.get(earlier) : undefined;
    };
    // This has to come before the duplicate check: a repeated completion would otherwise meet the
    // hash of its own media and be refused with 409.
    const repeated = earlierMedia();
    if (repeated) return answer(repeated);

    if (context.now() - session.createdAt > SESSION_LIFETIME_MS) {
      throw new ServiceError(
        410,
        'MISSING_UPLOAD',
        'This upload session has expired. Please try again.',
      );
    }
    const wedding = weddingOf(context, session.weddingId);
    const role = mayUpload(wedding, user.id);

    const parts = body.item.parts.map((part) => {
      // Key and kind must both match what was issued, so a preview cannot be passed off as the
      // original, nor a file from another session be used.
      const issued = session.parts.find(
        (p) => p.objectKey === part.objectKey && p.kind === part.kind,
      );
      if (!issued) throw invalid(`The ${part.kind} part does not belong to this upload.`);
      const stored = storage.stored(issued.objectKey);
      if (!stored) {
        throw new ServiceError(
          400,
          'MISSING_UPLOAD',
          `Upload was incomplete: the ${part.kind} file was not received.`,
        );
      }
      // From here on the size and path reported by the store are used, not the size announced by
      // the client.
      return { ...issued, size: stored.size, filePath: stored.filePath };
    });
    // The schema asks only for at least one part, so a completion with just a preview gets this
    // far.
    const original = parts.find((p) => p.kind === 'original');
    if (!original)
      throw new ServiceError(
        400,
        'MISSING_UPLOAD',
        'Upload was incomplete: the original was not received.',
      );

    // Everything read from disk is read first, so that the checks and the
    // insert below are one step with no wait between them.
    const isVideo = original.contentType.startsWith('video/');
    const hash = await storage.sha256(original.objectKey);
    // The dimensions of a video are taken from its poster. Without a poster, or when no size can
    // be read, width and height are stored as 0.
    const picture = isVideo ? parts.find((p) => p.kind === 'poster') : original;
    const dimensions = picture ? jpegSize(await fs.readFile(picture.filePath)) : null;

    // Compares with items of any status, so a rejected photo blocks a second upload of the same
    // file until it is deleted. The same file in another wedding does not count.
    for (const media of state.media.values()) {
      if (media.weddingId === wedding.id && hash && media.contentHash === hash) {
        throw new ServiceError(
          409,
          'SOURCE_PHOTO_ALREADY_EXISTS',
          'This photo has already been uploaded.',
        );
      }
    }
    const sizeBytes = parts.reduce((sum, part) => sum + part.size, 0);
    // Checked again because an open session reserves nothing: with 99 of 100 photos used, two
    // sessions for one photo each can both open, but only the first completion fits.
    checkLimits(wedding, isVideo ? 0 : 1, sizeBytes);

    const keyOf = (kind: string) => parts.find((p) => p.kind === kind)?.objectKey ?? null;
    const now = new Date(context.now()).toISOString();
    // Uploads by organisers are approved at once, while those of guests wait unless the wedding
    // approves automatically. A video without its own preview or thumb uses the poster for both;
    // if there is no poster either, the keys stay null.
    const media: MediaRecord = {
      id: newId(),
      weddingId: wedding.id,
      uploadedBy: user.id,
      mimeType: original.contentType,
      status:
        isOrganiserRole(role) || wedding.settings.auto_approve_uploads ? 'approved' : 'pending',
      tags: [],
      eventId: null,
      takenAt: null,
      createdAt: now,
      updatedAt: now,
      width: dimensions?.width ?? 0,
      height: dimensions?.height ?? 0,
      originalKey: original.objectKey,
      previewKey: keyOf('preview') ?? keyOf('poster'),
      thumbKey: keyOf('thumb') ?? keyOf('poster'),
      sizeBytes,
      faces: [],
      likeCount: 0,
      displaySize: null,
      sectionFeature: false,
      hiddenFromAlbum: false,
      isRepresentative: true,
      contentHash: hash,
      durationSeconds: null,
    };
    state.media.set(media.id, media);
    // Noted only once the media is stored, so a refused completion leaves no mark and can be sent
    // again.
    session.completed.set(original.objectKey, media.id);
    return answer(media);
  };

  // The presigned PUT target. Its body is the raw file, so this scope reads
  // every content type as a stream instead of parsing it.
  app.register(async (scope) => {
    // register opens a scope of its own, so dropping the parsers here leaves JSON parsing intact
    // for the other routes.
    scope.removeAllContentTypeParsers();
    scope.addContentTypeParser('*', (_request, payload, done) => done(null, payload));
    scope.put('/api/s3/object', async (request, reply) => {
      const query = request.query as Record<string, string | undefined>;
      const key = query.key ?? '';
      const expires = Number(query.expires);
      const contentType = String(request.headers['content-type'] ?? '')
        .trim()
        .toLowerCase();
      // A missing or non-numeric expires becomes NaN and is treated as a bad signature without
      // asking the store.
      const check = Number.isInteger(expires)
        ? storage.verifySignature(key, contentType, expires, query.signature ?? '', context.now())
        : 'bad-signature';
      if (check === 'expired') throw forbidden('Request has expired.');
      if (check !== 'ok')
        throw forbidden('The request signature does not match the key and content type.');
      // A valid signature is not enough by itself: once the session that issued a key is gone from
      // the state, its address stops working even before it expires.
      const issued = [...state.uploadSessions.values()].some((s) =>
        s.parts.some((p) => p.objectKey === key),
      );
      if (!issued) throw forbidden('This upload is no longer accepted.');
      try {
        const stored = await storage.put(
          key,
          contentType,
          request.body as NodeJS.ReadableStream as never,
          MAX_OBJECT_BYTES,
        );
        return reply.code(200).send({ success: true, key, size: stored.size });
      } catch (error) {
        // Errors caused by the request get a client status of their own; anything else is passed
        // on unchanged as a failure of the service.
        if (error instanceof ObjectTooLargeError) {
          throw new ServiceError(413, 'VALIDATION_ERROR', 'The file is too large.');
        }
        if (error instanceof StorageKeyError) throw invalid(error.message);
        throw error;
      }
    });
  });
}
