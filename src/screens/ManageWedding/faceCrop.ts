import type { ProfileFaceBox } from '@/service/records';

// How a guest's profile photo sits inside the round avatar: zoomed so the
// tagged face fills about 42% of the circle, and moved so the face's centre
// (or the stored focus point) lies where the circle shows it.

export type FaceCropInput = {
  profile_face_box?: ProfileFaceBox | null;
  profile_focus_x?: number | null;
  profile_focus_y?: number | null;
};

export type FaceCrop = { focusX: number; focusY: number; scale: number };

const FACE_SHARE = 0.42;
const MIN_FACE_SIDE = 0.08;
const MIN_SCALE = 1.25;
const MAX_SCALE = 3;
const SCALE_WITHOUT_FACE = 1.2;
// Without a face, faces sit a little above the middle of a portrait.
const DEFAULT_FOCUS = { x: 0.5, y: 0.38 };

function isSet(value: number | null | undefined): value is number {
  return value !== undefined && value !== null;
}

export function faceCrop(guest: FaceCropInput): FaceCrop {
  const box = guest.profile_face_box ?? null;
  const boxX = box ? (box.x_ratio ?? 0) + (box.width_ratio ?? 0) / 2 : undefined;
  const boxY = box ? (box.y_ratio ?? 0) + (box.height_ratio ?? 0) / 2 : undefined;
  const focusX = isSet(guest.profile_focus_x) ? guest.profile_focus_x : (boxX ?? DEFAULT_FOCUS.x);
  const focusY = isSet(guest.profile_focus_y) ? guest.profile_focus_y : (boxY ?? DEFAULT_FOCUS.y);
  let scale = SCALE_WITHOUT_FACE;
  if (box) {
    const side = Math.max(MIN_FACE_SIDE, Math.min(box.width_ratio ?? 0, box.height_ratio ?? 0));
    scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, FACE_SHARE / side));
  }
  return { focusX, focusY, scale };
}

export type FaceFrame = { side: number; left: number; top: number };

/** The photo's square and its offset inside an avatar of `size` points. */
export function faceFrame(crop: FaceCrop, size: number): FaceFrame {
  const side = size * crop.scale;
  return { side, left: -(side - size) * crop.focusX, top: -(side - size) * crop.focusY };
}

/** The avatar's photo: the thumbnail, else the full picture; none when both are missing or empty. */
export function avatarPhoto(guest: {
  profile_thumb_url?: string | null;
  profile_image_url?: string | null;
}): string | undefined {
  const chosen = guest.profile_thumb_url ?? guest.profile_image_url;
  return chosen ? chosen : undefined;
}

/** The first character of the name, upper-cased; "?" without a name. */
export function initialOf(name: string | null | undefined): string {
  // A name of spaces has no letter to show.
  const first = Array.from((name ?? '').trim())[0];
  return first ? first.toUpperCase() : '?';
}
