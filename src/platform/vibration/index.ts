import { Vibration } from 'react-native';

/** A short buzz of the device's motor. */
export function vibrate(milliseconds: number): void {
  Vibration.vibrate(milliseconds);
}
