/** How a share ended: handed to an app, copied instead, closed by the user, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';

/** Hands plain text to the system's share sheet, or copies it where there is none. */
export interface ShareSheet {
  shareText(title: string, text: string): Promise<ShareOutcome>;
}
