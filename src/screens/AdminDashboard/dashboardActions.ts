/*
 * Holds the organiser's menu as data: the actions, the sections they belong to and the route each
 * one opens. The dashboard screen filters the actions by section and calls target with the current
 * wedding id when a row is pressed.
 */
import type { Ionicons } from '@expo/vector-icons';
import type { ComponentProps } from 'react';

import { ROUTES } from '@/navigation/routes';

export type DashboardSection = 'content' | 'people' | 'planning';

export type DashboardAction = {
  /**
   * Must be unique, as it serves as the row's React key and as part of its testID.
   */
  id: string;
  title: string;
  subtitle: string;
  icon: ComponentProps<typeof Ionicons>['name'];
  section: DashboardSection;
  /** Where the row leads, for the wedding shown. */
  target: (weddingId: string) => { pathname: string; params?: Record<string, string> };
};

/**
 * Builds a target that ignores the wedding id it is called with. manage('guests') adds
 * initialSection to the route, while manage() leaves params out.
 */
const manage = (initialSection?: string) => () =>
  initialSection
    ? { pathname: ROUTES.manageWedding, params: { initialSection } }
    : { pathname: ROUTES.manageWedding };

export const DASHBOARD_ACTIONS: readonly DashboardAction[] = [
  {
    id: 'photo-selection',
    title: 'Photo Selection',
    subtitle: 'Shortlist and curate the best shots',
    icon: 'images-outline',
    section: 'content',
    target: (weddingId) => ({ pathname: ROUTES.photoSelection, params: { weddingId } }),
  },
  {
    id: 'invitations',
    title: 'Invitations',
    subtitle: 'Send invites and share links',
    icon: 'mail-outline',
    section: 'people',
    target: manage('invitations'),
  },
  {
    id: 'guests',
    title: 'Guests',
    subtitle: 'Everyone who joined with a code',
    icon: 'people-outline',
    section: 'people',
    target: manage('guests'),
  },
  {
    id: 'members',
    title: 'Team Members',
    subtitle: 'Photographers and wedding staff',
    icon: 'camera-outline',
    section: 'people',
    target: manage('members'),
  },
  {
    id: 'events',
    title: 'Events',
    subtitle: 'Ceremony, reception, and schedule',
    icon: 'calendar-outline',
    section: 'planning',
    target: manage('events'),
  },
  {
    id: 'manage',
    title: 'All Admin Tools',
    subtitle: 'Members, guests, events, invites',
    icon: 'settings-outline',
    section: 'planning',
    target: manage(),
  },
];

/**
 * Sets the order of the cards on screen. An action whose section is not listed here would not be
 * shown.
 */
export const DASHBOARD_SECTIONS: readonly { section: DashboardSection; heading: string }[] = [
  { section: 'content', heading: 'Content' },
  { section: 'people', heading: 'People' },
  { section: 'planning', heading: 'Planning' },
];
