/*
 * Replaces the share sheet in tests: it records each call in order, whatever outcome it has been
 * told to answer.
 */
import type { ShareOutcome, ShareSheet } from './share';

/** Keeps what was shared and answers `outcome`. */
export class FakeShareSheet implements ShareSheet {
  readonly shared: { title: string; text: string }[] = [];
  outcome: ShareOutcome = 'shared';

  shareText(title: string, text: string): Promise<ShareOutcome> {
    this.shared.push({ title, text });
    return Promise.resolve(this.outcome);
  }
}
