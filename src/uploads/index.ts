// The upload pipeline: the stored queue of picked photos and videos, and the
// worker that sends them.
export { MAX_RETRIES, type JobOwner, type UploadJob, type UploadJobStatus } from './uploadJob';
export {
  enqueueJob,
  getQueue,
  hasPendingUploads,
  pruneCompletedJobs,
  removeJob,
  requeueFailedJobs,
  requeueJob,
  updateJob,
} from './uploadQueue';
export { runWorker } from './uploadWorker';
export { humaniseError } from './uploadErrors';
