/*
 * Renders the settings screen, which gets nothing from the route.
 */
import { SettingsScreen } from '@/screens/Settings/SettingsScreen';

export default function SettingsRoute() {
  return <SettingsScreen />;
}
