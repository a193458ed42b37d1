import type { ComponentProps } from 'react';
import { Switch } from 'react-native';

import { Colors } from '@/theme/tokens';

// Browsers colour the thumb of a switch that is on from a prop of their own.
const WEB_ON_THUMB = { activeThumbColor: Colors.white } as object;

export type ThemedSwitchProps = Omit<ComponentProps<typeof Switch>, 'trackColor' | 'thumbColor'>;

/** A switch in the app's colours, the same on phones and in browsers. */
export function ThemedSwitch(props: ThemedSwitchProps) {
  return (
    <Switch
      {...props}
      trackColor={{ true: Colors.g2, false: Colors.limeSoft }}
      thumbColor={Colors.white}
      {...WEB_ON_THUMB}
    />
  );
}
