export { redirectSystemPath } from '../src/routes/deep_links';
