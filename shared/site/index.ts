export { REMOTE_CONFIG_PATH, siteResource, siteRoot } from './siteAddress.ts';
