/*
 * Checks the camera API and the signed stream addresses it hands out, against a test server
 * started afresh for each test. The server reads its time from a clock variable here, so a test
 * moves time by replacing that variable. Most tests read the camera list with a session token,
 * then use the addresses in it without any token, because the grant inside the address carries the
 * permission. The last block calls the playlist builder directly, with no server.
 */
import { livePlaylist } from '../src/streams/TestStreamLoop';
import { callServer, signIn, startTestServer, type TestServer } from '../src/testing';

interface Camera {
  id: string;
  title: string;
  subtitle: string;
  thumbnailUrl: string;
  stream: { url: string; protocol: string };
}

let server: TestServer;
/**
 * The server gets a closure over this variable and not the date itself, so assigning a new Date
 * moves the server's time at once. It is set back before every test.
 */
let clock: Date;
let demo: string;
let ivanova: string;

beforeEach(async () => {
  clock = new Date('2026-03-02T10:00:00Z');
  server = await startTestServer({ now: () => clock });
  demo = await signIn(server.apiUrl);
  ivanova = await signIn(server.apiUrl, 'ivanova', 'ivanova2024');
});
afterEach(() => server.close());

/**
 * Asks the server anew on every call and fails the calling test on any status but 200, so callers
 * can go straight to the items.
 */
async function cameras(token: string): Promise<Camera[]> {
  const answer = await callServer(`${server.apiUrl}/cameras`, { token });
  expect(answer.status).toBe(200);
  return answer.body.data.items;
}

describe('GET cameras', () => {
  it('lists the cameras of every account of the subscriber, and only those', async () => {
    expect((await cameras(demo)).map((c) => [c.id, c.title, c.subtitle])).toEqual([
      ['501', 'Подъезд', 'ул. Малышева, 36'],
      ['502', 'Парковка', ''],
      ['503', 'Дача: ворота', 'СНТ «Рассвет», уч. 14'],
    ]);
    // This subscriber's own camera 601 serves below as the foreign one: it must be missing from
    // the first list and answer 404 to the first token.
    expect((await cameras(ivanova)).map((c) => c.id)).toEqual(['601']);
  });

  it('needs a session', async () => {
    expect((await callServer(`${server.apiUrl}/cameras`)).status).toBe(401);
  });
});

describe('GET cameras/{id}', () => {
  it.each([
    ['its own camera', '502', 200],
    ['a camera of another subscriber', '601', 404],
    ['a camera that does not exist', '999', 404],
    ['an id that is no id', '..%2Fetc', 400],
  ])('answers %s (%s) with %i', async (_case, id, status) => {
    // The slash in the malformed id stays encoded, so it reaches the server as part of the id and
    // not as another path segment. It gets 400, while a well-formed id that is foreign or unknown
    // gets 404, the same for both, so the answer does not tell whether the camera exists.
    const answer = await callServer(`${server.apiUrl}/cameras/${id}`, { token: demo });
    expect(answer.status).toBe(status);
    if (status === 200) expect(answer.body.data.id).toBe(id);
  });
});

describe('the stream address', () => {
  const streamOf = async (token: string, id: string) =>
    (await cameras(token)).find((c) => c.id === id)!;

  it('plays a live playlist whose segments are video', async () => {
    const camera = await streamOf(demo, '501');
    expect(camera.stream.protocol).toBe('hls');
    const playlist = await callServer(camera.stream.url);
    expect(playlist.status).toBe(200);
    expect(playlist.headers.get('content-type')).toContain('mpegurl');
    // 10:00:00 is the 886 222 800th two-second segment since 1970; four are listed.
    expect(playlist.text).toContain('#EXT-X-MEDIA-SEQUENCE:886222797');
    // Segment lines in the playlist are relative and carry their own query, which is why they are
    // found by ".ts?" and then resolved against the playlist's address. The first match is the
    // oldest of the four listed.
    const segment = playlist.text.split('\n').find((line) => line.includes('.ts?'))!;
    const answer = await fetch(new URL(segment, camera.stream.url));
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toBe('video/mp2t');
    // MPEG transport stream packets start with the sync byte 0x47.
    expect(new Uint8Array(await answer.arrayBuffer())[0]).toBe(0x47);
    const thumbnail = await fetch(camera.thumbnailUrl);
    expect([thumbnail.status, thumbnail.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('slides on with the clock', async () => {
    const camera = await streamOf(demo, '501');
    // Four seconds are two segments of two seconds, so the first listed number goes from 886222797
    // to 886222799. The address fetched before the move still works, as its grant has not expired.
    clock = new Date(clock.getTime() + 4000);
    const playlist = await callServer(camera.stream.url);
    expect(playlist.text).toContain('#EXT-X-MEDIA-SEQUENCE:886222799');
  });

  type Piece = 'playlist' | 'thumbnail' | 'segment';
  /** The three kinds of address of camera 501 as the app and its player get them. */
  async function addressesOf501(): Promise<Record<Piece, string>> {
    const camera = await streamOf(demo, '501');
    const playlist = await callServer(camera.stream.url);
    // The segment address has to be taken from a playlist that was really served, since the camera
    // object holds only the playlist and the thumbnail.
    const segment = playlist.text.split('\n').find((line) => line.includes('.ts?'))!;
    return {
      playlist: camera.stream.url,
      thumbnail: camera.thumbnailUrl,
      segment: new URL(segment, camera.stream.url).href,
    };
  }
  /** The address with its grant ("subscriber.session.expiry.signature") rewritten. */
  const withGrant = (url: string, change: (parts: string[]) => string[] | null) => {
    const address = new URL(url);
    // The four parts are joined with dots, so a change can replace one and leave the rest as
    // issued. Returning null drops the parameter altogether.
    const parts = change(address.searchParams.get('t')!.split('.'));
    if (parts === null) address.searchParams.delete('t');
    else address.searchParams.set('t', parts.join('.'));
    return address.href;
  };
  // Each entry is a name, a change to the address and the milliseconds to let pass before it is
  // used. Only the last entry moves the clock, and it leaves the address as it was, so there the
  // expiry alone must cause the refusal.
  const tampered: [string, (url: string) => string, number][] = [
    ['without its grant', (url) => withGrant(url, () => null), 0],
    ['on another camera of the same subscriber', (url) => url.replace('/501/', '/502/'), 0],
    ["on another subscriber's camera", (url) => url.replace('/501/', '/601/'), 0],
    [
      'with a forged signature',
      (url) => withGrant(url, ([id, session, expiry]) => [id, session, expiry, 'A'.repeat(43)]),
      0,
    ],
    [
      'with its expiry pushed on',
      (url) =>
        withGrant(url, ([id, session, expiry, sig]) => [id, session, `${+expiry + 3600}`, sig]),
      0,
    ],
    ['once expired', (url) => url, 60 * 60 * 1000],
  ];
  const pieces: Piece[] = ['playlist', 'thumbnail', 'segment'];
  // Crosses three kinds of address with six changes, giving eighteen cases, so that no kind of
  // address can skip a check the others make.
  it.each(
    pieces.flatMap((piece) =>
      tampered.map(([name, change, later]) => [piece, name, change, later] as const),
    ),
  )('refuses the %s address %s with 403', async (piece, _case, change, later) => {
    const address = (await addressesOf501())[piece];
    // The untouched address must work first; otherwise a 403 afterwards could come from a broken
    // address and not from the change.
    expect((await callServer(address)).status).toBe(200);
    clock = new Date(clock.getTime() + later);
    expect((await callServer(change(address))).status).toBe(403);
  });

  it('stops working once it has expired', async () => {
    const camera = await streamOf(demo, '501');
    // A grant lasts one hour from the moment the list was read at 10:00. At 10:59 it still plays;
    // at 11:00 exactly it is refused, so the expiry moment itself is already too late.
    clock = new Date(clock.getTime() + 59 * 60 * 1000);
    expect((await callServer(camera.stream.url)).status).toBe(200);
    clock = new Date(clock.getTime() + 60 * 1000);
    expect((await callServer(camera.stream.url)).status).toBe(403);
  });

  it('stops working when the camera is taken away, and the camera is gone from the API', async () => {
    const camera = await streamOf(demo, '502');
    const removed = await callServer(`${server.url}/admin/cameras/502`, { method: 'DELETE' });
    expect(removed.status).toBe(200);
    // The grant is still within its hour and its session is alive, so the refusal shows that the
    // camera is looked up again on each request. The stream answers 403 here, whereas the API
    // answers 404 for the same camera.
    expect((await callServer(camera.stream.url)).status).toBe(403);
    expect((await cameras(demo)).map((c) => c.id)).toEqual(['501', '503']);
    expect((await callServer(`${server.apiUrl}/cameras/502`, { token: demo })).status).toBe(404);
  });

  it('stops working when its session ends', async () => {
    // The grant names the session it was issued under. The clock stands still in this test, so
    // ending that session is the only reason for the address to stop working.
    const camera = await streamOf(ivanova, '601');
    const logout = await callServer(`${server.apiUrl}/auth/logout`, {
      method: 'POST',
      token: ivanova,
      json: { device_token: null, device_token_type: null },
    });
    expect(logout.status).toBe(200);
    expect((await callServer(camera.stream.url)).status).toBe(403);
  });
});

describe('livePlaylist', () => {
  it('marks where the loop starts over, and counts the starts passed', () => {
    // The arguments are the newest segment, how many to list and the query to append: 9 and 4 give
    // segments 6 to 9. The expected text fits a loop of four segments: the start at 4 lies before
    // the list and is counted in the discontinuity sequence, while the start at 8 falls inside it
    // and gets a marker. The empty last element makes the text end with a line break.
    expect(livePlaylist(9, 4, 't=x')).toBe(
      [
        '#EXTM3U',
        '#EXT-X-VERSION:3',
        '#EXT-X-TARGETDURATION:2',
        '#EXT-X-MEDIA-SEQUENCE:6',
        '#EXT-X-DISCONTINUITY-SEQUENCE:1',
        '#EXTINF:2.000,',
        '6.ts?t=x',
        '#EXTINF:2.000,',
        '7.ts?t=x',
        '#EXT-X-DISCONTINUITY',
        '#EXTINF:2.000,',
        '8.ts?t=x',
        '#EXTINF:2.000,',
        '9.ts?t=x',
        '',
      ].join('\n'),
    );
  });
});
