/*
 * Runs `PhotoHttpClient.send` against scripted transports under a fake clock, so delays of many
 * seconds are checked to the millisecond without waiting. `scripted` plays prepared steps and
 * records when each call was made. `reply`, `hang` and functions inside the tests supply those
 * steps. Where a retry or a silence is expected, `settle` moves the clock and hands back the
 * outcome. The other tests await `send` directly, because no timer has to fire on their path.
 */
import {
  maxPhotoBytes,
  PhotoClientError,
  PhotoHttpClient,
  PhotoTooLargeError,
  type PhotoFetch,
  type PhotoFetchAnswer,
  type PhotoFetchInit,
} from './photo_http_client';

const URL_A = 'https://img.example/p/1.png';

interface Call {
  url: string;
  init: PhotoFetchInit;
  at: number;
}

/**
 * `body` and `arrayBuffer` share one stream, so an answer can be consumed by one of them and only
 * once. A test that sets `body` to null must therefore supply its own `arrayBuffer` too.
 */
function answer(status: number, body: Uint8Array | ReadableStream<Uint8Array> = new Uint8Array([1, 2, 3]), headers: Record<string, string> = {}): PhotoFetchAnswer {
  const stream =
    body instanceof ReadableStream
      ? body
      : new ReadableStream<Uint8Array>({
          start(controller) {
            controller.enqueue(body);
            controller.close();
          },
        });
  const h = new Headers(headers);
  return { status, statusText: String(status), headers: h, body: stream, arrayBuffer: () => new Response(stream).arrayBuffer() };
}

/** A transport that plays the given steps in order; a step sees the call and may wait on its signal. */
function scripted(...steps: ((call: Call) => Promise<PhotoFetchAnswer>)[]) {
  const calls: Call[] = [];
  const fetch: PhotoFetch = (url, init) => {
    // The time is taken before the step runs, so `at` is the moment an attempt or hop began, not
    // when it was answered.
    const call = { url, init, at: Date.now() };
    calls.push(call);
    // The last step repeats once the list runs out. With a single step, the twelfth call still
    // takes index min(11, 0) = 0.
    const step = steps[Math.min(calls.length - 1, steps.length - 1)];
    return step(call);
  };
  return { fetch, calls };
}

/**
 * Builds a new answer at each call. A shared one would hand a repeated step a stream that was
 * already read or cancelled.
 */
const reply = (status: number, body?: Uint8Array, headers?: Record<string, string>) => async () =>
  answer(status, body, headers);
/**
 * Never settles by itself. Only the abort of the client's signal ends it, with the `AbortError` a
 * real fetch would give.
 */
const hang = (call: Call) =>
  new Promise<PhotoFetchAnswer>((_, reject) =>
    call.init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
  );

// Starting the clock at 0 lets recorded times be compared with plain numbers such as 16_000.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

async function settle<T>(promise: Promise<T>, ms = 60_000): Promise<PromiseSettledResult<T>> {
  // The handler is attached before the clock moves. A rejection during the advance would otherwise
  // count as unhandled.
  const result = Promise.allSettled([promise]);
  // The async variant lets promise callbacks run between timers, so a retry timer set during the
  // advance fires too. The default 60 s exceeds the longest case here, the slow body that ends at
  // 40 s.
  await jest.advanceTimersByTimeAsync(ms);
  return (await result)[0];
}

describe('PhotoHttpClient.send', () => {
  test('sends no header of its own, only a plain GET of the address', async () => {
    const { fetch, calls } = scripted(reply(200));
    const got = await new PhotoHttpClient(fetch).send({ url: URL_A });
    expect([...got.bytes]).toEqual([1, 2, 3]);
    expect(got.contentLength).toBe(3);
    expect(calls[0].init.method).toBe('GET');
    expect(calls[0].init.headers).toEqual({});
  });

  test.each([
    ['503 then 200 gives the photo', [503, 200], 200],
    ['503 twice gives the second 503', [503, 503], 503],
    ['a 404 is an answer, not retried', [404, 200], 404],
    ['a 499 is an answer, not retried', [499, 200], 499],
    ['a 500 is retried', [500, 404], 404],
  ])('%s', async (_name, statuses, final) => {
    const { fetch, calls } = scripted(...statuses.map((s) => reply(s)));
    const result = await settle(new PhotoHttpClient(fetch).send({ url: URL_A }));
    // A rejected send makes the left side `false`, which equals no status, so the test fails
    // instead of reading a missing value.
    expect(result.status === 'fulfilled' && result.value.status).toBe(final);
    // Only the first status decides. 499 stops after one call, 500 leads to a second, and that
    // second answer is returned whatever its status.
    const retried = statuses[0] >= 500;
    expect(calls).toHaveLength(retried ? 2 : 1);
    // The scripted answers use up no fake time, so the gap between the calls is the retry delay
    // alone.
    if (retried) expect(calls[1].at - calls[0].at).toBe(1000);
  });

  test('a network failure is retried once, a second failure is final', async () => {
    const fail = async () => {
      // Fetch reports network failures as a `TypeError`. The client must wrap it in
      // `PhotoClientError`, since `send` retries no other kind of error.
      throw new TypeError('Network request failed');
    };
    const { fetch, calls } = scripted(fail, fail);
    const result = await settle(new PhotoHttpClient(fetch).send({ url: URL_A }));
    expect(result.status === 'rejected' && result.reason).toBeInstanceOf(PhotoClientError);
    expect(calls).toHaveLength(2);
  });

  test('silence before the headers fails the attempt after 15 s; the retry starts 1 s later', async () => {
    const { fetch, calls } = scripted(hang, reply(200));
    const result = await settle(new PhotoHttpClient(fetch).send({ url: URL_A }));
    expect(result.status).toBe('fulfilled');
    // 15_000 ms of silence plus the 1_000 ms delay puts the second call at 16_000.
    expect(calls.map((c) => c.at)).toEqual([0, 16_000]);
    expect(calls[0].init.signal.aborted).toBe(true);
  });

  test('headers then a stalled body fail after 15 s of silence, and the stream is cancelled', async () => {
    let cancelled = false;
    const stalled = async (call: Call) => {
      void call;
      const stream = new ReadableStream<Uint8Array>({
        start(controller) {
          // One piece arrives at time 0 and the stream stays open, so the next read waits until
          // the silence timer fires.
          controller.enqueue(new Uint8Array([9]));
        },
        cancel() {
          cancelled = true;
        },
      });
      return answer(200, stream);
    };
    const { fetch, calls } = scripted(stalled, reply(200, new Uint8Array([7])));
    const result = await settle(new PhotoHttpClient(fetch).send({ url: URL_A }));
    // The 9 from the failed attempt must not appear: a retry starts with an empty body.
    expect(result.status === 'fulfilled' && [...result.value.bytes]).toEqual([7]);
    expect(cancelled).toBe(true);
    expect(calls.map((c) => c.at)).toEqual([0, 16_000]);
  });

  test('a body that keeps coming within 15 s is read to its end', async () => {
    const slow = async () => {
      let n = 0;
      const stream = new ReadableStream<Uint8Array>({
        async pull(controller) {
          // Each wait is under the 15 s limit, but the body closes only at 40 s. One deadline for
          // the whole attempt would fail here, while a timer restarted by each piece does not.
          await new Promise((resolve) => setTimeout(resolve, 10_000));
          // The comparison uses the old `n` and the piece the new one, giving 1, 2, 3 and then the
          // close.
          if (n++ < 3) controller.enqueue(new Uint8Array([n]));
          else controller.close();
        },
      });
      return answer(200, stream);
    };
    const { fetch, calls } = scripted(slow);
    const result = await settle(new PhotoHttpClient(fetch).send({ url: URL_A }));
    expect(result.status === 'fulfilled' && [...result.value.bytes]).toEqual([1, 2, 3]);
    expect(calls).toHaveLength(1);
  });

  test('without a body stream (as on the device) the body is read whole, and a silent one still fails after 15 s', async () => {
    // A null `body` sends the client down its `arrayBuffer` branch.
    const whole = (bytes: number[]) => async () => ({
      ...answer(200),
      body: null,
      arrayBuffer: async () => new Uint8Array(bytes).buffer as ArrayBuffer,
    });
    const read = await settle(new PhotoHttpClient(scripted(whole([4, 5, 6])).fetch).send({ url: URL_A }));
    expect(read.status === 'fulfilled' && [...read.value.bytes]).toEqual([4, 5, 6]);

    // This promise never settles, so only the race against the abort can end the attempt.
    const silent = async () => ({ ...answer(200), body: null, arrayBuffer: () => new Promise<ArrayBuffer>(() => undefined) });
    const { fetch, calls } = scripted(silent, whole([7]));
    const result = await settle(new PhotoHttpClient(fetch).send({ url: URL_A }));
    expect(result.status === 'fulfilled' && [...result.value.bytes]).toEqual([7]);
    expect(calls[1].at - calls[0].at).toBe(16_000);
  });

  test('a body over the limit is refused, not retried', async () => {
    // One byte over is the smallest refused size. No length is declared, so it is the count kept
    // while reading that refuses it.
    const big = async () => answer(200, new Uint8Array(maxPhotoBytes + 1));
    const { fetch, calls } = scripted(big);
    const result = await settle(new PhotoHttpClient(fetch).send({ url: URL_A }));
    expect(result.status === 'rejected' && result.reason).toBeInstanceOf(PhotoTooLargeError);
    expect(calls).toHaveLength(1);
  });

  test('a declared length over the limit is refused before reading', async () => {
    // The real body is a single byte, so only the declared length can cause the refusal.
    const { fetch } = scripted(reply(200, new Uint8Array(1), { 'content-length': String(maxPhotoBytes + 1) }));
    await expect(new PhotoHttpClient(fetch).send({ url: URL_A })).rejects.toBeInstanceOf(PhotoTooLargeError);
  });

  test('follows at most five redirects', async () => {
    const hop = (n: number) => reply(302, new Uint8Array(), { location: `/p/${n}.png` });
    const five = scripted(hop(1), hop(2), hop(3), hop(4), hop(5), reply(200));
    const got = await new PhotoHttpClient(five.fetch).send({ url: URL_A });
    expect([got.status, got.redirected, got.url]).toEqual([200, true, 'https://img.example/p/5.png']);

    const looping = scripted(hop(0));
    const result = await settle(new PhotoHttpClient(looping.fetch).send({ url: URL_A }));
    expect(result.status === 'rejected' && result.reason).toBeInstanceOf(PhotoClientError);
    // An attempt makes six calls: the first address and five redirects, with the sixth redirect
    // answer raising the error. That error is retried once, so 2 × 6 = 12.
    expect(looping.calls).toHaveLength(12);
  });

  test.each(['file:///etc/passwd', 'data:image/png;base64,AAAA', 'content://media/1'])(
    'a redirect to %s is not followed',
    async (location) => {
      const { fetch, calls } = scripted(reply(302, new Uint8Array(), { location }));
      const result = await settle(new PhotoHttpClient(fetch).send({ url: URL_A }));
      expect(result.status === 'rejected' && result.reason).toBeInstanceOf(PhotoClientError);
      // The retry meets the same redirect, so the first address is called again, but the target
      // never is.
      expect(calls.every((call) => call.url === URL_A)).toBe(true);
    },
  );

  test('an address that is not http(s) fails at once', async () => {
    const { fetch, calls } = scripted(reply(200));
    // The address is checked before the first attempt, so the `TypeError` reaches the caller
    // unwrapped and without a retry.
    await expect(new PhotoHttpClient(fetch).send({ url: 'file:///etc/passwd' })).rejects.toBeInstanceOf(TypeError);
    expect(calls).toHaveLength(0);
  });

  test('no timer is left once an attempt ends', async () => {
    const { fetch } = scripted(reply(200));
    await new PhotoHttpClient(fetch).send({ url: URL_A });
    // A first answer of 200 sets no retry timer, so this shows that the silence timer was cleared.
    expect(jest.getTimerCount()).toBe(0);
  });
});
