// The activity screens as one chunk: the list opens the other two, and they share their pieces.
export { ActivitiesScreen } from './ActivitiesScreen';
export { ActivityDetailScreen } from './ActivityDetailScreen';
export { CreateActivityScreen } from './CreateActivityScreen';
