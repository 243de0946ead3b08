// Stand-in cross-promotion server for Node tests: answers the web view's requests by address,
// each from a queue of scripted outcomes (a reply, a failure, a time-out, or no answer at all).
import { FakeXhr } from './FakeXhr';

export type PromoAnswer = { reply: unknown } | { text: string } | 'fail' | 'timeout' | 'never';

export class PromoServerStub {
  readonly requests: string[] = [];
  private answers = new Map<string, PromoAnswer[]>();
  /** What an address answers when its queue is empty. */
  private standing = new Map<string, PromoAnswer>();

  install(): void {
    FakeXhr.install();
    // eslint-disable-next-line @typescript-eslint/no-this-alias
    const server = this;
    class PromoXhr extends FakeXhr {
      override send(body: string | null): void {
        super.send(body);
        server.requests.push(this.url);
        const answer = server.next(this.url);
        queueMicrotask(() => server.answer(this, answer));
      }
    }
    (globalThis as Record<string, unknown>).XMLHttpRequest = PromoXhr;
  }

  /** Queues answers for an address; the last one keeps answering once the queue is empty. */
  on(url: string, ...answers: PromoAnswer[]): this {
    this.answers.set(url, answers.slice(0, -1));
    this.standing.set(url, answers[answers.length - 1]!);
    return this;
  }

  count(url: string): number {
    return this.requests.filter((r) => r === url).length;
  }

  private next(url: string): PromoAnswer {
    return this.answers.get(url)?.shift() ?? this.standing.get(url) ?? 'fail';
  }

  private answer(xhr: FakeXhr, a: PromoAnswer): void {
    if (a === 'fail') xhr.fail();
    else if (a === 'timeout') xhr.timeOut();
    else if (a === 'never') return;
    else xhr.respond(200, 'text' in a ? a.text : JSON.stringify(a.reply));
  }
}

/** Fixture replies: the all-games table and a promoted list. */
export const PROMO_FIXTURES = {
  allGames: {
    '1': ['Snow Peak Racer', 'g-1001'],
    '2': ['Ice Bridge', 'g-1002'],
    '3': ['Avalanche Run', 'g-1003'],
  },
  list: { games: [{ id: 1 }, { id: 2 }, { id: 3 }] },
};
