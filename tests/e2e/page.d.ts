// What the browser-test build puts on the page's window for the tests to script and steer (the fake
// bridge of src/shell/device/fakeBridge.ts, the fake maps of src/shell/maps/pageFakeMaps.ts), as the
// tests' page callbacks reach it. The test build always has them; a test's init script sets the
// scripts before the app reads them.
interface LatLng {
  lat: number
  lng: number
}

/** A map the page drew: its marker's place, and a drag of the marker as a finger's. */
interface FakeMapView {
  position: LatLng
  drag(to: LatLng | null): void
}

interface FakeMapsScript {
  geocode?: Record<string, unknown>
}

interface Window {
  __tevoFakeBridge: Record<string, unknown>
  __tevoFakeBridgeControl: { setOnline(online: boolean): void } & Record<
    string,
    (...args: unknown[]) => unknown
  >
  /** Set by a test's init script; read once the page has drawn its maps, the last one of them. */
  get __tevoFakeMaps(): FakeMapsScript & { fake: { maps: { at(index: -1): FakeMapView } } }
  set __tevoFakeMaps(script: FakeMapsScript)
}
