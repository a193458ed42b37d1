/*
 * Uses the shared tabs layout itself as this route group's layout.
 */
import { TabsLayout } from '@/screens/Tabs/TabsLayout';

export default TabsLayout;
