// The in-page fake of the native bridge in the fake-ios / fake-android test builds.
interface Window {
  __fakeNative: import('../../src/core/platform/bridge.fake').FakeNative;
}
