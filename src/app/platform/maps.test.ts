/*
 * Checks showPlace with and without a maps script, using a fake global whose constructors record
 * the options they are given.
 */
import { TestBed } from '@angular/core/testing';
import { MapsAdapter } from './maps';

describe('MapsAdapter', () => {
  // Removes the fake after each test, so that no other test finds a maps script by accident.
  afterEach(() => delete (globalThis as { google?: unknown }).google);

  it('builds nothing, and does not fail, without the maps script', () => {
    expect(TestBed.inject(MapsAdapter).showPlace(document.createElement('div'), 24.7, 46.6)).toBeNull();
  });

  it('builds a hybrid map without controls, with labels and one marker at the place', () => {
    const made: { map?: object; marker?: object } = {};
    // Has only what showPlace reads; the adapter looks the global up on each call, so it can be
    // set this late.
    (globalThis as { google?: unknown }).google = {
      maps: {
        MapTypeId: { HYBRID: 'hybrid' },
        Map: class {
          constructor(_el: HTMLElement, options: object) {
            made.map = options;
          }
        },
        Marker: class {
          constructor(options: object) {
            made.marker = options;
          }
        },
      },
    };
    const map = TestBed.inject(MapsAdapter).showPlace(document.createElement('div'), 24.7, 46.6);
    expect(made.map).toEqual({ center: { lat: 24.7, lng: 46.6 }, zoom: 12, mapTypeId: 'hybrid', disableDefaultUI: true, labels: true });
    // The marker must carry the returned map, which ties it to that view.
    expect(made.marker).toEqual({ position: { lat: 24.7, lng: 46.6 }, map });
  });
});
