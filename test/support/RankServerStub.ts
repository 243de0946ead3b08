// The stand-in leaderboard server as a fake transport for Node tests: requests made through
// XMLHttpRequest are answered from the demo server's fixtures, or fail, or never answer.
// @ts-expect-error plain JS module
import { rankReply } from '../../tools/rank-demo/routes.mjs';
import { FakeXhr } from './FakeXhr';

type Reply = { status: number; body: string } | null;

export class RankServerStub {
  mode: 'answer' | 'fail' | 'hang' = 'answer';

  install(): void {
    FakeXhr.install();
    const answer = (xhr: FakeXhr) => this.answer(xhr);
    class AutoXhr extends FakeXhr {
      override send(body: string | null): void {
        super.send(body);
        setTimeout(() => answer(this), 0);
      }
    }
    (globalThis as Record<string, unknown>).XMLHttpRequest = AutoXhr;
  }

  get requests(): FakeXhr[] {
    return FakeXhr.all;
  }

  /** The form fields of a request's body. */
  static fields(xhr: FakeXhr): URLSearchParams {
    return new URLSearchParams(xhr.body ?? '');
  }

  private answer(xhr: FakeXhr): void {
    if (this.mode === 'hang') return;
    if (this.mode === 'fail') return xhr.fail();
    const reply = rankReply(xhr.method, new URL(xhr.url, 'http://page.test/').pathname) as Reply;
    if (!reply) return xhr.respond(404, 'not found');
    xhr.respond(reply.status, reply.body);
  }
}
