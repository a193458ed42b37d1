/*
 * Exports the deferred album view as the route, with no wrapper.
 */
import { deferredView } from '@/navigation/deferredApp/DeferredView';

export default deferredView('AlbumScreen');
