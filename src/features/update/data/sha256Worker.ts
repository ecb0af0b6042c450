import { sha256Answers, type DigestReply, type DigestRequest } from './sha256Answers';

/** What this file runs in: a dedicated worker, which the page's DOM types do not describe. */
interface WorkerScope {
  onmessage: ((event: MessageEvent<DigestRequest>) => void) | null;
  postMessage(reply: DigestReply): void;
}

const scope = self as unknown as WorkerScope;
const answer = sha256Answers();
// Answers keep the order of the requests: each waits on the same hasher, in turn.
scope.onmessage = ({ data }) => void answer(data).then((reply) => scope.postMessage(reply));
