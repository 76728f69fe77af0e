/*
 * Checks the reverse geocoding requests and how their replies reach a subscriber, with a fake
 * network in place of fetch. Each test subscribes, answers the captured requests by hand, and
 * waits on `settled` before reading what arrived, because replies pass through a promise chain.
 * The number formatter used for the coordinates is tested alone at the end.
 */
import { TestBed } from '@angular/core/testing';
import { FakeFetch, provideFakeFetch } from '../../testing/fake-fetch';
import { GEOCODING_ROOT } from '../settings';
import { MapProvider, decimal } from './map.provider';

/**
 * A zero timer fires only after the promise callbacks already queued, and those they queue in
 * turn, have run.
 */
const settled = () => new Promise((r) => setTimeout(r, 0));

describe('MapProvider', () => {
  let provider: MapProvider;
  let http: FakeFetch;
  const path = GEOCODING_ROOT + 'maps/api/geocode/json';

  beforeEach(() => {
    http = new FakeFetch();
    TestBed.configureTestingModule({ providers: [provideFakeFetch(http)] });
    provider = TestBed.inject(MapProvider);
  });
  afterEach(() => http.verify());

  it('asks for key, then latlng, then the street form, with no headers of its own', async () => {
    const replies: unknown[] = [];
    provider.getStreetAddress({ lat: 24.7, long: 46.7 }).subscribe((r) => replies.push(r));
    provider.getAddress({ lat: -0.5, long: 46 }).subscribe((r) => replies.push(r));
    const [street, plain] = http.match(() => true);
    expect(street.request.method).toBe('GET');
    expect(street.request.url).toBe(path + '?key=fake-geocoding-key&latlng=24.7,46.7&result_type=street_address');
    expect(plain.request.url).toBe(path + '?key=fake-geocoding-key&latlng=-0.5,46');
    expect([...street.request.headers.keys()]).toEqual([]);
    street.flush({ status: 'OK', results: [] });
    plain.flush({ status: 'ZERO_RESULTS', results: [] });
    await settled();
    expect(replies).toEqual([
      { status: 'OK', results: [] },
      { status: 'ZERO_RESULTS', results: [] },
    ]);
  });

  it('is cold: nothing before a subscription, one request per subscription', () => {
    const stream = provider.getAddress({ lat: 1, long: 2 });
    http.expectNone(() => true);
    stream.subscribe();
    stream.subscribe();
    const sent = http.match(() => true);
    // Subscribing runs the stream's function anew, so fetch is called twice for one `getAddress`
    // call.
    expect(sent).toHaveLength(2);
    sent.forEach((r) => r.flush({}));
  });

  it('hands a failure to the caller: an error status, a reply that is not JSON, a lost network', async () => {
    const failures: unknown[] = [];
    for (let i = 0; i < 3; i++) provider.getAddress({ lat: 1, long: 2 }).subscribe({ error: (e) => failures.push(e) });
    const [refused, garbled, lost] = http.match(() => true);
    // The three fail at different steps: the status check in `replyText`, `JSON.parse`, and the
    // fetch itself. All end in the same error callback.
    refused.flush('no', { status: 500 });
    garbled.flush('<html>');
    lost.error();
    await settled();
    expect(failures).toHaveLength(3);
    // Matched anywhere in the list, as the chains may reject in a different order from the
    // requests.
    expect(failures).toContainEqual(expect.objectContaining({ status: 500 }));
  });

  it('an empty reply is null, and unsubscribing cancels the request', async () => {
    const replies: unknown[] = [];
    provider.getAddress({ lat: 1, long: 2 }).subscribe((r) => replies.push(r));
    // Empty text is turned into null before parsing, since `JSON.parse` throws on it.
    http.expectOne(() => true).flush('');
    provider.getAddress({ lat: 3, long: 4 }).subscribe().unsubscribe();
    await settled();
    expect(replies).toEqual([null]);
    // The cancelled request is no longer open (verify runs after each test).
  });

  // JavaScript prints numbers below 1e-6 or from 1e21 up with an exponent, which `decimal`
  // expands. For -1.5e-8 the digits are 15 and the exponent -8, so seven zeros follow the point.
  it.each([
    [24.7, '24.7'],
    [46, '46'],
    [-12.971599, '-12.971599'],
    [1e-7, '0.0000001'],
    [-1.5e-8, '-0.000000015'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e21, '1000000000000000000000'],
  ])('writes %s as %s', (n, text) => {
    expect(decimal(n)).toBe(text);
  });
});
