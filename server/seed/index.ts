/*
 * Builds the demo world in memory: buildSeed fills a State with accounts, two weddings, people,
 * events, media, albums and an invitation, and pairs each picture, clip and sound key with a
 * function that draws it on demand. SeedBuilder holds both the state and those functions; people
 * must be added before photos, and photos before clips. Ids come from stableId on fixed strings,
 * while chance comes from one seeded generator handed from step to step, so adding, dropping or
 * moving a single draw changes what is drawn after it. Like counts and clips use generators of
 * their own to stay out of that sequence.
 */
import { hashPassword } from '../auth/passwords';
import { stableId } from '../ids';
import type { SeedRenderer } from '../storage';
import {
  emptyState,
  type EventRecord,
  type FaceLocation,
  type GlobalRole,
  type GuestRecord,
  type MediaRecord,
  type MediaStatus,
  type MemberRole,
  type PersonRecord,
  type State,
  type UserRecord,
  type WeddingRecord,
} from '../state';
import {
  drawJpeg,
  drawPixels,
  hex,
  type FaceSpot,
  type Palette,
  type PhotoDrawing,
  sizeFor,
  skinTone,
} from './images';
import { DEMO_PEOPLE, PRIVATE_PEOPLE, type SeedPerson } from './people';
import { hashText, seededRandom, type Random } from './random';
import { drawMusicWav } from './sound';
import { encodeDrawnVideo, videoEncodingWorks } from './video';

export type DemoAccount = { name: string; email: string; password: string };

/**
 * The admin joins both weddings and is the uploader of the private one's photos; the photographer
 * and the guest join the public wedding only.
 */
export type DemoAccounts = { admin: DemoAccount; photographer: DemoAccount; guest: DemoAccount };

/** Development defaults; main.ts lets every password be set from the environment. */
export const DEFAULT_DEMO_ACCOUNTS: DemoAccounts = {
  admin: { name: 'Asha Admin', email: 'admin@demo.nuvra.test', password: 'demo-admin-2026' },
  photographer: {
    name: 'Pavan Photographer',
    email: 'photographer@demo.nuvra.test',
    password: 'demo-photo-2026',
  },
  guest: { name: 'Neha Kapoor', email: 'neha@demo.nuvra.test', password: 'demo-guest-2026' },
};

export type SeedOptions = {
  /**
   * Passwords come in as plain text; buildSeed hashes them and puts only the hashes in the state.
   */
  accounts: DemoAccounts;
  /** Photos of the public demo wedding. */
  photoCount: number;
};

/**
 * A copy made by pick once the seed is complete, so later changes to the wedding's record in the
 * state do not show here.
 */
export type SeedWedding = { id: string; name: string; code: string; subdomain: string };

export type Seed = {
  state: State;
  /**
   * Storage key to renderer. Building the seed only registers the functions; drawing and encoding
   * wait until one is called. The records in the state hold the same keys, so a key changed here
   * must change there too.
   */
  objects: Map<string, SeedRenderer>;
  publicWedding: SeedWedding;
  privateWedding: SeedWedding;
};

/** Originals come in a few sizes, like photos from different phones. */
const ORIGINAL_LONG_SIDES = [560, 640, 720];
/**
 * Below the smallest original's long side of 560, so a preview is smaller than its original
 * whichever size was picked.
 */
const PREVIEW_LONG_SIDE = 420;
const THUMB_LONG_SIDE = 200;
/**
 * Apart from the square, each ratio is listed with its inverse, which gives both orientations the
 * same number of entries.
 */
const ASPECTS = [3 / 2, 2 / 3, 4 / 3, 3 / 4, 1, 16 / 9, 9 / 16];
/** The seed's clock: every seeded time is an offset from the wedding days. */
const UPLOADED_BASE = Date.parse('2026-02-15T09:00:00.000Z');

type EventPlan = {
  name: string;
  date: string;
  /**
   * Two-digit hours and minutes, as in 09:30: date and time are joined into an ISO string for
   * Date.parse, and a string it cannot read gives NaN, on which iso throws.
   */
  time: string;
  location: string;
  description: string;
  palette: Palette;
  /**
   * For the public wedding this is a weight that buildSeed scales to photoCount; for the private
   * wedding it is the exact number of photos.
   */
  photos: number;
};

/**
 * The weights add up to 300, so a photoCount of 300 uses them unchanged. Order matters: buildSeed
 * takes the wedding's own palette from index 4, and an event's position sets the hour in which its
 * uploads are dated. The names go into the event and media ids, so they must be unique within a
 * wedding.
 */
const PUBLIC_EVENTS: EventPlan[] = [
  {
    name: 'Haldi',
    date: '2026-02-12',
    time: '10:00',
    location: 'Sharma House Courtyard, Jaipur',
    description: 'Turmeric, marigolds and a lot of laughter.',
    palette: { top: hex('#ffd23f'), bottom: hex('#f77f00'), accent: hex('#fcbf49') },
    photos: 45,
  },
  {
    name: 'Mehendi',
    date: '2026-02-12',
    time: '17:00',
    location: 'Sharma House Lawn, Jaipur',
    description: 'Henna, dholki and folk songs.',
    palette: { top: hex('#2a9d8f'), bottom: hex('#264653'), accent: hex('#8ab17d') },
    photos: 50,
  },
  {
    name: 'Sangeet',
    date: '2026-02-13',
    time: '19:00',
    location: 'Rambagh Palace Ballroom, Jaipur',
    description: 'Both families on the dance floor.',
    palette: { top: hex('#3c096c'), bottom: hex('#9d4edd'), accent: hex('#ff70a6') },
    photos: 60,
  },
  {
    name: 'Baraat',
    date: '2026-02-14',
    time: '16:00',
    location: 'Rambagh Palace Gate, Jaipur',
    description: 'The groom arrives with the band.',
    palette: { top: hex('#ff7b00'), bottom: hex('#c1121f'), accent: hex('#ffd60a') },
    photos: 35,
  },
  {
    name: 'Wedding',
    date: '2026-02-14',
    time: '19:30',
    location: 'Rambagh Palace Mandap, Jaipur',
    description: 'Pheras under the stars.',
    palette: { top: hex('#6a040f'), bottom: hex('#9d0208'), accent: hex('#ffba08') },
    photos: 65,
  },
  {
    name: 'Reception',
    date: '2026-02-14',
    time: '22:30',
    location: 'Rambagh Palace Lawns, Jaipur',
    description: 'Dinner, speeches and the first dance.',
    palette: { top: hex('#14213d'), bottom: hex('#1d3557'), accent: hex('#e5e5e5') },
    photos: 45,
  },
];

/**
 * Used without scaling, 24 photos in all. The entry at index 1 also lends its palette to the
 * wedding's cover and feature pictures.
 */
const PRIVATE_EVENTS: EventPlan[] = [
  {
    name: 'Roka',
    date: '2026-03-07',
    time: '12:00',
    location: 'Kapoor Residence, Delhi',
    description: 'The families meet.',
    palette: { top: hex('#ffafcc'), bottom: hex('#cdb4db'), accent: hex('#fff1e6') },
    photos: 12,
  },
  {
    name: 'Wedding',
    date: '2026-03-08',
    time: '18:00',
    location: 'Lodhi Garden Pavilion, Delhi',
    description: 'A small ceremony for close family.',
    palette: { top: hex('#590d22'), bottom: hex('#a4133c'), accent: hex('#ffccd5') },
    photos: 12,
  },
];

/** The demo wedding's short clips, one in each of five events, minutes after it began. */
type VideoPlan = {
  /**
   * Must equal a name in PUBLIC_EVENTS exactly: addVideos looks the event up by it, and without a
   * match it would read the date of undefined and throw.
   */
  event: string;
  minute: number;
  aspect: number;
  /**
   * Also stored as the record's durationSeconds and used for its estimated size.
   */
  seconds: number;
  /**
   * Root, third and fifth in this order, in hertz. chordSound reads exactly three notes: a missing
   * one would put the word undefined into the expression, and a fourth would be ignored.
   */
  notesHz: number[];
};

/**
 * The clips are drawn in this order from one generator, so putting a new one first changes who
 * appears in those after it. Adding it at the end leaves the others alone.
 */
const PUBLIC_VIDEOS: VideoPlan[] = [
  { event: 'Haldi', minute: 14, aspect: 16 / 9, seconds: 4, notesHz: [293.66, 369.99, 440] },
  { event: 'Mehendi', minute: 31, aspect: 9 / 16, seconds: 3, notesHz: [261.63, 329.63, 392] },
  { event: 'Sangeet', minute: 22, aspect: 16 / 9, seconds: 5, notesHz: [329.63, 415.3, 493.88] },
  { event: 'Baraat', minute: 9, aspect: 9 / 16, seconds: 4, notesHz: [246.94, 311.13, 369.99] },
  { event: 'Reception', minute: 38, aspect: 16 / 9, seconds: 4, notesHz: [220, 277.18, 329.63] },
];
const VIDEO_LONG_SIDE = 480;
/**
 * Frames add up quickly, as each is drawn from scratch: a 4-second clip at this rate has 60.
 */
const VIDEO_FPS = 15;

/** A chord that swells twice a second, as an ffmpeg sound expression of t. */
const chordSound = ([root, third, fifth]: number[]) =>
  `(0.22*sin(2*PI*${root}*t)+0.14*sin(2*PI*${third}*t)+0.1*sin(2*PI*${fifth}*t))*(0.6+0.4*sin(2*PI*2*t))`;

/**
 * Runs of other characters become a single underscore, so trimming one from each end is enough.
 * 'Haldi' gives 'haldi', and a name in Devanagari alone would give an empty string.
 */
const slug = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '_')
    .replace(/^_|_$/g, '');

/**
 * Works on the letters a to z only, so digits and accented letters turn into dots too. Two people
 * whose names reduce to the same letters would share an address.
 */
const emailFor = (person: SeedPerson) =>
  `${person.name
    .toLowerCase()
    .replace(/[^a-z]+/g, '.')
    .replace(/^\.|\.$/g, '')}@guests.nuvra.test`;

/**
 * Throws a RangeError when ms is NaN, so a badly written date in a plan stops the seed instead of
 * being stored.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/**
 * Gathers records and renderers for one seed. The methods put live objects into the maps and hand
 * the same objects back, which is why buildSeed can later change a guest or a photo in place and
 * have the state show it.
 */
class SeedBuilder {
  readonly state = emptyState();
  readonly objects = new Map<string, SeedRenderer>();

  /**
   * The id is derived from key alone, so a repeated key would replace the earlier user in the map.
   * Guests who merely joined are added without a passwordHash.
   */
  addUser(
    key: string,
    name: string,
    role: GlobalRole,
    email?: string,
    passwordHash?: string,
  ): UserRecord {
    const user: UserRecord = {
      id: stableId(`user:${key}`),
      name,
      role,
      email,
      passwordHash,
      createdAt: iso(UPLOADED_BASE - 30 * 86400_000),
    };
    this.state.users.set(user.id, user);
    return user;
  }

  /**
   * Appends without looking for an existing entry: a second call for the same pair would leave two
   * memberships.
   */
  addMember(weddingId: string, userId: string, role: MemberRole): void {
    this.state.members.push({
      weddingId,
      userId,
      role,
      isActive: true,
      joinedAt: iso(UPLOADED_BASE - 10 * 86400_000),
    });
  }

  /**
   * Registers a JPEG under its key without drawing it; a key used twice keeps the later drawing.
   * Faces are placed in fractions of the picture, so one drawing serves the original, the preview
   * and the thumbnail.
   */
  photo(key: string, drawing: PhotoDrawing, width: number, height: number): void {
    this.objects.set(key, () => ({
      bytes: drawJpeg(drawing, width, height),
      contentType: 'image/jpeg',
    }));
  }

  video(key: string, drawing: PhotoDrawing, width: number, height: number, plan: VideoPlan): void {
    this.objects.set(key, async () => ({
      bytes: await encodeDrawnVideo({
        width,
        height,
        fps: VIDEO_FPS,
        seconds: plan.seconds,
        // Each frame is the same drawing with its own time. The spread makes a new object per
        // frame, so the drawing shared with the poster and thumbnail is never altered.
        frameAt: (time) => drawPixels({ ...drawing, time }, width, height),
        sound: chordSound(plan.notesHz),
      }),
      contentType: 'video/mp4',
    }));
  }

  /**
   * Fills in the wedding's cover, feature and music keys, which its caller leaves null or empty,
   * and registers a renderer for each.
   */
  addWedding(wedding: WeddingRecord, palette: Palette, seed: number): void {
    this.state.weddings.set(wedding.id, wedding);
    const base = `weddings/${wedding.id}`;
    wedding.coverKey = `${base}/cover.jpg`;
    // The cover takes the seed itself and the four features the next four numbers: 11 covers 11 to
    // 15, and 23 covers 23 to 27, so the two weddings share none.
    this.photo(wedding.coverKey, { palette, faces: [], seed }, 1200, 800);
    wedding.featureKeys = [0, 1, 2, 3].map((n) => `${base}/feature-${n + 1}.jpg`);
    wedding.featureKeys.forEach((key, n) =>
      this.photo(key, { palette, faces: coupleFaces(), seed: seed + n + 1 }, 960, 640),
    );
    wedding.musicKey = `${base}/music.wav`;
    this.objects.set(wedding.musicKey, () => ({ bytes: drawMusicWav(), contentType: 'audio/wav' }));
  }

  /**
   * Adds a person for each entry and, for about nine in ten of those with a side other than
   * 'other', a guest linked both ways through guestId and personTag. The records come back in list
   * order, which addPhotos relies on to find the couple.
   */
  addPeople(wedding: WeddingRecord, people: SeedPerson[], random: Random): PersonRecord[] {
    return people.map((person, index) => {
      // The person's key within the wedding, also found in media tags, face boxes and the profile
      // picture's path. Two equal names in one list would collide on it, and the later would win.
      const tag = `person_${slug(person.name)}`;
      const profileKey = `weddings/${wedding.id}/people/${tag}.jpg`;
      this.photo(
        profileKey,
        {
          palette: { top: hex('#f8f1e5'), bottom: hex('#e9d8a6'), accent: hex('#94d2bd') },
          faces: [{ x: 0.3, y: 0.22, width: 0.4, height: 0.5, tone: skinTone(index) }],
          seed: hashText(tag),
        },
        200,
        200,
      );
      const record: PersonRecord = {
        tag,
        weddingId: wedding.id,
        name: person.name,
        nameHint: person.hindi,
        nicknames: person.nicknames,
        guestId: null,
        profileKey,
      };
      // Staff and a few relatives are in the photos without a guest entry.
      if (person.side !== 'other' && !random.chance(0.1)) {
        // Staff cost no draw in the test above, since && stops first, and allowUploads draws only
        // for those who become guests. The face box repeats the fractions of the face in the
        // profile drawing and must change with them.
        const guest: GuestRecord = {
          id: stableId(`guest:${wedding.id}:${tag}`),
          weddingId: wedding.id,
          guestName: person.name,
          guestEmail: emailFor(person),
          side: person.side,
          nicknames: person.nicknames,
          allowUploads: random.chance(0.6),
          userId: null,
          personTag: tag,
          requireRsvp: !wedding.isPublic,
          rsvpStatus: null,
          profileKey,
          profileFaceBox: { x_ratio: 0.3, y_ratio: 0.22, width_ratio: 0.4, height_ratio: 0.5 },
          createdAt: iso(UPLOADED_BASE - 40 * 86400_000 + index * 60_000),
        };
        this.state.guests.set(guest.id, guest);
        record.guestId = guest.id;
      }
      // Prefixed with the wedding because a tag is unique only within one: the same name may occur
      // in both weddings.
      this.state.persons.set(`${wedding.id}:${tag}`, record);
      return record;
    });
  }

  /**
   * Creates each plan's event, then its photos, and returns the media in event order and, within
   * an event, in the order taken. Each photo takes its draws in a fixed order: scene length when
   * one starts, shape, size, people, face heights, uploader, status, looks, hidden flag.
   */
  addPhotos(
    wedding: WeddingRecord,
    plans: EventPlan[],
    people: PersonRecord[],
    uploaders: { photographer: string; guests: string[] },
    random: Random,
  ): MediaRecord[] {
    const all: MediaRecord[] = [];
    // The couple is known by position alone: the first two people of the list.
    const couple = people.slice(0, 2);
    plans.forEach((plan, eventIndex) => {
      const event: EventRecord = {
        id: stableId(`event:${wedding.id}:${plan.name}`),
        weddingId: wedding.id,
        name: plan.name,
        date: plan.date,
        time: plan.time,
        location: plan.location,
        description: plan.description,
      };
      this.state.events.set(event.id, event);
      // The fixed offset for Indian time makes the result independent of the server's time zone:
      // Haldi at 10:00 starts at 04:30 UTC.
      const eventStart = Date.parse(`${plan.date}T${plan.time}:00+05:30`);
      let scene = 0;
      let sceneLeft = 0;
      for (let n = 0; n < plan.photos; n += 1) {
        // A scene is a run of consecutive photos sharing a tag such as scene_haldi_1, and its
        // first photo is the representative one. If the draw gives 3, this photo and the next two
        // belong together. Both counters start at zero for each event, so its first photo opens
        // scene 1.
        const isSceneStart = sceneLeft === 0;
        if (isSceneStart) {
          scene += 1;
          sceneLeft = random.int(1, 4);
        }
        sceneLeft -= 1;
        const aspect = random.pick(ASPECTS);
        const { width, height } = sizeFor(random.pick(ORIGINAL_LONG_SIDES), aspect);
        const inPhoto = pickPeople(random, people, couple);
        const faces = placeFaces(inPhoto, width, height, random);
        const id = stableId(`media:${wedding.id}:${plan.name}:${n}`);
        // A wedding without joined guests has only its team's photos.
        const byGuest = random.chance(0.15) && uploaders.guests.length > 0;
        // Picking a guest costs a draw that the photographer's photos do not. The chance above is
        // tested before the guest count, so it is drawn even when the list is empty.
        const uploadedBy = byGuest ? random.pick(uploaders.guests) : uploaders.photographer;
        let status: MediaStatus = 'approved';
        // Of the guests' photos about 45% are pending, 15% of the other 55% (about 8%) rejected,
        // and the remaining 47% approved. The photographer's are approved without a draw.
        if (byGuest && random.chance(0.45)) status = 'pending';
        else if (byGuest && random.chance(0.15)) status = 'rejected';
        const takenAt = eventStart + n * 90_000;
        const base = `weddings/${wedding.id}/media/${id}`;
        const drawing: PhotoDrawing = {
          palette: plan.palette,
          faces: faces.map((f) => f.spot),
          seed: hashText(id),
        };
        // Built from the same aspect as the original, so the fractional face positions fit all
        // three sizes.
        const preview = sizeFor(PREVIEW_LONG_SIDE, aspect);
        const thumb = sizeFor(THUMB_LONG_SIDE, aspect);
        this.photo(`${base}/original.jpg`, drawing, width, height);
        this.photo(`${base}/preview.jpg`, drawing, preview.width, preview.height);
        this.photo(`${base}/thumb.jpg`, drawing, thumb.width, thumb.height);
        // Compares the objects themselves, so people must be the very records addPeople returned.
        // It looks at the final list because the couple can also come in as extra people.
        const hasCouple = inPhoto.some((p) => couple.includes(p));
        // Properties are evaluated from top to bottom, and both albumLooks and hiddenFromAlbum
        // draw from the shared generator, so swapping them would alter the seed. The middle photo
        // is the section feature: number 22 of 45, counting from 0, or number 0 when there is only
        // one. Uploads are a minute apart, so an event of more than 60 photos runs into the next
        // event's hour and createdAt is not unique.
        const record: MediaRecord = {
          id,
          weddingId: wedding.id,
          uploadedBy,
          mimeType: 'image/jpeg',
          status,
          tags: [...inPhoto.map((p) => p.tag), `scene_${slug(plan.name)}_${scene}`],
          eventId: event.id,
          takenAt: iso(takenAt),
          createdAt: iso(UPLOADED_BASE + eventIndex * 3600_000 + n * 60_000),
          updatedAt: iso(UPLOADED_BASE + eventIndex * 3600_000 + n * 60_000),
          width,
          height,
          originalKey: `${base}/original.jpg`,
          previewKey: `${base}/preview.jpg`,
          thumbKey: `${base}/thumb.jpg`,
          // Roughly what the drawn JPEG weighs; the storage limit counts these.
          sizeBytes: Math.round(width * height * 0.35),
          faces: faces.map((f) => f.location),
          ...albumLooks(id, hasCouple, random),
          sectionFeature: n === Math.floor(plan.photos / 2),
          hiddenFromAlbum: random.chance(0.02),
          isRepresentative: isSceneStart,
          contentHash: null,
          durationSeconds: null,
        };
        this.state.media.set(id, record);
        all.push(record);
      }
    });
    return all;
  }

  /** Short clips with sound by the photographer, approved, each with its poster and thumbnail. */
  addVideos(
    wedding: WeddingRecord,
    people: PersonRecord[],
    photographer: string,
    random: Random,
  ): void {
    const couple = people.slice(0, 2);
    for (const plan of PUBLIC_VIDEOS) {
      // The position in PUBLIC_EVENTS equals the one addPhotos saw, because scaling keeps the
      // order; that puts the clip in the same upload hour as its event's photos.
      const eventIndex = PUBLIC_EVENTS.findIndex((e) => e.name === plan.event);
      const event = PUBLIC_EVENTS[eventIndex];
      const eventStart = Date.parse(`${event.date}T${event.time}:00+05:30`);
      const { width, height } = sizeFor(VIDEO_LONG_SIDE, plan.aspect);
      const inPhoto = pickPeople(random, people, couple);
      const faces = placeFaces(inPhoto, width, height, random);
      const id = stableId(`media:${wedding.id}:${plan.event}:video`);
      const base = `weddings/${wedding.id}/media/${id}`;
      const drawing: PhotoDrawing = {
        palette: event.palette,
        faces: faces.map((f) => f.spot),
        seed: hashText(id),
      };
      // The poster is the clip's first frame, drawn the same way.
      const thumb = sizeFor(THUMB_LONG_SIDE, plan.aspect);
      this.video(`${base}/original.mp4`, drawing, width, height, plan);
      this.photo(`${base}/poster.jpg`, drawing, width, height);
      this.photo(`${base}/thumb.jpg`, drawing, thumb.width, thumb.height);
      // The extra 30 seconds set the clip between two photos, which are uploaded on whole minutes:
      // Haldi's clip at minute 14 falls between photos 14 and 15 and ties with neither.
      const created = iso(UPLOADED_BASE + eventIndex * 3600_000 + plan.minute * 60_000 + 30_000);
      // The eventId is worked out again rather than looked up, so it must follow the pattern in
      // addPhotos, which creates the event itself. A clip of 480 by 270 lasting 4 seconds counts
      // as 36,288 bytes.
      this.state.media.set(id, {
        id,
        weddingId: wedding.id,
        uploadedBy: photographer,
        mimeType: 'video/mp4',
        status: 'approved',
        tags: [...inPhoto.map((p) => p.tag), `scene_${slug(plan.event)}_video`],
        eventId: stableId(`event:${wedding.id}:${plan.event}`),
        takenAt: iso(eventStart + plan.minute * 60_000 + 45_000),
        createdAt: created,
        updatedAt: created,
        width,
        height,
        originalKey: `${base}/original.mp4`,
        previewKey: `${base}/poster.jpg`,
        thumbKey: `${base}/thumb.jpg`,
        // Roughly what the encoded clip weighs; the storage limit counts it.
        sizeBytes: Math.round(width * height * plan.seconds * 0.07),
        faces: faces.map((f) => f.location),
        likeCount: random.int(3, 30),
        displaySize: null,
        sectionFeature: false,
        hiddenFromAlbum: false,
        isRepresentative: true,
        contentHash: null,
        durationSeconds: plan.seconds,
      });
    }
  }
}

/**
 * How a photo is liked, as at a wedding: most photos get no like or one, some
 * a handful, a few (mostly of the couple) many; and now and then the couple's
 * photo is marked large. The album sizes its tiles by these, so they make its
 * masonry. They come from a generator of the photo's own, so the shared one
 * draws exactly as before and every photo keeps its status, uploader and people.
 */
function albumLooks(
  id: string,
  hasCouple: boolean,
  random: Random,
): Pick<MediaRecord, 'likeCount' | 'displaySize'> {
  // The shared generator's draws for these two fields, kept in its sequence.
  random.int(0, hasCouple ? 40 : 12);
  // hasCouple comes first so that photos without the couple cost no draw here; turning the
  // operands round would shift the shared sequence. With the further chance below, about 1.5% of
  // the couple's photos end up large.
  const markedLarge = hasCouple && random.chance(0.15);
  const looks = seededRandom(hashText(`looks:${id}`));
  // One roll is measured against two rising limits. A roll of 0.9 gives a photo of the couple 2 to
  // 5 likes, being past 0.86 but under 0.97, while one without them gets 0 or 1, being under 0.92.
  const roll = looks.next();
  // Shares of photos with at most one like, and with at most five.
  const [upToOne, upToFive] = hasCouple ? [0.86, 0.97] : [0.92, 0.99];
  let likeCount: number;
  if (roll < upToOne) likeCount = looks.int(0, 1);
  else if (roll < upToFive) likeCount = looks.int(2, 5);
  else likeCount = looks.int(6, hasCouple ? 40 : 12);
  return { likeCount, displaySize: markedLarge && looks.chance(0.1) ? 'large' : null };
}

function coupleFaces(): FaceSpot[] {
  return [
    { x: 0.3, y: 0.3, width: 0.14, height: 0.3, tone: skinTone(2) },
    { x: 0.55, y: 0.27, width: 0.14, height: 0.3, tone: skinTone(1) },
  ];
}

/**
 * Chooses who is in a picture, and never returns an empty list as long as people has entries. The
 * couple comes first in the result, and this order becomes the left-to-right order of the faces.
 */
function pickPeople(
  random: Random,
  people: PersonRecord[],
  couple: PersonRecord[],
): PersonRecord[] {
  // A set, because the extra picks run over the whole list and may hit someone already chosen; the
  // picture then simply has fewer people than were drawn.
  const chosen = new Set<PersonRecord>();
  if (random.chance(0.45)) chosen.add(couple[0]);
  if (random.chance(0.4)) chosen.add(couple[1]);
  // At least one extra when neither of the couple was chosen, so that every picture shows
  // somebody.
  const extra = random.int(chosen.size === 0 ? 1 : 0, 3);
  for (let i = 0; i < extra; i += 1) chosen.add(random.pick(people));
  return [...chosen];
}

/**
 * Stands people side by side, one equal column each, and returns every face twice: as fractions
 * for drawing, and as a pixel box for the media record.
 */
function placeFaces(
  people: PersonRecord[],
  width: number,
  height: number,
  random: Random,
): { spot: FaceSpot; location: FaceLocation }[] {
  const slot = 1 / people.length;
  return people.map((person, index) => {
    // Up to three people get the full width of 0.2; four have columns of 0.25 and faces of 0.15,
    // so neighbours never touch.
    const faceWidth = Math.min(0.2, slot * 0.6);
    // Round faces: the height ratio follows the picture's shape.
    const faceHeight = Math.min(0.45, ((faceWidth * width) / height) * 1.25);
    // Centres the face in its column: with two people the left edges are 0.15 and 0.65.
    const x = index * slot + (slot - faceWidth) / 2;
    // For draws between 0 and 1 the top lies between 0.2 and 0.45; as the height is capped at
    // 0.45, a face ends by 0.9 and stays inside the picture.
    const y = 0.2 + random.next() * 0.25;
    // The tone follows from the tag, so a person looks the same in every photo and clip.
    const spot: FaceSpot = {
      x,
      y,
      width: faceWidth,
      height: faceHeight,
      tone: skinTone(hashText(person.tag)),
    };
    // Pixels of the width and height passed in, which are the original's. In a 640 by 480 picture
    // of two, the first face starts at 96 and is 128 wide and 160 high. Right and bottom are
    // summed from the rounded values, so the box always agrees with itself.
    const left = Math.round(x * width);
    const top = Math.round(y * height);
    const w = Math.round(faceWidth * width);
    const h = Math.round(faceHeight * height);
    return {
      spot,
      location: {
        x: left,
        y: top,
        width: w,
        height: h,
        top,
        left,
        right: left + w,
        bottom: top + h,
        person_tag: person.tag,
        person_name: person.name,
      },
    };
  });
}

/** The seeded world: two weddings, their people, events, photos and the demo accounts. */
export async function buildSeed(options: SeedOptions): Promise<Seed> {
  const builder = new SeedBuilder();
  const random = seededRandom(20260214);
  const { accounts } = options;

  // Hashed side by side; if one fails, the whole seed fails and nothing is returned.
  const [adminHash, photographerHash, guestHash] = await Promise.all([
    hashPassword(accounts.admin.password),
    hashPassword(accounts.photographer.password),
    hashPassword(accounts.guest.password),
  ]);
  const admin = builder.addUser(
    'admin',
    accounts.admin.name,
    'admin',
    accounts.admin.email,
    adminHash,
  );
  const photographer = builder.addUser(
    'photographer',
    accounts.photographer.name,
    'photographer',
    accounts.photographer.email,
    photographerHash,
  );
  const guestAccount = builder.addUser(
    'guest',
    accounts.guest.name,
    'guest',
    accounts.guest.email,
    guestHash,
  );

  const publicWedding: WeddingRecord = {
    id: stableId('wedding:priya-arjun'),
    name: 'Priya & Arjun',
    code: 'PA2026',
    subdomain: 'priya-arjun',
    isPublic: true,
    description: 'Three days of colour in Jaipur. Share every moment you catch!',
    date: '2026-02-14',
    location: 'Rambagh Palace, Jaipur',
    coverKey: null,
    featureKeys: [],
    musicKey: null,
    photoLimit: 2000,
    storageLimitMb: 4096,
    settings: { default_guest_allow_uploads: true, auto_approve_uploads: false },
    appJoinHint: 'Open the Nuvra app and enter the code PA2026.',
  };
  builder.addWedding(publicWedding, PUBLIC_EVENTS[4].palette, 11);
  const privateWedding: WeddingRecord = {
    id: stableId('wedding:meera-dev'),
    name: 'Meera & Dev',
    code: 'MD2026',
    subdomain: 'meera-dev',
    isPublic: false,
    description: 'A small family wedding in Delhi.',
    date: '2026-03-08',
    location: 'Lodhi Garden Pavilion, Delhi',
    coverKey: null,
    featureKeys: [],
    musicKey: null,
    photoLimit: 200,
    storageLimitMb: 512,
    settings: { default_guest_allow_uploads: false, auto_approve_uploads: true },
    appJoinHint: 'Use the personal invitation link you received.',
  };
  builder.addWedding(privateWedding, PRIVATE_EVENTS[1].palette, 23);

  builder.addMember(publicWedding.id, admin.id, 'admin');
  builder.addMember(publicWedding.id, photographer.id, 'photographer');
  builder.addMember(privateWedding.id, admin.id, 'admin');

  // These two calls take the generator's first draws, so a change to either list of people also
  // changes the photos of both weddings.
  const publicPeople = builder.addPeople(publicWedding, DEMO_PEOPLE, random);
  const privatePeople = builder.addPeople(privateWedding, PRIVATE_PEOPLE, random);

  // The demo guest is Neha, a guest on the list who joined with her account.
  const nehaGuest = [...builder.state.guests.values()].find((g) => g.guestName === 'Neha Kapoor');
  // The guest entry can be absent, as addPeople leaves some people out by chance. The account
  // still becomes a member below, just without a linked entry.
  if (nehaGuest) {
    nehaGuest.guestEmail = accounts.guest.email;
    nehaGuest.userId = guestAccount.id;
    nehaGuest.allowUploads = true;
  }
  builder.addMember(publicWedding.id, guestAccount.id, 'guest');

  // A dozen other guests joined too; they upload some of the photos.
  const joinedGuests = [...builder.state.guests.values()]
    .filter((g) => g.weddingId === publicWedding.id && g.id !== nehaGuest?.id)
    .slice(0, 12);
  // Holds user ids, not guest ids, as uploadedBy refers to users. Joined guests are the first
  // twelve in list order, because a Map keeps its insertion order.
  const guestUploaders = [guestAccount.id];
  for (const guest of joinedGuests) {
    const user = builder.addUser(
      `guest:${guest.id}`,
      guest.guestName,
      'guest',
      guest.guestEmail ?? undefined,
    );
    // Links the guest entry to the new account; the guest object is the one in the state, so
    // setting it here is enough.
    guest.userId = user.id;
    builder.addMember(publicWedding.id, user.id, 'guest');
    guestUploaders.push(user.id);
  }

  // Guests on the list whom no photo shows yet.
  for (const [index, name] of ['Farida Ali', 'Om Prakash', 'Leela Menon'].entries()) {
    // Without a personTag or profile picture, these entries have no person record behind them.
    // They are added after the joined guests were chosen, so none of them has an account.
    const guest: GuestRecord = {
      id: stableId(`guest:${publicWedding.id}:extra:${index}`),
      weddingId: publicWedding.id,
      guestName: name,
      guestEmail: `${name.toLowerCase().replace(' ', '.')}@guests.nuvra.test`,
      side: index === 1 ? 'groom' : 'bride',
      nicknames: [],
      allowUploads: false,
      userId: null,
      personTag: null,
      requireRsvp: false,
      rsvpStatus: null,
      profileKey: null,
      profileFaceBox: null,
      createdAt: iso(UPLOADED_BASE - 20 * 86400_000 + index * 60_000),
    };
    builder.state.guests.set(guest.id, guest);
  }

  // With a photoCount of 100 the scale is a third and the events get 15, 17, 20, 12, 22 and 15
  // photos, 101 in all: rounding can move the total slightly. Each event keeps at least one, so
  // even a count of 0 gives six. The private wedding draws afterwards, so this count affects its
  // photos too.
  const scale = options.photoCount / PUBLIC_EVENTS.reduce((sum, e) => sum + e.photos, 0);
  const publicPlans = PUBLIC_EVENTS.map((e) => ({
    ...e,
    photos: Math.max(1, Math.round(e.photos * scale)),
  }));
  const publicMedia = builder.addPhotos(
    publicWedding,
    publicPlans,
    publicPeople,
    { photographer: photographer.id, guests: guestUploaders },
    random,
  );
  // With no guest uploaders, every photo here is the admin's and approved.
  builder.addPhotos(
    privateWedding,
    PRIVATE_EVENTS,
    privatePeople,
    { photographer: admin.id, guests: [] },
    random,
  );

  // Neha's own uploads always include some waiting for review, one turned down.
  const nehaMedia = publicMedia.filter((m) => m.uploadedBy === guestAccount.id);
  // Takes over the last six photos that are not already the demo guest's. Even the smallest public
  // wedding has six photos, so the combined list below never has fewer.
  const extraNeha = publicMedia.filter((m) => m.uploadedBy !== guestAccount.id).slice(-6);
  for (const media of extraNeha) media.uploadedBy = guestAccount.id;
  const ownUploads = [...nehaMedia, ...extraNeha];
  // Replaces the statuses drawn earlier. Six uploads become pending, approved, approved, pending,
  // rejected, approved; from there on every third is pending and the others are approved.
  ownUploads.forEach((media, index) => {
    media.status = index % 3 === 0 ? 'pending' : index === 4 ? 'rejected' : 'approved';
  });

  // Curation: one album under way, with decisions by two members, and one new.
  const familyAlbum = {
    id: stableId(`album:${publicWedding.id}:family`),
    weddingId: publicWedding.id,
    name: 'Family Album',
    description: 'The printed album for both families.',
    createdBy: admin.id,
    createdAt: iso(UPLOADED_BASE + 2 * 86400_000),
  };
  builder.state.albums.set(familyAlbum.id, familyAlbum);
  const portraits = {
    id: stableId(`album:${publicWedding.id}:portraits`),
    weddingId: publicWedding.id,
    name: 'Couple Portraits',
    description: null,
    createdBy: admin.id,
    createdAt: iso(UPLOADED_BASE + 3 * 86400_000),
  };
  builder.state.albums.set(portraits.id, portraits);
  // Must come after the demo guest's statuses are set, or the album could hold decisions on photos
  // that are no longer approved.
  const approved = publicMedia.filter((m) => m.status === 'approved');
  approved.slice(0, 40).forEach((media, index) => {
    // Every fourth photo gets a second opinion, with the photographer's pattern shifted by one so
    // that the two sometimes differ. Photo 0 is rejected by the admin and selected by the
    // photographer, photo 4 is selected by both, and photo 8 is selected by the admin alone.
    const deciders = index % 4 === 0 ? [admin.id, photographer.id] : [admin.id];
    for (const userId of deciders) {
      const id = stableId(`selection:${familyAlbum.id}:${userId}:${media.id}`);
      builder.state.selections.set(id, {
        id,
        albumId: familyAlbum.id,
        weddingId: publicWedding.id,
        mediaId: media.id,
        userId,
        type: (index + (userId === admin.id ? 0 : 1)) % 3 === 0 ? 'rejected' : 'selected',
        updatedAt: iso(UPLOADED_BASE + 2 * 86400_000 + index * 60_000),
      });
    }
  });

  // A team invitation that has not been taken up yet.
  const invitationId = stableId(`invitation:${publicWedding.id}:video`);
  builder.state.invitations.set(invitationId, {
    id: invitationId,
    weddingId: publicWedding.id,
    email: 'videographer@demo.nuvra.test',
    role: 'photographer',
    code: 'VIDEO7KQ',
    useCount: 0,
    maxUses: 1,
    invitedBy: admin.id,
    createdAt: iso(UPLOADED_BASE - 5 * 86400_000),
  });

  // Added last, from their own generator, so the photos above stay as they were drawn.
  if (await seedVideosPossible()) {
    // The events these clips refer to exist by now, as addPhotos made them. Without an encoder
    // neither records nor renderers are added, so no record points to a clip that cannot be made.
    builder.addVideos(publicWedding, publicPeople, photographer.id, seededRandom(20260216));
  }

  return {
    state: builder.state,
    objects: builder.objects,
    publicWedding: pick(publicWedding),
    privateWedding: pick(privateWedding),
  };
}

/**
 * Kept at module level, so a second buildSeed in the same process does not repeat the warning.
 */
let toldNoVideos = false;

/** Whether this machine can encode the seed videos; says once when it cannot. */
async function seedVideosPossible(): Promise<boolean> {
  const possible = await videoEncodingWorks();
  if (!possible && !toldNoVideos) {
    toldNoVideos = true;
    console.warn(
      '[stand-in] ffmpeg is missing or cannot encode here: the demo wedding has no videos.',
    );
  }
  return possible;
}

const pick = (w: WeddingRecord): SeedWedding => ({
  id: w.id,
  name: w.name,
  code: w.code,
  subdomain: w.subdomain,
});
