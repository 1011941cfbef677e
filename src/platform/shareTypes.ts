/** What a share came to: handed to a share sheet, the address copied instead, the sheet dismissed, or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

export interface ShareContent {
  message: string;
  url: string;
  title: string;
}

export interface ShareApi {
  /** Offers the address to the platform's share sheet; where there is none, copies it. Never rejects. */
  shareLink(content: ShareContent): Promise<ShareOutcome>;
}
