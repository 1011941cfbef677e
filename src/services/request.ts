import { config } from '@/config';
import { exchangeData, type ServiceEndpoint } from './exchange';

export const contentService: ServiceEndpoint = {
  baseUrl: config.integrationApp.url,
  publicKey: config.integrationApp.publicKey,
  tokenTimeout: config.integrationApp.tokenTimeout,
};

/** The app's own signed request to the content service: the answer's `data`, or null on failure. */
export function request(path: string, type: string, body?: Record<string, unknown>): Promise<unknown> {
  return exchangeData(contentService, path, type, body);
}
