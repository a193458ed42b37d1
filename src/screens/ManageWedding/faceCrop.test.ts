/*
 * Checks how a guest's photo is chosen, zoomed and placed inside a square avatar, and which letter
 * stands in for it. The crop tests chain two steps: faceCrop turns the guest into a focus and a
 * scale, and faceFrame turns those and the avatar size into a position.
 */
import { avatarPhoto, faceCrop, faceFrame, initialOf } from './faceCrop';

describe('faceCrop and faceFrame', () => {
  // The side is size times scale, and each offset is (size - side) times the focus. In the first
  // row that is 44 * 1.2 = 52.8, then -8.8 * 0.5 = -4.4 and -8.8 * 0.38 = -3.344. Without a focus
  // point the centre of the face box is used: 0.3 + 0.1 / 2 = 0.35 in the second row.
  it.each([
    [
      'no face box and no focus',
      {},
      44,
      { focusX: 0.5, focusY: 0.38, scale: 1.2 },
      { side: 52.8, left: -4.4, top: -3.344 },
    ],
    [
      'a small face is zoomed at most 3 times',
      { profile_face_box: { x_ratio: 0.3, y_ratio: 0.2, width_ratio: 0.1, height_ratio: 0.15 } },
      44,
      { focusX: 0.35, focusY: 0.275, scale: 3 },
      { side: 132, left: -30.8, top: -24.2 },
    ],
    [
      'a mid-sized face',
      { profile_face_box: { x_ratio: 0.4, y_ratio: 0.1, width_ratio: 0.3, height_ratio: 0.35 } },
      72,
      { focusX: 0.55, focusY: 0.275, scale: 1.4 },
      { side: 100.8, left: -15.84, top: -7.92 },
    ],
    [
      'a focus point wins over the face centre, unclamped',
      {
        profile_face_box: { x_ratio: 0, y_ratio: 0, width_ratio: 0.5, height_ratio: 0.6 },
        profile_focus_x: 1.2,
        profile_focus_y: 0,
      },
      44,
      { focusX: 1.2, focusY: 0, scale: 1.25 },
      { side: 55, left: -13.2, top: -0 },
    ],
    [
      'a tiny face counts as 0.08 wide',
      {
        profile_face_box: { x_ratio: 0, y_ratio: 0, width_ratio: 0.05, height_ratio: 0.5 },
        profile_focus_y: null,
      },
      44,
      { focusX: 0.025, focusY: 0.25, scale: 3 },
      { side: 132, left: -2.2, top: -22 },
    ],
  ])('%s', (_case, guest, size, crop, frame) => {
    const got = faceCrop(guest);
    // toBeCloseTo allows for rounding in the fractions and, unlike toBe, accepts 0 for -0.
    expect(got.focusX).toBeCloseTo(crop.focusX);
    expect(got.focusY).toBeCloseTo(crop.focusY);
    expect(got.scale).toBeCloseTo(crop.scale);
    const placed = faceFrame(got, size);
    expect(placed.side).toBeCloseTo(frame.side);
    expect(placed.left).toBeCloseTo(frame.left);
    expect(placed.top).toBeCloseTo(frame.top);
  });
});

describe('avatarPhoto and initialOf', () => {
  // A null or missing thumbnail falls back to the full image.
  it.each([
    [{ profile_thumb_url: 't', profile_image_url: 'i' }, 't'],
    [{ profile_thumb_url: null, profile_image_url: 'i' }, 'i'],
    [{ profile_image_url: 'i' }, 'i'],
    // An empty thumbnail is chosen and then counts as no photo.
    [{ profile_thumb_url: '', profile_image_url: 'i' }, undefined],
    [{}, undefined],
  ])('%j gives %s', (guest, expected) => {
    expect(avatarPhoto(guest)).toBe(expected);
  });

  it.each([
    ['meera', 'M'],
    ['', '?'],
    [undefined, '?'],
    ['ñandu', 'Ñ'],
  ])('%s gives %s', (name, expected) => {
    expect(initialOf(name)).toBe(expected);
  });
});
