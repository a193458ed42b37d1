/*
 * Draws one guest's avatar by choosing between two renderings. If the guest has a photo, the face
 * box and focus point become a crop, the crop and the size become a frame, and the image is laid
 * out to that frame inside a clipped circle. Without a photo the same circle holds the initial
 * instead.
 */
import { Image } from 'expo-image';
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { WeddingGuest } from '@/service/records';
import { Colors, Radii, Typography } from '@/theme/tokens';

import { avatarPhoto, faceCrop, faceFrame, initialOf } from '../faceCrop';

/** A round avatar: the guest's photo centred on the tagged face, or the name's first letter. */
export function GuestFaceAvatar({ guest, size = 44 }: { guest: WeddingGuest; size?: number }) {
  const photo = avatarPhoto(guest);
  const { profile_face_box: box, profile_focus_x: focusX, profile_focus_y: focusY } = guest;
  // The dependencies are the three fields and not the guest, so a new guest object with the same
  // values keeps the crop. The box is compared by reference. The hook must stay above the photo
  // check, because hooks have to run in the same order on every render.
  const crop = useMemo(
    () => faceCrop({ profile_face_box: box, profile_focus_x: focusX, profile_focus_y: focusY }),
    [box, focusX, focusY],
  );
  const circle = { width: size, height: size, borderRadius: Radii.full };

  if (!photo) {
    return (
      <View style={[styles.circle, circle]} testID="manage.guest.avatar.initial">
        <Text style={[styles.initial, { fontSize: size * 0.42 }]}>{initialOf(guest.name)}</Text>
      </View>
    );
  }
  // The image is positioned absolutely by this frame, and the circle's hidden overflow cuts off
  // what falls outside.
  const frame = faceFrame(crop, size);
  return (
    <View style={[styles.circle, circle]} testID="manage.guest.avatar.photo">
      <Image
        source={{ uri: photo, cacheKey: photo }}
        contentFit="cover"
        transition={200}
        accessibilityIgnoresInvertColors
        style={{
          position: 'absolute',
          width: frame.side,
          height: frame.side,
          left: frame.left,
          top: frame.top,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    backgroundColor: Colors.limeSoft,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  initial: { fontFamily: Typography.fontFamilies.bodySemiBold, color: Colors.g1 },
});
