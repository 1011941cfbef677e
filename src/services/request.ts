import { config } from '@/config';
import { exchangeAnswer, exchangeData, type ServiceEndpoint } from './exchange';

export const contentService: ServiceEndpoint = {
  baseUrl: config.integrationApp.url,
  publicKey: config.integrationApp.publicKey,
  tokenTimeout: config.integrationApp.tokenTimeout,
};

/** The app's own signed request to the content service: the answer's `data`, or null on failure. */
export function request(path: string, type: string, body?: Record<string, unknown>): Promise<unknown> {
  return exchangeData(contentService, path, type, body);
}

/** As `request`, but a failed exchange (null) is told apart from an answer without data. */
export function requestAnswer(path: string, type: string, body?: Record<string, unknown>) {
  return exchangeAnswer(contentService, path, type, body);
}
