import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { GEOCODING_ROOT } from '../settings';
import { MapProvider, decimal } from './map.provider';

describe('MapProvider', () => {
  let provider: MapProvider;
  let http: HttpTestingController;
  const path = GEOCODING_ROOT + 'maps/api/geocode/json';

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [provideHttpClient(), provideHttpClientTesting()] });
    provider = TestBed.inject(MapProvider);
    http = TestBed.inject(HttpTestingController);
  });
  afterEach(() => http.verify());

  it('asks for key, then latlng, then the street form, with no headers of its own', () => {
    const replies: unknown[] = [];
    provider.getStreetAddress({ lat: 24.7, long: 46.7 }).subscribe((r) => replies.push(r));
    provider.getAddress({ lat: -0.5, long: 46 }).subscribe((r) => replies.push(r));
    const [street, plain] = http.match(() => true);
    expect(street.request.method).toBe('GET');
    expect(street.request.urlWithParams).toBe(path + '?key=fake-geocoding-key&latlng=24.7,46.7&result_type=street_address');
    expect(plain.request.urlWithParams).toBe(path + '?key=fake-geocoding-key&latlng=-0.5,46');
    expect(street.request.headers.keys()).toEqual([]);
    street.flush({ status: 'OK', results: [] });
    plain.flush({ status: 'ZERO_RESULTS', results: [] });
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
    expect(sent).toHaveLength(2);
    sent.forEach((r) => r.flush({}));
  });

  it('hands a failure to the caller', () => {
    let failed = false;
    provider.getAddress({ lat: 1, long: 2 }).subscribe({ error: () => (failed = true) });
    http.expectOne(() => true).flush('no', { status: 500, statusText: 'Server Error' });
    expect(failed).toBe(true);
  });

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
