import { config } from '@/config';
import type { ServiceEndpoint } from './exchange';

/** The content service as the app itself reaches it (its lists, its configuration, the article call). */
export const contentService: ServiceEndpoint = {
  baseUrl: config.integrationApp.url,
  publicKey: config.integrationApp.publicKey,
  tokenTimeout: config.integrationApp.tokenTimeout,
};
