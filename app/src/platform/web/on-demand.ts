// What the members the first draw never calls do, and the worker's installation, in one file: fetched on a
// member's first call, or when the browser is idle after the start (`preloadOnDemand`), so that the first tap
// does not wait for it.
export { createImages } from './images'
export { createDocuments, createPayment, createPhone } from './devices'
export { fileAt, fileName } from './local-files'
export { clientId } from './push-client-id'
export { installWorker } from './worker'
