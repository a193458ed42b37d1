// The accordion of the manage-wedding screen.

export const MANAGE_SECTIONS = ['members', 'guests', 'events', 'invitations'] as const;
export type ManageSection = (typeof MANAGE_SECTIONS)[number];

/** The section a route parameter names, or none for anything else. */
export function sectionFromParam(value: string | string[] | undefined): ManageSection | null {
  const text = Array.isArray(value) ? value[0] : value;
  return (MANAGE_SECTIONS as readonly string[]).includes(text ?? '')
    ? (text as ManageSection)
    : null;
}

/** Sections whose lists the screen loads itself; the others load their own. */
export function loadsOwnList(section: ManageSection | null): section is 'members' | 'events' {
  return section === 'members' || section === 'events';
}

export type EventDraft = { name: string; date: string; time: string; location: string };
export const EMPTY_EVENT_DRAFT: EventDraft = { name: '', date: '', time: '', location: '' };

/** The add-event form's fields, in order; the date and the time ask for their form in the label. */
export const EVENT_FORM_FIELDS: readonly {
  key: keyof EventDraft;
  label: string;
  placeholder: string;
  keyboardType?: 'numbers-and-punctuation';
}[] = [
  { key: 'name', label: 'Event name *', placeholder: 'e.g. Wedding Ceremony' },
  {
    key: 'date',
    label: 'Date * (YYYY-MM-DD)',
    placeholder: '2025-09-14',
    keyboardType: 'numbers-and-punctuation',
  },
  {
    key: 'time',
    label: 'Time (HH:MM)',
    placeholder: '18:00',
    keyboardType: 'numbers-and-punctuation',
  },
  { key: 'location', label: 'Location', placeholder: 'Venue name or address' },
];

export type NewEventCheck =
  | { ok: true; event: { name: string; date: string; time?: string; location?: string } }
  | { ok: false; message: string };

/** Name and date are required; their forms are asked for in the labels and not checked. */
export function checkNewEvent(draft: EventDraft): NewEventCheck {
  const name = draft.name.trim();
  const date = draft.date.trim();
  const time = draft.time.trim();
  const location = draft.location.trim();
  if (!name || !date)
    return { ok: false, message: 'Event name and date are required (YYYY-MM-DD)' };
  return {
    ok: true,
    event: { name, date, ...(time ? { time } : {}), ...(location ? { location } : {}) },
  };
}

/** The second line of an event row: date, time and place, as far as the event has them. */
export function eventDetailLine(event: {
  date?: string;
  time?: string;
  location?: string;
}): string {
  return [event.date ?? '', event.time, event.location].filter((part) => !!part).join(' · ');
}
