// The events page and Create Event as one chunk: the calendar opens the form.
export { EventsScreen } from './EventsScreen';
export { CreateEventScreen } from './CreateEventScreen';
