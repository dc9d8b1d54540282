// A failure the backend explains in one line to whoever runs it (bad setting, bad content file).
export class BackendError extends Error {
  /** @param {string} message */
  constructor(message) {
    super(message);
    this.name = 'BackendError';
  }
}
