/*
 * Checks the pure rules behind the manage-wedding accordion: which section a route parameter
 * opens, what the add-event form accepts, and how an event's detail line is put together.
 */
import { checkNewEvent, eventDetailLine, sectionFromParam } from './manageSections';

describe('manage-wedding rules', () => {
  it.each([
    ['guests', 'guests'],
    [['events'], 'events'],
    ['photos', null],
    [undefined, null],
  ])('section parameter %j opens %s', (param, expected) => {
    // A repeated parameter arrives as an array, and its first entry decides.
    expect(sectionFromParam(param as string | string[] | undefined)).toBe(expected);
  });

  it.each([
    [{ name: ' ', date: '2025-09-14', time: '', location: '' }, { ok: false }],
    [{ name: 'Haldi', date: '  ', time: '', location: '' }, { ok: false }],
    [
      { name: ' Haldi ', date: ' 14/09/2025 ', time: '  ', location: ' ' },
      { ok: true, event: { name: 'Haldi', date: '14/09/2025' } },
    ],
    [
      { name: 'Sangeet', date: '2025-09-14', time: ' 18:00 ', location: ' Lawn ' },
      { ok: true, event: { name: 'Sangeet', date: '2025-09-14', time: '18:00', location: 'Lawn' } },
    ],
  ])('new event %j', (draft, expected) => {
    // Date forms are not checked, so '14/09/2025' passes once trimmed. Blank optional fields are
    // left out of the event.
    const result = checkNewEvent(draft);
    // Refused rows state only ok: false; the shared message is filled in here.
    expect(result).toEqual(
      expected.ok
        ? expected
        : { ok: false, message: 'Event name and date are required (YYYY-MM-DD)' },
    );
  });

  it.each([
    [{ date: '2025-09-14', time: '18:00', location: 'Lawn' }, '2025-09-14 · 18:00 · Lawn'],
    [{ date: '2025-09-14', location: 'Lawn' }, '2025-09-14 · Lawn'],
    [{ date: '2025-09-14' }, '2025-09-14'],
  ])('event line %j', (event, expected) => {
    // Missing parts take their separator with them.
    expect(eventDetailLine(event)).toBe(expected);
  });
});
