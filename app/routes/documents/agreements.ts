// The two agreements share their cancelling sections, so the web build fetches them as one
// chunk: code shared by two chunks would join the first load.
export { serviceAgreement } from './serviceAgreement';
export { userAgreement } from './userAgreement';
