/** A picked file that could not be kept until its upload: the pick says so at once. */
export class FileNotKeptError extends Error {
  constructor(message = 'There is no room left on this device to keep it until it uploads.') {
    super(message);
    this.name = 'FileNotKeptError';
  }
}
